/*
 * Checks the real route table together with the navigator and the controller container: which
 * names and bindings the table holds, when controllers are created and removed, and how the
 * placeholder and not-found pages behave. Nav and Get are shared global state, so they are reset
 * around each test. A test that navigates first calls setup, which installs the routes and renders
 * the host, and usually openBase, which puts a page underneath so that going back has somewhere to
 * land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import { Get, type Ctor } from './framework/container';
import { Nav, type Binding, type RouteDef } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_host';
import { GetPages, noFoundRoute } from './app_pages';
import { AppRoutes } from './core/app_routes';
import { argumentsText, isPlaceholderPage, PlaceholderPage } from './placeholder_page';
import { MessageCenterBinding } from './app/message_center/bindings/message_center_binding';
import { RechargeBinding } from './app/recharge/bindings/recharge_binding';
import { RechargeHistoryBinding } from './app/recharge_history/bindings/recharge_history_binding';
import { WithdrawBinding } from './app/withdraw/bindings/withdraw_binding';
import { WithdrawHistoryBinding } from './app/withdraw_history/bindings/withdraw_history_binding';
import { ShopStarBinding } from './app/shop_star/bindings/shop_star_binding';
import { ManagementMainBinding } from './app/inventory_management/bindings/management_main_binding';
import { RevenueDetailsBinding } from './app/revenue_details/bindings/revenue_details_binding';
import { MeProfitBinding } from './app/privilege/bindings/me_profit_binding';
import { ShopApplyViewBinding } from './app/shop_apply/bindings/shop_apply_view_binding';
import { MineStoreBinding } from './app/mine_store/bindings/mine_store_binding';
import { StoreDetailBinding } from './app/mine_store/bindings/store_detail_binding';
import { ChangeStoreNameBinding } from './app/mine_store/bindings/change_store_name_binding';
import { ChangeStorePicBinding } from './app/mine_store/bindings/change_store_pic_binding';
import { StockManageBinding } from './app/stock_manage/bindings/stock_manage_binding';
import { StoreCloseBinding } from './app/store_closed/bindings/store_close_binding';
import { BuffManageBinding } from './app/buff_management/bindings/buff_manage_binding';
import { BuyBuffBinding } from './app/buy_buff/bindings/buy_buff_binding';
import { PurchaseOrderBinding } from './app/purchase_order/bindings/purchase_order_binding';
import { ProductBuyBinding } from './app/product_buy/bindings/product_buy_binding';
import { PurchaseCartBinding } from './app/purchase_cart/bindings/purchase_cart_binding';
import { PurchaseHostingBinding } from './app/purchase_hosting/bindings/purchase_hosting_binding';
import { StoreCloseController } from './app/store_closed/controllers/store_close_controller';
import { StoreCloseCheckController } from './app/store_closed/controllers/store_close_check_controller';
import { StoreCloseApplyController } from './app/store_closed/controllers/store_close_apply_controller';
import { StoreCloseStatus } from './app/store_closed/controllers/store_close_status';
import { StoreCloseFinish } from './app/store_closed/controllers/store_close_finish';
import { PurchaseOrderController } from './services/purchase_order_controller';
import { OrderDetailsController } from './app/purchase_order/controllers/order_details_controller';
import { H5UrlController } from './app/h5_url_page/h5_url_controller';

const R = AppRoutes;
const BASE = '/testBase';
/**
 * A minimal bottom page without a binding, so it adds no controllers of its own to the
 * registrations the tests check.
 */
const base: RouteDef = { name: BASE, load: () => ({ page: () => <div data-testid="base-page">base</div> }) };

/**
 * Routes may share a binding class: the five store-closing routes use one, and three purchase
 * routes use another. A route left out of this map is expected to have no binding at all, so a
 * newly bound route must be added here.
 */
