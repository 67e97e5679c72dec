// The store analytics page's controller: the store's overview, its figures over the chosen period, following the
// store, and the way into an investment.
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { Nav, type RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../routers/app_routes';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import { DialogUtils } from '../../../utils/dialog_utils';
import type { InvestConfigModel } from '../../../records/invest_config_model';
import type { InvestShopRecentModel } from '../../../records/invest_shop_recent_model';
import type { InvestStoreDetailModel } from '../../../records/invest_store_detail_model';
import { InvestStoreRecords } from '../model/invest_store_list_model';
import { InvestmentService } from '../../../services/investment_service';

export const DAY_OPTIONS = ['7', '28', '90', '180'] as const;

export class InvestmentShopDetailLogic extends Controller {
  readonly storeRecord = obs<InvestStoreRecords | undefined>(undefined);
  readonly storeDetail = obs<InvestStoreDetailModel | undefined>(undefined);
  readonly recentSale = obs<InvestShopRecentModel | undefined>(undefined);
  readonly investmentService = Get.find(InvestmentService);
  readonly dayOptions: readonly string[] = DAY_OPTIONS;
  readonly recentDays = obs('7');
  private readonly argument: unknown;

  /** `route`: the page's route, opened with the caller's InvestStoreRecords. */
  constructor(route: RouteEntry | null) {
    super();
    this.argument = route?.argument;
  }

  /** The shop id of the two loads: the record's id as text, "0" without one. */
  get shopId(): string {
    const id = this.storeRecord.value?.id;
    return id === undefined ? '0' : String(id);
  }

  override onInit(): void {
    if (this.argument instanceof InvestStoreRecords) this.storeRecord.value = this.argument;
    void this.requestDetail(this.shopId);
    void this.requestRecent(this.shopId, this.recentDays.value);
  }

  /** A failed load leaves no overview; a reply that fails to parse keeps the one shown. */
  async requestDetail(shopId: string): Promise<void> {
    const model = await ServerApi.getShopOverviewInfo({ shopId });
    if (!this.isClosed && model !== UNPARSABLE) this.storeDetail.value = model;
  }

  /** A reply for another period than the one chosen meanwhile is dropped; one that fails to parse changes nothing. */
  async requestRecent(shopId: string, days: string): Promise<void> {
    const model = await ServerApi.getShopRecentSale({ shopId, days });
    if (this.isClosed || days !== this.recentDays.value || model === UNPARSABLE) return;
    this.recentSale.value = model;
  }

  onTabRecentDays = (days: string): void => {
    this.recentDays.value = days;
    void this.requestRecent(this.shopId, days);
  };

  onTapRefresh = (): void => {
    void this.requestDetail(this.shopId);
    void this.requestRecent(this.shopId, this.recentDays.value);
  };

  /** shopStatus 1 follows, 0 unfollows. The icon changes only when the server accepts; a refusal shows its message. */
  async requestCollection(shopId: string, shopStatus: number): Promise<void> {
    const res = await ServerApi.postShopCollect({ shopId, shopStatus });
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const record = this.storeRecord.value;
    if (record) record.isCollect.value = shopStatus;
  }

  /** The follow icon's tap. */
  onTapCollect = (): void => {
    const followed = this.storeRecord.value?.isCollect.value === 1;
    void this.requestCollection(this.storeDetail.value?.id ?? '0', followed ? 0 : 1);
  };

  onTapInvest = (): void => {
    this.investmentService.showInvestConfigSheet((config) => this.openBuy(config));
  };

  private openBuy(config: InvestConfigModel): void {
    const detail = this.storeDetail.value;
    const record = this.storeRecord.value;
    void Nav.toNamed(AppRoutes.investBuyView, {
      shopId: detail?.id ?? record?.id,
      shopName: detail?.shopName ?? record?.name,
      shopAvatar: detail?.shopImg ?? record?.avatar,
      config,
    });
  }
}
