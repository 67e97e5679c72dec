/*
 * Fixes how points are printed and how a count is typed in. The same 12.5 prints as 12 through
 * wholePoints but as 12.5 through chargedPoints, and pointsTotal multiplies before anything is
 * dropped. The 19-digit rows would lose their last digits if any step went through a double.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../../../utils/json_value';
import { chargedPoints, parseCount, pointsTotal, wholePoints } from './points_text';

const n = (text: string) => new LosslessNumber(text);

describe('points text', () => {
  it.each([
    ['1234.9', '1234'],
    ['99.9', '99'],
    ['12.5', '12'],
    ['100.00', '100'],
    ['0.9', '0'],
    ['1234567890123456789', '1234567890123456789'],
    ['1234567890123456789.99', '1234567890123456789'],
  ])('shows %s as %s', (v, shown) => {
    expect(wholePoints(n(v))).toBe(shown);
  });

  it('shows a missing figure as 0', () => {
    expect(wholePoints(undefined)).toBe('0');
  });

  // The total is what the platform takes: the count times the unit price, fraction included.
  it.each([
    [3, '12.5', '37.5'],
    [3, '12', '36'],
    [1, '99.9', '99.9'],
    [3, '0.1', '0.3'],
    [4, '12.50', '50'],
    [2, '1234567890123456789', '2469135780246913578'],
    [2, '1234567890123456789.5', '2469135780246913579'],
    [3, undefined, '0'],
    [undefined, '12.5', '0'],
  ] as const)('totals %s × %s as %s', (count, price, total) => {
    // For 2 × 1234567890123456789.5 the two halves add up to one whole point, so the total ends in
    // 579; cutting the fraction before multiplying would end it in 578.
    expect(pointsTotal(count, price === undefined ? undefined : n(price))).toBe(total);
  });

  it.each([
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['100.00', '100'],
    ['12', '12'],
  ])('prints the charged unit price %s as %s', (v, shown) => {
    expect(chargedPoints(n(v))).toBe(shown);
  });

  it('prints a missing unit price as 0', () => {
    expect(chargedPoints(undefined)).toBe('0');
  });

  it.each([
    ['7', 7],
    ['07', 7],
    [' 3 ', 3],
    ['', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['-2', undefined],
    ['0', undefined],
    ['99999999999999999999', undefined],
  ])('reads the count text %j as %s', (text, count) => {
    // Twenty nines pass the digits-only pattern and are turned down by the safe-integer check
    // instead; "0" passes both and fails the minimum of 1.
    expect(parseCount(text)).toBe(count);
  });
});
