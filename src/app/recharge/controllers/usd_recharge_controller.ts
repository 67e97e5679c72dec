// The USDT recharge tab: the member's own deposit address (text and QR code), the rate, the bonus rule and the
// recharge hours and range. The tab sends nothing: crediting the wallet is the platform's business.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { copyText } from '../../../platform/clipboard';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { toNumber, type JsonValue } from '../../../utils/json_value';
import { throttle } from '../../../utils/throttle_utils';
import type { RepaintBoundaryKey } from '../../../widget/repaint_boundary_util';
import type { SystemCaptionModel } from '../../../records/system_caption_model';
import { AGREE_FIRST, openRechargeAgreement, type RechargeLimits } from './recharge_agreement';

/** Whether the bonus block shows: a ratio above 0 and the running flag. */
export function showsBonus(bonusRatio: unknown, isBonus: boolean): boolean {
  const ratio = toNumber(bonusRatio);
  return isBonus && ratio !== undefined && ratio > 0;
}

export class UsdRechargeController extends Controller implements RechargeLimits {
  readonly usdAddress = obs('');
  readonly qrContent = obs('');
  readonly usdFeeRate = obs<JsonValue>(0);
  readonly bonusRatio = obs<JsonValue>(0.5);
  readonly isBonus = obs(false);
  readonly isAgree = obs(false);
  allowTimeStart = '';
  allowTimeEnd = '';
  minRecharge: unknown = 0;
  maxRecharge: unknown = 0;
  captions: SystemCaptionModel[] = [];
  readonly qrKey: RepaintBoundaryKey = { current: null };

  get showBonus(): boolean {
    return showsBonus(this.bonusRatio.value, this.isBonus.value);
  }

  onSubmitTap(): void {
    throttle(() => this.submitPay());
  }

  submitPay(): void {
    if (!this.isAgree.value) {
      void DialogUtils.showToast(AGREE_FIRST);
      return;
    }
    this.closePage();
  }

  async copyTxt(text: string): Promise<void> {
    void DialogUtils.showToast((await copyText(text)) ? '复制成功' : '复制失败,请重试');
  }

  toAgreementPage(): void {
    openRechargeAgreement(this.captions);
  }
}
