// The member's messages: one page of them and one message (its content is HTML). A message is the station message
// record with its title.
import { type JsonMap } from '../../../utils/json_value';
import { RecordPage, type FieldTable } from '../../home/model/points_mall/record_fields';
import { Message, MESSAGE_FIELDS } from '../../message_center/model/MessageBean';

const RECORD_FIELDS: FieldTable = [...MESSAGE_FIELDS, ['title', 'text']];

export class MessageRecords extends Message {
  title?: string;

  static override fromJson(json: JsonMap): MessageRecords {
    return new MessageRecords().readJson(json);
  }

  protected override get fieldTable(): FieldTable {
    return RECORD_FIELDS;
  }
}

export class MeMessageListModel extends RecordPage<MessageRecords> {
  static fromJson(json: JsonMap): MeMessageListModel {
    return new MeMessageListModel().readPage(json, MessageRecords.fromJson);
  }
}
