/*
 * Renders the selection cart page on a fresh navigator, with canned replies in place of the server
 * calls, and checks the texts and inputs a shopper would see. A test may set cartReply first;
 * open() then stubs the user and opens the route, and the page loads its cart from that reply.
 * Keyboard events come from a fake adapter whose listeners the tests call themselves. The cart
 * logic is not stubbed, so the figures checked are really computed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { freshNavigator, open as openRoute, renderNavigator, silenceToasts } from '../../testing/page_test_kit';
import { memoryBackend } from '../../utils/key_value_store';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { spUtil } from '../../utils/sp_util';
import { UserModel } from '../../records/user_model';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { OvShopCartPage } from './ov_shop_cart_page';

// The on-screen keyboard as the keyboard adapter reports it; jsdom has none, so the test shows and hides it.
const keyboard = vi.hoisted(() => ({ listeners: new Set<(s: { visible: boolean; height: number }) => void>() }));
// vi.mock is lifted above the imports, so its factory can only use values made by vi.hoisted; an
// ordinary const would not be initialised yet.
vi.mock('../../platform/keyboard', () => ({
  onKeyboardChange: (l: (s: { visible: boolean; height: number }) => void) => {
    keyboard.listeners.add(l);
    return () => keyboard.listeners.delete(l);
  },
}));

async function setKeyboard(visible: boolean): Promise<void> {
  await act(async () => {
    for (const l of keyboard.listeners) l({ visible, height: visible ? 300 : 0 });
  });
}

const reply = (json: string) => NXRxResponse.fromPayload(json);

/**
 * The id is written as an unquoted JSON number. 1874210593847300001 and 1874210593847300002 lie
 * beyond 2^53 and round to the same double, so the two rows stay apart only if ids are read
 * without loss.
 */
const LINE = (id: string, quantity: number, extra = '') =>
  `{"id":${id},"goodsName":"G${id}","goodsCateId":11,"purchasePrice":12.5,"salePrice":20,"inPrice":15.00,` +
  `"profit":7.50,"quantity":${quantity},"isShow":1,"cycleDays":30,"settleTypeTxt":"售后实时返还"${extra}}`;
const CART = (lines: string[]) =>
  `{"code":0,"data":{"cateCartList":[{"cateId":11,"cateName":"饮品酒水","shoppingCarts":[${lines.join(',')}]}],` +
  `"shopQuotaInfo":{"normalQuota":1000,"usageNormalQuota":300,"extraQuota":500.00,"usageExtraQuota":0,` +
  `"categoryQuotaList":[{"cateId":11,"cateName":"饮品酒水","activityId":0,"normalQuota":100,"usageNormalQuota":0}]}}}`;

let cartReply: string;

async function open(review: boolean): Promise<void> {
  const user = new UserModel();
  user.isAppReviewUser = review;
  // The spies must be in place before the route opens, because the page loads its data on becoming
  // visible.
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(user);
  vi.spyOn(OvUserInfo.instance, 'getShopCart').mockResolvedValue('');
  renderNavigator({ overlay: true });
  await openRoute('/selectProductCart');
}

beforeEach(async () => {
  await spUtil.init(memoryBackend());
  freshNavigator([{ name: '/selectProductCart', load: () => ({ page: OvShopCartPage }) }]);
  cartReply = CART([LINE('1874210593847300001', 8), LINE('1874210593847300002', 1)]);
  // Reads cartReply at call time, so a test can change it after opening and the next load returns
  // the new cart.
  vi.spyOn(ServerApi, 'getShopCartList').mockImplementation(async () => reply(cartReply));
  vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(reply('{"code":0,"data":{"shopId":"S1"}}'));
  vi.spyOn(ServerApi, 'getMyWalletBalance').mockResolvedValue(reply('{"code":0,"data":{"balance":1000.50}}'));
  vi.spyOn(ServerApi, 'getSysCaptionAll').mockResolvedValue([]);
  vi.spyOn(ServerApi, 'batchSaveCart').mockResolvedValue(reply('{"code":0,"data":null}'));
  silenceToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
});

describe('the selection cart page', () => {
  it('shows the count, the figures as received and the remaining quotas', async () => {
    await open(false);
    expect(screen.getByText('购物车(2)')).toBeTruthy();
    expect(screen.getAllByText('零售价: ¥20')).toHaveLength(2);
    expect(screen.getAllByText('利润 7.5')).toHaveLength(2);
    expect(screen.getByTestId('cart-balance').textContent).toBe('可用余额: ¥1000.5');
    expect(screen.getByTestId('cart-top-line').textContent).toBe('剩余固定额度 700.0剩余激励额度 500.0');
    expect(screen.getByTestId('quota-extra')).toBeTruthy();

    const [first] = screen.getAllByTestId('cart-line');
    // 8 pieces at 12.5 make 100, which becomes the prepayment and comes off the 700 left of the
    // normal quota.
    await act(async () => fireEvent.click(within(first).getByRole('checkbox')));
    expect(screen.getByTestId('cart-prepayment').textContent).toBe('￥100.0');
    expect(screen.getByTestId('cart-top-line').textContent).toBe('剩余固定额度 600.0剩余激励额度 500.0');
    expect(screen.getByTestId('quota-row').textContent).toBe('饮品酒水：¥100.0/¥100');
  });

  it('corrects the fields when the keyboard closes, and keeps a focused field through a reload', async () => {
    await open(true);
    expect(screen.queryByTestId('quota-extra')).toBeNull();
    const fields = () => screen.getAllByTestId('cart-quantity') as HTMLInputElement[];
    const [a, b] = fields();
    await setKeyboard(true);
    // Only the first field gets the focus. The second is changed by an event alone, so its focused
    // flag stays false and the reload may overwrite it.
    act(() => a.focus());
    await act(async () => fireEvent.change(a, { target: { value: '' } }));
    await act(async () => fireEvent.change(b, { target: { value: '25000' } }));
    expect([a.value, b.value]).toEqual(['', '25000']);

    // A reload with other quantities leaves the focused field as typed.
    cartReply = CART([LINE('1874210593847300001', 3), LINE('1874210593847300002', 4)]);
    await act(async () => {
      await Get.find((await import('./ov_shop_cart_logic')).OvShopCartLogic).getShopCartList();
    });
    expect(fields()[0].value).toBe('');
    expect(fields()[1].value).toBe('4');

    // Blur only clears a plain flag and redraws nothing, so the field is still empty when the
    // keyboard closes. It therefore ends as 1, not as the reloaded 3.
    act(() => a.blur());
    await setKeyboard(false);
    expect(fields().map((f) => f.value)).toEqual(['1', '4']);
  });

  it('an empty cart shows the plain title, the empty text and an inert bottom button', async () => {
    cartReply = '{"code":0,"data":{"cateCartList":null}}';
    await open(false);
    expect(screen.getByText('购物车')).toBeTruthy();
    expect(screen.getByText('暂无购物车数据')).toBeTruthy();
    const submit = screen.getByTestId('cart-submit');
    expect(submit.style.opacity).toBe('0.5');
    // The button is dimmed but not disabled, so the click does reach its handler, which returns on
    // the empty list.
    await act(async () => fireEvent.click(submit));
    expect(DialogUtils.showToast).not.toHaveBeenCalled();
    expect(screen.getByText('《Marquell用户选品采购协议》')).toBeTruthy();
  });
});
