// The quota stock page "库存管理": the member's shop and its star level, which the two tabs' buttons pass on, and the
// tab shown. The buttons do nothing until the shop's id is known.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../routers/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { intAt, textAt } from '../../../records/shop_record_reader';

export const STOCK_TABS = ['固定额度库存', '激励额度库存'] as const;

export class ManagementMainController extends Controller {
  readonly tabs = STOCK_TABS;
  readonly tabIndex = obs(0);
  readonly shopData = obs<JsonMap>({});
  starLevel = 1;

  override onInit(): void {
    void this.getShopInfo().then(() => {
      if (!this.isClosed) void this.getShopStarPrivilegeInfo();
    });
  }

  async getShopInfo(): Promise<void> {
    const res = await ServerApi.myShopInfo({});
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    this.shopData.value = isJsonMap(data) ? data : {};
  }

  async getShopStarPrivilegeInfo(): Promise<void> {
    const res = await ServerApi.getStarPrivilege({ shopId: textAt(this.shopData.value, 'shopId'), dateType: 0 });
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    const level = isJsonMap(data) ? intAt(data, 'shopLevel') : undefined;
    if (level !== undefined) this.starLevel = level;
  }

  /** The shop's id, or undefined before the my-shop answer arrived. */
  private get shopId(): string | undefined {
    const id = textAt(this.shopData.value, 'shopId');
    return id === '' ? undefined : id;
  }

  jumpToProduct(): void {
    const shopId = this.shopId;
    if (shopId !== undefined) void Nav.toNamed(AppRoutes.selectProduct, { shopId });
  }

  jumpToImproveStore(): void {
    const shopId = this.shopId;
    if (shopId !== undefined) void Nav.toNamed(AppRoutes.growthTask, { shopId, level: this.starLevel });
  }

  jumpToTask(): void {
    const shopId = this.shopId;
    if (shopId !== undefined) void Nav.toNamed(AppRoutes.incentiveTask, { shopId });
  }
}
