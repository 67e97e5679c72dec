// JSON as the platform writes it: reals keep their decimal point (100.00, 12.5) and 19-digit record ids stay exact.
// Plain JSON.parse / JSON.stringify lose both, so the sandbox reads request bodies and writes replies through
// lossless-json. Seed data holds reals as LosslessNumber made with real('100.00').
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type Json = null | boolean | string | number | bigint | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Decodes JSON text; numbers come back as LosslessNumber. Throws SyntaxError on text that is not JSON. */
export function decodeJson(text: string): Json {
  return parse(text) as Json;
}

/** Encodes a value as JSON text; LosslessNumber and bigint are written with their exact digits. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A real written with its decimal point, e.g. real('100.00'). */
export function real(text: string): LosslessNumber {
  if (!/^-?\d+\.\d+$/.test(text)) throw new Error(`real(): "${text}" is not a decimal with a point`);
  return new LosslessNumber(text);
}

/** An integer of any size (ids of 19 digits), written as its digits. */
export function int(value: string | number | bigint): LosslessNumber {
  const text = String(value);
  if (!/^-?\d+$/.test(text)) throw new Error(`int(): "${text}" is not an integer`);
  return new LosslessNumber(text);
}

/** A money amount kept in cents, written with two decimals (12345n → 123.45). */
export function centsToReal(cents: bigint | number): LosslessNumber {
  const c = BigInt(cents);
  const sign = c < 0n ? '-' : '';
  const abs = c < 0n ? -c : c;
  const frac = (abs % 100n).toString().padStart(2, '0');
  return new LosslessNumber(`${sign}${abs / 100n}.${frac}`);
}

/** Cents of a JSON number or numeric text with at most two decimals; undefined otherwise. */
export function toCents(value: unknown): bigint | undefined {
  const text = numberText(value);
  if (text === undefined) return undefined;
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  const cents = BigInt(m[2]) * 100n + BigInt((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -cents : cents;
}

/** The source text of a JSON number (or of a text that holds one); undefined for anything else. */
export function numberText(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string' && /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(value.trim())) return value.trim();
  return undefined;
}

/** A JSON number as a plain number (1.0 and 1 both give 1); undefined for anything that is not a number. */
export function toNumber(value: unknown): number | undefined {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
