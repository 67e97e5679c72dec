// One page of the friends the member shared with, and one friend of it (whether the friend qualified, and what they
// spent).
import type { JsonMap } from '../utils/json_value';
import { PagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const SHARE_ROW_KEYS = {
  id: 'num',
  createdTime: 'text',
  updatedTime: 'text',
  sharerUid: 'num',
  sharedUid: 'num',
  registerTime: 'text',
  totalConsumption: 'num',
  achievementTime: 'text',
  status: 'num',
  sharerNickname: 'text',
  sharedNickname: 'text',
  sharerRealName: 'text',
  sharedRealName: 'text',
  sharerAvatarUrl: 'text',
  sharedAvatarUrl: 'text',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ShareRecords extends Fields<typeof SHARE_ROW_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ShareRecords {
  static fromJson(json: JsonMap): ShareRecords {
    const m = new ShareRecords();
    readFields(m, json, SHARE_ROW_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, SHARE_ROW_KEYS);
  }
}

export class ShareRecordModel extends PagedRecords<ShareRecords> {
  static fromJson(json: JsonMap): ShareRecordModel {
    return new ShareRecordModel().readPage(json, ShareRecords.fromJson);
  }
}
