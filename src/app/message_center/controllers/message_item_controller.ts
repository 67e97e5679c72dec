// Controller of the station-message lists, shared by the four tabs. It asks for the messages when it is created
// and on each pull-down, with page, page size and type all 0; the answer is not shown, so the lists stay empty.
// A pull-up only counts the page.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import type { Message } from '../../../records/message_bean';

export class MessageItemController extends Controller {
  page = 1;
  readonly messages = obs<readonly Message[]>([]);

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await ServerApi.getMessageQueryAll({ page: 0, pageSize: 0, type: 0 });
  }

  readonly onRefresh = async (): Promise<void> => {
    this.page = 1;
    await this.getData();
  };

  readonly onLoad = async (): Promise<boolean> => {
    this.page += 1;
    return true;
  };
}
