// What the two selection management tabs share: a paged list of the selected goods of one `type`, with the
// more-pages flag (a full page of 20 lets the next pull-up through). A reply of an older refresh is dropped, and a
// failed page is asked again by the next pull-up.
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';

export const MANAGE_PAGE_SIZE = 20;
export const NO_MORE_DATA = '没有更多数据了';

export abstract class SelectedGoodsListController extends Controller {
  /** 1 the goods selling well, 2 the goods running low. */
  abstract readonly type: number;
  readonly pageSize = MANAGE_PAGE_SIZE;
  /** Whether the last page applied was full. */
  readonly hasMore = obs(true);
  readonly list = new PagedList<JsonMap>(async (page, request) => {
    const res = await ServerApi.selectProductManageList({ page, pageSize: this.pageSize, type: this.type });
    if (!request.current) return undefined;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.['data'];
    const raw = isJsonMap(data) ? data['records'] : undefined;
    const records = Array.isArray(raw) ? raw.filter(isJsonMap) : [];
    this.hasMore.value = records.length === this.pageSize;
    return records;
  });

  get rows(): readonly JsonMap[] {
    return this.list.items.value;
  }

  override onInit(): void {
    void this.getAllOrderList();
  }

  /** Loads page 1; the rows on show stay until it arrives. */
  getAllOrderList(): Promise<boolean> {
    return this.list.refresh();
  }

  clearData = (): Promise<boolean> => this.getAllOrderList();

  /** The next page while the last one was full; otherwise tells the member there is no more. */
  onLoad = async (): Promise<boolean> => {
    if (!this.hasMore.value) {
      void DialogUtils.showToast(NO_MORE_DATA);
      return true;
    }
    return this.list.loadMore();
  };
}
