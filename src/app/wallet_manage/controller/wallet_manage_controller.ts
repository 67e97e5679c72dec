// The wallet list ("收款钱包管理"): the member's third-party wallets, reloaded whole, and deletion.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';

export class WalletManageController extends Controller {
  readonly walletList = obs<JsonMap[]>([]);
  /** Number of the latest list request: an older reply (sent before a wallet was added) is dropped. */
  private listSeq = 0;

  override onInit(): void {
    void this.getData();
    // A wallet added or deleted (here or on a page above): the list loads again once the change's reply is in.
    this.showsRecords([RecordKind.wallets], () => this.getData());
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

  readonly delete = this.action({
    run: (wallet: JsonMap) => ServerApi.deleteWallet({ id: wallet['id'] }),
    changes: [RecordKind.wallets],
  });
}
