/*
 * Opens the store detail over a stub page and taps through joining a store, with the server's
 * answers replaced by spies. Answers for the detail and the pay-password status have to be set
 * before openDetail, because the page asks for both as it opens. A join runs from the join bar to
 * the count pop-up, the password panel, the password check and the order; the tests follow it
 * through the dialog stack, the toasts and the calls to ServerApi. Where taps must land while a
 * request runs, a promise held by the test keeps its reply open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { argsStubRoute, pageTests, stackNames, testSteps } from '../../testing/page_test_kit';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { FranchiseDetailPage } from './franchise_detail_page';
import { FranchiseDetailModel } from '../../records/franchise_detail_model';
import { deferred } from '../../testing/franchise_test_support';

const envelope = (json: string) => NXRxResponse.fromPayload(json);
const detail = (json: string) => FranchiseDetailModel.fromJson(decodeJson(json) as JsonMap);

/** The recruiting store of most cases: 1000 a unit. */
const RECRUITING =
  '{"storeInfo":{"id":1001,"name":"星河生鲜联营店","status":2,"unitPurchaseAmount":1000,"joinProgress":45.5,' +
  '"settlementType":1,"minShopLevel":0,"maxJoinAmount":200}}';

const { flush, tap } = testSteps({ turns: 20, tapWaitMs: 1100 });

/**
 * Sets the detail before navigating, since the page loads it on opening; undefined stands for a
 * failed load. The stub page goes underneath, so that closing the detail page after a join leaves
 * a page in the stack.
 */
async function openDetail(model: FranchiseDetailModel | undefined, args: Record<string, unknown> = { id: 1001 }) {
  vi.mocked(ServerApi.getFranchiseDetail).mockResolvedValue(model);
  await act(async () => {
    void Nav.toNamed('/franchisePage');
    void Nav.toNamed('/franchiseDetailPage', args);
  });
  await flush();
}

/** Types six digits into the topmost pay-password panel and taps its confirm button. */
async function payWith(password: string): Promise<void> {
  // More than one panel can be open, and the one opened last comes last in the document.
  const panels = screen.getAllByTestId('shop-pay-password');
  const panel = panels[panels.length - 1];
  const cells = panel.querySelector('.adm-passcode-input') as HTMLElement;
  for (const key of password) fireEvent.keyDown(cells, { key });
  await tap(within(panel).getByTestId('shop-pay-confirm'));
}

pageTests(
  [argsStubRoute('/franchisePage'), { name: '/franchiseDetailPage', load: () => ({ page: FranchiseDetailPage }) }],
  { realToasts: true, overlay: true, settleMs: 3000 },
);
beforeEach(() => {
  // jsdom has no scrollIntoView, so an empty one is put in where it is missing.
  Element.prototype.scrollIntoView ??= () => {};
  vi.spyOn(ServerApi, 'getFranchiseDetail');
  // By default the member has a pay password, the check passes and the order is accepted; a case
  // overrides just the answer it is about.
  vi.spyOn(ServerApi, 'postShopStatusInfo').mockResolvedValue(envelope('{"code":0,"data":{"isPayPwd":true}}'));
  vi.spyOn(ServerApi, 'checkUserPayPassword').mockResolvedValue(envelope('{"code":0,"data":true}'));
  vi.spyOn(ServerApi, 'joinFranchiseNow').mockResolvedValue(envelope('{"code":0,"message":"加盟成功"}'));
  // Without a token the page does not ask for the pay-password status.
  vi.spyOn(OvUserInfo.instance, 'getUserToken').mockResolvedValue('token');
  vi.spyOn(DialogUtils, 'showToast');
});