const expectedBindings: Record<string, new () => Binding> = {
  [R.open_messageCenterView]: MessageCenterBinding,
  [R.open_RechargeView]: RechargeBinding,
  [R.open_RechargeHistoryView]: RechargeHistoryBinding,
  [R.open_WithdrawView]: WithdrawBinding,
  [R.open_WithdrawHistoryView]: WithdrawHistoryBinding,
  [R.open_shopStarView]: ShopStarBinding,
  [R.ManagementMainView]: ManagementMainBinding,
  [R.open_RevenueDetailsView]: RevenueDetailsBinding,
  [R.open_meProfitView]: MeProfitBinding,
  [R.open_ShopApplyView]: ShopApplyViewBinding,
  [R.open_MineStore_sy]: MineStoreBinding,
  [R.open_StoreDetailView]: StoreDetailBinding,
  [R.open_ChangeStoreNameView]: ChangeStoreNameBinding,
  [R.open_ChangeStorePicView]: ChangeStorePicBinding,
  [R.open_StockManageView]: StockManageBinding,
  [R.open_StoreCloseView]: StoreCloseBinding,
  [R.open_StoreCloseCheckView]: StoreCloseBinding,
  [R.open_StoreCloseApplyView]: StoreCloseBinding,
  [R.open_StoreCloseStatusView]: StoreCloseBinding,
  [R.open_StoreCloseFinishedView]: StoreCloseBinding,
  [R.open_buffManageView]: BuffManageBinding,
  [R.open_buyBuffView]: BuyBuffBinding,
  [R.open_PurchaseOrderView]: PurchaseOrderBinding,
  [R.open_ProductBuyView]: ProductBuyBinding,
  [R.open_PurchaseCartView]: PurchaseCartBinding,
  [R.open_PurchaseDetailsView]: PurchaseOrderBinding,
  [R.open_purchasePendingView]: PurchaseOrderBinding,
  [R.open_purchaseHostingView]: PurchaseHostingBinding,
};

// A route outside the table that shows the placeholder page (the table falls back to it for a page not built).
const PLACEHOLDER = '/placeholderUnderTest';
const placeholderRoute: RouteDef = { name: PLACEHOLDER, load: () => ({ page: PlaceholderPage }) };

/**
 * The two test routes are added to the real table, and any name found in neither goes to
 * noFoundRoute.
 */
function setup() {
  Nav.setRoutes([...GetPages.getPages, base, placeholderRoute], noFoundRoute);
  render(<NavigatorHost />);
}

// Opens a route and waits for its placeholder (pages below stay mounted, so it is the last one).
async function open(name: string, args?: Record<string, unknown>) {
  // Counted before navigating, because placeholders opened earlier are still in the document: with
  // one already shown, the wait below ends at two.
  const shown = screen.queryAllByTestId('placeholder-page').length;
  // The "!" is needed because the compiler cannot see that the act callback assigns this before it
  // is read.
  let result!: Promise<unknown>;
  act(() => {
    result = Nav.toNamed(name, args);
  });
  await waitFor(() => expect(screen.queryAllByTestId('placeholder-page')).toHaveLength(shown + 1));
  const pages = screen.getAllByTestId('placeholder-page');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited, and since it settles when the page is popped, the caller would wait for a page it
  // has not yet closed.
  return { result, page: pages[pages.length - 1] };
}

async function openBase() {
  // "void" makes the callback return undefined. If it returned the navigation promise, act would
  // turn asynchronous and wait for a page that stays open.
  act(() => void Nav.toNamed(BASE));
  await screen.findByTestId('base-page');
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  // No slide time by default, so pops finish quickly. The double-tap test raises this to 50, and
  // setting it here brings the next test back to 0.
  Nav.transitionMs = 0;
});
// Repeated after each test so that open pages and permanent registrations do not outlive the last
// one.
afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe('route table', () => {
  it('holds every route name once, in the order of the route names', () => {
    const names = GetPages.getPages.map((d) => d.name);
    expect(names).toHaveLength(178);
    // A repeated name would shrink the set below the length of the list.
    expect(new Set(names).size).toBe(178);
    // This compares order as well as content, so a route name added without a page, or at another
    // position, fails here. The count above has to be raised along with it.
    expect(names).toEqual(Object.values(AppRoutes));
    // Two reads must give the same array, so the table is not rebuilt on each access.
    expect(GetPages.getPages).toBe(GetPages.getPages);
  });

  it('gives the 28 bound routes their binding, a new object at each opening, and no other route a binding', async () => {
    // Guards the map itself: two route constants with the same text would collapse into one key
    // and leave fewer than 28.
    expect(Object.keys(expectedBindings)).toHaveLength(28);
    for (const def of GetPages.getPages) {
      const loaded = await def.load();
      const expected = expectedBindings[def.name];
      if (expected) {
        // The route name is passed as the message, since a failure inside this loop would not
        // otherwise tell which route it was.
        expect(loaded.binding, def.name).toBeInstanceOf(expected);
        // A second load must yield a different binding object, even though the page's module is
        // already in the module cache.
        expect((await def.load()).binding, def.name).not.toBe(loaded.binding);
      } else {
        expect(loaded.binding, def.name).toBeUndefined();
      }
    }
    // It loads the module of every page of the app, which takes a while on a busy machine.
  }, 120_000);
});

