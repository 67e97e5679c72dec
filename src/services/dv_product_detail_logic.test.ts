/*
 * Drives the detail page's controller and its small helpers without a network, with the methods of
 * ServerApi replaced by spies. Replies are written as JSON text and go through the real response
 * and record parsing, so a case covers the path from the platform's text to the observed fields.
 * Before each test the navigator and container are reset and a new controller is built; the tests
 * put the goods record in place themselves instead of running onInit. Price requests started by
 * the plus button are not awaited by it, so such tests let pending promise callbacks run before
 * they look at the total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { RecordKind } from '../framework/record_kinds';
import { NXRxResponse } from '../http/nx_rx_response';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../utils/json_value';
import { LogUtils } from '../core/log_utils';
import { BuyProductModel } from '../records/buy_product_model';
import { GoodsModel } from '../records/goods_record';
import { chosenSku, localTotal, PRICE_NOT_CURRENT_TEXT, ProductDetailLogic, splitPictures } from './dv_product_detail_logic';

const envelope = (json: string) => NXRxResponse.fromPayload(json);
const goods = (json: string) => GoodsModel.fromJson(decodeJson(json) as JsonMap);
/**
 * add() drops the promise of its price request, so a test has nothing to await. The mocked replies
 * settle without timers, and twenty turns of the microtask queue are enough for the request and
 * its follow-up steps to finish.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Two attributes; SKUs for three of the four combinations. */
const TWO_ATTRS = goods(
  JSON.stringify({
    goodsId: 'G1',
    goodsName: '水',
    salePrice: 19.9,
    skuAttrArr: ['规格', '口味'],
    skuAttrs: {
      规格: [{ val: '500ml' }, { val: '1L' }],
      口味: [{ val: '原味' }, { val: '柠檬' }],
    },
    goodsSkus: [
      {
        skuId: 'S1',
        attrList: [
          { name: '规格', val: '500ml' },
          { name: '口味', val: '原味' },
        ],
      },
      {
        skuId: 'S2',
        attrList: [
          { name: '规格', val: '500ml' },
          { name: '口味', val: '柠檬' },
        ],
      },
      {
        skuId: 'S3',
        attrList: [
          { name: '规格', val: '1L' },
          { name: '口味', val: '原味' },
        ],
      },
    ],
  }),
);

/**
 * Overwrites the choice on the record it is given and returns that same record. An attribute
 * missing from `picks` compares undefined with each index, so its values all end up unchosen; that
 * is how a shared record such as TWO_ATTRS can be reused without the previous test's choice
 * leaking in.
 */
function choose(g: GoodsModel, picks: Record<string, number>): GoodsModel {
  for (const [name, values] of g.skuAttrs) values.forEach((v, i) => (v.isCheck = picks[name] === i));
  return g;
}

describe('goods figures and pictures', () => {
  it.each([
    [19.9, 3, '59.7'],
    [20, 1, '20.0'],
    [0.1, 3, '0.3'],
    [33.335, 1, '33.34'],
  ])('%s × %s shows %s', (price, quantity, text) => {
    // 0.1 × 3 in plain floating point would give 0.30000000000000004, and 33.335 lies halfway
    // between two cents and goes up. The text keeps at least one decimal, hence "20.0".
    expect(localTotal(price, quantity).text()).toBe(text);
  });

  it.each([
    ['a;b;c', ['a', 'b', 'c']],
    ['a;b;', ['a', 'b', '']],
    ['', ['']],
    [' a ; b', [' a ', ' b']],
  ])('"%s" splits into %j', (text, pieces) => {
    expect(splitPictures(text)).toEqual(pieces);
  });
});

