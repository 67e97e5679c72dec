// The action rows of merchant store, traffic, store close, procurement, purchase cart, orders and hosting.
import type { ComponentType } from 'react';
import { BuffManageBinding } from '../../app/buff_management/bindings/buff_manage_binding';
import { BuffManageView } from '../../app/buff_management/views/buff_manage_view';
import { BuyBuffBinding } from '../../app/buy_buff/bindings/buy_buff_binding';
import { BuyBuffView } from '../../app/buy_buff/views/buy_buff_view';
import { ShopApplyViewBinding } from '../../app/shop_apply/bindings/shop_apply_view_binding';
import { ShopApplyView } from '../../app/shop_apply/views/shop_apply_view';
import { StoreCloseBinding } from '../../app/store_closed/bindings/store_close_binding';
import { StoreCloseStatusView } from '../../app/store_closed/views/store_close_result_views';
import { StoreCloseView } from '../../app/store_closed/views/store_close_view';
import { PurchaseCartBinding } from '../../app/purchase_cart/bindings/purchase_cart_binding';
import { PurchaseCartView } from '../../app/purchase_cart/views/purchase_cart_view';
import { PurchaseHostingBinding } from '../../app/purchase_hosting/bindings/purchase_hosting_binding';
import { PurchaseHostingView } from '../../app/purchase_hosting/views/purchase_hosting_view';
import { PurchaseOrderBinding } from '../../app/purchase_order/bindings/purchase_order_binding';
import { PurchaseDetailsView } from '../../app/purchase_order/views/purchase_details_view';
import { PurchaseOrderView } from '../../app/purchase_order/views/purchase_order_view';
import { PurchasePendingView } from '../../app/purchase_pending_order/views/purchase_pending_view';
import { ChangeStoreNameBinding } from '../../app/mine_store/bindings/change_store_name_binding';
import { ChangeStorePicBinding } from '../../app/mine_store/bindings/change_store_pic_binding';
import { MineStoreBinding } from '../../app/mine_store/bindings/mine_store_binding';
import { StoreDetailBinding } from '../../app/mine_store/bindings/store_detail_binding';
import { MineStoreView } from '../../app/mine_store/views/mine_store_view';
import { ChangeStoreNameView, ChangeStorePicView, StoreDetailView } from '../../app/mine_store/views/store_edit_views';
import { ProductBuyBinding } from '../../app/product_buy/bindings/product_buy_binding';
import { ProductBuyView } from '../../app/product_buy/views/product_buy_view';
import { Get } from '../../framework/container';
import type { Binding, RouteDef } from '../../framework/navigator';
import { GoodsCategory } from '../../records/good_category';
import { OPTION_KEYS as K } from '../../records/option_keys';
import { GlobeController } from '../../widget/globe_controller';
import { RecordKind } from '../../framework/record_kinds';
import { ThrottleUtils } from '../../utils/throttle_utils';
import type { ActionRow, HarnessKit } from '../action_table';

/** A route of the app's page with its binding, loaded at once. */
const bound = (name: string, page: ComponentType, binding: new () => Binding): RouteDef => ({
  name,
  // The binding is created inside load, so each load gets a fresh one and a page opened twice does
  // not share the instance. Creating it outside would carry binding state from one opening into
  // the next.
  load: () => ({ page, binding: new binding() }),
});

/**
 * A bare success without message or data. Rows that answer with it and still expect a toast
 * therefore check wording that comes from the app, not from the reply.
 */
const OK = '{"code":0}';

/**
 * The order of the two offers counts, since rows pick them by position: index 0 is id 1 at 9.9,
 * index 1 is id 3 at 59.9. The ids are deliberately not the positions, so mixing up the two would
 * show. The second has no tag, which exercises a missing field.
 */
const TRAFFIC_OFFERS =
  '{"code":0,"data":[{"id":1,"exposure":500,"durationDays":7,"price":9.9,"tag":"热销"},' +
  '{"id":3,"exposure":5000,"durationDays":30,"price":59.9}]}';

/**
 * Two rows, so that one can be kept or ticked while the other changes: index 0 is T恤 with quantity
 * 2, index 1 is 杯子 with quantity 1. The helpers below address them by these positions.
 */
const PURCHASE_CART =
  '{"code":0,"data":{"shoppingCarts":[{"id":1,"goodsName":"T恤","price":10.5,"income":1.2,"quantity":2},' +
  '{"id":2,"goodsName":"杯子","price":3.0,"income":0.5,"quantity":1}]}}';

