// The me tab: which rows it shows, what each row opens (through the identity check where it must) and what it toasts.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { RefreshMyPageEvent } from '../../core/events';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { EventBusTools } from '../../utils/event_bus';
import { appPageTests, envelope, flush, open, pageRoute, stubRoute, tap } from '../../testing/login_test_support';
import { MePage } from './me_page';
import { UserModel } from '../../records/user_model';

const OPENED = [
  '/meAuthenticationPage',
  '/open_StoreDetailView',
  '/ApplyShopQrPage',
  '/applyQrResultPage',
  '/CollectionServicePage',
  '/MeResetPayPasswordPage',
  '/meSetPayPasswordPage',
  '/resetTokenPage',
  '/setPasswordPage',
  '/selectBindBank',
  '/meBindUsdtPage',
  '/walletManage',
  '/KeFuPageView',
  '/cancelOutPage',
  '/open_shopStarView',
  '/open_ShopApplyView',
  '/shopApplying',
  '/open_MineStore_sy',
];

/** A reply the platform refuses (a figure that does not arrive). */
const FAIL = '{"code":500,"message":"系统繁忙"}';

interface Setup {
  review?: boolean;
  shop?: string;
  status?: string;
  green?: string;
  pwd?: string;
}

let statusSpy: ReturnType<typeof vi.spyOn>;
const spies: Record<'shop' | 'status' | 'pwd', ReturnType<typeof vi.spyOn>> = {} as never;
/** The envelope of a figure: `FAIL` as it is, anything else as its `data`. */
const figureReply = (data: string) => envelope(data === FAIL ? FAIL : `{"code":0,"data":${data}}`);

async function openMe({
  review = false,
  shop = '{"status":1,"shopId":"S1","id":7,"level":3}',
  status = '{"isPayPwd":false,"isUSDAddress":false}',
  green = '{"status":0}',
  pwd = 'false',
}: Setup = {}) {
  vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(envelope('{"code":0,"data":{"id":1}}'));
  statusSpy = spies.status = vi.spyOn(ServerApi, 'postShopStatusInfo').mockResolvedValue(figureReply(status));
  spies.pwd = vi.spyOn(ServerApi, 'getPwdStatus').mockResolvedValue(figureReply(pwd));
  spies.shop = vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(figureReply(shop));
  vi.spyOn(ServerApi, 'postGreenPointReviewStatus').mockResolvedValue(envelope(`{"code":0,"data":${green}}`));
  vi.spyOn(ServerApi, 'getUserInfo').mockResolvedValue(undefined);
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(UserModel.fromJson({ isAppReviewUser: review }));
  // a second opening within a test replaces the first page (the root page cannot be popped)
  if (Nav.stack.length) await act(async () => void Nav.offAllNamed('/mePage'));
  else await open('/mePage');
  await flush(30);
}

const titles = () => screen.getAllByTestId('me-row').map((r) => r.getAttribute('data-title'));
const row = (title: string) => screen.getAllByTestId('me-row').find((r) => r.getAttribute('data-title') === title)!;
const statusOf = (title: string) => row(title).querySelector('[data-testid="me-row-status"]')?.textContent;
const top = () => ({ name: Nav.topPage?.name, args: Nav.topPage?.arguments });

/** Pops the identity check with a result (undefined: the system back). */
async function leaveCheck(result: unknown) {
  expect(Nav.topPage?.name).toBe('/meAuthenticationPage');
  await act(async () => void Nav.back(result));
  await flush(20);
}

const toasts = appPageTests([pageRoute('/mePage', MePage), ...OPENED.map(stubRoute)], {
  signedIn: true,
  recordToasts: true,
});

describe('the rows', () => {
  it('a review account sees eleven rows without USDT, others twelve with USDT after the bank cards, never twice', async () => {
    await openMe({ review: true });
    expect(titles()).toHaveLength(11);
    expect(titles()).not.toContain('USDT地址绑定');
    expect(titles()[10]).toBe('网络检测');
    await openMe({ review: false });
    expect(titles()).toHaveLength(12);
    expect(titles()[5]).toBe('USDT地址绑定');
    await act(async () => EventBusTools.getInstance().fire(new RefreshMyPageEvent()));
    await flush(30);
    expect(titles().filter((t) => t === 'USDT地址绑定')).toHaveLength(1);
  });

  it.each([
    ['{"isPayPwd":true,"isUSDAddress":true}', 'true', ['重置', '重置', '已绑定']],
    ['{"isPayPwd":false,"isUSDAddress":false}', 'false', ['去设置', '去设置', '去绑定']],
    // a status the record does not hold is not claimed
    ['{}', 'false', ['', '去设置', '']],
    [FAIL, FAIL, ['', '', '']],
  ])('status %s with login password %s reads %o', async (status, pwd, texts) => {
    await openMe({ status, pwd });
    expect([statusOf('支付密码设置'), statusOf('登录密码设置'), statusOf('USDT地址绑定')]).toEqual(texts);
    expect(statusOf('店铺信息')).toBeUndefined();
  });

  it('shows the shop, its id line and version', async () => {
    await openMe({ shop: '{"status":1,"name":"小店"}' });
    expect(screen.getByTestId('me-shop-name').textContent).toBe('小店');
    expect(screen.getByTestId('me-shop-id').textContent).toBe('店铺ID:');
    expect(screen.getByTestId('me-version').textContent).toMatch(/^版本号\S+/);
  });
});

