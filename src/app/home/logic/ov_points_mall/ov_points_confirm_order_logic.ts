// The order confirmation's controller: the chosen address, the exchange that creates the order, and the payment with
// the pay password that opens the payment result a second later.
//
// Every "确认支付" that passes the address check sends a new exchange (an order left unpaid stays payable from the
// order pages); while one runs, further taps send nothing. The pay password lives only in the dialog's cells and as
// the argument of the check and the payment: never stored, logged or shown. The check's answer closes the dialog only
// while it is still open, so a dialog the member already dismissed never takes the page under it along.
import { PlainController } from '../../../../framework/plain_controller';
import { Nav, type RouteArgs, type RouteEntry } from '../../../../framework/navigator';
import { AppRoutes } from '../../../../core/app_routes';
import { ServerApi } from '../../../../server/server_api';
import { DialogUtils } from '../../../../common_widgets/dialog_utils';
import { RecordKind } from '../../../../framework/record_kinds';
import { isJsonMap } from '../../../../utils/json_value';
import { GoodOrderParams } from '../../../../records/ov_points_mall_goods_detail_model';
import { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';
import { OvPointsMallOrderResultModel } from '../../../../records/ov_points_mall_order_result_model';
import { showPointsMallPasswordDialog } from '../../widgets/ov_points_mall_password_widget';
import { chargedPoints, pointsTotal } from './points_text';

export const CHOOSE_ADDRESS = '请选择地址';
/** How long after the payment's answer the result page opens. */
export const RESULT_DELAY_MS = 1000;

/** Province, city, district and street joined without separators; a missing piece is empty. */
export function addressLine(a: OvPointsMallAddressModel | undefined): string {
  return `${a?.provinceTxt ?? ''}${a?.cityTxt ?? ''}${a?.districtTxt ?? ''}${a?.streetAddress ?? ''}`;
}

/** Closes a pay-password dialog if it is still on the stack. */
export function closeIfOpen(entry: RouteEntry | undefined): void {
  if (entry && Nav.stack.includes(entry)) Nav.remove(entry);
}

export class OvPointsConfirmOrderLogic extends PlainController {
  readonly orderParams: GoodOrderParams | undefined;
  addressModel: OvPointsMallAddressModel | undefined;
  orderResult: OvPointsMallOrderResultModel | undefined;
  private dialog: RouteEntry | undefined;

  constructor(args: RouteArgs | undefined) {
    super();
    const p = args?.['orderParams'];
    this.orderParams = p instanceof GoodOrderParams ? p : undefined;
  }

  /** The count after "×": 1 without order parameters. */
  get countText(): string {
    return String(this.orderParams?.count ?? 1);
  }

  /** The unit price as the exchange charges it (12.5, not 12), so that count × price is the total shown. */
  get unitPriceText(): string {
    return chargedPoints(this.orderParams?.scorePrice);
  }

  get totalText(): string {
    return pointsTotal(this.orderParams?.count, this.orderParams?.scorePrice);
  }

  async toAddressPage(): Promise<void> {
    const result = await Nav.toNamed(AppRoutes.pointsMallAddressList);
    if (this.isClosed) return;
    const chosen = isJsonMapLike(result) ? result['addressModel'] : undefined;
    if (!(chosen instanceof OvPointsMallAddressModel)) return;
    this.addressModel = chosen;
    this.update();
  }

  /** "确认支付": a new order for the chosen address, then the pay-password dialog (only while the member is here). */
  readonly exchangeGoods = this.action({
    validate: () => (this.addressModel?.id === undefined ? CHOOSE_ADDRESS : undefined),
    run: async () => {
      const p = this.orderParams;
      const res = await ServerApi.exchangePointsMallGoods({
        addressesId: this.addressModel!.id!,
        count: p?.count ?? null,
        goodsId: p?.goodsId ?? null,
        skuId: p?.skuId ?? null,
        skuSpecInfo: p?.skuSpecInfo ?? null,
      });
      this.orderResult = undefined;
      const data = res.body?.['data'];
      if (res.success && isJsonMap(data)) {
        try {
          this.orderResult = OvPointsMallOrderResultModel.fromJson(data);
        } catch {
          this.orderResult = undefined;
        }
      }
      return res;
    },
    changes: [RecordKind.pointsOrders, RecordKind.exchangeRecords],
    success: (res) => res.message,
    refusal: (res) => res.message,
    navigate: () => {
      if (this.orderResult === undefined) return;
      this.dialog = showPointsMallPasswordDialog((password) => void this.checkUserPayPassword(password));
    },
  });

  /** The dialog's six digits: the check, then the payment, then the result page a second later. */
  readonly checkUserPayPassword = this.action({
    run: async (password: string) => {
      const dialog = this.dialog;
      const orderId = this.orderResult?.orderId;
      const check = await ServerApi.checkUserPayPassword({ payPassword: password });
      void DialogUtils.showToast(check.message);
      closeIfOpen(dialog);
      if (!check.success) return { success: false, message: null };
      const paid = await ServerApi.payPointsMallOrder({ orderId: orderId ?? '0', payPassword: password });
      this.paidStatus = { exchangeStatus: paid.success, orderId };
      void DialogUtils.showToast(paid.message);
      // the page stays held until its result page opens: a tap meanwhile pays nothing more
      await this.delay(RESULT_DELAY_MS);
      // the payment's answer, paid or not, goes on to the result page
      return { success: true, message: null };
    },
    changes: [RecordKind.pointsOrders, RecordKind.exchangeRecords, RecordKind.points],
    navigate: () => void this.pushPage(AppRoutes.pointsMallOrderResult, this.paidStatus),
  });

  private paidStatus: { exchangeStatus: boolean; orderId: unknown } | undefined;
}

function isJsonMapLike(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
