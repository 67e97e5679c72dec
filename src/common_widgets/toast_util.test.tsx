/*
 * Drives the toast through its static calls while a mounted host draws it, and reads the result
 * from the DOM. Fake timers stand in for the clock, so the 2-second life is checked to the
 * millisecond. State changes, by call or by timer, run inside act so the host has redrawn before
 * the pills are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ToastHost, ToastUtil } from './toast_util';

describe('ToastUtil: one custom toast at a time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    // The toast's state lives in its module and outlasts the host, so the pending timer has to run
    // before the real clock returns, or a pill would show in the next test.
    act(() => vi.runOnlyPendingTimers());
    cleanup();
    vi.useRealTimers();
  });

  const pills = () => screen.queryAllByTestId('ov-toast');

  it('shows the text for 2 seconds, then it is gone', () => {
    act(() => ToastUtil.show('下载地址无效'));
    expect(pills().map((p) => p.textContent)).toEqual(['下载地址无效']);
    act(() => vi.advanceTimersByTime(1999));
    expect(pills()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(pills()).toHaveLength(0);
  });

  it.each<[string, (t: string) => void, number]>([
    ['show ignores the empty text', (t) => ToastUtil.show(t), 0],
    ['toast shows an empty pill', (t) => ToastUtil.toast(t), 1],
  ])('%s', (_n, call, count) => {
    act(() => call(''));
    expect(pills()).toHaveLength(count);
    act(() => vi.advanceTimersByTime(2000));
    expect(pills()).toHaveLength(0);
  });

  it('a second toast replaces the first at once and keeps its full 2 seconds', () => {
    act(() => ToastUtil.show('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => ToastUtil.toast('第二条'));
    expect(pills().map((p) => p.textContent)).toEqual(['第二条']);
    // This reaches 3499 ms in all, past the 2000 ms at which the first toast's timer would have
    // fired.
    act(() => vi.advanceTimersByTime(1999));
    expect(ToastUtil.currentText).toBe('第二条');
    act(() => vi.advanceTimersByTime(1));
    expect(pills()).toHaveLength(0);
    expect(ToastUtil.currentText).toBeNull();
  });

  it('lets taps through to the page', () => {
    act(() => ToastUtil.show('提示'));
    expect((pills()[0].parentElement as HTMLElement).style.pointerEvents).toBe('none');
  });
});
