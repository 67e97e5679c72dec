// The action rows of personal shop, selection, franchise, investment.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BonusCenterPage } from '../../app/franchise/bonus_center_page';
import { FranchiseDetailPage } from '../../app/franchise/franchise_detail_page';
import { SelectProductPage } from '../../app/select_product/select_product_page';
import { CloseShopPage } from '../../app/earnest_money/close_shop_page';
import { EarnestMoneyPage } from '../../app/earnest_money/page/earnest_money_page';
import { OpenShopPage } from '../../app/open_shop/open_shop_page';
import { OvShopCartPage } from '../../app/shop_cart/ov_shop_cart_page';
import { OrderDetailPage } from '../../app/select_product_order/order_detail_page';
import { OrderDetailWaitPage } from '../../app/select_product_order/order_detail_wait_page';
import { GrowthTaskPage } from '../../app/task/page/growth_task_page';
import { IncentiveTaskPage } from '../../app/task/page/incentive_task_page';
import { ShopSubmitOrderPage } from '../../app/shop_submit_order/shop_submit_order_page';
import { RecordKind } from '../../framework/record_kinds';
import { Get } from '../../framework/container';
import { InvestmentShopDetailPage } from '../../app/investment_hall/page/investment_shop_detail_page';
import { InvestStoreRecords } from '../../app/investment_hall/model/invest_store_list_model';
import { InvestmentService } from '../../widget/investment_service';
import { spUtil } from '../../utils/sp_util';
import { ThrottleUtil } from '../../utils/throttle_util';
import type { ActionRow, HarnessKit } from '../action_table';
import { pageRoute } from '../page_test_kit';

/** A signed-in member; the pay-password cells scroll themselves into view (jsdom has no scrolling). */
const signedIn = async (): Promise<void> => {
  // jsdom leaves scrollIntoView undefined, so a component that calls it would throw. The ??=
  // assigns the empty function only where nothing is defined, and the assignment stays on the
  // shared prototype for later rows, so running this setup again changes nothing.
  Element.prototype.scrollIntoView ??= () => {};
  // The sign-in is a stored token under 'userKey'. The write is awaited, so a setUp built on this
  // helper does not finish before the token is stored.
  await spUtil.setString('userKey', 'tok');
};

/** Six digits typed into the shop pay-password sheet's cells. */
async function typeShopPin(k: HarnessKit): Promise<void> {
  // Iterating the string yields one character at a time, so '123456' becomes six separate key
  // presses in order.
  for (const key of '123456') {
    // Each digit gets its own act, so React applies the state of one key before the next arrives;
    // six keys in one batch could all see the same half-filled value. The cells are looked up
    // again on each pass because a render may replace the element, and getByTestId throws if the
    // sheet has closed midway. The void drops the boolean that fireEvent returns.
    await act(async () => void fireEvent.keyDown(screen.getByTestId('pay-password-cells'), { key }));
  }
  // One flush after the last digit lets work started by the completed code settle before the
  // caller moves the clock.
  await k.flush();
}

/** The shop pay-password sheet: its opener, six digits, then its confirm once the sheet's throttle has passed. */
const payWithPin =
  (opener: string, confirm = 'shop-pay-confirm') =>
  async (k: HarnessKit): Promise<void> => {
    // a tap that waited for its record has its sheet open already
    if (screen.queryByTestId('pay-password-cells') === null) await k.tap(opener);
    // The opener may leave the sheet closed, for instance while the page still waits for the
    // record it needs. Returning here makes that a tap without a payment; going on would throw in
    // typeShopPin, which requires the cells. A later call can then find the sheet open and carry
    // on from the digits.
    if (screen.queryByTestId('pay-password-cells') === null) return;
    // The digits go in before the clock moves, so the confirm below acts on a complete six-digit
    // code.
    await typeShopPin(k);
    // The clock is fake, so waiting costs no real time. The 1100 ms are counted after the last
    // digit; a confirm clicked without them would fall into the sheet's throttle and send no
    // payment.
    await k.advance(1100);
    // Uses getByTestId, so a sheet that is open but lacks its confirm button fails the row loudly
    // instead of passing as a tap that did nothing.
    await act(async () => void fireEvent.click(screen.getByTestId(confirm)));
    await k.flush();
  };

