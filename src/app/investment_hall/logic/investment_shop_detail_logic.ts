// The store analytics page's controller: the store's overview, its figures over the chosen period, following the
// store, and the way into an investment.
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { Nav, type RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import { NETWORK_ERROR_MESSAGE } from '../../../http/nx_rx_response';
import { PendingFetches } from '../../../utils/in_flight';
import type { ActionReply } from '../../../framework/page_action';
import { RecordKind } from '../../../framework/record_kinds';
import type { InvestConfigModel } from '../../../records/invest_config_model';
import type { InvestShopRecentModel } from '../../../records/invest_shop_recent_model';
import type { InvestStoreDetailModel } from '../../../records/invest_store_detail_model';
import { InvestStoreRecords } from '../model/invest_store_list_model';
import { InvestmentService } from '../../../widget/investment_service';

export const DAY_OPTIONS = ['7', '28', '90', '180'] as const;

export class InvestmentShopDetailLogic extends Controller {
  readonly storeRecord = obs<InvestStoreRecords | undefined>(undefined);
  readonly storeDetail = obs<InvestStoreDetailModel | undefined>(undefined);
  readonly recentSale = obs<InvestShopRecentModel | undefined>(undefined);
  readonly investmentService = Get.find(InvestmentService);
  readonly dayOptions: readonly string[] = DAY_OPTIONS;
  readonly recentDays = obs('7');
  private readonly argument: unknown;
  /** The overview loads under way: the follow waits for them, as it names the store by the overview's id. */
  private readonly detailLoads = new PendingFetches();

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
  requestDetail(shopId: string): Promise<void> {
    return this.detailLoads.track(
      (async () => {
        const model = await ServerApi.getShopOverviewInfo({ shopId });
        if (!this.isClosed && model !== UNPARSABLE) this.storeDetail.value = model;
      })(),
    );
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

  /**
   * The follow icon's tap, a page action: it waits for the overview on its way and names the store by the overview's
   * id, else by the record's. A store known by neither is not followed: the member is told, and may refresh the page
   * and try again. shopStatus 1 follows, 0 unfollows; the icon (the hall's store record) changes only when the server
   * accepts, and a refusal shows its message wherever the member is.
   */
  readonly onTapCollect = this.action({
    run: async (): Promise<ActionReply> => {
      await this.detailLoads.settled();
      const record = this.storeRecord.value;
      const id = this.storeDetail.value?.id ?? (record?.id === undefined ? undefined : String(record.id));
      if (id === undefined || id === '') return { success: false, message: NETWORK_ERROR_MESSAGE };
      const shopStatus = record?.isCollect.value === 1 ? 0 : 1;
      const res = await ServerApi.postShopCollect({ shopId: id, shopStatus });
      if (res.success && record) record.isCollect.value = shopStatus;
      return res;
    },
    changes: [RecordKind.investments],
  });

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
