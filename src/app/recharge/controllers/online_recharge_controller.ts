// The online recharge tab's controller: the recharge hours and range and the captions the recharge page writes, and
// the tab's own configuration (quick amounts, the expected arrival time).
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../utils/dialog_utils';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap } from '../../../utils/json_value';
import type { SystemCaptionModel } from '../../login_register/model/system_caption_model';
import { openRechargeAgreement, type RechargeLimits } from './recharge_agreement';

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

  toAgreementPage(): void {
    openRechargeAgreement(this.captions);
  }
}
