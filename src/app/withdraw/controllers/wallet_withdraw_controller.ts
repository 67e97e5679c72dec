// The third-party wallet withdrawal tab: the wallet chosen in the wallet list (none at first), the fee and what
// arrives, and the application to that wallet. The member's USDT addresses are loaded too and kept.
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { AppRoutes as R } from '../../../core/app_routes';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { arrivalAmount } from '../../../utils/money_amount';
import { WithdrawFormController } from './withdraw_form_controller';

export const NO_WALLET = '请您选择需要提现的钱包';

/** A wallet counts as chosen when its `type` has a value. */
export function hasWalletType(wallet: JsonMap): boolean {
  const t = wallet['type'];
  return t !== undefined && t !== null && t !== '';
}

export class WalletWithdrawController extends WithdrawFormController {
  readonly addressList = obs<JsonMap[]>([]);
  readonly wallet = obs<JsonMap>({});
  /** What arrives for the amount typed; undefined while there is none. */
  readonly realAmount = obs<number | undefined>(undefined);

  override onInit(): void {
    void this.getMineBindAddress();
  }

  async getMineBindAddress(): Promise<void> {
    const res = await ServerApi.mineBindUsdt();
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (Array.isArray(data)) this.addressList.value = data.filter(isJsonMap);
  }

  /** "更换": the wallet list; a returned wallet becomes the chosen one, back keeps the earlier. */
  async exchangeWallet(): Promise<void> {
    const wallet = await Nav.toNamed<unknown>(R.walletManage);
    if (this.isClosed || !isJsonMap(wallet)) return;
    this.wallet.value = wallet;
  }

  getRealAmount(amountText: string): void {
    this.realAmount.value = arrivalAmount(amountText, this.feeRate.value);
  }

  protected override destinationProblem(): string | undefined {
    return hasWalletType(this.wallet.value) ? undefined : NO_WALLET;
  }

  protected apply(amount: LosslessNumber, password: string) {
    return ServerApi.thirdPartyApply({
      amount,
      withdrawPwd: password,
      shopThirdPartyWalletId: this.wallet.value['id'],
      method: '',
    });
  }
}
