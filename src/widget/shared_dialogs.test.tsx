/*
 * Checks the delete, payment result and account type dialogs as a member meets them: opened
 * through their show functions, tapped, and closed or left open. Answers arrive in two ways, which
 * the tests keep apart: the delete and payment dialogs report through callbacks, while the account
 * type sheet resolves its promise with the chosen entry. track() opens a dialog and records that
 * promise, tapEl() spaces the taps, and flush() lets a closing reach the promise before it is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { obs } from '../framework/obs';
import { showAccountDetailTypeDialog, type AccountDetailType } from './account_detail_type_dialog';
import { AccountDetailTypeController } from './account_detail_type_controller';
import { showDeleteOrderDialog } from './delete_order_dialog';
import { showDeleteProductDialog } from './delete_product_dialog';
import { showPayResultDialog } from './pay_result_dialog';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  render(<NavigatorHost />);
});
afterEach(() => {
  // Lets timers left over from the last tap fire while the fake clock is still in place, so they
  // don't reach into the next test.
  act(() => vi.runOnlyPendingTimers());
  Nav.reset();
  vi.useRealTimers();
});

/** Runs `show`, lets the overlay's controller be made, and records how its promise settles. */
async function track(show: () => Promise<unknown>): Promise<{ settled: () => boolean; result: () => unknown }> {
  // Kept apart from the result because undefined is a valid outcome: only this flag tells a dialog
  // closed without a choice from one still open.
  let settled = false;
  let result: unknown;
  await act(async () => {
    // The promise is not awaited, as it stays open as long as the dialog does and the test would
    // hang here.
    void show().then((r) => {
      settled = true;
      result = r;
    });
  });
  return { settled: () => settled, result: () => result };
}

/**
 * Yields to the microtask queue twice, so a handler chained behind another also runs. The fake
 * clock does not move, so an exit transition stays unfinished.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** A tap once the kit's shared tap window of the tap before has closed. */
function tapEl(el: Element) {
  // Without these 400 ms a second tap in the same test would fall into the window of the first and
  // be dropped.
  act(() => void vi.advanceTimersByTime(400));
  fireEvent.click(el);
}
const click = (testId: string) => tapEl(screen.getByTestId(testId));

