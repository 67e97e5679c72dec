// The purchase cart: ticks and totals, the stepper and its edits one at a time, the manage mode and deletion, and
// the settlement behind the pay password.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DeleteShopCartEvent } from '../../core/events';
import { Get } from '../../framework/container';
import { Nav, type RouteDef } from '../../framework/navigator';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { NoRecordError } from '../../server/server_api_tables';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { eventBus } from '../../utils/event_bus';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { nextTask } from '../../utils/in_slices';
import { advance, appPageTests, envelope, flush, open, stackNames, stubRoute } from '../../testing/login_test_support';
import { serveReplies } from '../../testing/page_test_kit';
import { typePayPassword } from '../../testing/purchase_test_support';
import { PurchaseCartBinding } from './bindings/purchase_cart_binding';
import { PurchaseCartController } from './controllers/purchase_cart_controller';
import { CartBean } from '../../records/cart_bean';
import { PurchaseCartView } from './views/purchase_cart_view';

/**
 * The cart is the one real page here. The other two are stubs, enough for the stack names that
 * tell where the member ends up.
 */
const routes: RouteDef[] = [
  stubRoute('/base'),
  stubRoute('/open_PurchaseOrderView'),
  { name: '/open_PurchaseCartView', load: () => ({ page: PurchaseCartView, binding: new PurchaseCartBinding() }) },
];

/**
 * Kept as JSON text so that the rows pass through the real decoding, which gives bigint ids such
 * as 1n. The totals are 10.5 × 2 + 3 × 1 = 24 and 1.2 × 2 + 0.5 × 1 = 2.9; most expected figures
 * below start from these.
 */
const TWO_ROWS =
  '{"shoppingCarts":[{"id":1,"goodsName":"T恤","price":10.5,"income":1.2,"quantity":2},' +
  '{"id":2,"goodsName":"杯子","price":3,"income":0.5,"quantity":1}]}';
/**
 * The closing "]}" occurs once in the text, so the replacement puts the third row at the end of
 * the array.
 */
const THREE_ROWS = TWO_ROWS.replace(']}', ',{"id":3,"goodsName":"耳机","price":0.1,"income":0.1,"quantity":3}]}');
const cartOf = (json: string) => CartBean.fromJson(decodeJson(json) as JsonMap);
/**
 * A function and not a ready promise, so each call of a mocked request gets an envelope of its
 * own.
 */
const OK = () => Promise.resolve(envelope('{"code":0}'));

let cartList: ReturnType<typeof vi.spyOn>;
let edit: ReturnType<typeof vi.spyOn>;
let del: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;
let settle: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

appPageTests(routes, { scrolling: true });
beforeEach(async () => {
  // Spied on without a replacement, so the real toast still runs and the calls are merely
  // recorded.
  toast = vi.spyOn(DialogUtils, 'showToast');
  // Decodes a new cart for each load. The controller writes ticks and quantities into the row
  // objects it receives, so one shared cart would carry the changes of one load into the next.
  cartList = vi.spyOn(ServerApi, 'getPurchaseCartList').mockImplementation(async () => cartOf(TWO_ROWS));
  edit = vi.spyOn(ServerApi, 'postShopEdit').mockImplementation(OK);
  del = vi.spyOn(ServerApi, 'postShopCartDel').mockImplementation(OK);
  check = vi.spyOn(ServerApi, 'checkUserPayPassword').mockImplementation(OK);
  settle = vi.spyOn(ServerApi, 'shopCartSettleSubmit').mockImplementation(OK);
});

/**
 * The base page goes in first, so that the cart has something beneath it: closing the cart leaves
 * "/base", and settling puts the order list in the cart's place above it.
 */
async function openCart() {
  await open('/base');
  await open('/open_PurchaseCartView');
}

/**
 * The labels are part of the compared text. A total of 0 prints as nothing after "$", which is
 * also how totals still being made look.
 */
const totals = () => [
  screen.getByTestId('cart-total').textContent,
  screen.getByTestId('cart-total-income').textContent,
];
const quantities = () => screen.getAllByTestId('cart-quantity').map((q) => q.textContent);
const ticks = () => screen.getAllByTestId('cart-tick').map((t) => t.getAttribute('aria-checked'));

