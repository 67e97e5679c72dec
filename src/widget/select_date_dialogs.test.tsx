/*
 * Drives the day and month sheets through a rendered NavigatorHost, from opening to the text their
 * promise resolves with. A fixed clock decides where the wheels end and what an empty text starts
 * at. Each test opens a sheet, lets it settle, turns wheels by clicking rows, then closes it and
 * reads the recorded result. The helpers take a sheet kind, so both sheets share the confirm and
 * cancel checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { showSelectDateDayDialog } from './select_date_day_dialog';
import { showSelectDateMonthDialog } from './select_date_month_dialog';

// "Today" is 15 June 2024.
beforeEach(() => {
  // Promises stay real, so settle() can await them; the faked Date is what pins the last year,
  // month and day offered.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2024, 5, 15, 9, 0));
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  render(<NavigatorHost />);
});
afterEach(() => {
  act(() => vi.runOnlyPendingTimers()); // closes the shared tap window of the sheet buttons
  // Pending timers have to run before this point, while the fake clock that holds them is still
  // installed.
  Nav.reset();
  vi.useRealTimers();
});

const sheets = {
  day: { open: showSelectDateDayDialog, id: 'select-date-day' },
  month: { open: showSelectDateMonthDialog, id: 'select-date-month' },
};
type Kind = keyof typeof sheets;

/**
 * Starts at 'pending' so that a sheet still open differs from one closed with undefined. The
 * result is handed out as a getter because the promise settles long after this function has
 * returned.
 */
function open(kind: Kind, text: string): { result: () => string | undefined | 'pending' } {
  let result: string | undefined | 'pending' = 'pending';
  act(() => {
    void sheets[kind].open(text).then((r) => {
      result = r;
    });
  });
  return { result: () => result };
}

/**
 * Moves the fake clock 10 ms, then yields once so promise handlers run inside act and React
 * applies their updates.
 */
async function settle() {
  await act(async () => {
    vi.advanceTimersByTime(10);
    await Promise.resolve();
  });
}

/**
 * Columns are counted from the left: 0 year, 1 month, 2 day. They are queried afresh on each call,
 * since a turn can change the rows.
 */
const wheel = (i: number) => document.querySelectorAll('.adm-picker-view-column')[i] as HTMLElement;
const rows = (i: number) =>
  Array.from(wheel(i).querySelectorAll('.adm-picker-view-column-item')).map((r) => r.textContent);
const selected = (i: number) => wheel(i).querySelector('[data-selected="true"]')?.textContent;
async function turn(i: number, label: string) {
  const row = Array.from(wheel(i).querySelectorAll('.adm-picker-view-column-item')).find(
    (r) => r.textContent === label,
  );
  // Stops at the missing label itself; otherwise the failure would surface later as a wrong date.
  if (!row) throw new Error(`no row ${label}`);
  fireEvent.click(row);
  await settle();
}
async function tap(kind: Kind, button: 'confirm' | 'cancel') {
  fireEvent.click(screen.getByTestId(`${sheets[kind].id}-${button}`));
  await settle();
}

describe('date sheets: "确定" and "取消"', () => {
  // The empty text is the telling case: the wheels show June 2024, yet without a turn the sheet
  // returns '' and not today's date.
  it.each<[Kind, string]>([
    ['day', '2023-03-08'],
    ['day', ''],
    ['month', '2021-11'],
    ['month', ''],
  ])('%s sheet opened on "%s" and confirmed untouched returns that text', async (kind, text) => {
    const s = open(kind, text);
    await settle();
    await tap(kind, 'confirm');
    expect(s.result()).toBe(text);
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  it.each<[Kind, 'cancel' | 'barrier']>([
    ['day', 'cancel'],
    ['month', 'cancel'],
    ['day', 'barrier'],
  ])('%s sheet closed by %s returns no result', async (kind, how) => {
    const s = open(kind, '');
    await settle();
    if (how === 'cancel') await tap(kind, 'cancel');
    else fireEvent.click(document.querySelector('.ov-barrier')!);
    await settle();
    expect(s.result()).toBeUndefined();
    expect(Nav.isBottomSheetOpen).toBe(false);
  });
});

describe('day sheet', () => {
  it('starts at the opening text, wheels run from 1970 to today', async () => {
    open('day', '2024-06-01');
    await settle();
    // The opening text lies in the current year and month, so the month wheel stops at June and
    // the day wheel at 15.
    expect([selected(0), selected(1), selected(2)]).toEqual(['2024', '6月', '1日']);
    expect(rows(0)[0]).toBe('1970');
    expect(rows(0).at(-1)).toBe('2024');
    expect(rows(1).at(-1)).toBe('6月');
    expect(rows(2).at(-1)).toBe('15日');
  });

  it('an empty text starts at today', async () => {
    open('day', '');
    await settle();
    expect([selected(0), selected(1), selected(2)]).toEqual(['2024', '6月', '15日']);
  });

  // Turning 31 March 2024 to February leaves 29 days, so 31 becomes 29. Turning 31 December 2023
  // to 2024 lowers month 12 to 6 and then day 31 to 15.
  it.each<[string, string, [number, string][], string]>([
    ['month to a leap February lowers the day', '2024-03-31', [[1, '2月']], '2024-02-29'],
    ['year to the current one lowers month and day to today', '2023-12-31', [[0, '2024']], '2024-06-15'],
    [
      'every wheel turned',
      '2010-01-01',
      [
        [0, '1999'],
        [1, '12月'],
        [2, '24日'],
      ],
      '1999-12-24',
    ],
  ])('%s', async (_n, text, turns, expected) => {
    const s = open('day', text);
    await settle();
    // Turns run one after another because each may change which rows the other wheels offer.
    for (const [i, label] of turns) await turn(i, label);
    await tap('day', 'confirm');
    expect(s.result()).toBe(expected);
  });

  it('shows the lowered selection on its wheels', async () => {
    open('day', '2023-12-31');
    await settle();
    await turn(0, '2024');
    expect([selected(0), selected(1), selected(2)]).toEqual(['2024', '6月', '15日']);
    expect(rows(1)).toHaveLength(6);
  });
});

describe('month sheet', () => {
  it('offers 12 months in an earlier year and up to the current month in this one', async () => {
    const s = open('month', '2023-12');
    await settle();
    expect(rows(0)[0]).toBe('1970');
    expect(rows(0).at(-1)).toBe('2024');
    expect(rows(1)).toHaveLength(12);
    // December does not exist yet in 2024, so the wheel shrinks from 12 rows to 6 and the
    // selection drops to June, which is also what confirming returns.
    await turn(0, '2024');
    expect(rows(1)).toHaveLength(6);
    expect(selected(1)).toBe('6月');
    await tap('month', 'confirm');
    expect(s.result()).toBe('2024-06');
  });

  it('returns the turned month', async () => {
    const s = open('month', '');
    await settle();
    await turn(0, '1970');
    await turn(1, '1月');
    await tap('month', 'confirm');
    expect(s.result()).toBe('1970-01');
  });
});
