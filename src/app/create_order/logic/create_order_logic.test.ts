/*
 * Exercises the direct buy and the shopping-cart order, from the amounts shown up to the result
 * page. The helpers and the model are tried alone first; the controllers then run against a
 * navigator with empty pages and server calls replaced test by test. A controller is built from
 * route arguments and started with onInit, an address and a stock reply decide the button, and
 * createOrder opens the pay sheet, whose result decides where the user lands. Nav and Get are
 * shared by the whole file, so setUp has to reset them before each controller test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../framework/container';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, encodeJson, type JsonMap } from '../../../utils/json_value';
import { LogUtils } from '../../../core/log_utils';
import { Money } from '../../../utils/money';
import { CartModel, ShoppingCartItem } from '../../../records/goods_record';
import { OvPointsMallAddressModel } from '../../../records/ov_points_mall_address_model';
import { BuyProductModel } from '../../../records/buy_product_model';
import { splitAmount } from '../../../records/order_amount';
import { CreateOrderController, firstOrderId } from '../../../widget/create_order_logic';
import { PayTypeController } from '../../../services/pay_type_logic';
import {
  addLine,
  CreateShoppingCarOrderController,
  readStockCheck,
  shopRemarks,
} from './create_shopping_car_order_logic';

/**
 * Replies are written as JSON text because a 19-digit id in a JavaScript number literal would lose
 * digits; numbers are exact only up to 9007199254740991.
 */
const envelope = (json: string) => NXRxResponse.fromPayload(json);
/** A cart line with the keys the record requires. */
const line = (json: string) =>
  ShoppingCartItem.fromJson({
    ...(decodeJson(json) as JsonMap),
    ...(decodeJson('{"buyMaxNum":99,"regionCode":"","stockNum":9}') as JsonMap),
  });
/**
 * The id goes in without quotes, so the model reads a JSON number; it is passed here as text to
 * keep all its digits.
 */
const address = (id: string) =>
  OvPointsMallAddressModel.fromJson(decodeJson(`{"id":${id},"provinceTxt":"广东省"}`) as JsonMap);

describe('amounts', () => {
  // The whole part keeps its point. A text without a point gets "00" as fraction, while "100.0"
  // keeps its single "0" and is not padded.
  it.each([
    ['99.5', '99.', '5'],
    ['100.0', '100.', '0'],
    ['100', '100.', '00'],
    ['12.35', '12.', '35'],
    ['0', '0.', '00'],
  ])('%s splits into %s and %s', (text, whole, fraction) => {
    expect(splitAmount(text)).toEqual({ whole, fraction });
  });

  // Lines are goods id, totalPrice and quantity. With capital "XY" in the id, 30 counts once
  // whatever the quantity; without it, 30 × 2 gives 60, and the two together 90. The last row
  // fixes when rounding happens: 0.005 becomes 0.01, then 0.01 + 0.005 = 0.015 becomes 0.02,
  // whereas rounding once at the end would give 0.01.
  it.each([
    ['a server-priced line adds its totalPrice', [['AXY01', '30', 2]], '30.0'],
    ['any other line adds totalPrice × quantity', [['A01', '30', 2]], '60.0'],
    [
      'both',
      [
        ['AXY01', '30', 2],
        ['A01', '30', 2],
      ],
      '90.0',
    ],
    [
      '0.1 + 0.2 of server-priced lines',
      [
        ['XY1', '0.1', 1],
        ['XY2', '0.2', 1],
      ],
      '0.3',
    ],
    ['"xy" in lower case is not server-priced', [['axy', '1.5', 3]], '4.5'],
    [
      'rounded after every line',
      [
        ['A', '0.005', 1],
        ['B', '0.005', 1],
      ],
      '0.02',
    ],
  ])('cart total: %s', (_case, lines, total) => {
    // addLine returns the new sum, so the result has to be carried from line to line.
    let sum = Money.of(0);
    for (const [goodsId, totalPrice, quantity] of lines as [string, string, number][]) {
      sum = addLine(sum, line(`{"goodsId":"${goodsId}","totalPrice":${totalPrice},"quantity":${quantity}}`));
    }
    expect(sum.text()).toBe(total);
  });

  // The id comes back as a bigint, from the first row alone. 7.0 is a whole number and is
  // accepted; 7.5, the text "7", an empty list and a non-list all give undefined, not an error.
  it.each([
    ['a 19-digit id stays exact', '{"data":[{"id":1860000000000000001},{"id":2}]}', 1860000000000000001n],
    ['an id written 7.0', '{"data":[{"id":7.0}]}', 7n],
    ['an empty list', '{"data":[]}', undefined],
    ['an id with a fraction', '{"data":[{"id":7.5}]}', undefined],
    ['an id as text', '{"data":[{"id":"7"}]}', undefined],
    ['data not a list', '{"data":{"id":7}}', undefined],
  ])('order id: %s', (_case, body, id) => {
    expect(firstOrderId((decodeJson(body) as JsonMap)['data'])).toBe(id);
  });
});