/**
 * Leaves it to the caller to check whether the password is asked. The controller first awaits the
 * running edits, so even with none under way the question comes after the click has returned,
 * hence the second advance.
 */
async function settleTap() {
  await advance(1100);
  await act(async () => fireEvent.click(screen.getByText('结算上架')));
  await advance(10);
}

describe('rows and totals', () => {
  it('loads with the overlay, ticks every row and totals them exactly', async () => {
    await openCart();
    // The third argument is the callback that takes the first part of a long reply; the mock
    // ignores it here, so the cart comes in one piece.
    expect(cartList).toHaveBeenCalledWith({}, true, expect.any(Function));
    expect(ticks()).toEqual(['true', 'true']);
    expect(totals()).toEqual(['合计：$24.0', '预计收益：$2.9']);
    expect(screen.getAllByTestId('cart-price').map((p) => p.textContent)).toEqual(['10.5', '3.0']);
  });

  it('unticking every row leaves nothing after "$", and "结算上架" then asks for rows', async () => {
    await openCart();
    for (const t of screen.getAllByTestId('cart-tick')) fireEvent.click(t);
    expect(totals()).toEqual(['合计：$', '预计收益：$']);
    // The settlement's validation collects the ids of the ticked rows and stops at an empty list,
    // before the password step is reached.
    await settleTap();
    expect(toast).toHaveBeenCalledWith('请选择需要结算的商品');
    expect(screen.queryByTestId('pay-password')).toBeNull();
  });

  it('an empty cart has no bottom bar and refuses the manage mode', async () => {
    // A reply without the list counts as an empty list, not as a failed load.
    cartList.mockResolvedValue(cartOf('{}'));
    await openCart();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-manage'));
    expect(toast).toHaveBeenCalledWith('购物车为空,不可编辑');
    expect(screen.getByTestId('cart-manage').textContent).toBe('管理');
  });

  it('a price beyond the double range fails the cart reply: no rows, no totals thrown on load or on a tick', async () => {
    // The real request function is needed here because the failure arises while the reply is
    // decoded; a mocked cart would skip that step. 1e400 is above the largest double, about
    // 1.8e308.
    cartList.mockRestore();
    const sent = await serveReplies({
      '/api/purchase/shoppingCart/list': `{"code":0,"data":${TWO_ROWS.replace('"price":10.5', '"price":1e400')}}`,
    });
    await openCart();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('cart-price')).toEqual([]);
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    expect(stackNames()).toEqual(['/base', '/open_PurchaseCartView']);
  });

  it('a failed reload (the pull-down) keeps the rows, their ticks and the totals', async () => {
    await openCart();
    // With the second row unticked, 10.5 × 2 = 21 and 1.2 × 2 = 2.4 remain. A reload that
    // succeeded would tick it again and bring back 24.0, so these figures prove that the old rows
    // were kept.
    fireEvent.click(screen.getAllByTestId('cart-tick')[1]);
    cartList.mockRejectedValue(new NoRecordError('/api/purchase/shoppingCart/list', '网络异常请重试'));
    // Calls the load directly and not through reloadCart, as no edit is under way that it would
    // have to wait for.
    await act(async () => void Get.find(PurchaseCartController).getShopInfo(true));
    await flush();
    expect(cartList).toHaveBeenCalledTimes(2);
    expect(quantities()).toEqual(['2', '1']);
    expect(ticks()).toEqual(['true', 'false']);
    expect(totals()).toEqual(['合计：$21.0', '预计收益：$2.4']);
  });
});

