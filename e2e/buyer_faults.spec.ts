// What a member sees of the pictures that carry meaning and of the buyer order pages: the forward arrow of the me tab
// points right and the team page's sort arrow down, read from their dark pixels; the order result marks a payment
// with a tick and a failure with a cross; the order list pages on past the 20th order, refreshes and reloads when the
// member comes back from an order; the after-sales progress states only what the platform's answer gives.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  collectErrors,
  openRoute,
  pullUp,
  SANDBOX,
  sandboxRequests,
  settledShot,
  signIn,
  tapSettled as tap,
} from './helpers';

const shot = (page: Page, name: string) => settledShot(page, 'buyer_faults', name);

test.beforeEach(async ({ page }) => {
  await page.request.post(`${SANDBOX}/__sandbox/reset`);
});

interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: number[];
}

/** The pixels of an element as the screen shows it. */
async function pixelsOf(page: Page, target: Locator): Promise<Pixels> {
  const png = await target.screenshot();
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return {
      width: canvas.width,
      height: canvas.height,
      data: [...ctx.getImageData(0, 0, canvas.width, canvas.height).data],
    };
  }, png.toString('base64'));
}

/** The points (x, y) whose pixel passes `test`. */
function pointsWhere(p: Pixels, test: (r: number, g: number, b: number) => boolean): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      if (test(p.data[i], p.data[i + 1], p.data[i + 2])) out.push([x, y]);
    }
  }
  return out;
}

const dark = (r: number, g: number, b: number) => (r + g + b) / 3 < 200;
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/**
 * Which way a chevron drawn by `points` opens its point: for ">" the strokes of the middle rows lie farther right
 * than those of the top and bottom rows, for "v" the strokes of the middle columns lie lower than the outer ones.
 */
function chevronDirection(points: [number, number][]): 'right' | 'left' | 'down' | 'up' | undefined {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const third = (v: number, lo: number, hi: number) => Math.min(2, Math.floor(((v - lo) / (hi - lo + 1)) * 3));
  // along the rows: mean x of the outer thirds against the middle third; along the columns: mean y
  const rows = [0, 1, 2].map((t) => mean(points.filter(([, y]) => third(y, y0, y1) === t).map(([x]) => x)));
  const cols = [0, 1, 2].map((t) => mean(points.filter(([x]) => third(x, x0, x1) === t).map(([, y]) => y)));
  // a third without points (a straight bar) bends nowhere
  const bend = (m: number[]) => (m.some(Number.isNaN) ? 0 : m[1] - (m[0] + m[2]) / 2);
  const rowBend = bend(rows);
  const colBend = bend(cols);
  const w = x1 - x0 + 1;
  const h = y1 - y0 + 1;
  if (Math.abs(rowBend) / w > Math.abs(colBend) / h) {
    if (Math.abs(rowBend) < w * 0.15) return undefined;
    return rowBend > 0 ? 'right' : 'left';
  }
  if (Math.abs(colBend) < h * 0.15) return undefined;
  return colBend > 0 ? 'down' : 'up';
}

test('the chevron reading tells the four directions apart and a bar from a chevron', () => {
  const stroke = (from: [number, number], to: [number, number]) =>
    Array.from({ length: 21 }, (_, i): [number, number] => [
      Math.round(from[0] + ((to[0] - from[0]) * i) / 20),
      Math.round(from[1] + ((to[1] - from[1]) * i) / 20),
    ]);
  const chevron = (a: [number, number], tip: [number, number], b: [number, number]) => [
    ...stroke(a, tip),
    ...stroke(tip, b),
  ];
  expect(chevronDirection(chevron([0, 0], [10, 10], [0, 20]))).toBe('right');
  expect(chevronDirection(chevron([10, 0], [0, 10], [10, 20]))).toBe('left');
  expect(chevronDirection(chevron([0, 0], [10, 10], [20, 0]))).toBe('down');
  expect(chevronDirection(chevron([0, 10], [10, 0], [20, 10]))).toBe('up');
  expect(chevronDirection(stroke([0, 0], [0, 20]))).toBeUndefined();
});

