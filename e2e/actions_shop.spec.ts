// The personal shop's actions keep to what the member saw: the deposit's pay sheet shows and charges the deposit of the
// shop record (never a 0 of a record still on its way or failed), the closing page names the member's phone only once
// it is known, and a second tap of a double tap on a step's button, or on the review's refresh, never lands on what
// the first tap brought up in its place.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  lastSmsCode,
  MEMBERS,
  openRoute,
  pageStack,
  sandbox,
  sandboxBodies,
  sandboxQuiet,
  sandboxRequests,
  settle,
  settledShot,
  signIn,
  tapSettled,
  typeShopPayPassword,
} from './helpers';

const DIR = 'actions_shop';

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

const slow = (page: Page, path: string, ms: number) => sandbox(page, 'scenario', { slowPath: { path, ms } });

/** A finger's tap on `target` once settled, and a second tap on the same spot `gapMs` later. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await settle(page);
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

test.describe('the shop deposit', () => {
  test('a tap before the shop record arrived opens the sheet with its deposit, and the payment names the shop', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const member = MEMBERS.demo;
    await sandbox(page, 'shop', { phone: member.phone, securityAmount: '0.00' });
    await signIn(page, member);
    // the tab shell below reads the shop record too: the next one is the deposit page's
    await sandboxQuiet(page);
    await slow(page, '/api/shop/myShopInfo', 2000);
    const deposit = await openRoute(page, '/earnestMoney');
    await tapSettled(page, deposit.getByTestId('earnest-main'));
    // the sheet waits for the record: never a "¥ 0" sheet for a 500.0 deposit
    const amount = page.getByTestId('shop-pay-amount');
    await expect(amount).toHaveText('¥ 500.0', { timeout: 5_000 });
    await expect(deposit.getByTestId('earnest-status')).toHaveText('待缴纳店铺保证金: 500.0');
    await settledShot(page, DIR, '01-deposit-sheet.png');
    await typeShopPayPassword(page, member.payPassword);
    await tapSettled(page, page.getByTestId('shop-pay-confirm'));
    await expect(deposit).toHaveCount(0, { timeout: 10_000 });
    const paid = await sandboxBodies(page, '/api/shop/paySecurity');
    expect(paid).toHaveLength(1);
    expect(paid[0]!['shopId']).not.toBe('');
    expect(errors).toEqual([]);
  });

  test('a failed shop record: its message and no sheet; the next tap asks for it again and opens the sheet it brings', async ({
    page,
  }) => {
    const member = MEMBERS.demo;
    await sandbox(page, 'shop', { phone: member.phone, securityAmount: '0.00' });
    await signIn(page, member);
    await sandboxQuiet(page);
    await sandbox(page, 'scenario', {
      failPath: {
        path: '/api/shop/myShopInfo',
        httpStatus: 200,
        body: '{"code":50000,"message":"店铺信息获取失败"}',
        times: 1,
      },
    });
    const deposit = await openRoute(page, '/earnestMoney');
    await expect(page.getByText('店铺信息获取失败')).toBeVisible();
    await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);
    const asked = (await sandboxBodies(page, '/api/shop/myShopInfo')).length;
    await tapSettled(page, deposit.getByTestId('earnest-main'));
    await expect(page.getByTestId('shop-pay-amount')).toHaveText('¥ 500.0');
    expect((await sandboxBodies(page, '/api/shop/myShopInfo')).length).toBeGreaterThan(asked);
    await expect(deposit.getByTestId('earnest-status')).toHaveText('待缴纳店铺保证金: 500.0');
  });
});

test.describe('closing the shop', () => {
  /** The closing page at its identity step, with the code and a reason filled in. */
  async function identityFilled(page: Page): Promise<Locator> {
    const member = MEMBERS.demo;
    await signIn(page, member);
    const close = await openRoute(page, '/closeShop', { shopName: '沙盒小店' });
    // the member info is read before the code is asked for
    await expect.poll(async () => (await sandboxRequests(page, '/api/member/info')).length).toBeGreaterThan(1);
    await settle(page);
    await tapSettled(page, close.getByTestId('close-shop-send'));
    await expect(close.getByTestId('close-shop-send')).toHaveText(/^\d+S$/, { timeout: 5_000 });
    await close
      .getByTestId('close-shop-code')
      .locator('input')
      .fill(await lastSmsCode(page, member.phone));
    await tapSettled(page, close.getByTestId('close-shop-reason-row'));
    const sheet = page.getByTestId('close-shop-reason-sheet');
    await tapSettled(page, sheet.getByText('个人原因'));
    await expect(sheet).toHaveCount(0);
    // "下一步" lies where "个人原因" was, uncovered by the sheet: a person's next tap there comes past the 800 ms in
    // which a step's button takes no second tap of a double tap
    await page.waitForTimeout(800);
    return close;
  }

  test('the phone shows once the member info arrived, and no code goes to an empty phone', async ({ page }) => {
    const member = MEMBERS.demo;
    await signIn(page, member);
    await slow(page, '/api/member/info', 2500);
    const close = await openRoute(page, '/closeShop', { shopName: '沙盒小店' });
    await settle(page);
    // no "+86 " standing for a phone not known yet
    await expect(close.getByTestId('close-shop-phone')).not.toHaveText('+86 ');
    await settledShot(page, DIR, '02-close-phone-on-its-way.png');
    await close.getByTestId('close-shop-send').click();
    await expect(close.getByTestId('close-shop-phone')).toHaveText(`+86 ${member.phone}`, { timeout: 6_000 });
    await page.waitForTimeout(500);
    for (const body of await sandboxBodies(page, '/api/sms/sendByPhone')) expect(body['phone']).toBe(member.phone);
  });

  for (const gap of [150, 600]) {
    test(`"下一步" of the identity step tapped twice ${gap} ms apart confirms no check list`, async ({ page }) => {
      const close = await identityFilled(page);
      await doubleTap(page, close.getByTestId('close-shop-next'), gap);
      await expect(close.getByTestId('close-shop-heading')).toHaveText('经营状态审核');
      await expect(close.getByTestId('close-shop-check')).toHaveCount(3);
      await page.waitForTimeout(800);
      expect(await sandboxRequests(page, '/api/shopClose/apply')).toHaveLength(1);
      expect(await sandboxRequests(page, '/api/shopClose/checkStatus')).toHaveLength(0);
      await expect(close.getByTestId('close-shop-heading')).toHaveText('经营状态审核');
    });

    test(`"下一步" of the business check tapped twice ${gap} ms apart withdraws nothing`, async ({ page }) => {
      const close = await identityFilled(page);
      await tapSettled(page, close.getByTestId('close-shop-next'));
      await expect(close.getByTestId('close-shop-check')).toHaveCount(3);
      await page.waitForTimeout(1000);
      await doubleTap(page, close.getByTestId('close-shop-next'), gap);
      await expect(close.getByTestId('close-shop-heading')).toHaveText('平台审核中');
      await page.waitForTimeout(800);
      expect(await sandboxRequests(page, '/api/shopClose/applyCancel')).toHaveLength(0);
      await expect(close.getByTestId('close-shop-heading')).toHaveText('平台审核中');
      await settledShot(page, DIR, `03-close-review-${gap}.png`);
    });
  }
});

