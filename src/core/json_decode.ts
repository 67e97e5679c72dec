// The app's JSON reader: plain JSON.parse values, except that every number is a LosslessNumber holding the text the
// server wrote ("100.00" stays "100.00", a 19-digit id keeps every digit). Plain strings are slices of the text,
// numbers are read by a sticky regular expression, so a large list reply decodes in about twice the time of the
// engine's own JSON.parse; strings with escapes are left to JSON.parse.
//
// Text that is not JSON throws a SyntaxError; so does an object that names one key twice with different values, so
// does text nested deeper than MAX_JSON_DEPTH (the encoder could not write such a value back), and so does a number
// that no figure of the platform can be (see figureInRange): twelve characters such as 1e1000000000 would otherwise
// stand for a billion digits, which exact arithmetic and printing would try to write out.
import { LosslessNumber } from 'lossless-json';

/** The deepest nesting of objects and lists a reply may have. */
export const MAX_JSON_DEPTH = 512;

/**
 * The powers of ten a figure of the platform can stand at. Its figures are ids and counts of 64 bits, money and
 * points with a few decimals, and reals a double holds: nothing beyond a double's range (1.7976931348623157e308
 * down to 4.9e-324).
 */
export const FIGURE_POWERS = { max: 308, min: -324 } as const;
/** The largest exponent a figure is written with ("0e400", "0.001e400"); beyond it nothing is computed. */
export const MAX_WRITTEN_EXPONENT = 400;

/**
 * Whether a decimal text ("-12.5", "1e-7", "3.0E+2", "+.5") stands for a figure the platform can send: zero, or a
 * value a double holds (its leading digit within FIGURE_POWERS, and no larger than 1.7976931348623157e308), written
 * with an exponent of at most MAX_WRITTEN_EXPONENT.
 * The text is read as it stands, never computed, so an absurd exponent costs no more than its characters.
 */
export function figureInRange(text: string): boolean {
  const e = text.search(/[eE]/);
  const mantissa = e < 0 ? text : text.slice(0, e);
  const written = e < 0 ? 0 : Number(text.slice(e + 1));
  if (!(Math.abs(written) <= MAX_WRITTEN_EXPONENT)) return false;
  const lead = mantissa.search(/[1-9]/);
  if (lead < 0) return true;
  const dot = mantissa.indexOf('.');
  const point = dot < 0 ? mantissa.length : dot;
  const power = (lead < point ? point - lead - 1 : point - lead) + written;
  if (power === FIGURE_POWERS.max) return Number.isFinite(Number(text));
  return power < FIGURE_POWERS.max && power >= FIGURE_POWERS.min;
}

/** A number text longer than this may stand outside the range even without an exponent. */
const LONGEST_PLAIN_FIGURE = FIGURE_POWERS.max;

