// The wallet list ("收款钱包管理"): the member's third-party wallets, reloaded whole, and deletion.
import { WalletsChangedEvent } from '../../../events';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { eventBus } from '../../../utils/event_bus';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { guardInFlight } from '../../../utils/in_flight';

export class WalletManageController extends Controller {
  readonly walletList = obs<JsonMap[]>([]);
  /** Number of the latest list request: an older reply (sent before a wallet was added) is dropped. */
  private listSeq = 0;

  override onInit(): void {
    void this.getData();
    // A wallet saved after the member came back here: the list loads again once the save's reply is in.
    this.addDisposer(eventBus.on(WalletsChangedEvent, () => void this.getData()));
  }

  async getData(): Promise<void> {
    const seq = ++this.listSeq;
    const res = await ServerApi.walletList({});
    if (this.isClosed || seq !== this.listSeq) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (Array.isArray(data)) this.walletList.value = data.filter(isJsonMap);
  }

  readonly delete = guardInFlight(async (wallet: JsonMap): Promise<void> => {
    const res = await ServerApi.deleteWallet({ id: wallet['id'] });
    // A refusal shows wherever the member is by now.
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    if (!this.isClosed) await this.getData();
  });
}
