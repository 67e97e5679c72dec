/*
 * Tables of inputs and expected results for AppUtil's date texts, rounding, masking, numerals and
 * opening-hours test. Dates are built from local parts, as AppUtil builds them, so the
 * expectations do not depend on a UTC offset; month arguments count from 0, so 4 is May. Cases
 * that depend on the present moment fake the clock and give the real one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtil } from './app_util';
import { textValue } from './input_formatters';
import { realText } from './num_text';

describe('date texts', () => {
  it.each<[string, Date, string]>([
    ['first of May at midnight', new Date(2024, 4, 1), '2024-05-01 00:00:00'],
    ['afternoon', new Date(2024, 11, 31, 23, 59, 58), '2024-12-31 23:59:58'],
  ])('dateMonth2DateString: %s', (_n, date, expected) => {
    expect(AppUtil.dateMonth2DateString(date)).toBe(expected);
  });

  // The end date is built from the year, the month plus one and day 1, so the input's day plays no
  // part. Carrying the day over would turn 31 January 2024 into 31 February, which Date rolls to 2
  // March.
  it.each<[Date, string]>([
    [new Date(2024, 4, 1), '2024-06-01 00:00:00'],
    [new Date(2024, 4, 31, 23, 59, 59), '2024-06-01 00:00:00'],
    [new Date(2024, 0, 31), '2024-02-01 00:00:00'],
    [new Date(2024, 11, 1), '2025-01-01 00:00:00'],
    [new Date(2024, 11, 31, 18, 30), '2025-01-01 00:00:00'],
  ])('dateMonth2EndDateString(%s) → %s', (date, expected) => {
    expect(AppUtil.dateMonth2EndDateString(date)).toBe(expected);
  });

  // Day 0 of the following month is the last day of this one, which follows leap years: 29
  // February in 2024, 28 in 2023.
  it.each<[Date, Date]>([
    [new Date(2024, 1, 10), new Date(2024, 1, 29)],
    [new Date(2023, 1, 10), new Date(2023, 1, 28)],
    [new Date(2024, 11, 5, 13), new Date(2024, 11, 31)],
    [new Date(2024, 3, 30, 23), new Date(2024, 3, 30)],
  ])('lastDayOfMonth(%s) → %s', (date, expected) => {
    expect(AppUtil.lastDayOfMonth(date).getTime()).toBe(expected.getTime());
  });

  it('turns month and day texts into dates and back', () => {
    expect(AppUtil.stringMonth2Date('2024-12').getTime()).toBe(new Date(2024, 11, 1).getTime());
    expect(AppUtil.string2Date('2024-02-29').getTime()).toBe(new Date(2024, 1, 29).getTime());
    // Both texts are cut from the same 19-character form, to 10 characters for the day and 7 for
    // the month, so the 15:00 drops out.
    expect(AppUtil.date2String(new Date(2024, 1, 9, 15))).toBe('2024-02-09');
    expect(AppUtil.dateMonth2String(new Date(2024, 1, 9))).toBe('2024-02');
  });

  it('gives a month filter its period: start of the month to start of the next', () => {
    const month = AppUtil.stringMonth2Date('2024-12');
    expect([AppUtil.dateMonth2DateString(month), AppUtil.dateMonth2EndDateString(month)]).toEqual([
      '2024-12-01 00:00:00',
      '2025-01-01 00:00:00',
    ]);
  });

  it('reads the empty text as now, with its time of day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 6, 15, 10, 20, 30));
    try {
      expect(AppUtil.dateMonth2DateString(AppUtil.stringMonth2Date(''))).toBe('2024-07-15 10:20:30');
      expect(AppUtil.string2Date('').getTime()).toBe(new Date(2024, 6, 15, 10, 20, 30).getTime());
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['2024-1', '2024/01', '2024-13', 'abcd-ef', '2024-01-01'])('stringMonth2Date refuses "%s"', (text) => {
    expect(() => AppUtil.stringMonth2Date(text)).toThrow();
  });

  // "2024-02-30" has the right shape, but Date rolls it to 1 March; string2Date compares year,
  // month and day with what was typed and throws on the difference. The other texts already fail
  // the pattern.
  it.each(['2024-1-01', '2024-02-30', '2024-01', '20240101'])('string2Date refuses "%s"', (text) => {
    expect(() => AppUtil.string2Date(text)).toThrow();
  });
});

describe('amounts are rounded numbers', () => {
  // 1.005 shows why rounding works on the decimal form: its binary value lies just below 1.005, so
  // multiplying by 100 and rounding would give 1, not 1.01. 0.125 is an exact half and goes away
  // from zero.
  it.each<[keyof Pick<typeof AppUtil, 'yuanFormat' | 'profitFormat' | 'toDoubleAsFixed'>, number, number, string]>([
    ['yuanFormat', 12, 12, '12.0'],
    ['yuanFormat', 12.3, 12.3, '12.3'],
    ['yuanFormat', 3.14159, 3.14, '3.14'],
    ['yuanFormat', 0.125, 0.13, '0.13'],
    ['yuanFormat', 1.005, 1.01, '1.01'],
    ['yuanFormat', 0.1 + 0.2, 0.3, '0.3'],
    ['yuanFormat', -2.5, -2.5, '-2.5'],
    ['profitFormat', 1.23456, 1.235, '1.235'],
    ['profitFormat', 2, 2, '2.0'],
    ['toDoubleAsFixed', 99.999, 100, '100.0'],
  ])('%s(%s) → %s printed "%s"', (fn, input, expected, text) => {
    const r = AppUtil[fn](input);
    expect(r).toBe(expected);
    expect(realText(r)).toBe(text);
  });
});

describe('texts', () => {
  it.each<[string, string]>([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
    ['abcdefghijk', 'abc****hijk'],
  ])('phoneSecret(%s) → %s', (phone, expected) => {
    expect(AppUtil.phoneSecret(phone)).toBe(expected);
  });

  it('numToChineseNumMax10 names 1 to 10 and gives 一 for anything else', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(AppUtil.numToChineseNumMax10).join('')).toBe('一二三四五六七八九十');
    expect([0, 11, -1, 2.5].map(AppUtil.numToChineseNumMax10)).toEqual(['一', '一', '一', '一']);
  });

  it('numberFormatter keeps digits only; priceNumber matches a digit or a point', () => {
    const kept = AppUtil.numberFormatter.formatEditUpdate(textValue('12'), textValue('12a3-'));
    expect(kept).toEqual(textValue('123'));
    // The pattern has no g flag, so test keeps no position between calls and one shared RegExp can
    // serve all four characters.
    expect(['5', '.', 'a', '-'].map((c) => AppUtil.priceNumber.test(c))).toEqual([true, true, false, false]);
  });
});

describe('checkWithdrawTimeRange', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both limits are excluded, to the millisecond: 09:00:00.000 is closed, 09:00:00.001 open. Hour
  // 26 becomes 02:00 tomorrow, so 23:30 falls inside. With "02:00:00" the end is 02:00 today,
  // before the 20:00 start, and no moment is both later than the start and earlier than the end.
  // One unreadable limit is enough to give true.
  it.each<[string, string, Date, boolean]>([
    ['09:00:00', '18:00:00', new Date(2024, 4, 1, 8, 59, 59), false],
    ['09:00:00', '18:00:00', new Date(2024, 4, 1, 9, 0, 0, 0), false],
    ['09:00:00', '18:00:00', new Date(2024, 4, 1, 9, 0, 0, 1), true],
    ['09:00:00', '18:00:00', new Date(2024, 4, 1, 12, 0, 0), true],
    ['09:00:00', '18:00:00', new Date(2024, 4, 1, 17, 59, 59, 999), true],
    ['09:00:00', '18:00:00', new Date(2024, 4, 1, 18, 0, 0), false],
    // a window across midnight is written with hours past 24
    ['20:00:00', '26:00:00', new Date(2024, 4, 1, 23, 30), true],
    ['20:00:00', '26:00:00', new Date(2024, 4, 1, 19, 30), false],
    ['00:00:00', '24:00:00', new Date(2024, 4, 1, 23, 59, 59), true],
    // written the other way round it is never open
    ['20:00:00', '02:00:00', new Date(2024, 4, 1, 23, 30), false],
    ['20:00:00', '02:00:00', new Date(2024, 4, 1, 1, 0), false],
    // unreadable texts count as open
    ['09:00', '18:00', new Date(2024, 4, 1, 3, 0), true],
    ['09:00:00', '18:00', new Date(2024, 4, 1, 3, 0), true],
    ['9点:00:00', '18:00:00', new Date(2024, 4, 1, 3, 0), true],
    ['09:00:00.5', '18:00:00', new Date(2024, 4, 1, 3, 0), true],
    ['', '', new Date(2024, 4, 1, 3, 0), true],
    // further parts are ignored
    ['09:00:00:99', '18:00:00', new Date(2024, 4, 1, 12, 0), true],
  ])('%s to %s at %s → %s', async (start, end, now, expected) => {
    vi.setSystemTime(now);
    await expect(AppUtil.checkWithdrawTimeRange(start, end)).resolves.toBe(expected);
  });
});
