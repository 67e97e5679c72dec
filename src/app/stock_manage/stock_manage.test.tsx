// The stock page on a stubbed goods list: which tab opens, lists built when first shown and kept, paging that asks
// a failed page again, the rows' figures, and the page record's parsing.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, screen } from '@testing-library/react';
import { ServerApi } from '../../server/server_api';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { endTest, flush, open, setUpApp, startTest } from '../../testing/login_test_support';
import { StockManageBinding } from './bindings/stock_manage_binding';
import { ManageHotController } from './controllers/manage_hot_controller';
import { initialTab } from './controllers/stock_manage_controller';
import { GoodStockBean } from '../../records/good_stock_bean';
import { StockManageView } from './views/stock_manage_view';
import { Get } from '../../framework/container';

/**
 * Drives the stock page through its route on made-up goods pages, then checks the page record
 * alone. The stub answers with JSON text put through the real parser, so loading a list exercises
 * GoodStockBean too. The spy's call history shows which pages were asked for and in what order.
 * One-time answers are queued ahead of the default stub, so a test has to set them before the step
 * that sends the request.
 */
function page(json: string): GoodStockBean {
  return GoodStockBean.fromJson(decodeJson(json) as JsonMap);
}

/**
 * Gives n rows as JSON text without the brackets, which the caller adds. Ids and names count up
 * from `from`: rows(2, 41) yields ids 41 and 42.
 */
function rows(n: number, from = 1): string {
  return Array.from({ length: n }, (_, i) => `{"id":${from + i},"goodsName":"货${from + i}","price":12.5}`).join(',');
}

let list: MockInstance<typeof ServerApi.getGoodsStockList>;
/**
 * Reads the spy's history afresh at each call, as type:page; '1:2' is page 2 of the hot list.
 */
const asked = () => list.mock.calls.map(([q]) => `${q.type}:${q.page}`);

beforeEach(async () => {
  startTest();
  // Page 1 has 40 rows and any other page 5, with ids running on: page 2 starts at (2 - 1) * 40 +
  // 1 = 41 and ends at 45.
  list = vi
    .spyOn(ServerApi, 'getGoodsStockList')
    .mockImplementation(async (q) =>
      page(`{"records":[${rows(q.page === 1 ? 40 : 5, (Number(q.page) - 1) * 40 + 1)}]}`),
    );
  // The real binding is needed because StockManageView looks up its controller without giving a
  // factory.
  await setUpApp([
    { name: '/open_StockManageView', load: () => ({ page: StockManageView, binding: new StockManageBinding() }) },
  ]);
});

afterEach(() => {
  endTest();
});

/**
 * Advances the fake timers by 50 ms inside act, so that React applies the updates they cause, then
 * flushes what is still pending.
 */
async function frame(): Promise<void> {
  await act(async () => void vi.advanceTimersByTime(50));
  await flush();
}

function selectedTab(): string | undefined {
  return screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? undefined;
}

describe('the stock page', () => {
  it.each([
    ['1', { indexName: 1 }, 1],
    ['2', { indexName: 2 }, 0],
    ['the text "1"', { indexName: '1' }, 0],
    ['none', undefined, 0],
  ])('indexName %s opens tab %s', (_label, args, tab) => {
    expect(initialTab(args)).toBe(tab);
  });

  it('asks for the low-stock list once, when its tab is first shown, and keeps both lists', async () => {
    // Only the number 1 selects the second tab, so 2 opens on the hot list and leaves the
    // low-stock list unasked.
    await open('/open_StockManageView', { indexName: 2 });
    await frame();
    expect(selectedTab()).toBe('热卖');
    expect(asked()).toEqual(['1:1']);
    expect(list.mock.calls[0][0]).toEqual({ page: 1, pageSize: 40, type: 1 });
    await act(async () => screen.getByRole('tab', { name: '库存不足' }).click());
    await frame();
    expect(asked()).toEqual(['1:1', '2:1']);
    await act(async () => screen.getByRole('tab', { name: '热卖' }).click());
    await act(async () => screen.getByRole('tab', { name: '库存不足' }).click());
    await frame();
    // Two more tab changes added no request, so both lists were kept. The 40 hot rows are still in
    // the document although their tab is no longer selected.
    expect(asked()).toEqual(['1:1', '2:1']);
    expect(screen.getByTestId('stock-tab-0').querySelectorAll('[data-testid="stock-row"]')).toHaveLength(40);
  });

  it('asks a failed page again instead of skipping it, and appends it when it comes', async () => {
    await open('/open_StockManageView');
    await frame();
    const c = Get.find(ManageHotController);
    // Rejects a single call, after which the default stub answers again. Page 2 is therefore asked
    // for twice: the failure leaves 40 rows, and the repeat adds 5 to make 45.
    list.mockRejectedValueOnce(new Error('no page'));
    expect(await c.loadMore()).toBe(false);
    expect(c.list.items.value).toHaveLength(40);
    expect(await c.loadMore()).toBe(true);
    expect(asked()).toEqual(['1:1', '1:2', '1:2']);
    expect(c.list.items.value).toHaveLength(45);
    // A pull-down starts again at page 1 and replaces the rows.
    await c.getData();
    expect(c.list.items.value).toHaveLength(40);
  });

  it('shows prices as received with one decimal at least, the stock count, and the empty state', async () => {
    // Queued before the page opens, because the hot list sends its request on opening. A count of
    // 0 must print as 0, while an absent count leaves the label alone.
    list.mockResolvedValueOnce(
      page('{"records":[{"price":12.5,"goodsStockValid":0},{"price":100.0,"goodsStockValid":25},{"price":8.80}]}'),
    );
    await open('/open_StockManageView');
    await frame();
    expect(screen.getAllByTestId('stock-price').map((p) => p.textContent)).toEqual(['12.5', '100.0', '8.8']);
    expect(screen.getAllByTestId('stock-count').map((p) => p.textContent)).toEqual(['库存:0', '库存:25', '库存:']);

    // Used up by the request that the tab change sends. The controller turns missing records into
    // an empty list, which counts as a loaded page and not as a failed one.
    list.mockResolvedValueOnce(page('{"total":0}'));
    await act(async () => screen.getByRole('tab', { name: '库存不足' }).click());
    await frame();
    expect(screen.getByTestId('stock-tab-1').querySelector('[data-testid="ov-empty-image"]')).not.toBeNull();
  });
});

describe('the page record', () => {
  it.each([
    ['a price sent as text', '{"records":[{"price":"12.5"}]}'],
    ['a stock count with a fraction', '{"records":[{"goodsStockValid":2.5}]}'],
    ['a row that is not an object', '{"records":[3]}'],
    ['records that are not a list', '{"records":{}}'],
  ])('refuses %s', (_label, json) => {
    // A fraction is refused only where an integer belongs: 2.5 fails as a stock count, while 12.5
    // is a valid price.
    expect(() => page(json)).toThrow();
  });

  it('takes a missing records key as a page without goods, and 100 as the price 100', () => {
    expect(page('{"total":3}').records).toBeUndefined();
    expect(page('{"records":[{"price":100}]}').records?.[0].price).toBe(100);
  });
});
