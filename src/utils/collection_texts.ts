// How the collection service prints the server's values, and the collection code's content.
//
//   valueText(v)      a value as received: a text unchanged, a number in its plain decimal form (numText: "100.00"
//                     reads 100.0, 12.5 reads 12.5, 300 reads 300), true/false as words; anything else "".
//   figureText(v)     a total of the service home: as valueText, "--" (NOT_ARRIVED) when it has not arrived.
//   qrPayloadText(m)  the JSON text of the whole map in the server's key order, without whitespace, numbers in
//                     their shortest form (an integer without a point, a real with at least one digit after it),
//                     characters outside ASCII unescaped.
import { isLosslessNumber, type JsonValue } from './json_value';
import { numText } from './num_text';
import { NOT_ARRIVED } from './figure_text';

export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v)) return numText(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}

export function figureText(v: unknown): string {
  return v === undefined || v === null ? NOT_ARRIVED : valueText(v);
}

function encode(v: JsonValue | undefined): string | undefined {
  if (v === undefined) return undefined;
  if (v === null) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'boolean') return String(v);
  if (typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v)) return numText(v);
  if (Array.isArray(v)) return `[${v.map((e) => encode(e) ?? 'null').join(',')}]`;
  const parts: string[] = [];
  for (const [k, value] of Object.entries(v)) {
    const text = encode(value);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

export function qrPayloadText(map: { [key: string]: JsonValue | undefined }): string {
  return encode(map) ?? '{}';
}

/** The body of a month list request: "yyyy-MM-dd HH:mm:ss" texts. */
export interface MonthRange {
  startTime: string;
  endTime: string;
}
