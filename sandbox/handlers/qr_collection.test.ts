/*
 * Drives the green-points collection endpoints over HTTP as one signed-in demo member and checks
 * the answers. Member requests carry the token, while the sandbox control posts without it to
 * force states such as a rejection. The review test walks one member through the statuses in
 * order, so its steps can't be rearranged. Number formatting is checked on the raw response text,
 * because parsing would lose it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type JsonObject } from '../json';
import { call, codeOf, dataOf as data, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();

const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
const control = (body: unknown) => call(demo.app, 'POST', '/__sandbox/qrCollection', body);
/** The status answer's data as JSON text. */
const status = async () => JSON.parse((await post('/api/pay/getGreenPointReviewStatus')).text).data as unknown;

/**
 * An application is accepted only with the member's own shop id, so it is fetched rather than
 * hard-coded.
 */
async function shopId(): Promise<string> {
  return String(data(await post('/api/shop/myShopInfo', {})).shopId);
}

const application = async () => ({
  shopId: await shopId(),
  shopName: '绿色小店',
  shopAddress: '上海市浦东新区',
  shopPhone: '021-55556666',
  shopUrl: 'https://x.example/c.png,https://x.example/b.png',
  businessUrl: 'https://x.example/l.png',
});

describe('review', () => {
  it('0, then 1 after an application, then the switches, with and without a reason', async () => {
    expect(await status()).toEqual({ status: 0 });
    const body = await application();
    for (const [change, code] of [
      [{ shopId: 'SP0' }, 50203],
      [{ shopName: '' }, 10001],
      [{ shopUrl: 'a,b,c,d' }, 10001],
      [{ businessUrl: '' }, 10001],
    ] as const) {
      // Each refusal returns before the handler stores anything, so the status stays 0 and the
      // full body is still accepted below. 'a,b,c,d' breaks the limit of three photos and also
      // lacks http addresses.
      expect(codeOf(await post('/api/pay/addGreenPointReview', { ...body, ...change })), JSON.stringify(change)).toBe(
        code,
      );
    }
    expect(codeOf(await post('/api/pay/getQrCode', { width: 0, height: 0 }))).not.toBe(0);
    expect(codeOf(await post('/api/pay/addGreenPointReview', body))).toBe(0);
    expect(await status()).toEqual({ status: 1 });
    expect(codeOf(await post('/api/pay/addGreenPointReview', body))).not.toBe(0);
    await control({ reviewStatus: 3, reason: '照片不清晰' });
    expect(await status()).toEqual({ status: 3, reason: '照片不清晰' });
    // The control leaves absent fields alone, so the reason must be cleared with an explicit null
    // or the rejection text would still be answered.
    await control({ reason: null, reviewStatus: 4 });
    expect(await status()).toEqual({ status: 4 });
    expect((await control({ reviewStatus: 5 })).status).toBe(400);
    // Setting the status keeps the stored application, which is where the code's shop name comes
    // from.
    await control({ reviewStatus: 2 });
    const code = await post('/api/pay/getQrCode', { width: 0, height: 0 });
    expect(code.text).toContain('"shopName":"绿色小店"');
    expect(code.text).toContain('"rate":100.00');
  });

  it('the me tab control still sets the status the review answers', async () => {
    await call(demo.app, 'POST', '/__sandbox/me', { greenPointStatus: 2 });
    expect(await status()).toEqual({ status: 2 });
    // A null status is kept as -1, which the review answers as an empty object.
    await call(demo.app, 'POST', '/__sandbox/me', { greenPointStatus: null });
    expect(await status()).toEqual({});
  });
});

describe('totals and records', () => {
  beforeEach(async () => {
    // Materials applications are refused unless the status is 2; totals and lists don't check it.
    await control({ reviewStatus: 2 });
  });

  it('totals 0, 12.5 and "300.00", the wallet 100.00 on the switch', async () => {
    expect((await post('/api/pay/showPointsRechargeSum')).text).toContain(
      '{"todayAmount":0,"balance":12.5,"sumAmount":"300.00"}',
    );
    await control({ balanceDecimal: true });
    expect((await post('/api/pay/showPointsRechargeSum')).text).toContain('"balance":100.00');
  });

  it('lists filter by the times and page; bad parameters are refused', async () => {
    // Platform time is UTC+8: shift the clock by 8 hours, then cut the ISO text to "yyyy-MM-dd
    // HH:mm:ss".
    const now = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    const farEnd = '2999-01-01 00:00:00';
    const page = async (path: string, p: number, size: number, start: string, end: string) =>
      data(await post(path, { page: p, pageSize: size, startTime: start, endTime: end }));
    // Twelve hours back covers the 45 collections, one per minute, and the draws 30, 90 and 150
    // minutes old, but not last month's rows.
    const recent = new Date(Date.now() + 8 * 3600_000 - 12 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    const first = await page('/api/pay/getList', 1, 40, recent, farEnd);
    const second = await page('/api/pay/getList', 2, 40, recent, farEnd);
    // Page 2 starts at row 40, leaving 45 - 40 = 5.
    expect([(first.records as JsonObject[]).length, (second.records as JsonObject[]).length]).toEqual([40, 5]);
    const all = await page('/api/pay/getList', 1, 100, '1970-01-01 00:00:00', farEnd);
    expect((all.records as JsonObject[]).length).toBeGreaterThan(45);
    const draws = await page('/api/draw/getList', 1, 20, recent, now);
    expect((draws.records as JsonObject[]).map((r) => String(r.withdrawAmount))).toEqual(['500', '88.50', '200']);
    expect(codeOf(await post('/api/pay/getList', { page: 1, pageSize: 40, startTime: '2025-03', endTime: now }))).toBe(
      10001,
    );
    expect(codeOf(await post('/api/draw/getList', { page: 0, pageSize: 20, startTime: recent, endTime: now }))).toBe(
      10001,
    );
  });

  it('a materials application adds a record without logistics', async () => {
    const range = { page: 1, pageSize: 20, startTime: '1970-01-01 00:00:00', endTime: '2999-01-01 00:00:00' };
    expect(
      codeOf(
        await post('/api/materials/apply', { deliveryName: '王', phone: '', deliveryAddress: 'x', postCode: '1' }),
      ),
    ).toBe(10001);
    // Only an empty text counts as missing, so a single space passes as the post code.
    const sent = await post('/api/materials/apply', {
      deliveryName: '王',
      phone: '138',
      deliveryAddress: '上海',
      postCode: ' ',
    });
    expect(codeOf(sent)).toBe(0);
    const rows = data(await post('/api/materials/getList', range)).records as JsonObject[];
    // The refused application added nothing: the new row comes first, then the seeded one from
    // last month.
    expect(rows.map((r) => Object.keys(r))).toEqual([
      ['id', 'statusName', 'createdTime'],
      ['id', 'statusName', 'createdTime'],
    ]);
    const [fresh, shipped] = await Promise.all(
      rows.map(async (r) => data(await post('/api/materials/getInfoById', { id: Number(String(r.id)) }))),
    );
    expect([fresh.logisticsNo, fresh.postCode, fresh.shName]).toEqual(['', ' ', '王']);
    expect(shipped.logisticsCompany).toBe('顺丰速运');
    expect(codeOf(await post('/api/materials/getInfoById', { id: 1 }))).not.toBe(0);
  });
});
