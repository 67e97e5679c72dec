/*
 * Drives both pay-password panels through the real navigator host, from opening the dialog to the
 * callbacks it fires. The typing tests run once per panel, and the rest cover what differs: the
 * shop panel's confirm button, amount and focus handling, and the bare panel's hold on the focus.
 * Callbacks only record what they get, so any change to the dialog comes from the panel itself.
 * Timers are faked, so the start-up focus and the throttle window move only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { ToastUtil } from '../common_widgets/toast_util';
import { showPayPasswordDialog } from './pay_password_widget';
import { showShopPayPasswordDialog } from './shop_pay_password_widget';

type Calls = { complete: string[]; confirm: string[] };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Supplies a no-op only where the DOM has no scrollIntoView of its own, so that a call to it
  // cannot throw.
  Element.prototype.scrollIntoView ??= () => {};
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  render(<NavigatorHost />);
});
// Pending timers must run before the real ones return, or an open throttle window could swallow
// the first tap of the next test.
afterEach(() => {
  // closes the app-wide throttle and toast windows opened by a test
  act(() => vi.runOnlyPendingTimers());
  Nav.reset();
  vi.useRealTimers();
});

/** Opens a panel the way the payment flows do and lets its start-up focus request run. */
function open(kind: 'shop' | 'bare', payAmount: number | LosslessNumber = 100): Calls {
  // Returned while still empty; the callbacks push into the same arrays as the test goes on.
  const calls: Calls = { complete: [], confirm: [] };
  act(() => {
    if (kind === 'shop') {
      void showShopPayPasswordDialog({
        length: 6,
        payAmount,
        buttonText: '立即支付',
        onComplete: (p) => calls.complete.push(p),
        onConfirm: (p) => calls.confirm.push(p),
      });
    } else {
      void showPayPasswordDialog({ length: 6, onComplete: (p) => calls.complete.push(p) });
    }
  });
  // The panel asks for the focus in a zero-delay timer set by an effect. That effect has run only
  // once the first act ends, hence a second act to fire the timer.
  act(() => vi.advanceTimersByTime(0));
  return calls;
}

// The number keyboard is shown exactly while the cells hold the focus.
const keyboardOpen = () =>
  cellRoot().classList.contains('adm-passcode-input-focused') && document.activeElement === cellRoot();
const filled = () => Number(screen.getByTestId('pay-password-cells').getAttribute('data-filled'));
const stars = () =>
  Array.from(document.querySelectorAll('.adm-passcode-input-cell')).map((c) =>
    c.classList.contains('adm-passcode-input-cell-dot') ? '*' : '',
  );
const cellRoot = () => document.querySelector('.adm-passcode-input') as HTMLElement;

/**
 * Types on the on-screen keyboard, one click per character; "<" stands for the delete key.
 */
function press(keys: string) {
  for (const k of keys) {
    if (k === '<') fireEvent.click(screen.getByTitle('删除'));
    else fireEvent.click(screen.getByRole('button', { name: k }));
  }
}

describe.each(['shop', 'bare'] as const)('%s pay-password panel: typing', (kind) => {
  it('opens with the keyboard, shows one * per typed digit and never the digits', () => {
    open(kind);
    expect(keyboardOpen()).toBe(true);
    expect(screen.getByRole('button', { name: '0' })).toBeTruthy();
    press('123');
    expect(stars()).toEqual(['*', '*', '*', '', '', '']);
    expect(screen.getByTestId('pay-password-cells').textContent).not.toMatch(/[0-9]/);
  });

  it('calls onComplete at the sixth digit, closes the keyboard, refuses a seventh, fires again after a retype', () => {
    const calls = open(kind);
    press('123456');
    expect(calls.complete).toEqual(['123456']);
    expect(keyboardOpen()).toBe(false);

    act(() => cellRoot().focus()); // a tap on the cells opens the keyboard again
    expect(keyboardOpen()).toBe(true);
    press('7');
    expect(filled()).toBe(6);
    expect(calls.complete).toEqual(['123456']);

    // Deleting leaves 12345, and the 9 brings the length back to six, so onComplete fires a second
    // time with 123459.
    press('<');
    expect(stars()).toEqual(['*', '*', '*', '*', '*', '']);
    press('9');
    expect(calls.complete).toEqual(['123456', '123459']);
    expect(calls.confirm).toEqual([]);
  });

  it('takes digits and deletions from a hardware keyboard too', () => {
    const calls = open(kind);
    // The letter is ignored and Backspace removes the 2, so the text runs 1, 12, 1, 13 and on to
    // 134567, complete at the last key.
    for (const key of ['1', 'a', '2', 'Backspace', '3', '4', '5', '6', '7']) fireEvent.keyDown(cellRoot(), { key });
    expect(calls.complete).toEqual(['134567']);
  });

  it('never closes its dialog by itself', () => {
    open(kind);
    press('123456');
    expect(Nav.isDialogOpen).toBe(true);
  });
});

describe('ShopPayPasswordInput: the confirm button hands the password over', () => {
  const confirm = () => fireEvent.click(screen.getByTestId('shop-pay-confirm'));

  it('hands over six digits once per throttle window', () => {
    const calls = open('shop');
    press('654321');
    confirm();
    confirm();
    expect(calls.confirm).toEqual(['654321']);
    // Ends the throttle window that swallowed the second tap; the typed digits are still in the
    // panel, so the third tap hands them over again.
    act(() => vi.advanceTimersByTime(1000));
    confirm();
    expect(calls.confirm).toEqual(['654321', '654321']);
  });

  it.each([
    ['nothing typed', ''],
    ['five digits', '12345'],
  ])('with %s shows "请您输入支付密码" and hands nothing over', (_n, keys) => {
    const calls = open('shop');
    press(keys);
    confirm();
    expect(calls.confirm).toEqual([]);
    expect(ToastUtil.currentText).toBe('请您输入支付密码');
  });

  it('closes the keyboard on a tap beside the cells; the close icon closes the dialog', () => {
    open('shop');
    expect(keyboardOpen()).toBe(true);
    // A simulated click does not move the focus by itself, so the keyboard closes here only
    // through the panel's own handler.
    fireEvent.click(screen.getByText('付款方式'));
    expect(keyboardOpen()).toBe(false);
    fireEvent.click(screen.getByTestId('shop-pay-password-close'));
    expect(Nav.isDialogOpen).toBe(false);
  });

  // A LosslessNumber keeps the fraction of its source text, so a whole real still shows one
  // decimal, while the plain number 100 shows none.
  it.each<[string, number | LosslessNumber, string]>([
    ['an integer', 100, '¥ 100'],
    ['a fraction', 100.5, '¥ 100.5'],
    ['zero', 0, '¥ 0'],
    ['a whole real as received', new LosslessNumber('100.00'), '¥ 100.0'],
  ])('shows %s amount as its own number text', (_n, amount, text) => {
    open('shop', amount);
    expect(screen.getByTestId('shop-pay-amount').textContent).toBe(text);
  });
});

describe('PayPasswordInput', () => {
  // A simulated mouse press moves no focus either, so the test checks the return value: fireEvent
  // gives false when a handler prevented the default.
  it('keeps the keyboard open on a tap beside the cells', () => {
    open('bare');
    const title = screen.getByText('请输入支付密码');
    expect(fireEvent.mouseDown(title)).toBe(false); // default prevented: the focus stays in the cells
  });
});
