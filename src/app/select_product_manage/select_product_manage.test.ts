// The selection management lists: the tab's type, the more-pages flag, a failed page asked again, and a refresh
// dropping an older reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { envelope } from '../../testing/login_test_support';
import { HotSellController } from './controller/hot_sell_controller';
import { NotStockController } from './controller/not_stock_controller';
import { NO_MORE_DATA } from './controller/selected_goods_list_controller';

let toasts: string[];
// Starts each test with an empty record of toasts and swaps showToast for a recorder that skips
// empty messages.
beforeEach(() => {
  toasts = [];
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
});
afterEach(() => vi.restoreAllMocks());

/**
 * A successful reply with n records, numbered from 0 in name and stock. page(0) is still a
 * success, so it sets the more-pages flag to false, whereas a failed reply leaves that flag alone.
 */
const page = (n: number) =>
  envelope(
    `{"code":0,"data":{"records":[${Array.from({ length: n }, (_, i) => `{"goodsName":"g${i}","skuSttr":"s","salePrice":9.90,"stock":${i}}`).join(',')}]}}`,
  );
/**
 * The bodies of all list requests sent so far in the test, in order. The spy on
 * selectProductManageList must be in place before this is called.
 */
const asked = () =>
  vi.mocked(ServerApi.selectProductManageList).mock.calls.map((a) => a[0] as { page: number; type: number });

describe('more pages', () => {
  it.each([
    ['a full page of 20 lets page 2 through', HotSellController, 1, 20, [1, 2], 20],
    ['a page of 19 only tells there is no more', NotStockController, 2, 19, [1], 19],
  ])('%s', async (_, Ctor, type, size, pages, rows) => {
    // The first request gets `size` records and later ones none. With 20, the flag stays true,
    // page 2 is asked and its 0 records turn it false; with 19 it is false after page 1, so the
    // first pull-up already only toasts.
    vi.spyOn(ServerApi, 'selectProductManageList').mockResolvedValueOnce(page(size)).mockResolvedValue(page(0));
    const c = new Ctor();
    c.onInit();
    // onInit does not hand back its promise, so the test polls until page 1 has been applied.
    await vi.waitFor(() => expect(c.rows).toHaveLength(size));
    await c.onLoad();
    expect(asked().map((b) => b.page)).toEqual(pages);
    expect(asked().every((b) => b.type === type && (b as unknown as { pageSize: number }).pageSize === 20)).toBe(true);
    expect(c.rows).toHaveLength(rows);
    // after the empty page 2 (or the short page 1) a pull-up sends nothing
    await c.onLoad();
    expect(asked().map((b) => b.page)).toEqual(pages);
    expect(toasts.at(-1)).toBe(NO_MORE_DATA);
  });

  it('a failed page 2 toasts, keeps the rows and is asked again', async () => {
    const list = vi.spyOn(ServerApi, 'selectProductManageList').mockResolvedValue(page(20));
    const c = new HotSellController();
    await c.getAllOrderList();
    // The one-time failure is used up by the next call; after it the default full page answers
    // again.
    list.mockResolvedValueOnce(envelope('{"code":500,"message":"网络异常请重试"}'));
    expect(await c.onLoad()).toBe(false);
    expect(c.rows).toHaveLength(20);
    await c.onLoad();
    // Page 2 appears twice because the failure did not move the page number on; the repeat then
    // adds 20 rows to the 20 kept.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(c.rows).toHaveLength(40);
    expect(toasts).toEqual(['网络异常请重试']);
  });

  it('pull-down keeps the old rows until page 1 arrives, and an older reply is dropped', async () => {
    const list = vi.spyOn(ServerApi, 'selectProductManageList').mockResolvedValue(page(20));
    const c = new HotSellController();
    await c.getAllOrderList();
    await c.onLoad();
    expect(c.rows).toHaveLength(40);
    let first!: (v: ReturnType<typeof envelope>) => void;
    // Replies are taken in call order: the first refresh gets the promise held open, the second
    // the 5 records.
    list.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(page(5));
    const stale = c.clearData();
    expect(c.rows).toHaveLength(40);
    await c.clearData();
    expect(c.rows).toHaveLength(5);
    // The late reply is a full page, so without the `request.current` check it would set hasMore
    // back to true; the last assertion covers the flag as well as the rows.
    first(page(20));
    expect(await stale).toBe(false);
    expect([c.rows.length, c.hasMore.value]).toEqual([5, false]);
  });
});
