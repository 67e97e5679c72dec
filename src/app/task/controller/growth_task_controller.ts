// The growth task "成长任务": how far the shop is from the two conditions of its next star level, and the upgrade
// once the server reports them met. The figures are the server's; the page computes only the bars and percentages.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { AppUtil } from '../../../utils/app_util';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap } from '../../../utils/json_value';
import { realText } from '../../../utils/num_text';
import { intAt } from '../../../records/shop_record_reader';

export const NOT_READY_TO_UPGRADE = '请完成任务后，再升级店铺';
export { UPGRADE_SUCCESS } from './upgrade_shop_dialog_controller';

/** reached ÷ required as a real number; 0 when nothing is required (absent, 0 or below). Not capped at 1. */
export function progressOf(info: JsonMap, reachedKey: string, requiredKey: string): number {
  const required = toNumber(info[requiredKey]);
  if (required === undefined || !(required > 0)) return 0;
  return (toNumber(info[reachedKey]) ?? 0) / required;
}

/** The amount percentage: 100 once reached, otherwise rounded to 2 decimals ("50.0", "33.33", "0.0"). */
export function amountPercentText(quotient: number): string {
  return quotient >= 1 ? '100' : realText(AppUtil.yuanFormat(quotient * 100));
}

/** The shop percentage: 100 once reached, otherwise the plain real without rounding ("33.33333333333333"). */
export function shopPercentText(quotient: number): string {
  return quotient >= 1 ? '100' : realText(quotient * 100);
}

export class GrowthTaskController extends Controller {
  shopId = '';
  starLevel = 0;
  readonly taskInfo = obs<JsonMap>({});

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {};
    const shopId = args['shopId'];
    this.shopId = typeof shopId === 'string' ? shopId : typeof shopId === 'number' ? String(shopId) : '';
    this.starLevel = intAt(args, 'level') ?? 0;
    this.showsRecords([RecordKind.tasks], () => this.getTask());
  }

  async getTask(): Promise<void> {
    const res = await ServerApi.getGrowthTask({ shopId: this.shopId });
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    this.taskInfo.value = isJsonMap(data) ? data : {};
  }

  getAmountProgress(): number {
    return progressOf(this.taskInfo.value, 'selectedAmount', 'condSelectedAmount');
  }

  getShopProgress(): number {
    return progressOf(this.taskInfo.value, 'directShopCount', 'condDirectShopCount');
  }

  /** Whether the server lets the shop upgrade now; otherwise the member is told to finish the task first. */
  canUpgrade(): boolean {
    if (intAt(this.taskInfo.value, 'status') === 1) return true;
    void DialogUtils.showToast(NOT_READY_TO_UPGRADE);
    return false;
  }
}
