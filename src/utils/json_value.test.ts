// Record ids are compared by their exact value: two 19-digit ids one double apart are two records. The start of a long
// text shows only what it holds whole.
import { describe, expect, it } from 'vitest';
import { LosslessNumber, decodeJson, encodeJson, valueOfStart } from './json_value';
import { idValue, sameId } from './json_fields';

const n = (text: string) => new LosslessNumber(text);

describe('ids', () => {
  // 1.5e1 misses the plain digits pattern and is worked out by parseDecimal: digits 15, exponent 1
  // - 1 = 0, so 15n. 7.5 gives digits 75 and exponent -1; 75 % 10 leaves 5, so it is not whole.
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

  // The first pair rounds to one double, so comparing them as JS numbers would call them equal.
  // Two missing ids are not one record, although undefined === undefined holds.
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

describe('valueOfStart', () => {
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => `{"id":${1876543210000000001n + BigInt(i)},"n":"名${i}"}`);
  const text = `{"code":0,"data":{"rows":[${list(40).join(',')}],"total":40}}`;
  // A start cut before data or rows gives an empty list; a row without its id would throw and fail
  // the test.
  const ids = (v: unknown) =>
    ((v as { data?: { rows?: { id: { value: string } }[] } } | undefined)?.data?.rows ?? []).map((r) => r.id.value);
  const wholeIds = ids(decodeJson(text));

  it('reads the whole value of a whole text', () => {
    expect(encodeJson(valueOfStart(text))).toBe(encodeJson(decodeJson(text)));
  });

  it('gives the whole rows of every cut start in order, and never a figure or text the cut ends', () => {
    let most = 0;
    for (let end = 1; end < text.length; end++) {
      const part = valueOfStart(text.slice(0, end));
      const got = ids(part);
      // The rows must be a beginning without gaps. An empty list passes too, which is why the
      // largest count is checked after the loop.
      expect(got).toEqual(wholeIds.slice(0, got.length));
      // a row is whole: its name too
      for (const row of (part as { data?: { rows?: { n: string }[] } } | undefined)?.data?.rows ?? []) {
        expect(row.n).toMatch(/^名\d+$/);
      }
      most = Math.max(most, got.length);
    }
    expect(most).toBeGreaterThan(30);
  });

  it.each([
    ['a number the end may cut', `[${Array(40).fill('1').join(',')},12`, 40],
    ['a text the end cuts', `[${Array(40).fill('"a"').join(',')},"ab`, 40],
  ])('leaves out %s', (_label, start, most) => {
    const part = valueOfStart(start) as unknown[];
    // The count is only an upper bound: valueOfStart looks every 16 values, so its last look may
    // come before the cut. A kept 12 or "ab" would fail the next check.
    expect(part.length).toBeLessThanOrEqual(most);
    expect(part.every((v) => String(v) === '1' || v === 'a')).toBe(true);
  });

  it('gives nothing for a start that holds nothing whole', () => {
    // The value of code is complete here, but the text breaks off before the first look at 16
    // values, so there is no part to return.
    expect(valueOfStart('{"code":0,"message":"操')).toBeUndefined();
  });
});
