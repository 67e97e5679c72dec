// The investment detail's controller: one holding, by the integer id the route is opened with.
import { Controller } from '../../../framework/controller';
import type { RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { NETWORK_ERROR_MESSAGE } from '../../../http/nx_rx_response';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { PendingFetches } from '../../../utils/in_flight';
import { idValue } from '../../../utils/json_fields';
import type { InvestDetailModel } from '../../../records/invest_detail_model';
import { InvestStoreRecords } from '../model/invest_store_list_model';

/** The holding id a route argument carries: a whole number, exact beyond 2^53, or undefined for anything else. */
export function holdingIdOf(argument: unknown): bigint | undefined {
  return idValue(argument);
}

export class InvestmentDetailLogic extends Controller {
  id: bigint = 0n;
  readonly detail = obs<InvestDetailModel | undefined>(undefined);
  /** Whether the last load of the holding failed (the page says so and offers to ask again). */
  readonly loadFailed = obs(false);
  private readonly argument: unknown;
  private readonly loads = new PendingFetches();
  /** Whether the route named a holding. */
  private hasId = false;

  /** `route`: the page's route, opened with the holding's id as a bare integer. */
  constructor(route: RouteEntry | null) {
    super();
    this.argument = route?.argument;
  }

  override onInit(): void {
    const id = holdingIdOf(this.argument);
    if (id === undefined) return; // without an id there is nothing to ask; the page keeps its empty forms
    this.id = id;
    this.hasId = true;
    void this.requestInvestDetail();
  }

  requestInvestDetail(): Promise<void> {
    return this.loads.track(
      (async () => {
        this.loadFailed.value = false;
        const model = await ServerApi.getInvestmentDetail({ id: this.id });
        if (this.isClosed) return;
        this.loadFailed.value = model === undefined;
        if (model) this.detail.value = model;
      })(),
    );
  }

  /**
   * "再投一笔" and "详情": the store of the holding's analytics page. They wait for the detail on its way; without the
   * store's id (the detail failed) the member is told, the detail is asked again, and a later tap may open it.
   */
  async openStore(): Promise<void> {
    await this.loads.settled();
    if (this.isClosed) return;
    const shopId = this.detail.value?.shopId;
    if (shopId === undefined) {
      void DialogUtils.showToast(NETWORK_ERROR_MESSAGE);
      if (this.hasId) void this.requestInvestDetail();
      return;
    }
    void this.pushPage(AppRoutes.investShopDetailView, new InvestStoreRecords({ id: shopId }));
  }
}