/** The purchase cart's page with its rows, over the procurement catalogue. */
const cartPage = {
  pages: [bound('/open_PurchaseCartView', PurchaseCartView, PurchaseCartBinding)],
  below: [{ route: '/open_ProductBuyView' }],
  page: { route: '/open_PurchaseCartView' },
} as const;

/** The cart's other controls while one of its changes runs: a stepper, a tick. */
const cartOthers = [
  { control: async (k: HarnessKit) => k.tapOn(nth(k, 'cart-plus', 1)) },
  { control: async (k: HarnessKit) => k.tapOn(nth(k, 'cart-tick', 0)) },
];

/** The purchase order list, the page the order pages close back to. */
const orderList = bound('/open_PurchaseOrderView', PurchaseOrderView, PurchaseOrderBinding);
/**
 * Lists the same order, id 41, that the detail rows open through goodId, so the list shown after a
 * payment contains the order that was paid.
 */
const ORDER_LIST = '{"code":0,"data":{"records":[{"id":41,"orderNo":"PO41","status":4,"price":120}]}}';

/** The order detail body, under both detail requests of the path. */
const orderDetail = (status: number) => {
  // Only the status varies: 2 for the order waiting for payment, 4 for the one to settle or host
  // further. The amounts agree with one another, as 120 at a rate of 8.5 out of 10 gives 102.0.
  // The value 12.345 has three decimals, so showing it as money takes rounding.
  const body =
    `{"code":0,"data":{"id":41,"orderNo":"PO41","createdTime":"2025-01-02","status":${status},"price":120,` +
    '"saleGoodsAmount":12.345,"saleIncome":1,"leftGoodsAmount":120,"rebackDiscountRate":8.5,"rebackAmount":102.0,' +
    '"renewEndTime":"2026-03-31","leftExpectIncome":12.6,"orderGoods":[{"goodsName":"T恤","price":12,"quantity":2}]}}';
  // One string under both keys, so a page that uses either request, or both, sees the same order.
  return { getOrderDetail: body, getOrderDetailV2: body };
};

/** A pay-password control: the button, then the six digits. */
const payWith = (text: string) => async (k: HarnessKit) => {
  // The button is looked up when the control runs, and a missing one throws with its text. The
  // password panel is expected to follow from this tap.
  await k.tapOn(shown(text));
  // Types nothing if the tap opened no panel, so a tap that the page holds back ends quietly here.
  await typePayPassword(k);
};

/** The merchant-store dashboard, the page the store editors go back to, and its replies. */
const mineStore = bound('/open_MineStore_sy', MineStoreView, MineStoreBinding);
/**
 * Spread first in the editor rows, each adding the reply of its own save. The dashboard lies below
 * those editors and needs these two answers when it is shown again. The id 7 is also the one
 * passed in the editors' args.
 */
const MINE_STORE_REPLIES = {
  // the store record of the dashboard and of the store edit page: one request of the platform
  myShopInfo:
    '{"code":0,"data":{"id":7,"merchantName":"旗舰店","shopLogo":"https://img.test/logo.png","starRating":4,' +
    '"name":"小店","summary":"简介"}}',
  getShopOverviewV2: '{"code":0,"data":{}}',
};

/** Goods of the catalogue with one colour chosen: the sheet names its SKU. */
const GOODS_DETAIL =
  '{"code":0,"data":{"id":12001,"goodsName":"T恤","salePrice":12,"starDiscountPrice":10.5,"profit":1.2,' +
  `"${K.list}":[{"name":"颜色","value":[{"detailName":"红","${K.valueId}":1,"isSelect":true},` +
  `{"detailName":"蓝","${K.valueId}":2}]}],` +
  `"skuList":[{"skuId":"S-red","specDesc":[{"${K.valueId}":1}]},{"skuId":"S-blue","specDesc":[{"${K.valueId}":2}]}]}}`;

/**
 * Position 0 is the 2-star level with a deposit of 1000, position 1 the 5-star level with 50000.
 * The application row picks the first and switches to the second during the submission, so the two
 * deposits have to differ.
 */
