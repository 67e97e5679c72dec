// The unpaid selection order "选品订单详情": the order record as received, its goods in one list in category order,
// cancelling the order and paying its prepayment with the pay password.
//
// Cancelling and paying each send one request at a time: the loading overlay lets taps through, so a second
// "取消订单", "支付预付款" or "立即支付" while the request runs sends nothing.
import { SelectionOrderRecordController } from '../../services/selection_order_record_controller';
import { obs } from '../../framework/obs';
import { AppRoutes } from '../../routers/app_routes';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { guardInFlight } from '../../utils/in_flight';
import { isJsonMap, type JsonMap } from '../../utils/json_value';
import { quotaTypeText } from '../../records/shop_order_values';

/** The goods lines of all categories, categories and goods in order; malformed parts are passed over. */
export function orderGoods(info: JsonMap): JsonMap[] {
  const groups = info['categoryOrderGoodsList'];
  if (!Array.isArray(groups)) return [];
  const out: JsonMap[] = [];
  for (const g of groups) {
    const list = isJsonMap(g) ? g['goodsList'] : undefined;
    if (!Array.isArray(list)) continue;
    for (const item of list) if (isJsonMap(item)) out.push(item);
  }
  return out;
}

export class OrderDetailWaitController extends SelectionOrderRecordController {
  readonly productList = obs<JsonMap[]>([]);

  protected override onOrder(data: JsonMap): void {
    this.productList.value = orderGoods(data);
  }

  getQuotaTypeTxt(): string {
    return quotaTypeText(this.orderInfo.value['quotaType']);
  }

  readonly cancelOrder = guardInFlight(async (): Promise<void> => {
    const res = await ServerApi.cancelOrderInfo({ orderNo: this.orderNo });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    void DialogUtils.showToast('订单已取消');
    this.closePage();
  });

  readonly submitOrder = guardInFlight(async (payPassword: string): Promise<void> => {
    const res = await ServerApi.submitOrder({ orderNo: this.orderNo, payPassword });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    void DialogUtils.showToast('提交订单成功');
    void this.replacePage(AppRoutes.orderDetailPage, { orderNo: this.orderNo });
  });
}
