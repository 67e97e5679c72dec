// The store's text fields as the member types them: their limits count characters (an emoji or a character beyond
// the basic plane is one), never UTF-16 units, and the introduction's counter counts the same way.
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetPages, noFoundRoute } from './app_pages';
import { Get } from './framework/container';
import { Nav } from './framework/navigator';
import { HttpManager } from './http/http_manager';
import { AppRoutes } from './core/app_routes';
import { featureModels } from './server/server_api_tables';
import { UserService } from './services/user_service';
import { pageTests, testSteps } from './testing/page_test_kit';

const { flush } = testSteps({ turns: 30 });

pageTests([...GetPages.getPages, noFoundRoute]);
beforeEach(async () => {
  Get.put(new UserService(), { permanent: true });
  await featureModels();
  const baseRequest = vi.fn(async () => ({ data: '{"code":0,"data":{}}', status: 200, statusText: 'OK', headers: {} }));
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ baseRequest } as unknown as HttpManager);
});

async function openRoute(route: string): Promise<HTMLElement> {
  await GetPages.getPages.find((d) => d.name === route)?.load();
  await act(async () => {
    void Nav.toNamed(route, route === AppRoutes.open_ShopApplyView ? { shopId: '', amount: 0 } : undefined);
  });
  await flush();
  const pages = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`);
  return pages[pages.length - 1];
}

/** A text of `n` characters outside the basic plane (two UTF-16 units each). */
const astral = (n: number) => '𠀀'.repeat(n);

describe.each([
  { field: 'the application’s store name', route: AppRoutes.open_ShopApplyView, input: 'shop-name-input', max: 50 },
  {
    field: 'the application’s introduction',
    route: AppRoutes.open_ShopApplyView,
    input: 'shop-intro-input',
    max: 10000,
  },
  { field: 'the store editor’s name', route: AppRoutes.open_StoreDetailView, input: 'store-name-input', max: 20 },
  {
    field: 'the store editor’s introduction',
    route: AppRoutes.open_StoreDetailView,
    input: 'store-summary-input',
    max: 150,
  },
  { field: 'the store name page', route: AppRoutes.open_ChangeStoreNameView, input: 'change-name-input', max: 20 },
])('$field', ({ route, input, max }) => {
  it.each([
    ['its limit in characters beyond the basic plane', astral(max), astral(max)],
    ['one character over the limit', astral(max + 1), astral(max)],
    ['emoji and CJK mixed up to the limit', `${'😀'.repeat(max - 1)}店`, `${'😀'.repeat(max - 1)}店`],
  ])('takes %s', async (_what, typed, kept) => {
    const page = await openRoute(route);
    const box = within(page).getByTestId(input) as HTMLInputElement | HTMLTextAreaElement;
    // the browser's own limit would count UTF-16 units: the field leaves counting to the app
    expect(box.maxLength).toBe(-1);
    await act(async () => {
      fireEvent.change(box, { target: { value: typed } });
    });
    expect(box.value).toBe(kept);
    if (input === 'shop-intro-input') {
      expect(within(page).getByTestId('intro-counter').textContent).toBe(`${Array.from(kept).length}/10000`);
    }
  });
});
