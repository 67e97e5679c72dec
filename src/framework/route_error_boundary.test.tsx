// A page that throws while it renders shows its own failed state; the page below keeps its state, back returns to it,
// and "重新加载" builds the failed page again.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { pageRoute, pageTests, open, stackNames, tap, topEntry } from '../testing/page_test_kit';
import { Nav } from './navigator';
import { PAGE_FAILED_TEXT, PAGE_RETRY_TEXT } from './route_error_boundary';
import { LogUtils } from '../core/log_utils';

/**
 * Read by `Fragile` at each render. `openFailing` sets it before the page opens, so a value left
 * by an earlier test does not matter.
 */
let broken = false;

/**
 * Its count lives in component state, so a remount of the page below would show as a fall back to
 * 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setN(n + 1)}>
      {`count ${n}`}
    </button>
  );
}

function Fragile() {
  if (broken) throw new RangeError('Invalid array length');
  return <div data-testid="fragile">built</div>;
}

function FragileSheet(): never {
  throw new Error('sheet failed');
}

pageTests([pageRoute('/below', Counter), pageRoute('/fragile', Fragile)]);

/**
 * Clicks the counter before the second page covers it, so `count 1` later proves that the page
 * below kept its state. The logger is replaced by a silent spy that the first test reads. With
 * `failing` false the page renders normally, which the sheet test needs.
 */
async function openFailing(failing = true) {
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  await open('/below');
  fireEvent.click(screen.getByTestId('counter'));
  broken = failing;
  await open('/fragile');
}

describe('a page that throws in render', () => {
  it('shows the failed state in its own entry and logs the error; the page below stays as it was', async () => {
    await openFailing();
    // Scoped to the failing route's own element, so a failed state drawn anywhere else would not
    // match.
    const failed = document.querySelector('[data-route="/fragile"] [data-testid="route-failed"]');
    expect(failed?.textContent).toContain(PAGE_FAILED_TEXT);
    expect(failed?.textContent).toContain(PAGE_RETRY_TEXT);
    expect(screen.getByTestId('counter').textContent).toBe('count 1');
    expect(stackNames()).toEqual(['/below', '/fragile']);
    // The second argument is the error's stack where there is one, so only the message inside it
    // is matched; the third is React's component stack.
    expect(LogUtils.e).toHaveBeenCalledWith(
      '页面渲染失败：/fragile',
      expect.stringContaining('Invalid array length'),
      expect.any(String),
    );
  });

  it('its back arrow returns to the page below with its state', async () => {
    await openFailing();
    await tap(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['/below']);
    expect(screen.getByTestId('counter').textContent).toBe('count 1');
  });

  it('"重新加载" builds the page again: it shows once it renders', async () => {
    await openFailing();
    await tap(screen.getByText(PAGE_RETRY_TEXT));
    // The first retry runs while `broken` is still true: the new build throws again and the
    // boundary returns to the failed state.
    expect(screen.queryByTestId('fragile')).toBeNull();
    expect(screen.getByTestId('route-failed')).toBeTruthy();
    // Changing the flag renders nothing by itself; the next retry builds the page under a new key
    // and reads it.
    broken = false;
    await tap(screen.getByText(PAGE_RETRY_TEXT));
    expect(screen.getByTestId('fragile').textContent).toBe('built');
    expect(screen.queryByTestId('route-failed')).toBeNull();
  });

  it('a sheet that throws shows the failed state in its own box over the page, which stays', async () => {
    await openFailing(false);
    await act(async () => void Nav.bottomSheet(() => <FragileSheet />));
    // The sheet is an entry of its own, so its failure stays inside the overlay and the page under
    // it remains mounted.
    expect(document.querySelector('[data-overlay] [data-testid="route-failed"]')).toBeTruthy();
    expect(screen.getByTestId('fragile')).toBeTruthy();
    await act(async () => void Nav.back());
    // Back removed only the failed sheet, leaving its page on top.
    expect(topEntry()?.name).toBe('/fragile');
  });
});