describe.each([
  ['DeleteOrderDialog', showDeleteOrderDialog, 'delete-order-dialog', '确认要删除订单吗?'],
  ['DeleteProductDialog', showDeleteProductDialog, 'delete-product-dialog', '确认要删除该商品吗?'],
])('%s', (_n, show, id, question) => {
  // Two taps give two reports because confirming does not close the dialog; that is left to the
  // callback.
  it('reports "ok" once per tap on "确定" and stays open', async () => {
    const answers: string[] = [];
    await track(() => show((a) => answers.push(a)));
    expect(screen.getByText(question)).toBeTruthy();
    click(`${id}-right`);
    click(`${id}-right`);
    expect(answers).toEqual(['ok', 'ok']);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it.each(['left', 'close'])('"%s" closes it without a report', async (button) => {
    const answers: string[] = [];
    const t = await track(() => show((a) => answers.push(a)));
    click(`${id}-${button}`);
    await flush();
    expect(answers).toEqual([]);
    expect(Nav.isDialogOpen).toBe(false);
    expect(t.settled()).toBe(true);
  });

  // Here the callback closes the dialog itself, and the promise carries no answer: 'ok' reaches
  // the callback only.
  it("is closed by the caller's callback", async () => {
    const t = await track(() => show(() => Nav.back()));
    click(`${id}-right`);
    await flush();
    expect(Nav.isDialogOpen).toBe(false);
    expect(t.result()).toBeUndefined();
  });
});

describe('PayResultDialog', () => {
  // Each row holds the button's id suffix, its label, the callback expected to run and the answer
  // passed to it. Prefixing the answers with the callback's name also proves that the other
  // callback stayed silent.
  it.each([
    ['right', '已完成支付', 'paid', 'ok'],
    ['left', '重新支付', 'again', 'payReset'],
  ])('"%s" button (%s) reports through its callback and stays open', async (button, label, which, answer) => {
    const calls: string[] = [];
    await track(() =>
      showPayResultDialog(
        (a) => calls.push(`paid:${a}`),
        (a) => calls.push(`again:${a}`),
      ),
    );
    expect(screen.getByTestId(`pay-result-dialog-${button}`).textContent).toBe(label);
    click(`pay-result-dialog-${button}`);
    expect(calls).toEqual([`${which}:${answer}`]);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('has no way out but its buttons: no close icon, the barrier and back press leave it open', async () => {
    await track(() =>
      showPayResultDialog(
        () => {},
        () => {},
      ),
    );
    expect(screen.queryByAltText('关闭')).toBeNull();
    tapEl(document.querySelector('.ov-barrier')!);
    // Starts as true so that the false checked below can only come from maybePop.
    let popped = true;
    await act(async () => {
      popped = await Nav.maybePop();
    });
    expect(popped).toBe(false);
    expect(Nav.isDialogOpen).toBe(true);
  });
});

describe('AccountDetailTypeDialog', () => {
  const types: AccountDetailType[] = [
    { typeName: '全部', id: 0n },
    { typeName: '充值', id: 3n },
    { id: 9n }, // no name: an empty row
  ];
  const rows = () => screen.getAllByTestId('account-type-row');
  const checked = () => rows().map((r) => r.getAttribute('aria-selected') === 'true');

  it('opens with no check mark, moves it with each tap and returns the chosen map', async () => {
    const t = await track(() => showAccountDetailTypeDialog(types));
    expect(rows().map((r) => r.textContent)).toEqual(['全部', '充值', '']);
    expect(checked()).toEqual([false, false, false]);
    tapEl(rows()[1]);
    tapEl(rows()[0]);
    expect(checked()).toEqual([true, false, false]);
    click('account-detail-type-confirm');
    await flush();
    // Compares by identity: the sheet hands back the very entry it was given, not a copy.
    expect(t.result()).toBe(types[0]);
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  it('returns a map without a name as it is', async () => {
    // The entries are passed inside an observable this time, so this covers the second form of the
    // argument as well as the nameless row.
    const t = await track(() => showAccountDetailTypeDialog(obs<readonly AccountDetailType[]>(types)));
    tapEl(rows()[2]);
    click('account-detail-type-confirm');
    await flush();
    expect(t.result()).toEqual({ id: 9n });
  });

  it('"确定" with no row chosen does nothing', async () => {
    const t = await track(() => showAccountDetailTypeDialog(types));
    click('account-detail-type-confirm');
    expect(Nav.isBottomSheetOpen).toBe(true);
    expect(t.settled()).toBe(false);
  });

  it.each(['close icon', 'barrier'])('the %s closes it without a result', async (how) => {
    const t = await track(() => showAccountDetailTypeDialog(types));
    if (how === 'barrier') tapEl(document.querySelector('.ov-barrier')!);
    else click('account-detail-type-close');
    await flush();
    expect(t.settled()).toBe(true);
    expect(t.result()).toBeUndefined();
  });

  // With 300 ms the second sheet opens while the first is still leaving, as flush() moves no
  // clock. A choice carried over from the first sheet would show up as a checked row.
  it.each([0, 300])(
    'starts without a chosen row on every opening (reopened at once, exit transition %i ms)',
    async (transitionMs) => {
      Nav.transitionMs = transitionMs;
      const closed: number[] = [];
      // Spying on the prototype catches every controller instance, and a plain function is needed
      // because an arrow function would not receive the closing controller as this.
      const onClose = vi.spyOn(AccountDetailTypeController.prototype, 'onClose').mockImplementation(function (
        this: AccountDetailTypeController,
      ) {
        closed.push(this.index.value);
      });
      await track(() => showAccountDetailTypeDialog(types));
      tapEl(rows()[1]);
      click('account-detail-type-close');
      await flush();
      await track(() => showAccountDetailTypeDialog(types));
      expect(checked()).toEqual([false, false, false]);
      act(() => vi.advanceTimersByTime(transitionMs));
      // Row 1 was tapped in the first sheet and nothing in the second, so a single 1 means that
      // only the first controller was closed.
      expect(closed).toEqual([1]); // the first sheet's controller went with it
      // Puts the real onClose back, so the next transition length starts with a fresh spy.
      onClose.mockRestore();
    },
  );
});
