// The assets area of the sandbox: the wallet's forms, bills by month and trade type, and the earnings reports'
// summaries and monthly lists with the date forms each list takes.
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from './json';
import { call, codeOf, type Answer, dataOf as data, demoMemberTests } from './test_helpers';

/**
 * Reads the wallet, bill and earnings routes as one signed-in demo member and switches their data
 * through `/__sandbox/assets`. The member is set up as shared, so a switch can outlast the test
 * that sets it; tests that change one put it back to 'normal' before they end. Amounts whose
 * written form matters are checked in the raw answer text, other values in the parsed body.
 */
const demo = demoMemberTests({ shared: true });

/**
 * Reads `demo.app` and `demo.token` at the time of each call, not once when the module loads.
 */
const get = (path: string) => call(demo.app, 'GET', path, undefined, demo.token);
const records = (a: Answer) => data(a).records as JsonObject[];

describe('wallet', () => {
  it('writes the balances as reals and switches forms by the control', async () => {
    const normal = await get('/api/wallet/my');
    // Checked on the raw text because 100.0 and 100 are the same number once parsed.
    expect(normal.text).toContain('"totalBalance":100.0');
    expect(normal.text).toContain('"holdAmount":100');
    await call(demo.app, 'POST', '/__sandbox/assets', { wallet: 'integers' });
    // The trailing comma is what tells the two forms apart: without it, the text would also be
    // found in 100.0.
    expect((await get('/api/wallet/my')).text).toContain('"totalBalance":100,');
    await call(demo.app, 'POST', '/__sandbox/assets', { wallet: 'error' });
    const error = await get('/api/wallet/my');
    expect(codeOf(error)).not.toBe(0);
    // An error answer can still carry a data object, so a client must go by the code and not by
    // the presence of data.
    expect(isJsonObject(error.body.data)).toBe(true);
    expect(codeOf(await call(demo.app, 'POST', '/__sandbox/assets', { wallet: 'odd' }))).toBe(400);
    await call(demo.app, 'POST', '/__sandbox/assets', { wallet: 'large' });
    const large = (await get('/api/wallet/my')).text;
    expect(large).toContain('"totalBalance":12345671.25');
    expect(large).toContain('"memberShopSecurity":12345678.25');
    await call(demo.app, 'POST', '/__sandbox/assets', { wallet: 'normal' });
  });
});

describe('bills', () => {
  it('pages 75 bills of a month by 60 and filters them by trade type', async () => {
    const q = 'pageSize=60&endTime=2026-02-28&startTime=2026-02-01';
    const p1 = records(await get(`/api/wallet/history?page=1&tradeType=0&${q}`));
    const p2 = records(await get(`/api/wallet/history?page=2&tradeType=0&${q}`));
    // 75 rows at 60 a page leave 15 for the second page. Trade type 0 applies no filter, while
    // type 5 leaves only the one description.
    expect([p1.length, p2.length]).toEqual([60, 15]);
    const bought = records(await get(`/api/wallet/history?page=1&tradeType=5&${q}`));
    expect(bought.length).toBeGreaterThan(0);
    expect(new Set(bought.map((r) => r.subTypeDesc))).toEqual(new Set(['采购']));
  });

  // The end date takes no time of day, and the range has to run to the month's last day: 27
  // February 2026 is one day short.
  it.each([
    ['a time in the dates', 'endTime=2026-02-28 23:59:59&startTime=2026-02-01'],
    ['a range that is no month', 'endTime=2026-02-27&startTime=2026-02-01'],
  ])('refuses %s', async (_label, q) => {
    expect(codeOf(await get(`/api/wallet/history?page=1&pageSize=60&tradeType=0&${q}`))).not.toBe(0);
  });
});

describe('earnings', () => {
  it('gives a member who earned nothing the same days, each at 0', async () => {
    // Fetches the summary anew on each call, so the same function shows the values before and
    // after a switch.
    const values = async () =>
      (data(await get('/api/income/investSummary?dateType=1')).dailyIncomeList as JsonObject[]).map((d) =>
        String(d.investTotalIncome),
      );
    expect((await values()).some((v) => v !== '0')).toBe(true);
    await call(demo.app, 'POST', '/__sandbox/assets', { earnings: 'none' });
    // The list keeps its seven days when nothing was earned; an empty list would fail here.
    expect(await values()).toEqual(Array(7).fill('0'));
    await call(demo.app, 'POST', '/__sandbox/assets', { earnings: 'normal' });
    expect((await values()).some((v) => v !== '0')).toBe(true);
    expect(codeOf(await call(demo.app, 'POST', '/__sandbox/assets', { earnings: 'some' }))).toBe(400);
  });

  // The counts stand for dateType 1, 2 and 3 in turn. The same dateType covers different spans in
  // different reports: 1 gives 7 days, 1 day and 5 days.
  it.each([
    ['/api/income/investSummary', 'dailyIncomeList', [7, 10, 5]],
    ['/api/income/memberShopSummary', 'dailyIncomeList', [1, 7, 10]],
    ['/api/income/teamRewardSummary', 'dailySummaryList', [5, 7, 10]],
  ])('%s gives the days of each period', async (path, key, counts) => {
    const got = await Promise.all(
      [1, 2, 3].map(async (t) => (data(await get(`${path}?dateType=${t}`))[key] as unknown[]).length),
    );
    expect(got).toEqual(counts);
  });

  // The two lists take opposite date forms: the first needs times and refuses bare dates, the
  // second the reverse. The 2028 row ends on 29 February, so a leap year's month has to be
  // accepted whole.
  it.each([
    ['/api/shop/invest/investIncomeDetail', 'startDate=2028-02-01 00:00:00&endDate=2028-02-29 23:59:59', false],
    ['/api/shop/invest/investIncomeDetail', 'startDate=2026-02-01&endDate=2026-02-28', true],
    ['/api/income/teamRewardDetail', 'startDate=2026-02-01&endDate=2026-02-28', false],
    ['/api/income/teamRewardDetail', 'startDate=2026-02-01 00:00:00&endDate=2026-02-28 23:59:59', true],
  ])('%s with %s refused: %s', async (path, q, refused) => {
    const a = await get(`${path}?page=1&pageSize=20&${q}`);
    expect(codeOf(a) !== 0).toBe(refused);
  });

  it('has more than 20 rows in a past month and none in a future one', async () => {
    const path = '/api/memberShop/shopSaleDetail?pageSize=20';
    const q = (p: number, y: number) => `${path}&page=${p}&startDate=${y}-03-01 00:00:00&endDate=${y}-03-31 23:59:59`;
    expect(records(await get(q(1, 2026)))).toHaveLength(20);
    // A full first page of 20 and a second page that is not empty together prove more than 20
    // rows, without fixing the total.
    expect(records(await get(q(2, 2026))).length).toBeGreaterThan(0);
    expect(records(await get(q(1, 2099)))).toHaveLength(0);
  });
});
