import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../utils/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { categoryGroups, OrderInfoController, settlementTypeText } from './order_info_controller';
import { showPayPassWordDialog } from './shop_submit_order_page';

const reply = (json: string) => NXRxResponse.fromPayload(json);

beforeEach(() => {
  Get.reset();
  Nav.reset();
  vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the settlement record', () => {
  it.each([
    ['NORMAL', '固定额度选品'],
    ['EXTRA', '激励额度选品'],
    ['ACTIVITY', '激励额度选品'],
    ['', ''],
    [undefined, '激励额度选品'],
  ])('"结算方式" for %o reads "%s"', (code, text) => {
    expect(settlementTypeText(code)).toBe(text);
  });

  it('labels the quota row with the quota available as received, and keeps the category cards in order', async () => {
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(
      reply(
        '{"code":0,"data":{"quotaAvailable":500,"categoryOrderGoodsList":[{"cateName":"A"},{"cateName":"B"},3,{"cateName":"C"}]}}',
      ),
    );
    const c = Get.put(new OrderInfoController({ orderNo: 'SX1' }));
    await vi.waitFor(() => expect(c.quotaLabel).toBe('扣除选品额度(可用500)'));
    expect(categoryGroups(c.orderInfo.value).map((g) => g['cateName'])).toEqual(['A', 'B', 'C']);
    expect(categoryGroups(decodeJson('{}') as JsonMap)).toEqual([]);
  });
});

describe('paying on the settlement page', () => {
  async function loaded(): Promise<OrderInfoController> {
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(
      reply('{"code":0,"data":{"orderNo":"SX1","payAmount":82.80}}'),
    );
    const c = Get.put(new OrderInfoController({ orderNo: 'SX1' }));
    await vi.waitFor(() => expect(c.payAmount).toBeDefined());
    return c;
  }

  it('sends nothing for a second "立即支付" while the payment runs', async () => {
    const c = await loaded();
    let answer: (r: NXRxResponse) => void = () => {};
    const submit = vi
      .spyOn(ServerApi, 'submitOrder')
      .mockImplementation(() => new Promise<NXRxResponse>((r) => (answer = r)));
    const paying = c.submitOrder('123456');
    await c.submitOrder('123456');
    showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(false);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith({ orderNo: 'SX1', payPassword: '123456' });
    answer(reply('{"code":500,"message":"支付密码错误"}'));
    await paying;
    expect(DialogUtils.showToast).toHaveBeenCalledWith('支付密码错误');
    showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('closes the page after a payment and opens nothing else', async () => {
    const c = await loaded();
    vi.spyOn(ServerApi, 'submitOrder').mockResolvedValue(reply('{"code":0,"data":null}'));
    const back = vi.spyOn(Controller.prototype, 'closePage').mockReturnValue(true);
    const to = vi.spyOn(Nav, 'toNamed');
    const off = vi.spyOn(Nav, 'offNamed');
    await c.submitOrder('123456');
    expect(DialogUtils.showToast).toHaveBeenCalledWith('提交订单成功');
    expect(back).toHaveBeenCalledTimes(1);
    expect(to).not.toHaveBeenCalled();
    expect(off).not.toHaveBeenCalled();
  });

  it('opens no sheet before the order has a prepayment', async () => {
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(reply('{"code":500,"message":"订单不存在"}'));
    const c = Get.put(new OrderInfoController({ orderNo: 'SX1' }));
    await vi.waitFor(() => expect(DialogUtils.showToast).toHaveBeenCalledWith('订单不存在'));
    showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(false);
  });
});
