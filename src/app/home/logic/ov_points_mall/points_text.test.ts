import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../../../utils/json_value';
import { parseCount, pointsTotal, wholePoints } from './points_text';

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

  it.each([
    [3, '12.5', '36'],
    [1, '99.9', '99'],
    [2, '1234567890123456789', '2469135780246913578'],
    [3, undefined, '0'],
    [undefined, '12.5', '0'],
  ] as const)('totals %s × %s as %s', (count, price, total) => {
    expect(pointsTotal(count, price === undefined ? undefined : n(price))).toBe(total);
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
    expect(parseCount(text)).toBe(count);
  });
});
