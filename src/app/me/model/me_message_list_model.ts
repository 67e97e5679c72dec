// The member's messages: one page of them and one message (its content is HTML).
import { type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { readFields, RecordPage, writeFields, type FieldTable } from '../../home/model/points_mall/record_fields';

type Num = LosslessNumber;

const RECORD_FIELDS: FieldTable = [
  ['content', 'text'],
  ['createdTime', 'text'],
  ['id', 'num'],
  ['jumpId', 'text'],
  ['param', 'text'],
  ['readTime', 'text'],
  ['status', 'num'],
  ['templateId', 'num'],
  ['type', 'num'],
  ['uid', 'num'],
  ['title', 'text'],
];

export class MessageRecords {
  content?: string;
  createdTime?: string;
  id?: Num;
  jumpId?: string;
  param?: string;
  readTime?: string;
  /** 0 is unread; any other value, or none, is read. */
  status?: Num;
  templateId?: Num;
  /** 1 notice, 2 activity, 3 logistics, 4 reminder. */
  type?: Num;
  uid?: Num;
  title?: string;

  static fromJson(json: JsonMap): MessageRecords {
    const m = new MessageRecords();
    readFields(m, json, RECORD_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS);
  }
}

export class MeMessageListModel extends RecordPage<MessageRecords> {
  static fromJson(json: JsonMap): MeMessageListModel {
    return new MeMessageListModel().readPage(json, MessageRecords.fromJson);
  }
}
