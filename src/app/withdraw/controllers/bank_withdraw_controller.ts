// The bank-card withdrawal tab: the bound cards (the first marked default comes chosen), the card chooser, the fee
// and what arrives, and the application to the chosen card.
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { AppRoutes as R } from '../../../core/app_routes';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { arrivalAmount } from '../../../utils/money_amount';
import { WithdrawFormController } from './withdraw_form_controller';

export const NO_CARD_LABEL = '请选择';
export const NO_CARD = '请选择收款银行';

/** A card as the tab shows it: bank name, a space and the number's last four characters (the whole number when shorter). */
export function cardLabel(card: JsonMap): string {
  const name = typeof card['bankName'] === 'string' ? card['bankName'] : '';
  const number = typeof card['bankCardNumber'] === 'string' ? card['bankCardNumber'] : '';
  return `${name} ${number.slice(-4)}`;
}

/** The first card of the list marked default, if any. */
export function defaultCard(cards: readonly unknown[]): JsonMap | undefined {
  return cards.find((c): c is JsonMap => isJsonMap(c) && toNumber(c['isDefault']) === 1);
}

export class BankWithdrawController extends WithdrawFormController {
  readonly cardLabel = obs(NO_CARD_LABEL);
  cardId: unknown = 0;
  /** What arrives for the amount typed; undefined while there is none. */
  readonly realAmount = obs<number | undefined>(undefined);

  override onInit(): void {
    void this.getBindBankList();
  }

  async getBindBankList(): Promise<void> {
    const res = await ServerApi.getShopBindBankList();
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    const card = Array.isArray(data) ? defaultCard(data) : undefined;
    if (card) this.choose(card);
  }

  private choose(card: JsonMap): void {
    this.cardId = card['id'] ?? 0;
    this.cardLabel.value = cardLabel(card);
  }

  /** The card chooser; a returned card becomes the chosen one, back keeps the earlier. */
  async chooseCard(): Promise<void> {
    const card = await Nav.toNamed<unknown>(R.selectBindBank);
    if (this.isClosed || !isJsonMap(card)) return;
    this.choose(card);
  }

  getRealAmount(amountText: string): void {
    this.realAmount.value = arrivalAmount(amountText, this.feeRate.value);
  }

  protected override destinationProblem(): string | undefined {
    return this.cardLabel.value === NO_CARD_LABEL ? NO_CARD : undefined;
  }

  protected apply(amount: LosslessNumber, password: string) {
    return ServerApi.bankWithdraw({
      amount,
      withdrawPwd: password,
      shopBankInfoId: this.cardId,
      method: 'BANK_CARD',
    });
  }
}