/**
 * Nothing of the required deposit is paid: 0.00 of 1000.00, so the full 1000.00 is outstanding.
 * The replies are raw JSON text rather than objects, which keeps number literals such as 1000.00
 * exactly as written until the app parses them.
 */
const UNPAID_SHOP =
  '{"code":0,"data":{"shopId":"SP1","name":"小店","securityAmount":0.00,"needSecurityAmount":1000.00}}';

/**
 * An order still open for payment, used by the rows that cancel or pay it. Its orderNo SX1 is the
 * one the rows pass in their page args, so the two must be changed together.
 */
const UNPAID_ORDER = '{"code":0,"data":{"orderNo":"SX1","shopId":"S9","status":"NOT_PAID","payAmount":264.40}}';
/**
 * The same order with only the status changed. The delete row needs it, because it works on the
 * order's other detail page, where the order is no longer payable.
 */
const CANCELLED_ORDER = '{"code":0,"data":{"orderNo":"SX1","shopId":"S9","status":"CANCEL","payAmount":264.40}}';
/**
 * The order rows share one route table, so a move from one of these pages to another finds its
 * target registered. The checkout row spreads it and adds the cart page, which it needs below.
 */
const selectionOrderPages = [
  pageRoute('/orderDetailWaitPage', OrderDetailWaitPage),
  pageRoute('/orderDetailPage', OrderDetailPage),
  pageRoute('/shopCartCreateOrderPage', ShopSubmitOrderPage),
];

/**
 * The arguments land in the JSON unquoted and so arrive as numbers: closeStatus(0, 2) yields
 * "status":0 and "applyStep":2. The last parameter sets the one checklist condition; the rows here
 * leave it at 1. The step decides which button the page offers, so the rows use 1 for the review's
 * next button, 2 for cancelling and 5 for finishing.
 */
const closeStatus = (status: number, applyStep: number, met = 1) =>
  `{"code":0,"data":{"status":${status},"id":7,"applyStep":${applyStep},"checkList":[{"title":"条件1","description":"说明1","status":${met}}],"createdTime":"2026-12-01 10:00:00","confirmRemark":"资料不全"}}`;
/**
 * Answers for the whole closing flow, with the application's status as the one varying part.
 * Because all the closing endpoints are answered, a row only has to choose its starting status and
 * name the endpoint it watches.
 */
const closeReplies = (statusReply: string) => ({
  getUserInfo: '{"code":0,"data":{"phone":"13800138000","phoneRegionCode":"86"}}',
  selectShopStatus: statusReply,
  closeShopReasonList: '{"code":0,"data":["经营不善","个人原因"]}',
  closeShopApply: '{"code":0,"message":"操作成功"}',
  closeShopCheckStatus: '{"code":0,"message":"操作成功"}',
  cancelCloseShop: '{"code":0,"message":"操作成功"}',
  resetCloseShopApply: '{"code":0,"message":"操作成功"}',
  myShopInfo: UNPAID_SHOP,
  postShopStatusInfo: '{"code":0,"data":{"isPayPwd":true}}',
});
/**
 * Returns the common fields of a closing row, meant to be spread in after the name. Keys written
 * later in the row win, which is how the review row replaces pages with a shorter list. A reply
 * whose data is null stands for a shop with no application yet and leads to the identity form.
 */
const closePage = (statusReply: string) => ({
  pages: [pageRoute('/closeShop', CloseShopPage), pageRoute('/earnestMoney', EarnestMoneyPage)],
  below: [{ route: '/earnestMoney' }],
  page: { route: '/closeShop', args: { shopName: '沙盒小店' } },
  replies: closeReplies(statusReply),
  setUp: signedIn,
});

/**
 * The id has 18 digits, far above 2^53, so it must stay text here. As plain JavaScript numbers the
 * ids ending in 0001 and 0002 would both round to 187421059384730016, and the two cart lines could
 * no longer be told apart. The name carries the same digit, which lets the rows find a line by its
 * checkbox label.
 */
const CART_LINE = (id: number) =>
  `{"id":18742105938473000${id},"goodsName":"商品${id}","goodsCateId":11,"purchasePrice":12.5,"salePrice":20,` +
  `"inPrice":15.00,"profit":7.50,"quantity":2,"isShow":1,"cycleDays":30,"settleTypeTxt":"售后实时返还"}`;