describe('bound routes register their controllers lazily', () => {
  // What StoreCloseBinding has to register, whichever of its five routes is opened.
  const storeClosing: Ctor<object>[] = [
    StoreCloseController,
    StoreCloseCheckController,
    StoreCloseApplyController,
    StoreCloseStatus,
    StoreCloseFinish,
  ];
  const purchaseOrder: Ctor<object>[] = [PurchaseOrderController, OrderDetailsController];
  // Each row pairs a route with the one controller its page looks up.
  it.each<[string, Ctor<object>]>([
    [R.open_StoreCloseView, StoreCloseController],
    [R.open_StoreCloseCheckView, StoreCloseCheckController],
    [R.open_StoreCloseApplyView, StoreCloseApplyController],
    [R.open_StoreCloseStatusView, StoreCloseStatus],
    [R.open_StoreCloseFinishedView, StoreCloseFinish],
  ])('%s registers all of the close flow, creates only its own, and removes all with the route', async (name, own) => {
    setup();
    await openBase();
    act(() => void Nav.toNamed(name));
    // The page's module loads asynchronously, so its controller appears some time after the
    // navigation call. Once it exists, the binding has already run and the checks below can be
    // made directly.
    await waitFor(() => expect(Get.isCreated(own)).toBe(true));
    for (const c of storeClosing) {
      expect(Get.isRegistered(c), c.name).toBe(true);
      // For the check route this expects true for StoreCloseCheckController and false for the
      // other four, which proves that registering alone creates nothing.
      expect(Get.isCreated(c), c.name).toBe(c === own);
    }
    // Taken before going back, because the registration is gone afterwards and the instance could
    // no longer be looked up.
    const created = Get.find(own) as { isClosed: boolean };
    act(() => void Nav.back());
    await waitFor(() => expect(Nav.currentRoute).toBe(BASE));
    for (const c of storeClosing) expect(Get.isRegistered(c), c.name).toBe(false);
    // Removal from the container is not enough: the instance must also have been closed.
    expect(created.isClosed).toBe(true);
  });

  // The third column is undefined where the page creates none of the registered controllers.
  it.each<[string, Ctor<object>[], Ctor<object> | undefined]>([
    [R.open_PurchaseOrderView, purchaseOrder, PurchaseOrderController],
    [R.open_PurchaseDetailsView, purchaseOrder, OrderDetailsController],
    // The pending-order page keeps a controller of its own and looks up none of the binding's.
    [R.open_purchasePendingView, purchaseOrder, undefined],
  ])(
    '%s registers all of its binding, creates only its own, and removes all with the route',
    async (name, all, own) => {
      setup();
      await openBase();
      // Kept without awaiting, since it settles when the page is popped further down.
      const result = Nav.toNamed(name, { goodId: 7 });
      await waitFor(() => expect(Nav.currentRoute).toBe(name));
      for (const c of all) expect(Get.isRegistered(c), c.name).toBe(true);
      if (own) await waitFor(() => expect(Get.isCreated(own), own.name).toBe(true));
      // With own undefined the comparison is false for both controllers, so neither may have been
      // created.
      for (const c of all) expect(Get.isCreated(c), c.name).toBe(c === own);
      const created = own ? Get.find(own) : undefined;
      act(() => void Nav.back());
      // Going back without a value resolves the opening call with undefined. Awaiting it also lets
      // the pop finish before the registrations are checked.
      await expect(result).resolves.toBeUndefined();
      for (const c of all) expect(Get.isRegistered(c), c.name).toBe(false);
      if (created) expect((created as { isClosed: boolean }).isClosed).toBe(true);
    },
  );
});

