// The selection goods page "优选好物": the selection categories as tabs, one category's goods page by page with a
// sort, and the badge that counts the lines of the selection cart.
//
// Goods and categories are kept as the server's JSON objects. The goods list is a PagedList: a tab or sort change
// drops what is in flight, so a late reply of the previous tab or sort never lands in the grid, and a page that
// failed is asked again by the next pull-up.
import { PagedList, type PageRequest } from '../common_widgets/paged_list';
import { RecordKind } from '../framework/record_kinds';
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import type { RouteArgs } from '../framework/navigator';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import {
  isJsonMap,
  isJsonNumber,
  toNumber,
  type JsonMap,
  type JsonValue,
  type LosslessNumber,
} from '../utils/json_value';
import { sameId } from '../utils/json_fields';
import { numText } from '../utils/num_text';
import { settleTypeText } from '../utils/settle_type';
import { LogUtils } from '../core/log_utils';

export const LOCKED_GOODS_TEXT = '该商品无法购买';
export const PAGE_SIZE = 20;

/** A category id as the route gives it: a number (3 and 3.0 are the same category). */
export type CategoryId = number | bigint | LosslessNumber;

/** Whether a category's `id` is the given category id, compared exactly (3 and 3.0 alike). */
export function isCategory(category: JsonMap, id: CategoryId): boolean {
  return sameId(category['id'], id);
}

/** A category is locked when its `isUnlock` is 0; without the key it is open. */
export function isLocked(category: JsonMap | undefined): boolean {
  const v = category?.['isUnlock'];
  return isJsonNumber(v) && toNumber(v) === 0;
}

/** A value of a goods object shown after its label: numbers as received, texts as they are, anything else empty. */
export function shownValue(v: JsonValue | undefined): string {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') return numText(v);
  if (isJsonNumber(v)) return numText(v);
  return '';
}

/** The number of cart lines over all category groups of `cateCartList`. */
export function countCartLines(groups: readonly JsonValue[]): number {
  let n = 0;
  for (const g of groups) {
    const lines = isJsonMap(g) ? g['shoppingCarts'] : undefined;
    if (Array.isArray(lines)) n += lines.length;
  }
  return n;
}

export class SelectProductController extends Controller {
  shopId = '';
  selectionCateId: CategoryId | undefined;
  readonly categoryList = obs<readonly JsonMap[]>([]);
  readonly currentIndex = obs(0);
  readonly isLock = obs(false);
  readonly pageSize = PAGE_SIZE;
  sortField = '';
  sort = '';
  isComprehensiveAsc = false;
  isPriceAsc = false;
  readonly cartCount = obs(0);
  readonly cateCartList = obs<readonly JsonValue[]>([]);
  /** The goods of the selected category and sort, page by page. */
  readonly goods = new PagedList<JsonMap>((page, request) => this.fetchGoods(page, request));

  private cartRequest = 0;

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  /** The goods shown, as received. */
  get goodsList(): readonly JsonMap[] {
    return this.goods.items.value;
  }

  /** The page the next pull-up asks for. */
  get page(): number {
    return this.goods.page.value + 1;
  }

  override onInit(): void {
    const shopId = this.args['shopId'];
    this.shopId = typeof shopId === 'string' ? shopId : '';
    const cateId = this.args['selectionCateId'];
    this.selectionCateId = isJsonNumber(cateId) ? cateId : undefined;
    void this.getCategoryList();
    void this.getShopCartList();
    this.showsRecords([RecordKind.selectionCart], () => this.getShopCartList());
  }

  override onReady(): void {
    LogUtils.d('onReady');
  }

  getSelTxt(code: unknown): string {
    return settleTypeText(code);
  }

  /** The selected category, when there is one. */
  get currentCategory(): JsonMap | undefined {
    return this.categoryList.value[this.currentIndex.value];
  }