/**
 * Two lines in category 11, the same id as the single entry of categoryQuotaList; with another id
 * the lines would have no quota entry of their own. Two lines are needed so that one can be acted
 * on while the other is touched during the change.
 */
const CART =
  `{"code":0,"data":{"cateCartList":[{"cateId":11,"cateName":"饮品酒水","shoppingCarts":[${CART_LINE(1)},${CART_LINE(2)}]}],` +
  `"shopQuotaInfo":{"normalQuota":1000,"usageNormalQuota":300,"categoryQuotaList":[{"cateId":11,"cateName":"饮品酒水",` +
  `"activityId":0,"normalQuota":1000,"usageNormalQuota":0}]}}}`;
/**
 * Carries no replies, so a row that spreads it has to supply them. Its setUp is also borrowed by
 * the checkout row, which has the cart as the page below.
 */
const cartPage = {
  pages: [pageRoute('/selectProductCart', OvShopCartPage)],
  below: [{ route: '/selectProduct' }],
  page: { route: '/selectProductCart' },
  // Replaces the plain signedIn setup of other rows, so it has to do the sign-in itself besides
  // the throttle reset.
  setUp: async () => {
    // The throttle is reached through the class and is therefore shared by all rows of a test run.
    // Without the reset, a tap in one row could decide whether the first tap of the next one
    // counts.
    ThrottleUtil.resetForTests();
    // Awaited, so the token is stored by the time this setup resolves.
    await signedIn();
  },
};
/**
 * Spread first in a row's replies, with the row's own endpoint added after it. The wallet's
 * 1000.50 is well above the 264.40 due on the order, so the balance does not stand in the way of
 * the checkout row.
 */
const cartReplies = {
  myShopInfo: UNPAID_SHOP,
  getShopCartList: CART,
  getMyWalletBalance: '{"code":0,"data":{"balance":1000.50}}',
  batchSaveCart: '{"code":0,"data":null}',
};
/** The cart's other controls during a change: a line's "+", its tick, the agreement's tick. */
const cartOthers = [
  { control: async (k: HarnessKit) => k.tapOn(within(k.page()).getAllByTestId('cart-plus')[0]) },
  { control: async (k: HarnessKit) => k.tapOn(within(k.page()).getByRole('checkbox', { name: '商品2' })) },
  { control: async (k: HarnessKit) => k.tapOn(within(k.page()).getByTestId('cart-agree')) },
];
/** Ticks the first line (and the agreement, for an order). */
const tickLine =
  (agree: boolean) =>
  async (k: HarnessKit): Promise<void> => {
    // An order needs the agreement as well as a line, while a deletion needs the line alone, hence
    // the flag. Passing true for a deletion would look for a control that belongs to ordering.
    if (agree) await k.tapOn(within(k.page()).getByTestId('cart-agree'));
    // Ticks 商品1 and leaves 商品2 alone on purpose: cartOthers ticks 商品2 while the change runs, and
    // that has to be a real change of the selection. The search by role and name depends on the
    // goodsName built in CART_LINE.
    await k.tapOn(within(k.page()).getByRole('checkbox', { name: '商品1' }));
  };

/**
 * The product shares add up to 100 (60 and 40), while the sold shares hold a single category of
 * 30, so the page is given two lists of different length. The id 7 matches the record passed in
 * the page args.
 */
const STORE_OVERVIEW =
  '{"code":0,"data":{"id":"7","shopName":"甲店","categoryProductRatio":[{"categoryName":"美妆","ratio":60},' +
  '{"categoryName":"服饰","ratio":40}],"categorySoldRatio":[{"categoryName":"美妆","ratio":30}]}}';
/**
 * One day of sales is enough for the chart data. The total comes as ready-made text, the daily
 * figures as numbers.
 */
const RECENT_SALE =
  '{"code":0,"data":{"totalSale":{"saleAmountShow":"1.2万"},"dailySale":[{"date":"2026-12-01","incSaleAmount":10,' +
  '"saleAmount":10,"incSoldCount":1,"soldCount":1}]}}';

/**
 * Kept as a list of its own and spread at the head of rows below, so further investment actions
 * can be added without touching the others.
 */
