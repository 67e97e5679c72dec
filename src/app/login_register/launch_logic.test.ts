/*
 * Checks the launch routing in two halves, with an in-memory store and routes that draw nothing.
 * The first passes each target straight to `navigateToLaunchTarget` and reads the stack. The
 * second runs a `LaunchLogic` from `onReady` on a fake clock and pins the millisecond at which it
 * leaves the launch page. No token is ever stored, so the timed cases all end on the login page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { memoryBackend } from '../../utils/key_value_store';
import { ServerApi } from '../../server/server_api';
import { spUtil } from '../../utils/sp_util';
import { duringLaunchWait } from '../../core/launch_wait';
import { LaunchLogic, navigateToLaunchTarget, type LaunchTarget } from './launch_logic';

// The login road's code is fetched during the wait; here it has no pictures to load.
vi.mock('./login_page', () => ({ LOGIN_PICTURES: [] }));

const NAMES = ['/launchPage', '/loginPage', '/tabPage', '/authResultPage', '/authRealNamePage'];

// The new store and the resets keep cases apart. The launch page is opened last, since it needs
// its route, and gives the navigation under test a page to replace.
beforeEach(async () => {
  await spUtil.init(memoryBackend());
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes(NAMES.map((name) => ({ name, load: () => ({ page: () => null }) })));
  void Nav.toNamed('/launchPage');
});

const stack = () => Nav.stack.map((e) => e.name);

describe('launch routing', () => {
  it.each<[LaunchTarget, string[]]>([
    ['login', ['/loginPage']],
    ['resultAboveLogin', ['/loginPage', '/authResultPage']],
    ['resultAlone', ['/authResultPage']],
    ['tab', ['/tabPage']],
    ['realNameAboveLogin', ['/loginPage', '/authRealNamePage']],
  ])('%s leaves the stack %j, without arguments', (target, want) => {
    navigateToLaunchTarget(target);
    // Read without awaiting anything: the navigation calls must change the stack synchronously,
    // including the pairs that open one page after another.
    expect(stack()).toEqual(want);
    expect(Nav.stack.every((e) => e.arguments === undefined)).toBe(true);
  });

  // The wait counts from the launch picture's first paint: `bootMs` passed between that paint and the launch page
  // being ready; start-up work may still be running then (`workMs` after the page was ready).
  it.each<[string, { bootMs: number; workMs?: number; routesAt: number }]>([
    ['the page ready at the paint: two seconds later', { bootMs: 0, routesAt: 2000 }],
    ['a boot of 700 ms is part of the two seconds', { bootMs: 700, routesAt: 1300 }],
    ['a boot of 1.5 s: the second step is what is left of it', { bootMs: 1500, routesAt: 500 }],
    ['a boot longer than two seconds: at once', { bootMs: 2600, routesAt: 0 }],
    ['start-up work past the two seconds: when it is done', { bootMs: 700, workMs: 1800, routesAt: 1800 }],
  ])('without a token goes to the login page and asks nothing: %s', async (_title, c) => {
    vi.useFakeTimers();
    try {
      const ask = vi.spyOn(ServerApi, 'getApplyStatus');
      // Read after the fake clock is installed, because `untilStep` subtracts a later
      // `performance.now()` from it.
      const paintedAt = performance.now();
      vi.advanceTimersByTime(c.bootMs);
      // Counts from the page being ready, not from the paint: after a 700 ms boot the wait has
      // 1300 ms left, but work of 1800 ms holds the routing until 1800.
      if (c.workMs !== undefined) duringLaunchWait(new Promise((r) => setTimeout(r, c.workMs)));
      const logic = new LaunchLogic(1000, paintedAt);
      logic.onReady();
      if (c.routesAt > 0) {
        // Stops 1 ms short to prove the page has not left early. The async form also runs promise
        // callbacks, which `displayRootPage` needs between its timers.
        await vi.advanceTimersByTimeAsync(c.routesAt - 1);
        expect(stack()).toEqual(['/launchPage']);
      }
      // With `routesAt` 0 this single millisecond fires both zero-delay timers.
      await vi.advanceTimersByTimeAsync(1);
      expect(stack()).toEqual(['/loginPage']);
      expect(ask).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock or the spy to later
      // cases.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
