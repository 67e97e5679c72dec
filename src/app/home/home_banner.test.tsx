// The home tab's open-shop banner and function-grid heading say in words what they are: a member without a shop
// reads how to open one.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { endTest, flush, open, pageRoute, setUpApp, startTest } from '../../testing/login_test_support';
import { fakeGlobe, mockHomeApi, storeSession } from '../../testing/home_test_support';
import { HomePage } from './home_page';

beforeEach(async () => {
  startTest();
  // Just the home route is registered, so a tap that leads to another page has no target in these
  // tests.
  await setUpApp([pageRoute('/homePage', HomePage)]);
  fakeGlobe();
});
afterEach(() => endTest());

describe('the home words', () => {
  it('a member without a shop reads the banner and its button; the grid has its heading', async () => {
    await storeSession({ isAppReviewUser: false });
    // Code 0 with status 0 is a record that did arrive and says the shop is not open, the case in
    // which the banner may show.
    mockHomeApi({ shop: '{"code":0,"data":{"status":0,"shopId":"9"}}' });
    await open('/homePage');
    await flush(20);
    const banner = screen.getByTestId('home-open-shop-banner');
    expect(within(banner).getByText('您还未开店')).toBeTruthy();
    expect(within(banner).getByText('请您点击申请开店')).toBeTruthy();
    // Finding the button by its accessible name and comparing it with the test id's element proves
    // that the words belong to the button itself.
    expect(within(banner).getByRole('button', { name: '申请开店' })).toBe(screen.getByTestId('home-open-shop-button'));
    expect(within(screen.getByTestId('home-function-heading')).getByText('常用功能')).toBeTruthy();
  });

  it.each([
    ['failed', '{"code":500,"message":"系统繁忙"}'],
    ['slow', null],
  ])('an owner whose shop record is %s is not told "您还未开店"', async (_case, reply) => {
    await storeSession({ isAppReviewUser: false });
    const api = mockHomeApi({ shop: reply ?? '{"code":0,"data":{"status":1,"shopId":"9"}}' });
    // The slow case replaces the mocked reply with a promise that stays pending, so the status 1
    // record given above is not delivered.
    if (reply === null) api.myShopInfo.mockImplementation(() => new Promise(() => {}));
    await open('/homePage');
    await flush(20);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('home-open-shop-banner')).toBeNull();
  });
});
