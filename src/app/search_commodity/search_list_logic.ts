// The two result lists of the paged search: goods hits and shop hits, page by page, kept as the server's JSON
// objects. A new search or a pull-down asks page 1 again and drops any reply of the previous key still on its way.
import { PagedList } from '../../common_widgets/paged_list';
import { obs } from '../../framework/obs';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import type { JsonMap } from '../../utils/json_value';
import { NO_MATCH_TEXT, recordsOfPage } from '../../services/shop_values';

abstract class SearchListLogic {
  readonly emptyText = obs(NO_MATCH_TEXT);
  readonly pageSize = 20;
  keywords = '';
  readonly dataList = new PagedList<JsonMap>(async (page) =>
    recordsOfPage(await this.query({ page, pageSize: this.pageSize, keywords: this.keywords }), page),
  );

  protected abstract query(body: { page: number; pageSize: number; keywords: string }): Promise<NXRxResponse>;

  /** The page the next pull-up asks for. */
  get page(): number {
    return this.dataList.page.value + 1;
  }
}

export class CommodityLogic extends SearchListLogic {
  protected query(body: { page: number; pageSize: number; keywords: string }): Promise<NXRxResponse> {
    return ServerApi.dv_queryGoods(body);
  }

  getQueryGoods(): Promise<boolean> {
    return this.dataList.refresh();
  }

  getQueryGoodsMore(): Promise<boolean> {
    return this.dataList.loadMore();
  }
}

export class StoreLogic extends SearchListLogic {
  protected query(body: { page: number; pageSize: number; keywords: string }): Promise<NXRxResponse> {
    return ServerApi.dv_queryShop(body);
  }

  getQueryStore(): Promise<boolean> {
    return this.dataList.refresh();
  }

  getQueryStoreMore(): Promise<boolean> {
    return this.dataList.loadMore();
  }
}
