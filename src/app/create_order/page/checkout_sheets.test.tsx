/*
 * Drives the remark, pay and buy sheets as a user would: a page is pushed, the sheet is opened
 * over it, and taps, typing or drags follow inside `act`. Server calls are replaced by stubs whose
 * replies are built from JSON text by `envelope`. What is checked is the rendered text, the value
 * a sheet's promise resolves to, and the calls that reached the stub. The remark and pay tests go
 * through `open`, which tracks that promise; the buy tests go through `openSheet`, which hands
 * back the controller instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { Blank, pageRoute, pageTests, testSteps } from '../../../testing/page_test_kit';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { LogUtils } from '../../../core/log_utils';
import { PRICE_NOT_CURRENT_TEXT, ProductDetailLogic } from '../../../services/dv_product_detail_logic';
import { openBuySheet } from '../../dv_product_detail/page/dv_product_detail_view_v2';
import { GoodsModel } from '../../../records/goods_record';
import { openEditRemarkDialog } from './edit_remark_dialog';
import { openPayTypeDialog } from '../../../widget/pay_type_dialog';

/**
 * Takes JSON text and not an object, so an amount such as 88.80 is still in its written form when
 * `fromPayload` gets it.
 */
const envelope = (json: string) => NXRxResponse.fromPayload(json);

const { flush, tap } = testSteps({ turns: 20 });

pageTests(['/page', '/createOrder'].map((name) => pageRoute(name, Blank)));
// Error logs are muted before each test, as several cases feed in failing replies.
beforeEach(() => {
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
});