// A string with escapes; control characters may not stand in it unescaped.
// eslint-disable-next-line no-control-regex
const ESCAPED_STRING = /(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/** A LosslessNumber of text already checked as a JSON number (its constructor would check the text again). */
const SourceNumber = function (this: LosslessNumber, text: string) {
  this.value = text;
  this.isLosslessNumber = true;
} as unknown as new (text: string) => LosslessNumber;
SourceNumber.prototype = LosslessNumber.prototype;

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

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/g;

export function parseJsonLossless(text: string): unknown {
  const reader = new JsonReader(text);
  reader.read();
  return reader.value;
}

/** An object or list being read: what it holds so far and, for an object, the key of the member being read. */
interface OpenValue {
  readonly list: boolean;
  readonly value: Record<string, unknown> | unknown[];
  key: string;
}

/** How many values are read between two questions whether the time of a slice is up. */
const VALUES_PER_CHECK = 256;

/**
 * The reader of parseJsonLossless, which can also stop between two values and go on later: a long reply is read in
 * slices that give the thread back between them, and what has been read so far can be looked at meanwhile.
 */
export class JsonReader {
  private at = 0;
  private readonly open: OpenValue[] = [];
  private done = false;
  private result: unknown;
  // Where the next backslash and the next control character stand (Infinity: none). A string that closes before
  // both is a plain slice of the text; they are searched for again only once passed.
  private nextBackslash = -1;
  private nextControl = -1;

  constructor(private readonly text: string) {}

  /** The value read; only once `read` has returned true. */
  get value(): unknown {
    return this.result;
  }

  /**
   * Reads on until the value ends (true), or until `timeUp`, asked every `valuesPerCheck` values, says so (false: read
   * on with another call). Throws a SyntaxError where the text is not JSON, as parseJsonLossless does.
   */
  read(timeUp?: () => boolean, valuesPerCheck = VALUES_PER_CHECK): boolean {
    if (this.done) return true;
    const text = this.text;
    const open = this.open;
    let i = this.at;
    let values = 0;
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
    /** Reads a run of digits (an integer part: "0" alone or no leading zero); false when there is none. */
    const digits = (integerPart: boolean): boolean => {
      let d = text.charCodeAt(i);
      if (d < 48 || d > 57) return false;
      i++;
      if (integerPart && d === 48) return true;
      while ((d = text.charCodeAt(i)) >= 48 && d <= 57) i++;
      return true;
    };
    const string = (): string => {
      // text[i] is the opening quote
      const end = text.indexOf('"', i + 1);
      if (this.nextBackslash !== Infinity && this.nextBackslash <= i) {
        const at = text.indexOf('\\', i + 1);
        this.nextBackslash = at < 0 ? Infinity : at;
      }
      if (this.nextControl !== Infinity && this.nextControl <= i) {
        CONTROL.lastIndex = i + 1;
        this.nextControl = CONTROL.test(text) ? CONTROL.lastIndex - 1 : Infinity;
      }
      if (end > 0 && end < this.nextBackslash && end < this.nextControl) {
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
    /** The key of an object member and its colon; text[i] is where the key should start. */
    const memberKey = (): string => {
      space();
      if (text.charCodeAt(i) !== 34) fail('Object key expected');
      const key = string();
      space();
      if (text.charCodeAt(i) !== 58) fail("':' expected");
      i++;
      return key;
    };
    /** A number, true, false or null at i. */
    const scalar = (c: number): unknown => {
      if (c === 45 || (c >= 48 && c <= 57)) {
        const start = i;
        if (c === 45) i++;
        if (!digits(true)) fail('Invalid number');
        if (text.charCodeAt(i) === 46) {
          i++;
          if (!digits(false)) fail('Invalid number');
        }
        const e = text.charCodeAt(i);
        if (e === 101 || e === 69) {
          i++;
          const sign = text.charCodeAt(i);
          if (sign === 43 || sign === 45) i++;
          if (!digits(false)) fail('Invalid number');
          const written = text.slice(start, i);
          if (!figureInRange(written)) fail('Number out of range');
          return new SourceNumber(written);
        }
        const written = text.slice(start, i);
        if (written.length > LONGEST_PLAIN_FIGURE && !figureInRange(written)) fail('Number out of range');
        return new SourceNumber(written);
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

    try {
      for (;;) {
        // A value starts at i.
        if (timeUp !== undefined && ++values >= valuesPerCheck) {
          values = 0;
          if (timeUp()) return false;
        }
        let c = text.charCodeAt(i);
        if (c <= 32) {
          space();
          c = text.charCodeAt(i);
        }
        let v: unknown;
        if (c === 34) v = string();
        else if (c === 123 || c === 91) {
          if (open.length >= MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH}`);
          i++;
          space();
          if (c === 123) {
            if (text.charCodeAt(i) === 125) {
              i++;
              v = {};
            } else {
              open.push({ list: false, value: {}, key: memberKey() });
              continue;
            }
          } else if (text.charCodeAt(i) === 93) {
            i++;
            v = [];
          } else {
            open.push({ list: true, value: [], key: '' });
            continue;
          }
        } else v = scalar(c);

        // v is whole: it goes into the object or list it stands in, and so on up while it closes them.
        for (;;) {
          const top = open.at(-1);
          if (top === undefined) {
            space();
            if (i < text.length) fail('Unexpected character after the JSON value');
            this.result = v;
            this.done = true;
            return true;
          }
          if (top.list) (top.value as unknown[]).push(v);
          else putMember(top.value as Record<string, unknown>, top.key, v, fail);
          space();
          const d = text.charCodeAt(i);
          i++;
          if (d === 44) {
            if (!top.list) top.key = memberKey();
            break;
          }
          if (d === (top.list ? 93 : 125)) {
            open.pop();
            v = top.value;
            continue;
          }
          i--;
          fail(top.list ? "',' or ']' expected" : "',' or '}' expected");
        }
      }
    } finally {
      this.at = i;
    }
  }

  /**
   * What has been read so far, as a value of its own: the objects still open hold the members read (the one being
   * read as far as it goes), the lists still open only their whole elements. The whole value once it has been read.
   */
  partial(): unknown {
    if (this.done) return this.result;
    let inner: unknown = undefined;
    for (let k = this.open.length - 1; k >= 0; k--) {
      const o = this.open[k]!;
      if (o.list) {
        inner = (o.value as unknown[]).slice();
      } else {
        const copy: Record<string, unknown> = { ...o.value };
        if (inner !== undefined) {
          Object.defineProperty(copy, o.key, { value: inner, writable: true, enumerable: true, configurable: true });
        }
        inner = copy;
      }
    }
    return inner;
  }
}

/** Sets a member read from the text: a key named twice must have the same value; "__proto__" is a member too. */
function putMember(obj: Record<string, unknown>, key: string, v: unknown, fail: (what: string) => never): void {
  if (obj[key] !== undefined && Object.hasOwn(obj, key)) {
    if (!sameValue(obj[key], v)) fail(`Duplicate key '${key}'`);
  } else if (key === '__proto__') {
    Object.defineProperty(obj, key, { value: v, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = v;
  }
}
