// The money pages walked with slow and refused replies and with taps as people make them: a figure computed from the
// settings is computed again when they arrive; an outcome (a wallet saved, a refused card or wallet change) shows
// wherever the member is by then, and the list the member went back to holds what the reply did; a second tap 150 ms
// or 600 ms after the first acts on nothing that came under the finger meanwhile.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  noteText,
  openRoute,
  pageStack,
  sandbox,
  sandboxRequests,
  settle,
  signIn,
  swipeLeft,
  tapSettled as tap,
} from './helpers';

const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
const SLOW_MS = 1500;

/** Makes `path` slow (and, with `refusal`, refused with that message) and runs `act`; gives the time it was received. */
async function slowly(page: Page, path: string, act: () => Promise<void>, refusal?: string): Promise<number> {
  // Both settings are sent on each call: without a refusal, failPath is null. A refusal is HTTP
  // 200 with code 500 and the message in the body, and holds for one request.
  await sandbox(page, 'scenario', {
    slowPath: { path, ms: SLOW_MS },
    failPath: refusal ? { path, httpStatus: 200, body: { code: 500, message: refusal }, times: 1 } : null,
  });
  const before = (await sandboxRequests(page, path)).length;
  await act();
  await expect.poll(async () => (await sandboxRequests(page, path)).length).toBe(before + 1);
  return (await sandboxRequests(page, path)).at(-1)!.time;
}

/** Waits until `ms` after `sent` (a sandbox time), then `extra` more. */
async function until(page: Page, sent: number, ms: number, extra = 0): Promise<void> {
  await page.waitForTimeout(Math.max(0, sent + ms + extra - Date.now()));
}

/**
 * Back `early` ms before the slow reply of a request received at `sent` (by default just before: it lands while the
 * page slides out; 1000: the page is gone by then), then past the reply.
 */
async function backBeforeReply(page: Page, sent: number, early = 250): Promise<void> {
  // With the default of 250 and SLOW_MS of 1500, back comes 1250 ms after receipt, the reply at
  // 1500 and the next step at 2400. With 1000, back comes at 500 ms, which leaves a full second
  // for the page to go.
  await until(page, sent, SLOW_MS, -early);
  await page.goBack();
  await until(page, sent, SLOW_MS, 900);
  // Cleared after the reply has landed, so that the checks that follow see lists loading at normal
  // speed.
  await sandbox(page, 'scenario', { slowPath: null, failPath: null });
}

/** The wallet list with the form of a new wallet filled in (type, name, account, QR picture). */
async function filledWallet(page: Page): Promise<{ manage: Locator; add: Locator }> {
  const manage = await openRoute(page, '/walletManage');
  await expect(manage.getByTestId('wallet-row')).toHaveCount(1);
  await tap(page, manage.getByTestId('wallet-add'));
  const add = page.locator('[data-route="/addWallet"]');
  await tap(page, add.getByTestId('wallet-type'));
  const sheet = page.getByTestId('wallet-type-dialog');
  await tap(page, sheet.getByTestId('wallet-type-row').nth(1));
  await expect(sheet).toHaveCount(0);
  await add.getByTestId('wallet-name').fill('沙盒会员');
  await add.getByTestId('wallet-account-input').fill('star_2001');
  const chooser = page.waitForEvent('filechooser');
  await tap(page, add.getByTestId('wallet-qr-box'));
  await (await chooser).setFiles(PICTURE);
  await expect(add.getByTestId('wallet-qr-box')).toHaveAttribute('data-has-picture', 'true', { timeout: 15_000 });
  return { manage, add };
}

/** The bound cards page with the pane of card `n` swiped open and standing still. */
async function openPane(page: Page, n: number): Promise<{ cards: Locator; row: Locator }> {
  const cards = page.locator('[data-route="/selectBindBank"]');
  await expect(cards.getByTestId('bank-card')).toHaveCount(2);
  const row = cards.getByTestId('swipe-row').nth(n);
  await swipeLeft(page, row);
  // The pane slides in, so its position is polled until its right edge is within 1 px of the
  // row's. A tap aimed at a button while the pane still moves could land on its neighbour.
  await expect
    .poll(() =>
      row.evaluate((el) => {
        // The class name belongs to antd-mobile's swipe action, so a change of that component
        // would break this lookup.
        const pane = el.querySelector('.adm-swipe-action-actions-right')!.getBoundingClientRect();
        return Math.abs(pane.right - el.getBoundingClientRect().right) <= 1;
      }),
    )
    .toBe(true);
  return { cards, row };
}

