// What the order detail, the dividend details, the bonus centre and the share records print from a reply: the
// order's timeline and figures, the share status, the registration day, the share data of the poster and the figures
// as received.
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../utils/crypt';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { bonusFigures } from './bonus_center_page';
import { franchiseInfoRows, timelineSteps } from './controller/franchise_record_detail_logic';
import { decodeShareData } from './controller/share_bonus_pop_logic';
import { registerDay, shareStatusView } from './controller/share_records_logic';
import { franchiseDividendRows } from './franchise_bonus_detail_page';
import { FranchiseIncomeDetailModel } from '../../records/franchise_income_detail_model';
import { FranchiseRecordDetailModel } from '../../records/franchise_record_detail_model';
import { ShareBonusDetailModel } from '../../records/share_bonus_detail_model';
import { ShareSummaryModel } from '../../records/share_summary_model';
import { shareDividendRows } from './share_bonus_detail_page';
import { shareHeader } from './share_records_page';

/**
 * Decodes through decodeJson rather than JSON.parse, because the tests below depend on how a
 * number was written: 88.0 has to stay apart from 88. The cast is unchecked, so pass it only the
 * text of a JSON object.
 */
const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * Builds the order model the way a reply would, so the cases below can be plain JSON text with
 * keys left out.
 */
const order = (json: string) => FranchiseRecordDetailModel.fromJson(map(json));

/**
 * The four times are distinct, so a step that picked the wrong field would show up at once. It is
 * a fragment without braces, spliced in as the last part of an object literal, which is why the
 * cases put a comma before it.
 */
const TIMES =
  '"investmentTime":"2025-08-28T23:10:33","dividendBeginTime":"2025-10-01T00:00:00",' +
  '"cycleEndTime":"2025-12-31T23:59:59","finishTime":"2026-01-15T00:00:00"';

// The case names such as 2/1/3 read as status, settlementType, storeStatus. For an ordinary order
// a rising storeStatus ticks off the later steps: at 3 the sale has begun, at 4 it has ended, at 5
// the settlement is done too. Status 0 swaps the list for two steps, the second taking finishTime,
// and settlementType 4 stops after the second step even when storeStatus is 5. An empty order is
// not taken for a cancelled one: it keeps four steps with the first two done.
describe('order timeline', () => {
  const P = '加盟并付款';
  const S = '销售开始, 开始产生分红';
  const E = '销售结束, 平台结算';
  const F = '结算完毕, 退还加盟费';
  it.each([
    [
      'cancelled',
      `{"status":0,"settlementType":1,"storeStatus":5,${TIMES}}`,
      [
        [P, true, '2025-08-28T23:10:33'],
        ['撤单, 退还加盟费', true, '2026-01-15T00:00:00'],
      ],
    ],
    [
      '2/1/3',
      `{"status":2,"settlementType":1,"storeStatus":3,${TIMES}}`,
      [
        [P, true, '2025-08-28T23:10:33'],
        [S, true, '2025-10-01T00:00:00'],
        [E, false, '2025-12-31T23:59:59'],
        [F, false, '2026-01-15T00:00:00'],
      ],
    ],
    [
      '2/1/4',
      `{"status":2,"settlementType":1,"storeStatus":4,${TIMES}}`,
      [
        [P, true, '2025-08-28T23:10:33'],
        [S, true, '2025-10-01T00:00:00'],
        [E, true, '2025-12-31T23:59:59'],
        [F, false, '2026-01-15T00:00:00'],
      ],
    ],
    [
      '2/1/5',
      `{"status":2,"settlementType":1,"storeStatus":5,${TIMES}}`,
      [
        [P, true, '2025-08-28T23:10:33'],
        [S, true, '2025-10-01T00:00:00'],
        [E, true, '2025-12-31T23:59:59'],
        [F, true, '2026-01-15T00:00:00'],
      ],
    ],
    [
      'a permanent partnership, whatever the store status',
      `{"status":2,"settlementType":4,"storeStatus":5,${TIMES}}`,
      [
        [P, true, '2025-08-28T23:10:33'],
        [S, true, '2025-10-01T00:00:00'],
      ],
    ],
    [
      'no status, no settlement type, no store status, no times',
      '{}',
      [
        [P, true, '--'],
        [S, true, '--'],
        [E, false, '--'],
        [F, false, '--'],
      ],
    ],
  ])('%s', (_what, json, steps) => {
    // Compares caption, done flag and time together and in order, so a missing, extra or swapped
    // step fails as well as a wrong tick.
    expect(timelineSteps(order(json)).map((s) => [s.caption, s.done, s.time])).toEqual(steps);
  });

  it('without the order (before its reply, or after a failed one) shows the four steps, none done, every time "--"', () => {
    // An undefined order differs from the empty order above: with '{}' the first two steps count
    // as done, while here nothing may be ticked, since no order is known yet.
    expect(timelineSteps(undefined).map((s) => [s.done, s.time])).toEqual([
      [false, '--'],
      [false, '--'],
      [false, '--'],
      [false, '--'],
    ]);
  });
});

