// Controller of one tab of the purchase order list: pages of 40 orders of its state filter (0 for all). A pull-down
// shows page 1 alone; a pull-up asks the next page, also after an empty one; a failed page is asked again. A change
// of the purchase orders (a payment, a buy-back, a renewal, a settlement) loads page 1 again.
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import type { OrderBean } from '../../../records/purchase_order_record';

export const ORDER_PAGE_SIZE = 40;

export class OrderController extends Controller {
  readonly pageSize = ORDER_PAGE_SIZE;
  readonly status: number;
  readonly orderList: PagedList<OrderBean> = new PagedList<OrderBean>(
    async (page): Promise<readonly OrderBean[] | undefined> => {
      const bean = await ServerApi.getPurchaseOrderList({ page, pageSize: this.pageSize, status: this.status });
      return bean ? (bean.records ?? []) : undefined;
    },
  );

  constructor(status: number) {
    super();
    this.status = status;
  }

  static tag(status: number): string {
    return `tab_${status}`;
  }

  override onReady(): void {
    void this.getData();
    this.showsRecords([RecordKind.purchaseOrders], () => this.getData());
  }

  getData(): Promise<boolean> {
    return this.orderList.refresh();
  }

  getDataMore(): Promise<boolean> {
    return this.orderList.loadMore();
  }
}
