// The unpaid selection order "选品订单详情": the order record as received, its goods in one list in category order,
// cancelling the order and paying its prepayment with the pay password.
//
// Cancelling and paying are page actions: one at a time, the outcome told wherever the member is, the order lists
// shown again after either.
import { SelectionOrderRecordController } from '../../services/selection_order_record_controller';
import { obs } from '../../framework/obs';
import { AppRoutes } from '../../core/app_routes';
import { RecordKind } from '../../framework/record_kinds';
import { ServerApi } from '../../server/server_api';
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

  readonly cancelOrder = this.action({
    run: () => ServerApi.cancelOrderInfo({ orderNo: this.orderNo }),
    changes: [RecordKind.selectionOrders],
    success: '订单已取消',
    navigate: () => this.closePage(),
  });

  /** Pays the prepayment of the route's order; paid, the page gives way to the paid order's detail. */
  readonly submitOrder = this.action({
    reads: [this.order],
    run: (payPassword: string) => ServerApi.submitOrder({ orderNo: this.orderNo, payPassword }),
    changes: [RecordKind.selectionOrders, RecordKind.funds, RecordKind.shop],
    success: '提交订单成功',
    navigate: () => void this.replacePage(AppRoutes.orderDetailPage, { orderNo: this.orderNo }),
  });
}
