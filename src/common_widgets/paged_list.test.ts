/*
 * Drives PagedList against a fake server whose replies are settled by hand, so a test decides
 * which request finishes first. Each table row runs its steps on a new list, then compares the
 * pages requested, the items left and the loading flag. Requests are addressed by the order in
 * which they were sent. Two further tests cover the boolean results and the `current` flag given
 * to the fetch.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged_list';

/** A fetch whose replies the test sends by hand, in any order. */
function fakeServer() {
  // A call the list refuses adds no entry, so an index counts requests really sent, not calls of
  // refresh or loadMore.
  const asked: { page: number; filter: string; reply: (items: string[] | undefined) => void; fail: () => void }[] = [];
  let filter = 'all';
  const list = new PagedList<string>(
    (page) =>
      new Promise((resolve, reject) => {
        // The list calls its fetch synchronously, before the first await, so the entry exists as
        // soon as refresh or loadMore returns and can be answered on the next line. The filter is
        // stored as it was at that moment.
        asked.push({ page, filter, reply: resolve, fail: () => reject(new Error('line down')) });
      }),
  );
  const rows = (f: string, page: number) => [`${f}-${page}a`, `${f}-${page}b`];
  return {
    list,
    asked,
    setFilter: (f: string) => (filter = f),
    /** Answers request i with its filter's rows. */
    answer: (i: number) => asked[i].reply(rows(asked[i].filter, asked[i].page)),
    pages: () => asked.map((a) => `${a.filter}:${a.page}`),
  };
}

type Server = ReturnType<typeof fakeServer>;

describe('PagedList', () => {
  // Each row holds a name, the steps, the expected requests as "filter:page" and the expected
  // items.
  it.each<[string, (s: Server) => Promise<unknown>, string[], string[]]>([
    [
      'page 1 replaces, later pages append',
      async (s) => {
        const r = s.list.refresh();
        s.answer(0);
        await r;
        const l = s.list.loadMore();
        s.answer(1);
        await l;
        const r2 = s.list.refresh();
        // Page 1 again: the four rows held so far give way to two, and the counter goes back from
        // 2 to 1.
        s.answer(2);
        await r2;
      },
      ['all:1', 'all:2', 'all:1'],
      ['all-1a', 'all-1b'],
    ],
    [
      'a late reply for an old filter is dropped',
      async (s) => {
        const old = s.list.refresh();
        s.setFilter('paid');
        const fresh = s.list.refresh();
        // The newer request is answered first. When the old reply comes, its generation is 1 while
        // the list is at 2, so it returns before touching the items.
        s.answer(1);
        await fresh;
        s.answer(0);
        await old;
      },
      ['all:1', 'paid:1'],
      ['paid-1a', 'paid-1b'],
    ],
    [
      'a failed page is asked again, no page is skipped',
      async (s) => {
        const r = s.list.refresh();
        s.answer(0);
        await r;
        const failed = s.list.loadMore();
        // Undefined marks a failed page: the counter stays at 1, so the next call asks page 2
        // again.
        s.asked[1].reply(undefined);
        await failed;
        const thrown = s.list.loadMore();
        s.asked[2].fail();
        // The rejection is caught inside the list, so this await resolves to false and does not
        // throw.
        await thrown;
        const again = s.list.loadMore();
        s.answer(3);
        await again;
        const next = s.list.loadMore();
        s.answer(4);
        await next;
      },
      ['all:1', 'all:2', 'all:2', 'all:2', 'all:3'],
      ['all-1a', 'all-1b', 'all-2a', 'all-2b', 'all-3a', 'all-3b'],
    ],
    [
      'a refresh during a load restarts at page 1 and drops the load',
      async (s) => {
        const r = s.list.refresh();
        s.answer(0);
        await r;
        const load = s.list.loadMore();
        // Unlike loadMore, a refresh does not wait for the running request: it becomes request 2
        // and makes request 1 stale.
        const refresh = s.list.refresh();
        s.answer(2);
        await refresh;
        s.answer(1);
        await load;
        const next = s.list.loadMore();
        s.answer(3);
        await next;
      },
      ['all:1', 'all:2', 'all:1', 'all:2'],
      ['all-1a', 'all-1b', 'all-2a', 'all-2b'],
    ],
    [
      'a pull-up while a request runs sends nothing',
      async (s) => {
        const r = s.list.refresh();
        // Refused because the refresh is still running. If it were sent, it would ask page 1 a
        // second time, as the counter is still 0.
        const during = s.list.loadMore();
        s.answer(0);
        await Promise.all([r, during]);
        const a = s.list.loadMore();
        const b = s.list.loadMore();
        s.answer(1);
        await Promise.all([a, b]);
      },
      ['all:1', 'all:2'],
      ['all-1a', 'all-1b', 'all-2a', 'all-2b'],
    ],
    [
      'reset clears at once and a reply in flight is dropped',
      async (s) => {
        const r = s.list.refresh();
        s.answer(0);
        await r;
        const load = s.list.loadMore();
        // The dropped request returns before it writes the loading flag, so reset has to clear
        // that flag itself for the final check to hold.
        s.list.reset();
        s.answer(1);
        await load;
      },
      ['all:1', 'all:2'],
      [],
    ],
    [
      'cancel keeps the items, drops the reply in flight, and the next pull-up asks that page again',
      async (s) => {
        const r = s.list.refresh();
        s.answer(0);
        await r;
        const load = s.list.loadMore();
        // The counter stays at 1 here, which is why the next loadMore asks page 2 and not page 3.
        s.list.cancel();
        s.answer(1);
        await load;
        const again = s.list.loadMore();
        s.answer(2);
        await again;
      },
      ['all:1', 'all:2', 'all:2'],
      ['all-1a', 'all-1b', 'all-2a', 'all-2b'],
    ],
  ])('%s', async (_name, steps, pages, items) => {
    const s = fakeServer();
    await steps(s);
    expect(s.pages()).toEqual(pages);
    expect(s.list.items.value).toEqual(items);
    expect(s.list.loading.value).toBe(false);
  });

  it('tells the caller whether its page was applied, as OvRefresh expects', async () => {
    const s = fakeServer();
    const stale = s.list.refresh();
    const fresh = s.list.refresh();
    // The stale request is answered first and still resolves false: what counts is that a newer
    // refresh was started, not the order of the replies.
    s.answer(0);
    s.answer(1);
    expect([await stale, await fresh]).toEqual([false, true]);
    const failed = s.list.loadMore();
    s.asked[2].reply(undefined);
    expect(await failed).toBe(false);
    // A counter moved on by the failed load would make the next pull-up skip page 2.
    expect(s.list.page.value).toBe(1);
  });

  it('lets the fetch know whether it is still current before it applies side data', async () => {
    const seen: boolean[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const list = new PagedList<number>(async (_page, req) => {
      // Holds both fetches until the second refresh has started. `current` is a getter, so the
      // first fetch then reads false although it was true when that fetch began.
      await gate;
      seen.push(req.current);
      return [1];
    });
    const first = list.refresh();
    const second = list.refresh();
    release();
    await Promise.all([first, second]);
    expect(seen).toEqual([false, true]);
  });
});