describe('the stepper', () => {
  it('minus at 1 sends nothing; plus shows 2 at once and sends it', async () => {
    await openCart();
    // The second row has quantity 1, the lower limit. The controller returns before it changes or
    // queues anything.
    fireEvent.click(screen.getAllByTestId('cart-minus')[1]);
    expect(edit).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('cart-plus')[1]);
    expect(quantities()).toEqual(['2', '2']);
    expect(totals()[0]).toBe('合计：$27.0');
    // Checked without a flush: the queue runs synchronously up to its first request, so the edit
    // is already sent when the click returns. The total is 21 + 3 × 2 = 27.
    expect(edit).toHaveBeenCalledWith({ id: 2n, quantity: 2 });
  });

  it('a pull-down while an edit is on its way shows the quantity the server took', async () => {
    // the platform's cart: the second row's quantity is what its edits booked
    let booked = 1;
    // Just the second row has the text "quantity":1, so the booked quantity replaces that one. The
    // text is made at the time of the load, so it shows what was booked by then.
    cartList.mockImplementation(async () => cartOf(TWO_ROWS.replace('"quantity":1}', `"quantity":${booked}}`)));
    let answer!: () => void;
    // The quantity is booked when the test answers, not when the request is sent. A reload that
    // did not wait for the answer would therefore read 1.
    edit.mockImplementation(
      (body: { quantity: number }) =>
        new Promise((ok) => (answer = () => ((booked = body.quantity), ok(envelope('{"code":0}'))))),
    );
    await openCart();
    fireEvent.click(screen.getAllByTestId('cart-plus')[1]);
    // the pull-down
    const pulled = Get.find(PurchaseCartController).reloadCart();
    // Gives a reload that did not wait the chance to fetch the old quantity before the edit is
    // answered.
    await flush();
    await act(async () => answer());
    await act(async () => pulled);
    await flush();
    expect(quantities()).toEqual(['2', '2']);
    expect(totals()[0]).toBe('合计：$27.0');
    expect(booked).toBe(2);
  });

  it('a refused edit toasts its message and restores the quantity and totals the server last took', async () => {
    edit.mockResolvedValue(envelope('{"code":9,"message":"库存不足"}'));
    await openCart();
    // The row goes to 3 and the total to 34.5 first. The refusal then puts back 2, which the
    // controller noted as the server's quantity when the cart loaded, and totals again.
    fireEvent.click(screen.getAllByTestId('cart-plus')[0]);
    await flush();
    expect(toast).toHaveBeenCalledWith('库存不足');
    expect(quantities()).toEqual(['2', '1']);
    expect(totals()).toEqual(['合计：$24.0', '预计收益：$2.9']);
  });

  it("sends a row's edits one at a time, only the latest waiting one next", async () => {
    let answer!: (r: NXRxResponse) => void;
    // Each request overwrites the resolver, so "answer" always belongs to the latest one. The
    // second call of it further down answers the second edit.
    edit.mockImplementation(() => new Promise((r) => (answer = r)));
    await openCart();
    const plus = screen.getAllByTestId('cart-plus')[0];
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(quantities()[0]).toBe('5');
    // The first tap sends 3 at once. The taps to 4 and 5 find the queue running and leave one
    // waiting entry for the row, whose quantity is read when it is sent. So 5 follows 3, and 4 is
    // not sent.
    expect(edit.mock.calls).toEqual([[{ id: 1n, quantity: 3 }]]);
    await act(async () => answer(envelope('{"code":0}')));
    await flush();
    expect(edit.mock.calls).toEqual([[{ id: 1n, quantity: 3 }], [{ id: 1n, quantity: 5 }]]);
    // The second is refused: back to 3, the quantity the server took last.
    await act(async () => answer(envelope('{"code":9,"message":"库存不足"}')));
    await flush();
    expect(quantities()[0]).toBe('3');
    // 10.5 × 3 + 3 × 1 = 34.5: the total follows the restored quantity, not the refused 5.
    expect(totals()[0]).toBe('合计：$34.5');
  });
});

