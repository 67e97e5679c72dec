// The procurement catalogue and its goods sheet: tabs by the number of categories, the cart badge, the catalogue's
// paging, the sheet's quantity, chips and add request.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Get } from '../../framework/container';
import { Nav, type RouteDef } from '../../framework/navigator';
import { RecordKind, recordsChanged } from '../../framework/record_kinds';
import { GlobeController } from '../../widget/globe_controller';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { advance, appPageTests, envelope, flush, open, stubRoute, type } from '../../testing/login_test_support';
import { CartBean } from '../../records/cart_bean';
import { ProductBuyBinding } from './bindings/product_buy_binding';
import { ProductBuyController } from './controllers/product_buy_controller';
import { ProductController } from './controllers/product_controller';
import { OPTION_KEYS as K } from '../../records/option_keys';
import { GoodsDetail } from '../../records/goods_detail';
import { GoodsCategory } from '../../records/good_category';
import { GoodsListBean } from '../../records/goods_list_bean';
import { ProductBuyView } from './views/product_buy_view';

/**
 * Only the catalogue is a real page with its binding. The other two are stubs: one to lie beneath
 * it and one for the cart button to open.
 */
const routes: RouteDef[] = [
  stubRoute('/base'),
  stubRoute('/open_PurchaseCartView'),
  { name: '/open_ProductBuyView', load: () => ({ page: ProductBuyView, binding: new ProductBuyBinding() }) },
];

const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * Ids run from 1 and rows carry nothing else, since the badge counts only the rows: cart(2) shows
 * '2'.
 */
const cart = (rows: number) =>
  CartBean.fromJson(map(`{"shoppingCarts":[${Array.from({ length: rows }, (_, i) => `{"id":${i + 1}}`).join(',')}]}`));
const page = (ids: number[]) =>
  GoodsListBean.fromJson(map(`{"records":[${ids.map((id) => `{"id":${id},"goodsName":"货${id}"}`).join(',')}]}`));

/**
 * Red and blue are both preset as chosen in the same dimension, and black is not. This start names
 * no SKU, so a test that wants to add goods must first tap a chip.
 */
const DETAIL =
  '{"id":12001,"goodsName":"T恤","salePrice":12,"starDiscountPrice":10.5,"profit":1.2,' +
  `"${K.list}":[{"name":"颜色","value":[{"detailName":"红","${K.valueId}":1,"isSelect":true},` +
  `{"detailName":"蓝","${K.valueId}":2,"isSelect":true},{"detailName":"黑","${K.valueId}":3}]}],` +
  `"skuList":[{"skuId":"S-red","specDesc":[{"${K.valueId}":1}]},{"skuId":"S-blue","specDesc":[{"${K.valueId}":2}]},` +
  `{"skuId":"S-black","specDesc":[{"${K.valueId}":3}]}]}`;

/**
 * The spies are shared so that a test can change a reply after the page has opened; beforeEach
 * sets the default replies again.
 */
let cartList: ReturnType<typeof vi.spyOn>;
let queryList: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Ids start at 11, so the first tab asks for category 11n. This has to run before the page opens,
 * because the controller copies the list once in onInit and does not see a later change.
 */
function categories(n: number) {
  Get.find(GlobeController).categoryList.value = Array.from({ length: n }, (_, i) =>
    GoodsCategory.fromJson(map(`{"id":${11 + i},"categoryName":"品类${i + 1}"}`)),
  );
}

appPageTests(routes);
beforeEach(async () => {
  // Must be registered before the catalogue opens: ProductBuyController looks it up in a field
  // initialiser, that is, while it is being constructed.
  Get.put(new GlobeController(), { permanent: true });
  toast = vi.spyOn(DialogUtils, 'showToast');
  cartList = vi.spyOn(ServerApi, 'getPurchaseCartList').mockResolvedValue(cart(2));
  queryList = vi.spyOn(ServerApi, 'getPurchaseGoodsQueryList').mockResolvedValue(page([1, 2, 3]));
});

/**
 * The categories come first because of that one-time copy. '/base' is opened below the catalogue
 * so that going back from it has a page to land on.
 */
