// Controller of one sub-tab of the shop front's goods tab: the shop's goods in one sort order, page by page, kept as
// the server's JSON objects.
import { PagedList } from '../../../common_widgets/paged_list';
import { ServerApi } from '../../../server/server_api';
import type { JsonMap } from '../../../utils/json_value';
import { recordsOfPage } from '../../../services/shop_values';

export class ProductListController {
  readonly pageSize = 60;
  sortType = 0;
  /** The goods of the pages applied so far. */
  readonly dataList = new PagedList<JsonMap>(async (page) =>
    recordsOfPage(
      await ServerApi.postShopGoodsList({
        page,
        pageSize: this.pageSize,
        shopId: this.shopId,
        sortType: this.sortType,
      }),
      page,
    ),
  );

  /** The shop front's own shop id (its route argument). */
  constructor(readonly shopId: string) {}

  /** The page the next pull-up asks for. */
  get page(): number {
    return this.dataList.page.value + 1;
  }

  /** Page 1 again, replacing the grid. */
  getMessageData(): Promise<boolean> {
    return this.dataList.refresh();
  }

  /** The next page, appended. */
  getMessageDataMore(): Promise<boolean> {
    return this.dataList.loadMore();
  }
}
