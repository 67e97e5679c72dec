// A purchase cart of a whole long reply as a member meets it: the first rows show, a scroll to the middle shows the
// rows there, and a tick on such a row changes the totals of every line; a step the platform refuses (the sandbox
// holds none of these lines) goes back on the row and in the totals.
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, MEMBERS, openRoute, sandbox, settledShot, signIn, tapSettled as tap } from './helpers';

const shot = (page: Page, name: string) => settledShot(page, 'long_lists', name);
const LINES = 10_000;

test('a purchase cart of 10,000 lines scrolls to its middle, where a tick changes the totals', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await sandbox(page, 'reset');
  await sandbox(page, 'merchantStore', { open: true });
  // the platform's cart reply, with 10,000 lines of $1.0 and $0.1 income each
  const lines = Array.from(
    { length: LINES },
    (_, i) =>
      `{"id":${1876543210000000001n + BigInt(i)},"goodsName":"第${i + 1}件 采购商品","specName":"规格",` +
      '"price":1.0,"income":0.1,"quantity":1}',
  );
  const body = `{"code":0,"message":"操作成功","data":{"shoppingCarts":[${lines.join(',')}]}}`;
  await page.route('**/api/purchase/shoppingCart/list', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, body });
  });
  await signIn(page, MEMBERS.demo);
  const cart = await openRoute(page, '/open_PurchaseCartView');
  await expect(cart.getByTestId('cart-row').first()).toContainText('第1件 采购商品');
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$10000.0');
  expect(await cart.getByTestId('cart-row').count()).toBeLessThan(40);

  // to the middle of the list, as a long swipe would take it
  const list = cart.getByTestId('ov-refresh');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  const middle = cart.getByTestId('cart-row').filter({ hasText: '第5000件 采购商品' });
  await expect(middle).toBeVisible();
  await shot(page, '01-cart-middle.png');
  await tap(page, middle.getByTestId('cart-tick'));
  await expect(middle.getByTestId('cart-tick')).toHaveAttribute('aria-checked', 'false');
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$9999.0');
  await tap(page, middle.getByTestId('cart-tick'));
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$10000.0');
  await tap(page, middle.getByTestId('cart-plus'));
  await expect(middle.getByTestId('cart-quantity')).toHaveText('1');
  await expect(cart.getByTestId('cart-total')).toHaveText('合计：$10000.0');
  await expect(cart.getByTestId('cart-total-income')).toHaveText('预计收益：$1000.0');
  await shot(page, '02-cart-step-refused.png');
  expect(errors).toEqual([]);
});
