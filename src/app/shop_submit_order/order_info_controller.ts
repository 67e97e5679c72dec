// "选品结算": a selection order by goods category with its totals, paid with the pay password. After a payment the
// page closes and nothing else opens.
import { SelectionOrderRecordController } from '../../services/selection_order_record_controller';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { guardInFlight } from '../../utils/in_flight';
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

  /** Pays the prepayment; a second tap while the payment runs sends nothing. */
  readonly submitOrder = guardInFlight(async (payPassword: string): Promise<void> => {
    const res = await ServerApi.submitOrder({ orderNo: this.orderNo, payPassword });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    void DialogUtils.showToast('提交订单成功');
    this.closePage();
  });
}
