// A selection activity of the platform: a time-limited campaign that credits the shop with a quota for selecting
// goods. Every field may be absent. The activity detail reads the same record with the shop's figures in it.
import { type JsonMap } from '../utils/json_value';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

/** The keys an activity record starts with. */
export const ACTIVITY_HEAD_KEYS = {
  id: 'num',
  name: 'text',
  posterUrl: 'text',
  status: 'text',
  deleted: 'bool',
  isPush: 'bool',
} as const;

/** The activity's dates and order, after the list's pop-up keys. */
export const ACTIVITY_SCHEDULE_KEYS = {
  entryOpenDays: 'num',
  startTime: 'text',
  endTime: 'text',
  selectionCateId: 'num',
  createdTime: 'text',
  updatedTime: 'text',
  sort: 'num',
} as const;

const SELECTION_ACTIVITY_KEYS = {
  ...ACTIVITY_HEAD_KEYS,
  isPopUp: 'bool',
  /** Yuan credited to the shop, shown in the pop-up. */
  quota: 'num',
  ...ACTIVITY_SCHEDULE_KEYS,
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface SelectionActivityModel extends Fields<typeof SELECTION_ACTIVITY_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SelectionActivityModel {
  static fromJson(json: JsonMap): SelectionActivityModel {
    const m = new SelectionActivityModel();
    readFields(m, json, SELECTION_ACTIVITY_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, SELECTION_ACTIVITY_KEYS);
  }
}
