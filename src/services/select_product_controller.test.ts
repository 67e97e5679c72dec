import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NXRxResponse } from '../http/nx_rx_response';
import { recordsChanged, RecordKind } from '../framework/record_kinds';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { decodeJson, encodeJson, type JsonMap } from '../utils/json_value';
import { LOCKED_GOODS_TEXT, SelectProductController, shownValue } from './select_product_controller';

const reply = (json: string) => NXRxResponse.fromPayload(json);
const FAILED = () => reply('{"code":500,"message":"服务繁忙"}');

/** A request the test answers when it chooses. */
interface Pending {
  params: JsonMap;
  answer(json: string): void;
}

function deferred() {
  const calls: Pending[] = [];
  const fn = (params: unknown) =>
    new Promise<NXRxResponse>((resolve) => {
      calls.push({ params: params as JsonMap, answer: (json) => resolve(reply(json)) });
    });
  return { calls, fn };
}

const CATEGORIES =
  '{"code":0,"data":[{"id":1,"name":"饮品","isUnlock":1},{"id":2,"name":"粮油"},{"id":3,"name":"活动","isUnlock":0}]}';

function goodsPage(names: string[]): string {
  const records = names.map((n) => `{"goodsId":"${n}","goodsName":"${n}","selectionCateId":1,"salePrice":12.5}`);
  return `{"code":0,"data":{"records":[${records.join(',')}]}}`;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const names = (c: SelectProductController) => c.goodsList.map((g) => g['goodsName']);
const sent = (p: Pending) => ({
  classId: encodeJson(p.params['classId']),
  sortField: p.params['sortField'],
  sort: p.params['sort'],
  page: p.params['page'],
});

let goods: ReturnType<typeof deferred>;
let cartReplies: string[];

beforeEach(() => {
  Get.reset();
  Nav.reset();
  goods = deferred();
  cartReplies = [];
  vi.spyOn(ServerApi, 'getSelectCategoryList').mockImplementation(async () => reply(CATEGORIES));
  vi.spyOn(ServerApi, 'getCategoryGoodsList').mockImplementation(goods.fn);
  vi.spyOn(ServerApi, 'getShopCartList').mockImplementation(async () =>
    reply(cartReplies.shift() ?? '{"code":0,"data":{"cateCartList":null}}'),
  );
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async () => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function opened(args: Record<string, unknown> = { shopId: 'S1' }): Promise<SelectProductController> {
  const c = new SelectProductController(args);
  Get.put(c);
  await flush();
  return c;
}

describe('SelectProductController', () => {
  it.each<[string, unknown, number]>([
    ['an id equal by value (3 matches 3.0)', decodeJson('3.0'), 2],
    ['a plain number', 2, 1],
    ['an id no category has', 99, 0],
    ['no id', undefined, 0],
    ['an id that is a text, not a number', '3', 0],
  ])('selects the first tab by selectionCateId: %s', async (_label, cateId, index) => {
    const c = await opened({ shopId: 'S1', selectionCateId: cateId });
    expect(c.currentIndex.value).toBe(index);
    expect(goods.calls).toHaveLength(1);
    expect(goods.calls[0].params).toMatchObject({ page: 1, pageSize: 20, organize: '', class2Id: 0, shopId: 'S1' });
    expect(sent(goods.calls[0]).classId).toBe(String(index + 1));
    expect(c.isLock.value).toBe(index === 2);
  });

  it.each<[string, unknown, number, string]>([
    ['the second of two 19-digit ids one double apart', decodeJson('1876543210987659002'), 1, '1876543210987659002'],
    ['the first of them, as a bigint', 1876543210987659001n, 0, '1876543210987659001'],
    ['a JS number past 2^53, whose digits are lost', Number(1876543210987659002n), 0, '1876543210987659001'],
  ])('opens the category of its exact id: %s', async (_label, cateId, index, classId) => {
    vi.mocked(ServerApi.getSelectCategoryList).mockImplementation(async () =>
      reply('{"code":0,"data":[{"id":1876543210987659001,"name":"饮品"},{"id":1876543210987659002,"name":"粮油"}]}'),
    );
    const c = await opened({ shopId: 'S1', selectionCateId: cateId });
    expect(c.currentIndex.value).toBe(index);
    expect(sent(goods.calls[0]).classId).toBe(classId);
  });

  it('toggles the sorts: 价格 ascending then descending, then 综合 with an empty field ascending', async () => {
    const c = await opened();
    goods.calls[0].answer(goodsPage(['a', 'b']));
    await flush();
    expect(sent(goods.calls[0])).toMatchObject({ sortField: '', sort: '' });

    void c.onPriceSort();
    expect(c.goodsList).toEqual([]);
    void c.onPriceSort();
    void c.onComprehensiveSort();
    expect(goods.calls.slice(1).map(sent)).toEqual([
      { classId: '1', sortField: 'price', sort: 'ASC', page: 1 },
      { classId: '1', sortField: 'price', sort: 'DESC', page: 1 },
      { classId: '1', sortField: '', sort: 'ASC', page: 1 },
    ]);
  });

  it('keeps the sort across tabs and sends nothing for a tap on the selected tab', async () => {
    const c = await opened();
    void c.onPriceSort();
    c.onTabTap(0);
    expect(goods.calls).toHaveLength(2);
    c.onTabTap(1);
    expect(goods.calls.map(sent)[2]).toEqual({ classId: '2', sortField: 'price', sort: 'ASC', page: 1 });
    expect(c.isLock.value).toBe(false);
  });

  it('drops a reply of the previous tab or sort that comes after the switch', async () => {
    const c = await opened();
    const firstTab = goods.calls[0];
    c.onTabTap(1);
    const secondTab = goods.calls[1];
    void c.onPriceSort();
    const sorted = goods.calls[2];

    sorted.answer(goodsPage(['sorted']));
    await flush();
    firstTab.answer(goodsPage(['old tab']));
    secondTab.answer(goodsPage(['old sort']));
    await flush();
    expect(names(c)).toEqual(['sorted']);
  });

  it('appends later pages, asks a failed page again, and keeps advancing after the last page', async () => {
    const c = await opened();
    goods.calls[0].answer(goodsPage(['a1', 'a2']));
    await flush();

    void c.onLoadMore();
    expect(goods.calls[1].params['page']).toBe(2);
    goods.calls[1].answer('{"code":500,"message":"服务繁忙"}');
    await flush();
    expect(DialogUtils.showToast).toHaveBeenCalledWith('服务繁忙');
    expect(names(c)).toEqual(['a1', 'a2']);

    void c.onLoadMore();
    expect(goods.calls[2].params['page']).toBe(2);
    goods.calls[2].answer(goodsPage(['b1']));
    await flush();
    expect(names(c)).toEqual(['a1', 'a2', 'b1']);

    for (const p of [3, 4]) {
      void c.onLoadMore();
      expect(goods.calls.at(-1)!.params['page']).toBe(p);
      goods.calls.at(-1)!.answer(goodsPage([]));
      await flush();
    }
    expect(c.page).toBe(5);
    expect(names(c)).toEqual(['a1', 'a2', 'b1']);
  });

  it('pull-down empties the grid and asks page 1 again', async () => {
    const c = await opened();
    goods.calls[0].answer(goodsPage(['a1']));
    await flush();
    void c.onRefresh();
    expect(c.goodsList).toEqual([]);
    expect(goods.calls[1].params['page']).toBe(1);
  });

  it('answers the cards of a locked tab with a toast and opens no sheet; other tabs open it', async () => {
    const c = await opened({ shopId: 'S1', selectionCateId: 3 });
    const open = vi.fn(async () => undefined);
    await c.onGoodsTap({}, open);
    expect(DialogUtils.showToast).toHaveBeenCalledWith(LOCKED_GOODS_TEXT);
    expect(open).not.toHaveBeenCalled();

    c.onTabTap(1); // no isUnlock key: open
    await c.onGoodsTap({}, open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, number]>([
    [
      'two groups of 3 and 2 lines',
      '{"code":0,"data":{"cateCartList":[{"shoppingCarts":[{},{},{}]},{"shoppingCarts":[{},{}]}]}}',
      5,
    ],
    ['an empty cart (null)', '{"code":0,"data":{"cateCartList":null}}', 0],
    ['a failed request', '{"code":500,"message":"x"}', 0],
  ])('counts the badge from %s', async (_label, json, count) => {
    cartReplies.push(json);
    const c = await opened();
    expect(c.cartCount.value).toBe(count);
    expect(DialogUtils.showToast).not.toHaveBeenCalled();
  });

  it('recounts the badge after a change of the cart, not on the sheet closing, and hides it while reloading', async () => {
    const c = await opened();
    const cartCalls = () => vi.mocked(ServerApi.getShopCartList).mock.calls.length;
    expect(cartCalls()).toBe(1);

    await c.onGoodsTap({}, async () => 1);
    expect(cartCalls()).toBe(1);

    cartReplies.push('{"code":0,"data":{"cateCartList":[{"shoppingCarts":[{}]}]}}');
    await Promise.all(recordsChanged([RecordKind.selectionCart]));
    expect(cartCalls()).toBe(2);
    expect(c.cartCount.value).toBe(1);

    let release!: () => void;
    vi.mocked(ServerApi.getShopCartList).mockImplementationOnce(
      () => new Promise((r) => (release = () => r(reply('{"code":0,"data":{"cateCartList":[]}}')))),
    );
    const reload = c.getShopCartList();
    expect(c.cartCount.value).toBe(0);
    release();
    await reload;
  });

  it('shows failed category requests as a toast and leaves the grid empty', async () => {
    vi.mocked(ServerApi.getSelectCategoryList).mockImplementation(async () => FAILED());
    const c = await opened();
    expect(DialogUtils.showToast).toHaveBeenCalledWith('服务繁忙');
    expect(c.categoryList.value).toEqual([]);
    expect(goods.calls).toHaveLength(0);
  });
});

describe('card values', () => {
  it.each<[string, string]>([
    ['12.5', '12.5'],
    ['80', '80'],
    ['10.0', '10.0'],
    ['1000.50', '1000.5'],
    ['"30天"', '30天'],
    ['null', ''],
    ['true', ''],
  ])('%s prints as "%s"', (json, text) => {
    expect(shownValue(decodeJson(json))).toBe(text);
  });
});
