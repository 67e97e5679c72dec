// Record ids are compared by their exact value: two 19-digit ids one double apart are two records.
import { describe, expect, it } from 'vitest';
import { LosslessNumber, idValue, sameId } from './json_value';

const n = (text: string) => new LosslessNumber(text);

describe('ids', () => {
  it.each<[string, unknown, bigint | undefined]>([
    ['a decoded 19-digit id', n('1876543210987659001'), 1876543210987659001n],
    ['written with a decimal point', n('7.0'), 7n],
    ['written with an exponent', n('1.5e1'), 15n],
    ['a bigint', -3n, -3n],
    ['a safe JS integer', 42, 42n],
    ['a JS number past 2^53', 2 ** 53 + 2, undefined],
    ['a fraction', n('7.5'), undefined],
    ['a text', '7', undefined],
  ])('%s reads as %s', (_label, v, id) => {
    expect(idValue(v)).toBe(id);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['two 19-digit ids one double apart', n('1876543210987659001'), n('1876543210987659002'), false],
    ['the same id in two forms', n('1876543210987659001'), 1876543210987659001n, true],
    ['3 and 3.0', n('3'), n('3.0'), true],
    ['an unsafe JS number and the id it rounds from', Number(1876543210987659001n), n('1876543210987659001'), false],
    ['two missing ids', undefined, undefined, false],
  ])('%s: same %s', (_label, a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});
