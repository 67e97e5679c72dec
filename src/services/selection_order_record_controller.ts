// The selection order record behind the order pages (unpaid, paid and the settlement page): loaded by the order
// number the route gives, kept as received. A failed load toasts the platform's message and keeps what is shown.
import { Controller } from '../framework/controller';
import type { RouteArgs } from '../framework/navigator';
import { obs } from '../framework/obs';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, type JsonMap, type LosslessNumber } from '../utils/json_value';

export abstract class SelectionOrderRecordController extends Controller {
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
    if (!isJsonMap(data)) return;
    this.orderInfo.value = data;
    this.onOrder(data);
  }

  /** Runs with each record applied (a page that shows more of it sets that here). */
  protected onOrder(_data: JsonMap): void {}

  /** The prepayment to pay, when the record has one. */
  get payAmount(): number | bigint | LosslessNumber | undefined {
    const v = this.orderInfo.value['payAmount'];
    return isJsonNumber(v) ? v : undefined;
  }
}
