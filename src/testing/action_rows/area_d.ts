// The action rows of product detail, checkout, buyer orders, reviews, after-sales, collection service, points mall.
import { fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { vi } from 'vitest';
import { CreateOrderPage } from '../../app/create_order/page/create_order_page';
import { CreateShoppingCarOrderPage } from '../../app/create_order/page/create_shopping_car_order_page';
import { DvProductDetailViewV2 } from '../../app/dv_product_detail/page/dv_product_detail_view_v2';
import { OvPointsMallExchangeRecordsPage } from '../../app/home/page/ov_points_mall/ov_points_mall_exchange_records_page';
import { OvPointsMallExchangeResultPage } from '../../app/home/page/ov_points_mall/ov_points_mall_exchange_result_page';
import { OvPointsMallQuestionPage } from '../../app/home/page/ov_points_mall/ov_points_mall_question_page';
import { ApplyShopQrPage } from '../../app/collection_service/page/apply_shop_qr_page';
import { SettingQrPage } from '../../app/collection_service/page/setting_qr_page';
import { ShopDetailsPage } from '../../app/shop_details/page/shop_details_page';
import { SubmitRefundPage } from '../../app/after_sales/page/submit_refund_page';
import { MineCommentPage } from '../../app/post_comment/page/mine_comment_page';
import { PostCommentPage } from '../../app/post_comment/page/post_comment_page';
import { MeOrderDetailPage } from '../../app/me/page/me_order_detail_page';
import { MeOrderListPage } from '../../app/me/page/me_order_list_page';
import { OvPointsMallAddAddressPage } from '../../app/home/page/ov_points_mall/ov_points_mall_add_address_page';
import { OvPointsMallAddressListPage } from '../../app/home/page/ov_points_mall/ov_points_mall_address_list_page';
import { OvPointsMallAddressManagerPage } from '../../app/home/page/ov_points_mall/ov_points_mall_address_manager_page';
import { OvPointsConfirmOrderPage } from '../../app/home/page/ov_points_mall/ov_points_confirm_order_page';
import { MeAddressListPage } from '../../app/me/page/me_address_list_page';
import { AddressCityModel } from '../../records/address_city_model';
import { AddressRegionModel, Provinces } from '../../records/address_region_model';
import { GoodOrderParams } from '../../records/ov_points_mall_goods_detail_model';
import { Nav } from '../../framework/navigator';
import { BuyProductModel } from '../../records/buy_product_model';
import { MeOrderDetailModel } from '../../records/me_order_detail_model';
import { OvPointsMallAddressModel } from '../../records/ov_points_mall_address_model';
import { ORDER_MADE_AFTER_LEAVING } from '../../widget/create_order_logic';
import { Money } from '../../utils/money';
import { LosslessNumber } from '../../utils/json_value';
import { RecordKind } from '../../framework/record_kinds';
import { OvUserInfo } from '../../singleton/ov_user_info';
import type { ActionRow, HarnessKit } from '../action_table';
import { pageRoute } from '../page_test_kit';

/**
 * A bare success envelope with neither message nor data. A row that answers with it and still
 * expects a toast, such as 该商品收藏成功, therefore expects a text that the reply did not supply. Rows
 * whose toast stands in the reply spell out a message instead.
 */
const OK = '{"code":0}';
/**
 * Wraps a payload in the success envelope, so ok([]) gives {"code":0,"data":[]}. Numbers are
 * written as plain JSON numbers: a price of 19.9 reaches the page's parser as 19.9 and not as a
 * quoted string.
 */
const ok = (data: unknown) => JSON.stringify({ code: 0, data });

/** A member logged in (the pages that need a login read the stored token). */
const loggedIn = () => {
  // The spy sits on the shared singleton and not on a page, so it must be in place before the page
  // reads the token, which is why the rows hand it over as setUp. It stays in force until the
  // mocks are restored, and nothing in this table restores them.
  vi.spyOn(OvUserInfo.instance, 'getUserToken').mockResolvedValue('tok');
};

// ---- product detail ------------------------------------------------------------------------------------------------

const GOODS = {
  goodsId: 'G1',
  goodsName: '矿泉水',
  shopId: 'SH1',
  shopName: '水铺',
  salePrice: 19.9,
  skuAttrArr: ['规格'],
  skuAttrs: { 规格: [{ val: '500ml' }, { val: '1L' }] },
  goodsSkus: [
    { skuId: 'S1', regionCode: '440100', attrList: [{ name: '规格', val: '500ml' }] },
    { skuId: 'S2', regionCode: '440100', attrList: [{ name: '规格', val: '1L' }] },
  ],
};
/**
 * Shared by the three product detail rows. The route name has to match the one in each row's page
 * entry, because that name is the only link between the two.
 */
const detailPages = [pageRoute('/productDetailPage', DvProductDetailViewV2)];
const detailReplies = {
  dv_goodsDetail: ok(GOODS),
  dv_sc_list: ok([]),
  collect_product: OK,
  cancel_collect_product: OK,
  dv_sc_save: OK,
};

/** The markup of the buy sheet on screen. */
const sheet = () => document.querySelector('[data-testid="buy-product-sheet"]')?.outerHTML;

/** Opens the add-to-cart sheet and picks the first value. */
const openCartSheet = async (k: HarnessKit) => {
  // The chips are looked up only after this tap has been awaited. Querying them earlier would find
  // no sheet, and index 0 would be undefined. With GOODS the first value is 500ml, the one SKU S1
  // carries.
  await k.tap('pd-add-cart');
  await k.tapOn(document.querySelectorAll('[data-testid="bp-chip"]')[0]);
};

// ---- checkout and buyer orders --------------------------------------------------------------------------------------

/** The address list as a picker: it closes at once with the member's first address. */
function PickFirstAddress() {
  // The work sits in an effect because going back during render would navigate while React is
  // still drawing. The empty dependency list ties it to the mount, so a re-render does not go back
  // a second time.
  useEffect(() => {
    // The opener receives its result under the key addressModel, so renaming the key would leave
    // it without an address. Only id, name and phone are filled in; a row that needs region or
    // city codes has to get them elsewhere.
    Nav.back({ addressModel: OvPointsMallAddressModel.fromJson({ id: 77, shName: '王海燕', shPhone: '13800000000' }) });
  }, []);
  // Draws nothing, so the picker adds no text or test ids that a row's lookups could hit by
  // mistake.
  return null;
}

/**
 * Each call builds a new model, so the two rows that open the checkout page this way do not share
 * one. The calls sit directly in the row literals and hence run when this module loads, before any
 * setUp.
 */
const buyNow = () => {
  const m = new BuyProductModel();
  Object.assign(m, { shopId: 'SH1', regionCode: '440100', goodsId: 'G1', goodsSkuId: 'S1', quantity: 1 });
  // The price is set apart from the plain fields because it has to be a Money, built here from the
  // decimal text 19.9. Putting it in the Object.assign literal as a bare number would leave the
  // model with the wrong type.
  m.totalPrice = Money.of('19.9');
  return m.toJson();
};

/**
 * One shop group holding one cart line. G1 and S1 are repeated in the verifyProduct reply of the
 * cart checkout row, so change them in both places to keep the reply about the same line.
 */
const CART_GROUPS = [
  {
    shopId: 'SH1',
    shopName: '水铺',
    shoppingCarts: [
      {
        buyMaxNum: 99,
        regionCode: '440100',
        stockNum: 9,
        id: 11,
        goodsId: 'G1',
        goodsSkuId: 'S1',
        totalPrice: 19.9,
        quantity: 1,
      },
    ],
  },
];

/** The transshipment switch of a confirm page. */
const transshipment = (k: HarnessKit) =>
  k.tapOn(document.querySelector('[data-testid="co-transshipment-switch"] .adm-switch')!);

/**
 * An empty page of orders is enough: the rows name getOrderList as the call that reloads the list,
 * and none of them taps an entry in it.
 */
const ORDER_LIST = ok({ records: [], total: 0 });
/**
 * The order detail row taps both 确认收货 and 查看物流 on the page fed by this reply, so the state must be
 * one that draws both buttons. The order number DH1 is the one the rows pass as the page argument.
 */
const ORDER_DETAIL = ok({ id: 5, orderNo: 'DH1', state: 'SHIPPED', orderAmount: 19.9, goodsList: [] });

// ---- reviews and after-sales ---------------------------------------------------------------------------------------

const REVIEW_GOODS = {
  goodsId: 'G1',
  goodsImg: '',
  goodsName: '矿泉水',
  goodsSkuAtrrs: '500ml',
  totalPrice: 19.9,
  orderNo: 'DH1',
};
/**
 * Serves as the reload of the reviews page below the form; no row picks a comment from it, so it
 * can stay empty.
 */
const COMMENT_ROWS = ok({ records: [], total: 0 });

/** Picks an entry of the choice sheet that `row` opens, and closes the sheet when the pick left it open. */
const choose = async (k: HarnessKit, row: string, entry: string) => {
  // The tap is awaited before any lookup, since the option exists only once the sheet is drawn.
  // Awaiting the whole helper also lets one choice finish, sheet closed, before the next row is
  // tapped.
  await k.tap(row);
  // a held page opens no sheet
  const option = screen.queryByRole('option', { name: entry });
  // queryByRole gives null where getByRole would throw, so a page that ignored the tap ends the
  // helper quietly and the caller can go on to look at the page itself.
  if (option === null) return;
  await k.tapOn(option);
  // Checked after the pick because some sheets close on it and others stay. Tapping 关闭 without the
  // check would throw on a sheet that is already gone, as getByLabelText fails when nothing
  // matches.
  if (screen.queryByTestId('choice-sheet')) await k.tapOn(screen.getByLabelText('关闭'));
};

// ---- points mall ----------------------------------------------------------------------------------------------------

const UNPAID_ORDER = ok({
  scoreGoodsExchangeRecord: { orderId: 'A', status: 0, addressesId: 1, scorePrice: 99, count: 1 },
});
/**
 * Same order id A, status 0 and price 99 as UNPAID_ORDER, so the list and the detail page tell the
 * same story about one order. Keep the two in step when changing either.
 */
const EXCHANGE_RECORDS = ok({ records: [{ orderId: 'A', status: 0, scorePrice: 99, goodsName: '耳机' }] });
/**
 * The balance of 120 covers the unpaid order: 99 points times a count of 1 leaves 21. Raising the
 * price or count above it would turn the payment row into a case of too few points.
 */
const MEMBER = ok({ nickName: '王海燕', score: 120 });

/**
 * Types digits into the points mall's password cells, one key event at a time (the cells take one digit per
 * render).
 */
const typePointsPin = async (k: HarnessKit, digits: string) => {
  // The dialog must already be open. Without it the query gives null, which the cast hides from
  // the type checker, and the first key event would throw. If several dialogs are open, the first
  // in document order gets the digits.
  const cells = document.querySelector('[data-testid="points-pay-password"] .adm-passcode-input') as HTMLElement;
  // Iterating the string yields one character at a time, so 123456 becomes six events with the
  // keys 1 to 6. React Testing Library wraps fireEvent in act, so the state from one digit is
  // rendered before the next arrives; a single batch would lose that.
  for (const key of digits) fireEvent.keyDown(cells, { key });
  // The key events are synchronous, but whatever the last digit sets off may not be, so the flush
  // is awaited once, after the loop.
  await k.flush();
};

/** The password dialogs on screen. */
const pinDialogs = () => document.querySelectorAll('[data-testid="points-pay-password"]').length;

// ---- address book ---------------------------------------------------------------------------------------------------

const ADDRESS = {
  id: 1,
  shName: '王海燕',
  shPhone: '13800000000',
  countryTxt: '中国',
  countryCode: 'CN',
  provinceTxt: '广东省',
  provinceCode: 440000,
  cityTxt: '广州市',
  cityCode: 440100,
  districtTxt: '天河区',
  districtCode: 440106,
  streetAddress: '体育西路1号',
  areaCode: '86',
  postCode: '510000',
  isDefault: true,
};
/**
 * Index 0 is the default address (id 1) and index 1 is not (id 2), an order the address rows rely
 * on when they tap the n-th element. The overrides follow the spread so that they win over the
 * copied fields.
 */
const ADDRESSES = ok([ADDRESS, { ...ADDRESS, id: 2, shName: '李四', isDefault: false }]);
/**
 * The message is the same text the two save rows expect as their toast, so the two must change
 * together.
 */
const SAVED = '{"code":0,"message":"保存成功"}';

/** The country list as a picker: it closes at once with China and Guangdong. */
function PickRegion() {
  // Runs on mount for the same reason as in PickFirstAddress. The models are built inside the
  // effect, so each opening hands over new objects and a form that alters them cannot affect the
  // next one.
  useEffect(() => {
    const region = new AddressRegionModel();
    region.countryCode = 'CN';
    region.countryName = '中国';
    const province = new Provinces();
    // The code is wrapped as a LosslessNumber, made from text, because the model field holds that
    // type and not a plain number. 440000 and 广东省 agree with the province in ADDRESS.
    province.provinceCode = new LosslessNumber('440000');
    province.provinceName = '广东省';
    // Country and province travel back in one result under two keys, so a single visit to the
    // region list fills both parts of the form.
    Nav.back({ regionModel: region, provinceModel: province });
  }, []);
  return null;
}

/** The city list as a picker: it closes at once with Guangzhou. */
function PickCity() {
  useEffect(() => {
    const city = new AddressCityModel();
    // 440100 lies in the province 440000 that PickRegion returns, so the two pickers together give
    // a consistent address. Changing one calls for changing the other.
    city.cityCode = new LosslessNumber('440100');
    city.cityName = '广州市';
    // Only the city goes back. The province must already have come from the region picker or from
    // the address being edited.
    Nav.back({ cityModel: city });
  }, []);
  return null;
}

/** The form's typed fields and pickers, as others of its save. */
const addressFormOthers = [
  { control: async (k: HarnessKit) => k.type('address-name', '李四') },
  { control: 'address-region-row' },
  { control: 'address-area-code' },
];

/** Taps the n-th element of a test id. */
const tapNth = (testId: string, n: number) => (k: HarnessKit) => k.tapOn(screen.getAllByTestId(testId)[n]);

/**
 * The constructor takes its values by position, so a swapped pair of strings would still compile.
 * The last value, 99, equals the price in EXCHANGE_RECORDS. The object is built once at load, and
 * the confirm order row passes this very instance.
 */
const POINTS_ORDER = new GoodOrderParams(1, 'PG1', 'PS1', '黑色', '耳机', '', '黑色', new LosslessNumber('99'));

/**
 * Each row is plain data plus small functions for the harness to run. A control is either a test
 * id or a function; functions are used where an element is found by text, label or index, or where
 * one action takes several steps. Their lookups stay inside the function, because no page is on
 * screen when this array is built. tapNth follows the same rule: it is called at load but returns
 * a function that searches later. Calls such as buyNow() and fromJson, by contrast, do run at
 * load.
 */
export const rows: ActionRow[] = [
  {
    name: '商品详情 收藏',
    pages: detailPages,
    below: [{ route: '/tabPage' }],
    page: { route: '/productDetailPage', args: { goodsId: 'G1' } },
    replies: detailReplies,
    setUp: loggedIn,
    control: 'pd-collect',
    endpoint: 'collect_product',
    successToast: '该商品收藏成功',
    reads: [{ method: 'dv_goodsDetail' }],
    changes: [RecordKind.favourites],
    others: [{ control: 'pd-add-cart' }, { control: 'pd-buy' }],
  },
  {
    name: '商品详情 取消收藏',
    pages: detailPages,
    below: [{ route: '/tabPage' }],
    page: { route: '/productDetailPage', args: { goodsId: 'G1' } },
    replies: { ...detailReplies, dv_goodsDetail: ok({ ...GOODS, isCollect: true }) },
    setUp: loggedIn,
    control: 'pd-collect',
    endpoint: 'cancel_collect_product',
    successToast: '取消收藏',
    reads: [{ method: 'dv_goodsDetail' }],
    changes: [RecordKind.favourites],
    others: [{ control: 'pd-add-cart' }],
  },
  {
    name: '商品详情 加入购物车',
    pages: detailPages,
    below: [{ route: '/tabPage' }],
    page: { route: '/productDetailPage', args: { goodsId: 'G1' } },
    replies: detailReplies,
    setUp: loggedIn,
    prepare: openCartSheet,
    control: 'bp-action',
    endpoint: 'dv_sc_save',
    successToast: '已加入购物车',
    changes: [RecordKind.buyerCart],
    others: [
      { control: 'bp-plus', observe: sheet },
      { control: (k) => k.tapOn(document.querySelectorAll('[data-testid="bp-chip"]')[1]), observe: sheet },
      { control: 'bp-close', observe: sheet },
    ],
    skip: { reads: 'the sheet opens only once the goods has arrived: before that its buttons do nothing' },
  },
  {
    name: '提交订单 确认订单',
    pages: [
      pageRoute('/createOrder', CreateOrderPage),
      pageRoute('/meAddressListPage', PickFirstAddress),
      pageRoute('/meOrderPage', MeOrderListPage),
    ],
    below: [{ route: '/productDetailPage' }],
    page: { route: '/createOrder', args: { json: buyNow() } },
    replies: {
      verifyProductSku: ok([{ stockNum: 5 }]),
      buy_product: ok([{ id: 5 }]),
      getOrderList: ORDER_LIST,
    },
    // In this row /meAddressListPage is PickFirstAddress, so the tap returns with address 77
    // already chosen, and the order has a recipient before co-confirm is tapped. The arrow returns
    // the promise so that the caller can wait for it.
    prepare: (k) => k.tap('co-address'),
    control: 'co-confirm',
    endpoint: 'buy_product',
    successToast: null,
    goneToast: ORDER_MADE_AFTER_LEAVING,
    reads: [{ method: 'verifyProductSku' }],
    changes: [RecordKind.buyerOrders],
    shownBy: [{ page: { route: '/meOrderPage' }, reload: 'getOrderList' }],
    others: [{ control: transshipment }, { control: 'co-address' }, { control: 'co-remark' }],
  },
  {
    name: '购物车提交订单 确认订单',
    pages: [
      pageRoute('/createShoppingCarOrder', CreateShoppingCarOrderPage),
      pageRoute('/meAddressListPage', PickFirstAddress),
      pageRoute('/meOrderPage', MeOrderListPage),
    ],
    below: [{ route: '/tabPage' }],
    page: { route: '/createShoppingCarOrder', args: { list: CART_GROUPS } },
    replies: {
      verifyProduct: ok({ deliveryValid: 1, shoppingCartList: [{ goodsId: 'G1', goodsSkuId: 'S1', noStock: false }] }),
      createOrder: ok([{ id: 5 }]),
      getOrderList: ORDER_LIST,
    },
    // The same address step as in the single product checkout. This row differs in its effect: an
    // order made from the cart changes the cart as well as the orders, so it lists both record
    // kinds.
    prepare: (k) => k.tap('co-address'),
    control: 'co-confirm',
    endpoint: 'createOrder',
    successToast: null,
    goneToast: ORDER_MADE_AFTER_LEAVING,
    reads: [{ method: 'verifyProduct' }],
    changes: [RecordKind.buyerOrders, RecordKind.buyerCart],
    shownBy: [{ page: { route: '/meOrderPage' }, reload: 'getOrderList' }],
    others: [{ control: transshipment }, { control: 'co-address' }],
  },
  {
    name: '订单详情 确认收货',
    pages: [pageRoute('/meOrderDetailPage', MeOrderDetailPage), pageRoute('/meOrderPage', MeOrderListPage)],
    below: [{ route: '/meOrderPage' }],
    page: { route: '/meOrderDetailPage', args: { orderNo: 'DH1' } },
    replies: {
      getMeOrderDetail: ORDER_DETAIL,
      getOrderList: ORDER_LIST,
      confirmOrder: '{"code":0,"message":"确认收货成功"}',
    },
    // getByText throws unless exactly one element matches the whole text, so this control works
    // only when the order has arrived and its button is drawn.
    control: (k) => k.tapOn(screen.getByText('确认收货')),
    endpoint: 'confirmOrder',
    successToast: '确认收货成功',
    reads: [{ method: 'getMeOrderDetail' }],
    changes: [RecordKind.buyerOrders],
    shownBy: [{ page: { route: '/meOrderPage' }, reload: 'getOrderList' }],
    others: [{ control: (k) => k.tapOn(screen.getByText('查看物流')) }],
    skip: { reads: 'the order state decides the buttons: "确认收货" is drawn only once the order has arrived' },
  },
  {
    name: '支付方式 立即支付',
    pages: [pageRoute('/createOrder', CreateOrderPage), pageRoute('/meAddressListPage', PickFirstAddress)],
    below: [{ route: '/productDetailPage' }],
    page: { route: '/createOrder', args: { json: buyNow() } },
    replies: {
      verifyProductSku: ok([{ stockNum: 5 }]),
      buy_product: ok([{ id: 5 }]),
      testPay: OK,
    },
    // Making the order is preparation here, not the action under test. The address comes first,
    // then co-confirm sends buy_product, whose reply carries order id 5, and only then is there a
    // pay-now button to tap. The row's own endpoint is testPay, so buy_product needs a reply even
    // though it is not the call being examined.
    prepare: async (k) => {
      await k.tap('co-address');
      await k.tap('co-confirm');
    },
    control: 'pay-now',
    endpoint: 'testPay',
    successToast: null,
    changes: [RecordKind.buyerOrders],
    others: [
      { control: (k) => k.tapOn(screen.getByText('支付宝支付')), observe: () => document.body.innerHTML },
      { control: (k) => k.tapOn(screen.getByLabelText('关闭')), observe: () => document.body.innerHTML },
      { control: transshipment, observe: () => document.body.innerHTML },
    ],
  },
  {
    name: '发表评价 提交',
    pages: [pageRoute('/PostCommentPage', PostCommentPage), pageRoute('/MineCommentPage', MineCommentPage)],
    below: [{ route: '/MineCommentPage' }],
    page: { route: '/PostCommentPage', args: { json: REVIEW_GOODS } },
    replies: { getAlReadyComment: COMMENT_ROWS, postComment: OK },
    // A rating and a text are both given before 提交. With 4 stars picked here, the 1星 tap among the
    // others asks for a different rating instead of repeating the current one.
    prepare: async (k) => {
      await k.tapOn(screen.getByLabelText('4星'));
      await k.type('comment-text', '很好喝');
    },
    // The match is on the full text, so a longer label that merely contains 提交 does not count,
    // while a second element reading exactly 提交 would make the lookup throw.
    control: (k) => k.tapOn(screen.getByText('提交')),
    endpoint: 'postComment',
    successToast: '评价成功',
    uploads: [{ pick: 'picture-add' }],
    changes: [RecordKind.reviews, RecordKind.buyerOrders],
    shownBy: [{ page: { route: '/MineCommentPage' }, reload: 'getAlReadyComment' }],
    others: [{ control: (k) => k.tapOn(screen.getByLabelText('1星')) }, { control: 'picture-add' }],
  },
  {
    name: '申请售后 提交',
    pages: [pageRoute('/SubmitRefundPage', SubmitRefundPage), pageRoute('/meOrderDetailPage', MeOrderDetailPage)],
    below: [{ route: '/meOrderDetailPage', args: { orderNo: 'DH1' } }],
    page: {
      route: '/SubmitRefundPage',
      args: { detailModel: MeOrderDetailModel.fromJson({ orderNo: 'DH1', orderAmount: 19.9, goodsList: [] }) },
    },
    replies: { getMeOrderDetail: ORDER_DETAIL, postRefundOrder: OK },
    prepare: async (k) => {
      // The reason is 质量问题 so that the later pick of 其他 among the others is a real change. The two
      // sheets are handled in turn: were both open at once, the lookups for the option and for 关闭
      // could match in the wrong sheet or more than once.
      await choose(k, 'reason-row', '质量问题');
      await choose(k, 'way-row', '退货退款');
      // the proof picture (refused while one is still uploading)
      await k.tap('proof-box');
    },
    control: (k) => k.tapOn(screen.getByText('提交')),
    endpoint: 'postRefundOrder',
    successToast: null,
    uploads: [{ pick: 'proof-box' }],
    changes: [RecordKind.afterSales, RecordKind.buyerOrders],
    shownBy: [{ page: { route: '/meOrderDetailPage', args: { orderNo: 'DH1' } }, reload: 'getMeOrderDetail' }],
    others: [{ control: 'proof-box' }, { control: (k) => choose(k, 'reason-row', '其他') }],
  },
  {
    name: '申请绿色积分收款服务 申请开通个人店铺',
    pages: [pageRoute('/ApplyShopQrPage', ApplyShopQrPage)],
    below: [{ route: '/tabPage' }],
    page: { route: '/ApplyShopQrPage', args: { shopId: 'SH1' } },
    replies: { postAddGreenPointReview: OK },
    // Fills three text fields, the agreement and both photo slots, since the form is sent only
    // when complete. The agreement is tapped once here; the further tap on agreement-tick among
    // the others therefore acts on a box that was already tapped.
    prepare: async (k) => {
      await k.type('shop-name', '水铺');
      await k.type('shop-address', '广州市天河路1号');
      await k.type('shop-phone', '13800000000');
      await k.tap('agreement-tick');
      await k.tap('front-add');
      await k.tap('licence-add');
    },
    control: 'apply-submit',
    endpoint: 'postAddGreenPointReview',
    successToast: '申请成功',
    changes: [RecordKind.collectionApplications, RecordKind.shop],
    others: [{ control: 'front-add' }, { control: 'agreement-tick' }, { control: 'front-delete' }],
    skip: {
      uploads:
        'the form needs both photos and the harness answers only the slot it picks: the photo slots are walked in the collection tests',
    },
  },
  {
    name: '申请物料 立即申请',
    pages: [pageRoute('/SettingQrPage', SettingQrPage)],
    below: [{ route: '/tabPage' }],
    page: { route: '/SettingQrPage' },
    replies: {
      postPayQrCode: ok({ shopName: '水铺', id: 1 }),
      postMaterialsApply: '{"code":0,"message":"申请成功"}',
    },
    // All four text fields are typed, and materials-agreement is not touched before the submit. It
    // appears only among the others, so a change that makes it a condition for sending needs a tap
    // added here.
    prepare: async (k) => {
      await k.type('delivery-name', '王海燕');
      await k.type('contact-phone', '13800000000');
      await k.type('delivery-address', '广州市天河路1号');
      await k.type('post-code', '510000');
    },
    control: 'materials-submit',
    endpoint: 'postMaterialsApply',
    successToast: '申请成功',
    changes: [RecordKind.materialsApplications],
    others: [{ control: 'materials-agreement' }],
  },
  {
    name: '积分订单详情 立即支付',
    pages: [
      pageRoute('/pointsMallExchangeResult', OvPointsMallExchangeResultPage),
      pageRoute('/pointsMallExchangeRecord', OvPointsMallExchangeRecordsPage),
    ],
    below: [{ route: '/pointsMallExchangeRecord' }],
    page: { route: '/pointsMallExchangeResult', args: { orderId: 'A' } },
    replies: {
      getOvPointsGoodsOrderInfo: UNPAID_ORDER,
      getUserAddressList: ok([]),
      getOvPointsMallExchangeRecord: EXCHANGE_RECORDS,
      getUserInfo: MEMBER,
      payPointsMallOrder: '{"code":0,"message":"支付成功"}',
    },
    // Paying takes two steps in one control: order-pay opens the password dialog, and the digits
    // go into it. No button follows, so payPointsMallOrder is expected from the sixth digit
    // itself. The tap must be awaited, because typePointsPin looks for the cells at once. Among
    // the others, order-pay is observed by the number of dialogs, which shows whether a further
    // one has opened.
    control: async (k) => {
      await k.tap('order-pay');
      await typePointsPin(k, '123456');
    },
    endpoint: 'payPointsMallOrder',
    successToast: '支付成功',
    changes: [RecordKind.pointsOrders, RecordKind.exchangeRecords, RecordKind.points],
    shownBy: [{ page: { route: '/pointsMallExchangeRecord' }, reload: 'getOvPointsMallExchangeRecord' }],
    others: [{ control: 'order-pay', observe: pinDialogs }, { control: 'order-goods-more' }],
  },
  {
    name: '兑换记录 删除订单',
    pages: [pageRoute('/pointsMallExchangeRecord', OvPointsMallExchangeRecordsPage)],
    below: [{ route: '/pointsMall' }],
    page: { route: '/pointsMallExchangeRecord' },
    replies: {
      getOvPointsMallExchangeRecord: EXCHANGE_RECORDS,
      getUserInfo: MEMBER,
      cancelPointsMallOrder: '{"code":0,"message":"订单已取消"}',
    },
    control: async (k) => {
      await k.tap('exchange-record-delete');
      // The confirm button exists only if the first tap opened the dialog. When the page ignored
      // that tap, the query gives null and the control ends there without throwing, leaving the
      // absence of a request to be observed.
      if (screen.queryByTestId('points-delete-order-confirm')) await k.tap('points-delete-order-confirm');
    },
    endpoint: 'cancelPointsMallOrder',
    successToast: '订单已取消',
    changes: [RecordKind.pointsOrders, RecordKind.points],
    others: [{ control: 'exchange-record-delete', observe: () => document.body.innerHTML }],
  },
  {
    name: '积分任务 领取',
    pages: [pageRoute('/pointsMallQuestion', OvPointsMallQuestionPage)],
    below: [{ route: '/pointsMall' }],
    page: { route: '/pointsMallQuestion' },
    replies: {
      getUserInfo: MEMBER,
      getQuestionList: ok([{ id: 1, type: 2, status: 1, name: '每日签到', score: 10 }]),
      getScoreFromTask: '{"code":0,"message":"领取成功"}',
    },
    control: 'task-button',
    endpoint: 'getScoreFromTask',
    successToast: '领取成功',
    changes: [RecordKind.tasks, RecordKind.points],
    others: [{ control: (k) => k.tapOn(screen.getAllByTestId('task-tab')[1]) }],
  },
  {
    name: '店铺主页 关注',
    pages: [pageRoute('/ShopDetailsPage', ShopDetailsPage)],
    below: [{ route: '/productDetailPage' }],
    page: { route: '/ShopDetailsPage', args: { shopId: 'SH1' } },
    replies: { postShopInfo: ok({ shopId: 'SH1', shopName: '水铺', followed: false }), postShopFollow: OK },
    control: 'sd-follow',
    endpoint: 'postShopFollow',
    successToast: null,
    changes: [RecordKind.favourites],
  },
  {
    name: '添加收货地址 保存',
    pages: [
      pageRoute('/pointsMallAddAddress', OvPointsMallAddAddressPage),
      pageRoute('/pointsMallAddressManager', OvPointsMallAddressManagerPage),
      pageRoute('/regionList', PickRegion),
      pageRoute('/cityList', PickCity),
    ],
    below: [{ route: '/pointsMallAddressManager' }],
    page: { route: '/pointsMallAddAddress', args: { address: null } },
    replies: { getUserAddressList: ADDRESSES, addUserAddress: SAVED },
    // The region is picked before the city, so the city is chosen with 中国 and 广东省 already set. The
    // edit row needs no such step, as it opens with ADDRESS, which already holds a name, phone,
    // region and city.
    prepare: async (k) => {
      await k.type('address-name', '王海燕');
      await k.type('address-phone', '13800000000');
      await k.tap('address-region-row');
      await k.tap('address-city-row');
    },
    control: 'address-save',
    endpoint: 'addUserAddress',
    successToast: '保存成功',
    changes: [RecordKind.addresses],
    shownBy: [{ page: { route: '/pointsMallAddressManager' }, reload: 'getUserAddressList' }],
    others: addressFormOthers,
  },
  {
    name: '编辑收货地址 保存',
    pages: [
      pageRoute('/pointsMallAddAddress', OvPointsMallAddAddressPage),
      pageRoute('/meAddressListPage', MeAddressListPage),
      pageRoute('/regionList', PickRegion),
    ],
    below: [{ route: '/meAddressListPage' }],
    page: { route: '/pointsMallAddAddress', args: { address: OvPointsMallAddressModel.fromJson(ADDRESS) } },
    replies: { getUserAddressList: ADDRESSES, editUserAddress: SAVED },
    control: 'address-save',
    endpoint: 'editUserAddress',
    successToast: '保存成功',
    changes: [RecordKind.addresses],
    shownBy: [{ page: { route: '/meAddressListPage' }, reload: 'getUserAddressList' }],
    others: addressFormOthers,
  },
  {
    name: '收货地址管理 默认',
    pages: [
      pageRoute('/pointsMallAddressManager', OvPointsMallAddressManagerPage),
      pageRoute('/pointsMallAddressList', OvPointsMallAddressListPage),
    ],
    below: [{ route: '/pointsMallAddressList' }],
    page: { route: '/pointsMallAddressManager' },
    replies: { getUserAddressList: ADDRESSES, editUserAddress: OK },
    control: tapNth('address-default-select', 1),
    endpoint: 'editUserAddress',
    successToast: null,
    changes: [RecordKind.addresses],
    shownBy: [
      { page: { route: '/pointsMallAddressManager' }, reload: 'getUserAddressList' },
      { page: { route: '/pointsMallAddressList' }, reload: 'getUserAddressList' },
    ],
    others: [{ control: tapNth('address-delete', 0) }, { control: tapNth('address-default-select', 0) }],
  },
  {
    name: '收货地址管理 删除',
    pages: [
      pageRoute('/pointsMallAddressManager', OvPointsMallAddressManagerPage),
      pageRoute('/meAddressListPage', MeAddressListPage),
    ],
    below: [{ route: '/meAddressListPage' }],
    page: { route: '/pointsMallAddressManager' },
    replies: { getUserAddressList: ADDRESSES, deleteUserAddress: OK },
    control: tapNth('address-delete', 0),
    endpoint: 'deleteUserAddress',
    successToast: null,
    changes: [RecordKind.addresses],
    shownBy: [{ page: { route: '/meAddressListPage' }, reload: 'getUserAddressList' }],
    others: [{ control: tapNth('address-delete', 1) }, { control: tapNth('address-default-select', 1) }],
  },
  {
    name: '积分确认订单 确认支付',
    pages: [
      pageRoute('/pointsMallConfirmOrder', OvPointsConfirmOrderPage),
      pageRoute('/pointsMallAddressList', PickFirstAddress),
      pageRoute('/pointsMallExchangeRecord', OvPointsMallExchangeRecordsPage),
    ],
    below: [{ route: '/pointsMallExchangeRecord' }],
    page: { route: '/pointsMallConfirmOrder', args: { orderParams: POINTS_ORDER } },
    replies: {
      getOvPointsMallExchangeRecord: EXCHANGE_RECORDS,
      exchangePointsMallGoods: '{"code":0,"message":"下单成功","data":{"orderId":"A"}}',
    },
    // With no address chosen yet, the page is entered through points-no-address;
    // /pointsMallAddressList is PickFirstAddress here and returns address 77. After that the
    // chosen address is reached as points-address, which is why the others use a different test id
    // from this step.
    prepare: (k) => k.tap('points-no-address'),
    control: 'points-order-pay',
    endpoint: 'exchangePointsMallGoods',
    successToast: '下单成功',
    changes: [RecordKind.pointsOrders, RecordKind.exchangeRecords],
    shownBy: [{ page: { route: '/pointsMallExchangeRecord' }, reload: 'getOvPointsMallExchangeRecord' }],
    others: [{ control: 'points-address' }],
  },
];
