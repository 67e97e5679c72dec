// The after-sales road as a member walks it: a completed order's "申请售后", the kind, the application with its
// reason, way and uploaded proof, then the request's progress and the return shipment form; and a refused request.
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  openRoute,
  pageStack,
  SANDBOX,
  sandbox,
  sandboxRequests,
  settle,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

const PICTURE = fileURLToPath(new URL('../public/assets/images/icon_user_level_1.png', import.meta.url));
const shot = (page: Page, name: string) => settledShot(page, 'after_sales', name);
/**
 * The stack runs from bottom to top, so its last entry is the page on screen.
 */
const topRoute = async (page: Page) => (await pageStack(page)).at(-1)!;

/** Gives the form's proof box a picture and waits until its upload has replaced the placeholder. */
async function addProof(page: Page, form: Locator): Promise<void> {
  // Registered before the click, so that a chooser opening at once is not missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('proof-box').click();
  await (await chooser).setFiles(PICTURE);
  // An empty box shows a placeholder picture, so the upload is done when the first image's source
  // no longer names it. The source is read afresh at each poll because it changes some time after
  // the file is given.
  await expect
    .poll(
      () =>
        form
          .getByTestId('proof-box')
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).src),
      {
        timeout: 15_000,
      },
    )
    .not.toContain('icon_feedback_upload');
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SANDBOX}/__sandbox/reset`);
});

/** From the completed tab to the application form of its first order (three goods rows). */
async function openApplication(page: Page) {
  const list = await openRoute(page, '/meOrderPage', { type: 3 });
  await tap(page, list.getByTestId('order-card').first().getByText('查看详情'));
  const detail = page.locator('[data-route="/meOrderDetailPage"]');
  await expect(detail.getByTestId('order-status')).toHaveText('已完成');
  // The total is read from the order itself, so later pages are compared with what this order
  // shows and not with a fixed amount.
  const total = (await detail.getByTestId('order-total').textContent())!;
  await tap(page, detail.getByText('申请售后'));
  const choice = page.locator('[data-route="/SalesServicePage"]');
  await expect(choice.getByText('选择售后')).toBeVisible();
  return { choice, total };
}

test('a completed order: return and refund applied for, then its progress and the return shipment form', async ({
  page,
}) => {
  // Collecting starts before the sign-in, so errors from the whole walk count in the check at the
  // end.
  const errors = collectErrors(page);
  await signIn(page);
  const { choice, total } = await openApplication(page);
  await expect(choice.getByTestId('goods-count')).toHaveText('数量:3');
  // The total may carry a half-width or a full-width yen sign. It is stripped and the full-width
  // one put in front, so ¥99.00 is expected as ￥99.00. The progress page is later compared with
  // the bare number.
  await expect(choice.getByTestId('goods-price')).toHaveText(`￥${total.replace(/^[¥￥]/, '')}`);
  await expect(choice.getByTestId('goods-name')).not.toHaveText('');
  await shot(page, '01_choose_kind.png');

  await tap(page, choice.getByText('退货退款'));
  const form = page.locator('[data-route="/SubmitRefundPage"]');
  await expect(form.getByText('申请售后')).toBeVisible();
  // Submitted empty on purpose: the form must ask for a reason. The body checked further down is
  // that of the first create request, so one sent by this tap would fail there.
  await tap(page, form.getByText('提交'));
  await expect(page.getByText('请选择退款/退货原因')).toBeVisible();
  await tap(page, form.getByTestId('reason-row'));
  const sheet = page.getByTestId('choice-sheet');
  // Two reasons are tapped in turn to show that the sheet holds a single choice and that the later
  // one replaces the earlier.
  await sheet.getByText('质量问题').click();
  await sheet.getByText('其他').click();
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('其他');
  await shot(page, '02_reason_sheet.png');
  // A tap on the sheet's title closes it and keeps the choice, as the reason row shows afterwards.
  await tap(page, sheet.getByText('退款原因'));
  await expect(sheet).toHaveCount(0);
  await tap(page, form.getByTestId('way-row'));
  await page.getByTestId('choice-sheet').getByText('退货退款').click();
  await tap(page, page.getByTestId('choice-sheet').getByText('售后方式'));
  await expect(form.getByTestId('reason-choice')).toHaveText('其他');
  await expect(form.getByTestId('way-choice')).toHaveText('退货退款');
  await form.getByTestId('describe').fill('外盒压坏，商品有划痕');
  await addProof(page, form);
  // A changed source alone could point to a picture that does not load; a natural width above 0
  // means the browser has decoded it.
  await expect
    .poll(() =>
      form
        .getByTestId('proof-box')
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await shot(page, '03_application.png');
  await tap(page, form.getByText('提交'));
  // After a successful submit the form leaves the stack and the choice of kind is on top again.
  await expect(form).toHaveCount(0);
  expect(await topRoute(page)).toBe('/SalesServicePage');
  const [sent] = await sandboxRequests(page, '/api/order/refund/create');
  const body = JSON.parse(sent.body!) as Record<string, unknown>;
  // Fixes the exact set of fields and their order; toMatchObject below would let an extra field
  // pass.
  expect(Object.keys(body)).toEqual(['orderNo', 'type', 'questionDesc', 'describe', 'questionPics']);
  expect(body).toMatchObject({ type: 'RETURN_AND_REFUND', questionDesc: '其他', describe: '外盒压坏，商品有划痕' });
  const pics = body.questionPics as string[];
  expect(pics).toHaveLength(1);
  const stored = (await (await page.request.get(`${SANDBOX}/__sandbox/storage`)).json()) as { data: { key: string }[] };
  // The proof sent must end in the key of an object in the sandbox's storage, which ties it to the
  // uploaded file and rules out a local preview address.
  expect(stored.data.some((o) => pics[0].endsWith(`/${o.key}`))).toBe(true);

  // the order now sits under "售后/退款" and opens its progress
  const list = await openRoute(page, '/meOrderPage', { type: 4 });
  await expect(list.getByRole('tab', { name: '售后/退款' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('order-card').first().getByTestId('order-state')).toHaveText('退款中');
  await tap(page, list.getByTestId('order-card').first().getByText('查看详情'));
  const progress = page.locator('[data-route="/DetailsRefundPage"]');
  await expect(progress.getByText('售后详情')).toBeVisible();
  await expect(progress.getByTestId('goods-count')).toHaveText('数量:3');
  await expect(progress.getByTestId('goods-name')).not.toHaveText('');
  await expect(progress.getByTestId('refund-amount')).toHaveText(total.replace(/^[¥￥]/, ''));
  await expect(progress.getByTestId('refund-step')).toHaveText([
    '提交申请',
    '处理平台',
    '寄回商品',
    '平台退款',
    '退款成功',
  ]);
  const gets = await sandboxRequests(page, '/api/order/refund/get');
  // The progress page asks once, and with the number of the very order the application was sent
  // for.
  expect(gets.map((r) => JSON.parse(r.body!) as unknown)).toEqual([{ orderNo: body.orderNo }]);
  await shot(page, '04_progress.png');
  await expect(progress.getByTestId('refund-status')).toHaveText('--');
  // Just after applying, all five steps are still open and the status has no text of its own yet.
  await expect(progress.getByTestId('refund-step-open')).toHaveCount(5);
  await expect(progress.getByText('撤销申请')).toHaveCount(0);

  await tap(page, progress.getByRole('button', { name: '填写快递单号' }));
  const delivery = page.locator('[data-route="/InputDeliveryPage"]');
  await expect(delivery.getByText('填写物流信息')).toBeVisible();
  await expect(delivery.getByTestId('express-choice')).toHaveText(['请选择', '请选择', '请选择']);
  await tap(page, delivery.getByText('物流单号', { exact: true }));
  const couriers = page.getByTestId('express-sheet');
  await expect(couriers.getByRole('option')).toHaveCount(7);
  // No courier may be chosen beforehand, in keeping with the form's three unset choices.
  await expect(couriers.getByRole('option', { selected: true })).toHaveCount(0);
  await shot(page, '05_couriers.png');
  expect(errors).toEqual([]);
});

test('a refused application keeps the form as filled', async ({ page }) => {
  await signIn(page);
  // The refusal comes as HTTP 200 with an error code in the body, so the page has to read the body
  // to notice it. Only the create path is affected, and the walk to the form runs as usual.
  await sandbox(page, 'scenario', {
    failPath: {
      path: '/api/order/refund/create',
      httpStatus: 200,
      body: { code: 500, message: '该订单暂不支持售后' },
    },
  });
  const { choice } = await openApplication(page);
  await tap(page, choice.getByText('一次性退款'));
  const form = page.locator('[data-route="/SubmitRefundPage"]');
  await tap(page, form.getByTestId('reason-row'));
  await page.getByTestId('choice-sheet').getByText('未收到货').click();
  await page.getByTestId('choice-sheet').getByText('退款原因').click();
  // Both sheets carry the same test id, so the first must have left before the second is opened
  // and looked up.
  await settle(page);
  await tap(page, form.getByTestId('way-row'));
  await page.getByTestId('choice-sheet').getByText('仅退款').click();
  await page.getByTestId('choice-sheet').getByText('售后方式').click();
  await addProof(page, form);
  await tap(page, form.getByText('提交'));
  // Once the refusal is shown, the form must still be there with both choices, so the member can
  // send it again without filling it in anew.
  await expect(page.getByText('该订单暂不支持售后')).toBeVisible();
  await expect(form.getByTestId('reason-choice')).toHaveText('未收到货');
  await expect(form.getByTestId('way-choice')).toHaveText('仅退款');
  // The sandbox logs the refused request too, which lets the body be checked: "仅退款" is sent as
  // REFUND_ONLY, where "退货退款" in the test above gave RETURN_AND_REFUND.
  const [sent] = await sandboxRequests(page, '/api/order/refund/create');
  expect(JSON.parse(sent.body!)).toMatchObject({ type: 'REFUND_ONLY', questionDesc: '未收到货' });
  await shot(page, '06_refused.png');
});
