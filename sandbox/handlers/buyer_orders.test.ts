// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, codeOf, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();

const post = (path: string, body: unknown) => call(demo.app, 'POST', path, body, demo.token);
type Row = Record<string, unknown>;
/**
 * For calls expected to succeed only; the refusals below go through `post` and `codeOf`, which do
 * not need a `records` list.
 */
const records = async (path: string, body: unknown) =>
  ((await post(path, body)).body.data as { records: Row[] }).records;

describe('the buyer orders', () => {
  it('pages all states, filters by one or several and keeps ids and shop ids as the list reads them', async () => {
    const all = await post('/api/order/page', { page: 1, pageSize: 20 });
    // Matched in the raw text. The trailing comma pins the whole number, so 240 would not pass,
    // and it relies on `pageSize` following `total` in the answer.
    expect(all.text).toContain('"total":24,');
    const first = (all.body.data as { records: Row[] }).records;
    expect(first).toHaveLength(20);
    // Page 2 is the slice from 20 to 40 of 24 orders, hence 4 rows.
    expect(await records('/api/order/page', { page: 2, pageSize: 20 })).toHaveLength(4);
    // The history gives order i the state i % 10, so the 20 newest orders hold each of the ten
    // states twice.
    expect(new Set(first.map((r) => r.state)).size).toBe(10);
    // The id must be a bare 19-digit JSON number. It lies above 2^53, where a plain parse would
    // round it, so the text is checked instead of the parsed value.
    expect(all.text).toMatch(/"id":185\d{16},/);
    expect(typeof first[0].shopId).toBe('string');
    // The states are deliberately not in the history's order: the handler splits the text at
    // commas into a set, so their order has no effect.
    const refunds = await records('/api/order/page', {
      page: 1,
      pageSize: 20,
      state: 'REFUND_REJECT,REFUND_SUCCESS,REFUND',
    });
    expect(new Set(refunds.map((r) => r.state))).toEqual(new Set(['REFUND', 'REFUND_REJECT', 'REFUND_SUCCESS']));
    // Page numbers start at 1; 0 is refused instead of being read as the first page.
    expect(codeOf(await post('/api/order/page', { page: 0, pageSize: 20 }))).not.toBe(0);
  });

  it('a renamed shop carries its new name into the order records and the shop front', async () => {
    const name = '鲜果优选店'.repeat(6);
    const renamed = await call(demo.app, 'POST', '/__sandbox/buyer/shopName', {
      shopId: '1900000000000000101',
      shopName: name,
    });
    expect(renamed.status).toBe(200);
    const rows = await records('/api/order/page', { page: 1, pageSize: 20 });
    const own = rows.filter((r) => r.shopId === '1900000000000000101');
    // Without this check the comparison below would pass on two empty lists.
    expect(own.length).toBeGreaterThan(0);
    // Orders store only `shopId`; the name is looked up for each answer, so orders placed before
    // the renaming show the new one too.
    expect(own.map((r) => (r.shopInfo as Row).name)).toEqual(own.map(() => name));
    const info = await post('/api/order/info', { orderNo: own[0].orderNo });
    expect((info.body.data as { shopInfo: Row }).shopInfo.name).toBe(name);
    const front = await post('/api/shop/info', { shopId: '1900000000000000101' });
    expect(front.text).toContain(name);
    // An unknown shop id is reported by the HTTP status here, whereas the platform routes above
    // are judged by the code in the body.
    const refused = await call(demo.app, 'POST', '/__sandbox/buyer/shopName', { shopId: '1', shopName: name });
    expect(refused.status).toBe(400);
  });

  it('confirming receipt turns a shipped order completed, once, and the detail follows', async () => {
    const [shipped] = await records('/api/order/page', { page: 1, pageSize: 20, state: 'SHIPPED' });
    // The id has to keep its exact digits, because the handler compares it as text. Rounded to a
    // double, 1850000000000000003 becomes 1850000000000000000, which is no order's id.
    const id = String(shipped.id);
    expect(id).toMatch(/^185\d{16}$/);
    // The body is written by hand so that the id goes out as an unquoted number with all its
    // digits. The handler treats a quoted `orderId` as no order at all.
    const first = await call(demo.app, 'POST', '/api/order/takeOverOrder', `{"orderId":${id}}`, demo.token);
    expect([codeOf(first), first.body.message]).toEqual([0, '确认收货成功']);
    // The first call left the order COMPLETED, and only SHIPPED can be confirmed.
    const again = await call(demo.app, 'POST', '/api/order/takeOverOrder', `{"orderId":${id}}`, demo.token);
    expect(codeOf(again)).not.toBe(0);
    const info = await post('/api/order/info', { orderNo: shipped.orderNo });
    expect(info.body.data).toMatchObject({ state: 'COMPLETED', orderNo: shipped.orderNo });
  });

  it('has logistics of three, two-parcel and one entry, and no parcel before shipping', async () => {
    // The newest order of a state matters: the handler gives tracking entries only to the first
    // history order in SHIPPED, COMPLETED or NOT_EVALUATE, and later ones get a parcel with an
    // empty track. The choice follows the current state, so the counts below hold even after an
    // order was confirmed.
    const first = async (state: string) => (await records('/api/order/page', { page: 1, pageSize: 20, state }))[0];
    const parcels = async (state: string) =>
      (
        (await post('/api/order/logistics/info', { orderNo: (await first(state)).orderNo })).body.data as {
          logistics: { logistics_track: unknown[] }[];
        }
      ).logistics;
    expect((await parcels('SHIPPED')).map((p) => p.logistics_track.length)).toEqual([3]);
    // Two parcels cut from the same three entries: `slice(1)` leaves 2, `slice(2)` leaves 1.
    expect((await parcels('COMPLETED')).map((p) => p.logistics_track.length)).toEqual([2, 1]);
    expect((await parcels('NOT_EVALUATE')).map((p) => p.logistics_track.length)).toEqual([1]);
    // No parcel at all, as opposed to a parcel without entries.
    expect(await parcels('NOT_PAID')).toEqual([]);
  });

  it('refuses an after-sales request that names no order and records nothing', async () => {
    // Everything but `orderNo` is valid, so the request passes the checks of type, reason,
    // description and pictures and stops at the order lookup.
    const body = {
      type: 'RETURN_AND_REFUND',
      questionDesc: '顺丰速运',
      describe: '',
      questionPics: ['https://s/1.png'],
    };
    expect(codeOf(await post('/api/order/refund/create', body))).not.toBe(0);
    // The handler stores a request only after its last check. The empty list also needs a sandbox
    // in which no application was accepted earlier.
    expect((await call(demo.app, 'GET', '/__sandbox/buyer/refunds')).body.data).toEqual([]);
  });

  it('takes an application for an order once, moves it to REFUND and gives its request back', async () => {
    // Read before applying, since the order leaves the COMPLETED filter once it moves to REFUND;
    // its goods rows are compared at the end.
    const completed = (await records('/api/order/page', { page: 1, pageSize: 20, state: 'COMPLETED' }))[0];
    const orderNo = completed.orderNo as string;
    const body = {
      orderNo,
      type: 'RETURN_AND_REFUND',
      questionDesc: '其他',
      describe: '',
      questionPics: ['https://s/1.png'],
    };
    expect(codeOf(await post('/api/order/refund/get', { orderNo }))).not.toBe(0);
    // An empty picture list passes the array check and fails later, where exactly one picture is
    // required. Neither this refusal nor the next may change the order, or the valid request after
    // them would fail.
    expect(codeOf(await post('/api/order/refund/create', { ...body, questionPics: [] }))).not.toBe(0);
    expect(codeOf(await post('/api/order/refund/create', { ...body, orderNo: 'DH0' }))).not.toBe(0);
    expect(codeOf(await post('/api/order/refund/create', body))).toBe(0);
    // The same body is now refused because the order is already in REFUND.
    expect(codeOf(await post('/api/order/refund/create', body))).not.toBe(0);
    const detail = (await post('/api/order/info', { orderNo })).body.data as Row;
    expect(detail.state).toBe('REFUND');
    const got = (await post('/api/order/refund/get', { orderNo })).body.data as Row;
    expect(got).toMatchObject({ orderNo, questionDesc: '其他', questionPics: ['https://s/1.png'] });
    expect((got.goodsList as Row[]).length).toBe((completed.goodsList as Row[]).length);
    expect(got.orderAmount).toEqual(detail.orderAmount);
  });

  it('sends order records with flags as booleans, whole amounts as integers and one without goods rows', async () => {
    const all = [
      ...(await records('/api/order/page', { page: 1, pageSize: 20 })),
      ...(await records('/api/order/page', { page: 2, pageSize: 20 })),
    ];
    const details = await Promise.all(
      all.map(async (o) => (await post('/api/order/info', { orderNo: o.orderNo })).body.data as Row),
    );
    expect(details.every((d) => typeof d.isRefund === 'boolean' && typeof d.canRefund === 'boolean')).toBe(true);
    // Tests for a missing key, not a null value. The one such record is the history order with
    // index 13, whose id ends in 14.
    const bare = details.filter((d) => !('goodsList' in d));
    expect(bare).toHaveLength(1);
    expect('availableRefundTypes' in bare[0]).toBe(false);
    // Taken from the raw text, since a parsed number no longer shows how it was written. Order 0
    // costs 5990 cents and has decimals; order 7 costs 2 x 12800 = 25600 cents and is sent as 256.
    const amounts = (await post('/api/order/page', { page: 1, pageSize: 24 })).text.match(/"orderAmount":[\d.]+/g)!;
    expect(amounts.some((a) => a.includes('.'))).toBe(true);
    expect(amounts.some((a) => !a.includes('.'))).toBe(true);
    // The record without `goodsList` would otherwise put an undefined row into the list.
    const rows = details.flatMap((d) => (d.goodsList as Row[] | undefined) ?? []);
    // The nut gift box has no attributes, so its rows lack the key instead of carrying an empty
    // list.
    expect(rows.some((r) => !('skuAttr' in r))).toBe(true);
    expect(details.some((d) => (d.goodsList as Row[] | undefined)?.length === 3)).toBe(true);
  });

  it('sends the couriers with one marked as chosen', async () => {
    const couriers = (await post('/api/commonConfig/expressConfig', {})).body.data as Row[];
    // Compared strictly with true, so a flag sent as 1 or as text would not count.
    expect(couriers.filter((c) => c.choice === true)).toHaveLength(1);
  });

  it('lists 25 written reviews in pages, one attribute text not JSON', async () => {
    const p1 = await records('/api/member/comment/my/list', { page: 1, pageSize: 20, type: 2 });
    const p2 = await records('/api/member/comment/my/list', { page: 2, pageSize: 20, type: 2 });
    expect([p1.length, p2.length]).toEqual([20, 5]);
    // A leading "[" stands in for a JSON list here; no text is parsed, and rows without a text in
    // `skuAttr` are passed over.
    expect(p1.filter((r) => typeof r.skuAttr === 'string' && !String(r.skuAttr).startsWith('['))).toHaveLength(2);
    expect(await records('/api/member/comment/my/list', { page: 1, pageSize: 20, type: 1 })).toHaveLength(12);
  });
});