  async getCategoryList(): Promise<void> {
    const res = await ServerApi.getSelectCategoryList();
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (!res.success || !Array.isArray(data)) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const list = data.filter(isJsonMap);
    this.categoryList.value = list;
    const wanted = this.selectionCateId;
    const index = wanted === undefined ? -1 : list.findIndex((c) => isCategory(c, wanted));
    this.currentIndex.value = index < 0 ? 0 : index;
    if (list.length === 0) return;
    this.isLock.value = isLocked(this.currentCategory);
    this.reloadGoods();
  }

  /** Empties the grid and asks page 1 of the selected category with the current sort. */
  private reloadGoods(): Promise<boolean> {
    this.goods.reset();
    if (!this.currentCategory) return Promise.resolve(false);
    return this.goods.refresh();
  }

  private async fetchGoods(page: number, request: PageRequest): Promise<readonly JsonMap[] | undefined> {
    const category = this.currentCategory;
    if (!category) return undefined;
    const res = await ServerApi.getCategoryGoodsList({
      page,
      pageSize: this.pageSize,
      organize: '',
      classId: category['id'] ?? null,
      class2Id: 0,
      sortField: this.sortField,
      sort: this.sort,
      shopId: this.shopId,
    });
    if (this.isClosed) return undefined;
    const data = res.body?.['data'];
    const records = isJsonMap(data) ? data['records'] : undefined;
    if (!res.success || !Array.isArray(records)) {
      if (request.current) void DialogUtils.showToast(res.message);
      return undefined;
    }
    return records.filter(isJsonMap);
  }

  /** Pull-down: page 1 again, the grid emptied first. The indicator does not wait for the reply. */
  onRefresh(): Promise<boolean> {
    return this.reloadGoods();
  }

  /** Pull-up: the next page, appended. */
  onLoadMore(): Promise<boolean> {
    if (!this.currentCategory) return Promise.resolve(false);
    return this.goods.loadMore();
  }

  getSortData(field: string, direction: string): Promise<boolean> {
    this.sort = direction;
    this.sortField = field;
    return this.reloadGoods();
  }

  /** "综合": ascending on the first tap, then alternating. */
  onComprehensiveSort(): Promise<boolean> {
    this.isComprehensiveAsc = !this.isComprehensiveAsc;
    return this.getSortData('', this.isComprehensiveAsc ? 'ASC' : 'DESC');
  }

  /** "价格": ascending on the first tap, then alternating. */
  onPriceSort(): Promise<boolean> {
    this.isPriceAsc = !this.isPriceAsc;
    return this.getSortData('price', this.isPriceAsc ? 'ASC' : 'DESC');
  }

  /** A tab tap: another category's goods with the same sort; the selected tab again sends nothing. */
  onTabTap(index: number): void {
    if (index === this.currentIndex.value) return;
    const category = this.categoryList.value[index];
    if (!category) return;
    this.currentIndex.value = index;
    this.isLock.value = isLocked(category);
    void this.reloadGoods();
  }

  /** Recounts the selection cart's lines; the badge is hidden while it reloads and after a failure. */
  async getShopCartList(): Promise<void> {
    const ticket = ++this.cartRequest;
    this.cartCount.value = 0;
    const res = await ServerApi.getShopCartList({});
    if (this.isClosed || ticket !== this.cartRequest) return;
    if (!res.success) return;
    const data = res.body?.['data'];
    const groups = isJsonMap(data) ? data['cateCartList'] : undefined;
    const list = Array.isArray(groups) ? groups : [];
    this.cateCartList.value = list;
    this.cartCount.value = countCartLines(list);
  }

  /**
   * A goods card tap: refused in a locked category; otherwise `openSheet` shows the SKU sheet for the card, and a
   * line added there has the badge recounted when the page is shown again.
   */
  async onGoodsTap(_goods: JsonMap, openSheet: () => Promise<unknown>): Promise<void> {
    if (this.isLock.value) {
      void DialogUtils.showToast(LOCKED_GOODS_TEXT);
      return;
    }
    // a line added in the sheet is shown again by the cart's change
    await openSheet();
  }
}