/** Two finger taps on the middle of `target`, `gap` ms apart. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  // Measured once, before the first tap, so the second goes to the same point of the screen even
  // if the target has moved or gone. touchscreen.tap neither looks for an element nor waits for
  // one, which a locator click would do. It needs a context with touch turned on.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

// The totals below start from known data, two bound cards and one wallet, which an earlier test
// may have changed.
test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('a transfer amount typed before the settings arrive shows what arrives with the fee that arrives', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  // The delay is set after sign-in and before the page opens, so the page's own request for the
  // settings is held.
  await sandbox(page, 'scenario', { slowPath: { path: '/api/withdraw/showWithdraw', ms: 3000 } });
  const transfer = await openRoute(page, '/transferView');
  await transfer.getByTestId('transfer-amount').pressSequentially('100');
  // The fee label appears with the settings, so it marks their arrival; no key is pressed between
  // this and the next check.
  await expect(transfer.getByTestId('transfer-fee')).toHaveText('转账手续费0.5%', { timeout: 10_000 });
  // 100 less a fee of 0.5% (0.50) is 99.5. As the amount was typed earlier, this figure depends on
  // the arrival of the settings setting off a new calculation.
  await expect(transfer.getByTestId('transfer-arrival')).toHaveText('可到账 ¥99.5');
  await sandbox(page, 'scenario', { slowPath: null });
  expect(errors).toEqual([]);
});

test.describe('outcomes after back', () => {
  test('a wallet saved after back: "添加成功" shows and the list has the wallet', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page);
    const { manage, add } = await filledWallet(page);
    // Called before the save and polled after it, since the message may show while the test is
    // still waiting out the reply.
    const added = await noteText(page, '添加成功');
    const sent = await slowly(page, '/api/shop-third-party-wallet/add', () =>
      tap(page, add.getByTestId('wallet-save')),
    );
    await backBeforeReply(page, sent);
    expect(await pageStack(page)).toEqual(['/tabPage', '/walletManage']);
    await expect.poll(added).toBe(true);
    await expect(manage.getByTestId('wallet-row')).toHaveCount(2);
    expect(await sandboxRequests(page, '/api/shop-third-party-wallet/add')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a refused wallet deletion after back shows its message', async ({ page }) => {
    const errors = collectErrors(page);
    await signIn(page);
    const manage = await openRoute(page, '/walletManage');
    await expect(manage.getByTestId('wallet-row')).toHaveCount(1);
    const row = manage.getByTestId('swipe-row').first();
    await swipeLeft(page, row);
    await settle(page);
    const refused = await noteText(page, '钱包使用中');
    // The message passed here as the refusal is the one noted above, so seeing it shows that it
    // came from this reply.
    const sent = await slowly(
      page,
      '/api/shop-third-party-wallet/delete',
      () => row.getByTestId('swipe-delete').click(),
      '钱包使用中',
    );
    // An early back of 1000 ms lets the wallet page leave the stack before the refusal arrives, so
    // the message cannot depend on that page still being there.
    await backBeforeReply(page, sent, 1000);
    expect(await pageStack(page)).toEqual(['/tabPage']);
    await expect.poll(refused).toBe(true);
    expect(errors).toEqual([]);
  });

  // The action also names the icon, as in "swipe-default" and "swipe-delete", so a new entry needs
  // a matching test id. "as const" keeps the literal types for the comparison in the title.
  for (const [action, path, message] of [
    ['default', '/api/shopBankInfo/isDefault', '该卡不支持设为默认'],
    ['delete', '/api/shopBankInfo/del', '该卡正在使用中'],
  ] as const) {
    test(`a refused card ${action === 'default' ? 'set-default' : 'deletion'} after back shows its message`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page);
      await openRoute(page, '/selectBindBank');
      const { row } = await openPane(page, 1);
      const refused = await noteText(page, message);
      const sent = await slowly(page, path, () => row.getByTestId(`swipe-${action}`).click(), message);
      await backBeforeReply(page, sent, 1000);
      expect(await pageStack(page)).toEqual(['/tabPage']);
      await expect.poll(refused).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a second tap belongs to what was under the finger', () => {
  for (const gap of [150, 600]) {
    test(`"已完成支付" tapped twice ${gap} ms apart asks the payment state once and opens nothing beneath`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page);
      const shell = page.locator('[data-route="/tabPage"]');
      await tap(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '资金' }));
      await tap(page, shell.getByTestId('home-fund').getByTestId('fund-button-充值'));
      const recharge = page.locator('[data-route="/open_RechargeView"]');
      await tap(page, recharge.getByRole('tab', { name: '在线充值' }));
      const online = recharge.getByTestId('online-recharge-view');
      await expect(online.getByTestId('online-quick-amount')).toHaveCount(3);
      await tap(page, online.getByTestId('recharge-agree-tick'));
      await tap(page, online.getByTestId('online-quick-amount').first());
      await page.waitForTimeout(1000);
      await tap(page, online.getByTestId('online-next'));
      const sheet = page.getByTestId('recharge-type-dialog');
      const wechat = sheet.locator('[data-testid="pay-type"][data-type="WECHAT"]');
      await tap(page, wechat);
      await tap(page, wechat.getByTestId('pay-channel').nth(1));
      const popup = page.waitForEvent('popup');
      await tap(page, sheet.getByTestId('recharge-type-pay'));
      await (await popup).close();
      const dialog = page.getByTestId('pay-result-dialog');
      await expect(dialog).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await settle(page);
      // The app may have asked for the state before this point, so the double tap is measured
      // against this count and not against zero.
      const asked = (await sandboxRequests(page, '/api/pay/online/pay-status')).length;
      await doubleTap(page, dialog.getByTestId('pay-result-dialog-right'), gap);
      await page.waitForTimeout(1500);
      await expect(dialog).toHaveCount(0);
      // The dialog goes at once: a second tap within the tap window is dropped; one 600 ms later is past it and is the
      // member's tap on what the page has shown there since (it asks nothing about the payment).
      if (gap < 400) await expect(sheet).toHaveCount(0);
      expect(await sandboxRequests(page, '/api/pay/online/pay-status')).toHaveLength(asked + 1);
      expect(await pageStack(page)).toEqual(['/tabPage', '/open_RechargeView']);
      expect(errors).toEqual([]);
    });

    test(`the set-default icon tapped twice ${gap} ms apart: one default, no card chosen, nothing deleted`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page);
      await openRoute(page, '/selectBindBank');
      const { cards, row } = await openPane(page, 1);
      // If the pane closes after the first tap, the same point lies over the card itself, and a
      // second tap taken there would choose the card.
      await doubleTap(page, row.getByTestId('swipe-default'), gap);
      await expect(cards.getByTestId('bank-card').nth(1).getByTestId('bank-card-default')).toHaveCount(1);
      // The totals below are read once without retrying, so a stray second request needs this time
      // to arrive before they are compared.
      await page.waitForTimeout(1000);
      expect(await sandboxRequests(page, '/api/shopBankInfo/isDefault')).toHaveLength(1);
      expect(await sandboxRequests(page, '/api/shopBankInfo/del')).toHaveLength(0);
      expect(await pageStack(page)).toEqual(['/tabPage', '/selectBindBank']);
      expect(errors).toEqual([]);
    });

    test(`a card row tapped twice ${gap} ms apart chooses the card and taps nothing on the withdrawal page`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page);
      const withdraw = await openRoute(page, '/open_WithdrawView');
      const bank = withdraw.getByTestId('bank-withdraw');
      // The label starts on another card, so its later change to "招商银行 6688" shows that the second
      // card was really chosen.
      await expect(bank.getByTestId('withdraw-card-label')).toHaveText('中国工商银行 3445');
      await tap(page, bank.getByTestId('withdraw-card'));
      const cards = page.locator('[data-route="/selectBindBank"]');
      await expect(cards.getByTestId('bank-card')).toHaveCount(2);
      await settle(page);
      // The first tap closes the card list and uncovers the withdrawal page, so the second one
      // falls on whatever lies at that point there.
      await doubleTap(page, cards.getByTestId('bank-card').nth(1), gap);
      await page.waitForTimeout(1000);
      await expect(bank.getByTestId('withdraw-card-label')).toHaveText('招商银行 6688');
      expect(await pageStack(page)).toEqual(['/tabPage', '/open_WithdrawView']);
      // A second tap that got through could open the password sheet, so its absence is checked
      // apart from the stack.
      await expect(page.getByTestId('shop-pay-password')).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test(`"保存" of a new wallet tapped twice ${gap} ms apart adds one wallet and opens no second form`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page);
      const { manage, add } = await filledWallet(page);
      await settle(page);
      // A save returns to the wallet list, so the second tap can meet either the form still saving
      // or the list beneath it.
      await doubleTap(page, add.getByTestId('wallet-save'), gap);
      await page.waitForTimeout(1500);
      expect(await sandboxRequests(page, '/api/shop-third-party-wallet/add')).toHaveLength(1);
      // Ending on the list, with no "/addWallet" above it, rules out a second form; the two counts
      // around it rule out a second wallet.
      expect(await pageStack(page)).toEqual(['/tabPage', '/walletManage']);
      await expect(manage.getByTestId('wallet-row')).toHaveCount(2);
      expect(errors).toEqual([]);
    });
  }
});
