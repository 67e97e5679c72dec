// One group-buy share dividend as its detail page shows it. The `id` is a JSON text.
import type { JsonMap } from '../utils/json_value';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

export const SHARE_BONUS_DETAIL_KEYS = {
  id: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  sharerUid: 'num',
  dividendTime: 'text',
  dividendAmount: 'num',
  dividendRate: 'num',
  storeSalesAmount: 'num',
  storeNetProfit: 'num',
  perUserProfit: 'num',
  sharerNickname: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ShareBonusDetailModel extends Fields<typeof SHARE_BONUS_DETAIL_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShareBonusDetailModel {
  static fromJson(json: JsonMap): ShareBonusDetailModel {
    const m = new ShareBonusDetailModel();
    readFields(m, json, SHARE_BONUS_DETAIL_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, SHARE_BONUS_DETAIL_KEYS);
  }
}
