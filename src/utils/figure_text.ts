// How the catalogue and the goods sheet print a record's figure: as the number stands (12 as 12.0, 12.5 as 12.5);
// an empty field prints as nothing.
import { realText } from './num_text';

export function figure(v: number | undefined): string {
  return v === undefined ? '' : realText(v);
}
