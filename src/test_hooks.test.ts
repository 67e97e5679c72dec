/*
 * Checks that placeholderNames finds the routes still waiting for their page, whatever kind they
 * are. A small table stands in for the app's through a mocked './app_pages'; installTestHooks puts
 * the hooks on window.__ov, and reading the getter there loads the table's routes. The names come
 * back in table order, with '/noFoundPage' left out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteDef } from './framework/navigator';
import { PlaceholderPage, placeholderFor } from './placeholder_page';

class BoundController {}
class OwnController {}
function RealPage() {
  return null;
}

// A small route table: plain, bound and own-controller routes, each either built or still a placeholder.
const table: RouteDef[] = [
  { name: '/noFoundPage', load: () => ({ page: RealPage }) },
  { name: '/plainBuilt', load: () => ({ page: RealPage }) },
  { name: '/plainWaiting', load: () => ({ page: PlaceholderPage }) },
  { name: '/boundBuilt', load: async () => ({ page: RealPage, binding: { dependencies() {} } }) },
  {
    name: '/boundWaiting',
    load: async () => ({ page: placeholderFor(BoundController), binding: { dependencies() {} } }),
  },
  { name: '/ownWaiting', load: async () => ({ page: placeholderFor(OwnController, () => new OwnController()) }) },
  { name: '/broken', load: () => Promise.reject(new Error('chunk missing')) },
];

vi.mock('./app_pages', () => ({
  GetPages: {
    // A getter, so `table` is read when the hook asks for the pages, not while the hoisted mock is
    // being set up.
    get getPages() {
      return table;
    },
  },
}));

afterEach(() => {
  delete (window as { __ov?: unknown }).__ov;
});

describe('test hooks', () => {
  it('list the routes whose page is still the placeholder, whatever kind of route they are', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { installTestHooks } = await import('./test_hooks');
    installTestHooks();
    const hooks = (window as unknown as { __ov: { placeholderNames: Promise<string[]> } }).__ov;
    // '/broken' is listed because the hook catches its rejected load and counts that route as
    // waiting.
    expect(await hooks.placeholderNames).toEqual(['/plainWaiting', '/boundWaiting', '/ownWaiting', '/broken']);
  });
});