const STAR_LEVELS =
  '{"code":0,"data":[{"id":2,"rating":2,"name":"二星店铺","securityAmount":1000.0,"securityCurrency":"USDT",' +
  '"profitRatio":10.0,"discountRatio":9.5},{"id":5,"rating":5,"name":"五星店铺","securityAmount":50000.0,' +
  '"securityCurrency":"USDT","profitRatio":25.0,"discountRatio":8.0}]}';

/** The n-th element of this test id on the row's page. */
const nth = (k: HarnessKit, testId: string, n: number): Element =>
  k.page().querySelectorAll(`[data-testid="${testId}"]`)[n];

/** The element of this role and name in the document (dialogs and sheets included). */
/** The button of this text, which must be on screen. */
const shown = (text: string): Element => {
  // byText is declared further down as a const. That works because this body runs when a row is
  // walked, after the whole module has been evaluated; calling shown at module level above that
  // declaration would throw.
  const el = byText(text);
  // Fails with the text that was looked for. Passing undefined on to tapOn would hide which button
  // was missing.
  if (!el) throw new Error(`no button ${text}`);
  // Past the check the type narrows to Element, so callers need no assertion.
  return el;
};

/**
 * Compares the whole trimmed text: " 确定 " matches 确定, while a button reading 确定(1) does not. It
 * covers the entire document, dialogs included, and returns the first match in document order, so
 * with two equal texts the earlier one wins. Returns undefined where shown would throw.
 */
const byText = (text: string): Element | undefined =>
  [...document.querySelectorAll('button, [role="button"]')].find((e) => e.textContent?.trim() === text);

/**
 * The app-wide submit throttle closed: a 1200 ms window opened in an earlier walk outlives that walk's fake clock
 * (a walk ends after one second of fake time), and would drop the first tap of this one.
 */
function closeThrottle(): void {
  // The double cast is needed to reach a member that the class type does not offer for this use.
  // Dropping the reference is what reopens the throttle; the old timeout itself is not cancelled.
  (ThrottleUtils.instance as unknown as { timer: unknown }).timer = undefined;
}

/** Types the pay password into the panel on screen, a digit at a time as the member does (none: nothing). */
async function typePayPassword(k: HarnessKit, pin = '123456'): Promise<void> {
  // adm-passcode-input is the class of the passcode field in antd-mobile, so this depends on that
  // library's markup. Leaving early keeps a control usable when its tap opened no panel.
  if (!document.querySelector('.adm-passcode-input')) return;
  // Awaited one by one, so the digits arrive in order and each is handled before the next. With
  // the default pin the sixth digit completes the code.
  for (const digit of pin) await k.typePin(digit);
}

/**
 * Two parts of this table are generated: the hosting page yields a row per button text, and the
 * store editor one with the logo uploaded beforehand and one with the upload still running.
 * Because map runs on import, values that depend on the variant are fixed then, while the element
 * lookups wait until the row is walked.
 */
