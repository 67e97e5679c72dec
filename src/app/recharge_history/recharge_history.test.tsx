// The recharge records and detail against stubbed endpoints: type texts of the list and the detail, the timeline by
// status, the rows by type, the month list's bodies and its empty page-1 reply, and a detail opened from a card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Get } from '../../framework/container';
import type { RouteDef } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { endTest, flush, jsonMap, open, pageRoute, startTest, tap } from '../../testing/login_test_support';
import { mockFundApi, reply, setUpFund } from '../../testing/fund_test_support';
import { RechargeHistoryBinding } from './bindings/recharge_history_binding';
import { rechargeDetailTypeText, rechargeInfoRows, rechargeTimeline } from './controllers/recharge_detail_controller';
import { RechargeHistoryController, rechargeTypeText } from './controllers/recharge_history_controller';
import { RechargeDetailPage } from './views/recharge_detail_page';
import { RechargeHistoryView } from './views/recharge_history_view';

/**
 * The card test moves from the list to the detail, so one table holds both pages. The list page
 * brings its own binding, while the detail page goes through the shared `pageRoute` helper.
 */
const ROUTES: RouteDef[] = [
  {
    name: '/open_RechargeHistoryView',
    load: () => ({ page: RechargeHistoryView, binding: new RechargeHistoryBinding() }),
  },
  pageRoute('/rechargeDetail', RechargeDetailPage),
];

beforeEach(async () => {
  startTest();
  // A DOM without layout, such as jsdom, has no `scrollIntoView`, and a call to it would throw.
  // `??=` fills the gap only where the method is missing, so an existing one stays in place.
  Element.prototype.scrollIntoView ??= () => {};
  await setUpFund(ROUTES);
});
afterEach(endTest);

describe('type texts', () => {
  // Code 6 is the one case where the two texts differ: the list names it and the detail shows
  // nothing. Codes 0 and 7 match no case and give an empty text. An undefined code is read as 0 by
  // the list's function and ends the same way.
  it.each([
    [1, '银行卡充值', '银行卡充值'],
    [2, '运营充值', '运营充值'],
    [3, '在线充值', '在线充值'],
    [4, '在线充值', '在线充值'],
    [5, '区块链充值', '区块链充值'],
    [6, '商户转账-转入', ''],
    [0, '', ''],
    [7, '', ''],
    [undefined, '', ''],
  ])('code %s: list "%s", detail "%s"', (code, list, detail) => {
    expect(rechargeTypeText(code)).toBe(list);
    expect(rechargeDetailTypeText(code)).toBe(detail);
  });
});

