// Configuration and profile values as the texts the customer-service entry works with. Apart from the chat service,
// so that the app-wide controller reads the configured channel without loading the chat's code.
import { encodeJson, isLosslessNumber } from '../utils/json_value';

/** Any configuration or profile value as text; absent and null give the empty text. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.toString();
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return encodeJson(v);
}
