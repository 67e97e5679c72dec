// One selection activity with what the shop bought, sold and earned within it (`data` of the activity-detail
// request). Every key is optional; a key that is present must hold its kind of value, or the record is refused.
import { type JsonMap } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../../../utils/record_fields';
import { ACTIVITY_HEAD_KEYS, ACTIVITY_SCHEDULE_KEYS } from '../../../records/selection_activity_model';

const ACTIVITY_DETAIL_KEYS = {
  ...ACTIVITY_HEAD_KEYS,
  ...ACTIVITY_SCHEDULE_KEYS,
  leftQuota: 'num',
  totalQuota: 'num',
  waitSaleAmount: 'num',
  totalSelection: 'num',
  totalProfit: 'num',
  totalSaleAmount: 'num',
  orderCount: 'num',
  todayOrderCount: 'num',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ActivityDetailModel extends Fields<typeof ACTIVITY_DETAIL_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ActivityDetailModel {
  static fromJson(json: JsonMap): ActivityDetailModel {
    const m = new ActivityDetailModel();
    readFields(m, json, ACTIVITY_DETAIL_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, ACTIVITY_DETAIL_KEYS);
  }
}
