// The sandbox's personal areas: the address book (one default, codes as numbers or echoed texts, regions), the
// bank card binding and the paged personal lists.
import { describe, expect, it } from 'vitest';
import { int, isJsonObject, type Json, type JsonObject } from '../json';
import { ADDRESS_IDS } from './addresses';
import { INVITER_MEMBER } from '../seed';
import { call, codeOf, requestId, type Answer, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();

/**
 * The default for t is evaluated at each call, so a request uses the token that demo holds at that
 * moment, not the one from when this helper was defined.
 */
const post = (path: string, body?: unknown, t = demo.token) => call(demo.app, 'POST', path, body, t);
/**
 * Any answer whose data is not an array counts as an empty list, and entries that are not objects
 * are dropped.
 */
const list = (a: Answer): JsonObject[] => (Array.isArray(a.body.data) ? a.body.data.filter(isJsonObject) : []);
const records = (a: Answer): Json[] => {
  const d = a.body.data;
  return isJsonObject(d) && Array.isArray(d.records) ? d.records : [];
};

/**
 * The leading zero of postCode is deliberate test data: as a number it reads 12345, as a text
 * 012345, so the two ways of answering can be told apart. The refusal cases below spread this
 * object and spoil one field each.
 */
const NEW = {
  provinceTxt: '广东省',
  provinceCode: 440000,
  cityTxt: '深圳市',
  cityCode: 440300,
  districtTxt: null,
  districtCode: null,
  isDefault: true,
  shName: '周七',
  shPhone: '13500000000',
  streetAddress: '',
  countryTxt: '中国',
  areaCode: '852',
  countryCode: 'CN',
  postCode: '012345',
};

describe('the address book', () => {
  it('adds a default address, leaving one default, and answers the codes as numbers or, switched, as texts', async () => {
    expect(codeOf(await post('/api/member/address/bind', NEW))).toBe(0);
    let rows = list(await post('/api/member/address/list'));
    expect(rows.map((r) => [r.shName, r.isDefault])).toEqual([
      ['张三', false],
      ['李四', false],
      ['周七', true],
    ]);
    // Numbers in a parsed answer are not compared directly; String() gives their digits, and the
    // typeof check on the next line proves that the code was not sent as a text.
    expect(String(rows[2].postCode)).toBe('12345');
    expect(typeof rows[2].postCode).not.toBe('string');
    // The switch changes only how codes are answered: the same stored row gave 12345 before and
    // gives 012345 now, so the zero was kept in storage. A null district stays null.
    await demo.app.inject({ method: 'POST', url: '/__sandbox/addresses', payload: { codesAsText: true } });
    rows = list(await post('/api/member/address/list'));
    expect([rows[2].postCode, rows[2].areaCode, rows[2].districtTxt, rows[0].postCode]).toEqual([
      '012345',
      '852',
      null,
      '518000',
    ]);
  });

  // One field is wrong in each row, so the message can be tied to it: a blank name, a missing
  // city, a dash in the postcode, a fractional area code, and a number where a boolean is
  // required.
  it.each([
    [{ ...NEW, shName: ' ' }, '请填写收货人姓名'],
    [{ ...NEW, cityTxt: null }, '请选择地址'],
    [{ ...NEW, postCode: '51-000' }, '邮政编码格式不正确'],
    [{ ...NEW, areaCode: 8.5 }, '区号格式不正确'],
    [{ ...NEW, isDefault: 1 }, '参数错误'],
  ])('refuses %o with "%s"', async (body, message) => {
    const a = await post('/api/member/address/bind', body);
    expect([codeOf(a), a.body.message]).toEqual([10001, message]);
    // Two addresses are the seeded ones. A refused add must store nothing, and the third address
    // added by the test above must not carry over.
    expect(list(await post('/api/member/address/list'))).toHaveLength(2);
  });

  it('edits only the keys sent, deletes the member own addresses only', async () => {
    // No postCode is sent here, so the later check for 518000 shows that an omitted key keeps its
    // stored value. Sending isDefault true must also take the default away from the other address.
    const edit = { provinceTxt: '广东省', cityTxt: '广州市', districtTxt: '天河区', isDefault: true, shName: '李四' };
    expect(
      codeOf(
        await post('/api/member/address/edit', { ...edit, shPhone: '13700137000', id: int(ADDRESS_IDS.demoOther) }),
      ),
    ).toBe(0);
    const rows = list(await post('/api/member/address/list'));
    expect(rows.map((r) => r.isDefault)).toEqual([false, true]);
    expect(String(rows[1].postCode)).toBe('518000');
    // Another member's address answers 10002, the same request for an own address answers 0.
    expect(codeOf(await post('/api/member/address/del', { id: int(ADDRESS_IDS.inviter) }))).toBe(10002);
    expect(codeOf(await post('/api/member/address/del', { id: int(ADDRESS_IDS.demoDefault) }))).toBe(0);
    expect(list(await post('/api/member/address/list')).map((r) => String(r.id))).toEqual([ADDRESS_IDS.demoOther]);
  });

  it('serves countries with and without provinces, cities of a province, districts of a city, none of a city without', async () => {
    const countries = list(
      await call(demo.app, 'GET', '/api/member/address/getDeliveryRegionList', undefined, demo.token),
    );
    // The text 'none' separates a country with no provinces array from one whose array is empty,
    // which a plain length would blur.
    expect(countries.map((c) => [c.countryName, Array.isArray(c.provinces) ? c.provinces.length : 'none'])).toEqual([
      ['中国', 3],
      ['新加坡', 0],
      ['马来西亚', 'none'],
    ]);
    const sub = async (code: string) =>
      list(await call(demo.app, 'GET', `/api/member/address/getSubRegionByCode?code=${code}`, undefined, demo.token));
    expect((await sub('440000')).length).toBeGreaterThan(36);
    expect((await sub('440300')).map((d) => d.districtName)).toEqual(['南山区', '福田区', '罗湖区', '宝安区']);
    expect(await sub('441900')).toEqual([]);
    expect(await sub('nope')).toEqual([]);
  });
});

describe('bank cards', () => {
  // Binding needs a member with a verified name, so this logs in as the inviter. A failed login
  // throws with the answer's text, so that it is not mistaken for a refused card.
  async function inviterToken(): Promise<string> {
    const a = await call(demo.app, 'POST', '/api/user/login/phone-pwd', {
      phone: INVITER_MEMBER.phone,
      regionCode: '86',
      appType: 2,
      requestId: requestId(INVITER_MEMBER.phone),
      password: INVITER_MEMBER.password,
    });
    const d = a.body.data;
    if (!isJsonObject(d) || typeof d.token !== 'string') throw new Error(a.text);
    return d.token;
  }
  const card = {
    bankName: '招商银行',
    openingBank: '深圳南山支行',
    bankCardNumber: '6225880112345678',
    cardholder: '王海燕',
    isDefault: 1,
  };

  it('lists the banks and binds a card of the verified member once', async () => {
    const banks = (await post('/api/shopBankInfo/changeBank')).body.data;
    expect(Array.isArray(banks) && banks.includes('招商银行')).toBe(true);
    const t = await inviterToken();
    const bind = async (body: unknown) => {
      const a = await post('/api/shopBankInfo/v2/bind', body, t);
      return [codeOf(a), a.body.message];
    };
    expect(await bind({ ...card, bankName: '某银行' })).toEqual([10001, '请选择银行']);
    expect(await bind({ ...card, bankCardNumber: '6225 abc' })).toEqual([10001, '银行卡号格式不正确']);
    // This attempt carries the same card number as the valid one that follows, so the success
    // after it shows that a refusal binds nothing. Only the repeat of the successful bind answers
    // 10004.
    expect(await bind({ ...card, cardholder: '' })).toEqual([10003, '持卡人姓名与实名信息不一致']);
    expect(await bind(card)).toEqual([0, '绑定成功']);
    expect(await bind(card)).toEqual([10004, '该银行卡已绑定']);
  });

  it('refuses a member without a verified name', async () => {
    // The empty cardholder also gave 10003 for the inviter, but with the mismatch message; here
    // the member differs, and so does the message.
    const a = await post('/api/shopBankInfo/v2/bind', { ...card, cardholder: '' });
    expect([codeOf(a), a.body.message]).toEqual([10003, '请先完成实名认证']);
  });
});

describe('the personal lists', () => {
  it.each([['/api/shop/follow/page'], ['/api/member/my/footprints'], ['/api/member/my/collect']])(
    '%s answers 45 records in pages',
    async (path) => {
      // With 45 records and 40 a page, page 2 starts at 40 and holds 45 - 40 = 5. Page 3 would
      // start at 80, where the count is clamped to 0 instead of going negative.
      const page = async (n: number) => records(await post(path, { page: n, pageSize: 40 }));
      expect((await page(1)).length).toBe(40);
      expect((await page(2)).length).toBe(5);
      expect(await page(3)).toEqual([]);
    },
  );

  it('writes shop ratings as a number, a text or not at all, and gives the first shop five goods', async () => {
    const shops = records(await post('/api/shop/follow/page', { page: 1, pageSize: 40 })).filter(isJsonObject);
    // Ratings repeat every four shops: 3.7, the text 4.5, no key, 5. The parsed numbers are
    // objects here, hence 'object' for both the decimal and the integer, and the `in` test tells a
    // missing key from a present one.
    expect(shops.slice(0, 4).map((s) => ('score' in s ? typeof s.score : 'absent'))).toEqual([
      'object',
      'string',
      'absent',
      'object',
    ]);
    expect(Array.isArray(shops[0].goodsList) && shops[0].goodsList.length).toBe(5);
  });
});
