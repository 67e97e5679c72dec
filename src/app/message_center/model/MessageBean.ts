// The station messages' reply: one page of messages. The page reads none of its keys beyond parsing them.
import { type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { readFields, RecordPage, writeFields, type FieldTable } from '../../home/model/points_mall/record_fields';

/**
 * Keeps the digits as received, so long ids are not rounded.
 */
type Num = LosslessNumber;

/**
 * Drives both reading and writing, so the two directions cannot drift apart. Each key is also the
 * property name on Message; a new field has to be added in both places.
 */
const MESSAGE_FIELDS: FieldTable = [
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
];

export class Message {
  content?: string;
  createdTime?: string;
  id?: Num;
  jumpId?: string;
  param?: string;
  readTime?: string;
  status?: Num;
  templateId?: Num;
  type?: Num;
  uid?: Num;

  static fromJson(json: JsonMap): Message {
    const m = new Message();
    readFields(m, json, MESSAGE_FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, MESSAGE_FIELDS);
  }
}

export class MessageBean extends RecordPage<Message> {
  static fromJson(json: JsonMap): MessageBean {
    // Message.fromJson is passed without its class, which works because it names Message and does
    // not use this.
    return new MessageBean().readPage(json, Message.fromJson);
  }
}
