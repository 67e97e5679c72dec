// The equity page's level texts and share-bonus rates, and the quota records' month bounds, remaining texts, paging
// and dropped replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { numText } from '../../utils/num_text';
import { envelope } from '../../testing/login_test_support';
import { EquityStatementController } from './controllers/equity_statement_controller';
import { monthBounds, QuotaDetailLogic } from './controllers/quota_detail_logic';
import { EquityItemModel } from './model/equity_item_model';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Records the messages in order and skips empty ones, so a test can compare the whole list of
  // toasts.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
});
afterEach(() => vi.restoreAllMocks());

const map = (json: string) => decodeJson(json) as JsonMap;

describe('equity statement', () => {
  const RATES =
    '"directFixedQuotaCommission":1,"directRewardQuotaCommission":2.50,"directFranchiseCommission":3,' +
    '"subFixedQuotaCommission":4,"subRewardQuotaCommission":5,"subFranchiseCommission":6';
  // The replacement touches only the first ":1,", which is the direct fixed rate, so that rate
  // equals the level number and shows which configuration was used. With bonus false the
  // goodItemShareBonus key is left out.
  const config = (n: number, bonus = true) =>
    `{"name":"L${n}",${RATES.replace(/:1,/, `:${n},`)}${bonus ? `,"goodItemShareBonus":${n}.0` : ''}}`;
  // The configurations stand in level order, since the controller picks entry level - 1. There are
  // three, so level 5 finds none.
  const DETAIL = (level: number) =>
    `{"code":0,"data":{"shopLevel":${level},"shopConfigList":[${config(1, false)},${config(2)},${config(3)}]}}`;

  // Level 3 reads the third entry: its first rate is 3, 2.50 prints as 2.5 and the bonus 3.0 keeps
  // its zero. The first entry has no bonus key, so the last total of level 1 is 0.
  it.each([
    [3, 'three', ['3', '2.5', '3', '4', '5', '6', '3.0']],
    [1, 'one', ['1', '2.5', '3', '4', '5', '6', '0']],
  ])('level %i: its image and its own rates, a missing key as 0', async (level, word, totals) => {
    const load = vi.spyOn(ServerApi, 'equityStatement').mockResolvedValue(envelope(DETAIL(level)));
    const c = new EquityStatementController({ shopId: 'SP1' });
    c.onInit();
    await vi.waitFor(() => expect(c.levelWord.value).toBe(word));
    expect(load).toHaveBeenCalledWith({ shopId: 'SP1', dateType: 0 });
    expect(c.getShopStarLevel()).toBe(`assets/images/shop/shop_star_level_${word}.png`);
    expect(c.shareBonus.value.map((r) => numText(r.total))).toEqual(totals);
    expect(c.shareBonus.value.map((r) => r.title)).toEqual([
      '直推固定配额',
      '直推激励配额',
      '直推加盟',
      '间推固定配额',
      '间推激励配额',
      '间推加盟',
      '直推好物',
    ]);
    expect(c.shareBonus.value[6].desc).toBe('分享补贴');
  });

  it('a level without a configuration, or a failed load, leaves the rows at 0 and the word "one"', async () => {
    // With level 5 the load succeeds, but setStarLevel returns before it touches the rows or the
    // word.
    vi.spyOn(ServerApi, 'equityStatement').mockResolvedValue(envelope(DETAIL(5)));
    const c = new EquityStatementController({ shopId: 'SP1' });
    await c.getEquityInfo('SP1');
    expect(c.levelWord.value).toBe('one');
    expect(c.shareBonus.value.every((r) => r.total === 0)).toBe(true);
    vi.mocked(ServerApi.equityStatement).mockResolvedValue(envelope('{"code":500,"message":"网络异常请重试"}'));
    await c.getEquityInfo('SP1');
    // A single message proves that the missing configuration stayed silent and only the failed
    // load was reported.
    expect(toasts).toEqual(['网络异常请重试']);
  });

  // condDesc is a JSON array stored as text inside the JSON reply, hence the doubled escapes.
  // Missing or broken text gives an empty string instead of an error.
  it.each([
    ['two conditions', '{"condDesc":"[\\"缴纳保证金\\",\\"完成认证\\"]"}', '缴纳保证金\n完成认证'],
    ['an empty array', '{"condDesc":"[]"}', ''],
    ['no conditions', '{}', ''],
    ['not JSON', '{"condDesc":"[oops"}', ''],
  ])('conditions: %s', (_, json, text) => {
    // The broken case makes the controller log a warning; this keeps console warnings out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new EquityStatementController({}).getLevelTxt(map(json))).toBe(text);
  });

  // The second case has no extraQuota, which prints as 0, and the category heading stays even with
  // no category below it.
  it.each([
    [
      'two categories',
      '{"normalQuota":1000,"extraQuota":1000.50,"unlockCates":"[{\\"cateName\\":\\"食品\\",\\"normalQuotaRate\\":50},{\\"cateName\\":\\"美妆\\",\\"normalQuotaRate\\":12.5}]"}',
      '固定配额1000\n最大激励配额1000.5\n已解锁选品分类与进货占比\n食品类，最大进货占比 50%\n美妆类，最大进货占比 12.5%',
    ],
    ['an empty array', '{"normalQuota":0,"unlockCates":"[]"}', '固定配额0\n最大激励配额0\n已解锁选品分类与进货占比'],
  ])('rights: %s', (_, json, text) => {
    expect(new EquityStatementController({}).getEquityTxt(map(json))).toBe(text);
  });

  it('the rate record writes its keys in order', () => {
    expect(Object.keys(new EquityItemModel('t', 'd', 1).toJson())).toEqual(['total', 'title', 'desc']);
  });
});