describe('BuyProductModel', () => {
  it('round trip keeps every value; an integer total comes back as the equal decimal', () => {
    // Fields not assigned below, such as shopCarId, price and remark, keep the model's defaults
    // and must survive the round trip as well.
    const m = new BuyProductModel();
    Object.assign(m, {
      shopId: 'SH',
      shopName: '店',
      shopImage: 'https://img/s.png',
      regionCode: '440300',
      goodsId: 'AXY01',
      goodsImage: 'https://img/g.png',
      goodsName: '茶具',
      quantity: 2,
      goodsSkuId: 'X1',
    });
    // An integer from JSON, to show that 30 is read back as "30.0".
    m.totalPrice = Money.of(decodeJson('30') as never);
    // Going through real JSON text, and not just through the object toJson returns, also covers
    // how the amounts are written and parsed.
    const json = decodeJson(encodeJson(m.toJson())) as JsonMap;
    // Object.keys lists these keys in insertion order, so the check fixes their order as well as
    // their names.
    expect(Object.keys(json)).toEqual([
      'shopId',
      'shopCarId',
      'shopName',
      'shopImage',
      'regionCode',
      'goodsId',
      'goodsImage',
      'goodsName',
      'quantity',
      'price',
      'totalPrice',
      'goodsSkuId',
      'skuAttr',
      'remark',
      'noStock',
    ]);
    const back = BuyProductModel.fromJson(json);
    // The two amounts are compared by their text and the remaining fields directly.
    expect({ ...back, price: back.price.text(), totalPrice: back.totalPrice.text() }).toEqual({
      ...m,
      price: '0.0',
      totalPrice: '30.0',
    });
    // A zero price is written with its decimal place, not as a bare 0.
    expect(encodeJson(m.toJson())).toContain('"price":0.0');
  });

  // Each row spoils one key of an otherwise complete record: removed, null, not whole, or of the
  // wrong type. None of them may be replaced by a default.
  it.each([
    ['a missing key', (j: JsonMap) => delete j['remark']],
    ['a null', (j: JsonMap) => (j['goodsSkuId'] = null)],
    ['a fraction as quantity', (j: JsonMap) => (j['quantity'] = 1.5)],
    ['a text as total', (j: JsonMap) => (j['totalPrice'] = '12')],
  ])('fromJson refuses %s', (_case, spoil) => {
    // Built anew for each case, because spoil changes the object in place.
    const json = decodeJson(encodeJson(new BuyProductModel().toJson())) as JsonMap;
    spoil(json);
    expect(() => BuyProductModel.fromJson(json)).toThrow();
  });
});

/**
 * Order matters: the routes must be known before the confirm page is opened at the end. That page
 * has to be on the stack, since the tests check what replaces it and tie controllers to its id.
 */
function setUp() {
  Nav.reset();
  Get.reset();
  // Page changes take no time, so the tests need not wait for animations.
  Nav.transitionMs = 0;
  Nav.setRoutes(
    ['/createOrder', '/createShoppingCarOrder', '/meAddressListPage', '/orderResult', '/productDetailPage'].map(
      (name) => ({ name, load: () => ({ page: () => null }) }),
    ),
  );
  vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'd').mockImplementation(() => {});
  // The confirm page the controllers belong to.
  void Nav.toNamed('/createOrder');
}