describe('recharge detail', () => {
  // The same detail serves every status. Its two times lie an hour apart, so a step's text shows
  // which field it came from, and the remark is expected only in the refused case.
  const DETAIL = jsonMap(
    '{"createdTime":"2026-12-01 10:00:00","updatedTime":"2026-12-01 11:00:00","remark":"凭证不清晰"}',
  );

  // Status 2 uses `updatedTime` for both later steps, since the reply has just the two times.
  // Status 4 has a success icon on its second step but no text beside it. Statuses 0 and 5 must
  // give the same waiting timeline as status 1, which pins the fallback for codes without steps of
  // their own.
  it.each([
    [
      1,
      [
        ['success', '提交并付款', '2026-12-01 10:00:00'],
        ['wait', '待审核', undefined],
      ],
    ],
    [
      2,
      [
        ['success', '提交并付款', '2026-12-01 10:00:00'],
        ['success', '审核通过', '2026-12-01 11:00:00'],
        ['success', '资金到账', '2026-12-01 11:00:00'],
      ],
    ],
    [
      3,
      [
        ['success', '提交并付款', '2026-12-01 10:00:00'],
        ['refuse', '审核拒绝', '拒绝原因: 凭证不清晰'],
      ],
    ],
    [
      4,
      [
        ['success', '提交并付款', '2026-12-01 10:00:00'],
        ['success', '支付中', undefined],
      ],
    ],
    [
      0,
      [
        ['success', '提交并付款', '2026-12-01 10:00:00'],
        ['wait', '待审核', undefined],
      ],
    ],
    [
      5,
      [
        ['success', '提交并付款', '2026-12-01 10:00:00'],
        ['wait', '待审核', undefined],
      ],
    ],
  ])('status %i gives its timeline', (status, steps) => {
    // Steps are cut down to icon, title and detail before the comparison, so a step may gain
    // another field without breaking this table.
    expect(rechargeTimeline(status, DETAIL).map((s) => [s.icon, s.title, s.detail])).toEqual(steps);
  });

  // The card number is in the body for every type, yet type 2 must leave out its row, so the type
  // decides and not the presence of the field. Both amount rows come from the single
  // `rechargeAmount`, and 12.50 is shown as 12.5.
  it.each([
    [
      1,
      [
        ['付款账户', '6228'],
        ['充值金额', '12.5 元'],
        ['实际到账', '12.5 元'],
      ],
    ],
    [
      2,
      [
        ['充值金额', '12.5 元'],
        ['实际到账', '12.5 元'],
      ],
    ],
    [
      6,
      [
        ['付款账户', '6228'],
        ['充值金额', '12.5 元'],
        ['实际到账', '12.5 元'],
      ],
    ],
  ])('rechargeType %i gives its rows', (rechargeType, rows) => {
    expect(
      rechargeInfoRows(jsonMap(`{"rechargeType":${rechargeType},"rechargeAmount":12.50,"applyCardNo":"6228"}`)),
    ).toEqual(rows);
  });

  it('shows no step and "--" until the reply, says a failure and asks again', async () => {
    const api = mockFundApi();
    let answer!: (json: string) => void;
    // The reply is held back until `answer` is called, which lets the test look at the page while
    // it waits. Each request stores a new resolver in `answer`, so it belongs to the latest
    // request.
    const detail = vi
      .spyOn(ServerApi, 'getRechargeDetail')
      .mockImplementation(() => new Promise((r) => (answer = (json) => r(reply(json)))));
    await open('/rechargeDetail', { orderNo: 'RC1' });
    expect(detail).toHaveBeenCalledWith({ orderNo: 'RC1' });
    expect(screen.queryAllByTestId('timeline-title')).toHaveLength(0);
    expect(screen.getByTestId('detail-amount').textContent).toBe('--');
    await act(async () => answer('{"code":500,"message":"记录不存在"}'));
    await flush();
    // One failed reply shows up twice: as a toast and as the note with the retry button. The
    // timeline must stay empty rather than fall back to the waiting steps.
    expect(api.toasts).toEqual(['记录不存在']);
    expect(screen.queryAllByTestId('timeline-title')).toHaveLength(0);
    expect(screen.getByTestId('load-failed-message').textContent).toBe('记录不存在');
    // The retry has to come before the next `answer`. It issues the second request and so replaces
    // the resolver; calling the old one again would do nothing, as its promise is already settled.
    await tap(screen.getByTestId('load-failed-retry'));
    await act(async () => answer('{"code":0,"data":{"rechargeType":1,"status":1,"createdTime":"t1"}}'));
    await flush();
    expect(screen.getAllByTestId('timeline-title').map((e) => e.textContent)).toEqual(['提交并付款', '待审核']);
    // This body has no `rechargeAmount`. After a successful reply a missing amount reads as "+ 0",
    // while "--" is kept for the time before one.
    expect(screen.getByTestId('detail-amount').textContent).toBe('+ 0');
  });
});