// The figures mix whole and decimal notation on purpose: 500.00 prints as 500.0 and 5000 stays
// 5000. Status 0 and an absent status give no rows at all, whereas a missing estimateDividend
// keeps its row with a bare "--" and no unit. With settlementType 4 that row is left out even
// though the reply carries 1280.
describe('"加盟信息" rows', () => {
  const FIGURES = '"unitPurchaseAmount":500.00,"investAmount":5000,"userDividendRate":12.5,"totalDividendAmount":88.0';
  it.each([
    [
      'an order paying dividends',
      `{"status":2,"settlementType":1,${FIGURES},"estimateDividend":1280}`,
      ['最低加盟费500.0元', '加盟金额5000元', '分红比例12.5%', '预计分红1280元', '已产生分红88.0元'],
    ],
    [
      'no expected dividend',
      `{"status":1,${FIGURES}}`,
      ['最低加盟费500.0元', '加盟金额5000元', '分红比例12.5%', '预计分红--', '已产生分红88.0元'],
    ],
    [
      'a permanent partnership has no expected dividend row',
      `{"status":4,"settlementType":4,${FIGURES},"estimateDividend":1280}`,
      ['最低加盟费500.0元', '加盟金额5000元', '分红比例12.5%', '已产生分红88.0元'],
    ],
    ['a cancelled order', `{"status":0,${FIGURES}}`, []],
    ['no status', `{${FIGURES}}`, []],
  ])('%s', (_what, json, rows) => {
    // Joins label and value into one string, so the unit or percent sign is checked along with the
    // figure.
    expect(franchiseInfoRows(order(json)).map(([l, v]) => l + v)).toEqual(rows);
  });

  it('shows nothing before the reply', () => {
    // Undefined must give an empty list, not rows of "--", unlike the dividend rows further down.
    expect(franchiseInfoRows(undefined)).toEqual([]);
  });
});