export const rows: ActionRow[] = [
  {
    name: '购买流量包 支付',
    pages: [
      bound('/open_buyBuffView', BuyBuffView, BuyBuffBinding),
      bound('/open_buffManageView', BuffManageView, BuffManageBinding),
    ],
    below: [{ route: '/open_buffManageView' }],
    page: { route: '/open_buyBuffView' },
    replies: {
      getTrafficPackageConfig: TRAFFIC_OFFERS,
      getUserTrafficPackageList: '{"code":0,"data":{"records":[]}}',
      buyTrafficPackage: '{"code":0,"message":"购买成功"}',
    },
    // The payment needs a chosen package. The entry under others then picks the second one while
    // the purchase of the first is running.
    prepare: async (k) => {
      // the $9.9 package
      await k.tapOn(k.page().querySelectorAll('[data-testid="offer-header"]')[0]);
      // Equal to the 1200 ms window of the app-wide throttle, so the tap on the package cannot
      // cause the pay tap to be dropped.
      await k.advance(1200);
    },
    control: 'buy-buff-pay',
    endpoint: 'buyTrafficPackage',
    successToast: '购买成功',
    changes: [RecordKind.trafficPackages],
    shownBy: [{ page: { route: '/open_buffManageView' }, reload: 'getUserTrafficPackageList' }],
    others: [
      { control: async (k) => k.tapOn(k.page().querySelectorAll('[data-testid="offer-header"]')[1]) },
      { control: 'agreement-tick' },
    ],
  },
  {
    name: '店铺申请 提交申请',
    pages: [bound('/open_ShopApplyView', ShopApplyView, ShopApplyViewBinding)],
    below: [{ route: '/open_StoreCloseFinishedView' }],
    page: { route: '/open_ShopApplyView' },
    setUp: closeThrottle,
    replies: {
      getSafeCenterInfo: '{"code":0,"data":{"isPayPwd":true}}',
      getGMemberShopIndustry: '{"code":0,"data":[{"id":3,"type":0,"categoryName":"美妆个护"}]}',
      getShopStarLevel: STAR_LEVELS,
      checkUserPayPassword: OK,
      postShopApply: OK,
    },
    // Fills the whole application: texts, five pictures, an industry and a star level. What is
    // left for the control is the submit and the password.
    prepare: async (k) => {
      // The rows under others retype this field and the next one during the submission, with
      // different texts, so a value taken too late would show.
      await k.type('shop-name-input', '海燕小店');
      await k.type('shop-intro-input', '本店经营美妆');
      // One logo, three carousel pictures and one licence. The taps are awaited in turn, so each
      // tile is handled before the next is opened.
      for (const tile of ['logo-tile', 'carousel-tile-0', 'carousel-tile-1', 'carousel-tile-2', 'license-tile'])
        await k.tap(tile);
      // Opens the sheet whose chips come from the getGMemberShopIndustry reply.
      await k.tap('industry-row');
      // Takes the first chip, the only category in the reply. The non-null assertion holds as long
      // as that reply has an entry and the sheet is open.
      await k.tapOn(document.querySelector('[data-testid="industry-chip"]')!);
      // The choice is made in a sheet, so it takes this confirm to bring it back to the form. The
      // star card after it lies on the page again.
      await k.tapOn(shown('确定'));
      // the 2-star card
      await k.tapOn(nth(k, 'star-card', 0));
      // Moves past the throttle window, so the submit tap of the control is not swallowed by the
      // taps made here.
      await k.advance(1200);
    },
    // Tap and password belong together, since postShopApply is sent after the password has been
    // checked and not by the button alone.
    control: async (k) => {
      // Opens the password panel once the form is complete; an incomplete form would leave the
      // next step with nothing to type into.
      await k.tap('submit-apply');
      // The last digit completes the entry; the password check is answered by the bare success
      // among the replies.
      await typePayPassword(k);
    },
    endpoint: 'postShopApply',
    successToast: '店铺申请已提交',
    changes: [RecordKind.merchantStore],
    others: [
      // the 5-star card: another deposit
      { control: async (k) => k.tapOn(nth(k, 'star-card', 1)) },
      { control: async (k) => k.type('shop-name-input', '另一个名字') },
      { control: async (k) => k.type('shop-intro-input', '另一段简介') },
      { control: 'industry-row' },
    ],
    skip: {
      uploads:
        'the pay-password panel opens only once the pictures are there, and the walk types the password with the ' +
        'tap; the pictures awaited by the submission are walked in the page tests',
    },
  },
  {
    name: '关店申请 下一步',
    pages: [bound('/open_StoreCloseView', StoreCloseView, StoreCloseBinding)],
    below: [{ route: '/open_MineStore_sy' }],
    page: { route: '/open_StoreCloseView' },
    replies: {
      getShopCloseReasons: '{"code":0,"data":["经营不善","货源问题"]}',
      getCloseStepOne: '{"code":0,"data":{"id":7}}',
    },
    setUp: closeThrottle,
    // The form needs the shop's name, the code and a reason before its next button can send
    // anything.
    prepare: async (k) => {
      // The row under others types a different name here while the request runs.
      await k.type('close-shop-name', '海燕小店');
      // The replies hold nothing to compare this code with, so its value is free.
      await k.type('close-code', '123456');
      // Opens the list of reasons; the row on the page and the options in the sheet have similar
      // test ids, reason-row-open and reason-row.
      await k.tap('reason-row-open');
      // Time for the sheet to open, as the options are queried directly afterwards.
      await k.advance(500);
      // The first option, 经营不善 in the getShopCloseReasons reply. querySelectorAll gives undefined
      // at index 0 if the sheet has no options.
      await k.tapOn(document.querySelectorAll('[data-testid="reason-row"]')[0]);
      // The tap on an option marks it; this button takes it over into the form.
      await k.tapOn(shown('确定'));
      // Covers the closing of the sheet and the full 1200 ms throttle window before the control's
      // tap.
      await k.advance(1200);
    },
    // Found by its text, so a changed caption makes the row fail with that text in the message.
    control: async (k) => k.tapOn(shown('下一步')),
    endpoint: 'getCloseStepOne',
    successToast: null,
    goneToast: '关店申请已提交',
    changes: [RecordKind.storeClose],
    others: [
      { control: async (k) => k.type('close-shop-name', '别的店') },
      { control: async (k) => k.type('close-feedback', '建议') },
      { control: 'reason-row-open' },
    ],
  },
  {
    name: '关店申请审核中 撤销申请',
    pages: [bound('/open_StoreCloseStatusView', StoreCloseStatusView, StoreCloseBinding)],
    below: [{ route: '/open_MineStore_sy' }],
    page: { route: '/open_StoreCloseStatusView', args: { status: 1, id: 7, applyTime: '2024-05-01 10:00:00' } },
    replies: { postApplyCloseCancel: OK },
    // The page gets status, id and time through its args rather than from a request, so the button
    // can be looked up at once, with no prepare step.
    control: async (k) => k.tapOn(shown('撤销申请')),
    endpoint: 'postApplyCloseCancel',
    successToast: null,
    goneToast: '关店申请已撤销',
    changes: [RecordKind.storeClose, RecordKind.merchantStore],
  },
  {
    name: '购物车 删除',
    ...cartPage,
    replies: { getPurchaseCartList: PURCHASE_CART, postShopCartDel: OK },
    // Deleting is part of the manage mode, so this is entered before the selection is adjusted.
    prepare: async (k) => {
      // The same control leaves the mode again, which is why it also appears under others while
      // the deletion runs.
      await k.tap('cart-manage');
      // one row kept
      await k.tapOn(nth(k, 'cart-tick', 1));
    },
    // The button is matched by its exact text, so the row relies on the manage mode being on;
    // otherwise shown throws.
    control: async (k) => k.tapOn(shown('删除')),
    endpoint: 'postShopCartDel',
    successToast: null,
    changes: [RecordKind.purchaseCart],
    // in the manage mode the rows have their ticks alone
    others: [{ control: async (k) => k.tapOn(nth(k, 'cart-tick', 0)) }, { control: 'cart-manage' }],
  },
  {
    name: '购物车 结算上架',
    ...cartPage,
    replies: { getPurchaseCartList: PURCHASE_CART, checkUserPayPassword: OK, shopCartSettleSubmit: OK },
    setUp: closeThrottle,
    // No prepare is needed: the control uses the cart as it loads, taps the settlement and pays.
    control: async (k) => {
      // Brings up the password panel. closeThrottle in setUp makes sure that this first tap is not
      // dropped.
      await k.tapOn(shown('结算上架'));
      // The password check and the settlement are both answered with a bare success, so the long
      // toast expected below is the app's own text.
      await typePayPassword(k);
    },
    endpoint: 'shopCartSettleSubmit',
    successToast: '支付成功！您采购的商品已进入托管售卖流程。',
    changes: [RecordKind.purchaseCart, RecordKind.purchaseOrders, RecordKind.funds],
    others: [...cartOthers, { control: 'cart-manage' }],
  },
  {
    name: '采购详情 立即支付',
    pages: [bound('/open_PurchaseDetailsView', PurchaseDetailsView, PurchaseOrderBinding), orderList],
    below: [{ route: '/open_PurchaseOrderView' }],
    page: { route: '/open_PurchaseDetailsView', args: { goodId: 41 } },
    replies: {
      ...orderDetail(2),
      getPurchaseOrderList: ORDER_LIST,
      checkUserPayPassword: OK,
      postPurchaseOrderPay: OK,
    },
    control: payWith('立即支付'),
    endpoint: 'postPurchaseOrderPay',
    successToast: null,
    goneToast: '支付成功',
    changes: [RecordKind.purchaseOrders, RecordKind.funds],
    shownBy: [{ page: { route: '/open_PurchaseOrderView' }, reload: 'getPurchaseOrderList' }],
  },
  {
    name: '待处理订单 立即结算',
    pages: [bound('/open_purchasePendingView', PurchasePendingView, PurchaseOrderBinding), orderList],
    below: [{ route: '/open_PurchaseOrderView' }],
    page: { route: '/open_purchasePendingView', args: { goodId: 41 } },
    replies: { ...orderDetail(4), getPurchaseOrderList: ORDER_LIST, checkUserPayPassword: OK, getOrderBuyBack: OK },
    control: payWith('立即结算'),
    endpoint: 'getOrderBuyBack',
    successToast: null,
    goneToast: '结算成功',
    changes: [RecordKind.purchaseOrders, RecordKind.purchaseHosting, RecordKind.funds],
    shownBy: [{ page: { route: '/open_PurchaseOrderView' }, reload: 'getPurchaseOrderList' }],
    others: [{ control: async (k) => k.tapOn(shown('继续托管')) }],
  },
  ...(['立即结算', '继续委托'] as const).map((text): ActionRow => ({
    name: `继续托管 ${text}`,
    pages: [bound('/open_purchaseHostingView', PurchaseHostingView, PurchaseHostingBinding), orderList],
    below: [{ route: '/open_PurchaseOrderView' }],
    page: { route: '/open_purchaseHostingView', args: { goodId: 41 } },
    replies: {
      ...orderDetail(4),
      getTrafficPackageConfig: TRAFFIC_OFFERS,
      getPurchaseOrderList: ORDER_LIST,
      checkUserPayPassword: OK,
      getOrderBuyBack: OK,
      postPurchaseOrderReNew: OK,
    },
    // the $9.9 package
    prepare: async (k) => k.tapOn(nth(k, 'package-header', 0)),
    control: payWith(text),
    endpoint: text === '立即结算' ? 'getOrderBuyBack' : 'postPurchaseOrderReNew',
    successToast: null,
    goneToast: text === '立即结算' ? '结算成功' : '委托成功',
    changes:
      text === '立即结算'
        ? [RecordKind.purchaseOrders, RecordKind.purchaseHosting, RecordKind.funds]
        : [RecordKind.purchaseOrders, RecordKind.purchaseHosting, RecordKind.trafficPackages, RecordKind.funds],
    shownBy: [{ page: { route: '/open_PurchaseOrderView' }, reload: 'getPurchaseOrderList' }],
    others: [
      // another package: another fee
      { control: async (k) => k.tapOn(nth(k, 'package-header', 1)) },
      { control: async (k) => k.tapOn(shown(text === '立即结算' ? '继续委托' : '立即结算')) },
    ],
  })),
  ...([true, false] as const).map((picked): ActionRow => ({
    name: picked ? '编辑店铺信息 保存更新内容' : '编辑店铺信息 保存更新内容 logo上传中',
    pages: [bound('/open_StoreDetailView', StoreDetailView, StoreDetailBinding), mineStore],
    below: [{ route: '/open_MineStore_sy' }],
    page: { route: '/open_StoreDetailView' },
    replies: { ...MINE_STORE_REPLIES, postShopUpdateInfo: OK },
    // a box once filled keeps its picture: the walk of the uploads picks its logo itself
    prepare: picked ? async (k) => k.tap('store-logo-box') : undefined,
    control: 'store-detail-save',
    endpoint: 'postShopUpdateInfo',
    successToast: '更新成功',
    uploads: picked ? [] : [{ pick: 'store-logo-box' }],
    changes: [RecordKind.merchantStore],
    shownBy: picked ? [{ page: { route: '/open_MineStore_sy' }, reload: 'myShopInfo' }] : [],
    others: [
      { control: async (k) => k.type('store-name-input', '新名字') },
      { control: async (k) => k.type('store-summary-input', '新简介') },
    ],
    skip: picked
      ? undefined
      : {
          back: 'walked by the row with the logo uploaded',
          others: 'walked by the row with the logo uploaded',
        },
  })),
  {
    name: '店铺名称 确定',
    pages: [bound('/open_ChangeStoreNameView', ChangeStoreNameView, ChangeStoreNameBinding), mineStore],
    below: [{ route: '/open_MineStore_sy' }],
    page: { route: '/open_ChangeStoreNameView', args: { name: '旧名字', id: 7 } },
    replies: { ...MINE_STORE_REPLIES, postShopUpdate: OK },
    // Differs from the 旧名字 given in the args, so saving is a real change. The entry under others
    // types a third name while the save runs.
    prepare: async (k) => k.type('change-name-input', '新名字'),
    // The wait belongs to the control because the save does not follow the tap directly.
    control: async (k) => {
      // Starts the confirmation; the request is expected within the 300 ms that follow.
      await k.tap('change-name-confirm');
      // the keyboard goes first
      await k.advance(300);
    },
    endpoint: 'postShopUpdate',
    successToast: null,
    goneToast: '店铺名称已修改',
    changes: [RecordKind.merchantStore],
    shownBy: [{ page: { route: '/open_MineStore_sy' }, reload: 'myShopInfo' }],
    others: [{ control: async (k) => k.type('change-name-input', '另一个名字') }],
  },
  {
    name: '店铺Logo 从手机相册选择',
    pages: [bound('/open_ChangeStorePicView', ChangeStorePicView, ChangeStorePicBinding), mineStore],
    below: [{ route: '/open_MineStore_sy' }],
    page: { route: '/open_ChangeStorePicView', args: { shopLogo: 'https://img.test/logo.png', id: 7 } },
    replies: { ...MINE_STORE_REPLIES, postShopUpdate: OK },
    setUp: closeThrottle,
    // The pick starts the save by itself, so the control ends with the album choice and there is
    // no confirm button to tap.
    control: async (k) => {
      // Opens the menu with the sources for a picture.
      await k.tap('logo-more');
      // Uses byText instead of shown, because the menu may legitimately stay closed, for instance
      // on a repeated run; shown would throw then.
      const album = byText('从手机相册选择');
      // Without the menu entry no picture is picked, and the control ends without a save.
      if (album) await k.tapOn(album);
    },
    endpoint: 'postShopUpdate',
    successToast: null,
    changes: [RecordKind.merchantStore],
    shownBy: [{ page: { route: '/open_MineStore_sy' }, reload: 'myShopInfo' }],
    // a second picture while the first is saved
    others: [{ control: 'logo-more' }],
    skip: {
      uploads:
        'the pick is the control: the save starts once its picture has uploaded (a picture picked while an ' +
        'earlier one uploads is the one saved: walked in the page tests)',
    },
  },
  {
    name: '商品采购 加入购物车',
    pages: [bound('/open_ProductBuyView', ProductBuyView, ProductBuyBinding)],
    below: [{ route: '/open_MineStore_sy' }],
    page: { route: '/open_ProductBuyView' },
    replies: {
      getPurchaseCartList: PURCHASE_CART,
      getPurchaseGoodsQueryList: '{"code":0,"data":{"records":[{"id":12001,"goodsName":"T恤"}]}}',
      getPurchaseGoodsDetail: GOODS_DETAIL,
      getShoppingCartSave: OK,
    },
    // Prepares two things shared across the app, the throttle and the globe controller, which the
    // catalogue page does not get from its binding in this row.
    setUp: () => {
      // Needed here as well, because the first tap of this walk opens the goods sheet and must not
      // be dropped.
      closeThrottle();
      // Keeps the reference that put returns, so the categories can be set on the very instance
      // registered in the container.
      const globe = Get.put(new GlobeController(), { permanent: true });
      // Assigns a new array instead of pushing into the old one, so categories left from an
      // earlier walk are gone and the change goes through the value setter. One category is enough
      // for the catalogue to have something to list.
      globe.categoryList.value = [GoodsCategory.fromJson({ id: 11, categoryName: '品类1' })];
    },
    // the goods sheet of the first goods
    prepare: async (k) => {
      // A short wait lets the list load, since its add buttons exist only once the goods have
      // arrived.
      await k.advance(50);
      // Index 0 is goods 12001, whose detail reply has 红 preselected. The sheet therefore opens
      // with a SKU already determined, S-red, and can be confirmed without another choice.
      await k.tapOn(nth(k, 'goods-add', 0));
      // Gives the sheet time to open and lets the 1200 ms throttle window pass, so the confirm tap
      // counts.
      await k.advance(1200);
    },
    // The sheet was opened in prepare, so this is the confirm alone.
    control: async (k) => {
      // Looked up in the document rather than within the page, since a sheet can be rendered
      // outside the page's element.
      const confirm = document.querySelector('[data-testid="sheet-confirm"]');
      // Once the sheet has closed, a repeated run finds no button and does nothing, instead of
      // failing on a missing element.
      if (confirm) await k.tapOn(confirm);
    },
    endpoint: 'getShoppingCartSave',
    successToast: '已添加购物车',
    changes: [RecordKind.purchaseCart],
    // another goods' sheet while the add runs
    others: [{ control: async (k) => k.tapOn(nth(k, 'goods-add', 0)) }],
  },
];