test('the me tab forward arrows point right and the team page sort arrow down', async ({ page }) => {
  await signIn(page);
  const shell = page.locator('[data-route="/tabPage"]');
  await tap(page, shell.getByTestId('tab-bar').getByRole('tab', { name: '我的' }));
  const me = shell.getByTestId('me-page');
  const row = me.getByTestId('me-row').first();
  await expect(row).toBeVisible();
  const arrow = row.locator('img[src*="icon_next"]');
  await expect.poll(() => arrow.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const arrowDark = pointsWhere(await pixelsOf(page, arrow), dark);
  expect(arrowDark.length).toBeGreaterThan(20);
  expect(chevronDirection(arrowDark)).toBe('right');
  await shot(page, '01_me_tab.png');

  const team = await openRoute(page, '/MeTeamPage');
  await tap(page, team.getByTestId('team-tab-1'));
  await expect(team.getByTestId('recommend-row').first()).toBeVisible();
  const sort = team.getByTestId('sort-button').locator('img');
  await expect.poll(() => sort.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect(chevronDirection(pointsWhere(await pixelsOf(page, sort), dark))).toBe('down');
});

test('the order result marks a payment with a green tick and a failure with a red cross', async ({ page }) => {
  await signIn(page);
  const reading: Record<string, { colour: string; mirrored: number }> = {};
  for (const [type, name] of [
    [0, 'paid'],
    [1, 'failed'],
  ] as const) {
    const result = await openRoute(page, '/orderResult', { type });
    const mark = result.locator(`img[src*="icon_order_${type === 0 ? 'success' : 'fail'}"]`);
    await expect.poll(() => mark.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const p = await pixelsOf(page, mark);
    const green = pointsWhere(p, (r, g, b) => g > 150 && r < 120 && b < 160).length;
    const red = pointsWhere(p, (r, g, b) => r > 200 && g < 120 && b < 160).length;
    // the white mark inside the disc, and how much of it its mirror image (left to right) covers
    const white = pointsWhere(p, (r, g, b) => r > 235 && g > 235 && b > 235).filter(
      ([x, y]) => Math.hypot(x - p.width / 2, y - p.height / 2) < p.width * 0.4,
    );
    const set = new Set(white.map(([x, y]) => `${x},${y}`));
    const mirrored = white.filter(([x, y]) => set.has(`${p.width - 1 - x},${y}`)).length / white.length;
    reading[name] = { colour: green > red ? 'green' : 'red', mirrored: Math.round(mirrored * 100) / 100 };
    await shot(page, `02_result_${name}.png`);
    await page.goBack();
  }
  // a cross is its own mirror image, a tick is not
  expect(reading.paid.colour).toBe('green');
  expect(reading.paid.mirrored).toBeLessThan(0.6);
  expect(reading.failed.colour).toBe('red');
  expect(reading.failed.mirrored).toBeGreaterThan(0.8);
});

/** A finger pulling a refreshable list down from its top and letting go (the list loads page 1 again). */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the order list pages on past the 20th order, refreshes, and reloads when the member comes back', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const list = await openRoute(page, '/meOrderPage');
  const cards = list.getByTestId('order-card');
  await expect(cards).toHaveCount(20);
  const scroller = list.getByTestId('ov-refresh');
  await pullUp(page, scroller);
  await expect(cards).toHaveCount(24);
  await shot(page, '03_order_list_page_2.png');
  const bodies = async () => (await sandboxRequests(page, '/api/order/page')).map((r) => r.body);
  expect(await bodies()).toEqual(['{"page":1,"pageSize":20}', '{"page":2,"pageSize":20}']);

  await pullDown(page, scroller);
  await expect.poll(bodies).toHaveLength(3);
  await expect(cards).toHaveCount(20);
  expect((await bodies())[2]).toBe('{"page":1,"pageSize":20}');

  await tap(page, cards.nth(1).getByText('查看详情'));
  const detail = page.locator('[data-route="/meOrderDetailPage"]');
  await expect(detail.getByTestId('order-status')).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect.poll(bodies).toHaveLength(4);
  expect((await bodies())[3]).toBe('{"page":1,"pageSize":20}');
  await expect(cards).toHaveCount(20);
  expect(errors).toEqual([]);
});

test('the after-sales progress shows the goods and amounts of the answer and "--" for everything else', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const list = await openRoute(page, '/meOrderPage', { type: 4 });
  const refunding = list.getByTestId('order-card').filter({ hasText: '退款中' }).first();
  await tap(page, refunding.getByText('查看详情'));
  const progress = page.locator('[data-route="/DetailsRefundPage"]');
  await expect(progress.getByTestId('goods-name')).not.toHaveText('');
  await expect(progress.getByTestId('refund-amount')).not.toHaveText('');
  await expect(progress.getByTestId('refund-status')).toHaveText('--');
  await expect(progress.getByTestId('refund-reason-line')).toHaveText('拒绝原因：--');
  await expect(progress.getByTestId('return-contact')).toHaveText('--');
  await expect(progress.getByTestId('return-address')).toHaveText('--');
  await expect(progress.getByTestId('shipment-number')).toHaveText('快递单号：--');
  await expect(progress.getByTestId('shipment-courier')).toHaveText('快递商：--');
  await expect(progress.getByTestId('refund-step-open')).toHaveCount(5);
  await expect(progress.locator('img[src*="icon_step_active"]')).toHaveCount(0);
  await expect(progress.getByText('撤销申请')).toHaveCount(0);
  await shot(page, '04_refund_progress.png');
  expect(errors).toEqual([]);
});
