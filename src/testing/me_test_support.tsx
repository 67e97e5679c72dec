// Shared set-up of the me-tab pages' component tests, over the login pages' test set-up.
import { afterEach, beforeEach, vi } from 'vitest';
import type { RouteDef } from '../framework/navigator';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { endTest, open, setUpApp, startTest, stubRoute } from './login_test_support';

/**
 * The hooks of a me-tab page test file: before each test the fake clock, the app with a stand-in me tab and these
 * pages, `prepare` when given, the toasts collected and the me tab open; after each, `endTest`. Gives the current
 * test's toasts in order (empty toasts are not kept).
 */
export function meTabTests(routes: RouteDef[], prepare?: () => Promise<unknown>): string[] {
  const toasts: string[] = [];
  beforeEach(async () => {
    startTest();
    await setUpApp([stubRoute('/mePage'), ...routes]);
    await prepare?.();
    toasts.length = 0;
    vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => void (t ? toasts.push(t) : undefined));
    await open('/mePage');
  });
  afterEach(() => endTest());
  return toasts;
}
