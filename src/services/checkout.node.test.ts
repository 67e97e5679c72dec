// @vitest-environment node
// The buyer road against the sandbox platform: the detail's loading overlay, the direct buy with its 19-digit order
// id reaching the payment unchanged, and one payment for two quick taps.
import { describe, expect, it } from 'vitest';
import { control, received, sandboxAppTests, tick } from '../http/testing/app_session';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { ProductDetailLogic } from './dv_product_detail_logic';
import { firstOrderId } from '../widget/create_order_logic';
import { PayTypeController } from './pay_type_logic';

const { sb } = sandboxAppTests();

/**
 * Buys one unit with the first saved address and returns the order id as a bigint, since a
 * 19-digit id is beyond what a number holds exactly. The member needs at least one address, or
 * `addresses![0]` throws.
 */
async function directBuy(): Promise<bigint> {
  const addresses = await ServerApi.getUserAddressList();
  const res = await ServerApi.buy_product({
    shopId: '1900000000000000101',
    regionCode: '440300',
    goodsId: 'G2026000001',
    goodsSkuId: 'S2026000001001',
    quantity: 1,
    deliveryAddressId: addresses![0].id,
    deductGreenScore: 0,
    enableTransshipment: 0,
    remark: '',
  });
  expect(res.success).toBe(true);
  return firstOrderId(res.body?.['data'])!;
}

/** The orders of this run, without the member's order history. */
async function orders(): Promise<{ id: string; state: string }[]> {
  const r = await fetch(`${sb.url}/__sandbox/buyer`);
  // Ids of 16 or more digits are quoted before `JSON.parse`, which would round them:
  // 1900000000000000101 would come back as 1900000000000000000.
  const text = (await r.text()).replace(/"id":(\d{16,})/g, '"id":"$1"');
  const all = (JSON.parse(text) as { data: { orders: { id: string; state: string; seeded: boolean }[] } }).data.orders;
  return all.filter((o) => !o.seeded);
}

describe('buyer checkout against the sandbox', () => {
  it('the detail keeps its loading overlay until both of its requests have answered', async () => {
    // Delaying only the cart request separates the two replies, so the overlay can be observed
    // between them.
    await control(sb, 'scenario', { slowPath: { path: '/api/shopping/cart/list', ms: 300 } });
    const c = new ProductDetailLogic({ goodsId: 'G2026000001' });
    c.onInit();
    await tick(10);
    expect(DialogUtils.isLoading).toBe(true);
    // About 160 ms in, the detail has answered but the 300 ms cart reply has not, so the count is
    // still 0 and the overlay must stay.
    await tick(150);
    expect(c.goodsModel.value.goodsName).not.toBe('');
    expect(c.cartCount.value).toBe(0);
    expect(DialogUtils.isLoading).toBe(true);
    await tick(400);
    expect(c.cartCount.value).toBe(3);
    expect(DialogUtils.isLoading).toBe(false);
  });

  it('a 19-digit order id reaches the payment unchanged and the order becomes NOT_SHIPPED', async () => {
    const id = await directBuy();
    expect(id.toString()).toMatch(/^\d{19}$/);
    expect((await orders())[0]).toEqual(expect.objectContaining({ id: id.toString(), state: 'NOT_PAID' }));
    let closedWith: string | undefined;
    await new PayTypeController().payOrder(id, (r) => (closedWith = r));
    expect(closedWith).toBe('0');
    // The raw body text is compared because parsing it could round the id and hide a changed
    // digit. The id must also go out as a bare JSON number, without quotes.
    expect(received(sb, '/api/order/testPay').map((r) => r.body)).toEqual([
      `{"orderId":${id},"payStatus":1,"shipStatus":1}`,
    ]);
    expect((await orders())[0].state).toBe('NOT_SHIPPED');
  });

  it('two taps 50 ms apart on "立即支付" send one payment', async () => {
    const id = await directBuy();
    // The 200 ms delay keeps the first payment pending when the second tap comes at 50 ms; with a
    // fast reply the taps would not overlap.
    await control(sb, 'scenario', { slowPath: { path: '/api/order/testPay', ms: 200 } });
    const c = new PayTypeController();
    const closes: string[] = [];
    const first = c.payOrder(id, (r) => closes.push(r));
    await tick(50);
    const second = c.payOrder(id, (r) => closes.push(r));
    await Promise.all([first, second]);
    expect(received(sb, '/api/order/testPay')).toHaveLength(1);
    // A single '0' shows that the ignored tap does not report a result of its own either.
    expect(closes).toEqual(['0']);
  });

  it('a refused payment keeps the sheet open with the platform message', async () => {
    const id = await directBuy();
    // This payment succeeds and leaves the order paid, so the next one is refused by the platform.
    await new PayTypeController().payOrder(id, () => {});
    let closed = false;
    await new PayTypeController().payOrder(id, () => (closed = true));
    // The callback is what closes the sheet, so a refusal must not call it.
    expect(closed).toBe(false);
    expect(DialogUtils.currentToast).toBe('订单已支付');
  });
});
