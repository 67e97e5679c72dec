// The sandbox's merchant store: the reals as the platform writes them, the application creating the store in the
// shop record, the overview, editing (own store only), the goods lists by type and page, and the controls.
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type Json, type JsonObject } from '../json';
import { call, codeOf, demoMemberTests } from '../test_helpers';
import { GOODS_PER_LIST, INDUSTRIES } from './merchant_procurement';

/**
 * Passes each check in `apply`, so a case that changes one field is refused for that field alone.
 * The industry text needs the brackets and a comma plus space between ids: `INDUSTRY_TEXT` matches
 * "[a, b]" and not "[a,b]". Rows 2 and 6 carry ids ending in 003 and 007, since ids count from 1
 * and rows from 0.
 */
const APPLICATION = {
  businessLicenseImage: 'https://cdn.example/license.jpg',
  carouselImages: ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg', 'https://cdn.example/3.jpg'],
  // 美妆个护 and 母婴玩具, by their 19-digit ids
  industry: `[${String(INDUSTRIES[2].id)}, ${String(INDUSTRIES[6].id)}]`,
  manageType: 1,
  merchantIntroduction: '简介',
  shopLogo: 'https://cdn.example/logo.jpg',
  merchantName: '测试店',
  starRating: 2,
};

/**
 * The tests rely on starting without a merchant store: a store left by an earlier test would make
 * `apply` answer 50210, and the `beforeEach` below would fail.
 */
const demo = demoMemberTests();

/** The shop record, numbers as plain numbers (the id as its digits). */
async function shopRecord(): Promise<Record<string, unknown>> {
  const a = await call(demo.app, 'POST', '/api/shop/myShopInfo', {}, demo.token);
  expect(codeOf(a)).toBe(0);
  const plain = JSON.parse(a.text).data as Record<string, unknown>;
  // `JSON.parse` rounds integers above 2^53, so the 19 digits are taken from the raw text. The
  // opening quote in the pattern keeps "shopId" and "memberId" from matching. A record with
  // neither shop has no id and is returned as parsed.
  const id = /"id":(\d+)/.exec(a.text);
  if (id) plain.id = id[1];
  return plain;
}

function records(a: { body: JsonObject }): JsonObject[] {
  const data = a.body.data;
  // Throws instead of returning an empty list, so a refused request can't pass for a page past the
  // end, which is a valid answer with no records.
  if (!isJsonObject(data) || !Array.isArray(data.records)) throw new Error('no page');
  return data.records as JsonObject[];
}

describe('star levels and industries', () => {
  it('writes the reals with their decimal point', async () => {
    const a = await call(demo.app, 'GET', '/api/memberShop/starRatingConfig', undefined, demo.token);
    // Checked on the raw text, because 1000.0 and 1000 are the same JavaScript number once parsed.
    expect(a.text).toContain('"securityAmount":1000.0');
    expect(a.text).toContain('"profitRatio":8.0');
    expect(a.text).toContain('"discountRatio":9.5');
  });

  it('has the catch-all "全部" of type 1 among the industries', async () => {
    const a = await call(demo.app, 'GET', '/api/memberShop/industry', undefined, demo.token);
    expect(a.body.data as Json[]).toContainEqual({
      id: expect.anything(),
      type: expect.anything(),
      categoryName: '全部',
    });
    // The value of `type` is checked here, since the matcher above accepts anything but null and
    // undefined. The text depends on `type` being written directly before `categoryName`.
    expect(a.text).toContain('"type":1,"categoryName":"全部"');
  });
});

describe('the application', () => {
  it('creates the store beside the personal shop in the shop record', async () => {
    const before = await shopRecord();
    expect(before).toMatchObject({ name: '沙盒小店', status: 1 });
    expect(before.merchantName).toBeUndefined();
    expect(codeOf(await call(demo.app, 'GET', '/api/memberShop/overview', undefined, demo.token))).not.toBe(0);

    const applied = await call(demo.app, 'POST', '/api/memberShop/apply', APPLICATION, demo.token);
    expect(codeOf(applied)).toBe(0);
    const after = await shopRecord();
    // The ids sent come back as category names, joined by a comma without a space in the order
    // sent. `name` stays the personal shop's, because the merchant store's name has its own key,
    // `merchantName`.
    expect(after).toMatchObject({
      name: '沙盒小店',
      merchantName: '测试店',
      industry: '美妆个护,母婴玩具',
      starRating: 2,
      shopLogo: 'https://cdn.example/logo.jpg',
      inPlatformTrafficSupport: 0,
      inTrafficPackage: 0,
    });
    expect(after.id).toMatch(/^\d{19}$/);

    // Refused with 50210 before the fields are looked at: a member holds at most one store.
    const again = await call(demo.app, 'POST', '/api/memberShop/apply', APPLICATION, demo.token);
    expect(codeOf(again)).not.toBe(0);
  });

  // The two industry cases fail at different steps with the same code, 50216: "3,7" doesn't match
  // the bracket pattern, while "[99]" matches it but names no known id.
  it.each([
    ['an industry text that is not a bracketed list', { industry: '3,7' }],
    ['an unknown industry', { industry: '[99]' }],
    ['two carousel pictures', { carouselImages: ['a', 'b'] }],
    ['an unknown star rating', { starRating: 9 }],
    ['no logo', { shopLogo: '' }],
  ])('refuses %s', async (_label, change) => {
    const a = await call(demo.app, 'POST', '/api/memberShop/apply', { ...APPLICATION, ...change }, demo.token);
    expect(codeOf(a)).not.toBe(0);
    // `apply` creates the store only after its last check, so a refusal leaves the record without
    // merchant keys.
    expect((await shopRecord()).merchantName).toBeUndefined();
  });
});

