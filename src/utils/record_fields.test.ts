// Each kind of a key table reads its own values and refuses the others; the record is written back in the table's
// order with absent fields as null.
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from './json_value';
import { readFields, writeFields, type FieldKind } from './record_fields';

/**
 * Splices the raw literal into a JSON text and decodes it, so that 2 and 2.0 reach the reader as
 * written; a JS value could not tell them apart.
 */
const read = (kind: FieldKind, json: string) => {
  const target: Record<string, unknown> = {};
  readFields(target, decodeJson(`{"v":${json}}`) as JsonMap, { v: kind });
  return target.v;
};

describe('key tables', () => {
  // A whole number may be written with a zero fraction, and null reads as an absent field rather
  // than an error.
  it.each<[FieldKind, string, unknown]>([
    ['int', '2', 2],
    ['int', '2.0', 2],
    ['big', '1876543210987654321', 1876543210987654321n],
    ['big', '7.0', 7n],
    ['real', '1000', 1000],
    ['real', '12.50', 12.5],
    ['real', '1.7976931348623157e308', Number.MAX_VALUE],
    ['real', '5e-324', 5e-324],
    ['text', '"12"', '12'],
    ['bool', 'false', false],
    ['int', 'null', undefined],
  ])('a %s field reads %s', (kind, json, value) => {
    expect(read(kind, json)).toEqual(value);
  });

  it('a num field keeps the number as written', () => {
    // Compared as text because the trailing zeros would vanish in a plain number.
    expect(String(read('num', '100.00'))).toBe('100.00');
  });

  it.each<[FieldKind, string]>([
    ['int', '1.5'],
    ['int', '"2"'],
    ['big', '1.5'],
    ['big', '"7"'],
    ['real', '"12.5"'],
    ['num', 'true'],
    ['text', '12'],
    ['bool', '"true"'],
  ])('a %s field refuses %s', (kind, json) => {
    // The message must name the key, so a rejected record points to the field at fault.
    expect(() => read(kind, json)).toThrow(/field "v"/);
  });

  it.each<[FieldKind, number]>([
    ['real', Number.POSITIVE_INFINITY],
    ['real', Number.NEGATIVE_INFINITY],
    ['real', Number.NaN],
    ['int', Number.NEGATIVE_INFINITY],
  ])('a %s field of a record the app built refuses %s', (kind, value) => {
    // JSON has no literal for NaN or an infinity, so the map is built by hand, bypassing the
    // decoder.
    expect(() => readFields({}, { v: value }, { v: kind })).toThrow(/field "v"/);
  });

  it('writes every key of the table in its order, absent ones as null', () => {
    // Entries are compared as an array because toEqual ignores key order in objects. The table
    // lists b before a, so alphabetical output would fail.
    expect(Object.entries(writeFields({ b: 3n }, { b: 'big', a: 'int' } as const))).toEqual([
      ['b', 3n],
      ['a', null],
    ]);
  });
});