describe('dividend details', () => {
  it.each([
    ['88', '{"dividend":88,"userDividendRate":0.5,"daySaleAmount":86400.00,"dayStoreNetProfit":9072.5}', '88'],
    ['88.0', '{"dividend":88.0,"dividendDate":"2025-08-27"}', '88.0'],
  ])('a franchise dividend of %s prints as received', (_what, json, amount) => {
    const rows = franchiseDividendRows(FranchiseIncomeDetailModel.fromJson(map(json)));
    // The row is found by its label, so this check does not depend on row order. The optional
    // chaining turns a missing row into undefined, which then fails the comparison instead of
    // throwing.
    expect(rows.find(([l]) => l === '分红金额')?.[1]).toBe(`${amount}元`);
  });

  it('prints the franchise dividend rows, and "--" without a reply', () => {
    const d = FranchiseIncomeDetailModel.fromJson(
      map('{"dividend":88,"userDividendRate":0.5,"daySaleAmount":86400.00,"dayStoreNetProfit":9072.5}'),
    );
    // The rate of 0.5 is already a percentage and prints as 0.5%, not 50%. The reply has no
    // dividendDate, so the last row reads "--" while the others keep their figures.
    expect(franchiseDividendRows(d).map(([l, v]) => l + v)).toEqual([
      '当日店铺销售额86400.0元',
      '当日店铺净利润9072.5元',
      '分红比例0.5%',
      '分红金额88元',
      '分红时间--',
    ]);
    // Without a reply the five rows stay in place, and "--" stands alone with no unit behind it.
    expect(franchiseDividendRows(undefined).map(([, v]) => v)).toEqual(['--', '--', '--', '--', '--']);
  });

  it('prints the share dividend rows with the ratio unscaled, and "--" without a reply', () => {
    const d = ShareBonusDetailModel.fromJson(
      map('{"dividendAmount":12.5,"dividendRate":0.5,"storeSalesAmount":128000,"dividendTime":"2025-08-27 02:30:00"}'),
    );
    // The share reply names its fields differently from the franchise one (storeSalesAmount,
    // dividendTime), yet the rows carry the same labels in the same order. The net profit is
    // absent here, so that row alone falls back to "--".
    expect(shareDividendRows(d).map(([l, v]) => l + v)).toEqual([
      '当日店铺销售额128000元',
      '当日店铺净利润--',
      '分红比例0.5%',
      '分红金额12.5元',
      '分红时间2025-08-27 02:30:00',
    ]);
    expect(shareDividendRows(undefined).map(([, v]) => v)).toEqual(['--', '--', '--', '--', '--']);
  });
});

describe('bonus centre and share records figures', () => {
  const summary = (json: string) => ShareSummaryModel.fromJson(map(json));
  // Turns the grouped label and value pairs into one object keyed by label, so the checks do not
  // depend on how the figures are grouped. Two figures with the same label would collapse into one
  // here.
  const flat = (s: ShareSummaryModel | undefined) =>
    Object.fromEntries(
      bonusFigures(s)
        .flat()
        .map(([label, value]) => [label, value]),
    );

  it.each([
    ['an empty summary', '{}'],
    ['no summary', undefined],
  ])('%s reads "--" for every figure', (_what, json) => {
    // The full object is compared, so a ninth figure or a renamed label fails too. An empty
    // summary and no summary must look the same.
    expect(flat(json === undefined ? undefined : summary(json))).toEqual({
      有效分享人数: '--',
      '今日预计分红(元)': '--',
      '累积带动销售额(元)': '--',
      '店铺总销售额(元)': '--',
      '累积分红(元)': '--',
      分红比例: '--',
      今日参与分红人数: '--',
      '今日店铺净利润(元)': '--',
    });
  });

  it.each([
    ['5', '5%', '5'],
    ['0.05', '0.05%', '0.05'],
    ['5.0', '5.0%', '5.0'],
  ])('a ratio of %s shows %s in the centre and %s on the records header', (rate, centre, header) => {
    const s = summary(`{"dividendRate":${rate}}`);
    expect(flat(s)['分红比例']).toBe(centre);
    // The header puts the value before the label, the reverse of the centre's pairs, and leaves
    // out the percent sign: a ratio of 5.0 reads "5.0%" there and "5.0" here.
    expect(shareHeader(1, s)[2]).toEqual([header, '分红比例']);
  });

  it('prints the figures as received', () => {
    const s = summary(
      '{"validShareCount":12,"totalShareCount":26,"totalDividend":88.0,"totalConsumption":88,' +
        '"todayEstimatedDividend":36.80,"todayShareDividendUserCount":386,"todayStoreSalesAmount":128600.5,' +
        '"todayStoreNetProfit":15432}',
    );
    // Only the listed labels are compared, the others may hold anything. 36.80 loses its trailing
    // zero, while 88.0 and 88 stay different, because whole and decimal numbers print differently.
    expect(flat(s)).toMatchObject({
      有效分享人数: '12',
      '累积分红(元)': '88.0',
      '累积带动销售额(元)': '88',
      '今日预计分红(元)': '36.8',
      '今日店铺净利润(元)': '15432',
    });
    // The first argument selects the header's set of figures: 0 gives the invitation counts and
    // sales, 1 gives the dividend figures.
    expect(shareHeader(0, s)).toEqual([
      ['12', '有效分享人数'],
      ['26', '总邀请人数'],
      ['88', '带动销售额(元)'],
    ]);
    // This value carries its unit inside the text, so the missing case below has to drop the unit
    // as well and read "--", not "--元".
    expect(shareHeader(1, s)[0]).toEqual(['88.0元', '官方团购累计分红(元)']);
    expect(shareHeader(0, undefined)).toEqual([
      ['--', '有效分享人数'],
      ['--', '总邀请人数'],
      ['--', '带动销售额(元)'],
    ]);
    expect(shareHeader(1, undefined)[0]).toEqual(['--', '官方团购累计分红(元)']);
  });
});

