// The common part of the two stock lists: pages of 40 goods of one `type` (1 hot, 2 low stock) from
// "/api/memberShop/goodsList", on the shared paged-list counter (a stale reply is dropped, a failed page is asked
// again, none is skipped). The first page loads when the list's tab is first shown.
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { ServerApi } from '../../../server/server_api';
import type { StockBean } from '../../../records/good_stock_bean';
import { LogUtils } from '../../../core/log_utils';

export const STOCK_PAGE_SIZE = 40;

export abstract class StockListController extends Controller {
  abstract readonly type: number;
  readonly pageSize = STOCK_PAGE_SIZE;
  readonly list = new PagedList<StockBean>(async (page) => {
    try {
      const bean = await ServerApi.getGoodsStockList({ page, pageSize: this.pageSize, type: this.type });
      return bean.records ?? [];
    } catch (e) {
      // No page came back: nothing changes and no message shows.
      LogUtils.w('stock page not loaded', e instanceof Error ? e.message : e);
      return undefined;
    }
  });

  override onReady(): void {
    void this.getData();
  }

  /** Loads page 1 again. */
  getData(): Promise<boolean> {
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}
