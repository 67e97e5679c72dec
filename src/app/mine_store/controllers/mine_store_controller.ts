// Controller of the my-store dashboard: the store record (name, logo, id, star rating, the two traffic flags), the
// store overview's twelve figures and the star levels, loaded once when the route opens, and the function tiles.
import { Nav } from '../../../framework/navigator';
import { NETWORK_ERROR_MESSAGE } from '../../../http/nx_rx_response';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import type { JsonValue } from '../../../utils/json_value';
import type { UserShopInfo } from '../../../records/user_shop_info';
import { figuresOf, StoreRecordController } from '../../../services/store_record_controller';

/** The overview keys, as the platform spells them. */
export const OVERVIEW_KEYS = [
  'saleAmount',
  'todaySaleAmount',
  'yestodySaleAmount',
  'incomeAmount',
  'todayIncomeAmount',
  'yestodyIncomeAmount',
  'totalExposure',
  'todayExposure',
  'yesterdayExposure',
  'totalCustomer',
  'todayCustomer',
  'yesterdayCustomer',
] as const;
export type OverviewKey = (typeof OVERVIEW_KEYS)[number];
/** A figure as it arrived (a number or a text); "" when absent. */
export type Figure = JsonValue;

export interface FunctionTile {
  title: string;
  img: string;
  desc: string;
}

const TILE_TITLES = ['商品采购', '库存管理', '采购订单', '流量管理'];
const TILE_DESCS = ['进行商品采购', '查看商品库存', '查看采购订单', '查看流量订单'];
export const TILE_ROUTES = [
  AppRoutes.open_ProductBuyView,
  AppRoutes.open_StockManageView,
  AppRoutes.open_PurchaseOrderView,
  AppRoutes.open_buffManageView,
];

/** The overview figures of a reply body's `data`; undefined when it has no `data` object. */
export function overviewFigures(data: JsonValue | undefined): Record<OverviewKey, Figure> | undefined {
  return figuresOf(data, OVERVIEW_KEYS);
}

export class MineStoreController extends StoreRecordController {
  readonly pageTitle = '我的店铺';
  readonly storeName = obs('');
  readonly logoUrl = obs('');
  readonly storeId = obs<bigint>(0n);
  readonly starRating = obs(0);
  readonly trafficSupport = obs(0);
  readonly trafficPackage = obs(0);
  readonly figures = obs<Partial<Record<OverviewKey, Figure>>>({});
  /** Whether the store record has arrived: the upgrade image leads on with its shop only then. */
  readonly recordArrived = obs(false);
  readonly tiles = obs<FunctionTile[]>([]);

  override onInit(): void {
    this.showStoreRecord();
    void this.getShopOverview();
    void this.getShopStarLevel();
    this.tiles.value = [
      ...this.tiles.value,
      ...TILE_TITLES.map((title, i) => ({ title, desc: TILE_DESCS[i], img: `shop/icon_fun_${i}.png` })),
    ];
  }

  /** Each present field of the store record is applied on its own. */
  protected applyShopInfo(info: UserShopInfo): void {
    this.recordArrived.value = true;
    if (info.merchantName !== undefined) this.storeName.value = info.merchantName;
    if (info.shopLogo !== undefined) this.logoUrl.value = info.shopLogo;
    if (info.id !== undefined) this.storeId.value = info.id;
    if (info.starRating !== undefined) this.starRating.value = info.starRating;
    if (info.inPlatformTrafficSupport !== undefined) this.trafficSupport.value = info.inPlatformTrafficSupport;
    if (info.inTrafficPackage !== undefined) this.trafficPackage.value = info.inTrafficPackage;
  }

  /** Loads the overview; only a successful reply's `data` object becomes the figures. */
  async getShopOverview(): Promise<void> {
    const figures = await this.loadOverview(OVERVIEW_KEYS);
    if (figures) this.figures.value = figures;
  }

  itemClick(index: number): void {
    const route = TILE_ROUTES[index];
    if (Number.isInteger(index) && route !== undefined) void Nav.toNamed(route);
  }

  /**
   * The upgrade image: the personal shop's star-level page, with the shop id and the deposit of the same record (the
   * merchant store's id is no shop of that page). Without a record naming the shop nothing opens: the member is told
   * and the record is asked again.
   */
  upStoreLevel(): void {
    const personal = this.shopInfo?.personalKeys ?? {};
    const shopId = personal['shopId'];
    if (shopId === undefined || shopId === null || shopId === '') {
      void DialogUtils.showToast(NETWORK_ERROR_MESSAGE);
      void this.getShopInfo();
      return;
    }
    void Nav.toNamed(AppRoutes.open_shopStarView, { shopId, amount: personal['securityAmount'] ?? null });
  }
}