async function openCatalogue(n: number) {
  categories(n);
  await open('/base');
  await open('/open_ProductBuyView');
  await advance(50);
}

/**
 * Gives undefined when the badge is not drawn at all, which is how the tests tell an empty cart
 * from a printed '0'.
 */
const badge = () => screen.queryByTestId('purchase-cart-badge')?.textContent;

describe('the catalogue', () => {
  // Six and seven are the two sides of the switch: up to six tabs share the width, and the seventh
  // makes the bar scroll.
  it.each([
    [6, 'false'],
    [7, 'true'],
  ])('with %i categories shows one tab each, scrolling: %s', async (n, scrolling) => {
    await openCatalogue(n);
    const bar = screen.getByTestId('product-buy-tabs');
    expect(within(bar).getAllByRole('tab')).toHaveLength(n);
    expect(bar.getAttribute('data-scrolling')).toBe(scrolling);
    // The class comes from the tab component of antd-mobile and marks stretched tabs, so it has to
    // be there exactly when the bar does not scroll.
    expect(!!bar.querySelector('.adm-tabs-tab-wrapper-stretch')).toBe(scrolling === 'false');
    // The first tab loads its first page: 60 goods of its category.
    expect(queryList).toHaveBeenCalledWith({ page: 1, pageSize: 60, categoryId: 11n });
    expect(screen.getAllByTestId('goods-card')).toHaveLength(3);
  });

  it('without categories shows no tabs, and its cart button and badge still work', async () => {
    await openCatalogue(0);
    expect(screen.queryByTestId('product-buy-tabs')).toBeNull();
    // Goods are asked for by the tabs' own controllers, so a page without tabs sends no goods
    // request.
    expect(queryList).not.toHaveBeenCalled();
    expect(badge()).toBe('2');
    await advance(1100);
    await act(async () => fireEvent.click(screen.getByTestId('purchase-cart-button')));
    await flush();
    expect(Nav.currentRoute).toBe('/open_PurchaseCartView');
  });

  // The call count tells the story: 1 on opening, 2 on coming back from the cart page, 3 on the
  // record change, and still 3 once the page has closed.
  it('recounts the badge when it shows again and on a change of the purchase cart; not after it closed', async () => {
    await openCatalogue(0);
    expect(cartList).toHaveBeenCalledTimes(1);
    expect(cartList).toHaveBeenLastCalledWith({}, false);
    // The new reply is set before leaving, so the '1' further down can only come from a count made
    // after the return.
    cartList.mockResolvedValue(cart(1));
    await open('/open_PurchaseCartView');
    await act(async () => void Nav.back());
    await flush();
    expect(cartList).toHaveBeenCalledTimes(2);
    expect(badge()).toBe('1');
    // A count of 0 removes the badge, hence undefined below and not '0'.
    cartList.mockResolvedValue(cart(0));
    await act(async () => void recordsChanged([RecordKind.purchaseCart]));
    await flush();
    expect(cartList).toHaveBeenCalledTimes(3);
    expect(badge()).toBeUndefined();
    // Taken while the page is still open, because the registration goes away with the route and
    // isClosed is checked after that.
    const c = Get.find(ProductBuyController);
    await act(async () => void Nav.back());
    await flush();
    await act(async () => void recordsChanged([RecordKind.purchaseCart]));
    await flush();
    expect(cartList).toHaveBeenCalledTimes(3);
    expect(c.isClosed).toBe(true);
  });

  // The first count succeeded with 2. The rejected one ends in the catch of getShopInfo, which
  // leaves cartNum untouched.
  it('keeps the badge when the count fails', async () => {
    await openCatalogue(0);
    cartList.mockRejectedValue(new Error('no cart'));
    await act(async () => void recordsChanged([RecordKind.purchaseCart]));
    await flush();
    expect(badge()).toBe('2');
  });
});

