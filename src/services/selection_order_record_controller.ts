// The selection order record behind the order pages (unpaid, paid and the settlement page): loaded by the order
// number the route gives, kept as received. A failed load toasts the platform's message and keeps what is shown; the
// pages' actions and links wait for the record, and a tap after a failed load asks for it again.
import { reaction } from 'mobx';
import { Controller } from '../framework/controller';
import { loadable, loadFailed } from '../framework/loadable';
import type { RouteArgs } from '../framework/navigator';
import { obs } from '../framework/obs';
import { FIGURE_MISSING_TOAST } from '../framework/page_action';
import { RecordKind } from '../framework/record_kinds';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, isJsonNumber, type JsonMap, type LosslessNumber } from '../utils/json_value';

export abstract class SelectionOrderRecordController extends Controller {
  orderNo = '';
  /** The record as received ({} before it arrived). */
  readonly orderInfo = obs<JsonMap>({});
  /** The record's load: what the pages' actions and links wait for. */
  readonly order = loadable<JsonMap>(async () => {
    const res = await ServerApi.getShopSelectOrderInfo({ orderNo: this.orderNo });
    if (!res.success) return loadFailed(res.message);
    const data = res.body?.['data'];
    return isJsonMap(data) ? data : undefined;
  });

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onInit(): void {
    const no = this.args['orderNo'];
    this.orderNo = typeof no === 'string' ? no : '';
    this.addDisposer(
      reaction(
        () => this.order.value,
        (data) => {
          if (data === undefined) return;
          this.orderInfo.value = data;
          this.onOrder(data);
        },
      ),
    );
    this.showsRecords([RecordKind.selectionOrders], () => this.getOrderInfo());
    void this.getOrderInfo();
  }

  async getOrderInfo(): Promise<void> {
    await this.order.load();
    if (this.order.state === 'failed' && this.order.failure) void DialogUtils.showToast(this.order.failure);
  }

  /** Runs with each record applied (a page that shows more of it sets that here). */
  protected onOrder(_data: JsonMap): void {}

  /**
   * Whether the record is there for a tap that reads it: at once, after the load on its way, or after a new load when
   * the last one failed; says why when it still is not.
   */
  async orderReady(): Promise<boolean> {
    if (await this.order.ready()) return true;
    void DialogUtils.showToast(this.order.failure ?? FIGURE_MISSING_TOAST);
    return false;
  }

  /** The prepayment to pay, when the record has one. */
  get payAmount(): number | bigint | LosslessNumber | undefined {
    const v = this.orderInfo.value['payAmount'];
    return isJsonNumber(v) ? v : undefined;
  }
}
