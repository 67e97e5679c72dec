// The one place where JSON text becomes values and values become JSON text.
//
// The platform writes reals with their decimal point (100.00) and record ids with 19 digits. Plain JSON.parse loses
// both, so every number of a decoded body is kept as a LosslessNumber, which remembers its source text. Models turn
// those into plain numbers (or bigint for ids) with the readers below; pages that show a value "as received" print it
// with numText.
import { LosslessNumber, isLosslessNumber, stringify } from 'lossless-json';
import { figureInRange, JsonReader, parseJsonLossless } from '../core/json_decode';
import { nextTask, sliceClock } from './in_slices';

export { LosslessNumber, isLosslessNumber, figureInRange };

/** A decoded JSON value. Numbers stay LosslessNumber; values built by the app may also hold number and bigint. */
export type JsonValue =
  null | boolean | string | number | bigint | LosslessNumber | JsonValue[] | { [key: string]: JsonValue | undefined };
export type JsonMap = { [key: string]: JsonValue | undefined };

/**
 * Decodes JSON text; throws SyntaxError on text that is not JSON, and on a number that no figure of the platform can
 * be (`figureInRange`), so a reply with one is malformed. Every number comes back as a LosslessNumber holding the
 * text the server wrote.
 */
export function decodeJson(text: string): JsonValue {
  return parseJsonLossless(text) as JsonValue;
}

/**
 * decodeJson for a long text: read in slices that give the thread back between them, so that drawing and input go
 * on while it is read. After each slice but the last, in a task of its own, `onPart` is given what has been read so
 * far (objects with the members read, lists with their whole elements; see JsonReader.partial) until it returns true.
 * Rejects where decodeJson throws.
 */
export async function decodeJsonInSlices(
  text: string,
  onPart?: (partial: JsonValue) => boolean | void,
): Promise<JsonValue> {
  const reader = new JsonReader(text);
  let offer = onPart;
  while (!reader.read(sliceClock())) {
    await nextTask();
    if (offer === undefined) continue;
    if (offer(reader.partial() as JsonValue) === true) offer = undefined;
    await nextTask();
  }
  return reader.value as JsonValue;
}

/** valueOfStart looks at what has been read every this many values: what the end cuts off is fewer values. */
const VALUES_BETWEEN_LOOKS = 16;

/**
 * What the start of a JSON text holds, for a look at a long text before all of it is there: the values read up to
 * the last place between two values before the text ends, as JsonReader.partial gives them (so a figure or text the
 * end cuts in two is never in it). The whole value when the text is whole; undefined when nothing could be read.
 */
export function valueOfStart(start: string): JsonValue | undefined {
  const reader = new JsonReader(start);
  let part: unknown;
  try {
    while (!reader.read(() => true, VALUES_BETWEEN_LOOKS)) part = reader.partial();
    return reader.value as JsonValue;
  } catch {
    return part as JsonValue | undefined;
  }
}

/** Encodes a value as JSON text, keeping LosslessNumber source text and bigint digits exactly. */
export function encodeJson(value: unknown): string {
  return stringify(value, (_key, v) => (v === undefined ? undefined : v)) ?? 'null';
}

export function isJsonNumber(v: unknown): v is number | bigint | LosslessNumber {
  return typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** Whether the number was written (or computed) as a real: source text with "." or an exponent. */
export function isRealLiteral(v: LosslessNumber): boolean {
  return /[.eE]/.test(v.value);
}

/** A decimal text ("-12.5", "1e-7", "3.0E+2") as sign, all its digits and the power of ten of the last digit. */
export interface DecimalParts {
  negative: boolean;
  digits: bigint;
  exponent: number;
}

/** Splits a decimal text; undefined for text that is not a decimal or stands outside the platform's figures. */
export function parseDecimal(text: string): DecimalParts | undefined {
  const t = text.trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '') || !figureInRange(t)) return undefined;
  const written = Number(m[4] ?? '0');
  const frac = m[3] ?? '';
  return { negative: m[1] === '-', digits: BigInt(m[2] + frac || '0'), exponent: written - frac.length };
}

/** Whether a decimal text is a whole number exactly ("15", "1.5e1", "3.0"; not "1e-400", not "0.5"). */
export function isWholeDecimal(text: string): boolean {
  const d = parseDecimal(text);
  if (!d) return false;
  return d.exponent >= 0 || d.digits % 10n ** BigInt(-d.exponent) === 0n;
}

/**
 * A JSON number as a finite JS number (may lose digits beyond 2^53; never compare ids by it); undefined for anything
 * else, NaN and the infinities included.
 */
export function toNumber(v: unknown): number | undefined {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'bigint') n = Number(v);
  else if (isLosslessNumber(v)) n = Number(v.value);
  else return undefined;
  return Number.isFinite(n) ? n : undefined;
}

export class JsonFieldError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`field "${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonFieldError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (isLosslessNumber(v)) return 'number';
  return typeof v;
}

// Readers for model fields. A missing key or null gives undefined; a value of another kind throws JsonFieldError,
// which the request helpers turn into a failed result.

/** A text field. */
export function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new JsonFieldError(key, 'text', v);
}

/** A boolean field. */
export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw new JsonFieldError(key, 'boolean', v);
}

/** A number kept exactly as it came (integer or fraction, source text preserved). */
export function readNum(map: JsonMap, key: string): LosslessNumber | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (isLosslessNumber(v)) return v;
  if (typeof v === 'number' || typeof v === 'bigint') return new LosslessNumber(String(v));
  throw new JsonFieldError(key, 'number', v);
}

/**
 * An integer field: a whole number written either way (1 or 1.0). A fraction is refused, also one too small for a
 * double to tell from zero ("1e-320").
 */
export function readInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const n = toNumber(v);
  if (n === undefined || !Number.isInteger(n) || (isLosslessNumber(v) && !isWholeDecimal(v.value))) {
    throw new JsonFieldError(key, 'integer', v);
  }
  return n;
}

/** Whether a value is zero written as an integer ("0", "0.0"): the only form of a success code. */
export function isWrittenZero(v: unknown): boolean {
  if (isLosslessNumber(v)) return /^-?0(?:\.0+)?$/.test(v.value);
  return v === 0 || v === 0n;
}
