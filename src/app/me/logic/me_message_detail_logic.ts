// The message detail's controller: the record the list passed, marked read on the server each time the page opens.
import { PlainController } from '../../../framework/plain_controller';
import type { RouteArgs } from '../../../framework/navigator';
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

  /** Marks the message read; the answer is not read. */
  async readMessage(): Promise<void> {
    await ServerApi.readMessage({ id: this.messageRecord?.id ?? '' });
  }

  updateVisibility(visible: boolean): void {
    if (visible) void lockPortrait();
  }
}
