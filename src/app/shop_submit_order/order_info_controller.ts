// "选品结算": a selection order by goods category with its totals, paid with the pay password. After a payment the
// page closes and nothing else opens.
import { Controller } from '../../framework/controller';
import { Nav, type RouteArgs } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../utils/dialog_utils';
import { guardInFlight } from '../../utils/in_flight';
import { isJsonMap, isJsonNumber, type JsonMap, type JsonValue, type LosslessNumber } from '../../utils/json_value';
import { shown } from '../select_product_order/order_values';

/** "结算方式": "NORMAL" is the fixed quota, the empty text nothing, anything else (absent too) the incentive quota. */
export function settlementTypeText(quotaType: JsonValue | undefined): string {
  if (quotaType === 'NORMAL') return '固定额度选品';
  if (quotaType === '') return '';
  return '激励额度选品';
}

/** The record's category groups; anything that is not a group is passed over. */
export function categoryGroups(info: JsonMap): JsonMap[] {
  const groups = info['categoryOrderGoodsList'];
  return Array.isArray(groups) ? groups.filter(isJsonMap) : [];
}

export class OrderInfoController extends Controller {
  orderNo = '';
  readonly orderInfo = obs<JsonMap>({});

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onInit(): void {
    const no = this.args['orderNo'];
    this.orderNo = typeof no === 'string' ? no : '';
    void this.getOrderInfo();
  }

  async getOrderInfo(): Promise<void> {
    const res = await ServerApi.getShopSelectOrderInfo({ orderNo: this.orderNo });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (isJsonMap(data)) this.orderInfo.value = data;
  }

  /** The prepayment to pay, when the record has one. */
  get payAmount(): number | bigint | LosslessNumber | undefined {
    const v = this.orderInfo.value['payAmount'];
    return isJsonNumber(v) ? v : undefined;
  }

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
    Nav.back();
  });
}
