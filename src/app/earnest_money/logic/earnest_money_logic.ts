// The shop deposit "店铺保证金": the my-shop record (deposit due and paid), the pay-password gate, and paying the
// deposit with the pay password (one check and at most one payment per confirmation).
//
// The gate waits 500 ms before it asks whether the member has a pay password; without one the set-pay-password
// prompt comes up, which neither the barrier nor back closes. Its button closes every dialog and, 500 ms later, opens
// the SMS identity check and then the page that sets the pay password. Both delays are this controller's timers, so
// a check still pending when the page closes shows nothing over the page below.
import { Controller } from '../../../framework/controller';
import { NETWORK_ERROR_MESSAGE } from '../../../http/nx_rx_response';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../routers/app_routes';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight, PendingFetches } from '../../../utils/in_flight';
import { isJsonMap, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { closeOpenDialogs } from '../../../utils/close_open_dialogs';
import { authPassed } from '../../../services/me_logic';
import { isPositive, numAt, textAt } from '../../../records/shop_record_reader';
import { reportMoneyMove } from '../../../services/money_moves';

export const GATE_DELAY_MS = 500;

export class EarnestMoneyController extends Controller {
  readonly shopInfo = obs<JsonMap>({});
  shopName = '';
  readonly shopId = obs('');
  readonly paid = obs(false);
  /** The deposit due, as the server wrote it. */
  readonly amount = obs<LosslessNumber | number>(0);
  /** The gate's runs still on their way: one with a pay password closes every dialog, so the pay sheet waits. */
  private readonly gates = new PendingFetches();
  /** The record's loads on their way: the sheet shows, and the payment charges, the amount of the record. */
  private readonly shopLoads = new PendingFetches();
  /** Whether a record with a shop id has arrived. */
  private shopLoaded = false;
  /** Why the last load brought no record (the reply's message), for the refused sheet. */
  private shopFailure = '';

  override onInit(): void {
    void this.getShopInfo();
    void this.getShopStatusInfo();
  }

  getShopInfo(): Promise<void> {
    return this.shopLoads.track(this.loadShop());
  }

  private async loadShop(): Promise<void> {
    if ((await OvUserInfo.instance.getUserToken()) === '') return;
    const res = await ServerApi.myShopInfo({});
    if (this.isClosed) return;
    if (!res.success) {
      this.shopFailure = res.message ?? '';
      return void DialogUtils.showToast(res.message);
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return;
    this.shopLoaded = textAt(data, 'shopId') !== '';
    this.shopInfo.value = data;
    this.shopName = textAt(data, 'name');
    this.shopId.value = textAt(data, 'shopId');
    this.paid.value = isPositive(numAt(data, 'securityAmount'));
    this.amount.value = numAt(data, 'needSecurityAmount') ?? 0;
  }

  /** The pay-password gate: runs at start and each time the page shows again. */
  getShopStatusInfo(): Promise<void> {
    return this.gates.track(this.runGate());
  }

  /**
   * "立即缴纳": resolves true once the record has arrived and no gate run is left to close the pay sheet, while the member
   * still sees the page; undefined while a tap already waits. Without a record (its load failed or brought none) the
   * sheet is refused with the failure's message and the record is asked again, so a later tap may pay.
   */
  readonly paySheetReady = guardInFlight(async (): Promise<boolean> => {
    await Promise.all([this.gates.settled(), this.shopLoads.settled()]);
    if (!this.isPageShown) return false;
    if (!this.shopLoaded) {
      void DialogUtils.showToast(this.shopFailure || NETWORK_ERROR_MESSAGE);
      void this.getShopInfo();
      return false;
    }
    return true;
  });

  private async runGate(): Promise<void> {
    if ((await OvUserInfo.instance.getUserToken()) === '') return;
    // A page closed during the wait never gets past it.
    await this.delay(GATE_DELAY_MS);
    if (this.isClosed) return;
    const res = await ServerApi.postShopStatusInfo();
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    if (isJsonMap(data) && data['isPayPwd'] === false) {
      // The prompt's module comes with the funds tab's code, loaded when it is first needed.
      const { showSetPayPswDialog } = await import('../../fund/page/set_pay_psw_dialog');
      if (!this.isClosed) void showSetPayPswDialog({ onConfirm: () => this.toSetPayPassword() });
      return;
    }
    closeOpenDialogs();
  }

  /** The prompt's button: closes the dialogs, then the identity check and, once passed, the set-pay-password page. */
  toSetPayPassword(): void {
    closeOpenDialogs();
    this.setTimer(() => {
      void this.pushPage(AppRoutes.meAuthenticationPage)?.then((result) => {
        if (authPassed(result)) void this.pushPage(AppRoutes.meSetPayPasswordPage);
      });
    }, GATE_DELAY_MS);
  }

  /** "前往选品". */
  submitClick(): void {
    void Nav.toNamed(AppRoutes.selectProduct, { shopId: this.shopId.value });
  }

  /** The confirmed password: checked first, then paid with. Further calls send nothing while one runs. */
  readonly checkUserPayPassword = guardInFlight(async (password: string): Promise<void> => {
    const res = await ServerApi.checkUserPayPassword({ currentPwd: password });
    if (this.isClosed) return;
    if (!res.success || res.body?.['data'] !== true) return void DialogUtils.showToast('支付密码不正确');
    await this.paySecurity(password);
  });

  async paySecurity(password: string): Promise<void> {
    const res = await ServerApi.paySecurity({ shopId: this.shopId.value, payPassword: password });
    if (!reportMoneyMove(res, undefined) || this.isClosed) return;
    // Paid: back to the page that opened the deposit, without a toast.
    this.closePage();
  }
}
