// Controller of the shop front's category tab: the shop's goods from the goods search, narrowed to the selected
// category, page by page, kept as the server's JSON objects.
import { PagedList } from '../../../common_widgets/paged_list';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { NO_MATCH_TEXT, recordsOfPage, shopIdText } from '../../../services/shop_values';

/** No category selected. */
export const NO_CATEGORY = 9999;

/** The categories of a shop record; a record without a `categoryList` array has none. */
export function categoriesOf(shop: JsonMap): JsonMap[] {
  const list = shop['categoryList'];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export class ClassifyLogic {
  readonly emptyText = obs(NO_MATCH_TEXT);
  readonly pageSize = 20;
  readonly categoryIndex = obs(NO_CATEGORY);
  /** The goods of the pages applied so far; the shop and category are read when a page is asked. */
  readonly dataList = new PagedList<JsonMap>(async (page) => {
    const body: Record<string, JsonValue> = { page, pageSize: this.pageSize, keywords: '', shopId: this.shopIdNow() };
    const classId = this.classId();
    if (classId !== undefined) body['classId'] = classId;
    return recordsOfPage(await ServerApi.dv_queryGoods(body), page);
  });

  /**
   * @param shop the shop front's record, read when a request starts
   * @param routeShopId the shop front's route argument, used while the record has no shop id
   */
  constructor(
    private readonly shop: () => JsonMap,
    private readonly routeShopId: string,
  ) {}

  /** The page the next pull-up asks for. */
  get page(): number {
    return this.dataList.page.value + 1;
  }

  private shopIdNow(): string {
    return shopIdText(this.shop()['shopId']) || this.routeShopId;
  }

  /** The `id` of the selected category, when one is selected. */
  private classId(): JsonValue | undefined {
    if (this.categoryIndex.value === NO_CATEGORY) return undefined;
    const id = categoriesOf(this.shop())[this.categoryIndex.value]?.['id'];
    return id === undefined || id === null ? undefined : id;
  }

  /** First page: replaces the list; a reply of an earlier category or refresh is dropped. */
  getQueryGoods(): Promise<boolean> {
    return this.dataList.refresh();
  }

  /** Next page of the same category, appended. */
  getQueryGoodsMore(): Promise<boolean> {
    return this.dataList.loadMore();
  }

  /** A tap on a category cell: selects it, or clears the selection when it is the selected one. */
  tapCategory(index: number): Promise<boolean> {
    this.categoryIndex.value = this.categoryIndex.value === index ? NO_CATEGORY : index;
    return this.getQueryGoods();
  }
}
