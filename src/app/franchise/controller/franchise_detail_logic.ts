// The franchise store detail's controller: the store's terms and figures, whether the member has a pay password, and
// the join flow that "立即加盟" starts (unit count, fee, pay password, password check, order).
//
// One join sends at most one password check and one order: while they run, "确认加盟" opens nothing and "立即支付"
// does nothing (the loading overlay lets taps through, so the guard lives here).
import { Controller } from '../../../framework/controller';
import { NETWORK_ERROR_MESSAGE } from '../../../http/nx_rx_response';
import { Nav, type RouteArgs, type RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import type { ActionReply } from '../../../framework/page_action';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight, PendingFetches } from '../../../utils/in_flight';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import type { FranchiseDetailModel } from '../../../records/franchise_detail_model';
import { getSettlementTypeString, getShopStatusString } from './franchise_texts';
import { feeText } from './join_franchise_pop_widget_logic';
import { showJoinFranchisePop, showFranchisePayPassword } from '../widget/join_franchise_pop_widget';

export const PAY_PASSWORD_MISSING = '请先设置支付密码';
export const PAY_PASSWORD_WRONG = '支付密码不正确';

export class FranchiseDetailLogic extends Controller {
  /** The store; absent at start and whenever the detail request failed. */
  readonly detailModel = obs<FranchiseDetailModel | undefined>(undefined);
  /** Whether the last load failed (the page says so and offers to ask again). */
  readonly loadFailed = obs(false);
  /** The pay-password status reply's `data`; only `isPayPwd` is read. */
  readonly shopStatusInfo = obs<JsonMap>({});

  /** The status loads on their way: "立即加盟" waits for them. */
  private readonly statusLoads = new PendingFetches();
  /** Whether the status was asked for (a signed-in member) and whether an answer with `isPayPwd` arrived. */
  private statusAsked = false;
  private statusKnown = false;
  /** The message of the last failed status request. */
  private statusFailure = '';

  private readonly args: RouteArgs | undefined;

  /** `route`: the detail page's route, whose arguments hold the store's `id`. */
  constructor(route?: RouteEntry | null) {
    super();
    this.args = route?.arguments;
  }

  override onInit(): void {
    void this.getShopStatusInfo();
    void this.getFranchiseDetail();
  }

  getShopStatusString(status: number | undefined): string {
    return getShopStatusString(status);
  }

  getSettlementTypeString(type: number | undefined): string {
    return getSettlementTypeString(type);
  }

  async getFranchiseDetail(): Promise<void> {
    const id = this.args?.['id'];
    if (id === undefined || id === null) return;
    this.loadFailed.value = false;
    const model = await ServerApi.getFranchiseDetail({ id });
    if (this.isClosed) return;
    this.loadFailed.value = model === undefined;
    if (model === undefined) return;
    this.detailModel.value = model;
    this.detailModel.refresh();
  }

  getShopStatusInfo(): Promise<void> {
    return this.statusLoads.track(this.loadShopStatus());
  }

  private async loadShopStatus(): Promise<void> {
    const token = await OvUserInfo.instance.getUserToken();
    if (token === '' || this.isClosed) return;
    this.statusAsked = true;
    const res = await ServerApi.postShopStatusInfo();
    if (this.isClosed) return;
    if (!res.success) {
      this.statusFailure = res.message ?? '';
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    // A success without an object leaves the status unknown, as a failed request does.
    if (isJsonMap(data)) {
      this.shopStatusInfo.value = data;
      this.statusKnown = typeof data['isPayPwd'] === 'boolean';
    }
  }

  /**
   * "立即加盟": the join pop-up, unless the member is known to have no pay password. It waits for the status on its
   * way; a status that did not arrive (its request failed) is told and asked again, and nothing opens.
   */
  readonly showJoinPop = guardInFlight(async (): Promise<void> => {
    await this.statusLoads.settled();
    if (!this.isPageShown) return;
    if (this.statusAsked && !this.statusKnown) {
      void DialogUtils.showToast(this.statusFailure || NETWORK_ERROR_MESSAGE);
      void this.getShopStatusInfo();
      return;
    }
    if (this.shopStatusInfo.value['isPayPwd'] === false) {
      void DialogUtils.showToast(PAY_PASSWORD_MISSING);
      return;
    }
    showJoinFranchisePop({
      detailModel: this.detailModel.value,
      onConfirm: (count) => this.onJoinConfirm(count),
    });
  });

  /** The pop-up's "确认加盟" with a valid count: the pay-password panel over the pop-up, showing the fee. */
  onJoinConfirm(count: number): void {
    const price = this.detailModel.value?.storeInfo?.unitPurchaseAmount;
    this.showPayPassWordDialog(feeText(price, count), count);
  }

  showPayPassWordDialog(fee: string, count: number): void {
    const { entry } = showFranchisePayPassword({
      payAmount: fee,
      onConfirm: (password) => {
        Nav.remove(entry);
        void this.checkUserPayPassword(password, count);
      },
    });
  }

  /**
   * The password check, then the order (only a check answered with `data` true goes on). The join's message shows
   * wherever the member is; the pop-up and the detail page close while the page is seen; the franchise records and the
   * balance are shown again.
   */
  readonly checkUserPayPassword = this.action({
    run: (password: string, count: number) => this.joinNow(count, password),
    changes: [RecordKind.franchise, RecordKind.funds],
    success: (res) => res.message,
    navigate: () => void this.closePage(),
  });

  private async joinNow(count: number, password: string): Promise<ActionReply> {
    const check = await ServerApi.checkUserPayPassword({ currentPwd: password });
    if (!check.success || check.body?.['data'] !== true) return { success: false, message: PAY_PASSWORD_WRONG };
    const storeId = this.detailModel.value?.storeInfo?.id ?? null;
    return ServerApi.joinFranchiseNow({ storeId, unitCount: count, payPassword: password });
  }
}
