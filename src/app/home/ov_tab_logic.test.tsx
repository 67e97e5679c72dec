// The tab shell: which refresh event each tap posts, on which bus and after which delay, in both layouts; the first
// tab from the route argument; back refused.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import {
  FreshHomedEvent,
  HomeFundEvent,
  RefreshFranchiseEvent,
  RefreshMyPageEvent,
  RefreshTradeAreaEvent,
} from '../../core/events';
import { Nav } from '../../framework/navigator';
import { EventBusTools, eventBus, type EventBus } from '../../utils/event_bus';
import { appPageTests, flush, open, pageRoute } from '../../testing/login_test_support';
import { fakeGlobe, mockHomeApi, storeSession } from '../../testing/home_test_support';
import { OvTabLogic } from './ov_tab_logic';
import { OvTabPage } from './ov_tab_page';

/**
 * The events the tabs can post, in the order of the five-tab layout. listen() hears only what is
 * listed here, so an event of a new tab must be added or the tests would miss it.
 */
const EVENTS = [FreshHomedEvent, RefreshTradeAreaEvent, HomeFundEvent, RefreshFranchiseEvent, RefreshMyPageEvent];

/** Every event heard on both buses, with the bus and the time it came. */
function listen(): { name: string; bus: string; at: number }[] {
  const heard: { name: string; bus: string; at: number }[] = [];
  const start = Date.now();
  // The label records which bus delivered the event, so one posted on the wrong bus shows up as a
  // mismatch instead of as silence.
  const on = (bus: EventBus, label: string) => {
    for (const E of EVENTS) bus.on(E, () => heard.push({ name: E.name, bus: label, at: Date.now() - start }));
  };
  on(eventBus, 'eventBus');
  on(EventBusTools.getInstance(), 'EventBusTools');
  return heard;
}

async function logicFor(isAppReviewUser: boolean | undefined): Promise<OvTabLogic> {
  // The profile is stored before onInit and flushed after it, because the number of tabs depends
  // on the stored flag. An undefined argument stores a profile without the flag, which is not the
  // same as storing false.
  await storeSession(isAppReviewUser === undefined ? {} : { isAppReviewUser });
  const logic = new OvTabLogic();
  logic.onInit();
  await flush();
  return logic;
}

appPageTests([]);

