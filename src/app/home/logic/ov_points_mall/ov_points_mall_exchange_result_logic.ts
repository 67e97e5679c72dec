// The points order detail's controller: the order, the address it goes to, and the payment of an unpaid order.
//
// The pay password lives only in the dialog's cells and as the argument of the payment. The payment's answer closes
// the dialog only while it is still open, so a dialog the member already dismissed never takes the order detail
// along; one payment runs at a time.
import { RecordKind } from '../../../../framework/record_kinds';
import { Nav, type RouteArgs, type RouteEntry } from '../../../../framework/navigator';
import { PlainController } from '../../../../framework/plain_controller';
import { AppRoutes } from '../../../../core/app_routes';
import { ServerApi } from '../../../../server/server_api';
import type { OvPointsGoodsOrderInfo } from '../../../../records/ov_points_goods_order_info';
import type { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';
import { showPointsMallPasswordDialog } from '../../widgets/ov_points_mall_password_widget';
import { addressLine, closeIfOpen } from './ov_points_confirm_order_logic';
import { findOrderAddress, statusRow, type OrderBar } from './points_order_status';
import { chargedPoints } from './points_text';

export class OvPointsMallExchangeResultLogic extends PlainController {
  orderInfo: OvPointsGoodsOrderInfo | undefined;
  addressModel: OvPointsMallAddressModel | undefined;
  addressText = '';
  private readonly orderId: unknown;
  private dialog: RouteEntry | undefined;

  constructor(args: RouteArgs | undefined) {
    super();
    this.orderId = args?.['orderId'];
  }

  override onInit(): void {
    void this.getOrderInfo();
    this.showsRecords([RecordKind.pointsOrders], () => this.getOrderInfo());
  }

  private get record() {
    return this.orderInfo?.scoreGoodsExchangeRecord;
  }

  async getOrderInfo(): Promise<void> {
    const info = await ServerApi.getOvPointsGoodsOrderInfo({ orderId: this.orderId ?? null });
    if (this.isClosed) return;
    this.orderInfo = info;
    if (!info) return;
    void this.getOrderAddress();
    this.update();
  }

  async getOrderAddress(): Promise<void> {
    const list = (await ServerApi.getUserAddressList()) ?? [];
    if (this.isClosed) return;
    const found = findOrderAddress(list, this.record?.addressesId);
    if (found) {
      this.addressModel = found;
      this.addressText = addressLine(found);
    }
    this.update();
  }

  getOrderStatus(): string {
    return statusRow(this.record?.status).text;
  }

  getOrderImage(): string {
    return statusRow(this.record?.status).image;
  }

  get bar(): OrderBar {
    return statusRow(this.record?.status).bar;
  }

  /** "×" and the count: 1 when missing. */
  get countText(): string {
    return `×${this.record?.count?.value ?? '1'}`;
  }

  /** The points charged, exactly (99.9 stays 99.9); undefined before the record has them. */
  get pointsText(): string | undefined {
    const price = this.record?.scorePrice;
    return price === undefined ? undefined : chargedPoints(price);
  }

  /** "立即支付": the pay-password dialog; six digits pay the order. */
  payOrder(): void {
    // one dialog at a time: none while a payment runs
    if (this.pay.busy || this.record?.orderId === undefined) return;
    this.dialog = showPointsMallPasswordDialog((password) => void this.pay(password));
  }

  /** The dialog's six digits pay the order; the dialog closes with the answer, and the order is loaded again. */
  readonly pay = this.action({
    check: (_password: string) => (this.record?.orderId === undefined ? false : undefined),
    run: (password: string) => ServerApi.payPointsMallOrder({ orderId: this.record!.orderId!, payPassword: password }),
    changes: [RecordKind.pointsOrders, RecordKind.exchangeRecords, RecordKind.points],
    success: (res) => res.message,
    navigate: () => closeIfOpen(this.dialog),
    refused: () => closeIfOpen(this.dialog),
  });

  /** The goods row's arrow: the goods detail of the order's goods. */
  openGoods(): void {
    void Nav.toNamed(AppRoutes.pointsMallDetail, { goodsId: this.record?.goodsId });
  }

  /** "查看物流": the parcel tracking; this page stays below it. */
  openExpress(): void {
    void Nav.toNamed(AppRoutes.pointsMallExpress, { orderId: this.record?.orderId });
  }

  /** "再次兑换": a closed order (4) gives way to the goods detail; a completed one (3) stays below it. */
  exchangeAgain(): void {
    const goodsId = this.orderInfo?.scoreGoods?.goodsId;
    if (this.bar === 'again') {
      void Nav.offNamed(AppRoutes.pointsMallDetail, { goodsId: goodsId ?? '0' });
    } else {
      void Nav.toNamed(AppRoutes.pointsMallDetail, { goodsId });
    }
  }
}