describe('recharge records', () => {
  // One record of type 1 and status 1; only the order number differs between the tests.
  const PAGE = (orderNo: string) =>
    `{"code":0,"data":{"records":[{"type":1,"amount":100.00,"createTime":"2026-12-01 10:00:00","statusStr":"待审核","status":1,"orderNo":"${orderNo}"}]}}`;

  it('asks the month with the loading overlay, colours the status, and opens the detail of a card', async () => {
    mockFundApi();
    const list = vi.spyOn(ServerApi, 'getRechargeList').mockResolvedValue(reply(PAGE('RC9')));
    vi.spyOn(ServerApi, 'getRechargeDetail').mockResolvedValue(
      reply('{"code":0,"data":{"rechargeType":1,"rechargeAmount":100.00,"status":2,"updatedTime":"t2"}}'),
    );
    // `Date` counts months from 0, so 11 is December. That month makes the end of the range cross
    // into the next year, and the clock must be set before the page opens because the month asked
    // for follows from it.
    vi.setSystemTime(new Date(2026, 11, 15, 12, 0));
    await open('/open_RechargeHistoryView');
    await flush(20);
    // The range ends at the first moment of the next month, not on the last day of this one: for
    // December 2026 that is 2027-01-01 00:00:00.
    expect(list.mock.calls[0][0]).toEqual({
      page: 1,
      pageSize: 10,
      organize: '',
      startTime: '2026-12-01 00:00:00',
      endTime: '2027-01-01 00:00:00',
    });
    expect(screen.getByTestId('record-type').textContent).toBe('银行卡充值');
    // The body says 100.00 and the card shows 100.0, so one decimal place remains even for a whole
    // amount.
    expect(screen.getByTestId('record-amount').textContent).toBe('100.0');
    expect(screen.getByTestId('record-status').style.color).toBe('rgb(255, 166, 0)');
    await tap(screen.getByTestId('record-card'));
    await flush(20);
    // The card had status 1, but the detail's own reply has status 2. Three steps therefore prove
    // that the timeline is built from that reply and not from the record tapped.
    expect(screen.getAllByTestId('timeline-title').map((e) => e.textContent)).toEqual([
      '提交并付款',
      '审核通过',
      '资金到账',
    ]);
    expect(screen.getByTestId('detail-type').textContent).toBe('银行卡充值');
  });

  // The three replies look alike but differ in effect. Only a successful one that has `data` but
  // no `records` counts as an empty month, because the controller sets `emptyWithoutRecords`;
  // without `data`, or after a failure, the one listed record stays.
  it.each([
    ['a page-1 reply without records empties the list', '{"code":0,"data":{}}', 0],
    ['a page-1 reply without data keeps it', '{"code":0}', 1],
    ['a failed page 1 keeps it', '{"code":500,"message":"忙"}', 1],
  ])('%s', async (_, second, left) => {
    mockFundApi();
    const list = vi.spyOn(ServerApi, 'getRechargeList').mockResolvedValue(reply(PAGE('RC1')));
    await open('/open_RechargeHistoryView');
    await flush(20);
    const c = Get.find(RechargeHistoryController);
    expect(c.list.records).toHaveLength(1);
    list.mockResolvedValue(reply(second));
    // The inner `await` keeps `act` open until the load has ended, and `void` drops its boolean so
    // that the callback yields nothing.
    await act(async () => void (await c.getRechargeList()));
    await flush();
    expect(c.list.records).toHaveLength(left);
  });

  it('a later page without records keeps what is listed', async () => {
    mockFundApi();
    const list = vi.spyOn(ServerApi, 'getRechargeList').mockResolvedValue(reply(PAGE('RC1')));
    await open('/open_RechargeHistoryView');
    await flush(20);
    const c = Get.find(RechargeHistoryController);
    list.mockResolvedValue(reply('{"code":0,"data":{}}'));
    await act(async () => void (await c.list.loadMore()));
    // Call 0 was page 1 on opening, so call 1 is the one made by `loadMore`. The same body that
    // empties the list on page 1 must leave it alone here.
    expect(list.mock.calls[1][0]).toMatchObject({ page: 2 });
    expect(c.list.records).toHaveLength(1);
    expect(screen.queryByText('暂无充值记录')).toBeNull();
  });
});
