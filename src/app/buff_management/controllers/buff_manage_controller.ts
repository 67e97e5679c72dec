// Controller of the traffic-management page "流量管理": the store header (name, logo, stars), the overview figures,
// the star levels and the daily exposure entries, each loaded once when the page opens, and the three tab titles.
import { StarLevelEvent } from '../../../events';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../utils/dialog_utils';
import { eventBus } from '../../../utils/event_bus';
import { isJsonMap, type JsonValue } from '../../../utils/json_value';
import type { UserShopInfo } from '../../mine_store/model/user_shop_info';
import type { ShopStarLevel } from '../../shop_apply/model/shop_star_level';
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

export class BuffManageController extends Controller {
  readonly pageTitle = obs('流量管理');
  shopInfo: UserShopInfo | undefined;
  readonly storeName = obs('');
  readonly storeLogo = obs('');
  readonly starRating = obs(0);
  readonly starLevels = obs<ShopStarLevel[]>([]);
  readonly overview = obs<Partial<Record<BuffOverviewKey, JsonValue>>>({});
  readonly exposureList = obs<ExposureEntry[]>([]);
  readonly tabTitles = obs<string[]>([]);
  /** The selected tab (0 全部, 1 生效中, 2 已过期). */
  readonly tabIndex = obs(0);

  override onInit(): void {
    this.tabTitles.value = [...BUFF_TAB_TITLES];
    void this.getShopInfo();
    void this.getShopOverview();
    void this.getShopStarLevel();
    void this.getExposureChart();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitles.value.length) this.tabIndex.value = index;
  }

  async getShopInfo(): Promise<void> {
    let info: UserShopInfo;
    try {
      info = await ServerApi.getUserShopInfo({});
    } catch (e) {
      console.warn('store record not loaded', e instanceof Error ? e.message : e);
      return;
    }
    if (this.isClosed) return;
    this.shopInfo = info;
    this.storeName.value = info.merchantName ?? '';
    this.storeLogo.value = info.shopLogo ?? '';
    this.starRating.value = info.starRating ?? 0;
    eventBus.fire(new StarLevelEvent());
  }

  async getShopOverview(): Promise<void> {
    const res = await ServerApi.getShopOverviewV2({});
    const data = res.body?.['data'];
    if (!res.success || !isJsonMap(data) || this.isClosed) return;
    const out: Partial<Record<BuffOverviewKey, JsonValue>> = {};
    for (const key of BUFF_OVERVIEW_KEYS) {
      const v = data[key];
      out[key] = v === undefined || v === null ? '' : v;
    }
    this.overview.value = out;
  }

  async getShopStarLevel(): Promise<void> {
    const list = await ServerApi.getShopStarLevel({});
    if (list && list.length > 0 && !this.isClosed) this.starLevels.value = list;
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
