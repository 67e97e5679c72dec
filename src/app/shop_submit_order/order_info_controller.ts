// "选品结算": a selection order by goods category with its totals, paid with the pay password. After a payment the
// page closes and nothing else opens.
import { SelectionOrderRecordController } from '../../services/selection_order_record_controller';
import { RecordKind } from '../../framework/record_kinds';
import { ServerApi } from '../../server/server_api';
import { isJsonMap, type JsonMap } from '../../utils/json_value';
import { shown } from '../../records/shop_order_values';

/** The record's category groups; anything that is not a group is passed over. */
export function categoryGroups(info: JsonMap): JsonMap[] {
  const groups = info['categoryOrderGoodsList'];
  return Array.isArray(groups) ? groups.filter(isJsonMap) : [];
}

export class OrderInfoController extends SelectionOrderRecordController {
  /** The quota row's label, with the quota still available as received. */
  get quotaLabel(): string {
    return `扣除选品额度(可用${shown(this.orderInfo.value['quotaAvailable'])})`;
  }

  /** Pays the prepayment; told wherever the member is, and the page closes only while it is seen. */
  readonly submitOrder = this.action({
    reads: [this.order],
    run: (payPassword: string) => ServerApi.submitOrder({ orderNo: this.orderNo, payPassword }),
    changes: [RecordKind.selectionOrders, RecordKind.funds, RecordKind.shop],
    success: '提交订单成功',
    navigate: () => this.closePage(),
  });
}