/**
 * The sheet's promise resolves only once the sheet closes, so it is not awaited here: the caller
 * still has to act on the open sheet. `result` and `settled` are functions because both values
 * change after this returns. `settled` is needed beside `result`, since a sheet may close with
 * undefined, which looks the same as one still open.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: () => T | undefined; settled: () => boolean }> {
  let value: T | undefined;
  let done = false;
  // The push gets an `act` of its own, so the page is in place before `show` puts a sheet on it.
  await act(async () => {
    void Nav.toNamed('/page');
  });
  await act(async () => {
    void show().then((v) => {
      value = v;
      done = true;
    });
  });
  await flush();
  return { result: () => value, settled: () => done };
}

describe('the remark sheet', () => {
  it('starts with the remark and its count; a 201st character is refused and a paste is cut to 200', async () => {
    await open(() => openEditRemarkDialog('尽快发货'));
    const field = screen.getByRole('textbox');
    expect(field).toHaveProperty('value', '尽快发货');
    expect(screen.getByTestId('remark-counter').textContent).toBe('4/200');
    fireEvent.change(field, { target: { value: 'a'.repeat(200) } });
    expect(screen.getByTestId('remark-counter').textContent).toBe('200/200');
    fireEvent.change(field, { target: { value: 'a'.repeat(201) } });
    expect(field).toHaveProperty('value', 'a'.repeat(200));
    // A new letter tells cutting from refusing: had the 350 characters been refused, the field
    // would still hold the 200 a's.
    fireEvent.change(field, { target: { value: 'b'.repeat(350) } });
    expect(field).toHaveProperty('value', 'b'.repeat(200));
    // `fireEvent.change` sets the value directly and is not bound by `maxlength`, so the attribute
    // needs its own check.
    expect(field.getAttribute('maxlength')).toBe('200');
  });

  // The empty text and undefined mean different things to the pages: they store '' as the new
  // remark, but leave the old remark alone on undefined.
  it.each([
    ['"确定" on an emptied field returns the empty text', 'confirm', ''],
    ['the close icon returns the empty text', 'icon', ''],
    ['back returns nothing', 'back', undefined],
    ['a tap outside returns nothing', 'outside', undefined],
  ])('%s', async (_case, how, want) => {
    const sheet = await open(() => openEditRemarkDialog('尽快发货'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } });
    if (how === 'confirm') await tap(screen.getByText('确定'));
    if (how === 'icon') await tap(screen.getByRole('button', { name: '关闭' }));
    if (how === 'back') await act(async () => void (await Nav.maybePop()));
    if (how === 'outside') await tap(document.querySelector('.ov-barrier')!);
    await flush();
    // Checked before the result, because undefined would also match a sheet that never closed.
    expect(sheet.settled()).toBe(true);
    expect(sheet.result()).toBe(want);
  });
});

describe('the pay sheet', () => {
  it('shows the split amount; a pay type changes only the highlight, and the body is the same for all', async () => {
    // Each payment fails, which keeps the sheet open for all three rounds of the loop.
    const pay = vi.spyOn(ServerApi, 'testPay').mockResolvedValue(envelope('{"code":500,"message":"支付失败"}'));
    // The id is a bigint above 2^53; as a number it would be rounded, and the body compared below
    // could not match exactly.
    await open(() => openPayTypeDialog(1860000000000000001n, '99.5'));
    expect(screen.getByTestId('pay-amount').textContent).toBe('￥99.5');
    const rows = ['银行卡支付', '支付宝支付', '微信支付'].map((t) => screen.getByText(t).closest('[role="button"]')!);
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    // Row 0 is highlighted at first, so it comes last: every tap then has to move the highlight.
    // For i = 1 the expected row states are false, true, false.
    for (const i of [1, 2, 0]) {
      await tap(rows[i]);
      expect(rows.map((r) => r.getAttribute('aria-pressed') === 'true')).toEqual([0, 1, 2].map((j) => j === i));
      await tap(screen.getByText('立即支付'));
    }
    expect(pay.mock.calls).toEqual(Array(3).fill([{ orderId: 1860000000000000001n, payStatus: 1, shipStatus: 1 }]));
  });

  it('a failure keeps the sheet open with the message; a payment closes it with "0"', async () => {
    vi.spyOn(ServerApi, 'testPay')
      .mockResolvedValueOnce(envelope('{"code":500,"message":"余额不足"}'))
      .mockResolvedValueOnce(envelope('{"code":0}'));
    const sheet = await open(() => openPayTypeDialog(5n, '100'));
    // An amount with no point gains ".00", while '99.5' and '100.0' in the neighbouring tests are
    // shown with the digits they came with.
    expect(screen.getByTestId('pay-amount').textContent).toBe('￥100.00');
    await tap(screen.getByText('立即支付'));
    expect(DialogUtils.showToast).toHaveBeenCalledWith('余额不足');
    expect(sheet.settled()).toBe(false);
    await tap(screen.getByText('立即支付'));
    expect(sheet.result()).toBe('0');
  });

  it('the close icon sends nothing and returns nothing', async () => {
    const pay = vi.spyOn(ServerApi, 'testPay');
    const sheet = await open(() => openPayTypeDialog(5n, '100.0'));
    expect(screen.getByTestId('pay-amount').textContent).toBe('￥100.0');
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(sheet.settled()).toBe(true);
    expect(sheet.result()).toBe(undefined);
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('the buy sheet', () => {
  // A function, so that each test gets a fresh model it may change. The "XY" in the goods id makes
  // it server-priced; 青瓷 starts checked and belongs to SKU X1, 白瓷 to X2.
  const XY = () =>
    GoodsModel.fromJson(
      decodeJson(
        '{"goodsId":"AXY01","goodsName":"茶具","salePrice":88.8,"originalPrice":128,' +
          '"skuAttrArr":["款式"],"skuAttrs":{"款式":[{"val":"青瓷","isCheck":true},{"val":"白瓷"}]},' +
          '"goodsSkus":[{"skuId":"X1","attrList":[{"name":"款式","val":"青瓷"}]},' +
          '{"skuId":"X2","attrList":[{"name":"款式","val":"白瓷"}]}]}',
      ) as JsonMap,
    );

  // Puts the goods straight into the controller before the sheet opens. In the tests below, type 1
  // gives the button "立即购买" and type 0 "加入购物车".
  async function openSheet(goods: GoodsModel, type = 1): Promise<ProductDetailLogic> {
    const c = new ProductDetailLogic({ goodsId: goods.goodsId });
    c.goodsModel.value = goods;
    await act(async () => {
      void Nav.toNamed('/page');
    });
    await act(async () => openBuySheet(c, type));
    await flush();
    return c;
  }

  it('a server-priced goods asks once as the sheet builds, once per chip tap and once per quantity change', async () => {
    // The replies are used up in order: 88.80 for the build, 99.90 for the chip tap, and the
    // failure for the quantity change.
    const price = vi
      .spyOn(ServerApi, 'getProductTotalPrice')
      .mockResolvedValueOnce(envelope('{"code":0,"data":88.80}'))
      .mockResolvedValueOnce(envelope('{"code":0,"data":99.90}'))
      .mockResolvedValueOnce(envelope('{"code":500,"message":"价格获取失败"}'));
    await openSheet(XY());
    expect(price).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bp-action').textContent).toBe('￥88.8立即购买');
    await tap(screen.getByRole('button', { name: '白瓷' }));
    expect(price).toHaveBeenCalledTimes(2);
    expect(price).toHaveBeenLastCalledWith({ regionCode: '', goodsSkuID: 'X2', num: 1 });
    expect(screen.getByRole('button', { name: '白瓷' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '青瓷' }).getAttribute('aria-pressed')).toBe('false');
    await tap(screen.getByRole('button', { name: '增加' }));
    expect(price).toHaveBeenCalledTimes(3);
    expect(DialogUtils.showToast).toHaveBeenCalledWith('价格获取失败');
    // the total on the button is the price of one piece, not of the two shown: buy-now refuses it
    expect(screen.getByTestId('bp-quantity').textContent).toBe('2');
    // Spied on only now, because `openSheet` itself calls `Nav.toNamed`; the check below then
    // covers just the tap on buy-now.
    const push = vi.spyOn(Nav, 'toNamed');
    await tap(screen.getByTestId('bp-action'));
    expect(push).not.toHaveBeenCalled();
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith(PRICE_NOT_CURRENT_TEXT);
    expect(screen.getByTestId('bp-action')).toBeTruthy();
  });

  it('other goods never ask; the minus at 1 does nothing; the total is local', async () => {
    const price = vi.spyOn(ServerApi, 'getProductTotalPrice');
    const goods = XY();
    // Without "XY" in the id the total is worked out locally: 20 × 1 shows as 20.0, and after one
    // tap on plus 20 × 2 as 40.0.
    goods.goodsId = 'A01';
    goods.salePrice = 20;
    await openSheet(goods, 0);
    expect(screen.getByTestId('bp-action').textContent).toBe('￥20.0加入购物车');
    expect(screen.getByText('￥128.0')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '减少' }));
    expect(screen.getByTestId('bp-quantity').textContent).toBe('1');
    await tap(screen.getByRole('button', { name: '白瓷' }));
    await tap(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByTestId('bp-action').textContent).toBe('￥40.0加入购物车');
    expect(price).not.toHaveBeenCalled();
  });

  it('a tap on the dim area keeps the sheet; back and a drag down close it', async () => {
    // A standing reply and not a one-time one, since this test opens two sheets.
    vi.spyOn(ServerApi, 'getProductTotalPrice').mockResolvedValue(envelope('{"code":0,"data":1}'));
    await openSheet(XY());
    // Unlike the remark sheet, which closes on a tap outside, this one has to stay open.
    await tap(document.querySelector('.ov-barrier')!);
    expect(Nav.isBottomSheetOpen).toBe(true);
    await tap(screen.getByTestId('buy-product-sheet'));
    expect(Nav.isBottomSheetOpen).toBe(true);
    await act(async () => void (await Nav.maybePop()));
    expect(Nav.isBottomSheetOpen).toBe(false);

    await act(async () => openBuySheet(new ProductDetailLogic(), 1));
    const sheet = screen.getByTestId('buy-product-sheet');
    // jsdom has no PointerEvent: mouse events of the pointer types carry the position
    const drag = (from: number, to: number) => {
      fireEvent(sheet, new MouseEvent('pointerdown', { bubbles: true, clientY: from }));
      fireEvent(sheet, new MouseEvent('pointerup', { bubbles: true, clientY: to }));
    };
    // 30 pixels down is too short to close the sheet and 160 is enough, so the limit lies
    // somewhere between the two.
    drag(100, 130);
    expect(Nav.isBottomSheetOpen).toBe(true);
    drag(100, 260);
    await flush();
    expect(Nav.isBottomSheetOpen).toBe(false);
  });
});