describe('paging a tab', () => {
  // Sets its single category by hand because the helper above numbers from 11. The lookup uses the
  // tag that ProductController.tag builds: `Tab${12n}` is 'Tab12'.
  async function tab12() {
    Get.find(GlobeController).categoryList.value = [GoodsCategory.fromJson(map('{"id":12,"categoryName":"十二"}'))];
    await open('/base');
    await open('/open_ProductBuyView');
    await advance(50);
    return Get.find(ProductController, 'Tab12');
  }

  it('asks page 2 of 60 of its category on a pull-up and appends it; a failed page is asked again', async () => {
    const c = await tab12();
    // The undefined reply stands for a failed page. It holds for one call only; later calls fall
    // back to the default page with goods 1 to 3.
    queryList.mockResolvedValueOnce(undefined);
    await act(async () => void c.getMessageDataMore());
    expect(queryList).toHaveBeenLastCalledWith({ page: 2, pageSize: 60, categoryId: 12n });
    queryList.mockResolvedValueOnce(page([4]));
    await act(async () => void c.getMessageDataMore());
    // Page 2 again and not 3: the failed request did not move the page number on.
    expect(queryList).toHaveBeenLastCalledWith({ page: 2, pageSize: 60, categoryId: 12n });
    expect(c.goodsList.items.value.map((r) => r.id)).toEqual([1n, 2n, 3n, 4n]);
    // An empty page adds nothing, and the next pull-up asks the page after it.
    queryList.mockResolvedValueOnce(page([]));
    await act(async () => void c.getMessageDataMore());
    queryList.mockResolvedValueOnce(page([5]));
    await act(async () => void c.getMessageDataMore());
    // Page 2 brought good 4 and page 3 was empty but still counted, so this request is for page 4.
    expect(queryList).toHaveBeenLastCalledWith({ page: 4, pageSize: 60, categoryId: 12n });
    expect(c.goodsList.items.value.map((r) => r.id)).toEqual([1n, 2n, 3n, 4n, 5n]);
  });

  // Both replies end in the same branch of the controller: a missing list is read as an empty one,
  // and for page 1 that returns the goods already shown.
  it.each([
    ['empty', '{"records":[]}'],
    ['without records', '{}'],
  ])('keeps the goods when page 1 comes back %s after a pull-down', async (_label, reply) => {
    const c = await tab12();
    queryList.mockResolvedValueOnce(GoodsListBean.fromJson(map(reply)));
    await act(async () => void c.getMessageData());
    expect(queryList).toHaveBeenLastCalledWith({ page: 1, pageSize: 60, categoryId: 12n });
    expect(screen.getAllByTestId('goods-card')).toHaveLength(3);
  });
});

