// The paging shared by the member's three personal lists (followed shops, viewed goods, favourite goods): pages of
// 40 records kept as the raw maps of the answer. Page 1 replaces the list (a page-1 answer without a `records` list
// leaves it as it is); a later page appends, and an empty one shows "没有更多数据" with the counter advanced, so the
// next pull-up asks for the page after it. A failed page shows the server's message and is asked again next time.
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import type { NXRxResponse } from '../../../http/nx_rx_response';
import type { ApiParams } from '../../../server/server_api_tables';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';

export const NO_MORE_DATA = '没有更多数据';

export abstract class MeCollectionListLogic extends Controller {
  readonly pageSize = 40;
  private readonly list = new PagedList<JsonMap>((page) => this.fetchPage(page));

  /** The page's request. */
  protected abstract request(body: ApiParams): Promise<NXRxResponse>;

  override onInit(): void {
    void this.getFollowData();
  }

  /** The records received, in order. */
  get dataList(): readonly JsonMap[] {
    return this.list.items.value;
  }

  /** The last page applied (1 before the first answer). */
  get page(): number {
    return Math.max(1, this.list.page.value);
  }

  /** Loads page 1 and replaces the list with it. */
  readonly getFollowData = (): Promise<boolean> => this.list.refresh();

  /** Loads the next page and appends it. */
  readonly getFollowDataMore = (): Promise<boolean> => this.list.loadMore();

  /** Pull-down: the list emptied, then page 1. */
  readonly onRefresh = (): Promise<boolean> => {
    this.list.reset();
    return this.list.refresh();
  };

  private async fetchPage(page: number): Promise<JsonMap[] | undefined> {
    const res = await this.request({ page, pageSize: this.pageSize });
    if (this.isClosed) return undefined;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.['data'];
    const records = isJsonMap(data) ? data['records'] : undefined;
    const maps = Array.isArray(records) ? records.filter(isJsonMap) : undefined;
    if (page === 1) return maps;
    if (!maps || maps.length === 0) {
      void DialogUtils.showToast(NO_MORE_DATA);
      return [];
    }
    return maps;
  }
}
