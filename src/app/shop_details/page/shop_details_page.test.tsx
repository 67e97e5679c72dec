/*
 * Opens the shop front through the navigator with the server calls mocked, and checks it by what
 * is drawn and which requests go out. The mocks read `shops` and `cartJson` when they are called,
 * so a test changes the next reply by assigning them, and `beforeEach` puts both back. Pages are
 * looked up inside the element that `openShop` returns, since a covered shop front stays in the
 * document below a newer one. Time is fake, so a push, tap or event has to be followed by a flush
 * before the page is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DeleteShopCartEvent } from '../../../core/events';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { NoRecordError } from '../../../server/server_api_tables';
import { pageTests } from '../../../testing/page_test_kit';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { eventBus } from '../../../utils/event_bus';
import { encodeJson, type JsonMap } from '../../../utils/json_value';
import { CartBean } from '../../../records/cart_bean';
import { ShopDetailsPage } from './shop_details_page';

/**
 * Replies are written as JSON text so that the spelling of a number reaches the app's parser: a
 * 100.00 in a JavaScript object would already be plain 100, and the price test depends on the
 * difference.
 */
const envelope = (json: string) => NXRxResponse.fromPayload(json);

/**
 * Five rounds of 20 ms move the fake clock 100 ms in all. The 20 microtask turns in each round let
 * a chain of awaits, from the mocked call through the controller to the state, finish before the
 * next timer step, and `act` makes React apply the updates.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(20);
      for (let j = 0; j < 20; j++) await Promise.resolve();
    }
  });
}

/**
 * The clock moves 1100 ms before the click, so that time-based throttling of presses left from an
 * earlier tap can run out and the new tap counts.
 */
async function tap(el: Element): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(1100);
  });
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
}

/** The shop records by id; a test may change them. */
let shops: Record<string, string>;
/** The purchase-cart reply ("fail" for a failed call). */
let cartJson: string;
/**
 * Writes the shop id and sort code of the request into the goods, so a drawn card shows which
 * request filled it: shop A with sort code 3 gives the id "A-3" and the name "A 排序3".
 */
const goodsOf = (sortType: unknown, shopId: unknown) =>
  `{"code":0,"data":{"records":[{"goodsId":"${String(shopId)}-${String(sortType)}","goodsName":"${String(shopId)} 排序${String(sortType)}","salePrice":12,"salesVolume":3}]}}`;

/**
 * A function and not a constant, because `beforeEach` installs the spy later than this line runs;
 * the lookup must happen inside the test.
 */
const infoSpy = () => vi.mocked(ServerApi.postShopInfo);
const goodsSpy = () => vi.mocked(ServerApi.postShopGoodsList);
/**
 * Compares the request as text, so the order of its keys counts too, which `toEqual` on the object
 * would ignore.
 */
const body = (call: unknown[]) => encodeJson(call[0]);

// The detail page is a stub, which lets a tap on a goods card push a real route above the shop
// front without that page's own requests.
pageTests(
  [
    { name: '/ShopDetailsPage', load: () => ({ page: ShopDetailsPage }) },
    { name: '/productDetailPage', load: () => ({ page: () => <div data-testid="detail-stub" /> }) },
  ],
  { alsoFake: ['requestAnimationFrame'], settleMs: 2000 },
);

beforeEach(() => {
  shops = {
    A: '{"code":0,"data":{"shopId":"A","name":"甲店","score":3.7,"categoryList":[{"id":1,"categoryName":"茶"}]}}',
    B: '{"code":0,"data":{"shopId":"B","name":"乙店","score":"5","followed":true}}',
  };
  cartJson = '{"code":0,"data":{"shoppingCarts":[{"id":1},{"id":2},{"id":3}]}}';
  // An id that is not in `shops` gets a failed envelope and not a rejected promise, which is the
  // case the controller handles with a toast.
  vi.spyOn(ServerApi, 'postShopInfo').mockImplementation(async (params) =>
    envelope(shops[String((params as JsonMap)['shopId'])] ?? '{"code":500,"message":"店铺不存在"}'),
  );
  vi.spyOn(ServerApi, 'postShopGoodsList').mockImplementation(async (params) => {
    const p = params as JsonMap;
    return envelope(goodsOf(p['sortType'], p['shopId']));
  });
  // An empty page is enough for the category tab, as the tests look only at the body of this
  // request.
  vi.spyOn(ServerApi, 'dv_queryGoods').mockResolvedValue(envelope('{"code":0,"data":{"records":[]}}'));
  vi.spyOn(ServerApi, 'postShopFollow').mockResolvedValue(envelope('{"code":0}'));
  vi.spyOn(ServerApi, 'getPurchaseCartList').mockImplementation(async () => {
    const res = envelope(cartJson);
    const data = res.body?.['data'];
    // Unlike the other mocks this one rejects on a failed reply, since the badge's counter relies
    // on its catch to keep the old number. An empty data object is truthy and passes, so it counts
    // as zero rows and not as a failure.
    if (!res.success || !data) throw new NoRecordError('/api/purchase/shoppingCart/list', res.message);
    return CartBean.fromJson(data as JsonMap);
  });
});

