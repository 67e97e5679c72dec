/*
 * Checks the quota type texts, the flattening of an order's goods, and the guards around paying
 * the prepayment. Server calls are replaced by spies whose replies are still built from JSON text,
 * so number and record decoding take part. The paying cases put a controller into the container,
 * let its order load finish, and then read from the navigator whether a password sheet was opened.
 * Container and navigator are shared between cases, hence the reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { OrderDetailWaitController, orderGoods } from './order_detail_wait_controller';
import { quotaTypeText } from '../../records/shop_order_values';
import { showPayPassWordDialog } from './order_detail_wait_page';

const reply = (json: string) => NXRxResponse.fromPayload(json);

beforeEach(() => {
  Get.reset();
  Nav.reset();
  vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the order record', () => {
  // Codes match by exact case. 'toString' makes sure that a name inherited by every plain object
  // is not taken for a known code.
  it.each([
    ['NORMAL', '固定额度选品'],
    ['EXTRA', '激励额度选品'],
    ['ACTIVITY', '活动额度选品'],
    ['normal', ''],
    ['', ''],
    [undefined, ''],
    [7, ''],
    ['toString', ''],
  ])('quota type %s reads "%s"', (code, text) => {
    expect(quotaTypeText(code)).toBe(text);
  });

  it.each<[string, string, string[]]>([
    [
      'two categories of two goods, in category order',
      '{"categoryOrderGoodsList":[{"goodsList":[{"goodsName":"a"},{"goodsName":"b"}]},{"goodsList":[{"goodsName":"c"},{"goodsName":"d"}]}]}',
      ['a', 'b', 'c', 'd'],
    ],
    ['no goods list at all', '{"orderNo":"X"}', []],
    [
      'a category without goodsList and a goods line that is not an object',
      '{"categoryOrderGoodsList":[{"cateName":"x"},{"goodsList":[3,{"goodsName":"e"}]},null]}',
      ['e'],
    ],
  ])('goods: %s', (_label, json, names) => {
    expect(orderGoods(decodeJson(json) as JsonMap).map((g) => g['goodsName'])).toEqual(names);
  });
});

describe('paying', () => {
  it('opens no second sheet and sends nothing more while the payment runs', async () => {
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(
      reply('{"code":0,"data":{"orderNo":"SX1","payAmount":264.40}}'),
    );
    // Filled in when submitOrder is called, so the payment stays open until the case answers it.
    let answer: (r: NXRxResponse) => void = () => {};
    const submit = vi
      .spyOn(ServerApi, 'submitOrder')
      .mockImplementation(() => new Promise<NXRxResponse>((r) => (answer = r)));
    const c = Get.put(new OrderDetailWaitController({ orderNo: 'SX1' }));
    // The sheet needs a prepayment to show, so the order must have arrived before the first
    // attempt.
    await vi.waitFor(() => expect(c.payAmount).toBeDefined());

    await showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(true);
    // Only the sheet is closed here; the payment is then started directly on the controller.
    Nav.back();
    const paying = c.submitOrder('123456');
    await showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(false);
    // Resolves without a second request, because the first payment is still unanswered.
    await c.submitOrder('123456');
    expect(submit).toHaveBeenCalledTimes(1);
    // A refused payment ends the run, after which the sheet may open again.
    answer(reply('{"code":500,"message":"支付密码错误"}'));
    await paying;
    await showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('opens no sheet before the order has a prepayment to show', async () => {
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(reply('{"code":500,"message":"网络异常请重试"}'));
    const c = Get.put(new OrderDetailWaitController({ orderNo: 'SX1' }));
    // A zero timer lets the failed load finish first, so the check covers a failed order and not
    // merely one still loading.
    await new Promise((r) => setTimeout(r, 0));
    await showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(false);
  });
});