describe('placeholder pages', () => {
  it('no route of the table shows the placeholder any more', async () => {
    // Names are collected rather than checked one at a time, so a failure lists every route
    // concerned.
    const shown: string[] = [];
    for (const def of GetPages.getPages) if (isPlaceholderPage((await def.load()).page)) shown.push(def.name);
    expect(shown).toEqual([]);
  });

  it('the placeholder opens with its route name and arguments and closes with a result', async () => {
    setup();
    await openBase();
    // Compared again after closing, to show that opening and closing this page leaves the
    // container's registrations as they were.
    const before = Get.registeredNames();
    const { result, page } = await open(PLACEHOLDER, { id: 7, title: '标题' });
    expect(within(page).getByTestId('placeholder-name').textContent).toBe(PLACEHOLDER);
    expect(JSON.parse(within(page).getByTestId('placeholder-args').textContent!)).toEqual({ id: 7, title: '标题' });
    fireEvent.click(within(page).getByText('返回结果'));
    // The button closes the page with an object naming its route, and that object reaches whoever
    // awaited the opening call.
    await expect(result).resolves.toEqual({ placeholder: PLACEHOLDER });
    expect(Nav.currentRoute).toBe(BASE);
    expect(Get.registeredNames()).toEqual(before);
  });

  it('the back arrow pops without a result', async () => {
    setup();
    await openBase();
    const { result, page } = await open(PLACEHOLDER);
    // Without arguments the element is left out altogether, not drawn empty.
    expect(within(page).queryByTestId('placeholder-args')).toBeNull();
    fireEvent.click(within(page).getByLabelText('返回'));
    await expect(result).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe(BASE);
  });

  it('a second tap while the page slides out does not pop the page below', async () => {
    setup();
    await openBase();
    // Set after the base page is open. The 50 ms keep the closing page mounted long enough for a
    // second click to reach its button.
    Nav.transitionMs = 50;
    const { page } = await open(PLACEHOLDER);
    const button = within(page).getByText('返回结果');
    fireEvent.click(button);
    fireEvent.click(button);
    // The first click removes the placeholder from the stack. Had the second one counted too, the
    // base page would be gone as well.
    expect(Nav.stack.map((e) => e.name)).toEqual([BASE]);
  });

  // openBase is left out here, so the placeholder is the sole entry and neither the button nor the
  // arrow may remove it.
  it('never pops the last page', async () => {
    setup();
    const { page } = await open(PLACEHOLDER);
    fireEvent.click(within(page).getByText('返回结果'));
    fireEvent.click(within(page).getByLabelText('返回'));
    expect(Nav.stack.map((e) => e.name)).toEqual([PLACEHOLDER]);
  });

  it.each([[R.h5UrlPage, H5UrlController]])(
    'opening %s twice in a row gives the second page its own controller; the first keeps its own',
    async (name, ctor) => {
      setup();
      await openBase();
      const openPage = async (url: string) => {
        // The first page stays mounted under the second, so the count must grow by one each time.
        const shown = screen.queryAllByTestId('h5-url-page').length;
        let result!: Promise<unknown>;
        act(() => {
          result = Nav.toNamed(name, { url });
        });
        await waitFor(() => expect(screen.queryAllByTestId('h5-url-page')).toHaveLength(shown + 1));
        // Wrapped in an object for the same reason as in open: a bare promise would hold up the
        // caller until the page closes.
        return { result };
      };
      const first = await openPage('https://example.com/a');
      // The lookup gives the controller of the topmost page, so it has to happen before the second
      // page opens.
      const c1 = Get.find<object>(ctor);
      const second = await openPage('https://example.com/b');
      const c2 = Get.find<object>(ctor);
      expect(c2).not.toBe(c1);
      expect((c2 as H5UrlController).url.value).toBe('https://example.com/b');
      // The async callback lets act flush the updates that follow the pop before the test goes on.
      await act(async () => void Nav.back());
      await second.result;
      // Closing the second page must bring back the first page's instance under the same class,
      // not a new one and not an empty slot.
      expect(Get.find<object>(ctor)).toBe(c1);
      await act(async () => void Nav.back());
      await first.result;
      expect(Get.isRegistered(ctor)).toBe(false);
    },
  );

  // A plain number would print 100.0 as 100 and would round 12345678901234567890, which lies far
  // above 2^53. JSON.stringify on its own throws on a bigint, so the text has to be built another
  // way.
  it.each([
    ['server numbers as written', { amount: new LosslessNumber('100.0'), id: 12n }, '"amount": 100.0'],
    ['big integers', { id: 12345678901234567890n }, '"id": 12345678901234567890'],
  ])('shows arguments: %s', (_label, args, text) => {
    expect(argumentsText(args)).toContain(text);
  });

  it('shows arguments that are not JSON without failing', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // An object that contains itself makes JSON.stringify throw, and argumentsText must cope with
    // that.
    cyclic.self = cyclic;
    expect(() => argumentsText(cyclic)).not.toThrow();
    expect(argumentsText(undefined)).toBe('');
  });
});

describe('unknown route names', () => {
  it('open the not-found page and log a warning', async () => {
    // Silences the expected warning while recording it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Importing the module here yields the same cached component that the route loads, so the
    // identity check on the top page can hold.
    const { NoFoundPage } = await import('./common_widgets/no_found_page');
    setup();
    await openBase();
    act(() => void Nav.toNamed('/noSuchPage'));
    await vi.waitFor(() => expect(Nav.top?.component).toBe(NoFoundPage));
    // The requested name stays the current route; it is not replaced by a name for the not-found
    // page.
    expect(Nav.currentRoute).toBe('/noSuchPage');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/noSuchPage'));
    // Gives console.warn back to the tests that follow.
    warn.mockRestore();
  });
});
