// One page of the friends the member shared with, and one friend of it (whether the friend qualified, and what they
// spent).
import { readList, readNum, readText, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { rowMap } from './franchise_info_model';

type Num = LosslessNumber;

/**
 * One friend of the list. The names, uids and avatars come in pairs that differ by a single
 * letter: sharer is the member who shared, shared is the friend. Swapping the two compiles without
 * complaint, because both sides have the same types.
 */
export class ShareRecords {
  /**
   * A number here, read with readNum, unlike the dividend rows, whose id is read as text.
   */
  id?: Num;
  createdTime?: string;
  updatedTime?: string;
  sharerUid?: Num;
  sharedUid?: Num;
  registerTime?: string;
  totalConsumption?: Num;
  achievementTime?: string;
  status?: Num;
  sharerNickname?: string;
  sharedNickname?: string;
  sharerRealName?: string;
  sharedRealName?: string;
  sharerAvatarUrl?: string;
  sharedAvatarUrl?: string;

  /**
   * Copies the fifteen keys one by one without checking or combining them. The status is carried
   * as the number received, and its meaning is decided by the code that shows the row.
   */
  static fromJson(json: JsonMap): ShareRecords {
    const m = new ShareRecords();
    m.id = readNum(json, 'id');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.sharerUid = readNum(json, 'sharerUid');
    m.sharedUid = readNum(json, 'sharedUid');
    m.registerTime = readText(json, 'registerTime');
    m.totalConsumption = readNum(json, 'totalConsumption');
    m.achievementTime = readText(json, 'achievementTime');
    m.status = readNum(json, 'status');
    m.sharerNickname = readText(json, 'sharerNickname');
    m.sharedNickname = readText(json, 'sharedNickname');
    m.sharerRealName = readText(json, 'sharerRealName');
    m.sharedRealName = readText(json, 'sharedRealName');
    m.sharerAvatarUrl = readText(json, 'sharerAvatarUrl');
    m.sharedAvatarUrl = readText(json, 'sharedAvatarUrl');
    return m;
  }

  /**
   * The mirror of fromJson under the same key names, with null in place of an undefined field, so
   * a field that was not filled can still be seen in the output.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
      sharerUid: this.sharerUid ?? null,
      sharedUid: this.sharedUid ?? null,
      registerTime: this.registerTime ?? null,
      totalConsumption: this.totalConsumption ?? null,
      achievementTime: this.achievementTime ?? null,
      status: this.status ?? null,
      sharerNickname: this.sharerNickname ?? null,
      sharedNickname: this.sharedNickname ?? null,
      sharerRealName: this.sharerRealName ?? null,
      sharedRealName: this.sharedRealName ?? null,
      sharerAvatarUrl: this.sharerAvatarUrl ?? null,
      sharedAvatarUrl: this.sharedAvatarUrl ?? null,
    };
  }
}

/**
 * Has the same paging shape as ShareBonusRecordModel with another row type, so the two lists can
 * be paged in the same way.
 */
export class ShareRecordModel {
  total?: Num;
  pageSize?: Num;
  currentPage?: Num;
  /** Absent when the key is absent or null. */
  records?: ShareRecords[];

  static fromJson(json: JsonMap): ShareRecordModel {
    const m = new ShareRecordModel();
    m.total = readNum(json, 'total');
    m.pageSize = readNum(json, 'pageSize');
    m.currentPage = readNum(json, 'currentPage');
    // Entries become rows in the order of the reply. The text 'records' is given twice, once as
    // the key to read and once to tell rowMap which list the entry belongs to, so both must change
    // together.
    m.records = readList(json, 'records', (v) => ShareRecords.fromJson(rowMap('records', v)));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      total: this.total ?? null,
      pageSize: this.pageSize ?? null,
      currentPage: this.currentPage ?? null,
    };
    // Added after the literal so that an absent list leaves no key at all. With two rows the key
    // holds two maps, with none it holds [].
    if (this.records) out.records = this.records.map((r) => r.toJson());
    return out;
  }
}
