/*
 * Checks how an order's settlement record is worded and what happens while it is being paid, with
 * the server calls replaced by spies. The order reply is stubbed before the controller exists,
 * because loading starts with it, whether it is put into the container directly or comes with the
 * opened page. Two payment tests keep the submit promise open, look at the state in between and
 * then answer it. Container and navigator are shared by all tests, so both are reset before each
 * one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { freshNavigator, open as openRoute, pageRoute, renderNavigator } from '../../testing/page_test_kit';
import { categoryGroups, OrderInfoController } from './order_info_controller';
import { ShopSubmitOrderPage, showPayPassWordDialog } from './shop_submit_order_page';

/**
 * Takes the server's answer as raw JSON text, so amounts such as 82.80 go through the app's own
 * decoding.
 */
const reply = (json: string) => NXRxResponse.fromPayload(json);

beforeEach(() => {
  Get.reset();
  Nav.reset();
  // The toast is replaced by a spy, which draws nothing and lets the tests check the message.
  vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the settlement record', () => {
  // The settle-type row words a quota type as the unpaid order page does.
  it.each([
    ['"NORMAL"', '固定额度选品', '"quotaType":"NORMAL",'],
    ['"EXTRA"', '激励额度选品', '"quotaType":"EXTRA",'],
    ['"ACTIVITY"', '活动额度选品', '"quotaType":"ACTIVITY",'],
    ['an unknown code', '', '"quotaType":"extra",'],
    ['the empty text', '', '"quotaType":"",'],
    ['no code', '', ''],
  ])('"结算方式" for %s reads "%s"', async (_label, text, field) => {
    freshNavigator([pageRoute('/shopCartCreateOrderPage', ShopSubmitOrderPage)]);
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(
      reply(`{"code":0,"data":{${field}"orderNo":"SX1","payAmount":82.80}}`),
    );
    renderNavigator();
    await openRoute('/shopCartCreateOrderPage', { orderNo: 'SX1' });
    // The rows are told apart only by their text, so the right one is found by its label at the
    // start.
    const row = [...screen.getByTestId('submit-info').querySelectorAll('.submit-row')].find((r) =>
      r.textContent?.startsWith('结算方式'),
    );
    // A code without wording still leaves the row with its bare label; if the row were gone, the
    // value would be undefined and the check would fail. The lower-case "extra" shows that codes
    // are compared with their case.
    expect(row?.textContent).toBe(`结算方式${text}`);
  });

  it('labels the quota row with the quota available as received, and keeps the category cards in order', async () => {
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(
      reply(
        '{"code":0,"data":{"quotaAvailable":500,"categoryOrderGoodsList":[{"cateName":"A"},{"cateName":"B"},3,{"cateName":"C"}]}}',
      ),
    );
    const c = Get.put(new OrderInfoController({ orderNo: 'SX1' }));
    await vi.waitFor(() => expect(c.quotaLabel).toBe('扣除选品额度(可用500)'));
    // The bare 3 in the list is not a record and is skipped, while the others keep their order.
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
    // payAmount is undefined until the reply has been read, so a defined value means that the
    // order is ready to be paid.
    await vi.waitFor(() => expect(c.payAmount).toBeDefined());
    return c;
  }

  it('sends nothing for a second "立即支付" while the payment runs', async () => {
    const c = await loaded();
    // A placeholder until submitOrder is called; the mock then stores the promise's resolver here,
    // so answer must not be used before that.
    let answer: (r: NXRxResponse) => void = () => {};
    const submit = vi
      .spyOn(ServerApi, 'submitOrder')
      .mockImplementation(() => new Promise<NXRxResponse>((r) => (answer = r)));
    // Left without await, so the payment is still open for the next steps.
    const paying = c.submitOrder('123456');
    // This can be awaited although no reply has come: the second call returns at once, without
    // waiting for the first.
    await c.submitOrder('123456');
    // The password sheet is held back by the running payment as well.
    await showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(false);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith({ orderNo: 'SX1', payPassword: '123456' });
    answer(reply('{"code":500,"message":"支付密码错误"}'));
    await paying;
    expect(DialogUtils.showToast).toHaveBeenCalledWith('支付密码错误');
    // After the failed payment the sheet opens again, so a member can retry. The call resolves
    // with the sheet still open.
    await showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('closes the page after a payment and opens nothing else', async () => {
    // The plain page below gives the closing page something to return to and shows that just one
    // page is closed.
    freshNavigator([pageRoute('/below', () => null), pageRoute('/shopCartCreateOrderPage', ShopSubmitOrderPage)]);
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(
      reply('{"code":0,"data":{"orderNo":"SX1","payAmount":82.80}}'),
    );
    vi.spyOn(ServerApi, 'submitOrder').mockResolvedValue(reply('{"code":0,"data":null}'));
    renderNavigator();
    await openRoute('/below');
    await openRoute('/shopCartCreateOrderPage', { orderNo: 'SX1' });
    const c = Get.find(OrderInfoController);
    await vi.waitFor(() => expect(c.payAmount).toBeDefined());
    // These spies are set after both pages have opened, so they record only navigation caused by
    // the payment.
    const to = vi.spyOn(Nav, 'toNamed');
    const off = vi.spyOn(Nav, 'offNamed');
    await act(async () => void (await c.submitOrder('123456')));
    expect(DialogUtils.showToast).toHaveBeenCalledWith('提交订单成功');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/below']);
    expect(to).not.toHaveBeenCalled();
    expect(off).not.toHaveBeenCalled();
  });

  it('back while the payment runs: its outcome is still told, and nothing closes on the page below', async () => {
    freshNavigator([pageRoute('/below', () => null), pageRoute('/shopCartCreateOrderPage', ShopSubmitOrderPage)]);
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(
      reply('{"code":0,"data":{"orderNo":"SX1","payAmount":82.80}}'),
    );
    let answer: (r: NXRxResponse) => void = () => {};
    vi.spyOn(ServerApi, 'submitOrder').mockImplementation(() => new Promise<NXRxResponse>((r) => (answer = r)));
    renderNavigator();
    await openRoute('/below');
    await openRoute('/shopCartCreateOrderPage', { orderNo: 'SX1' });
    // The controller is fetched while its page is open, because the test goes on using it after
    // the page has been left.
    const c = Get.find(OrderInfoController);
    await vi.waitFor(() => expect(c.payAmount).toBeDefined());
    const paying = c.submitOrder('123456');
    await act(async () => void Nav.back());
    // The reply and the end of the payment share one act, so the updates they cause are applied
    // before the checks.
    await act(async () => {
      answer(reply('{"code":500,"message":"余额不足"}'));
      await paying;
    });
    expect(DialogUtils.showToast).toHaveBeenCalledWith('余额不足');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/below']);
  });

  it('opens no sheet before the order has a prepayment', async () => {
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(reply('{"code":500,"message":"订单不存在"}'));
    const c = Get.put(new OrderInfoController({ orderNo: 'SX1' }));
    // The toast is the sign that loading has ended without an order; checking earlier would prove
    // nothing about the failed case.
    await vi.waitFor(() => expect(DialogUtils.showToast).toHaveBeenCalledWith('订单不存在'));
    await showPayPassWordDialog(c);
    expect(Nav.isDialogOpen).toBe(false);
  });
});
