// The building blocks of the shop owner's order lists (selection orders by status, the shop's sales by settlement
// state, the sales of one selection order): a tab frame that opens on the tab named by the route's `index`, and a
// paged list of raw order maps whose differences are data.
//
// The list sends {page, pageSize: 20, ...filter} and reads `data.records`. A failed page shows the server's message
// and is asked again by the next pull-up; a reply of a refresh, page or tab no longer current is dropped (PagedList).
import { PagedList } from '../common_widgets/paged_list';
import { Controller } from '../framework/controller';
import type { RouteArgs } from '../framework/navigator';
import { obs, type Obs } from '../framework/obs';
import type { NXRxResponse } from '../http/nx_rx_response';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../utils/json_value';

export const ORDER_PAGE_SIZE = 20;

export interface ShopOrderListOptions {
  /** Sends one page's request. */
  request: (body: Record<string, unknown>) => Promise<NXRxResponse>;
  /** The body keys sent besides `page` and `pageSize`, read when the request goes out. */
  filter: () => Record<string, unknown>;
  /** Whether a pull-down empties the rows at once (else the old rows stay until page 1 comes). */
  emptyOnRefresh: boolean;
  /**
   * Whether an empty later page (or one without `records`) leaves the page counter where it was, so that the next
   * pull-up asks for it again; otherwise it counts as read and the next pull-up asks for the page after it.
   */
  emptyPageStepsBack: boolean;
}

/** The rows of one page's answer; undefined when `data.records` is not a list. */
export function pageRecords(res: NXRxResponse): JsonMap[] | undefined {
  const data = res.body?.['data'];
  const records = isJsonMap(data) ? data['records'] : undefined;
  return Array.isArray(records) ? records.filter(isJsonMap) : undefined;
}

export class ShopOrderListLogic extends Controller {
  readonly pageSize = ORDER_PAGE_SIZE;
  readonly list: PagedList<JsonMap>;

  constructor(private readonly options: ShopOrderListOptions) {
    super();
    this.list = new PagedList<JsonMap>(async (page, req) => {
      const res = await options.request({ page, pageSize: this.pageSize, ...options.filter() });
      if (!req.current || this.isClosed) return undefined;
      if (!res.success) {
        void DialogUtils.showToast(res.message);
        return undefined;
      }
      const rows = pageRecords(res);
      if (options.emptyPageStepsBack) {
        if (page > 1 && (rows === undefined || rows.length === 0)) return undefined;
        return rows ?? [];
      }
      // Without records the rows stay as they are.
      return rows;
    });
  }

  get rows(): readonly JsonMap[] {
    return this.list.items.value;
  }

  override onInit(): void {
    void this.list.refresh();
  }

  /** Pull-down: page 1 again. */
  readonly onRefresh = (): Promise<boolean> => {
    if (this.options.emptyOnRefresh) this.list.reset();
    return this.list.refresh();
  };

  /** Pull-up: the next page; resolves false when it was not applied. */
  readonly onLoad = (): Promise<boolean> => this.list.loadMore();
}

/** The frame of a tabbed order list: its titles and the selected tab, first the one the route's `index` names. */
export class ShopOrderTabsLogic extends Controller {
  readonly tabTitles: Obs<readonly string[]>;
  readonly selectedIndex = obs(0);

  constructor(
    titles: readonly string[],
    private readonly args: RouteArgs = {},
  ) {
    super();
    this.tabTitles = obs<readonly string[]>(titles);
  }

  override onInit(): void {
    const raw = this.args['index'];
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : 0;
    const last = this.tabTitles.value.length - 1;
    this.selectedIndex.value = Number.isInteger(n) ? Math.min(Math.max(n, 0), last) : 0;
  }

  selectTab(index: number): void {
    this.selectedIndex.value = index;
  }
}