const investmentRows: ActionRow[] = [
  {
    name: '店铺数据 关注',
    pages: [pageRoute('/investShopDetailView', InvestmentShopDetailPage)],
    below: [{ route: '/investDetailView' }],
    // opened from an investment's detail with the store's record
    page: {
      route: '/investShopDetailView',
      args: new InvestStoreRecords({ id: 7 }) as unknown as Record<string, unknown>,
    },
    replies: { getShopOverviewInfo: STORE_OVERVIEW, getShopRecentSale: RECENT_SALE, postShopCollect: '{"code":0}' },
    // The row puts the service into the container itself, since a page mounted alone has no app
    // start-up to register it. The void discards the returned instance, so setUp gives back
    // nothing.
    setUp: () => void Get.put(new InvestmentService(), { permanent: true }),
    control: 'follow-icon',
    endpoint: 'postShopCollect',
    successToast: null,
    changes: [RecordKind.investments],
    others: [
      { control: 'follow-icon' },
      { control: 'refresh-icon' },
      { control: async (k) => k.tapOn(k.page().querySelectorAll('[role="tab"]')[1]) },
      { control: 'invest-shop', observe: () => document.querySelector('[data-overlay="investConfigSheet"]') },
    ],
  },
];

/**
 * Rows are data plus closures. The closures look their elements up when they run, so importing
 * this table touches no DOM, and an element replaced by a render is found afresh. Where a row
 * spreads shared fields, keys written after the spread take precedence; keep that order when
 * adding one.
 */
