// The app's JSON reader: plain JSON.parse values, except that every number is a LosslessNumber holding the text the
// server wrote ("100.00" stays "100.00", a 19-digit id keeps every digit). Strings and numbers are read with sticky
// regular expressions and slices, so a large list reply decodes in a few times the engine's own JSON.parse.
//
// Text that is not JSON throws a SyntaxError; so does an object that names one key twice with different values.
import { LosslessNumber } from 'lossless-json';

// Control characters may not stand in a JSON string unescaped: a run of plain characters stops at them.
// eslint-disable-next-line no-control-regex
const STRING_RUN = /[^"\\\u0000-\u001f]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex
const ESCAPED_STRING = /(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/** A LosslessNumber of text already checked as a JSON number. */
function sourceNumber(text: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as LosslessNumber;
  n.value = text;
  n.isLosslessNumber = true;
  return n;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof LosslessNumber && b instanceof LosslessNumber) return a.value === b.value;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    return ka.length === kb.length && ka.every((k) => Object.hasOwn(rb, k) && sameValue(ra[k], rb[k]));
  }
  return false;
}

export function parseJsonLossless(text: string): unknown {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i}`);
  };
  const space = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return;
    }
  };
  const string = (): string => {
    // text[i] is the opening quote
    STRING_RUN.lastIndex = i + 1;
    STRING_RUN.test(text);
    const end = STRING_RUN.lastIndex;
    if (text.charCodeAt(end) === 34) {
      const s = text.slice(i + 1, end);
      i = end + 1;
      return s;
    }
    ESCAPED_STRING.lastIndex = i + 1;
    if (!ESCAPED_STRING.test(text)) fail('Invalid string');
    const close = ESCAPED_STRING.lastIndex;
    const s = JSON.parse(text.slice(i, close)) as string;
    i = close;
    return s;
  };
  const value = (): unknown => {
    space();
    const c = text.charCodeAt(i);
    if (c === 34) return string();
    if (c === 123) {
      i++;
      const obj: Record<string, unknown> = {};
      space();
      if (text.charCodeAt(i) === 125) {
        i++;
        return obj;
      }
      for (;;) {
        space();
        if (text.charCodeAt(i) !== 34) fail('Object key expected');
        const key = string();
        space();
        if (text.charCodeAt(i) !== 58) fail("':' expected");
        i++;
        const v = value();
        if (Object.hasOwn(obj, key)) {
          if (!sameValue(obj[key], v)) fail(`Duplicate key '${key}'`);
        } else if (key === '__proto__') {
          Object.defineProperty(obj, key, { value: v, writable: true, enumerable: true, configurable: true });
        } else {
          obj[key] = v;
        }
        space();
        const d = text.charCodeAt(i);
        i++;
        if (d === 44) continue;
        if (d === 125) return obj;
        i--;
        fail("',' or '}' expected");
      }
    }
    if (c === 91) {
      i++;
      const arr: unknown[] = [];
      space();
      if (text.charCodeAt(i) === 93) {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        space();
        const d = text.charCodeAt(i);
        i++;
        if (d === 44) continue;
        if (d === 93) return arr;
        i--;
        fail("',' or ']' expected");
      }
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      NUMBER.lastIndex = i;
      if (!NUMBER.test(text)) fail('Invalid number');
      const start = i;
      i = NUMBER.lastIndex;
      return sourceNumber(text.slice(start, i));
    }
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return fail(i >= text.length ? 'Unexpected end of JSON' : 'Unexpected character');
  };
  const result = value();
  space();
  if (i < text.length) fail('Unexpected character after the JSON value');
  return result;
}