describe('one change at a time', () => {
  it('settles only once the edits have been answered, with the quantity shown', async () => {
    let answer!: (r: NXRxResponse) => void;
    edit.mockImplementation(() => new Promise((r) => (answer = r)));
    await openCart();
    fireEvent.click(screen.getAllByTestId('cart-plus')[1]);
    await settleTap();
    // The settlement is waiting for the edit queue, so no password is asked while the edit has no
    // answer.
    expect(screen.queryByTestId('pay-password')).toBeNull();
    await act(async () => answer(envelope('{"code":0}')));
    await flush();
    expect(screen.getByTestId('pay-password')).toBeTruthy();
    await typePayPassword('123456');
    expect(settle).toHaveBeenCalledWith({ cartIds: [1n, 2n], tradePassword: '123456' });
    // The settlement sends ids without quantities, so the server has to hold the shown quantity
    // beforehand. One edit was enough for that.
    expect(edit.mock.calls).toEqual([[{ id: 2n, quantity: 2 }]]);
  });

  it('refuses the steppers and the manage switch while the settlement runs', async () => {
    let answer!: (r: NXRxResponse) => void;
    settle.mockImplementation(() => new Promise((r) => (answer = r)));
    await openCart();
    await settleTap();
    await typePayPassword('123456');
    expect(settle).toHaveBeenCalledTimes(1);
    // Plus on the second row and minus on the first, which stands at 2, would both change
    // something on a free page. Unchanged quantities thus show that the page is held, not that the
    // limit of 1 was met.
    fireEvent.click(screen.getAllByTestId('cart-plus')[1]);
    fireEvent.click(screen.getAllByTestId('cart-minus')[0]);
    fireEvent.click(screen.getByTestId('cart-manage'));
    expect(quantities()).toEqual(['2', '1']);
    expect(screen.getByTestId('cart-manage').textContent).toBe('管理');
    expect(edit).not.toHaveBeenCalled();
    await act(async () => answer(envelope('{"code":0}')));
    await flush();
    expect(stackNames()).toEqual(['/base', '/open_PurchaseOrderView']);
  });

  it('keeps "删除" off while edits are on their way, and the steppers queue on', async () => {
    let answer!: (r: NXRxResponse) => void;
    edit.mockImplementation(() => new Promise((r) => (answer = r)));
    await openCart();
    // The manage mode has to be entered before the steppers are tapped, since the switch is
    // refused while the edit queue runs.
    fireEvent.click(screen.getByTestId('cart-manage'));
    fireEvent.click(screen.getAllByTestId('cart-plus')[0]);
    fireEvent.click(screen.getAllByTestId('cart-plus')[1]);
    expect(quantities()).toEqual(['3', '2']);
    await act(async () => fireEvent.click(screen.getByText('删除')));
    expect(del).not.toHaveBeenCalled();
    // Answers the first row's edit. The second row's request starts after that and sets a new
    // resolver, so the flush has to come before the next answer.
    await act(async () => answer(envelope('{"code":0}')));
    await flush();
    await act(async () => answer(envelope('{"code":0}')));
    await flush();
    expect(edit.mock.calls).toEqual([[{ id: 1n, quantity: 3 }], [{ id: 2n, quantity: 2 }]]);
    await act(async () => fireEvent.click(screen.getByText('删除')));
    await flush();
    expect(del).toHaveBeenCalledWith({ ids: [1n, 2n] });
  });

  it('sends the queued quantity after the page has closed', async () => {
    let answer!: (r: NXRxResponse) => void;
    edit.mockImplementation(() => new Promise((r) => (answer = r)));
    await openCart();
    const plus = screen.getAllByTestId('cart-plus')[0];
    fireEvent.click(plus);
    fireEvent.click(plus);
    // At this point 3 is on its way and 4 is waiting. The queue does not ask whether the page is
    // still open, so the answer to 3 lets 4 go out.
    await act(async () => void Nav.maybePop());
    await advance(400);
    expect(stackNames()).toEqual(['/base']);
    await act(async () => answer(envelope('{"code":0}')));
    await flush();
    expect(edit.mock.calls).toEqual([[{ id: 1n, quantity: 3 }], [{ id: 1n, quantity: 4 }]]);
  });
});