async function openShop(shopId: unknown): Promise<HTMLElement> {
  await act(async () => {
    void Nav.toNamed('/ShopDetailsPage', { shopId });
  });
  await flush();
  // Two shop fronts can be open at once, so the last element in document order is taken as the one
  // just pushed.
  const routes = document.querySelectorAll<HTMLElement>('[data-route="/ShopDetailsPage"]');
  return routes[routes.length - 1];
}

const followButton = (page: HTMLElement) => within(page).getByTestId('sd-follow');
/**
 * The name "商品" belongs to both a main tab and a sub-tab, so the search is narrowed to the sub-tab
 * list; across the whole page `getByRole` would find two and throw.
 */
const subTab = (page: HTMLElement, name: string) =>
  within(within(page).getByTestId('sd-subtabs')).getByRole('tab', { name });

describe('the shop front header', () => {
  it('asks the shop of a numeric id by its digits, under the overlay, and draws the record', async () => {
    shops['88'] = '{"code":0,"data":{"shopId":"88","name":"八八店","score":"4.9"}}';
    const page = await openShop(88);
    expect(infoSpy().mock.calls[0]).toEqual([{ shopId: '88' }, true]);
    expect(within(page).getByTestId('sd-shop-name').textContent).toBe('八八店 ');
    // The score "4.9" is text and gives four, so the fraction is cut and not rounded, which would
    // give five.
    expect(page.querySelectorAll('[data-star="down"]')).toHaveLength(4);
    // no picture in the record: none drawn
    expect(within(page).getByTestId('sd-shop-card').querySelector('img[src^="http"]')).toBeNull();
  });

  it.each([
    ['absent', '关注', 1, ''],
    ['null', '关注', 1, ',"followed":null'],
    ['true', '已关注', 0, ',"followed":true'],
  ])(
    'with followed %s shows %s and a tap sends shopStatus %i, then reloads without the overlay',
    async (_label, text, status, followed) => {
      // The record's id differs from the route's on purpose. The follow request must carry
      // "REC-C", while the reload still asks for the route's "C".
      shops['C'] = `{"code":0,"data":{"shopId":"REC-C","name":"丙店"${followed}}}`;
      const page = await openShop('C');
      expect(followButton(page).textContent).toBe(text);
      // the reload brings the other state
      shops['C'] = `{"code":0,"data":{"shopId":"REC-C","name":"丙店","followed":${status === 1}}}`;
      await tap(followButton(page));
      expect(vi.mocked(ServerApi.postShopFollow).mock.calls).toEqual([[{ shopId: 'REC-C', shopStatus: status }]]);
      expect(infoSpy().mock.calls.at(-1)).toEqual([{ shopId: 'C' }, false]);
      expect(followButton(page).textContent).toBe(status === 1 ? '已关注' : '关注');
    },
  );

  it('keeps the button and reloads nothing when the follow request fails', async () => {
    const page = await openShop('A');
    vi.mocked(ServerApi.postShopFollow).mockResolvedValue(envelope('{"code":500,"message":"请稍后再试"}'));
    // Taken after opening and before the tap, so the load on opening is left out and only a reload
    // caused by the failed follow would raise the count.
    const asked = infoSpy().mock.calls.length;
    await tap(followButton(page));
    expect(DialogUtils.showToast).toHaveBeenCalledWith('请稍后再试');
    expect(infoSpy().mock.calls).toHaveLength(asked);
    expect(followButton(page).textContent).toBe('关注');
  });
});