describe('the goods sheet', () => {
  let detail: ReturnType<typeof vi.spyOn>;
  let save: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Builds a new detail on each call because chip taps write isSelect into the object. One
    // shared object would carry the choice of one opening into the next.
    detail = vi
      .spyOn(ServerApi, 'getPurchaseGoodsDetail')
      .mockImplementation(async () => GoodsDetail.fromJson(map(DETAIL)));
    save = vi.spyOn(ServerApi, 'getShoppingCartSave').mockResolvedValue(envelope('{"code":0}'));
  });

  // Taps the add button of the first card, which belongs to good 1, and hands back the opened
  // sheet.
  async function openSheet() {
    await advance(1100);
    await act(async () => fireEvent.click(screen.getAllByTestId('goods-add')[0]));
    await flush();
    return screen.getByTestId('buy-bottom-page');
  }
  const quantity = () => (screen.getByTestId('sheet-quantity') as HTMLInputElement).value;
  // Reads aria-pressed, so the results are the texts 'true' and 'false', one per chip in display
  // order.
  const chips = () => screen.getAllByTestId('spec-chip').map((c) => c.getAttribute('aria-pressed'));

  // The quantity lives in the page's controller, which outlives the sheet. Four taps take it from
  // 1 to 5, and without a reset the second opening would still show 5.
  it('opens at 1 also after a sheet closed at 5', async () => {
    await openCatalogue(1);
    await openSheet();
    expect(detail).toHaveBeenCalledWith({ goodsId: 1n });
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('sheet-plus'));
    expect(quantity()).toBe('5');
    await act(async () => void Nav.back());
    await flush();
    expect(screen.queryByTestId('buy-bottom-page')).toBeNull();
    expect(save).not.toHaveBeenCalled();
    await openSheet();
    expect(quantity()).toBe('1');
    expect(Get.find(ProductBuyController).goodsNum.value).toBe(1);
  });

  // The first tap goes from 1 to 0 and the second finds 0 and does nothing. The two preset colours
  // would fail the SKU check as well, so the toast also shows that the quantity is checked first.
  it('minus at 1 gives 0, and "确定" then refuses with "请选择商品数量" and stays', async () => {
    await openCatalogue(1);
    await openSheet();
    fireEvent.click(screen.getByTestId('sheet-minus'));
    fireEvent.click(screen.getByTestId('sheet-minus'));
    expect(quantity()).toBe('0');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    expect(toast).toHaveBeenCalledWith('请选择商品数量');
    expect(screen.getByTestId('buy-bottom-page')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  // A refused edit leaves the old text standing, so '013' and the ten-digit text both keep '13'.
  it('12 typed then plus gives 13; a leading zero and a tenth digit are refused', async () => {
    await openCatalogue(1);
    await openSheet();
    const field = screen.getByTestId('sheet-quantity');
    await type(field, '12');
    fireEvent.click(screen.getByTestId('sheet-plus'));
    expect(quantity()).toBe('13');
    expect(Get.find(ProductBuyController).goodsNum.value).toBe(13);
    await type(field, '013');
    expect(quantity()).toBe('13');
    await type(field, '1234567890');
    expect(quantity()).toBe('13');
    // An emptied field counts as quantity 0, which the confirm button then refuses.
    await type(field, '');
    expect(Get.find(ProductBuyController).goodsNum.value).toBe(0);
  });

  it('chips: two preset values show chosen; a third leaves only itself; the chosen one unchooses', async () => {
    await openCatalogue(1);
    await openSheet();
    expect(chips()).toEqual(['true', 'true', 'false']);
    fireEvent.click(screen.getAllByTestId('spec-chip')[2]);
    expect(chips()).toEqual(['false', 'false', 'true']);
    // The same chip a second time: it is chosen now, so the tap clears it and nothing takes its
    // place.
    fireEvent.click(screen.getAllByTestId('spec-chip')[2]);
    expect(chips()).toEqual(['false', 'false', 'false']);
    // No choice: "确定" toasts "请选择规格", the sheet stays and nothing is sent.
    await advance(1100);
    await act(async () => fireEvent.click(screen.getByTestId('sheet-confirm')));
    await flush();
    expect(toast).toHaveBeenCalledWith('请选择规格');
    expect(screen.getByTestId('buy-bottom-page')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('"确定" closes the sheet and adds the chosen SKU, then recounts the badge', async () => {
    await openCatalogue(1);
    await openSheet();
    // Blue is preset as chosen, so this tap unchooses it and leaves red alone. With one tap on
    // plus the quantity is 2, which gives the request below: S-red, 2.
    fireEvent.click(screen.getAllByTestId('spec-chip')[1]);
    fireEvent.click(screen.getByTestId('sheet-plus'));
    expect(chips()).toEqual(['true', 'false', 'false']);
    // Set before the confirm tap, because the recount follows directly on the successful save.
    cartList.mockResolvedValue(cart(3));
    await advance(1100);
    await act(async () => fireEvent.click(screen.getByTestId('sheet-confirm')));
    await flush();
    expect(screen.queryByTestId('buy-bottom-page')).toBeNull();
    expect(save).toHaveBeenCalledWith({ goodsList: [{ goodsSkuId: 'S-red', quantity: 2 }] });
    expect(badge()).toBe('3');
    expect(toast).toHaveBeenCalledWith('已添加购物车');
  });

  it('a refused add shows the message and keeps the badge', async () => {
    await openCatalogue(1);
    await openSheet();
    // Unchoosing red leaves blue as the single choice, so the request really goes out and the
    // refusal comes from the server's reply.
    fireEvent.click(screen.getAllByTestId('spec-chip')[0]);
    save.mockResolvedValue(envelope('{"code":7,"message":"库存不足"}'));
    await advance(1100);
    await act(async () => fireEvent.click(screen.getByTestId('sheet-confirm')));
    await flush();
    expect(toast).toHaveBeenCalledWith('库存不足');
    expect(badge()).toBe('2');
  });
});
