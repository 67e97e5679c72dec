// Controller of the pending purchase order "立即结算": the order detail body (a plain map, loaded once), the buy-back
// behind the pay password and the way on to continued hosting. The buy-back is a page action: the page is held while
// it runs, and one made after the member left is told by a toast.
import { Controller } from '../framework/controller';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import type { ActionReply } from '../framework/page_action';
import { RecordKind } from '../framework/record_kinds';
import { AppRoutes } from '../core/app_routes';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import type { JsonMap } from '../utils/json_value';
import type { NXRxResponse } from '../http/nx_rx_response';
import { askPayPassword } from './pay_password_step';
import { goodIdArg } from '../services/purchase_order_controller';
import { detailOf } from '../records/order_detail_map';

/** Loads the order detail body into `target`; a refusal is toasted and leaves it empty. */
export async function loadOrderDetail(orderId: bigint, target: { value: JsonMap }, isClosed: () => boolean) {
  const res = await ServerApi.getOrderDetailV2({ orderId });
  if (isClosed()) return;
  if (res.success) target.value = detailOf(res.body);
  else void DialogUtils.showToast(res.message);
}

/**
 * The pay password, its check, then `send` with the checked password: the reply the action tells (a refused check's, or
 * the request's); a panel closed without the password sends nothing and tells nothing.
 */
export async function withPayPassword(send: (password: string) => Promise<NXRxResponse>): Promise<ActionReply> {
  const password = await askPayPassword();
  if (password === undefined) return { success: false, message: null };
  const check = await ServerApi.checkUserPayPassword({ payPassword: password });
  if (!check.success) return check;
  return send(password);
}

/** The toast of a buy-back that went through after the member left its page. */
export const BOUGHT_BACK_TOAST = '结算成功';

/** The buy-back of order `id` as a page action of `owner`'s page: closes the page when it went through. */
export function buyBackAction(owner: Controller) {
  return owner.action({
    run: (id: bigint | undefined) =>
      withPayPassword((password) => ServerApi.getOrderBuyBack({ orderId: id, payPassword: password })),
    changes: [RecordKind.purchaseOrders, RecordKind.purchaseHosting, RecordKind.funds],
    goneToast: BOUGHT_BACK_TOAST,
    navigate: () => owner.closePage(),
  });
}

export class PurchasePendingController extends Controller {
  orderId: bigint = -1n;
  readonly orderDetail = obs<JsonMap>({});

  override onInit(): void {
    this.orderId = goodIdArg(Nav.arguments);
    void this.getData();
  }

  getData(): Promise<void> {
    return loadOrderDetail(this.orderId, this.orderDetail, () => this.isClosed);
  }

  readonly postBuyBack = buyBackAction(this);

  /**
   * "继续托管": this page gives way to the continued-hosting page of the same order; nothing is sent. (While the
   * buy-back runs the page is held: the order may be bought back already when the hosting page would open on it.)
   */
  submitPay(id: bigint | undefined): void {
    void this.replacePage(AppRoutes.open_purchaseHostingView, { goodId: id });
  }
}