describe('row taps', () => {
  it.each([
    ['店铺信息', { shop: '{"status":1}' }, '/open_StoreDetailView', undefined],
    ['店铺信息', { shop: '{"status":0}' }, undefined, '店铺不存在，请先申请店铺'],
    ['绿色积分收款服务', { shop: '{"status":0}' }, undefined, '店铺不存在，请先申请店铺'],
    ['绿色积分收款服务', { green: '{"status":0}' }, '/ApplyShopQrPage', undefined],
    ['绿色积分收款服务', { green: '{"status":1}' }, '/applyQrResultPage', undefined],
    ['绿色积分收款服务', { green: '{"status":3}' }, '/applyQrResultPage', undefined],
    ['绿色积分收款服务', { green: '{"status":2}' }, '/CollectionServicePage', undefined],
    ['绿色积分收款服务', { green: '{}' }, undefined, undefined],
    ['登录密码设置', { pwd: 'true' }, '/resetTokenPage', undefined],
    ['登录密码设置', { pwd: 'false' }, '/setPasswordPage', undefined],
    ['USDT地址绑定', { status: '{"isUSDAddress":true}' }, undefined, '已绑定，需要修改请联系在线客服'],
    ['银行卡管理', {}, '/selectBindBank', undefined],
    ['收款钱包管理', {}, '/walletManage', undefined],
    ['商家服务中心', {}, '/KeFuPageView', undefined],
    ['隐私政策', {}, '/h5Page', undefined],
    ['注销账号', {}, '/cancelOutPage', undefined],
    ['网络检测', {}, '/netCheck', undefined],
  ] as const)('%s with %o opens %s, toast %s', async (title, setup, route, toast) => {
    await openMe(setup);
    await tap(row(title));
    expect(top().name).toBe(route ?? '/mePage');
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it.each([
    ['店铺信息', 'shop', { shop: FAIL }],
    ['绿色积分收款服务', 'shop', { shop: FAIL }],
    ['支付密码设置', 'status', { status: FAIL }],
    ['支付密码设置', 'status', { status: '{}' }],
    ['登录密码设置', 'pwd', { pwd: FAIL }],
    ['USDT地址绑定', 'status', { status: FAIL }],
    ['USDT地址绑定', 'status', { status: '{"isPayPwd":true}' }],
  ] as const)(
    '%s without its figure (%s of %o) opens nothing, asks for it again and says so',
    async (title, figure, setup) => {
      await openMe(setup);
      const asked = spies[figure].mock.calls.length;
      await tap(row(title));
      await flush(20);
      expect(top().name).toBe('/mePage');
      expect(spies[figure].mock.calls.length).toBe(asked + 1);
      expect(toasts.at(-1)).toBe('数据加载失败，请重试');
      expect(toasts).not.toContain('已绑定，需要修改请联系在线客服');
    },
  );

  it('"绿色积分收款服务" before the shop record waits for it: no shop says so, not the application page', async () => {
    let answer!: (json: string) => void;
    await openMe({ shop: FAIL });
    spies.shop.mockImplementation(() => new Promise((r) => (answer = (json) => r(envelope(json)))));
    toasts.length = 0;
    await tap(row('绿色积分收款服务'));
    expect(top().name).toBe('/mePage');
    await act(async () => answer('{"code":0,"data":{"status":0}}'));
    await flush(20);
    expect(top().name).toBe('/mePage');
    expect(toasts).toEqual(['店铺不存在，请先申请店铺']);
  });

  it('a tap before its figure arrives waits for it and acts on what arrived; a failed load is asked again on the next tap', async () => {
    let answer!: (json: string) => void;
    await openMe({ pwd: FAIL });
    spies.pwd.mockImplementation(() => new Promise((r) => (answer = (json) => r(envelope(json)))));
    await tap(row('登录密码设置'));
    expect(top().name).toBe('/mePage');
    expect(statusOf('登录密码设置')).toBe('');
    await act(async () => answer('{"code":0,"data":true}'));
    await flush(20);
    expect(top().name).toBe('/resetTokenPage');
    expect(toasts).toEqual(['系统繁忙']);
  });

  it('passes the shop id to the green-points pages and the agreement keys to the web page', async () => {
    await openMe({ green: '{"status":1}' });
    await tap(row('绿色积分收款服务'));
    expect(top().args).toEqual({ shopId: 'S1' });
    await act(async () => void Nav.back());
    await tap(row('用户服务协议'));
    expect(top().args).toEqual({ title: 'Marquell用户协议', key: 'MRQ_MERCHANT_USER_AGREEMENT' });
  });

  it.each([
    [true, '/MeResetPayPasswordPage'],
    [false, '/meSetPayPasswordPage'],
  ])('pay password set %s: a passed check opens %s, as read at the tap', async (has, route) => {
    await openMe({ status: `{"isPayPwd":${has}}` });
    await tap(row('支付密码设置'));
    // a reload while the check is open does not change the decision
    statusSpy.mockResolvedValue(envelope(`{"code":0,"data":{"isPayPwd":${!has}}}`));
    await act(async () => EventBusTools.getInstance().fire(new RefreshMyPageEvent()));
    await flush(20);
    await leaveCheck({ authSuccess: true });
    expect(top()).toEqual({ name: route, args: undefined });
  });

  it.each([[{ authSuccess: false }], [undefined], [{ authSuccess: 'true' }]])(
    'a check left with %o opens nothing from the pay-password and USDT rows',
    async (result) => {
      await openMe();
      for (const title of ['支付密码设置', 'USDT地址绑定']) {
        await tap(row(title));
        await leaveCheck(result);
        expect(top().name).toBe('/mePage');
      }
    },
  );

  it('an unbound USDT address opens the binding page after a passed check', async () => {
    await openMe({ status: '{"isUSDAddress":false}' });
    await tap(row('USDT地址绑定'));
    await leaveCheck({ authSuccess: true });
    expect(top().name).toBe('/meBindUsdtPage');
  });

  it('the star badge opens the star page only for a shop outside review accounts', async () => {
    await openMe({ review: true });
    await tap(screen.getByTestId('me-star-badge'));
    expect(top().name).toBe('/mePage');
    await openMe({ shop: '{"status":1,"shopId":"S1","level":7,"securityAmount":500.00}' });
    await tap(screen.getByTestId('me-star-badge'));
    expect(top().name).toBe('/open_shopStarView');
    expect(String(top().args?.['amount'])).toBe('500.00');
  });
});

describe('the merchant-store entry', () => {
  // The shop record carries the personal shop's keys and, once the member applied, the merchant store's beside them.
  const PERSONAL = '"shopId":"S1","name":"小店","level":3';
  const STORE = '"merchantName":"精品店","memberId":9,"starRating":3,"manageType":1';
  it.each([
    ['no shop at all', '{"status":0}', '/open_ShopApplyView'],
    ['a personal shop only', `{"status":1,${PERSONAL}}`, '/open_ShopApplyView'],
    ['a store applied for, no shop yet', `{"status":0,${PERSONAL},${STORE}}`, '/shopApplying'],
    ['an open store', `{"status":1,${PERSONAL},${STORE}}`, '/open_MineStore_sy'],
    ['a store with its deposit unpaid', `{"status":3,${STORE}}`, '/open_MineStore_sy'],
    ['a closed store', `{"status":8,${PERSONAL},${STORE}}`, '/open_ShopApplyView'],
    // one merchant key is enough; a key sent as null is not there
    ['a store named only', '{"status":1,"merchantName":""}', '/open_MineStore_sy'],
    ['merchant keys sent as null', '{"status":1,"merchantName":null,"memberId":null}', '/open_ShopApplyView'],
  ])('%s (%s) opens %s', async (_, shop, route) => {
    await openMe({ shop });
    await tap(screen.getByTestId('me-merchant-store'));
    expect(top().name).toBe(route);
    expect(top().args).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('stands apart from the menu rows and waits for the shop record; without it it opens nothing and asks again', async () => {
    await openMe({ shop: FAIL, review: true });
    expect(titles()).toHaveLength(11);
    expect(screen.getByTestId('me-merchant-store').textContent).toBe('我的店铺');
    const asked = spies.shop.mock.calls.length;
    let answer!: (json: string) => void;
    spies.shop.mockImplementation(() => new Promise((r) => (answer = (json) => r(envelope(json)))));
    await tap(screen.getByTestId('me-merchant-store'));
    expect(top().name).toBe('/mePage');
    expect(spies.shop.mock.calls.length).toBe(asked + 1);
    await act(async () => answer(FAIL));
    await flush(20);
    expect(top().name).toBe('/mePage');
    expect(toasts.at(-1)).toBe('数据加载失败，请重试');
    spies.shop.mockResolvedValue(figureReply('{"status":1,"merchantName":"精品店"}'));
    await tap(screen.getByTestId('me-merchant-store'));
    await flush(20);
    expect(top().name).toBe('/open_MineStore_sy');
  });
});