describe('the store once open', () => {
  beforeEach(async () => {
    expect(codeOf(await call(demo.app, 'POST', '/api/memberShop/apply', APPLICATION, demo.token))).toBe(0);
  });

  it('writes the overview keys as spelt, 12.5 as a number and 12.50 as a text', async () => {
    const a = await call(demo.app, 'GET', '/api/memberShop/overview', undefined, demo.token);
    expect(a.text).toContain('"todaySaleAmount":12.5');
    expect(a.text).toContain('"yestodySaleAmount":"12.50"');
    expect(Object.keys(a.body.data as JsonObject)).toEqual(
      expect.arrayContaining(['yestodyIncomeAmount', 'yesterdayExposure', 'yesterdayCustomer']),
    );
  });

  it('changes the name and the logo of the own store only', async () => {
    const id = (await shopRecord()).id;
    expect(
      codeOf(await call(demo.app, 'POST', '/api/memberShop/modify', { shopId: 1, shopName: '别家' }, demo.token)),
    ).not.toBe(0);
    // The body is written as text because a 19-digit id doesn't fit a JavaScript number. Near
    // 1.8e18 doubles are 256 apart, so an id ending in 001 would arrive changed and `modify` would
    // answer 50203.
    const raw = `{"shopId":${String(id)},"shopName":"新名字"}`;
    expect(codeOf(await call(demo.app, 'POST', '/api/memberShop/modify', raw, demo.token))).toBe(0);
    const logo = `{"shopId":${String(id)},"shopLogo":"https://cdn.example/new.jpg"}`;
    expect(codeOf(await call(demo.app, 'POST', '/api/memberShop/modify', logo, demo.token))).toBe(0);
    // Each request above sent one field; `modify` leaves the absent one alone, so both changes
    // must show together.
    expect(await shopRecord()).toMatchObject({ merchantName: '新名字', shopLogo: 'https://cdn.example/new.jpg' });
  });

  it('saves the personal shop details with all three keys', async () => {
    const body = { name: '新小店', summary: '新简介', imageUrl: 'https://cdn.example/shop.jpg' };
    expect(
      codeOf(await call(demo.app, 'POST', '/api/shop/updateInfo', { ...body, imageUrl: '' }, demo.token)),
    ).not.toBe(0);
    expect(codeOf(await call(demo.app, 'POST', '/api/shop/updateInfo', body, demo.token))).toBe(0);
    // Holds with a merchant store open too, as the store's keys don't overwrite `name`, `summary`
    // or `imageUrl`.
    expect(await shopRecord()).toMatchObject(body);
  });

  it('pages the goods lists by type, over 40 goods, the prices written 12.5 and 100.0', async () => {
    const first = await call(
      demo.app,
      'GET',
      '/api/memberShop/goodsList?page=1&pageSize=40&type=1',
      undefined,
      demo.token,
    );
    const second = await call(
      demo.app,
      'GET',
      '/api/memberShop/goodsList?page=2&pageSize=40&type=1',
      undefined,
      demo.token,
    );
    const third = await call(
      demo.app,
      'GET',
      '/api/memberShop/goodsList?page=3&pageSize=40&type=1',
      undefined,
      demo.token,
    );
    expect(records(first)).toHaveLength(40);
    expect(records(second)).toHaveLength(GOODS_PER_LIST - 40);
    // With 45 goods, page 3 would start at number 81, so the loop adds nothing and the answer is
    // still a success with an empty list.
    expect(records(third)).toHaveLength(0);
    // The trailing comma pins the end of the number: 12.50 would not match.
    expect(first.text).toContain('"price":12.5,');
    expect(first.text).toContain('"price":100.0,');
    const low = await call(
      demo.app,
      'GET',
      '/api/memberShop/goodsList?page=1&pageSize=40&type=2',
      undefined,
      demo.token,
    );
    expect(records(low)[0].goodsId).not.toBe(records(first)[0].goodsId);
    const bad = await call(
      demo.app,
      'GET',
      '/api/memberShop/goodsList?page=1&pageSize=40&type=3',
      undefined,
      demo.token,
    );
    expect(codeOf(bad)).not.toBe(0);
  });

  it('switches the star rating and the traffic flags, and can drop the logo key', async () => {
    const a = await call(demo.app, 'POST', '/__sandbox/merchantStore', {
      starRating: 5,
      inPlatformTrafficSupport: 1,
      inTrafficPackage: 1,
      shopLogo: null,
    });
    expect(a.status).toBe(200);
    const r = await shopRecord();
    expect(r).toMatchObject({ starRating: 5, inPlatformTrafficSupport: 1, inTrafficPackage: 1 });
    // Tests for the key itself, since a record holding `shopLogo` as null would be a different
    // answer from one without it.
    expect('shopLogo' in r).toBe(false);
    // A bad switch value is reported through the HTTP status, unlike the refusals above, which are
    // read from the code in the body.
    expect((await call(demo.app, 'POST', '/__sandbox/merchantStore', { starRating: 'x' })).status).toBe(400);
  });
});

describe('the pay-password check and the security index', () => {
  it('follows the member pay password', async () => {
    const index = await call(demo.app, 'POST', '/api/member/safetyIndex', undefined, demo.token);
    expect((index.body.data as JsonObject).isPayPwd).toBe(true);
    expect(
      codeOf(await call(demo.app, 'POST', '/api/shop/validatePwd', { payPassword: '000000' }, demo.token)),
    ).not.toBe(0);
    expect(codeOf(await call(demo.app, 'POST', '/api/shop/validatePwd', { payPassword: '123456' }, demo.token))).toBe(
      0,
    );
  });
});