describe('quota records', () => {
  // The end is the first instant of the following month, so December must roll over into the next
  // year.
  it.each([
    ['2024-05', '2024-05-01 00:00:00', '2024-06-01 00:00:00'],
    ['2024-12', '2024-12-01 00:00:00', '2025-01-01 00:00:00'],
    ['2025-01', '2025-01-01 00:00:00', '2025-02-01 00:00:00'],
  ])('month %s runs from %s to %s', (month, startTime, endTime) => {
    expect(monthBounds(month)).toEqual({ startTime, endTime });
  });

  // An unknown quota type gives an empty text, without even the amount.
  it.each([
    ['NORMAL', '剩余固定额度：1000.5'],
    ['EXTRA', '剩余激励额度：1000.5'],
    ['ACTIVITY', '剩余活动额度：1000.5'],
    ['OTHER', ''],
  ])('remaining text of %s', (quotaType, text) => {
    // onInit is not called here, so building the controller for its text sends no request.
    expect(new QuotaDetailLogic().getQuotaTxt(map(`{"quotaType":"${quotaType}","afterQuota":1000.50}`))).toBe(text);
  });

  const page = (n: number) =>
    envelope(
      `{"code":0,"data":{"records":[${Array.from({ length: n }, (_, i) => `{"description":"r${i}"}`).join(',')}]}}`,
    );

  it('opens on the current month, and every pull-up asks the next page whatever came back', async () => {
    const list = vi.spyOn(ServerApi, 'shopQuotaList').mockResolvedValue(page(20));
    // Date counts months from 0, so 4 is May. The fixed clock makes the opening month independent
    // of the day the test runs.
    const c = new QuotaDetailLogic(() => new Date(2024, 4, 17));
    c.onInit();
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
    expect(c.month.value).toBe('2024-05');
    expect(list.mock.calls[0][0]).toEqual({
      page: 1,
      pageSize: 20,
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-06-01 00:00:00',
    });
    // From here on the pages are empty. Page 2 still counts as applied, so the second pull asks
    // for page 3 while the 20 records stay.
    list.mockResolvedValue(page(0));
    await c.list.loadMore();
    await c.list.loadMore();
    expect(list.mock.calls.map((a) => (a[0] as { page: number }).page)).toEqual([1, 2, 3]);
    expect(c.records).toHaveLength(20);
  });

  it("a chosen month replaces the list; the older month's late reply is dropped; dismissing keeps all", async () => {
    let answerMay!: (v: ReturnType<typeof envelope>) => void;
    // Replies are used up in call order: the opening month gets the promise held back by the test,
    // the chosen month gets three records at once.
    const list = vi
      .spyOn(ServerApi, 'shopQuotaList')
      .mockReturnValueOnce(new Promise((r) => (answerMay = r)))
      .mockResolvedValueOnce(page(3));
    const c = new QuotaDetailLogic(() => new Date(2024, 4, 17));
    c.onInit();
    // Chosen while the May request is still open, so May's later reply belongs to a replaced
    // month.
    c.chooseMonth('2024-12');
    await vi.waitFor(() => expect(c.records).toHaveLength(3));
    answerMay(page(20));
    await Promise.resolve();
    expect(c.records).toHaveLength(3);
    expect((list.mock.calls[1][0] as { startTime: string }).startTime).toBe('2024-12-01 00:00:00');
    c.chooseMonth(undefined);
    // Dismissing the sheet neither changes the month nor sends a third request.
    expect([c.month.value, list.mock.calls.length]).toEqual(['2024-12', 2]);
  });

  it('a failed page toasts, keeps the list, and is asked again', async () => {
    const list = vi.spyOn(ServerApi, 'shopQuotaList').mockResolvedValue(page(20));
    const c = new QuotaDetailLogic(() => new Date(2024, 4, 17));
    await c.getData();
    // Only the next call fails; after it the mock returns to its full page of 20.
    list.mockResolvedValueOnce(envelope('{"code":500,"message":"网络异常请重试"}'));
    expect(await c.list.loadMore()).toBe(false);
    await c.list.loadMore();
    // The failed page 2 is asked again, and its 20 records join the first 20 to make 40.
    expect(list.mock.calls.map((a) => (a[0] as { page: number }).page)).toEqual([1, 2, 2]);
    expect(c.records).toHaveLength(40);
    expect(toasts).toEqual(['网络异常请重试']);
  });
});