describe('store detail by status', () => {
  it('shows the fundraising bar of a recruiting store and the join bar', async () => {
    await openDetail(detail(RECRUITING));
    expect(ServerApi.getFranchiseDetail).toHaveBeenCalledWith({ id: 1001 });
    expect(screen.getByTestId('join-progress').textContent).toBe('已募资进度45.5%');
    // The 45.5 received is a percentage, so the bar's share is 45.5 / 100 = 0.455.
    expect(screen.getByTestId('progress-fill').getAttribute('data-share')).toBe('0.455');
    expect(screen.queryByTestId('operating-card')).toBeNull();
    expect(screen.getByTestId('store-status').textContent).toBe('招募中');
    expect(screen.getByTestId('threshold').textContent).toBe('无门槛');
    expect(screen.getByTestId('limit').textContent).toBe('200');
    expect(screen.getByTestId('unit-price').textContent).toBe('1000');
    expect(screen.getByText('立即加盟')).toBeTruthy();
  });

  // Status 7 has no text of its own and reads as 未上线, yet it is above 2, so sectionsFor still
  // shows the operating part.
  it.each([
    ['{"storeInfo":{"status":4},"operationInfo":{}}', '结算中'],
    ['{"storeInfo":{"status":7}}', '未上线'],
  ])('%s: operating data without figures, no join bar', async (json, status) => {
    await openDetail(detail(json));
    const card = screen.getByTestId('operating-card');
    expect(within(card).getAllByText('--')).toHaveLength(4);
    expect(screen.getByTestId('store-status').textContent).toBe(status);
    expect(screen.queryByTestId('join-bar')).toBeNull();
    expect(screen.queryByTestId('fundraising-card')).toBeNull();
  });

  // With no detail the status is undefined, for which sectionsFor gives no join bar, although a
  // received 0 would show one.
  it('reads "--" with no join bar when the detail fails, asks again, and asks nothing without an id', async () => {
    await openDetail(undefined);
    expect(screen.getByTestId('recruit-time').textContent).toBe('--至--');
    for (const id of ['settlement', 'store-status', 'threshold', 'limit', 'unit-price']) {
      expect(screen.getByTestId(id).textContent, id).toBe('--');
    }
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    const asked = vi.mocked(ServerApi.getFranchiseDetail).mock.calls.length;
    await tap(screen.getByTestId('load-failed-retry'));
    expect(ServerApi.getFranchiseDetail).toHaveBeenCalledTimes(asked + 1);
    expect(screen.queryByTestId('join-bar')).toBeNull();
    // Clears the recorded calls but keeps the mocked answer, so the last check sees just the page
    // opened with a null id.
    vi.mocked(ServerApi.getFranchiseDetail).mockClear();
    await act(async () => {
      void Nav.toNamed('/franchiseDetailPage', { id: null });
    });
    await flush();
    expect(ServerApi.getFranchiseDetail).not.toHaveBeenCalled();
  });
});

describe('pay-password status', () => {
  it('a failed status request: "立即加盟" opens nothing, tells it again and asks again; the next tap opens the pop-up', async () => {
    // Fails once; the next request gets the default answer, a member with a pay password.
    vi.mocked(ServerApi.postShopStatusInfo).mockResolvedValueOnce(
      envelope('{"code":500,"message":"店铺信息获取失败"}'),
    );
    await openDetail(detail(RECRUITING));
    expect(DialogUtils.showToast).toHaveBeenCalledWith('店铺信息获取失败');
    await tap(screen.getByTestId('join-now'));
    expect(stackNames('dialog')).toEqual([]);
    // One toast and one request come from opening the page, the second of each from the tap.
    expect(DialogUtils.showToast).toHaveBeenCalledTimes(2);
    expect(ServerApi.postShopStatusInfo).toHaveBeenCalledTimes(2);
    await tap(screen.getByTestId('join-now'));
    expect(stackNames('dialog')).toEqual(['joinFranchisePop']);
  });

  it('"立即加盟" while the status is on its way waits for it: no pop-up for a member without a pay password', async () => {
    // The promise's executor runs at once, so answer is set before the page can ask.
    let answer!: (r: NXRxResponse) => void;
    vi.mocked(ServerApi.postShopStatusInfo).mockReturnValue(new Promise((r) => (answer = r)));
    await openDetail(detail(RECRUITING));
    await tap(screen.getByTestId('join-now'));
    // The tap is not lost: it waits for the status, and its outcome shows only after the answer
    // below.
    expect(stackNames('dialog')).toEqual([]);
    await act(async () => answer(envelope('{"code":0,"data":{"isPayPwd":false}}')));
    await flush();
    expect(DialogUtils.showToast).toHaveBeenCalledWith('请先设置支付密码');
    expect(stackNames('dialog')).toEqual([]);
  });

  // With an empty token the status is not asked, and the tap opens the pop-up without it.
  it('asks nothing for a member who is not signed in', async () => {
    vi.mocked(OvUserInfo.instance.getUserToken).mockResolvedValue('');
    await openDetail(detail(RECRUITING));
    expect(ServerApi.postShopStatusInfo).not.toHaveBeenCalled();
    await tap(screen.getByTestId('join-now'));
    expect(stackNames('dialog')).toEqual(['joinFranchisePop']);
  });

  it('stops a member without a pay password at 请先设置支付密码', async () => {
    vi.mocked(ServerApi.postShopStatusInfo).mockResolvedValue(envelope('{"code":0,"data":{"isPayPwd":false}}'));
    await openDetail(detail(RECRUITING));
    await tap(screen.getByTestId('join-now'));
    expect(DialogUtils.showToast).toHaveBeenCalledWith('请先设置支付密码');
    expect(stackNames('dialog')).toEqual([]);
  });
});

