/*
 * Checks the lossless JSON decoder in two ways: whole texts against the lossless-json parser and
 * against expected results, then the same reader stopped and resumed in slices. The first part
 * covers what is accepted, what is refused, the nesting limit and the range of numbers. The second
 * part takes the one-shot result as its reference, so a sliced read must end in the same value or
 * the same error. Numbers are compared by their written text, since comparing them as doubles
 * would hide lost digits.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonReader, MAX_JSON_DEPTH, parseJsonLossless } from './json_decode';
import { encodeJson } from '../utils/json_value';

/** Values with numbers as their source text, so two decoders can be compared exactly. */
function plain(v: unknown): unknown {
  // The "#" keeps the number 1 apart from the string "1", and the written text keeps 1.50 apart
  // from 1.5.
  return JSON.parse(JSON.stringify(v, (_k, x: unknown) => (isLosslessNumber(x) ? `#${x.value}` : x)));
}

describe('parseJsonLossless reads what the lossless reference parser reads', () => {
  it.each([
    '{"code":0,"message":"ok","data":{"records":[{"id":1800000000000000001,"amount":100.00,"fee":0.50}],"total":1}}',
    '[-0, 0, 1e5, 1E-5, -12.50, 0.10, 123456789012345678901234567890]',
    ' \n\t{ "a" : [ ] , "b" : { } , "c" : [ null , true , false ] } \r\n',
    '"\\"\\\\\\/\\b\\f\\n\\r\\t \\u4e2d\\u6587 \\ud83d\\ude00"',
    '{"名称":"提现","空":"","nested":[[[[1]]]]}',
    '{"a":1,"a":1}',
    '"plain"',
    '12',
    'null',
  ])('%s', (text) => {
    expect(plain(parseJsonLossless(text))).toEqual(plain(parse(text)));
  });

  it.each([
    '',
    '   ',
    '[01]',
    '[1.]',
    '[.5]',
    '[+1]',
    '[-]',
    '[1e]',
    '{"a":1,}',
    '[1,]',
    '{1:2}',
    "{'a':1}",
    '{"a" 1}',
    '["\\x"]',
    '["\\u12g4"]',
    '["unterminated',
    '["tab\there"]',
    '[1] [2]',
    'tru',
    'nul',
    '{"a":1,"a":2}',
    '{"a":{"x":1},"a":{"x":2}}',
  ])('refuses %j', (text) => {
    // The reference parser must refuse the text as well, so this table holds no case where the two
    // decoders differ.
    expect(() => parse(text)).toThrow();
    expect(() => parseJsonLossless(text)).toThrow(SyntaxError);
  });

  it('reads nesting the encoder can write back and refuses anything deeper', () => {
    // The innermost object counts as a level too: depth - 1 lists around it make exactly `depth`
    // open values.
    const nested = (depth: number) => '['.repeat(depth - 1) + '{"a":1}' + ']'.repeat(depth - 1);
    const deepest = nested(MAX_JSON_DEPTH);
    expect(encodeJson(parseJsonLossless(deepest))).toBe(deepest);
    expect(() => parseJsonLossless(nested(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
    expect(() => parseJsonLossless(`{"a":${nested(600)}}`)).toThrow(SyntaxError);
    // Depth is counted down again on the way out: many shallow values side by side are fine.
    expect(() => parseJsonLossless(`[${Array(2000).fill('[[1]]').join(',')}]`)).not.toThrow();
  });

  it('keeps "__proto__" as a plain key without touching the prototype', () => {
    const v = parseJsonLossless('{"__proto__":{"polluted":1},"x":2}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would run the inherited setter and replace the object's
    // prototype, and the key would be missing from Object.keys.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'x']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // The range is judged from the leading digit's power of ten and the written exponent. 1e-325
  // stands at -325, below the minimum of -324. 1.8e308 stands at the maximum of 308, so there the
  // conversion to a double decides, and it gives Infinity. 0e1000000000 is zero but still refused,
  // because its exponent is above 400.
  it.each([
    '{"price":1e1000000000}',
    '{"price":-1e1000000000}',
    '{"price":1e-1000000000}',
    '{"price":1E+309}',
    '{"price":1.8e400}',
    '{"price":1.8e308}',
    '{"price":-1.7976931348623159e308}',
    `{"price":${'9'.repeat(309)}}`,
    '{"price":1e-325}',
    '{"price":0e1000000000}',
    '{"price":0.001e401}',
    `{"price":${'9'.repeat(310)}}`,
    `{"price":0.${'0'.repeat(324)}1}`,
  ])('refuses %s, a number no figure of the platform can be, without computing it', (text) => {
    expect(() => parseJsonLossless(text)).toThrow(/Number out of range/);
  });

  // The position of the leading digit counts, not the exponent alone: in 0.00001e312 the 1 stands
  // five places after the point, so its power is 312 - 5 = 307. The 1 with 308 zeros is long
  // enough to be range-checked without an exponent, and passes as a finite double.
  it.each([
    ['1.7976931348623157e308', '1.7976931348623157e308'],
    ['-5e-324', '-5e-324'],
    ['0e400', '0e400'],
    ['0.00001e312', '0.00001e312'],
    ['1876543210987659001', '1876543210987659001'],
    ['1' + '0'.repeat(308), '1' + '0'.repeat(308)],
    ['100.00', '100.00'],
  ])('reads %s, which a double or a 64-bit id holds, as written', (text, written) => {
    const v = parseJsonLossless(`[${text}]`) as unknown[];
    expect(isLosslessNumber(v[0]) && v[0].value).toBe(written);
  });

  it('gives numbers that are LosslessNumbers with the digits as written', () => {
    const v = parseJsonLossless('[1.50, 1800000000000000001]') as unknown[];
    expect(v.map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual(['1.50', '1800000000000000001']);
    expect(String(v[0])).toBe('1.50');
  });
});

describe('JsonReader read in slices', () => {
  /** Reads `text` stopping at every chance: the value, the number of stops, and what had been read at each stop. */
  function readStopping(text: string) {
    const reader = new JsonReader(text);
    const parts: unknown[] = [];
    // The callback is asked at every 256th value and the count restarts with each call, so one
    // slice reads 255 values. `long` has 7 values per row and 7 around them, 4207 in all, which
    // gives 16 stops.
    while (!reader.read(() => true)) parts.push(reader.partial());
    return { value: reader.value, parts };
  }
  // BigInt is needed because these ids are above 2^53, where adding to a Number would round and
  // make neighbouring ids equal.
  const rows = (n: number, from = 0) =>
    Array.from(
      { length: n },
      (_, i) => `{"id":${1876543210000000001n + BigInt(from + i)},"名":"第${from + i}件","q":[1,{"x":null}]}`,
    );
  const long = `{"code":0,"message":"ok","data":{"list":[${rows(600).join(',')}],"total":600},"tail":"\\u4e2d"}`;

  it('reads a long text to the value parseJsonLossless reads, stopping between values', () => {
    const { value, parts } = readStopping(long);
    expect(parts.length).toBeGreaterThan(5);
    expect(plain(value)).toEqual(plain(parseJsonLossless(long)));
  });

  it('shows what has been read at each stop: the open objects with their members, lists with whole elements only', () => {
    const { value, parts } = readStopping(long);
    const whole = plain(value) as { data: { list: unknown[] } };
    let before = 0;
    for (const part of parts.map(plain) as { code: string; message: string; data?: { list?: unknown[] } }[]) {
      expect(part.code).toBe('#0');
      const list = part.data?.list ?? [];
      // every element shown is whole and the one the whole value has at its place; more of them at every stop
      expect(list).toEqual(whole.data.list.slice(0, list.length));
      expect(list.length).toBeGreaterThanOrEqual(before);
      before = list.length;
    }
    expect(before).toBeGreaterThan(0);
    // The last stop comes before value 4081, with 582 rows whole, so no stop sees the complete
    // list.
    expect(before).toBeLessThan(600);
  });

  it('a part looked at is a copy: reading on does not change it', () => {
    const reader = new JsonReader(long);
    // Reads on slice by slice until the open "data" object shows up in the partial value.
    while (!reader.read(() => true) && !(reader.partial() as { data?: unknown }).data);
    const part = reader.partial() as { data: { list: unknown[] } };
    const shown = part.data.list.length;
    reader.read();
    expect(part.data.list).toHaveLength(shown);
    expect((reader.value as { data: { list: unknown[] } }).data.list).toHaveLength(600);
  });

  it.each([
    ['a duplicate key far down', `[${rows(400).join(',')},{"a":1,"a":2}]`, /Duplicate key 'a'/],
    ['a cut text', long.slice(0, -40), /expected|Unexpected end|Invalid string/],
    ['a number out of range at the end', `[${rows(400).join(',')},1e1000000000]`, /Number out of range/],
    ['nesting too deep after a long list', `[${rows(400).join(',')},${'['.repeat(MAX_JSON_DEPTH)}]`, /Nesting deeper/],
    ['text after the value', `[${rows(400).join(',')}] 1`, /after the JSON value/],
  ])('refuses %s as parseJsonLossless does, at the same position', (_label, text, error) => {
    expect(() => parseJsonLossless(text)).toThrow(error);
    let message = '';
    try {
      readStopping(text);
    } catch (e) {
      message = (e as Error).message;
    }
    // The message ends in the position, so equal messages also show that the offset was carried
    // correctly from slice to slice.
    expect(() => parseJsonLossless(text)).toThrow(message);
  });
});
