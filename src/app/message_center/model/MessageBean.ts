// The station messages' reply: one page of messages. The page reads none of its keys beyond parsing them.
import { readList, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { elementMap } from '../../home/model/points_mall/ov_points_goods_list_model';
import { readFields, writeFields, type FieldTable } from '../../home/model/points_mall/record_fields';

type Num = LosslessNumber;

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

export class MessageBean {
  currentPage?: Num;
  pageSize?: Num;
  records?: Message[];
  total?: Num;

  static fromJson(json: JsonMap): MessageBean {
    const m = new MessageBean();
    readFields(m, json, [
      ['currentPage', 'num'],
      ['pageSize', 'num'],
    ]);
    m.records = readList(json, 'records', (v) => Message.fromJson(elementMap('records', v)));
    readFields(m, json, [['total', 'num']]);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { currentPage: this.currentPage ?? null, pageSize: this.pageSize ?? null };
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.total = this.total ?? null;
    return out;
  }
}
