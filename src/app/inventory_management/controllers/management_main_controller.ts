// The quota stock page "库存管理": the member's shop and its star level, which the two tabs' buttons pass on, and the
// tab shown. A button waits for the records it passes on; after a failed one it asks again and says so when it still
// fails, and it never passes a level or a shop id that did not arrive.
import { Controller } from '../../../framework/controller';
import { loadable, loadFailed, type Loadable } from '../../../framework/loadable';
import { obs } from '../../../framework/obs';
import { FIGURE_MISSING_TOAST } from '../../../framework/page_action';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { intAt, textAt } from '../../../records/shop_record_reader';

export const STOCK_TABS = ['固定额度库存', '激励额度库存'] as const;

export class ManagementMainController extends Controller {
  readonly tabs = STOCK_TABS;
  readonly tabIndex = obs(0);

  /** The my-shop record, once it names the shop. */
  readonly shop = loadable(async () => {
    const res = await ServerApi.myShopInfo({});
    const data = res.success ? res.body?.['data'] : undefined;
    return isJsonMap(data) && textAt(data, 'shopId') !== '' ? data : loadFailed(res.message);
  });

  /** The shop's star level, asked for the shop the record names. */
  readonly star = loadable(async () => {
    if (!(await this.shop.ready())) return loadFailed(this.shop.failure);
    const res = await ServerApi.getStarPrivilege({ shopId: textAt(this.shop.current, 'shopId'), dateType: 0 });
    const data = res.success ? res.body?.['data'] : undefined;
    const level = isJsonMap(data) ? intAt(data, 'shopLevel') : undefined;
    return level ?? loadFailed(res.message);
  });

  override onInit(): void {
    void this.loadAndTell(this.shop).then(() => {
      if (!this.isClosed && this.shop.hasValue) void this.loadAndTell(this.star);
    });
  }

  /** A first load; a failure shows its message. */
  private async loadAndTell(record: Loadable<unknown>): Promise<void> {
    await record.load();
    if (!this.isClosed && !record.hasValue) void DialogUtils.showToast(record.failure);
  }

  /** The my-shop record as received ({} before it arrived). */
  get shopData(): JsonMap {
    return this.shop.value ?? {};
  }

  /** The star level, once it arrived. */
  get starLevel(): number | undefined {
    return this.star.value;
  }

  /** Whether the records are there for a tap: awaited, asked again after a failure, the failure told. */
  private async ready(...records: Loadable<unknown>[]): Promise<boolean> {
    for (const r of records) {
      if (await r.ready()) continue;
      if (!this.isClosed) void DialogUtils.showToast(r.failure ?? FIGURE_MISSING_TOAST);
      return false;
    }
    return true;
  }

  /** "选品采购": the selection goods of the shop. */
  async jumpToProduct(): Promise<void> {
    if (!(await this.ready(this.shop))) return;
    void this.pushPage(AppRoutes.selectProduct, { shopId: textAt(this.shop.current, 'shopId') });
  }

  /** "提高额度" of the fixed quota: the growth task at the shop's level. */
  async jumpToImproveStore(): Promise<void> {
    if (!(await this.ready(this.shop, this.star))) return;
    void this.pushPage(AppRoutes.growthTask, { shopId: textAt(this.shop.current, 'shopId'), level: this.star.current });
  }

  /** "提高额度" of the incentive quota: the incentive task of the shop. */
  async jumpToTask(): Promise<void> {
    if (!(await this.ready(this.shop))) return;
    void this.pushPage(AppRoutes.incentiveTask, { shopId: textAt(this.shop.current, 'shopId') });
  }
}
