// Reading the store editors' route arguments: a text, and a store id that may come as a number, a bigint or a
// decoded JSON number.
import { isLosslessNumber } from '../../../utils/json_value';

export function textArg(args: Record<string, unknown> | undefined, key: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : '';
}

/** A whole-number id; 0 when absent or not a whole number. */
export function idArg(args: Record<string, unknown> | undefined, key: string): bigint {
  const v = args?.[key];
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return BigInt(v.value);
  return 0n;
}
