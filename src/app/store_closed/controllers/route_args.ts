// Reading the close pages' route arguments.
import { toNumber } from '../../../utils/json_value';
import { idValue } from '../../../utils/json_fields';

/** A whole-number argument; 0 when absent or not a whole number. */
export function intArg(args: Record<string, unknown> | undefined, key: string): number {
  const n = toNumber(args?.[key]);
  return n !== undefined && Number.isInteger(n) ? n : 0;
}

/** A record id argument, exact beyond 2^53; 0 when absent or not a whole number. */
export function idArg(args: Record<string, unknown> | undefined, key: string): bigint {
  return idValue(args?.[key]) ?? 0n;
}

/** A number argument; 0 when absent. */
export function numArg(args: Record<string, unknown> | undefined, key: string): number {
  return toNumber(args?.[key]) ?? 0;
}

export function textArg(args: Record<string, unknown> | undefined, key: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : '';
}