/** The address picker answers with `result` the next time it is opened. */
function pickerReturns(result: unknown) {
  // Bound so that the forwarded call still has Nav as its this.
  const real = Nav.toNamed.bind(Nav);
  // The picker is answered without putting a page on the stack. Other names go on to the
  // navigator, so the result page still shows up in Nav.stack.
  return vi.spyOn(Nav, 'toNamed').mockImplementation((name, args) => {
    if (name === '/meAddressListPage') return Promise.resolve(result);
    return real(name, args);
  });
}

/**
 * The total of 12.5 is already for both pieces; the controller is expected to show it as given and
 * not as 25.
 */
const buyJson = () => {
  const m = new BuyProductModel();
  Object.assign(m, { shopId: 'SH', regionCode: '440300', goodsId: 'G1', goodsSkuId: 'S1', quantity: 2 });
  m.totalPrice = Money.of('12.5');
  return m.toJson();
};

describe('CreateOrderController', () => {
  beforeEach(setUp);
  afterEach(() => vi.restoreAllMocks());

  // A reply changes the state only when it carries a numeric stockNum in its first row.
  it('the button follows address and stock: 0 disables, more enables, a failed check keeps it, a bad reply too', async () => {
    const c = new CreateOrderController({ json: buyJson() });
    c.onInit();
    expect(c.productModel.value.totalPrice.text()).toBe('12.5');
    const stock = vi.spyOn(ServerApi, 'verifyProductSku');
    // Columns are the case, the reply, inStock and buttonEnabled. The rows run in order on one
    // controller, and each starts from what the row before left: the three replies without a
    // usable stock keep the true set by "stock 5", so moving them would change what they expect.
    const cases: [string, string, boolean, boolean][] = [
      ['stock 0', '{"code":0,"data":[{"stockNum":0}]}', false, false],
      ['stock 5', '{"code":0,"data":[{"stockNum":5}]}', true, true],
      ['a refusal', '{"code":500,"message":"地址无效"}', true, true],
      ['no numeric stockNum', '{"code":0,"data":[{"stockNum":"0"}]}', true, true],
      ['an empty list', '{"code":0,"data":[]}', true, true],
      ['stock 0 again', '{"code":0,"data":[{"stockNum":0}]}', false, false],
    ];
    for (const [name, reply, inStock, enabled] of cases) {
      pickerReturns({ addressModel: address('1880000000000000002') });
      stock.mockResolvedValueOnce(envelope(reply));
      await c.selectAddress();
      // The name is part of the compared value, so a failure tells which row it came from.
      expect([name, c.inStock.value, c.buttonEnabled.value]).toEqual([name, inStock, enabled]);
    }
    // The address id is an object holding its digits as text, which keeps all 19 of them.
    expect(stock).toHaveBeenLastCalledWith({
      addressId: expect.objectContaining({ value: '1880000000000000002' }),
      skuIds: ['S1'],
    });
  });

  // In the second case the key is there but holds a plain map and not an address model, so it
  // counts as no address.
  it.each([
    ['no result', undefined],
    ['a map without an address', { addressModel: { id: 1 } }],
  ])('an address picker left with %s changes nothing', async (_case, result) => {
    const c = new CreateOrderController({ json: buyJson() });
    c.onInit();
    pickerReturns(result);
    const stock = vi.spyOn(ServerApi, 'verifyProductSku');
    await c.selectAddress();
    expect(c.addressSelected.value).toBe(false);
    expect(stock).not.toHaveBeenCalled();
    expect(LogUtils.d).toHaveBeenCalledWith('获取地址失败');
  });

  it('sends the direct buy as the platform asks, pays the created order and opens the result', async () => {
    const c = new CreateOrderController({ json: buyJson() });
    c.onInit();
    // Sets by hand what selectAddress would fill in, so no picker and no stock request are needed.
    c.selectedAddress.value = address('1880000000000000001');
    c.addressSelected.value = true;
    c.updateButtonStatus();
    c.stock.set(1);
    c.useGreenScore.value = true;
    c.useTransshipment.value = true;
    c.setRemark('放门口');
    const buy = vi
      .spyOn(ServerApi, 'buy_product')
      .mockResolvedValue(envelope('{"code":0,"data":[{"id":1860000000000000009}]}'));
    // Not awaited: createOrder stays pending until the pay sheet closes, and waiting for it here
    // would never end.
    const run = c.createOrder();
    await vi.waitFor(() => expect(Nav.top?.name).toBe('PayTypeDialog'));
    // Comparing the encoded text checks key order and the exact long id at once. useTransshipment
    // turns into 1, while deductGreenScore goes out as 0 even with useGreenScore on.
    expect(encodeJson(buy.mock.calls[0][0])).toBe(
      '{"shopId":"SH","regionCode":"440300","goodsId":"G1","goodsSkuId":"S1","quantity":2,' +
        '"deliveryAddressId":1880000000000000001,"deductGreenScore":0,"enableTransshipment":1,"remark":"放门口"}',
    );
    // Closes the sheet with "0", the result that leads on to the result page; closing it with no
    // result keeps the confirm page.
    Nav.back('0');
    await run;
    // The confirm page is gone from the stack, so going back from the result cannot reach it.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/orderResult']);
    expect(Nav.topPage?.arguments).toEqual({ type: 0 });
  });

  it('a refused or unreadable direct buy opens no pay sheet; a closed sheet leaves the page for another order', async () => {
    const c = new CreateOrderController({ json: buyJson() });
    c.onInit();
    c.selectedAddress.value = address('1');
    c.addressSelected.value = true;
    c.updateButtonStatus();
    c.stock.set(1);
    // The two single replies are used up first: a refusal, then a success without an id. Later
    // calls all get order 5.
    const buy = vi
      .spyOn(ServerApi, 'buy_product')
      .mockResolvedValueOnce(envelope('{"code":500,"message":"库存不足"}'))
      .mockResolvedValueOnce(envelope('{"code":0,"data":[{"orderNo":"x"}]}'))
      .mockResolvedValue(envelope('{"code":0,"data":[{"id":5}]}'));
    await c.createOrder();
    expect(DialogUtils.showToast).toHaveBeenCalledWith('库存不足');
    await c.createOrder();
    expect(Nav.isBottomSheetOpen).toBe(false);
    const run = c.createOrder();
    await vi.waitFor(() => expect(Nav.isBottomSheetOpen).toBe(true));
    Nav.back();
    await run;
    expect(Nav.stack.map((e) => e.name)).toEqual(['/createOrder']);
    const again = c.createOrder();
    await vi.waitFor(() => expect(Nav.isBottomSheetOpen).toBe(true));
    // Two failed attempts, one closed sheet and the new attempt make four: a sheet closed without
    // paying does not stop the next createOrder from sending again.
    expect(buy).toHaveBeenCalledTimes(4);
    Nav.back();
    await again;
  });

  describe('as the pages build them (one guard for the page and its sheet)', () => {
    /** The confirm page's controller, made while its route is built. */
    function pageController(): CreateOrderController {
      // Creating the controller in the scope of the top page ties it to that page's entry, which
      // is what lets the page and its sheet share a guard. The page opened by setUp must still be
      // on top.
      const c = Get.runInScope(Nav.topPage!.id, () => new CreateOrderController({ json: buyJson() }));
      c.onInit();
      c.selectedAddress.value = address('1');
      c.addressSelected.value = true;
      c.updateButtonStatus();
      c.stock.set(1);
      return c;
    }
    /** The pay sheet's controller, made while the sheet is built. */
    const sheetController = () => Get.runInScope(Nav.top!.id, () => new PayTypeController());

    it('the address card is refused while the order is made', async () => {
      const c = pageController();
      // Holds the reply back. The promise's function runs at once and puts its resolver here, so
      // the test decides when the order request ends; the empty function just fills the gap until
      // then.
      let reply: (r: NXRxResponse) => void = () => {};
      vi.spyOn(ServerApi, 'buy_product').mockReturnValue(new Promise((r) => (reply = r)));
      const picker = pickerReturns({ addressModel: address('2') });
      const run = c.createOrder();
      // Runs while the order request is still open, so it has to return without opening the
      // picker, which would have answered with address 2.
      await c.selectAddress();
      expect(picker.mock.calls.map(([name]) => name)).not.toContain('/meAddressListPage');
      reply(envelope('{"code":0,"data":[{"id":5}]}'));
      await vi.waitFor(() => expect(Nav.top?.name).toBe('PayTypeDialog'));
      Nav.back();
      await run;
      expect(c.selectedAddress.value.id?.value).toBe('1');
    });

    it('the sheet pays the order just made; back during the payment waits for it, and no second order goes', async () => {
      const c = pageController();
      const buy = vi
        .spyOn(ServerApi, 'buy_product')
        .mockResolvedValue(envelope('{"code":0,"data":[{"id":5}]}'));
      // The payment is held open the same way, which leaves time to press back in the middle of
      // it.
      let paid: (r: NXRxResponse) => void = () => {};
      const pay = vi.spyOn(ServerApi, 'testPay').mockReturnValue(new Promise((r) => (paid = r)));
      const run = c.createOrder();
      await vi.waitFor(() => expect(Nav.top?.name).toBe('PayTypeDialog'));
      const sheet = Nav.top!;
      const p = sheetController();
      // Registered by hand, as the sheet itself is not rendered here. The navigator asks it before
      // a back press may close the sheet.
      sheet.guards.add(() => p.mayClose());
      // The callback removes this very sheet and passes on the result, which lets the waiting
      // createOrder continue.
      const paying = p.payOrder(5n, (result) => Nav.remove(sheet, result));
      await vi.waitFor(() => expect(pay).toHaveBeenCalled());
      expect(pay).toHaveBeenCalledTimes(1);
      // Not awaited, because the guard answers only once the payment is over.
      const back = Nav.maybePop();
      // Gives the back press a turn to act; the sheet still has to be on top afterwards.
      await Promise.resolve();
      expect(Nav.top).toBe(sheet);
      paid(envelope('{"code":0}'));
      // The back press itself closed nothing: the sheet went away through the payment's own
      // callback.
      expect(await back).toBe(false);
      await Promise.all([paying, run]);
      expect(Nav.stack.map((e) => e.name)).toEqual(['/orderResult']);
      // With the order paid, another press must not send a second one.
      await c.createOrder();
      expect(buy).toHaveBeenCalledTimes(1);
    });
  });

  // No address was chosen after onInit, so the button is still disabled and createOrder has to
  // stop before any request.
  it('a disabled button sends nothing', async () => {
    const c = new CreateOrderController({ json: buyJson() });
    c.onInit();
    const buy = vi.spyOn(ServerApi, 'buy_product');
    await c.createOrder();
    expect(buy).not.toHaveBeenCalled();
  });
});

