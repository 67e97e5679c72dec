// How the app prints a figure taken from a record.
//
//   figure(v)          the catalogue's and the goods sheet's form: as the number stands (12 as 12.0, 12.5 as 12.5);
//                      an empty field prints as nothing.
//   NOT_ARRIVED        what every figure or state shown from a record reads while its reply is on its way and after
//                      it failed (or when the reply left the field out): never a 0, a 0.0 or a default state.
//   arrivedText(v, f)  the figure `v` printed by `f`, or NOT_ARRIVED when it is not there.
//   framedText(v, before, after)  the figure as received between its signs and units ("$12.5", "12.5元"); NOT_ARRIVED
//                      alone when it is not there ("--", never "$--" or "--元").
import { numText, realText, type NumTextValue } from './num_text';

export function figure(v: number | undefined): string {
  return v === undefined ? '' : realText(v);
}

/** What a figure not received reads. */
export const NOT_ARRIVED = '--';

/** `v` printed by `print` (as received when none is given), or NOT_ARRIVED when `v` is absent. */
export function arrivedText<T>(v: T | null | undefined, print?: (v: T) => string): string {
  if (v === undefined || v === null) return NOT_ARRIVED;
  if (print) return print(v);
  return numText(v as NumTextValue);
}

/** `v` as received with `before` and `after` around it; NOT_ARRIVED alone when `v` is absent. */
export function framedText(v: NumTextValue, before: string, after = ''): string {
  return v === undefined || v === null ? NOT_ARRIVED : `${before}${numText(v)}${after}`;
}
