/*
 * Pins down how numbers turn into text and how they are rounded on their decimal form. numText
 * follows the way a value was written, so an integer literal and a real literal of equal value
 * print differently, while realText treats its input as a real. roundDecimal feeds realText in the
 * last case, which is the route a computed sum takes to the screen.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, decodeJson, type JsonMap } from './json_value';
import { numText, realText, roundDecimal, type NumTextValue } from './num_text';
import { expectNoLongerThanUsual, timed } from '../testing/timing';

describe('numText prints values as received', () => {
  it.each<[string, NumTextValue, string]>([
    ['integer literal', new LosslessNumber('12'), '12'],
    ['negative integer literal', new LosslessNumber('-7'), '-7'],
    ['19-digit id stays exact', new LosslessNumber('1234567890123456789'), '1234567890123456789'],
    ['whole real with two decimals', new LosslessNumber('100.00'), '100.0'],
    ['whole real with one decimal', new LosslessNumber('1.0'), '1.0'],
    ['fraction with trailing zero', new LosslessNumber('12.50'), '12.5'],
    ['fraction', new LosslessNumber('12.3'), '12.3'],
    ['exponent is a real', new LosslessNumber('1e3'), '1000.0'],
    ['small exponent', new LosslessNumber('1.5E-7'), '1.5e-7'],
    ['plain whole number', 12, '12'],
    ['plain fraction', 0.25, '0.25'],
    ['negative zero', -0, '0'],
    ['bigint', 12345678901234567890n, '12345678901234567890'],
    ['text passes through', '12.00', '12.00'],
    ['empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(numText(value)).toBe(expected);
  });

  it('keeps the form of numbers decoded from a reply body', () => {
    // The id is 2^53 + 1, which a double would turn into 9007199254740992. Written without a point
    // or exponent, it is printed through BigInt and stays exact.
    const body = decodeJson('{"price":100.00,"count":3,"rate":0.50,"id":9007199254740993}') as JsonMap;
    expect(['price', 'count', 'rate', 'id'].map((k) => numText(body[k] as NumTextValue))).toEqual([
      '100.0',
      '3',
      '0.5',
      '9007199254740993',
    ]);
  });
});

describe('realText prints computed reals', () => {
  // From 1e21 upwards String switches to exponent form, so realText appends no .0 there; 1e+21.0
  // would not be a number.
  it.each<[number, string]>([
    [12, '12.0'],
    [12.3, '12.3'],
    [0, '0.0'],
    [-0, '0.0'],
    [-5, '-5.0'],
    [1000, '1000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s → %s', (n, expected) => {
    expect(realText(n)).toBe(expected);
  });
});

describe('roundDecimal rounds the decimal form, half away from zero', () => {
  // Traced for 0.125 to 2 places: digits 125 with exponent -3 are divided by 10, giving 12
  // remainder 5; twice 5 reaches 10, so 12 becomes 13, and the result is 0.13. The sign is applied
  // last, which makes -0.125 move away from zero too.
  it.each<[number | LosslessNumber, number, number]>([
    [3.14159, 2, 3.14],
    [12, 2, 12],
    [12.3, 2, 12.3],
    [0.125, 2, 0.13],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-0.125, 2, -0.13],
    [-0.001, 2, 0],
    [1.23456, 3, 1.235],
    [0.1 + 0.2, 2, 0.3],
    [1.1 * 3, 2, 3.3],
    [0.0005, 3, 0.001],
    [1e-7, 2, 0],
    [123456789.995, 2, 123456790],
    [new LosslessNumber('100.005'), 2, 100.01],
    [new LosslessNumber('1e2'), 2, 100],
  ])('%s to %i decimals → %s', (value, decimals, expected) => {
    const r = roundDecimal(value, decimals);
    expect(r).toBe(expected);
    // For -0.001 the scaled digits are 0, and the function returns plain 0 before it would negate.
    expect(Object.is(r, -0)).toBe(false);
  });

  it.each(['1e10000000', '-1e10000000', '1e-10000000'])('refuses %s at once instead of computing it', async (text) => {
    // An ordinary exponent is timed first as the yardstick; computing 1e10000000 would mean a
    // bigint of ten million digits.
    const usual = await timed(() => roundDecimal(new LosslessNumber('1e10'), 2));
    let r = 0;
    expectNoLongerThanUsual(await timed(() => (r = roundDecimal(new LosslessNumber(text), 2))), usual);
    // r starts at 0, so NaN shows that the timed call really assigned its result.
    expect(r).toBeNaN();
  });

  it('leaves NaN and infinities alone', () => {
    expect(roundDecimal(Number.NaN, 2)).toBeNaN();
    expect(roundDecimal(Number.POSITIVE_INFINITY, 2)).toBe(Number.POSITIVE_INFINITY);
  });

  it('prints money sums without binary noise', () => {
    expect(realText(roundDecimal(0.1 + 0.2, 2))).toBe('0.3');
    expect(realText(roundDecimal(19.99 * 3, 2))).toBe('59.97');
  });
});
