/*
 * Runs parseJsonLossless over small hand-written texts, with lossless-json's own parser as the
 * reference. A text both must read goes through each, and the results are compared after `plain`
 * has turned their numbers into source text; a text both must refuse has to throw in each.
 * Nesting, the `__proto__` key and the bounds of numbers are checked without the reference.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, parseJsonLossless } from './json_decode';
import { encodeJson } from './json_value';

/** Values with numbers as their source text, so two decoders can be compared exactly. */
function plain(v: unknown): unknown {
  // The # keeps the number 12 apart from the text "12", and the source text keeps 0.10 apart from
  // 0.1.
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
    expect(() => parse(text)).toThrow();
    expect(() => parseJsonLossless(text)).toThrow(SyntaxError);
  });

  it('reads nesting the encoder can write back and refuses anything deeper', () => {
    // The object is the innermost level: nested(3) is [[{"a":1}]], two lists around one object.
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
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // A plain obj['__proto__'] = v would call the inherited setter and leave no own key;
    // defineProperty makes one, and Object.keys lists it because it is enumerable.
    expect(Object.keys(v)).toEqual(['__proto__', 'x']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // Some figures have no exponent to go by: 309 nines come to almost 1e309, and 324 zeros before
  // the 1 make 1e-325.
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
    // Matching the message keeps a refusal for another reason from passing.
    expect(() => parseJsonLossless(text)).toThrow(/Number out of range/);
  });

  // Neither the exponent nor the length alone settles the range: 0.00001e312 is 1e307, and 1 with
  // 308 zeros is 1e308, with as many digits as the 309 nines above.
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

  // sourceNumber builds its objects with Object.create, without the constructor, so both the type
  // check and the inherited toString are tried here.
  it('gives numbers that are LosslessNumbers with the digits as written', () => {
    const v = parseJsonLossless('[1.50, 1800000000000000001]') as unknown[];
    expect(v.map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual(['1.50', '1800000000000000001']);
    expect(String(v[0])).toBe('1.50');
  });
});
