// The wallet list ("收款钱包管理"): the member's third-party wallets, reloaded whole, and deletion.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../utils/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { guardInFlight } from '../../../utils/in_flight';

export class WalletManageController extends Controller {
  readonly walletList = obs<JsonMap[]>([]);

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await ServerApi.walletList({});
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (Array.isArray(data)) this.walletList.value = data.filter(isJsonMap);
  }

  readonly delete = guardInFlight(async (wallet: JsonMap): Promise<void> => {
    const res = await ServerApi.deleteWallet({ id: wallet['id'] });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    await this.getData();
  });
}
