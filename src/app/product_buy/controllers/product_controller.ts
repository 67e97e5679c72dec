// Controller of one category tab of the procurement catalogue: pages of 60 goods of its category. A pull-down asks
// page 1 again but keeps the goods shown when that page comes back without goods; a pull-up asks the next page
// (also after an empty one; a failed page is asked again).
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { ServerApi } from '../../../server/server_api';
import type { GoodsDetail } from '../../../records/goods_detail';
import type { Records } from '../../../records/goods_list_bean';

export const GOODS_PAGE_SIZE = 60;

export class ProductController extends Controller {
  readonly pageSize = GOODS_PAGE_SIZE;
  categoryId: bigint = 0n;
  readonly goodsList: PagedList<Records> = new PagedList<Records>(
    async (page): Promise<readonly Records[] | undefined> => {
      const bean = await ServerApi.getPurchaseGoodsQueryList({
        page,
        pageSize: this.pageSize,
        categoryId: this.categoryId,
      });
      if (!bean) return undefined;
      const records = bean.records ?? [];
      if (page === 1 && records.length === 0) return this.goodsList.items.value;
      return records;
    },
  );

  constructor(categoryId: bigint = 0n) {
    super();
    this.categoryId = categoryId;
  }

  /** The tag a tab's controller is registered under. */
  static tag(categoryId: bigint): string {
    return `Tab${categoryId}`;
  }

  getMessageData(): Promise<boolean> {
    return this.goodsList.refresh();
  }

  getMessageDataMore(): Promise<boolean> {
    return this.goodsList.loadMore();
  }

  /** The goods' detail for the sheet; undefined when it did not come. */
  getGoodsDetail(id: bigint | undefined): Promise<GoodsDetail | undefined> {
    return ServerApi.getPurchaseGoodsDetail({ goodsId: id });
  }
}
