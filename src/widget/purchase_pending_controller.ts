// Controller of the pending purchase order "立即结算": the order detail body (a plain map, loaded once), the buy-back
// behind the pay password and the way on to continued hosting.
import { Controller } from '../framework/controller';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import { AppRoutes } from '../routers/app_routes';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { guardInFlight } from '../utils/in_flight';
import type { JsonMap } from '../utils/json_value';
import { payPasswordStep } from './pay_password_step';
import { goodIdArg } from '../services/purchase_order_controller';
import { detailOf } from '../records/order_detail_map';

/** Loads the order detail body into `target`; a refusal is toasted and leaves it empty. */
export async function loadOrderDetail(orderId: bigint, target: { value: JsonMap }, isClosed: () => boolean) {
  const res = await ServerApi.getOrderDetailV2({ orderId });
  if (isClosed()) return;
  if (res.success) target.value = detailOf(res.body);
  else void DialogUtils.showToast(res.message);
}

/** The buy-back: the pay password, its check, then the buy-back with that password. True when it went through. */
export function buyBack(id: bigint | undefined): Promise<boolean> {
  return payPasswordStep((password) => ServerApi.getOrderBuyBack({ orderId: id, payPassword: password }));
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

  readonly postBuyBack = guardInFlight(async (id: bigint | undefined): Promise<void> => {
    if (await buyBack(id)) this.closePage();
  });

  /**
   * "继续托管": this page gives way to the continued-hosting page of the same order; nothing is sent. Refused while
   * the buy-back of this page runs: the order may be bought back already when the hosting page would open on it.
   */
  submitPay(id: bigint | undefined): void {
    if (this.postBuyBack.busy) return;
    void this.replacePage(AppRoutes.open_purchaseHostingView, { goodId: id });
  }
}
