// One page of the member's group-buy share dividends, and one dividend of it. A dividend's `id` is a JSON text.
import type { JsonMap } from '../utils/json_value';
import { PagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';
import { SHARE_BONUS_DETAIL_KEYS } from './share_bonus_detail_model';

/** A dividend row holds the detail's keys and then the channel it was paid through. */
const SHARE_BONUS_ROW_KEYS = { ...SHARE_BONUS_DETAIL_KEYS, dividendChannel: 'num' } as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ShareBonusRecords extends Fields<typeof SHARE_BONUS_ROW_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShareBonusRecords {
  static fromJson(json: JsonMap): ShareBonusRecords {
    const m = new ShareBonusRecords();
    readFields(m, json, SHARE_BONUS_ROW_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, SHARE_BONUS_ROW_KEYS);
  }
}

export class ShareBonusRecordModel extends PagedRecords<ShareBonusRecords> {
  static fromJson(json: JsonMap): ShareBonusRecordModel {
    return new ShareBonusRecordModel().readPage(json, ShareBonusRecords.fromJson);
  }
}
