// A selection order no longer waiting for its prepayment ("选品订单详情" of an order on sale, finished or
// cancelled): the record as received with its goods in one list, the sales progress, copying the order number and
// deleting a cancelled order.
import { SelectionOrderRecordController } from '../../services/selection_order_record_controller';
import { obs } from '../../framework/obs';
import { RecordKind } from '../../framework/record_kinds';
import { AppRoutes } from '../../core/app_routes';
import { ServerApi } from '../../server/server_api';
import { type JsonMap, type JsonValue } from '../../utils/json_value';
import { copyOrderNo } from '../../services/sell_order_detail_controller';
import { orderGoods } from './order_detail_wait_controller';
import { numberOf, shown } from '../../records/shop_order_values';

/** The bar's share for a sold percentage: `saleRate` / 100 (the bar itself keeps it within 0 and 1). */
export function getProgress(saleRate: number): number {
  return saleRate / 100;
}

/** How much of the bar is filled, from 0 to 1, for the record's `saleRate` (absent counts as 0). */
export function progressFill(saleRate: JsonValue | undefined): number {
  const p = getProgress(numberOf(saleRate) ?? 0);
  return Math.min(Math.max(p, 0), 1);
}

export class OrderDetailController extends SelectionOrderRecordController {
  readonly productList = obs<JsonMap[]>([]);

  protected override onOrder(data: JsonMap): void {
    this.productList.value = orderGoods(data);
  }

  getProgress(saleRate: number): number {
    return getProgress(saleRate);
  }

  get canDelete(): boolean {
    return this.orderInfo.value['status'] === 'CANCEL';
  }

  copyOrderNo(): Promise<boolean> {
    return copyOrderNo(shown(this.orderInfo.value['orderNo']));
  }

  /** "查看销售明细": the sales of this order, once its record (the shop and order it names) is there. */
  async openSaleDetail(): Promise<void> {
    if (!(await this.orderReady())) return;
    const info = this.orderInfo.value;
    void this.pushPage(AppRoutes.shopSellDetail, { shopId: shown(info['shopId']), orderNo: shown(info['orderNo']) });
  }

  /** Deletes the cancelled order; on success the page closes without a message. */
  readonly deleteOrder = this.action({
    run: () => ServerApi.deleteOrder({ orderNo: this.orderNo }),
    changes: [RecordKind.selectionOrders],
    navigate: () => this.closePage(),
  });
}
