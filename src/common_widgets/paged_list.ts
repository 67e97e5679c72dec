// The page counter and items of a refreshable list, for the controllers of the app's paged lists.
//
//   const list = new PagedList<Record>(async (page, req) => {
//     const res = await ServerApi.records({ page, status: this.status.value });   // read the filter at call time
//     if (!res.success) { DialogUtils.showToast(res.message); return undefined; }  // undefined: the page failed
//     if (req.current) this.total.value = res.data.total;                       // side data: only when current
//     return res.data.list;
//   });
//   <OvRefresh onRefresh={list.refresh} onLoad={list.loadMore} hasData={list.items.value.length}>…
//
//   refresh()   asks page 1 and replaces the items with it. Anything in flight is dropped: its reply, success or
//               failure, changes nothing. Call it again after a filter, tab, period or sort changed.
//   cancel()    drops anything in flight and keeps the items, for a list the member left (another tab).
//   reset()     clears the items and drops anything in flight, for a filter change that must not show the old
//               filter's items while page 1 of the new one loads (then call refresh()).
//   loadMore()  asks the page after the last one applied and appends it. A failed page is asked again by the next
//               call, so no page is skipped. While a request of the list runs it sends nothing and resolves false.
//
// Both resolve true when their page was applied and false otherwise (failed, dropped or not sent), which is what
// OvRefresh's onLoad expects. The page numbers OvRefresh passes are not used: this class is the one counter.
// The fetch resolves to the page's items, or undefined when the page failed (a thrown error counts as a failure).
import { obs } from '../framework/obs';
import { LogUtils } from '../core/log_utils';

export interface PageRequest {
  /** The page asked for, from 1. */
  readonly page: number;
  /** Whether this request is still the list's current one (no refresh or reset happened since). */
  readonly current: boolean;
}

export type PageFetch<T> = (page: number, request: PageRequest) => Promise<readonly T[] | undefined>;

export class PagedList<T> {
  /** The items of the pages applied so far. */
  readonly items = obs<readonly T[]>([]);
  /** The last page applied; 0 before the first. */
  readonly page = obs(0);
  /** Whether a request of the list is running. */
  readonly loading = obs(false);

  private generation = 0;
  private running: { generation: number; page: number } | undefined;
  private readonly fetch: PageFetch<T>;

  constructor(fetch: PageFetch<T>) {
    this.fetch = fetch;
  }

  readonly refresh = (): Promise<boolean> => {
    this.generation += 1;
    return this.run(1);
  };

  readonly loadMore = (): Promise<boolean> => {
    if (this.running && this.running.generation === this.generation) return Promise.resolve(false);
    return this.run(this.page.value + 1);
  };

  /** Drops anything in flight and keeps the items and the page counter (the list was left, e.g. for another tab). */
  readonly cancel = (): void => {
    this.generation += 1;
    this.running = undefined;
    this.loading.value = false;
  };

  readonly reset = (): void => {
    this.generation += 1;
    this.running = undefined;
    this.loading.value = false;
    this.items.value = [];
    this.page.value = 0;
  };

  private async run(page: number): Promise<boolean> {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    const request: PageRequest = {
      page,
      get current() {
        return isCurrent();
      },
    };
    this.running = { generation, page };
    this.loading.value = true;
    let items: readonly T[] | undefined;
    try {
      items = await this.fetch(page, request);
    } catch (e) {
      LogUtils.w('list page failed', e);
      items = undefined;
    }
    if (!isCurrent()) return false;
    this.running = undefined;
    this.loading.value = false;
    if (!items) return false;
    this.items.value = page === 1 ? [...items] : [...this.items.value, ...items];
    this.page.value = page;
    return true;
  }
}