describe('the manage mode', () => {
  it('"删除" takes the ticked rows off at once, sends their ids, posts the event and loads the cart again', async () => {
    cartList.mockResolvedValue(cartOf(THREE_ROWS));
    const heard = vi.fn();
    const off = eventBus.on(DeleteShopCartEvent, heard);
    await openCart();
    // Unticks the second row, which leaves 1 and 3 to be deleted. The remaining row was unticked
    // before the reload, so its tick at the end can come from the new load alone.
    fireEvent.click(screen.getAllByTestId('cart-tick')[1]);
    fireEvent.click(screen.getByTestId('cart-manage'));
    expect(screen.getByTestId('cart-manage').textContent).toBe('退出管理');
    // Counted right before the deletion, so that the loads made while opening the page do not
    // matter for the check below.
    const loads = cartList.mock.calls.length;
    // the platform's cart after the deletion: the row left, ticked again as every row of a load
    cartList.mockResolvedValue(cartOf(THREE_ROWS.replace(/\{"id":1,[^}]*\},/, '').replace(/,\{"id":3,[^}]*\}/, '')));
    await act(async () => fireEvent.click(screen.getByText('删除')));
    await flush();
    expect(del).toHaveBeenCalledWith({ ids: [1n, 3n] });
    expect(cartList.mock.calls.length).toBe(loads + 1);
    expect(screen.getAllByTestId('cart-row')).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('cart-manage'));
    expect(ticks()).toEqual(['true']);
    // The event bus is shared by the tests, so the listener is taken off again, or it would go on
    // hearing later deletions.
    off();
  });

  it('a failed deletion toasts and leaves the rows off until the next load', async () => {
    del.mockResolvedValue(envelope('{"code":9,"message":"删除失败"}'));
    const heard = vi.fn();
    const off = eventBus.on(DeleteShopCartEvent, heard);
    await openCart();
    fireEvent.click(screen.getByTestId('cart-manage'));
    // Both rows are still ticked from the load, so both go. They are taken off before the request
    // is sent, and a refusal does not put them back or post the event.
    await act(async () => fireEvent.click(screen.getByText('删除')));
    await flush();
    expect(toast).toHaveBeenCalledWith('删除失败');
    expect(screen.queryAllByTestId('cart-row')).toHaveLength(0);
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    off();
  });
});

describe('settling', () => {
  it('checks the password, settles the ticked rows with it and gives way to the order list', async () => {
    await openCart();
    await settleTap();
    expect(screen.getByTestId('pay-password')).toBeTruthy();
    await typePayPassword('123456');
    expect(check).toHaveBeenCalledWith({ payPassword: '123456' });
    // The ids were collected before the password was asked, and the page is held from then on, so
    // they match the rows the member saw.
    expect(settle).toHaveBeenCalledWith({ cartIds: [1n, 2n], tradePassword: '123456' });
    expect(toast).toHaveBeenCalledWith('支付成功！您采购的商品已进入托管售卖流程。');
    // The order list replaces the cart instead of lying on top of it, so going back leads to the
    // base page and not to a cart already settled.
    expect(stackNames()).toEqual(['/base', '/open_PurchaseOrderView']);
  });

  it('a failed settlement shows its message and still opens the order list', async () => {
    settle.mockResolvedValue(envelope('{"code":9,"message":"余额不足"}'));
    await openCart();
    await settleTap();
    await typePayPassword('123456');
    expect(toast).toHaveBeenCalledWith('余额不足');
    // The refusal came from the settlement itself, which marks the result as settled, and that
    // mark opens the order list. A failed password check lacks it, so there the cart stays.
    expect(stackNames()).toEqual(['/base', '/open_PurchaseOrderView']);
  });

  it('a wrong password shows the check message and sends no settlement', async () => {
    check.mockResolvedValue(envelope('{"code":50002,"message":"支付密码错误"}'));
    await openCart();
    await settleTap();
    await typePayPassword('111111');
    expect(toast).toHaveBeenCalledWith('支付密码错误');
    expect(settle).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/base', '/open_PurchaseCartView']);
  });

  // Three ways in which no complete password comes back. Without one the run does not get to the
  // password check, so neither request may be sent.
  it.each([
    ['five digits', async () => typePayPassword('12345')],
    ['a tap outside', async () => act(async () => fireEvent.click(document.querySelector('.ov-barrier')!))],
    ['the back key', async () => act(async () => void Nav.maybePop())],
  ])('%s sends nothing', async (_label, leave) => {
    await openCart();
    await settleTap();
    await leave();
    await flush();
    expect(check).not.toHaveBeenCalled();
    expect(settle).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('cart-row')).toHaveLength(2);
  });
});

