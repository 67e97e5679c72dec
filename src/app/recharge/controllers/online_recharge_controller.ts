// The online recharge tab's controller: the recharge hours and range and the captions the recharge page writes, the
// tab's own configuration (quick amounts, the expected arrival time), the checks before the payment sheet, and the
// question whether a payment that went on in another app was completed.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap } from '../../../utils/json_value';
import { Money } from '../../../utils/money';
import { numText } from '../../../utils/num_text';
import { showPayResultDialog } from '../../../widget/pay_result_dialog';
import { amountMoney } from '../../../utils/money_amount';
import type { SystemCaptionModel } from '../../../records/system_caption_model';
import { showRechargeTypeDialog } from '../views/recharge_type_dialog';
import { limitText } from '../views/recharge_widgets';
import { AGREE_FIRST, openRechargeAgreement, type RechargeLimits } from './recharge_agreement';
import { showPayStatus } from '../../../services/pay_status';
import { PAY_URL_RESULT, type PayUrlResult } from './recharge_type_controller';

/** Opens the payment sheet with the amount as typed; resolves with what it closed with. */
export type PaySheetOpener = (amountText: string) => Promise<unknown>;

export class OnlineRechargeController extends Controller implements RechargeLimits {
  readonly amountController = obs('');
  readonly isAgree = obs(false);
  readonly quickAmounts = obs<JsonMap[]>([]);
  allowTimeStart = '';
  allowTimeEnd = '';
  minRecharge: unknown = 0;
  maxRecharge: unknown = 0;
  estimateReceivedTime = 10;
  captions: SystemCaptionModel[] = [];

  constructor(private readonly openSheet: PaySheetOpener = openPaySheet) {
    super();
  }

  async getOnlineInfo(): Promise<void> {
    const res = await ServerApi.getRechargeInfo();
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return;
    const quick = data['quickAmounts'];
    if (Array.isArray(quick)) this.quickAmounts.value = quick.filter(isJsonMap);
    const minutes = data['estimateReceivedTime'];
    if (isJsonNumber(minutes) && (toNumber(minutes) ?? 0) > 0) this.estimateReceivedTime = toNumber(minutes)!;
  }

  /** The quick amount at `index` into the amount field, as the number prints. */
  itemClick(index: number): void {
    const entry = this.quickAmounts.value[index];
    if (!entry) return;
    this.amountController.value = numText(entry['amount'] as Parameters<typeof numText>[0]);
  }

  /** The first check that fails, as its toast; undefined when the amount may go to the payment sheet. */
  checkInput(): string | undefined {
    if (!this.isAgree.value) return AGREE_FIRST;
    const text = this.amountController.value;
    if (text === '') return '请输入金额';
    const amount = amountMoney(text);
    const min = Money.parse(this.minRecharge as never) ?? Money.zero;
    const max = Money.parse(this.maxRecharge as never) ?? Money.zero;
    if (!amount) return '请输入金额';
    if (amount.lt(min)) return `最少充值金额为：${limitText(this.minRecharge)}`;
    if (max.gt(0) && amount.gt(max)) return `最多充值金额为：${limitText(this.maxRecharge)}`;
    return undefined;
  }

  /** "下一步": the checks, then the payment sheet. */
  submitPay(): void {
    const problem = this.checkInput();
    if (problem !== undefined) {
      void DialogUtils.showToast(problem);
      return;
    }
    void this.showPayTypeDialog();
  }

  /** The payment sheet; a payment that went on in another app is followed by the question whether it was paid. */
  async showPayTypeDialog(): Promise<void> {
    const amountText = this.amountController.value;
    const result = await this.openSheet(amountText);
    if (this.isClosed || !isPayUrlResult(result)) return;
    const { paymentNo } = result;
    void showPayResultDialog(
      () => {
        Nav.back();
        void this.checkPayStatus(paymentNo);
      },
      () => {
        Nav.back();
        void this.showPayTypeDialog();
      },
    );
  }

  checkPayStatus(paymentNo: string): Promise<void> {
    return showPayStatus(paymentNo);
  }

  toAgreementPage(): void {
    openRechargeAgreement(this.captions);
  }
}

function isPayUrlResult(v: unknown): v is PayUrlResult {
  const r = v as Partial<PayUrlResult> | null | undefined;
  return r?.type === PAY_URL_RESULT && typeof r.paymentNo === 'string';
}

function openPaySheet(amountText: string): Promise<unknown> {
  return showRechargeTypeDialog(amountText);
}