/**
 * A function, so each test decodes its own lists and a noStock flag set in one cannot reach
 * another. The total is 30 for the "XY" line, 30 × 2 for the second and 5.5 × 1 for the third:
 * 95.5.
 */
const CART = () =>
  decodeJson(
    '[{"shopId":"A","shopName":"甲","shoppingCarts":[' +
      '{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":1870000000000000001,"goodsId":"AXY01","goodsSkuId":"X1","totalPrice":30,"quantity":2},' +
      '{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":1870000000000000002,"goodsId":"A01","goodsSkuId":"S1","totalPrice":30,"quantity":2}]},' +
      '{"shopId":"B","shopName":"乙","shoppingCarts":[{"buyMaxNum":99,"regionCode":"440300","stockNum":9,"id":1870000000000000003,"goodsId":"B01","goodsSkuId":"S2","totalPrice":5.5,"quantity":1}]}]',
  );

describe('CreateShoppingCarOrderController', () => {
  beforeEach(setUp);
  afterEach(() => vi.restoreAllMocks());

  it('a release build logs nothing of the picked delivery address', async () => {
    vi.stubEnv('DEV', false);
    // Collects what goes to five console methods, whichever code calls them.
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a));
    }
    const c = new CreateShoppingCarOrderController({ list: CART() });
    c.onInit();
    pickerReturns({
      addressModel: OvPointsMallAddressModel.fromJson(
        decodeJson('{"id":1,"shName":"张三","shPhone":"13800138000","streetAddress":"科技园一路8号"}') as JsonMap,
      ),
    });
    vi.spyOn(ServerApi, 'verifyProduct').mockResolvedValue(envelope('{"code":0,"data":{"deliveryValid":1}}'));
    await c.selectAddress();
    // restoreAllMocks does not undo stubEnv, so the flag has to be put back here or later tests
    // would run with it.
    vi.unstubAllEnvs();
    // Proves the address was really taken over; otherwise an empty log might just mean that the
    // pick had failed.
    expect(c.selectedAddress.value?.shPhone).toBe('13800138000');
    expect(JSON.stringify(lines)).not.toMatch(/13800138000|张三|科技园/);
  });

  it('takes the groups, the line ids in order and the total from the route', () => {
    const c = new CreateShoppingCarOrderController({ list: CART() });
    c.onInit();
    expect(c.cartList.value.map((g) => g.shopId)).toEqual(['A', 'B']);
    // The ids run through the shops in order, as bigints, so all 19 digits are kept.
    expect(c.cartLineIds.value).toEqual([1870000000000000001n, 1870000000000000002n, 1870000000000000003n]);
    expect(c.orderTotal.value.text()).toBe('95.5');
    const empty = new CreateShoppingCarOrderController({ list: [] });
    empty.onInit();
    // With no line added the total reads "0", without the decimal place that summed totals such as
    // "60.0" have.
    expect(empty.orderTotal.value.text()).toBe('0');
  });

  // The last three columns are regionOpen, hasNoStockGoods and buttonEnabled. The button needs an
  // open region and no line without stock; a reply without a row list counts as no shortage.
  it.each([
    [
      'all in stock',
      '{"deliveryValid":1,"shoppingCartList":[{"goodsId":"A01","goodsSkuId":"S1","noStock":false}]}',
      true,
      false,
      true,
    ],
    [
      'a line without stock',
      '{"deliveryValid":1,"shoppingCartList":[{"goodsId":"A01","goodsSkuId":"S1","noStock":true}]}',
      true,
      true,
      false,
    ],
    ['a region not served', '{"deliveryValid":0,"shoppingCartList":[]}', false, false, false],
    ['no row list', '{"deliveryValid":1}', true, false, true],
  ])('the check: %s', async (_case, data, open, noStock, enabled) => {
    const c = new CreateShoppingCarOrderController({ list: CART() });
    c.onInit();
    pickerReturns({ addressModel: address('1880000000000000001') });
    vi.spyOn(ServerApi, 'verifyProduct').mockResolvedValue(envelope(`{"code":0,"data":${data}}`));
    await c.selectAddress();
    expect([c.regionOpen.value, c.hasNoStockGoods.value, c.buttonEnabled.value]).toEqual([open, noStock, enabled]);
  });

  // Replies are merged into the lines by goods id and sku id, so the flags add up over several
  // picks.
  it('lines without a row keep their earlier flag; an unreadable reply changes nothing', async () => {
    const c = new CreateShoppingCarOrderController({ list: CART() });
    c.onInit();
    const check = vi.spyOn(ServerApi, 'verifyProduct');
    const pick = async (reply: string) => {
      pickerReturns({ addressModel: address('1') });
      check.mockResolvedValueOnce(envelope(reply));
      await c.selectAddress();
    };
    await pick(
      '{"code":0,"data":{"deliveryValid":1,"shoppingCartList":[{"goodsId":"B01","goodsSkuId":"S2","noStock":true}]}}',
    );
    // This reply names only A01, so B01 keeps the shortage from the first pick and the button
    // stays disabled.
    await pick(
      '{"code":0,"data":{"deliveryValid":1,"shoppingCartList":[{"goodsId":"A01","goodsSkuId":"S1","noStock":false}]}}',
    );
    expect(c.cartList.value[1].shoppingCarts[0].noStock).toBe(true);
    expect(c.buttonEnabled.value).toBe(false);
    // A list in place of the object, a text in place of the flag, and a missing flag. Each makes
    // the whole reply unreadable, so even the text "false" does not clear the shortage.
    for (const bad of [
      '{"code":0,"data":[]}',
      '{"code":0,"data":{"deliveryValid":1,"shoppingCartList":[{"goodsId":"B01","goodsSkuId":"S2","noStock":"false"}]}}',
      '{"code":0,"data":{"deliveryValid":1,"shoppingCartList":[{"goodsId":"B01","goodsSkuId":"S2"}]}}',
    ]) {
      await pick(bad);
      expect(c.cartList.value[1].shoppingCarts[0].noStock).toBe(true);
    }
    // One error for each of the three unreadable replies, and none for the two good picks before
    // them.
    expect(LogUtils.e).toHaveBeenCalledTimes(3);
  });

  it('the check sends transshipment 0 and no remarks; the order only the shops with a remark, and pays the first', async () => {
    const c = new CreateShoppingCarOrderController({ list: CART() });
    c.onInit();
    // Only the second shop gets a remark, so the order's shopRemark may hold "B" and nothing for
    // "A".
    c.setRemark(c.cartList.value[1], '周末送');
    c.useTransshipment.value = true;
    pickerReturns({ addressModel: address('1880000000000000001') });
    const check = vi
      .spyOn(ServerApi, 'verifyProduct')
      .mockResolvedValue(envelope('{"code":0,"data":{"deliveryValid":1,"shoppingCartList":[]}}'));
    await c.selectAddress();
    const ids = '[1870000000000000001,1870000000000000002,1870000000000000003]';
    // Transshipment is already switched on at this point, yet the check sends 0 and an empty
    // shopRemark; the order further down sends 1 and the remark.
    expect(encodeJson(check.mock.calls[0][0])).toBe(
      `{"deliveryAddressId":1880000000000000001,"shoppingCartIds":${ids},"couponId":0,"deductGreenScore":0,` +
        '"enableTransshipment":0,"shopRemark":{}}',
    );
    const create = vi
      .spyOn(ServerApi, 'createOrder')
      .mockResolvedValue(envelope('{"code":0,"data":[{"id":1860000000000000007},{"id":1860000000000000008}]}'));
    const pay = vi.spyOn(ServerApi, 'testPay').mockResolvedValue(envelope('{"code":0}'));
    const run = c.createOrder();
    await vi.waitFor(() => expect(Nav.isBottomSheetOpen).toBe(true));
    expect(encodeJson(create.mock.calls[0][0])).toBe(
      `{"deliveryAddressId":1880000000000000001,"shoppingCartIds":${ids},"couponId":0,"deductGreenScore":0,` +
        '"enableTransshipment":1,"shopRemark":{"B":"周末送"}}',
    );
    // Opening the sheet pays nothing by itself. Closing it with "0" is enough to reach the result
    // page.
    expect(pay).not.toHaveBeenCalled();
    Nav.back('0');
    await run;
    expect(Nav.topPage?.name).toBe('/orderResult');
  });

  // Shop B comes twice, and "z" from the later group replaces "x"; shop A has an empty remark and
  // gets no key at all.
  it('remark map: empty remarks left out, a later group of the same shop wins', () => {
    const g = (shopId: string, remarkText: string) => Object.assign(new CartModel(), { shopId, remarkText });
    expect(shopRemarks([g('A', ''), g('B', 'x'), g('C', 'y'), g('B', 'z')])).toEqual({ B: 'z', C: 'y' });
    expect(shopRemarks([])).toEqual({});
  });

  // The numeric goodsId makes the whole reply undefined; the row is not merely skipped, so a
  // partly readable check is never applied.
  it('readStockCheck refuses a row whose key parts are not texts', () => {
    expect(readStockCheck(decodeJson('{"shoppingCartList":[{"goodsId":1,"goodsSkuId":"S","noStock":true}]}'))).toBe(
      undefined,
    );
  });

  // regionOpen goes back to true while buttonEnabled goes to false, so both are set to the
  // opposite values before the close to make the reset visible.
  it('close resets the lists and flags and keeps the total', () => {
    const c = new CreateShoppingCarOrderController({ list: CART() });
    c.onInit();
    c.buttonEnabled.value = true;
    c.regionOpen.value = false;
    c.onClose();
    expect([c.cartList.value, c.cartLineIds.value, c.buttonEnabled.value, c.regionOpen.value]).toEqual([
      [],
      [],
      false,
      true,
    ]);
    expect(c.orderTotal.value.text()).toBe('95.5');
  });
});