describe('a cart of a whole long reply', () => {
  // Well above the 1000 lines up to which a cart is ticked and totalled at once, so these tests
  // take the path through slices.
  const LINES = 10_000;
  const longCart = () =>
    `{"shoppingCarts":[${Array.from(
      { length: LINES },
      (_, i) => `{"id":${i + 1},"goodsName":"商品${i + 1}","price":1,"income":0.1,"quantity":1}`,
    ).join(',')}]}`;

  /** Lets the slices of a long cart run until `done`. */
  const until = (done: () => boolean) =>
    act(async () => {
      // The limit of 500 tasks lets a condition that stays false end in a failed assertion of the
      // caller instead of an endless loop.
      for (let i = 0; i < 500 && !done(); i++) await nextTask();
    });

  it('draws only the rows in view, while ticks, steppers and totals cover every line', async () => {
    // The text is built once, while each load decodes it into new rows.
    const json = longCart();
    cartList.mockImplementation(async () => cartOf(json));
    await openCart();
    // a long cart is ticked, drawn and totalled in slices, each in a task of its own: however slow the machine, the
    // totals come
    await until(() => totals()[0] !== '合计：$');
    // Few rows are in the document, so the totals can be right only if they are made from the
    // controller's list and not from what is drawn.
    expect(screen.getAllByTestId('cart-row').length).toBeLessThan(50);
    expect(totals()).toEqual(['合计：$10000.0', '预计收益：$1000.0']);
    await act(async () => fireEvent.click(screen.getAllByTestId('cart-tick')[0]));
    expect(ticks()[0]).toBe('false');
    expect(totals()).toEqual(['合计：$9999.0', '预计收益：$999.9']);
    // The first row is unticked, so 9999 rows count. One more piece of the second row brings the
    // price back to 9999 + 1 = 10000 and the income to 999.9 + 0.1 = 1000.
    await act(async () => fireEvent.click(screen.getAllByTestId('cart-plus')[1]));
    expect(quantities()[1]).toBe('2');
    expect(totals()).toEqual(['合计：$10000.0', '预计收益：$1000.0']);
    await flush();
    expect(edit).toHaveBeenCalledWith({ id: 2n, quantity: 2 });
  });

  /** A cart reply whose first rows are shown at once and whose whole cart comes when `whole` is called. */
  function firstPartThenWhole(firstRows: string) {
    let whole!: (json: string | Error) => void;
    // Applies to the next load only; loads after it use the mock set before. It has to be set
    // before that load starts.
    cartList.mockImplementationOnce(
      (_params: unknown, _show: unknown, firstPart?: (cart: CartBean) => boolean) =>
        new Promise<CartBean>((ok, fail) => {
          // True means that the controller took the part. It answers false for a part without rows
          // and for a load that a newer one has replaced.
          expect(firstPart?.(cartOf(firstRows))).toBe(true);
          // Set when the load calls the mock, so the returned function can be used only after a
          // load has begun. An Error makes the reply fail; a text becomes the whole cart.
          whole = (json) => (json instanceof Error ? fail(json) : ok(cartOf(json)));
        }),
    );
    return (json: string | Error) => act(async () => whole(json)).then(() => flush());
  }
  // Reads the count the list reports, as the drawn rows are fewer than the held ones. Without such
  // an element the result is NaN, which equals no count, so a wait for a number goes on.
  const rowsHeld = () => Number(document.querySelector('[data-rows]')?.getAttribute('data-rows'));

  it('shows the rows read first at once; nothing on them changes until the whole cart is in, then the totals come', async () => {
    const whole = firstPartThenWhole(THREE_ROWS);
    await openCart();
    expect(quantities()).toEqual(['2', '1', '3']);
    expect(ticks()).toEqual(['true', 'true', 'true']);
    // The first part is ticked but not totalled: a sum over some of the rows would pass for the
    // total of the cart.
    expect(totals()).toEqual(['合计：$', '预计收益：$']);
    // the tick, the stepper, the manage switch and the settlement wait for the whole cart
    fireEvent.click(screen.getAllByTestId('cart-tick')[0]);
    fireEvent.click(screen.getAllByTestId('cart-plus')[1]);
    fireEvent.click(screen.getByTestId('cart-manage'));
    await settleTap();
    expect(ticks()).toEqual(['true', 'true', 'true']);
    expect(quantities()).toEqual(['2', '1', '3']);
    expect(screen.getByTestId('cart-manage').textContent).toBe('管理');
    expect(screen.queryByTestId('pay-password')).toBeNull();
    expect(edit).not.toHaveBeenCalled();

    await whole(longCart());
    // The rows are shown one task before totalling starts, so rows and totals are waited for
    // separately.
    await until(() => rowsHeld() === LINES);
    expect(ticks().every((t) => t === 'true')).toBe(true);
    await until(() => totals()[0] !== '合计：$');
    expect(totals()).toEqual(['合计：$10000.0', '预计收益：$1000.0']);
    fireEvent.click(screen.getAllByTestId('cart-tick')[0]);
    expect(ticks()[0]).toBe('false');
    expect(totals()).toEqual(['合计：$9999.0', '预计收益：$999.9']);
  });

  it('a reply that fails after its first rows showed gives the page back as it was', async () => {
    await openCart();
    fireEvent.click(screen.getAllByTestId('cart-tick')[1]);
    const whole = firstPartThenWhole(THREE_ROWS);
    await act(async () => void Get.find(PurchaseCartController).getShopInfo(true));
    // Three rows prove that the first part was on screen before the failure. Otherwise the old
    // rows below would prove nothing.
    expect(rowsHeld()).toBe(3);
    await whole(new NoRecordError('/api/purchase/shoppingCart/list', '网络异常请重试'));
    expect(quantities()).toEqual(['2', '1']);
    expect(ticks()).toEqual(['true', 'false']);
    expect(totals()).toEqual(['合计：$21.0', '预计收益：$2.4']);
    // A tap works again, which shows that the failure also lifted the hold on the page and did not
    // merely bring the rows back.
    fireEvent.click(screen.getAllByTestId('cart-tick')[1]);
    expect(ticks()).toEqual(['true', 'true']);
  });

  it('a reload that fails while the first rows of a long load show gives back the cart from before both', async () => {
    await openCart();
    // The returned function is dropped because this load is not answered; a newer load replaces it
    // while its first part still shows.
    firstPartThenWhole(THREE_ROWS);
    await act(async () => void Get.find(PurchaseCartController).getShopInfo(true));
    expect(rowsHeld()).toBe(3);
    const newer = firstPartThenWhole(TWO_ROWS.replace('"quantity":2', '"quantity":7'));
    await act(async () => void Get.find(PurchaseCartController).getShopInfo(true));
    expect(quantities()).toEqual(['7', '1']);
    await newer(new NoRecordError('/api/purchase/shoppingCart/list', '网络异常请重试'));
    // The three rows of the first load were themselves just a part. The second part finds one
    // already showing and therefore keeps the rows remembered before it, so the failure brings
    // back the original two.
    expect(quantities()).toEqual(['2', '1']);
    expect(totals()).toEqual(['合计：$24.0', '预计收益：$2.9']);
  });

  it('a load that answers after a newer one shows nothing', async () => {
    await openCart();
    const older = firstPartThenWhole(THREE_ROWS);
    await act(async () => void Get.find(PurchaseCartController).getShopInfo(true));
    cartList.mockImplementationOnce(async () => cartOf(TWO_ROWS.replace('"quantity":2', '"quantity":7')));
    await act(async () => void Get.find(PurchaseCartController).getShopInfo(true));
    await flush();
    expect(quantities()).toEqual(['7', '1']);
    await older(longCart());
    // Here the condition is not meant to come true: the loop uses up its 500 tasks, which gives
    // the late reply time to show its rows if it wrongly could.
    await until(() => rowsHeld() !== 2);
    expect(quantities()).toEqual(['7', '1']);
    expect(rowsHeld()).toBe(2);
    // 10.5 × 7 + 3 = 76.5 and 1.2 × 7 + 0.5 = 8.9, the totals of the newer cart; the late reply
    // must not clear or replace them.
    expect(totals()).toEqual(['合计：$76.5', '预计收益：$8.9']);
  });
});