describe('the SKU a choice names', () => {
  it.each([
    ['both chosen, a SKU exists', { 规格: 0, 口味: 1 }, 'S2'],
    ['another combination', { 规格: 1, 口味: 0 }, 'S3'],
    ['a combination without a SKU', { 规格: 1, 口味: 1 }, undefined],
    ['one attribute not chosen', { 规格: 0 }, undefined],
    ['nothing chosen', {}, undefined],
  ])('%s', (_case, picks, skuId) => {
    // With 1L and 柠檬 chosen, S1 matches neither value, S2 fails on 规格 and S3 on 口味, so the search
    // ends with nothing. With 口味 left open the function returns before it compares a SKU at all.
    expect(chosenSku(choose(TWO_ATTRS, picks))?.skuId).toBe(skuId);
  });

  it('a goods with a single SKU always buys it, chosen or not; without SKUs there is none', () => {
    // No value is checked here, and the SKU is still found because the single-SKU case is decided
    // before the attributes are read. The second record is the reverse: a checked value but no SKU
    // to match it.
    const single = goods('{"skuAttrArr":["颜色"],"skuAttrs":{"颜色":[{"val":"白"}]},"goodsSkus":[{"skuId":"ONLY"}]}');
    expect(chosenSku(single)?.skuId).toBe('ONLY');
    expect(chosenSku(goods('{"skuAttrArr":["颜色"],"skuAttrs":{"颜色":[{"val":"白","isCheck":true}]}}'))).toBe(
      undefined,
    );
  });
});

