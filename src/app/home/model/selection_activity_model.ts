// A selection activity of the platform: a time-limited campaign that credits the shop with a quota for selecting
// goods. Every field may be absent.
import {
  readBool,
  readNum,
  readText,
  type JsonMap,
  type JsonValue,
  type LosslessNumber,
} from '../../../utils/json_value';

/**
 * Maps each field by its own line instead of a table, as texts, numbers and booleans are mixed. A
 * new field has to be added in three places: the declaration, fromJson and toJson.
 */
export class SelectionActivityModel {
  id?: LosslessNumber;
  name?: string;
  posterUrl?: string;
  status?: string;
  deleted?: boolean;
  isPush?: boolean;
  isPopUp?: boolean;
  /** Yuan credited to the shop, shown in the pop-up. */
  quota?: LosslessNumber;
  entryOpenDays?: LosslessNumber;
  /**
   * The times stay the texts the server sent; nothing here parses them or checks that the start
   * comes before the end.
   */
  startTime?: string;
  endTime?: string;
  selectionCateId?: LosslessNumber;
  createdTime?: string;
  updatedTime?: string;
  sort?: LosslessNumber;

  /**
   * Reads the fields one after another into a fresh object, so if a reader throws, the caller gets
   * no partly filled activity.
   */
  static fromJson(json: JsonMap): SelectionActivityModel {
    const m = new SelectionActivityModel();
    m.id = readNum(json, 'id');
    m.name = readText(json, 'name');
    m.posterUrl = readText(json, 'posterUrl');
    m.status = readText(json, 'status');
    m.deleted = readBool(json, 'deleted');
    m.isPush = readBool(json, 'isPush');
    m.isPopUp = readBool(json, 'isPopUp');
    m.quota = readNum(json, 'quota');
    m.entryOpenDays = readNum(json, 'entryOpenDays');
    m.startTime = readText(json, 'startTime');
    m.endTime = readText(json, 'endTime');
    m.selectionCateId = readNum(json, 'selectionCateId');
    m.createdTime = readText(json, 'createdTime');
    m.updatedTime = readText(json, 'updatedTime');
    m.sort = readNum(json, 'sort');
    return m;
  }

  /**
   * Every key is written even when its field is empty. The return type accepts any set of keys, so
   * the compiler won't notice a field left out of this list.
   */
  toJson(): Record<string, JsonValue> {
    // Turns undefined alone into null, so a false flag such as isPopUp and an empty text are
    // written as they are and stay distinct from an absent one.
    const v = <T extends JsonValue>(x: T | undefined): T | null => (x === undefined ? null : x);
    return {
      id: v(this.id),
      name: v(this.name),
      posterUrl: v(this.posterUrl),
      status: v(this.status),
      deleted: v(this.deleted),
      isPush: v(this.isPush),
      isPopUp: v(this.isPopUp),
      quota: v(this.quota),
      entryOpenDays: v(this.entryOpenDays),
      startTime: v(this.startTime),
      endTime: v(this.endTime),
      selectionCateId: v(this.selectionCateId),
      createdTime: v(this.createdTime),
      updatedTime: v(this.updatedTime),
      sort: v(this.sort),
    };
  }
}