export const rows: ActionRow[] = [
  ...investmentRows,
  {
    name: '选品购物车 结算',
    ...cartPage,
    replies: { ...cartReplies, shopCartCreateOrder: '{"code":0,"data":{"orderNo":"SX1"}}' },
    prepare: tickLine(true),
    // Built for repeated use: the wait is part of the control, so a second run is not swallowed by
    // the throttle window opened by the first.
    control: async (k) => {
      // the submit takes one tap a second
      await k.advance(1100);
      // The same test id serves ordering and deleting; the mode set up in prepare decides which
      // one the tap does. Searching within k.page() keeps a cart mounted elsewhere in the document
      // from producing two matches, on which getByTestId throws.
      await k.tapOn(within(k.page()).getByTestId('cart-submit'));
    },
    endpoint: 'shopCartCreateOrder',
    successToast: null,
    goneToast: '提交订单成功',
    reads: [{ method: 'myShopInfo' }],
    changes: [RecordKind.selectionCart, RecordKind.selectionOrders],
    shownBy: [{ page: { route: '/selectProductCart' }, reload: 'getShopCartList' }],
    others: cartOthers,
  },
  {
    name: '选品购物车 删除',
    ...cartPage,
    replies: { ...cartReplies, deleteShopCartProducts: '{"code":0}' },
    // Order matters: the cart is switched to its edit mode first, then the line is picked there.
    prepare: async (k) => {
      // Without this switch the submit button would belong to ordering, and deleteShopCartProducts
      // would not be requested.
      await k.tapOn(within(k.page()).getByText('编辑'));
      // tickLine returns a function, so it is called twice: first with the flag, then with the
      // kit. False skips the agreement, which plays no part in a deletion.
      await tickLine(false)(k);
    },
    // The tap is the same as in the ordering row; what differs is the mode left behind by prepare.
    control: async (k) => {
      // 1100 ms leaves a margin of 100 ms over the one-second limit of the submit button.
      await k.advance(1100);
      // Removes the ticked 商品1 only; 商品2 stays, so the other controls still have a line to work on
      // while the deletion runs.
      await k.tapOn(within(k.page()).getByTestId('cart-submit'));
    },
    endpoint: 'deleteShopCartProducts',
    successToast: null,
    changes: [RecordKind.selectionCart],
    shownBy: [{ page: { route: '/selectProductCart' }, reload: 'getShopCartList' }],
    others: cartOthers,
  },
  {
    name: '店铺保证金 立即缴纳',
    pages: [pageRoute('/earnestMoney', EarnestMoneyPage)],
    below: [{ route: '/tabPage' }],
    page: { route: '/earnestMoney' },
    replies: {
      myShopInfo: UNPAID_SHOP,
      postShopStatusInfo: '{"code":0,"data":{"isPayPwd":true}}',
      checkUserPayPassword: '{"code":0,"data":true}',
      paySecurity: '{"code":0,"message":"支付成功"}',
    },
    setUp: signedIn,
    // Lets timers due within 600 ms of the page's opening fire before the deposit button is
    // tapped, so they do not interfere with the pay-password sheet.
    prepare: (k) => k.advance(600),
    control: payWithPin('earnest-main'),
    endpoint: 'paySecurity',
    successToast: null,
    reads: [{ method: 'myShopInfo', waitsInto: 'pay-password-cells' }],
    changes: [RecordKind.shop, RecordKind.funds],
    others: [{ control: 'earnest-main' }],
  },
  {
    name: '选品订单详情 取消订单',
    pages: selectionOrderPages,
    below: [{ route: '/selectProductOrder' }],
    page: { route: '/orderDetailWaitPage', args: { orderNo: 'SX1' } },
    replies: { getShopSelectOrderInfo: UNPAID_ORDER, cancelOrderInfo: '{"code":0}' },
    setUp: signedIn,
    control: 'wait-cancel',
    endpoint: 'cancelOrderInfo',
    successToast: '订单已取消',
    changes: [RecordKind.selectionOrders],
    others: [{ control: 'wait-pay' }],
  },
  {
    name: '选品订单详情 支付预付款',
    pages: selectionOrderPages,
    below: [{ route: '/selectProductOrder' }],
    page: { route: '/orderDetailWaitPage', args: { orderNo: 'SX1' } },
    replies: { getShopSelectOrderInfo: UNPAID_ORDER, submitOrder: '{"code":0}' },
    setUp: signedIn,
    control: payWithPin('wait-pay'),
    endpoint: 'submitOrder',
    successToast: '提交订单成功',
    reads: [{ method: 'getShopSelectOrderInfo', waitsInto: 'pay-password-cells' }],
    changes: [RecordKind.selectionOrders, RecordKind.funds, RecordKind.shop],
    others: [{ control: 'wait-cancel' }, { control: 'wait-pay' }],
  },
  {
    name: '选品订单详情 删除订单',
    pages: selectionOrderPages,
    below: [{ route: '/selectProductOrder' }],
    page: { route: '/orderDetailPage', args: { orderNo: 'SX1' } },
    replies: { getShopSelectOrderInfo: CANCELLED_ORDER, deleteOrder: '{"code":0}' },
    setUp: signedIn,
    // Deleting takes two taps, the button and then the answer to its question. Both belong to the
    // control, since the request is sent after the second one.
    control: async (k) => {
      // This opens the question and does not delete anything yet.
      await k.tap('paid-delete');
      // Gives the dialog half a second of fake time to appear; the lookup that follows does not
      // wait on its own.
      await k.advance(500);
      // a held page opens no question
      if (screen.queryByTestId('delete-order-dialog-right') !== null) await k.tap('delete-order-dialog-right');
    },
    endpoint: 'deleteOrder',
    successToast: null,
    changes: [RecordKind.selectionOrders],
    others: [{ control: 'paid-delete' }],
  },
  {
    name: '选品结算 立即支付',
    pages: [...selectionOrderPages, pageRoute('/selectProductCart', OvShopCartPage)],
    below: [{ route: '/selectProductCart' }],
    page: { route: '/shopCartCreateOrderPage', args: { orderNo: 'SX1' } },
    replies: { ...cartReplies, getShopSelectOrderInfo: UNPAID_ORDER, submitOrder: '{"code":0}' },
    setUp: cartPage.setUp,
    control: payWithPin('submit-order'),
    endpoint: 'submitOrder',
    successToast: '提交订单成功',
    reads: [{ method: 'getShopSelectOrderInfo', waitsInto: 'pay-password-cells' }],
    changes: [RecordKind.selectionOrders, RecordKind.funds, RecordKind.shop],
    // the cart below shows the balance the prepayment took
    shownBy: [{ page: { route: '/selectProductCart' }, reload: 'getMyWalletBalance' }],
    others: [{ control: 'submit-order' }],
  },
  {
    name: '成长任务 立即升级',
    pages: [pageRoute('/growthTask', GrowthTaskPage)],
    below: [{ route: '/tabPage' }],
    page: { route: '/growthTask', args: { shopId: 'SP1', level: 2 } },
    replies: {
      getGrowthTask: '{"code":0,"data":{"status":1,"condSelectedAmount":10,"selectedAmount":10}}',
      getShopLevelList: '{"code":0,"data":[{"normalQuota":1000},{"normalQuota":2000},{"normalQuota":3000}]}',
      upgradeShop: '{"code":0}',
    },
    setUp: signedIn,
    // Works from either starting state: with the confirmation closed it opens it first, and with
    // the confirmation already on screen it goes straight to the confirm tap.
    control: async (k) => {
      // queryByTestId returns null for a missing element where getByTestId would throw, which is
      // what lets this be a test rather than an assertion.
      if (screen.queryByTestId('upgrade-confirm') === null) {
        // Opens the confirmation; upgradeShop is not requested by this tap.
        await k.tap('growth-upgrade');
        // Time for the confirmation to come up before it is looked for again below.
        await k.advance(500);
      }
      // Checked a second time because the tap above may not have opened anything. In that case the
      // control ends without a request instead of failing on a missing button.
      if (screen.queryByTestId('upgrade-confirm') !== null) await k.tap('upgrade-confirm');
    },
    endpoint: 'upgradeShop',
    successToast: '升级店铺成功',
    changes: [RecordKind.tasks, RecordKind.shop],
    others: [{ control: 'growth-upgrade' }],
  },
  {
    name: '激励任务 领取',
    pages: [pageRoute('/incentiveTask', IncentiveTaskPage)],
    below: [{ route: '/tabPage' }],
    page: { route: '/incentiveTask', args: { shopId: 'SP1' } },
    replies: {
      getActivationTask:
        '{"code":0,"data":{"sonCount":2,"activationTaskListVO":[{"shopId":900000000000000101,"shopName":"甲","status":1},{"shopId":900000000000000102,"shopName":"乙","status":1}]}}',
      receiveAward: '{"code":0}',
    },
    setUp: signedIn,
    // Takes the first shop's button; the entry under others takes the second, so the reply must
    // list at least two claimable shops. Their ids exceed 2^53: as plain numbers
    // 900000000000000101 and 900000000000000102 would both become 900000000000000128, and the two
    // claims would look like the same shop.
    control: async (k) => k.tapOn(screen.getAllByTestId('incentive-claim')[0]),
    endpoint: 'receiveAward',
    successToast: '奖励领取成功',
    changes: [RecordKind.tasks, RecordKind.shop],
    others: [{ control: async (k) => k.tapOn(screen.getAllByTestId('incentive-claim')[1]) }],
  },
  {
    name: '关闭店铺 用户身份验证 下一步',
    ...closePage('{"code":0,"data":null}'),
    // Completes the identity form so that the next button has everything it sends: the code and a
    // reason. The reason comes from a sheet and therefore needs time on both sides of the pick.
    prepare: async (k) => {
      // Any text would be accepted by the canned reply; six digits give the field a code of
      // ordinary length.
      await k.type('close-shop-code', '123456');
      // The reasons are not on the page itself; this row opens the sheet that lists them.
      await k.tap('close-shop-reason-row');
      // The options are looked up right after this, so the sheet has to be open by then.
      await k.advance(500);
      // Index 0 is 经营不善, the first entry of the closeShopReasonList reply. An empty list there
      // would leave nothing to tap.
      await k.tapOn(screen.getAllByTestId('close-shop-reason')[0]);
      // Lets the sheet finish closing, so it no longer covers the page when the next button is
      // tapped.
      await k.advance(500);
    },
    control: 'close-shop-next',
    endpoint: 'closeShopApply',
    successToast: null,
    changes: [RecordKind.shop],
    reads: [{ method: 'selectShopStatus' }],
    others: [{ control: 'close-shop-reason-row' }],
  },
  {
    name: '关闭店铺 经营状态审核 下一步',
    ...closePage(closeStatus(0, 1)),
    // the deposit page below stays a blank page: its pay-password gate asks on timers of its own
    pages: [pageRoute('/closeShop', CloseShopPage)],
    control: 'close-shop-next',
    endpoint: 'closeShopCheckStatus',
    successToast: null,
    reads: [{ method: 'selectShopStatus' }],
    changes: [],
    others: [{ control: 'close-shop-cancel' }],
  },
  {
    name: '关闭店铺 撤销申请',
    ...closePage(closeStatus(0, 2)),
    control: 'close-shop-cancel',
    endpoint: 'cancelCloseShop',
    successToast: null,
    reads: [{ method: 'selectShopStatus' }],
    skip: { reads: 'its button shows only once the application it acts on has arrived' },
    changes: [RecordKind.shop],
    shownBy: [{ page: { route: '/earnestMoney' }, reload: 'myShopInfo' }],
  },
  {
    name: '关闭店铺 完成',
    ...closePage(closeStatus(0, 5)),
    control: 'close-shop-finish',
    endpoint: 'resetCloseShopApply',
    successToast: null,
    reads: [{ method: 'selectShopStatus' }],
    skip: { reads: 'its button shows only once the application it acts on has arrived' },
    changes: [RecordKind.shop],
    shownBy: [{ page: { route: '/earnestMoney' }, reload: 'myShopInfo' }],
  },
  {
    name: '申请个人店铺 申请开通个人店铺',
    pages: [pageRoute('/openShop', OpenShopPage)],
    below: [{ route: '/tabPage' }],
    page: { route: '/openShop' },
    replies: { openShopApply: '{"code":0}' },
    setUp: signedIn,
    // Fills in all but the logo, which is left to the control so that the upload walk can pick one
    // itself.
    prepare: async (k) => {
      // Matches the shop name used for the closing page, though nothing in this row compares the
      // two.
      await k.type('open-shop-name', '沙盒小店');
      await k.type('open-shop-summary', '好店');
      // The agreement is a toggle, so a blind tap would clear a box that is already ticked.
      // Reading aria-checked makes this step end in the ticked state whatever the page starts
      // with.
      if (screen.getByTestId('open-shop-agree').getAttribute('aria-checked') !== 'true') await k.tap('open-shop-agree');
    },
    // The logo is settled before the submit, and a run that finds one present leaves it as it is.
    control: async (k) => {
      // the member's logo, unless the walk picks its own
      if (screen.getByTestId('open-shop-logo').getAttribute('data-state') === 'empty') await k.tap('open-shop-logo');
      // Submitted right after the pick, without a wait for the upload; the uploads entry of this
      // row covers that overlap.
      await k.tap('open-shop-submit');
    },
    endpoint: 'openShopApply',
    successToast: '开店申请成功',
    uploads: [{ pick: 'open-shop-logo' }],
    changes: [RecordKind.shop],
    others: [{ control: 'open-shop-agree' }],
  },
  {
    name: '分红中心 我要分享赚分红',
    pages: [pageRoute('/bonusCenterPage', BonusCenterPage)],
    below: [{ route: '/tabPage' }],
    page: { route: '/bonusCenterPage' },
    replies: {
      getShareSummaryInfo: '{"code":0,"data":{"validShareCount":12,"dividendRate":0.05}}',
      createShareOrder: '{"code":0}',
    },
    setUp: signedIn,
    control: 'share-button',
    endpoint: 'createShareOrder',
    successToast: null,
    // on the page the poster opens whatever the answer; a refusal is told once the member has left
    refusal: '{"code":60010,"message":"分享活动暂未开放"}',
    changes: [RecordKind.shareRecords],
    others: [{ control: 'share-button' }],
  },
  {
    name: '加盟详情 立即加盟 确认加盟',
    pages: [pageRoute('/franchiseDetailPage', FranchiseDetailPage)],
    below: [{ route: '/franchisePage' }],
    page: { route: '/franchiseDetailPage', args: { id: 1001 } },
    replies: {
      getFranchiseDetail:
        '{"code":0,"data":{"storeInfo":{"id":1001,"name":"星河生鲜联营店","status":2,"unitPurchaseAmount":1000,' +
        '"joinProgress":45.5,"settlementType":1,"minShopLevel":0,"maxJoinAmount":200}}}',
      postShopStatusInfo: '{"code":0,"data":{"isPayPwd":true}}',
      checkUserPayPassword: '{"code":0,"data":true}',
      joinFranchiseNow: '{"code":0,"message":"加盟成功"}',
    },
    setUp: signedIn,
    // Joining passes three layers: the button on the page, the join pop-up, then the pay-password
    // sheet. Each layer is looked for before it is used, so the control can be run again from
    // wherever the last run stopped.
    control: async (k) => {
      // With the pop-up already open, tapping join-now again would act on a button lying
      // underneath it.
      if (screen.queryByTestId('join-confirm') === null) {
        // Opens the pop-up; the member has not agreed to anything at this point.
        await k.tap('join-now');
        // Half a second for the pop-up to come up before the next lookup.
        await k.advance(500);
      }
      // A page that did not open the pop-up ends the control here, with no payment attempted.
      if (screen.queryByTestId('join-confirm') === null) return;
      // Confirms the join, which leads on to the password sheet rather than to the request itself.
      await k.tap('join-confirm');
      // The sheet needs this time to open; payWithPin checks for its cells at once and would
      // otherwise tap the opener again.
      await k.advance(500);
      // 'join-confirm' is the opener here, not the confirm: it is tapped again only if the sheet
      // is still closed. The final confirm keeps its default test id, and joinFranchiseNow follows
      // from that one.
      await payWithPin('join-confirm')(k);
    },
    endpoint: 'joinFranchiseNow',
    successToast: '加盟成功',
    skip: {
      back: 'back during the reply closes the join pop-up over the page, which stays seen and closes by the outcome',
    },
    changes: [RecordKind.franchise, RecordKind.funds],
    others: [{ control: 'join-now' }],
  },
  {
    name: '选品 规格 选品上架',
    pages: [pageRoute('/selectProduct', SelectProductPage), pageRoute('/selectProductCart', OvShopCartPage)],
    below: [{ route: '/selectProductCart' }],
    page: { route: '/selectProduct', args: { shopId: 'SP1' } },
    replies: {
      ...cartReplies,
      getSelectCategoryList: '{"code":0,"data":[{"id":11,"name":"饮品酒水","isUnlock":1}]}',
      getCategoryGoodsList:
        '{"code":0,"data":{"records":[{"goodsId":"G1","goodsName":"山泉水","selectionCateId":11,"planSalePeriod":30,' +
        '"settleType":"REAL_TIME","salePrice":12.5,"inPrice":10.0,"purchasePrice":80,"profit":7.50}]}}',
      selectionGoodsDetail:
        '{"code":0,"data":{"goodsId":"G1","goodsName":"山泉水","regionCode":"440300","goodsSkus":[' +
        '{"skuId":"K1","salePrice":12,"purchasePrice":50,"inPrice":60.00,"profit":7.5}],' +
        '"skuAvailable":{"K1":[{"val":"500ml"}]}}}',
      addShopCart: '{"code":0}',
    },
    setUp: signedIn,
    // Adding to the cart goes from a goods card to a SKU row to the submit. A second run finds the
    // dialog open and repeats the submit alone.
    control: async (k) => {
      // Skips the selection when the dialog is up, because the card lies beneath it and the SKU
      // would be tapped a second time.
      if (screen.queryByTestId('select-product-dialog') === null) {
        // Limited to the row's page, as the cart page is registered too and may be mounted below.
        // Index 0 is G1, the one goods item in the reply.
        await k.tapOn(within(k.page()).getAllByTestId('goods-card')[0]);
        // Covers both the detail request and the opening of the dialog.
        await k.advance(500);
        // Searched in the whole document, unlike the card, because the dialog can be rendered
        // outside the page's element. Index 0 is K1, the only SKU of the reply.
        await k.tapOn(screen.getAllByTestId('sku-row')[0]);
        // Lets the choice of SKU take effect before the submit reads it.
        await k.advance(500);
      }
      // Requires the dialog: if the steps above did not open it, the row stops here with a missing
      // element.
      await k.tap('select-dialog-submit');
    },
    endpoint: 'addShopCart',
    successToast: '已加入购物车',
    changes: [RecordKind.selectionCart],
    shownBy: [
      { page: { route: '/selectProduct', args: { shopId: 'SP1' } }, reload: 'getShopCartList' },
      { page: { route: '/selectProductCart' }, reload: 'getShopCartList' },
    ],
    others: [{ control: 'quantity-plus' }, { control: async (k) => k.tapOn(screen.getAllByTestId('sku-row')[0]) }],
  },
];