describe('joining', () => {
  // Leads to the password panel with 3 units: the count starts at 1, two taps make it 3, and 3 ×
  // 1000 is 3000. The panel lies over the pop-up, which stays open behind it.
  async function toPassword(): Promise<void> {
    await openDetail(detail(RECRUITING));
    await tap(screen.getByTestId('join-now'));
    await tap(screen.getByTestId('count-increase'));
    await tap(screen.getByTestId('count-increase'));
    expect(screen.getByTestId('join-fee').textContent).toBe('加盟费: ¥ 3000');
    await tap(screen.getByTestId('join-confirm'));
    expect(stackNames('dialog')).toEqual(['joinFranchisePop', 'shopPayPassword']);
    expect(screen.getByTestId('shop-pay-amount').textContent).toBe('¥ 3000');
  }

  it('books the order and closes the pop-up and the detail page', async () => {
    await toPassword();
    await payWith('123456');
    expect(ServerApi.checkUserPayPassword).toHaveBeenCalledWith({ currentPwd: '123456' });
    const body = vi.mocked(ServerApi.joinFranchiseNow).mock.calls[0][0];
    expect([String(body.storeId), body.unitCount, body.payPassword]).toEqual(['1001', 3, '123456']);
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('加盟成功');
    expect([stackNames(), stackNames('dialog')]).toEqual([['/franchisePage'], []]);
  });

  // A reply with code 0 is not enough: false and null also stop the order. The toast is the same
  // in each case, even where the server sent its own message.
  it.each([
    ['a wrong password', '{"code":50002,"message":"支付密码错误","data":null}'],
    ['a check answered false', '{"code":0,"data":false}'],
    ['a check answered with no boolean', '{"code":0,"data":null}'],
  ])('sends no order after %s and keeps the pop-up', async (_what, reply) => {
    vi.mocked(ServerApi.checkUserPayPassword).mockResolvedValue(envelope(reply));
    await toPassword();
    await payWith('000000');
    expect(ServerApi.joinFranchiseNow).not.toHaveBeenCalled();
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('支付密码不正确');
    expect([stackNames(), stackNames('dialog')]).toEqual([
      ['/franchisePage', '/franchiseDetailPage'],
      ['joinFranchisePop'],
    ]);
  });

  // The check passes here and the order is refused, so the toast carries the server's message. The
  // password panel has closed, and the member is left in the pop-up.
  it('keeps the pop-up open when the server refuses the order', async () => {
    vi.mocked(ServerApi.joinFranchiseNow).mockResolvedValue(envelope('{"code":60004,"message":"账户余额不足"}'));
    await toPassword();
    await payWith('123456');
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('账户余额不足');
    expect(stackNames('dialog')).toEqual(['joinFranchisePop']);
  });

  it('sends one check and one order while they run, whatever is tapped', async () => {
    // Holds the check open until resolve is called below, so that the taps in between meet a
    // payment under way.
    const check = deferred<NXRxResponse>();
    vi.mocked(ServerApi.checkUserPayPassword).mockReturnValue(check.promise);
    await toPassword();
    // a second panel, as a second "确认加盟" would have opened before the first payment
    await tap(screen.getByTestId('join-confirm'));
    expect(stackNames('dialog')).toEqual(['joinFranchisePop', 'shopPayPassword', 'shopPayPassword']);
    await payWith('123456');
    // The panel paid in closes before the check has an answer; the other one remains.
    expect(stackNames('dialog')).toEqual(['joinFranchisePop', 'shopPayPassword']);
    // while the check runs: the other panel's "立即支付" and "确认加盟" do nothing
    await payWith('123456');
    // The second panel's button did nothing and left it open, so it is closed here; the next tap
    // must open no new one.
    Nav.back();
    await tap(screen.getByTestId('join-confirm'));
    expect(stackNames('dialog')).toEqual(['joinFranchisePop']);
    check.resolve(envelope('{"code":0,"data":true}'));
    await flush();
    // Counted after the check is answered and the order has gone out, so a repeat sent late would
    // show as well.
    expect(ServerApi.checkUserPayPassword).toHaveBeenCalledTimes(1);
    expect(ServerApi.joinFranchiseNow).toHaveBeenCalledTimes(1);
  });
});
