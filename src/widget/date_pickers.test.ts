/*
 * Exercises the state functions behind the day and month wheels without rendering a picker. The
 * turn cases build a selection from an initial date, feed it turns in sequence and compare the
 * resulting date with literal values. NOW is passed in throughout, so the limits set by the
 * current date stay the same whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { getDaysInMonth, initialDaySelection, turnDayWheel, daySelectionDate, type DayWheel } from './day_picker';
import { initialMonthSelection, monthSelectionDate, turnMonthWheel, type MonthWheel } from './month_picker';

// "Today" in these cases is 15 June 2024.
const NOW = new Date(2024, 5, 15, 10, 30);
/**
 * Months become 1 to 12 here, matching the wheel values rather than Date's 0 to 11.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('day picker', () => {
  it('offers the years 1970 to the current year', () => {
    const s = initialDaySelection(new Date(2000, 0, 1), NOW);
    expect(s.yearCount).toBe(55); // 1970 … 2024
    expect(1970 + s.yearCount - 1).toBe(2024);
  });

  it.each<[string, Date, { monthCount: number; dayCount: number }]>([
    ['an earlier year has 12 months', new Date(2023, 1, 10), { monthCount: 12, dayCount: 28 }],
    ['the current year ends at the current month', new Date(2024, 1, 10), { monthCount: 6, dayCount: 29 }],
    ['the current month ends today', new Date(2024, 5, 3), { monthCount: 6, dayCount: 15 }],
  ])('%s', (_n, initial, counts) => {
    expect(initialDaySelection(initial, NOW)).toMatchObject(counts);
  });

  // From 31 December 2023, turning to 2024 must lower the month to 6 before the day limit is
  // found: June is the current month, so the day becomes 15.
  it.each<[string, Date, [DayWheel, number][], number[]]>([
    ['31 March → February of a leap year', new Date(2024, 2, 31), [['month', 2]], [2024, 2, 29]],
    ['31 March → February of a common year', new Date(2023, 2, 31), [['month', 2]], [2023, 2, 28]],
    ['31 December last year → the current year', new Date(2023, 11, 31), [['year', 2024]], [2024, 6, 15]],
    ['31 January → 30-day April', new Date(2022, 0, 31), [['month', 4]], [2022, 4, 30]],
    ['a day turned alone', new Date(2022, 0, 31), [['day', 7]], [2022, 1, 7]],
    [
      'lowered day stays lowered after a turn back',
      new Date(2023, 2, 31),
      [
        ['month', 2],
        ['month', 3],
      ],
      [2023, 3, 28],
    ],
    ['December of a leap year → back to 1970', new Date(2020, 11, 31), [['year', 1970]], [1970, 12, 31]],
  ])('%s', (_n, initial, turns, expected) => {
    let s = initialDaySelection(initial, NOW);
    // Each turn starts from the state the last one left, so a day lowered to 28 is not restored to
    // 31.
    for (const [wheel, value] of turns) s = turnDayWheel(s, wheel, value, NOW);
    expect(ymd(daySelectionDate(s))).toEqual(expected);
    // Checked on the state itself, because Date would silently roll an excess day or month into
    // the next one.
    expect(s.selectedMonth).toBeLessThanOrEqual(s.monthCount);
    expect(s.selectedDay).toBeLessThanOrEqual(s.dayCount);
  });

  // 2100 divides by 100 but not by 400, so it has no leap day.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 12, 31],
    [2023, 4, 30],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(getDaysInMonth(y, m)).toBe(days);
  });
});

describe('month picker', () => {
  // Expected dates fall on day 1, even from 20 January; the last number is the month count.
  it.each<[string, Date, [MonthWheel, number][], number[], number]>([
    ['December last year → the current year', new Date(2023, 11, 1), [['year', 2024]], [2024, 6, 1], 6],
    ['the current year → an earlier one', new Date(2024, 2, 1), [['year', 1999]], [1999, 3, 1], 12],
    ['a month turned alone', new Date(2023, 0, 20), [['month', 9]], [2023, 9, 1], 12],
  ])('%s', (_n, initial, turns, expected, monthCount) => {
    let s = initialMonthSelection(initial, NOW);
    for (const [wheel, value] of turns) s = turnMonthWheel(s, wheel, value, NOW);
    expect(ymd(monthSelectionDate(s))).toEqual(expected);
    expect(s.monthCount).toBe(monthCount);
    expect(s.yearCount).toBe(55);
  });
});
