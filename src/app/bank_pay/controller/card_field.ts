// A value of the bound card record as the payment page shows it: as received, empty when missing.
import { isJsonNumber, type JsonMap } from '../../../utils/json_value';
import { numText } from '../../../utils/num_text';

export function cardField(card: JsonMap, key: string): string {
  const v = card[key];
  if (typeof v === 'string') return v;
  return isJsonNumber(v) ? numText(v) : '';
}
