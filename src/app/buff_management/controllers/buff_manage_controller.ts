// Controller of the traffic-management page "流量管理": the store header (name, logo, stars), the overview figures,
// the star levels and the daily exposure entries, each loaded once when the page opens, and the three tab titles.
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import type { JsonValue } from '../../../utils/json_value';
import { StoreRecordController } from '../../../services/store_record_controller';
import type { UserShopInfo } from '../../../records/user_shop_info';
import { exposureEntries, type ExposureEntry } from '../model/exposure_entry';

/** The overview keys this page keeps, as the platform spells them. */
export const BUFF_OVERVIEW_KEYS = [
  'saleAmount',
  'todaySaleAmount',
  'yestodySaleAmount',
  'incomeAmount',
  'todayIncomeAmount',
  'yestodyIncomeAmount',
] as const;
export type BuffOverviewKey = (typeof BUFF_OVERVIEW_KEYS)[number];

export const BUFF_TAB_TITLES = ['全部', '生效中', '已过期'];

export class BuffManageController extends StoreRecordController {
  readonly pageTitle = obs('流量管理');
  readonly storeName = obs('');
  readonly storeLogo = obs('');
  readonly starRating = obs(0);
  readonly overview = obs<Partial<Record<BuffOverviewKey, JsonValue>>>({});
  readonly exposureList = obs<ExposureEntry[]>([]);
  readonly tabTitles = obs<string[]>([]);
  /** The selected tab (0 全部, 1 生效中, 2 已过期). */
  readonly tabIndex = obs(0);

  override onInit(): void {
    this.tabTitles.value = [...BUFF_TAB_TITLES];
    this.showStoreRecord();
    void this.getShopOverview();
    void this.getShopStarLevel();
    void this.getExposureChart();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitles.value.length) this.tabIndex.value = index;
  }

  /** Every field of the store record is applied, an absent one as empty. */
  protected applyShopInfo(info: UserShopInfo): void {
    this.storeName.value = info.merchantName ?? '';
    this.storeLogo.value = info.shopLogo ?? '';
    this.starRating.value = info.starRating ?? 0;
  }

  async getShopOverview(): Promise<void> {
    const out = await this.loadOverview(BUFF_OVERVIEW_KEYS);
    if (out) this.overview.value = out;
  }

  async getExposureChart(): Promise<void> {
    const res = await ServerApi.postShopExposureChart({});
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    this.exposureList.value = exposureEntries(res.body?.['data']);
  }
}
