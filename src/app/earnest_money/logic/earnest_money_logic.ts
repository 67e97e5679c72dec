// The shop deposit "店铺保证金": the my-shop record (deposit due and paid), the pay-password gate, and paying the
// deposit with the pay password (one check and at most one payment per confirmation). The sheet opens and the payment
// is sent only once the record has arrived, and never for a deposit the record says is paid.
//
// The gate waits 500 ms before it asks whether the member has a pay password; without one the set-pay-password
// prompt comes up, which neither the barrier nor back closes. Its button closes every dialog and, 500 ms later, opens
// the SMS identity check and then the page that sets the pay password. Both delays are this controller's timers, so
// a check still pending when the page closes shows nothing over the page below.
import { Controller } from '../../../framework/controller';
import { NETWORK_ERROR_MESSAGE } from '../../../http/nx_rx_response';
import { Nav } from '../../../framework/navigator';
import { loadable, loadFailed } from '../../../framework/loadable';
import { RecordKind } from '../../../framework/record_kinds';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { PendingFetches } from '../../../utils/in_flight';
import { isJsonMap, type JsonMap, type LosslessNumber } from '../../../utils/json_value';
import { closeOpenDialogs } from '../../../utils/close_open_dialogs';
import { authPassed } from '../../../services/me_logic';
import { isPositive, numAt, textAt } from '../../../records/shop_record_reader';

export const GATE_DELAY_MS = 500;

export class EarnestMoneyController extends Controller {
  /** The my-shop record: the deposit due and paid, the shop's id and name. */
  readonly shop = loadable<JsonMap>(async () => {
    const res = await ServerApi.myShopInfo({});
    if (!res.success) return loadFailed(res.message);
    const data = res.body?.['data'];
    return isJsonMap(data) && textAt(data, 'shopId') !== '' ? data : undefined;
  });
  /** The gate's runs still on their way: one with a pay password closes every dialog, so the pay sheet waits. */
  private readonly gates = new PendingFetches();

  override onInit(): void {
    void this.getShopInfo();
    void this.getShopStatusInfo();
    this.showsRecords([RecordKind.shop], () => this.getShopInfo());
  }

  get shopInfo(): JsonMap {
    return this.shop.value ?? {};
  }

  get shopName(): string {
    return textAt(this.shopInfo, 'name');
  }

  get shopId(): string {
    return textAt(this.shopInfo, 'shopId');
  }

  /** Whether the record says the deposit is paid (false before it arrived). */
  get paid(): boolean {
    return this.shop.hasValue && isPositive(numAt(this.shopInfo, 'securityAmount'));
  }

  /** The deposit due, as the server wrote it. */
  get amount(): LosslessNumber | number {
    return numAt(this.shopInfo, 'needSecurityAmount') ?? 0;
  }

  /** Loads the record (without a session nothing is asked); the server's refusal is told. */
  async getShopInfo(): Promise<void> {
    if ((await OvUserInfo.instance.getUserToken()) === '') return;
    await this.shop.load();
    if (this.shop.state === 'failed' && this.shop.failure) void DialogUtils.showToast(this.shop.failure);
  }

  /** The pay-password gate: runs at start and each time the page shows again. */
  getShopStatusInfo(): Promise<void> {
    return this.gates.track(this.runGate());
  }

  /**
   * "立即缴纳": resolves true once the record has arrived, says the deposit is due, and no gate run is left to close the
   * pay sheet, while the member still sees the page. A tap after a failed load asks for the record again; while it is
   * still missing the sheet is refused with the failure's message.
   */
  async paySheetReady(): Promise<boolean> {
    const [, arrived] = await Promise.all([this.gates.settled(), this.shop.ready()]);
    if (!this.isPageShown) return false;
    if (!arrived) {
      void DialogUtils.showToast(this.shop.failure ?? NETWORK_ERROR_MESSAGE);
      return false;
    }
    return !this.paid;
  }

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
    void Nav.toNamed(AppRoutes.selectProduct, { shopId: this.shopId });
  }

  /**
   * The confirmed password: checked first, then paid with, for the shop of the record. Paid: back to the page that
   * opened the deposit, without a toast; a refusal is told wherever the member is.
   */
  readonly checkUserPayPassword = this.action({
    reads: [this.shop],
    check: (_password: string) => (this.paid ? false : undefined),
    run: async (password: string) => {
      const res = await ServerApi.checkUserPayPassword({ currentPwd: password });
      if (!res.success || res.body?.['data'] !== true) return { success: false, message: '支付密码不正确' };
      return ServerApi.paySecurity({ shopId: this.shopId, payPassword: password });
    },
    changes: [RecordKind.shop, RecordKind.funds],
    navigate: () => this.closePage(),
  });
}
