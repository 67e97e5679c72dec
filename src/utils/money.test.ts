/*
 * Checks that decimal figures are computed, printed, parsed and compared without passing through
 * binary arithmetic. Tables feed operands in their different forms (number, text, LosslessNumber)
 * and compare the printed text, because the text also shows whether a figure was received or
 * computed. A received figure keeps its source and prints from it, while the result of an
 * operation has no source and prints as a real. The refusal cases separate the two entry points:
 * parse gives undefined for bad input, of throws.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, decodeJson, encodeJson, type JsonMap } from './json_value';
import { Money, Rounding, type MoneyInput } from './money';

describe('Money arithmetic is exact', () => {
  // Each case is a function, so its arithmetic runs inside its own test and a throw fails that
  // case alone. A number operand is read through its shortest decimal text: 1.005 enters as
  // exactly 1.005, a true half-way value, and rounds to 1.01. Whole results are expected with one
  // decimal, as in 100.0, because computed figures print as reals.
  it.each<[string, () => Money | undefined, string | undefined]>([
    ['0.1 + 0.2', () => Money.of(0.1).plus(0.2), '0.3'],
    ['0.3 - 0.1', () => Money.of('0.3').minus(0.1), '0.2'],
    ['1.1 × 3', () => Money.of(1.1).times(3), '3.3'],
    ['19.9 × 3 (a cart line)', () => Money.of(new LosslessNumber('19.90')).times(3), '59.7'],
    ['1.005 rounded to 2 places', () => Money.of(1.005).round(2), '1.01'],
    ['-1.005 rounded to 2 places goes away from zero', () => Money.of('-1.005').round(2), '-1.01'],
    ['2.675 rounded to 2 places (binary holds 2.67499…)', () => Money.of(2.675).round(2), '2.68'],
    ['0.125 half-even', () => Money.of('0.125').round(2, Rounding.halfEven), '0.12'],
    ['1.239 truncated', () => Money.of('1.239').round(2, Rounding.down), '1.23'],
    ['700 / 7', () => Money.of(700).div(7, 2), '100.0'],
    [
      '700 / 7 less a 0.6 % fee',
      () => {
        // Traced: 700 / 7 = 100, the fee is 100 × 0.006 = 0.6, and 100 − 0.6 = 99.4. The non-null
        // assertion holds because div gives undefined just for a zero divisor.
        const each = Money.of(700).div(7, 2)!;
        const fee = each.times('0.006').round(2);
        return each.minus(fee);
      },
      '99.4',
    ],
    ['10 / 3 to 2 places', () => Money.of(10).div(3, 2), '3.33'],
    ['20 / 3 to 2 places rounds up the last digit', () => Money.of(20).div(3, 2), '6.67'],
    ['20 / 3 truncated', () => Money.of(20).div(3, 2, Rounding.down), '6.66'],
    ['0.005 / 1 to 2 places rounds once (0.01)', () => Money.of('0.005').div(1, 2), '0.01'],
    ['division by zero is no result', () => Money.of(5).div('0.00', 2), undefined],
    [
      '19-digit points less an exchange',
      () => Money.of(new LosslessNumber('1234567890123456789')).minus(new LosslessNumber('1')),
      '1234567890123456788.0',
    ],
    ['zero result', () => Money.of('0.50').minus('0.5'), '0.0'],
  ])('%s', (_name, compute, expected) => {
    const result = compute();
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result?.text()).toBe(expected);
  });

  it('keeps every digit of a 19-digit points figure through a reply and a request', () => {
    // The points figure lies far above 2^53, where a double can no longer hold every integer, so
    // one trip through a JS number would change its last digits. It has to stay a LosslessNumber
    // from the reply to the request.
    const reply = decodeJson('{"points":9223372036854775807,"cost":1}') as JsonMap;
    const left = Money.of(reply.points as LosslessNumber).minus(reply.cost as LosslessNumber);
    // intText is used because text() would print this computed whole value with a trailing .0.
    expect(left.intText()).toBe('9223372036854775806');
    expect(encodeJson({ points: left.toLossless() })).toBe('{"points":9223372036854775806}');
    expect(encodeJson({ amount: Money.of(0.1).plus(0.2).toLossless() })).toBe('{"amount":0.3}');
  });
});

describe('Money prints received figures as received and computed ones as reals', () => {
  // Adding 0 or multiplying by 1 leaves the value alone but drops its source, so 12.50 turns into
  // 12.5. Received texts pass through unchanged, whereas a received number literal with a decimal
  // point prints as a real: 100.00 gives 100.0.
  it.each<[string, Money, string]>([
    ['a text with a trailing zero', Money.of('12.50'), '12.50'],
    ['a whole text', Money.of('100'), '100'],
    ['a reply real written 100.00', Money.of(new LosslessNumber('100.00')), '100.0'],
    ['a reply integer', Money.of(new LosslessNumber('3')), '3'],
    ['a computed whole value', Money.of('12.50').plus(87.5), '100.0'],
    ['a computed fraction in its shortest form', Money.of('12.50').plus(0), '12.5'],
    ['a computed tiny value', Money.of('0.0000001').times(1), '1e-7'],
  ])('%s', (_name, m, expected) => {
    expect(m.text()).toBe(expected);
  });

  // -0.001 rounds to a zero that would keep its minus sign, and toFixed strips it so that no -0.00
  // is printed.
  it.each<[MoneyInput, number, string]>([
    ['100', 2, '100.00'],
    ['0.125', 2, '0.13'],
    ['-0.001', 2, '0.00'],
    [new LosslessNumber('1234567890123456789'), 0, '1234567890123456789'],
  ])('toFixed(%s, %i) is %s', (v, dp, expected) => {
    expect(Money.of(v).toFixed(dp)).toBe(expected);
  });
});

describe('Money reads input', () => {
  // Accepted texts come back as typed apart from the outer spaces, hence 12. and .5 keep their
  // bare points. The huge exponents must be refused on the text, before a decimal is built, since
  // printing one in plain digits would need about a billion characters.
  it.each<[string, MoneyInput | null | undefined, string | undefined]>([
    ['typed amount', '12.3', '12.3'],
    ['spaces around it', ' 8 ', '8'],
    ['trailing point', '12.', '12.'],
    ['leading point', '.5', '.5'],
    ['plus sign', '+3', '+3'],
    ['empty text', '', undefined],
    ['two points', '1.2.3', undefined],
    ['letters', 'abc', undefined],
    ['NaN', Number.NaN, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
    ['the largest double', Number.MAX_VALUE, '1.7976931348623157e+308'],
    ['the smallest double', '5e-324', '5e-324'],
    ['a text of a billion digits', '1e1000000000', undefined],
    ['a received figure of a billion digits', new LosslessNumber('1e1000000000'), undefined],
    ['a billion decimals', '-1e-1000000000', undefined],
    ['beyond a double', '1e309', undefined],
    ['below a double', '1e-325', undefined],
    ['zero with an absurd exponent', '0e1000000000', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('%s', (_name, v, expected) => {
    expect(Money.parse(v)?.text()).toBe(expected);
  });

  it('compares exactly, whatever form the operands were written in', () => {
    const balance = Money.of(new LosslessNumber('100.00'));
    expect(balance.eq('100')).toBe(true);
    expect(balance.gte(100)).toBe(true);
    // The difference sits in the eighteenth decimal, which a double near 100 cannot hold, so
    // comparing through toNumber would call the two equal.
    expect(balance.gt('100.000000000000000001')).toBe(false);
    expect(balance.lt('100.000000000000000001')).toBe(true);
    expect(Money.of(0.1).plus(0.2).eq(0.3)).toBe(true);
    expect(Money.of('-0.01').isNegative()).toBe(true);
    expect(Money.of('0.00').isZero()).toBe(true);
  });

  it('refuses a value that is not a number instead of computing with it', () => {
    expect(() => Money.of('abc')).toThrow(RangeError);
    expect(() => Money.of(1).plus('')).toThrow(RangeError);
    // The operand is parsed inside times, so the throw comes before toFixed could expand the
    // exponent.
    expect(() => Money.of(1).times('1e1000000000').toFixed(2)).toThrow(RangeError);
    expect(() => Money.of(1).plus(new LosslessNumber('1e-1000000000')).toLossless()).toThrow(RangeError);
  });
});
