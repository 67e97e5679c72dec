// The member's messages: one page of them and one message (its content is HTML). A message is the station message
// record with its title.
import { type JsonMap } from '../utils/json_value';
import { PagedRecords, CURRENT_PAGE_FIRST } from '../utils/paged_records';
import { type KeyTable } from '../utils/record_fields';
import { Message, MESSAGE_FIELDS } from './message_bean';

const RECORD_FIELDS = { ...MESSAGE_FIELDS, title: 'text' } as const;

export class MessageRecords extends Message {
  title?: string;

  static override fromJson(json: JsonMap): MessageRecords {
    return new MessageRecords().readJson(json);
  }

  protected override get fieldTable(): KeyTable {
    return RECORD_FIELDS;
  }
}

export class MeMessageListModel extends PagedRecords<MessageRecords> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): MeMessageListModel {
    return new MeMessageListModel().readPage(json, MessageRecords.fromJson);
  }
}
