// The message detail's controller: the record the list passed, marked read on the server each time the page opens.
// The mark is a page action: it is sent only for a record with an id, its refusal is told wherever the member is,
// and once the server has it read the pages that show messages load them again (the list's unread dot goes).
import { PlainController } from '../../../framework/plain_controller';
import type { RouteArgs } from '../../../framework/navigator';
import { RecordKind } from '../../../framework/record_kinds';
import { lockPortrait } from '../../../platform/system_ui';
import { ServerApi } from '../../../server/server_api';
import { MessageRecords } from '../../../records/me_message_list_model';

export class MeMessageDetailLogic extends PlainController {
  messageRecord: MessageRecords | undefined;

  constructor(private readonly args?: RouteArgs) {
    super();
  }

  override onInit(): void {
    this.getRecord();
    void this.readMessage();
  }

  getRecord(): void {
    const args = this.args;
    if (!args || !('messageRecord' in args)) return;
    const record = args['messageRecord'];
    this.messageRecord = record instanceof MessageRecords ? record : undefined;
  }

  /** Marks the message read; a page without a record (or a record without an id) sends nothing. */
  readonly readMessage = this.action({
    validate: () => (this.messageRecord?.id === undefined ? false : undefined),
    run: () => ServerApi.readMessage({ id: this.messageRecord!.id! }),
    changes: [RecordKind.messages],
  });

  updateVisibility(visible: boolean): void {
    if (visible) void lockPortrait();
  }
}
