// The payment result's controller: whether the payment went through, the order (loaded to name it for a re-pay),
// and the re-pay with the pay password of the order this page was opened for, after which a fresh result page takes
// this one's place.
import { PlainController } from '../../../../framework/plain_controller';
import { Nav, type RouteEntry } from '../../../../framework/navigator';
import { AppRoutes } from '../../../../core/app_routes';
import { ServerApi } from '../../../../server/server_api';
import { DialogUtils } from '../../../../common_widgets/dialog_utils';
import { RecordKind } from '../../../../framework/record_kinds';
import type { OvPointsGoodsOrderInfo } from '../../../../records/ov_points_goods_order_info';
import { showPointsMallPasswordDialog } from '../../widgets/ov_points_mall_password_widget';
import { closeIfOpen, RESULT_DELAY_MS } from './ov_points_confirm_order_logic';

export class OvPointsMallOrderResultLogic extends PlainController {
  exchangeStatus = true;
  orderInfo: OvPointsGoodsOrderInfo | undefined;
  private readonly args: Record<string, unknown> | undefined;
  private dialog: RouteEntry | undefined;

  /** `route`: this page's route, whose arguments hold {exchangeStatus, orderId}. */
  constructor(route: RouteEntry | null) {
    super();
    const a: unknown = route?.arguments;
    this.args = typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Record<string, unknown>) : undefined;
    // Read before the first frame: a missing key keeps the success page, null (or anything but true) fails.
    if (this.args && 'exchangeStatus' in this.args) this.exchangeStatus = this.args['exchangeStatus'] === true;
  }

  override onInit(): void {
    void this.getExchangeResult();
  }

  async getExchangeResult(): Promise<void> {
    // The confirmation passes the order result's id, which may be missing: then there is no order to ask for.
    if (!this.args || this.args['orderId'] === undefined) return;
    const info = await ServerApi.getOvPointsGoodsOrderInfo({ orderId: this.args['orderId'] });
    if (this.isClosed) return;
    this.orderInfo = info;
    this.update();
  }

  /** "继续兑换" and "返回": back one route. */
  goBack(): void {
    this.closePage();
  }

  /** "查看订单": the order detail with this page's order id (the number 0 without one). */
  viewOrder(): void {
    const id = this.args?.['orderId'];
    void Nav.toNamed(AppRoutes.pointsMallExchangeResult, { orderId: id === undefined || id === null ? 0 : id });
  }

  /**
   * The order a re-pay pays: the id this page was opened with, else the one of the loaded order; undefined while
   * neither is known (nothing is paid then, never an order "0").
   */
  get payOrderId(): string | undefined {
    const fromRoute = this.args?.['orderId'];
    if (typeof fromRoute === 'string' && fromRoute !== '') return fromRoute;
    if (typeof fromRoute === 'number' || typeof fromRoute === 'bigint') return String(fromRoute);
    const loaded = this.orderInfo?.scoreGoodsExchangeRecord?.orderId;
    return loaded === undefined || loaded === '' ? undefined : loaded;
  }

  /** "重新支付": the pay-password dialog; nothing while a payment runs or no order is known. */
  rePay(): void {
    if (this.checkUserPayPassword.busy || this.payOrderId === undefined) return;
    this.dialog = showPointsMallPasswordDialog((password) => void this.checkUserPayPassword(password));
  }

  readonly checkUserPayPassword = this.action({
    check: (_password: string) => (this.payOrderId === undefined ? false : undefined),
    run: async (password: string) => {
      const dialog = this.dialog;
      const orderId = this.payOrderId!;
      const check = await ServerApi.checkUserPayPassword({ payPassword: password });
      void DialogUtils.showToast(check.message);
      closeIfOpen(dialog);
      if (!check.success) return { success: false, message: null };
      const paid = await ServerApi.payPointsMallOrder({ orderId, payPassword: password });
      void DialogUtils.showToast(paid.message);
      this.next = { exchangeStatus: paid.success, orderId };
      // the page waits for its result page held: a tap meanwhile pays nothing more
      await this.delay(RESULT_DELAY_MS);
      return { success: true, message: null };
    },
    changes: [RecordKind.pointsOrders, RecordKind.exchangeRecords, RecordKind.points],
    navigate: () => void this.replacePage(AppRoutes.pointsMallOrderResult, this.next),
    refused: () => closeIfOpen(this.dialog),
  });

  /** The result page of the payment just answered. */
  private next: { exchangeStatus: boolean; orderId: string } | undefined;
}