describe('share records rows', () => {
  it.each([
    [0, '未达标', '#999999'],
    [1, '已达标', '#FF3B30'],
    [2, '已达标', '#FF3B30'],
    [undefined, '已达标', '#FF3B30'],
  ])('status %s shows %s', (status, text, color) => {
    // Only 0 reads as not reached. Any other case tried, an absent status included, shows the
    // reached text in red.
    expect(shareStatusView(status)).toEqual({ text, color });
  });

  it.each([
    ['2024-05-06 12:30:00', '2024-05-06'],
    ['2024-5-6', '2024-5-6'],
    [undefined, '--'],
  ])('registerTime %s shows as %s', (time, day) => {
    // The time part is dropped, but the day itself is not reformatted: 2024-5-6 stays as it is and
    // is not padded to 2024-05-06.
    expect(registerDay(time)).toBe(day);
  });
});

describe('share data of the poster', () => {
  // Encodes the text to UTF-8 before Base64, so characters outside ASCII arrive as several bytes,
  // as in the second case.
  const utf8 = (text: string) => bytesToBase64(new TextEncoder().encode(text));
  // Takes raw bytes, which lets a case hold a sequence that is not valid UTF-8. The byte 0xe9
  // followed by a quote cannot be decoded as UTF-8, so it has to come back as the single character
  // é.
  const latin1 = (bytes: number[]) => bytesToBase64(new Uint8Array(bytes));
  it.each([
    [
      'a valid ASCII body',
      utf8('{"domain":"https://share.example.com/s/MQ8K2D","backgroundImage":"https://cdn.example.com/bg.png"}'),
      { domain: 'https://share.example.com/s/MQ8K2D', backgroundImage: 'https://cdn.example.com/bg.png' },
    ],
    [
      'a domain in UTF-8 outside ASCII',
      utf8('{"domain":"https://分享.例子/邀请","backgroundImage":""}'),
      { domain: 'https://分享.例子/邀请', backgroundImage: '' },
    ],
    [
      'bytes that are not UTF-8: one character per byte',
      latin1([...new TextEncoder().encode('{"domain":"caf'), 0xe9, ...new TextEncoder().encode('"}')]),
      { domain: 'café' },
    ],
    ['text that is not Base64', '{"domain":"x"}', {}],
    ['Base64 of a JSON array', utf8('["https://share.example.com"]'), {}],
    ['Base64 of text that is not JSON', utf8('https://share.example.com'), {}],
    ['no domain', utf8('{"backgroundImage":"https://cdn.example.com/bg.png"}'), {}],
    ['a domain that is not text', utf8('{"domain":42,"backgroundImage":"https://cdn.example.com/bg.png"}'), {}],
    [
      'no backgroundImage after a good domain: the domain is kept',
      utf8('{"domain":"https://share.example.com"}'),
      { domain: 'https://share.example.com' },
    ],
    ['no message', undefined, {}],
  ])('%s', (_what, message, data) => {
    // The decoder must not throw on a bad message: it gives an empty result instead. Without a
    // usable domain even a good backgroundImage is dropped, while a good domain survives a missing
    // backgroundImage. Note that toEqual treats a property set to undefined like an absent one.
    expect(decodeShareData(message)).toEqual(data);
  });
});
