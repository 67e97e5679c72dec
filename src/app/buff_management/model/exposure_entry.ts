// One day of the store's exposure ("data" of "/api/memberShop/exposureChart"), in the server's order. Entries whose
// values are not numbers count as 0 and a missing date as the empty text, so one odd day does not hide the charts.
import { isJsonMap, toNumber, type JsonValue } from '../../../utils/json_value';

export interface ExposureEntry {
  date: string;
  natureExposure: number;
  sendExposure: number;
  paidExposure: number;
}

export type ExposureKey = 'natureExposure' | 'sendExposure' | 'paidExposure';

export function exposureEntries(data: JsonValue | undefined): ExposureEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map((e) => ({
    date: typeof e['date'] === 'string' ? e['date'] : '',
    natureExposure: toNumber(e['natureExposure']) ?? 0,
    sendExposure: toNumber(e['sendExposure']) ?? 0,
    paidExposure: toNumber(e['paidExposure']) ?? 0,
  }));
}