describe('ProductDetailLogic', () => {
  let c: ProductDetailLogic;
  /** The goods record as arrived from the platform. */
  const arrived = (g: GoodsModel) => {
    // Both places are needed. Favourites and add-to-cart wait on the loadable `goods`, while their
    // bodies read `goodsModel`; filling just one would leave the action without its precondition
    // or working on an empty record.
    c.goods.set(g);
    c.goodsModel.value = g;
  };

  beforeEach(() => {
    Nav.reset();
    Get.reset();
    Nav.transitionMs = 0;
    // The controller's pushes need registered names to go to; the pages draw nothing, since the
    // tests look at the push itself.
    Nav.setRoutes(
      ['/productDetailPage', '/createOrder', '/tabPage'].map((name) => ({ name, load: () => ({ page: () => null }) })),
    );
    // The spy keeps toasts off the screen and records their texts, which many tests assert. It is
    // installed again for each test because afterEach restores the real methods.
    vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // The detail page the controller belongs to.
    void Nav.toNamed('/productDetailPage', { goodsId: 'G1' });
    // The constructor just keeps the arguments; `goodsId` is filled in onInit, so a test that
    // loads the detail sets the field by hand.
    c = new ProductDetailLogic({ goodsId: 'G1' });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('counts the cart lines of every shop, not the quantities: 2 + 3 lines → 5', async () => {
    vi.spyOn(ServerApi, 'dv_sc_list').mockResolvedValue(
      envelope(
        '{"code":0,"data":[{"shopId":"A","shoppingCarts":[{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":1,"quantity":9},{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":2,"quantity":1}]},' +
          '{"shopId":"B","shoppingCarts":[{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":3},{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":4},{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":5}]}]}',
      ),
    );
    await c.getShoppingCarList();
    // The quantities 9 and 1 play no part, and the lines of shop B, which carry no quantity, count
    // like the others.
    expect(c.cartCount.value).toBe(5);
  });

  it.each([
    ['a failed request', '{"code":500,"message":"购物车忙"}', '购物车忙'],
    ['a reply whose data is not a list', '{"code":0,"data":{"x":1}}', undefined],
  ])('%s leaves the badge at 0', async (_case, reply, toast) => {
    // Starting from 4 shows that the method itself clears the badge: it writes 0 before the
    // request, and neither failing path writes a count afterwards.
    c.cartCount.value = 4;
    vi.spyOn(ServerApi, 'dv_sc_list').mockResolvedValue(envelope(reply));
    await c.getShoppingCarList();
    expect(c.cartCount.value).toBe(0);
    // A reply that is not a list is just logged, so the second row has no toast to check.
    if (toast) expect(DialogUtils.showToast).toHaveBeenCalledWith(toast);
  });

  it('the detail sets the goods and both picture lists; a failure keeps the empty record', async () => {
    const detail = vi
      .spyOn(ServerApi, 'dv_goodsDetail')
      .mockResolvedValueOnce(envelope('{"code":0,"data":{"goodsId":"G1","goodsName":"水","bannerImages":"a;b;"}}'))
      .mockResolvedValueOnce(envelope('{"code":500,"message":"商品不存在"}'));
    c.goodsId = 'G1';
    await c.getProductDetail();
    expect(detail).toHaveBeenCalledWith({ goodsId: 'G1' });
    expect(c.goodsModel.value.goodsName).toBe('水');
    expect(c.bannerList.value).toEqual(['a', 'b', '']);
    expect(c.detailList.value).toEqual(['']);

    // A second controller is used because the first already holds a loaded record. It takes the
    // second queued reply, and the failed load returns before the record or the picture lists are
    // assigned.
    const other = new ProductDetailLogic({ goodsId: 'G1' });
    await other.getProductDetail();
    expect(other.goodsModel.value.goodsName).toBe('');
    expect(other.bannerList.value).toEqual([]);
    expect(DialogUtils.showToast).toHaveBeenCalledWith('商品不存在');
  });

  it('favourites: add then cancel, each with its toast; a refusal keeps the flag', async () => {
    arrived(goods('{"goodsId":"G1","shopId":"SH"}'));
    const add = vi.spyOn(ServerApi, 'collect_product').mockResolvedValue(envelope('{"code":0}'));
    const cancel = vi
      .spyOn(ServerApi, 'cancel_collect_product')
      .mockResolvedValueOnce(envelope('{"code":0}'))
      .mockResolvedValueOnce(envelope('{"code":500,"message":"稍后再试"}'));
    await c.toggleCollect();
    expect(add).toHaveBeenCalledWith({ shopId: 'SH', goodsId: 'G1' });
    expect(c.goodsModel.value.isCollect).toBe(true);
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('该商品收藏成功');
    await c.toggleCollect();
    expect(cancel).toHaveBeenCalledWith({ shopId: 'SH', goodsId: 'G1' });
    expect(c.goodsModel.value.isCollect).toBe(false);
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('取消收藏');
    // The cancel above left the flag false, so without this line the next toggle would add again
    // instead of taking the queued refusal of the cancel call.
    c.goodsModel.value.isCollect = true;
    await c.toggleCollect();
    expect(c.goodsModel.value.isCollect).toBe(true);
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('稍后再试');
  });

  describe('server-priced goods', () => {
    // A function rather than a constant, because choosing changes the record in place. The result
    // has 青 chosen, which names X1, and its id contains "XY", so totals are asked of the server.
    const XY = () =>
      choose(
        goods(
          '{"goodsId":"AXY01","salePrice":10,"skuAttrArr":["款式"],"skuAttrs":{"款式":[{"val":"青"},{"val":"白"}]},' +
            '"goodsSkus":[{"skuId":"X1","attrList":[{"name":"款式","val":"青"}]},' +
            '{"skuId":"X2","attrList":[{"name":"款式","val":"白"}]}]}',
        ),
        { 款式: 0 },
      );

    it('asks the price with regionCode "", goodsSkuID and num, and shows the number as sent', async () => {
      c.goodsModel.value = XY();
      const price = vi.spyOn(ServerApi, 'getProductTotalPrice').mockResolvedValue(envelope('{"code":0,"data":177.60}'));
      c.add();
      await flush();
      // `num` is 2 because add() raises the quantity before it asks for the price.
      expect(price).toHaveBeenCalledWith({ regionCode: '', goodsSkuID: 'X1', num: 2 });
      expect(c.totalPrice.value.text()).toBe('177.6');
    });

    it.each([
      ['a refusal', '{"code":500,"message":"价格获取失败"}'],
      ['a reply without a number', '{"code":0,"data":"12"}'],
    ])('after %s for a new quantity, buy-now is refused until a price of the quantity shown comes', async (_c, reply) => {
      c.goodsModel.value = XY();
      vi.spyOn(ServerApi, 'getProductTotalPrice')
        .mockResolvedValueOnce(envelope('{"code":0,"data":88.80}'))
        .mockResolvedValueOnce(envelope(reply))
        .mockResolvedValueOnce(envelope('{"code":0,"data":266.40}'));
      const push = vi.spyOn(Nav, 'toNamed');
      const close = vi.fn();
      // This first price is remembered for X1 × 1. After add() the key wanted is X1 × 2, and since
      // the next reply brings no usable number, the remembered key stays behind and the purchase
      // is refused.
      await c.getTotalPrice();
      c.add();
      await flush();
      expect(c.quantity.value).toBe(2);
      await c.buyProduct(close);
      expect(push).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
      expect(DialogUtils.showToast).toHaveBeenLastCalledWith(PRICE_NOT_CURRENT_TEXT);

      c.add();
      await flush();
      await c.buyProduct(close);
      // The refused attempt pushed nothing, so the first recorded push is the one for quantity 3.
      // Reading the arguments back through fromJson also checks that the amount survives the trip
      // to the confirm page.
      const m = BuyProductModel.fromJson((push.mock.calls[0][1] as { json: JsonMap }).json);
      expect([m.quantity, m.totalPrice.text()]).toEqual([3, '266.4']);
    });

    it('a failed first price refuses buy-now; a price for another SKU does not count for this one', async () => {
      c.goodsModel.value = XY();
      vi.spyOn(ServerApi, 'getProductTotalPrice')
        .mockResolvedValueOnce(envelope('{"code":500,"message":"价格获取失败"}'))
        .mockResolvedValueOnce(envelope('{"code":0,"data":30}'))
        .mockResolvedValueOnce(envelope('{"code":500,"message":"价格获取失败"}'));
      const push = vi.spyOn(Nav, 'toNamed');
      await c.getTotalPrice();
      await c.buyProduct(vi.fn());
      await c.getTotalPrice();
      // The total of 30 was priced for X1 × 1. Now X2 is chosen and its own request fails, so 30
      // is still shown but no longer matches the choice.
      c.goodsModel.value = choose(c.goodsModel.value, { 款式: 1 });
      await c.getTotalPrice();
      await c.buyProduct(vi.fn());
      expect(push).not.toHaveBeenCalled();
      // The failed requests toast their own message through the same spy, so the calls are
      // filtered down to the two refusals of buy-now.
      expect(vi.mocked(DialogUtils.showToast).mock.calls.filter(([t]) => t === PRICE_NOT_CURRENT_TEXT)).toHaveLength(2);
    });

    it('a choice that names no SKU sends no price request', async () => {
      c.goodsModel.value = choose(XY(), {});
      const price = vi.spyOn(ServerApi, 'getProductTotalPrice');
      await c.getTotalPrice();
      expect(price).not.toHaveBeenCalled();
    });

    it('only the latest of two overlapping price replies sets the total', async () => {
      c.goodsModel.value = XY();
      let releaseFirst!: (r: NXRxResponse) => void;
      vi.spyOn(ServerApi, 'getProductTotalPrice')
        .mockReturnValueOnce(new Promise((r) => (releaseFirst = r)))
        .mockResolvedValueOnce(envelope('{"code":0,"data":20}'));
      // Not awaited here, since its reply is held back until releaseFirst runs and the test would
      // hang. The second call raises the request number to 2; the late reply of request 1 no
      // longer matches it, so 10 is dropped and 20 stays.
      const first = c.getTotalPrice();
      await c.getTotalPrice();
      releaseFirst(envelope('{"code":0,"data":10}'));
      await first;
      expect(c.totalPrice.value.text()).toBe('20');
    });
  });

  it('minus stops at 1 without a request; plus has no upper bound', async () => {
    c.goodsModel.value = goods('{"goodsId":"G1","salePrice":19.9}');
    const price = vi.spyOn(ServerApi, 'getProductTotalPrice');
    c.minus();
    expect(c.quantity.value).toBe(1);
    for (let i = 0; i < 120; i++) c.add();
    expect(c.quantity.value).toBe(121);
    // 1 + 120 = 121 pieces, and 19.9 × 121 = 2407.9. No flush is needed: for goods priced locally
    // the total is set before add() returns.
    expect(c.totalPrice.value.text()).toBe('2407.9');
    expect(price).not.toHaveBeenCalled();
  });

  it('buy-now opens the confirm page with the record of the choice; without a SKU it toasts and stays', async () => {
    c.goodsModel.value = choose(TWO_ATTRS, { 规格: 0, 口味: 1 });
    c.goodsModel.value.shopId = 'SH';
    c.goodsModel.value.regionCode = '440300';
    // Besides raising the quantity to 2, this fills the total, which starts at 0 and is computed
    // when a price is asked for: 19.9 × 2 = 39.8.
    c.add();
    const push = vi.spyOn(Nav, 'toNamed');
    const close = vi.fn();
    await c.buyProduct(close);
    expect(close).toHaveBeenCalledOnce();
    const [name, args] = push.mock.calls[0];
    expect(name).toBe('/createOrder');
    const m = BuyProductModel.fromJson((args as { json: JsonMap }).json);
    expect(m).toMatchObject({ goodsSkuId: 'S2', quantity: 2, shopId: 'SH', regionCode: '440300', shopCarId: 0n });
    expect(m.totalPrice.text()).toBe('39.8');
    // buyProduct fills in the total but not the unit price, which keeps its default, as does the
    // cart line id above.
    expect(m.price.text()).toBe('0.0');

    // Forgets the first purchase's push but keeps the spy, so the next check speaks for the second
    // attempt alone.
    push.mockClear();
    c.goodsModel.value = choose(TWO_ATTRS, { 规格: 1, 口味: 1 });
    await c.buyProduct(close);
    expect(push).not.toHaveBeenCalled();
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('请选择规格');
  });

  it('add to cart sends one line with the SKU region, recounts the badge and toasts; a refusal keeps the sheet', async () => {
    arrived(goods('{"goodsId":"G1","shopId":"SH","goodsSkus":[{"skuId":"S9","regionCode":"440100"}]}'));
    // onInit registers this recount in the running page. The test does it by hand, so that the
    // buyer-cart change announced by a successful add has a listener.
    c.showsRecords([RecordKind.buyerCart], () => c.getShoppingCarList());
    const save = vi
      .spyOn(ServerApi, 'dv_sc_save')
      .mockResolvedValueOnce(envelope('{"code":0}'))
      .mockResolvedValueOnce(envelope('{"code":500,"message":"库存不足"}'));
    const list = vi.spyOn(ServerApi, 'dv_sc_list').mockResolvedValue(envelope('{"code":0,"data":[]}'));
    const close = vi.fn();
    await c.addShoppingCar(close);
    expect(save).toHaveBeenCalledWith([
      { shopId: 'SH', regionCode: '440100', goodsId: 'G1', goodsSkuId: 'S9', quantity: 1 },
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(list).toHaveBeenCalledOnce();
    expect(DialogUtils.showToast).toHaveBeenCalledWith('已加入购物车');
    await c.addShoppingCar(close);
    // The counts are still those of the first add: the refused one neither closed the sheet nor
    // asked for the cart again.
    expect(close).toHaveBeenCalledOnce();
    expect(list).toHaveBeenCalledOnce();
    expect(DialogUtils.showToast).toHaveBeenLastCalledWith('库存不足');
  });
});
