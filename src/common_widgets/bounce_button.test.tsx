/*
 * Renders BounceButton in small trees and checks which taps reach the handlers, on a fake clock
 * that moves only when a test advances it. The tap window lives outside the components, so
 * separate buttons share it and a tap in one test could affect the next. The cases cover the
 * timing limit, a throwing handler, event bubbling, the form without a handler and the keyboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BounceButton, isBounceWindowOpen } from './bounce_button';

describe('BounceButton: one app-wide 400 ms window', () => {
  beforeEach(() => vi.useFakeTimers());
  // Pending timers run while the fake clock is still installed, since unmounting the buttons does
  // not by itself close the shared window.
  afterEach(() => {
    cleanup();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  // Each button has its own mock, so the two call counts show which of the taps was accepted.
  function twoButtons() {
    const pay = vi.fn();
    const back = vi.fn();
    render(
      <>
        <BounceButton onPressed={pay}>
          <span>支付</span>
        </BounceButton>
        <BounceButton onPressed={back}>
          <span>返回</span>
        </BounceButton>
      </>,
    );
    return { pay, back, tap: (label: string) => fireEvent.click(screen.getByText(label)) };
  }

  // The limit is exclusive: a tap 399 ms after the accepted one is dropped, one at 400 ms runs.
  // For 支付 then 返回 the counts go from [1, 0] to [1, 1].
  it.each<[string, string, number, string, number, number]>([
    // first tap, ms later, second tap, then calls of 支付 and 返回
    ['the same button 300 ms later', '支付', 300, '支付', 1, 0],
    ['another button 300 ms later', '支付', 300, '返回', 1, 0],
    ['another button 399 ms later', '支付', 399, '返回', 1, 0],
    ['another button 400 ms later', '支付', 400, '返回', 1, 1],
    ['the same button 450 ms later', '支付', 450, '支付', 2, 0],
  ])('a second tap on %s', (_n, first, elapsed, second, payCalls, backCalls) => {
    const { pay, back, tap } = twoButtons();
    tap(first);
    vi.advanceTimersByTime(elapsed);
    tap(second);
    expect([pay.mock.calls.length, back.mock.calls.length]).toEqual([payCalls, backCalls]);
  });

  it('drops taps inside the window for good: they do not run when it closes', () => {
    const { pay, back, tap } = twoButtons();
    tap('支付');
    tap('返回');
    tap('支付');
    // Well past 400 ms, so a tap that had been queued instead of dropped would have run by now.
    vi.advanceTimersByTime(1000);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('opens the window before the handler runs, also when the handler throws', () => {
    const seen: boolean[] = [];
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    // Collects an error that reaches the window and cancels its default reporting, so the
    // deliberate throw is not reported as uncaught.
    window.addEventListener('error', onError);
    try {
      render(
        <BounceButton
          onPressed={() => {
            seen.push(isBounceWindowOpen());
            throw new Error('boom');
          }}
        >
          x
        </BounceButton>,
      );
      fireEvent.click(screen.getByText('x'));
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(seen).toEqual([true]);
    // The clock has not moved since the click, so the window must still be open although the
    // handler threw.
    expect(isBounceWindowOpen()).toBe(true);
  });

  it('takes taps on its whole box and keeps them from the row around it', () => {
    const row = vi.fn();
    const pressed = vi.fn();
    render(
      <div onClick={row}>
        <BounceButton onPressed={pressed} data-testid="box" style={{ padding: 20 }}>
          <span>text</span>
        </BounceButton>
      </div>,
    );
    // The click targets the box itself, not the span inside, so it stands for a tap on the
    // padding.
    fireEvent.click(screen.getByTestId('box'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
    expect(screen.getByTestId('box').getAttribute('role')).toBe('button');
  });

  it('without a handler only shows its child and lets taps pass', () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <BounceButton>
          <span>label</span>
        </BounceButton>
      </div>,
    );
    // Without onPressed the wrapper has no click listener and never calls bounceTap: the click
    // bubbles to the row and the window stays closed.
    fireEvent.click(screen.getByText('label'));
    expect(row).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
    expect(isBounceWindowOpen()).toBe(false);
  });

  it('answers Enter from the keyboard through the same window', () => {
    const pressed = vi.fn();
    render(<BounceButton onPressed={pressed}>ok</BounceButton>);
    const button = screen.getByRole('button');
    fireEvent.keyDown(button, { key: 'Enter' });
    // Enter has opened the window and no time has passed, so this click is dropped and the count
    // stays 1.
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
