/*
 * Drives the static methods of DialogUtils and reads the result both from the rendered host and
 * from its getters. The overlay's content, the waiting indicator and the timers are module state,
 * so they outlive a test's render and have to be emptied after each one. Time is faked, which lets
 * the cases check the moments when a toast starts to fade, disappears or gives way to an
 * indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogUtils, LoadingOverlayHost } from './dialog_utils';

describe('DialogUtils: the one overlay for toasts and the loading indicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    await act(async () => {
      // Dismissing comes first because it also drops a waiting indicator. Otherwise running the
      // timers would end the toast and bring up that indicator, which no timer removes. A toast
      // ignores the dismissal and goes when its timers run.
      await DialogUtils.dismiss();
      vi.runAllTimers();
    });
    cleanup();
    vi.useRealTimers();
  });

  const indicator = () => screen.queryByTestId('ov-loading');
  const toast = () => screen.queryByTestId('ov-loading-toast');
  // The async act flushes the host's re-render before the next assertion reads the page.
  const run = (fn: () => Promise<void>) => act(async () => void (await fn()));

  it.each<[string, string | null | undefined]>([
    ['null', null],
    ['undefined', undefined],
    ['the empty text', ''],
  ])('shows nothing for %s', async (_n, text) => {
    render(<LoadingOverlayHost />);
    await run(() => DialogUtils.showToast(text));
    // The call returns before any content is stored, so both the page and the state stay empty.
    expect(toast()).toBeNull();
    expect(DialogUtils.currentToast).toBeNull();
  });

  it('shows a toast for 2 seconds, then fades it out in 200 ms', async () => {
    render(<LoadingOverlayHost />);
    await run(() => DialogUtils.showToast('请先勾选用户和隐私协议'));
    expect(toast()?.textContent).toBe('请先勾选用户和隐私协议');
    act(() => vi.advanceTimersByTime(1999));
    expect(toast()?.dataset.leaving).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(toast()?.dataset.leaving).toBe('true');
    // At 2000 ms the toast stops being the current content and is kept only for its fade: the
    // getter is already null while the text is still on the page, until 2200 ms.
    expect(DialogUtils.currentToast).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(toast()).toBeNull();
  });

  it('shows "加载中..." until dismissed', async () => {
    render(<LoadingOverlayHost />);
    await run(() => DialogUtils.netWorkLoading());
    expect(indicator()?.textContent).toBe('加载中...');
    act(() => vi.advanceTimersByTime(60_000));
    expect(DialogUtils.isLoading).toBe(true);
    await run(() => DialogUtils.dismiss());
    expect(DialogUtils.isLoading).toBe(false);
    // Dismissing clears isLoading at once, but the indicator stays on the page for its 200 ms
    // fade.
    act(() => vi.advanceTimersByTime(200));
    expect(indicator()).toBeNull();
  });

  it('a toast replaces the indicator at once and the indicator does not come back', async () => {
    render(<LoadingOverlayHost />);
    await run(() => DialogUtils.netWorkLoading());
    await run(() => DialogUtils.showToast('网络异常请重试'));
    expect(indicator()).toBeNull();
    expect(toast()?.textContent).toBe('网络异常请重试');
    // the request that showed the indicator ends: the toast keeps its time
    await run(() => DialogUtils.dismiss());
    expect(DialogUtils.currentToast).toBe('网络异常请重试');
    // Covers the toast's 2000 ms and its 200 ms fade, so an indicator that was merely hidden would
    // have come back by now.
    act(() => vi.advanceTimersByTime(2200));
    expect(indicator()).toBeNull();
    expect(toast()).toBeNull();
  });

  it('a toast keeps its 2 seconds: an indicator asked for meanwhile waits and then shows until dismissed', async () => {
    render(<LoadingOverlayHost />);
    await run(() => DialogUtils.showToast('开店申请成功'));
    act(() => vi.advanceTimersByTime(15));
    await run(() => DialogUtils.showLoading('上传中...'));
    expect(toast()?.textContent).toBe('开店申请成功');
    expect(indicator()).toBeNull();
    // 15 + 1984 = 1999 ms since the toast appeared, the last moment it still shows. Asking for the
    // indicator did not restart its timer.
    act(() => vi.advanceTimersByTime(1984));
    expect(toast()?.textContent).toBe('开店申请成功');
    act(() => vi.advanceTimersByTime(1));
    // When an indicator waits, the toast is replaced without a fade, so it is gone at exactly 2000
    // ms.
    expect(toast()).toBeNull();
    expect(indicator()?.textContent).toBe('上传中...');
    // the old toast's timer does not close the indicator
    act(() => vi.advanceTimersByTime(5000));
    expect(DialogUtils.isLoading).toBe(true);
  });

  it('an indicator dismissed while it waits behind a toast never shows; a second toast takes over at once', async () => {
    render(<LoadingOverlayHost />);
    await run(() => DialogUtils.showToast('提交订单成功'));
    await run(() => DialogUtils.netWorkLoading());
    await run(() => DialogUtils.dismiss());
    // The toast's time ends with nothing waiting, since the dismissal emptied that place although
    // the toast was the content on screen.
    act(() => vi.advanceTimersByTime(2000));
    expect(indicator()).toBeNull();
    expect(DialogUtils.isLoading).toBe(false);
    await run(() => DialogUtils.showToast('添加成功'));
    await run(() => DialogUtils.netWorkLoading());
    // Showing any new content clears the waiting indicator, so this toast has nothing to hand over
    // to when it ends.
    await run(() => DialogUtils.showToast('网络异常请重试'));
    expect(toast()?.textContent).toBe('网络异常请重试');
    act(() => vi.advanceTimersByTime(2200));
    // the indicator that waited behind the replaced toast went with it
    expect(indicator()).toBeNull();
  });

  it('is one indicator: the first request to end dismisses it', async () => {
    render(<LoadingOverlayHost />);
    await run(() => DialogUtils.netWorkLoading());
    await run(() => DialogUtils.netWorkLoading());
    // The second request replaced the first one's indicator and no count is kept, so a single
    // dismissal is enough.
    await run(() => DialogUtils.dismiss());
    expect(DialogUtils.isLoading).toBe(false);
  });

  it('lets taps through to the page below, and a tap on the indicator does not close it', async () => {
    const pay = vi.fn();
    render(
      <>
        <button onClick={pay}>支付</button>
        <LoadingOverlayHost />
      </>,
    );
    await run(() => DialogUtils.netWorkLoading());
    const box = indicator() as HTMLElement;
    // A dispatched click ignores CSS hit testing, so the style that lets real taps through is
    // checked directly on the full-screen layer around the box.
    expect((box.parentElement as HTMLElement).style.pointerEvents).toBe('none');
    fireEvent.click(box);
    expect(DialogUtils.isLoading).toBe(true);
    fireEvent.click(screen.getByText('支付'));
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('initLoading wraps the app content with the overlay host', async () => {
    // No host is rendered separately here: the toast can appear only through the one that
    // initLoading adds beside the child.
    render(<>{DialogUtils.initLoading(<p>page</p>)}</>);
    await run(() => DialogUtils.showToast('你好'));
    expect(screen.getByText('page')).toBeTruthy();
    expect(toast()?.textContent).toBe('你好');
  });
});