describe('tab taps', () => {
  it.each([
    // layout, index, event, bus, delay
    ['five tabs', false, 0, 'FreshHomedEvent', 'eventBus', 200],
    ['five tabs', false, 1, 'RefreshTradeAreaEvent', 'EventBusTools', 500],
    ['five tabs', false, 2, 'HomeFundEvent', 'eventBus', 200],
    ['five tabs', false, 3, 'RefreshFranchiseEvent', 'EventBusTools', 500],
    ['five tabs', false, 4, 'RefreshMyPageEvent', 'EventBusTools', 500],
    ['four tabs', true, 0, 'FreshHomedEvent', 'eventBus', 200],
    ['four tabs', true, 1, 'RefreshTradeAreaEvent', 'EventBusTools', 500],
    ['four tabs', true, 2, 'HomeFundEvent', 'eventBus', 200],
    ['four tabs', true, 3, 'RefreshMyPageEvent', 'EventBusTools', 500],
  ] as const)('%s, index %i: %s on %s after %i ms', async (_l, review, index, name, bus, delay) => {
    const logic = await logicFor(review);
    // Listening starts only after the controller is set up, so whatever setup may post isn't
    // counted as the answer to the tap.
    const heard = listen();
    logic.onTabTap(index);
    // The index moves at once with the tap; only the event waits for the delay.
    expect(logic.currentIndex.value).toBe(index);
    // Stops one millisecond short, at 199 of 200 or 499 of 500, and expects silence; the single
    // millisecond that follows must bring the event. Together the two steps fix the delay exactly.
    await act(async () => vi.advanceTimersByTime(delay - 1));
    expect(heard).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    await flush();
    // The recorded time is left out of the comparison, as the two clock steps have already proved
    // it.
    expect(heard.map(({ name, bus }) => ({ name, bus }))).toEqual([{ name, bus }]);
  });

  it('the tab already selected posts its event too, once a tap, and keeps its index', async () => {
    const logic = await logicFor(false);
    const heard = listen();
    let notified = 0;
    // A reaction runs only when the observed value changes, so a count of zero shows that tapping
    // the selected tab doesn't signal a new index to the page.
    const stop = (await import('mobx')).reaction(
      () => logic.currentIndex.value,
      () => notified++,
    );
    logic.onTabTap(0);
    logic.onTabTap(0);
    // Both taps happen at the same instant, so both events fall due at 200 ms; two must arrive,
    // which shows that a second tap doesn't replace the first.
    await act(async () => vi.advanceTimersByTime(200));
    await flush();
    stop();
    expect(logic.currentIndex.value).toBe(0);
    expect(heard.map((h) => h.name)).toEqual(['FreshHomedEvent', 'FreshHomedEvent']);
    expect(notified).toBe(0);
  });

  // Five tabs need the flag to be explicitly false: true, a missing flag and a missing profile all
  // lead to the four-tab layout.
  it.each([
    ['a review account', { isAppReviewUser: true }],
    ['a profile without the flag', {}],
    ['no stored profile', null],
  ] as const)('%s never posts RefreshFranchiseEvent: four tabs', async (_t, profile) => {
    await storeSession(profile);
    const logic = new OvTabLogic();
    logic.onInit();
    await flush();
    const heard = listen();
    expect(logic.tabs.map((t) => t.label)).toEqual(['首页', '商圈', '资金', '我的']);
    // Index 4 is deliberately one past the end of the four tabs. That fifth tap must add no event,
    // as exactly four are expected below.
    for (let i = 0; i < 5; i++) logic.onTabTap(i);
    // Longer than the longest tab delay of 500 ms, so a stray event would have arrived by now.
    await act(async () => vi.advanceTimersByTime(1000));
    await flush();
    expect(heard.map((h) => h.name)).not.toContain('RefreshFranchiseEvent');
    // Both sides are sorted because arrival follows the delays and not the taps: the 200 ms events
    // of tabs 0 and 2 come before the 500 ms ones.
    expect(heard.map((h) => h.name).sort()).toEqual(
      ['FreshHomedEvent', 'HomeFundEvent', 'RefreshMyPageEvent', 'RefreshTradeAreaEvent'].sort(),
    );
  });

  it('posts a scheduled event even after the shell closed', async () => {
    const logic = await logicFor(false);
    const heard = listen();
    logic.onTabTap(2);
    // Disposed of before the 200 ms have passed, so the timer must outlive the controller that
    // started it.
    logic._dispose();
    await act(async () => vi.advanceTimersByTime(200));
    await flush();
    expect(heard.map((h) => h.name)).toEqual(['HomeFundEvent']);
  });
});

describe('the shell page', () => {
  beforeEach(() => {
    fakeGlobe();
    mockHomeApi();
  });

  // The same route argument means different tabs: index 3 is the last of four tabs (我的) for a
  // review account and the fourth of five (加盟) for a member.
  it.each([
    ['a review account', true, 'me'],
    ['a member', false, 'franchise'],
  ] as const)('type 3 shows the %s its %s tab once the profile is read', async (_t, review, tab) => {
    await storeSession({ isAppReviewUser: review });
    Nav.setRoutes([pageRoute('/tabPage', OvTabPage), pageRoute('/below', () => <div>below</div>)]);
    // Gives the shell a page beneath it, as in the back test below.
    await open('/below');
    await open('/tabPage', { type: 3 });
    // Only the shell's own bar: a tab page that has loaded may show tabs of its own.
    const shown = within(screen.getByTestId('tab-bar'))
      .getAllByRole('tab')
      .map((t) => (t.getAttribute('aria-selected') === 'true' ? t.textContent : null))
      .filter(Boolean);
    expect(shown).toEqual([tab === 'me' ? '我的' : '加盟']);
    // All tab pages stay in the document, so finding the element proves nothing; its display style
    // tells whether it is the one shown.
    const visible = document.querySelector(`[data-tab="${tab}"]`) as HTMLElement;
    expect(visible.style.display).toBe('block');
  });

  it('keeps every tab page mounted and refuses back', async () => {
    await storeSession({ isAppReviewUser: false });
    Nav.setRoutes([pageRoute('/tabPage', OvTabPage), pageRoute('/below', () => <div>below</div>)]);
    await open('/below');
    await open('/tabPage');
    // All five pages exist at once although only one is visible, so switching tabs doesn't rebuild
    // a page or lose its state.
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(5);
    // Starts as true so that the false expected below can only come from maybePop, not from a
    // callback that never ran.
    let popped = true;
    await act(async () => {
      popped = await Nav.maybePop();
    });
    expect(popped).toBe(false);
    // The stack is checked besides the return value, since a refused back must also leave the
    // shell on top of the page below.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/below', '/tabPage']);
  });
});