describe('the goods tab', () => {
  it('loads each sub-tab once with its sort code and keeps its list when another is shown', async () => {
    const page = await openShop('A');
    expect(subTab(page, '精选').getAttribute('aria-selected')).toBe('true');
    const sorts: [string, number][] = [
      ['精选', 1],
      ['商品', 3],
      ['活动', 0],
      ['新品', 2],
    ];
    for (const [name, sortType] of sorts) {
      // "精选" is selected when the shop opens and has already loaded, so tapping it would add
      // nothing to check.
      if (name !== '精选') await tap(subTab(page, name));
      expect(body(goodsSpy().mock.calls.at(-1)!)).toBe(`{"page":1,"pageSize":60,"shopId":"A","sortType":${sortType}}`);
      const grid = within(within(page).getByTestId(`sd-subpage-${sortType}`)).getAllByTestId('sd-goods-card');
      // no picture in the goods: "失败" in its place
      expect(grid.map((g) => g.textContent)).toEqual([`失败A 排序${sortType}￥12已售 3`]);
    }
    await tap(subTab(page, '精选'));
    // Four sub-tabs with one request each; the return to "精选" showed its kept list and added no
    // fifth.
    expect(goodsSpy().mock.calls).toHaveLength(4);
    expect(within(page).getByTestId('sd-subpage-1').textContent).toContain('A 排序1');
  });

  it('prints prices and sales as sent, a missing sales figure as nothing', async () => {
    goodsSpy().mockResolvedValue(
      envelope(
        '{"code":0,"data":{"records":[{"goodsId":"1","goodsName":"甲","salePrice":12.50,"salesVolume":0},{"goodsId":"2","goodsName":"乙","salePrice":100.00}]}}',
      ),
    );
    const page = await openShop('A');
    const prices = within(page)
      .getAllByTestId('sd-goods-price')
      .map((p) => p.textContent);
    // Trailing zeros go but one decimal stays: 12.50 is drawn as 12.5 and 100.00 as 100.0.
    expect(prices).toEqual(['￥12.5', '￥100.0']);
    expect(within(page).getAllByTestId('sd-goods-card')[1].textContent).toBe('失败乙￥100.0已售 ');
  });

  it.each([
    ['three rows', '3', '{"code":0,"data":{"shoppingCarts":[{"id":1},{"id":2},{"id":3}]}}'],
    ['no rows', null, '{"code":0,"data":{"shoppingCarts":[]}}'],
    ['no shoppingCarts', null, '{"code":0,"data":{}}'],
  ])('a purchase cart with %s shows the badge %s', async (_label, badge, json) => {
    cartJson = json;
    const page = await openShop('A');
    // A badge that is not drawn becomes null here, so the rows expecting null prove that zero
    // removes the badge instead of printing "0".
    expect(within(page).queryByTestId('sd-cart-badge')?.textContent ?? null).toBe(badge);
  });

  it('recounts the badge on a cart deletion and on coming back, and its button opens nothing', async () => {
    const page = await openShop('A');
    expect(within(page).getByTestId('sd-cart-badge').textContent).toBe('3');
    cartJson = '{"code":0,"data":{"shoppingCarts":[{"id":1}]}}';
    await act(async () => eventBus.fire(new DeleteShopCartEvent()));
    await flush();
    expect(within(page).getByTestId('sd-cart-badge').textContent).toBe('1');

    await tap(within(page).getByTestId('sd-cart'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/ShopDetailsPage']);

    // The count is compared as a difference, because opening the shop and the deletion event have
    // already made calls of their own.
    const counted = vi.mocked(ServerApi.getPurchaseCartList).mock.calls.length;
    await tap(within(page).getAllByTestId('sd-goods-card')[0]);
    expect(screen.getByTestId('detail-stub')).toBeTruthy();
    cartJson = '{"code":0,"data":{"shoppingCarts":[{"id":1},{"id":2}]}}';
    // Going back makes the shop front visible again, and that change alone triggers the one
    // recount expected below.
    await act(async () => void Nav.back());
    await flush();
    expect(vi.mocked(ServerApi.getPurchaseCartList).mock.calls.length).toBe(counted + 1);
    expect(within(page).getByTestId('sd-cart-badge').textContent).toBe('2');
    // a failed count keeps the badge
    cartJson = '{"code":500,"message":"x"}';
    // Leaving for the categories and returning turns the goods tab's visibility off and on, which
    // starts the count that fails.
    await tap(within(within(page).getByTestId('sd-tabs')).getByRole('tab', { name: '分类' }));
    await tap(within(within(page).getByTestId('sd-tabs')).getByRole('tab', { name: '商品' }));
    expect(within(page).getByTestId('sd-cart-badge').textContent).toBe('2');
  });
});

describe('a shop front above another', () => {
  it('shows its own shop, and back shows the first as it was', async () => {
    const a = await openShop('A');
    // Moves the first shop off its default sub-tab, so the test can tell that the second shop
    // starts at "精选" by itself and that the first kept its choice.
    await tap(subTab(a, '商品'));
    await tap(within(a).getAllByTestId('sd-goods-card')[0]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/ShopDetailsPage', '/productDetailPage']);
    const b = await openShop('B');
    expect(b).not.toBe(a);
    expect(within(b).getByTestId('sd-shop-name').textContent).toBe('乙店 ');
    expect(followButton(b).textContent).toBe('已关注');
    expect(b.querySelectorAll('[data-star="down"]')).toHaveLength(5);
    expect(subTab(b, '精选').getAttribute('aria-selected')).toBe('true');
    expect(within(b).getByTestId('sd-subpage-1').textContent).toContain('B 排序1');
    // the category tab of B: a record without categories draws an empty column, and asks for B's goods
    await tap(within(within(b).getByTestId('sd-tabs')).getByRole('tab', { name: '分类' }));
    expect(within(b).getByTestId('sd-class-cells').children).toHaveLength(0);
    // No category is selected, so the body has no `classId`; the shop id is B's although A is
    // still open underneath.
    expect(vi.mocked(ServerApi.dv_queryGoods).mock.calls.at(-1)![0]).toEqual({
      page: 1,
      pageSize: 20,
      keywords: '',
      shopId: 'B',
    });

    // The first back closes B and uncovers the detail page, the second closes that and uncovers A.
    await act(async () => void Nav.back());
    await flush();
    await act(async () => void Nav.back());
    await flush();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/ShopDetailsPage']);
    expect(within(a).getByTestId('sd-shop-name').textContent).toBe('甲店 ');
    expect(followButton(a).textContent).toBe('关注');
    expect(subTab(a, '商品').getAttribute('aria-selected')).toBe('true');
    expect(within(a).getByTestId('sd-subpage-3').textContent).toContain('A 排序3');
  });
});
