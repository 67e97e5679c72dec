// The bound bank cards ("银行卡管理"): the list, set-default and delete (each reloads the list on success), and the
// chooser's answer (the tapped card's record, unchanged).
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap } from '../../../utils/json_value';
import { guardInFlight } from '../../../utils/in_flight';

/** "储蓄卡" for `cardType` 0, "信用卡" for anything else or none. */
export function cardTypeText(card: JsonMap): string {
  return toNumber(card['cardType']) === 0 ? '储蓄卡' : '信用卡';
}

export function isDefaultCard(card: JsonMap): boolean {
  return toNumber(card['isDefault']) === 1;
}

export class SelectBindBankController extends Controller {
  readonly bankList = obs<JsonMap[]>([]);
  readonly title = obs('银行卡管理');

  override onReady(): void {
    void this.getBindBankList();
  }

  async getBindBankList(): Promise<void> {
    const res = await ServerApi.getShopBindBankList();
    if (this.isClosed || !res.success) return;
    const data = res.body?.['data'];
    if (Array.isArray(data)) this.bankList.value = data.filter(isJsonMap);
  }

  readonly bankCardDefault = guardInFlight(async (id: unknown): Promise<void> => {
    const res = await ServerApi.postBankIsDefault({ id });
    // The outcome shows wherever the member is by now; the list reloads only while its page is there.
    void DialogUtils.showToast(res.message);
    if (res.success && !this.isClosed) await this.getBindBankList();
  });

  readonly bankCardDelete = guardInFlight(async (id: unknown): Promise<void> => {
    const res = await ServerApi.postBankInfoDel({ id });
    void DialogUtils.showToast(res.message);
    if (res.success && !this.isClosed) await this.getBindBankList();
  });
}
