// The station messages' reply: one page of messages. The page reads none of its keys beyond parsing them.
// The member's message list reads the same message record with its title on top (`MessageRecords`).
import { type JsonMap, type LosslessNumber } from '../utils/json_value';
import { PagedRecords, CURRENT_PAGE_FIRST } from '../utils/paged_records';
import { readFields, writeFields, type KeyTable } from '../utils/record_fields';

type Num = LosslessNumber;

export const MESSAGE_FIELDS = {
  content: 'text',
  createdTime: 'text',
  id: 'num',
  jumpId: 'text',
  param: 'text',
  readTime: 'text',
  status: 'num',
  templateId: 'num',
  type: 'num',
  uid: 'num',
} as const;

export class Message {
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

  static fromJson(json: JsonMap): Message {
    return new Message().readJson(json);
  }

  /** The keys this record reads and writes, in the order it writes them. */
  protected get fieldTable(): KeyTable {
    return MESSAGE_FIELDS;
  }

  protected readJson(json: JsonMap): this {
    readFields(this, json, this.fieldTable);
    return this;
  }

  toJson(): JsonMap {
    return writeFields(this, this.fieldTable);
  }
}

export class MessageBean extends PagedRecords<Message> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): MessageBean {
    return new MessageBean().readPage(json, Message.fromJson);
  }
}