test.describe('the open-shop review', () => {
  for (const [outcome, button, status] of [
    ['approved', '进入店铺', 1],
    ['refused', '重新申请', 2],
  ] as const) {
    for (const gap of [150, 600]) {
      test(`"刷新审核进度" tapped twice ${gap} ms apart, ${outcome}: the second tap does not take "${button}"`, async ({
        page,
      }) => {
        const member = MEMBERS.noShop;
        await sandbox(page, 'personalShop', { phone: member.phone, applyStatus: 0 });
        await signIn(page, member);
        const asked = (await sandboxRequests(page, '/api/shop/applyInfo')).length;
        const result = await openRoute(page, '/openShopResult');
        // the page's own first read has its answer (still under review) before the review ends: "刷新审核进度" is
        // shown before that read, and a later answer would turn it into the next step without a tap
        await expect.poll(async () => (await sandboxRequests(page, '/api/shop/applyInfo')).length).toBe(asked + 1);
        await expect(result.getByTestId('shop-auth-button')).toHaveText('刷新审核进度');
        await sandbox(page, 'personalShop', { phone: member.phone, applyStatus: status });
        await doubleTap(page, result.getByTestId('shop-auth-button'), gap);
        await expect(result.getByTestId('shop-auth-button')).toHaveText(button);
        await page.waitForTimeout(800);
        expect(await pageStack(page)).toEqual(['/tabPage', '/openShopResult']);
      });
    }
  }
});
