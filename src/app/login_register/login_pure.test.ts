/*
 * Checks the login area's pure helpers on plain values, with no page, clock or mocked server. JSON
 * inputs go through the app's own decodeJson, so the helpers get their values in the form in which
 * a server reply delivers them. The groups stand alone and share no state, only the small map
 * helper and a fixed signing text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { pointJsonText } from '../../captcha/block_puzzle_captcha_logic';
import { calculateGroupOffsets, countryEntries, countryRowText, startsGroup } from './country_list_logic';
import { findCaption, SystemCaptionModel } from '../../records/system_caption_model';
import { regionCodeOf } from '../../utils/region_code';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { loginRequestId, md5Hex } from './request_id';

/**
 * The cast is not checked at run time, so the text given here has to be a JSON object.
 */
const map = (text: string) => decodeJson(text) as JsonMap;
/**
 * A fixed signing text for the tests, passed as the second argument so that the expected digest
 * does not depend on the default used by the app.
 */
const SIGN = '0123456789abcdef0123456789abcdef';

describe('login requestId', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('MD5 of %j is the standard digest', (text, digest) => {
    expect(md5Hex(new TextEncoder().encode(text))).toBe(digest);
  });

  it('MD5 agrees with a reference digest at every length around the block edges, and on non-ASCII text', () => {
    // Since 号 takes three bytes in UTF-8, the input has n + 3 * (n % 7) bytes. For n = 40 that is
    // 40 + 15 = 55, the longest input that still fits one 64-byte block with its padding byte and
    // 8-byte length; n = 56 gives 56 and needs a second block, and n = 58 gives exactly 64.
    for (let n = 0; n <= 130; n++) {
      const bytes = new TextEncoder().encode('号'.repeat(n % 7) + 'x'.repeat(n));
      expect(md5Hex(bytes)).toBe(bytesToHex(md5(bytes)));
    }
  });

  it('is the MD5 hex of the phone text followed by the signing constant', () => {
    expect(loginRequestId('13800000000', SIGN)).toBe('fd129fd14ead8afd975d7c8191209444');
  });

  it('depends on the exact phone text only', () => {
    expect(loginRequestId('13800000000', SIGN)).toBe(loginRequestId('13800000000', SIGN));
    // A single trailing space gives another id, so the phone is not trimmed here; the id must be
    // made from the very text that goes into the request.
    expect(loginRequestId('13800000000 ', SIGN)).not.toBe(loginRequestId('13800000000', SIGN));
  });
});

describe('captcha point text', () => {
  // A whole offset is written with .0, which JSON.stringify would drop, and -0 loses its sign.
  // Fractions keep their full digits, since the text itself is what counts.
  it.each([
    [0, '{"x":0.0,"y":5}'],
    [-0, '{"x":0.0,"y":5}'],
    [120, '{"x":120.0,"y":5}'],
    [57.25, '{"x":57.25,"y":5}'],
    [0.1 + 0.2, '{"x":0.30000000000000004,"y":5}'],
  ])('offset %s gives %s', (offset, text) => {
    expect(pointJsonText(offset)).toBe(text);
  });
});

describe('region code of a country-list result', () => {
  // Number and text codes both come out as text. A missing result, such as leaving the list
  // without a choice, gives undefined, so the caller can keep its present code.
  it.each<[unknown, string | undefined]>([
    [map('{"code":852}'), '852'],
    [map('{"code":"852"}'), '852'],
    [{ code: 1 }, '1'],
    [undefined, undefined],
    [null, undefined],
    [map('{"nameCn":"x"}'), undefined],
  ])('%j → %s', (result, code) => {
    expect(regionCodeOf(result)).toBe(code);
  });
});

describe('country list grouping', () => {
  // A null letter makes an entry with no firstChar key at all, not one whose value is null.
  const list = (...letters: (string | null)[]) =>
    letters.map((l, i) => (l === null ? { nameCn: `n${i}`, code: '1' } : { firstChar: l, nameCn: `n${i}`, code: '1' }));

  // The offsets follow from a band of 100 and a row of 99: A, B puts B at 199 and A, A, B puts it
  // at 100 + 2 * 99 = 298. In the last case the entry without a letter adds a bare 99 and ends the
  // group, so the next A starts a new one at 199 + 99 = 298 and overwrites the 0.
  it.each<[string, (string | null)[], Record<string, number>]>([
    ['A, A, B', ['A', 'A', 'B'], { A: 0, B: 298 }],
    ['two different first letters', ['A', 'B'], { A: 0, B: 199 }],
    ['a letter starting two groups keeps the last', ['A', 'B', 'A'], { A: 398, B: 199 }],
    ['an entry without a letter counts as a plain row', ['A', null, 'A'], { A: 298 }],
  ])('%s', (_name, letters, offsets) => {
    expect(Object.fromEntries(calculateGroupOffsets(list(...letters)))).toEqual(offsets);
  });

  it('shows a letter band on the first row of each group only', () => {
    const entries = list('A', 'A', 'B', null, 'B');
    // An entry is compared with its direct neighbour above, so the last B gets a band again
    // because the entry between has no letter.
    expect(entries.map((_, i) => startsGroup(entries, i))).toEqual([true, false, true, false, true]);
  });

  it('keeps only the objects under data, in order, and nothing for another shape', () => {
    expect(countryEntries(map('{"data":[{"code":1},2,"x",null,{"code":3}]}'))).toHaveLength(2);
    expect(countryEntries(map('{"code":0,"data":{"a":1}}'))).toEqual([]);
    expect(countryEntries(undefined)).toEqual([]);
  });

  it('writes a row as name(code) with the code as the server sent it', () => {
    expect(countryRowText(map('{"nameCn":"香港","code":852}'))).toBe('香港(852)');
    expect(countryRowText(map('{"nameCn":"中国","code":"86"}'))).toBe('中国(86)');
  });
});

describe('SystemCaptionModel', () => {
  it('reads an entry with only mark and content and writes the others as null', () => {
    const m = SystemCaptionModel.fromJson(map('{"mark":"K","content":"<p>x</p>"}'));
    expect(m.mark).toBe('K');
    expect(m.toJson()).toEqual({
      id: null,
      title: null,
      mark: 'K',
      content: '<p>x</p>',
      createdTime: null,
      updatedTime: null,
    });
  });

  // Fields may be missing but not of the wrong type: a text id or a numeric mark throws and is not
  // converted.
  it.each(['{"id":"1"}', '{"mark":1}', '{"content":true}'])('refuses %s', (json) => {
    expect(() => SystemCaptionModel.fromJson(map(json))).toThrow();
  });

  it('finds the first entry whose mark is exactly the key', () => {
    const list = [
      SystemCaptionModel.fromJson(map('{"mark":"mrq_a","content":"lower"}')),
      SystemCaptionModel.fromJson(map('{"mark":"MRQ_A","content":"first"}')),
      SystemCaptionModel.fromJson(map('{"mark":"MRQ_A","content":"second"}')),
    ];
    // The lower-case mrq_a comes first in the list and is passed over, so the match respects case;
    // of two equal marks the earlier one wins.
    expect(findCaption(list, 'MRQ_A')?.content).toBe('first');
    expect(findCaption(list, 'MRQ_B')).toBeUndefined();
  });
});
