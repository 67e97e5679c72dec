// How the order pages print the values of a record they keep as received.
import { encodeJson, isJsonNumber, type JsonValue } from '../utils/json_value';
import { numText } from '../utils/num_text';

/** A value as received: numbers and texts as they are, anything else empty. */
export function shown(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  return isJsonNumber(v) ? numText(v) : '';
}

/** A figure as received, 0 when absent. */
export function figure(v: JsonValue | undefined): string {
  const t = shown(v);
  return t === '' ? '0' : t;
}

/** A number of the record as a plain number; undefined when it is not one. */
export function numberOf(v: JsonValue | undefined): number | undefined {
  if (!isJsonNumber(v)) return undefined;
  const n = Number(String(v));
  return Number.isFinite(n) ? n : undefined;
}

const QUOTA_TYPE_TEXT: Record<string, string> = {
  NORMAL: '固定额度选品',
  EXTRA: '激励额度选品',
  ACTIVITY: '活动额度选品',
};

/** The text of a quota type code ("结算方式", "配额类型"); empty for an absent, empty or unknown code (compared exactly). */
export function quotaTypeText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  const code = typeof value === 'string' ? value : isJsonNumber(value) ? String(value) : encodeJson(value);
  return Object.prototype.hasOwnProperty.call(QUOTA_TYPE_TEXT, code) ? QUOTA_TYPE_TEXT[code] : '';
}
