// What the two quota stock tabs share: the category quotas of the shop (one request, read under each tab's keys),
// the fill of a usage bar and the lock text of a category.
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap } from '../../../utils/json_value';
import { intAt } from '../../../records/shop_record_reader';
import { ManagementMainController } from './management_main_controller';
import { AppColors } from '../../../base/app_colors';
import { LogUtils } from '../../../core/log_utils';

/** The keys a tab reads and where its "提高额度" leads. */
export interface QuotaTabKeys {
  total: string;
  used: string;
  rate: string;
  /** "growth": the growth task; "incentive": the incentive task. */
  improve: 'growth' | 'incentive';
}

/** The whole percentage of a usage bar: 0 below 1 used or for a total of 0, truncated otherwise. */
export function getProgressItem(used: unknown, total: unknown): number {
  try {
    const u = toNumber(used) ?? 0;
    const t = toNumber(total) ?? 0;
    if (u < 1) return 0;
    const percent = Math.trunc((u / t) * 100);
    if (!Number.isFinite(percent)) {
      LogUtils.w('quota bar: no total to measure against', { used: u, total: t });
      return 0;
    }
    return percent;
  } catch (e) {
    LogUtils.w('quota bar: figures unreadable', e);
    return 0;
  }
}

/** The lock text of a category and its colour. */
export function getStatusLock(isUnlock: unknown): { text: string; color: string } {
  return toNumber(isUnlock) === 1
    ? { text: '已解锁', color: AppColors.text_666 }
    : { text: '等级未达成', color: AppColors.hex_ff4d48 };
}

export abstract class QuotaStockLogic extends Controller {
  abstract readonly keys: QuotaTabKeys;
  readonly quotaInfo = obs<JsonMap>({});
  readonly totalLabel = obs('总额度');
  readonly main: ManagementMainController;
  private seq = 0;

  constructor() {
    super();
    this.main = Get.tryFind(ManagementMainController) ?? Get.put(new ManagementMainController());
  }

  override onInit(): void {
    void this.getTeamSubList(true);
  }

  /** Loads the category quotas; the answer to the newest request is the one kept. */
  async getTeamSubList(showLoading: boolean): Promise<void> {
    const seq = ++this.seq;
    const res = await ServerApi.postCategoryQuotaInfo({}, showLoading);
    if (this.isClosed || seq !== this.seq) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    this.quotaInfo.value = isJsonMap(data) ? data : {};
  }

  get categories(): JsonMap[] {
    const list = this.quotaInfo.value['categoryQuotaList'];
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  }

  /** "提高额度": the growth task on the fixed tab, the incentive task on the other. */
  improve(): Promise<void> {
    return this.keys.improve === 'growth' ? this.main.jumpToImproveStore() : this.main.jumpToTask();
  }

  isUnlocked(category: JsonMap): boolean {
    return intAt(category, 'isUnlock') === 1;
  }
}
