// The close reasons of "/api/memberShop/applyCloseReasons" as the reason entries of the close pages. Only a
// successful reply with a `data` list gives reasons; any other reply leaves the list as it was.
import type { NXRxResponse } from '../../../http/nx_rx_response';
import { isLosslessNumber } from '../../../utils/json_value';
import { numText, type NumTextValue } from '../../../utils/num_text';

export interface ReasonEntry {
  categoryName: string;
  choice: boolean;
}

/** The entries of a reasons reply; undefined when the reply carries no list. */
export function reasonEntries(res: NXRxResponse): ReasonEntry[] | undefined {
  const data = res.body?.['data'];
  if (!res.success || !Array.isArray(data)) return undefined;
  return data.map((v) => ({
    categoryName:
      typeof v === 'string'
        ? v
        : typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v)
          ? numText(v as NumTextValue)
          : JSON.stringify(v),
    choice: false,
  }));
}
