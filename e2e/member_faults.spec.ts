// Measurements of the member, team, store, franchise and investment pages on the sandbox at 390 px: whole ids and
// times on their lines, row boxes that do not overlap, figures on one baseline, pictures read by their pixels and a
// chart read from its canvas.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_MEMBER } from '../sandbox/seed';
import {
  back,
  collectErrors,
  openRoute,
  paintedPixels,
  restingBox,
  sandbox,
  sandboxRequests,
  settledShot,
  signIn,
} from './helpers';

const shot = (page: Page, name: string) => settledShot(page, 'member_faults', name);

type Rgba = [number, number, number, number];

/** The colours of a loaded picture at points given as fractions of its natural size. */
async function pixelsOf(img: Locator, points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  return img.evaluate((el, pts) => {
    const image = el as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    return pts.map(([fx, fy]) => {
      const d = ctx.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data;
      return [d[0], d[1], d[2], d[3]] as Rgba;
    });
  }, points);
}

const isWhite = ([r, g, b, a]: Rgba) => a > 200 && r > 220 && g > 220 && b > 220;
const isBlue = ([r, , b, a]: Rgba) => a > 200 && b > 180 && r < 120;
const isRed = ([r, g, b, a]: Rgba) => a > 200 && r > 200 && g < 120 && b < 140;

/** The share of a picture's opaque pixels that are red. */
async function redShare(img: Locator): Promise<number> {
  return img.evaluate((el) => {
    const image = el as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let opaque = 0;
    let red = 0;
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] < 200) continue;
      opaque++;
      if (d[i] > 200 && d[i + 1] < 120 && d[i + 2] < 140) red++;
    }
    return opaque === 0 ? 0 : red / opaque;
  });
}

test.beforeEach(async ({ page }) => {
  await sandbox(page, 'reset');
});

test('the home dashboard shows the whole shop id beside its copy icon', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const card = page.getByTestId('home-shop-card');
  const id = card.getByTestId('home-shop-id');
  await expect(id).toHaveText(/^店铺ID:\d{19}$/);
  // every character of the line lies inside the card: nothing is cut off or covered
  const fits = await id.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
  expect(fits).toBe(true);
  const idBox = (await id.boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  expect(idBox.x + idBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  const star = card.getByTestId('home-star');
  if (await star.count()) {
    const starBox = (await star.boundingBox())!;
    expect(idBox.x + idBox.width).toBeLessThanOrEqual(starBox.x + 0.5);
  }
  await expect(card.getByLabel('复制店铺ID')).toBeVisible();
  await shot(page, '01-home-shop-id.png');
  expect(errors).toEqual([]);
});

test('the investment result shows a success tick; the close check shows its own cross for an unmet condition', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await sandbox(page, 'merchantStore', { open: true, closeStatus: 1, closeUnmet: true });
  await signIn(page);

  const result = await openRoute(page, '/investResultView');
  await expect(result.getByText('支付成功')).toBeVisible();
  const mark = result.locator('img').first();
  // a white tick on a blue disc: the disc's centre blue, the tick's corner and arm white, nothing red
  const [centre, corner, arm, edge] = await pixelsOf(mark, [
    [0.5, 0.5],
    [72 / 160, 100 / 160],
    [95 / 160, 78 / 160],
    [0.5, 30 / 160],
  ]);
  expect([isBlue(centre), isWhite(corner), isWhite(arm), isBlue(edge)]).toEqual([true, true, true, true]);
  expect(await redShare(mark)).toBe(0);
  await shot(page, '02-invest-result.png');

  const check = await openRoute(page, '/open_StoreCloseCheckView', { id: 1 });
  await expect(check.getByTestId('condition-row')).toHaveCount(3);
  const unmet = check.getByTestId('condition-unmet');
  await expect(unmet).toHaveCount(1);
  // a white cross on a red disc: the centre white, the disc red
  const [cross, disc] = await pixelsOf(unmet, [
    [0.5, 0.5],
    [0.5, 0.2],
  ]);
  expect([isWhite(cross), isRed(disc)]).toEqual([true, true]);
  expect(await unmet.getAttribute('src')).not.toBe(await mark.getAttribute('src'));
  await shot(page, '03-close-check.png');
  expect(errors).toEqual([]);
});

/** The boxes of each `row` of a TileColumns-like block: for each tile its label's top and its value's bottom. */
async function tileLines(block: Locator): Promise<{ labelTop: number; valueBottom: number; x: number }[]> {
  return block.getByTestId('info-element').evaluateAll((tiles) =>
    tiles.map((t) => {
      const label = t.querySelector('[data-testid="info-element-label"]')!.getBoundingClientRect();
      const value = (t.lastElementChild as HTMLElement).getBoundingClientRect();
      return { labelTop: Math.round(label.top), valueBottom: Math.round(value.bottom), x: Math.round(label.left) };
    }),
  );
}

/** The store whose recent-sales reply carries no day. */
const EMPTY_SALES_STORE = '拾光书屋';
/** The colours of the line chart's series: sold count and sales amount. */
const SOLD_RED = '#f44336';
const AMOUNT_BLUE = '#3475ff';

/** The line chart's pixels once it has come to rest (two readings 300 ms apart agree): all, and each series' own. */
async function restingSeries(page: Page, chart: Locator): Promise<{ all: number; sold: number; amount: number }> {
  let last = '';
  for (let i = 0; i < 20; i++) {
    const now = {
      all: await paintedPixels(chart),
      sold: await paintedPixels(chart, SOLD_RED),
      amount: await paintedPixels(chart, AMOUNT_BLUE),
    };
    if (now.all > 0 && JSON.stringify(now) === last) return now;
    last = JSON.stringify(now);
    await page.waitForTimeout(300);
  }
  throw new Error('the chart did not come to rest');
}

test('store analytics: tiles line up across columns, and the pies of the hidden panes draw once shown', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => warnings.push(m.text()));
  const errors = collectErrors(page);
  await signIn(page);
  const hold = await openRoute(page, '/investHoldListView');
  await hold.getByTestId('hold-row').first().click();
  const detail = page.locator('[data-route="/investDetailView"]');
  await detail.getByTestId('detail-store-link').click();
  const shop = page.locator('[data-route="/investShopDetailView"]');
  await expect(shop.getByTestId('shop-name')).toBeVisible();
  await expect(shop.getByTestId('detail-recent').getByTestId('info-element').first()).toBeVisible();
  await page.waitForTimeout(600);

  for (const id of ['detail-total', 'detail-recent']) {
    const lines = await tileLines(shop.getByTestId(id));
    const columns = [...new Set(lines.map((l) => l.x))].sort((a, b) => a - b);
    expect(columns.length, id).toBe(3);
    const byColumn = columns.map((x) => lines.filter((l) => l.x === x));
    const rows = Math.min(...byColumn.map((c) => c.length));
    for (let r = 0; r < rows; r++) {
      const row = byColumn.map((c) => c[r]);
      expect(new Set(row.map((t) => t.labelTop)).size, `${id} row ${r}: label tops ${JSON.stringify(row)}`).toBe(1);
      expect(new Set(row.map((t) => t.valueBottom)).size, `${id} row ${r}: value feet ${JSON.stringify(row)}`).toBe(1);
    }
  }
  await shot(page, '04-analytics.png');

  // the line chart has drawn its two series on its canvas: compared below with the chart of an empty reply
  const line = shop.getByTestId('line-chart');
  await line.scrollIntoViewIfNeeded();
  const drawn = await restingSeries(page, line);

  // each pie pane: shown by its tab, its ring is drawn on the canvas
  for (const tab of ['商品分配', '销量分布']) {
    await shop.getByRole('tab', { name: tab }).click();
    const pie = shop.getByTestId('pie-chart').locator('visible=true').first();
    await pie.scrollIntoViewIfNeeded();
    await expect.poll(() => paintedPixels(pie), { message: tab }).toBeGreaterThan(200);
  }
  await shot(page, '05-analytics-pie.png');

  // a store whose recent sales come back empty: the chart keeps its axes and draws no line
  await back(page);
  await back(page);
  await expect(page.locator('[data-route="/investDetailView"]')).toHaveCount(0);
  await hold.getByTestId('hold-row').filter({ hasText: EMPTY_SALES_STORE }).first().click();
  await detail.getByTestId('detail-store-link').click();
  const emptyLine = page.locator('[data-route="/investShopDetailView"]').getByTestId('line-chart');
  await emptyLine.scrollIntoViewIfNeeded();
  const empty = await restingSeries(page, emptyLine);
  expect(empty.all, 'the empty chart still paints its axes').toBeGreaterThan(0);
  for (const key of ['sold', 'amount'] as const) {
    expect(drawn[key], `${key}: ${JSON.stringify({ drawn, empty })}`).toBeGreaterThan(empty[key] + 300);
  }
  expect(warnings.filter((w) => w.includes("Can't get DOM width or height"))).toEqual([]);
  expect(errors).toEqual([]);
});

/** Fails when two boxes overlap vertically, or when a box's children reach outside it. */
async function expectStacked(rows: Locator, what: string): Promise<void> {
  const boxes = await rows.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const inner = [...el.querySelectorAll('*')].map((c) => c.getBoundingClientRect()).filter((b) => b.height > 0);
      return {
        top: r.top,
        bottom: r.bottom,
        innerTop: Math.min(r.top, ...inner.map((b) => b.top)),
        innerBottom: Math.max(r.bottom, ...inner.map((b) => b.bottom)),
      };
    }),
  );
  expect(boxes.length, what).toBeGreaterThan(0);
  boxes.forEach((b, i) => {
    expect(b.innerTop, `${what} ${i}: content above its row`).toBeGreaterThanOrEqual(b.top - 0.5);
    expect(b.innerBottom, `${what} ${i}: content below its row`).toBeLessThanOrEqual(b.bottom + 0.5);
    if (i > 0) expect(b.top, `${what} ${i}: overlaps the row above`).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 0.5);
  });
}

/** Fails unless the two elements' boxes do not overlap horizontally. */
async function expectApart(a: Locator, b: Locator, what: string): Promise<void> {
  // read once the page has come to rest (a page still sliding in moves one box before the other)
  const [x, y] = [await restingBox(a.page(), a), await restingBox(b.page(), b)];
  const apart = x.x + x.width <= y.x + 0.5 || y.x + y.width <= x.x + 0.5;
  expect(apart, `${what}: ${JSON.stringify([x, y])}`).toBe(true);
}

test('team pages: condition rows take their lines, registration times stay whole, a long name clears the buttons', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  const team = await openRoute(page, '/MeTeamPage');
  await expect(team.getByTestId('condition-row').first()).toBeVisible();
  await expectStacked(team.getByTestId('condition-row'), 'condition row');
  await shot(page, '06-team-conditions.png');

  // the direct referrals of the "我的团队" tab, drawn by the rows the referral pages draw
  await page.waitForTimeout(450);
  await team.getByTestId('team-tab-1').click();
  const referral = team;
  await expect(referral.getByTestId('recommend-row').first()).toBeVisible();
  // each word of a registration time lies on one line
  const words = referral.getByTestId('recommend-register').getByTestId('time-word');
  await expect(words.first()).toBeVisible();
  const lines = await words.evaluateAll((els) => els.map((el) => el.getClientRects().length));
  expect(
    lines.every((n) => n === 1),
    JSON.stringify(lines),
  ).toBe(true);
  await expectStacked(referral.getByTestId('recommend-row'), 'referral row');
  await shot(page, '07-referrals.png');

  // a name of ten characters stays clear of both buttons
  const named = await openRoute(page, '/open_recommendView', {
    id: DEMO_MEMBER.id,
    realName: '欧阳长名字的会员甲乙丙',
  });
  await expectApart(named.getByTestId('recommend-title'), named.getByTestId('recommend-back'), 'title and back');
  await expectApart(named.getByTestId('recommend-title'), named.getByTestId('recommend-home'), 'title and home');
  await shot(page, '07b-long-name.png');
  expect(errors).toEqual([]);
});

test('earnings and holdings: the team figures share a baseline, the menus close on a tap outside', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  const earn = await openRoute(page, '/teamEarnPage');
  const bold = earn.getByTestId('earn-figure-bold');
  await expect(bold).toHaveCount(2);
  const feet = await bold.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().bottom)));
  expect(new Set(feet).size, JSON.stringify(feet)).toBe(1);
  await earn.getByTestId('earn-period').click();
  await expect(earn.getByRole('menu')).toBeVisible();
  await shot(page, '08-earn-menu.png');
  await page.mouse.click(200, 600);
  await expect(earn.getByRole('menu')).toHaveCount(0);

  const hold = await openRoute(page, '/investHoldListView');
  await expect(hold.getByTestId('hold-row').first()).toBeVisible();
  await hold.getByTestId('sort-face').click();
  await expect(hold.getByRole('menu')).toBeVisible();
  const asked = (await sandboxRequests(page, '/api/shop/invest/investList')).length;
  await page.mouse.click(100, 100);
  await expect(hold.getByRole('menu')).toHaveCount(0);
  expect(await sandboxRequests(page, '/api/shop/invest/investList')).toHaveLength(asked);
  expect(errors).toEqual([]);
});

test('franchise lines keep their double spaces; the bill month picker marks its choice in blue', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page);
  await page.locator('[data-route="/tabPage"]').getByRole('tab', { name: '加盟' }).click();
  const card = page.getByTestId('store-card').first();
  await expect(card).toBeVisible();
  // innerText is the text as laid out: collapsed spaces would show as one
  expect(await card.getByTestId('store-amount').innerText()).toMatch(/^金额 {2}¥ /);
  expect(await card.getByTestId('store-period').innerText()).toMatch(/^销售周期 {2}\d/);
  expect(await card.getByTestId('store-deadline').innerText()).toMatch(/ {2}截止加盟$/);
  await shot(page, '09-franchise-card.png');

  const bills = await openRoute(page, '/open_RevenueDetailsView');
  await bills.getByTestId('bill-month').click();
  const picker = page.getByTestId('year-month-picker');
  await expect(picker).toBeVisible();
  const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
  const BLUE = 'rgb(52, 117, 255)';
  expect(await colour(picker.getByTestId('year-month-picker-confirm').getByText('确定'))).toBe(BLUE);
  const now = new Date();
  const chosen = picker.locator('[data-chosen-row="true"]');
  await expect(chosen.first()).toBeVisible();
  expect([...new Set(await chosen.allTextContents())]).toEqual([String(now.getFullYear()), `${now.getMonth() + 1}月`]);
  for (const c of await chosen.all()) expect(await colour(c)).toBe(BLUE);
  expect(await colour(picker.getByText('2021', { exact: true }))).not.toBe(BLUE);
  await shot(page, '10-month-picker.png');
  expect(errors).toEqual([]);
});

test('store forms: empty picture tiles have an edge, the introduction grows to 10 lines without a handle', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await sandbox(page, 'merchantStore', { open: true });
  await signIn(page);
  const apply = await openRoute(page, '/open_ShopApplyView');
  const tile = apply.getByTestId('logo-tile');
  await tile.scrollIntoViewIfNeeded();
  const [tileFill, tileEdge, pageFill] = await tile.evaluate((el) => {
    const cs = getComputedStyle(el);
    let p = el.parentElement;
    while (p && getComputedStyle(p).backgroundColor === 'rgba(0, 0, 0, 0)') p = p.parentElement;
    return [
      cs.backgroundColor,
      cs.borderTopWidth === '0px' ? cs.backgroundColor : cs.borderTopColor,
      p ? getComputedStyle(p).backgroundColor : '',
    ];
  });
  const rgb = (c: string) => (c.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const distance = (a: string, b: string) => Math.max(...rgb(a).map((v, i) => Math.abs(v - rgb(b)[i])));
  expect(
    Math.max(distance(tileFill, pageFill), distance(tileEdge, pageFill)),
    `${tileFill} ${tileEdge} ${pageFill}`,
  ).toBeGreaterThan(12);
  await shot(page, '11-apply-tiles.png');

  const edit = await openRoute(page, '/open_StoreDetailView');
  const intro = edit.getByTestId('store-summary-input');
  const lineHeight = await intro.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  const inner = () =>
    intro.evaluate((el) => {
      const cs = getComputedStyle(el);
      return el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    });
  expect(await intro.evaluate((el) => getComputedStyle(el).resize)).toBe('none');
  // the box takes its height as the text is drawn
  const lines = () => inner().then((h) => Math.round(h / lineHeight));
  await intro.fill('一');
  await expect.poll(lines).toBe(3);
  await intro.fill(Array.from({ length: 6 }, (_, i) => `第${i + 1}行`).join('\n'));
  await expect.poll(lines).toBe(6);
  await intro.fill(Array.from({ length: 14 }, (_, i) => `第${i + 1}行`).join('\n'));
  await expect.poll(lines).toBe(10);
  await shot(page, '12-store-intro.png');
  expect(errors).toEqual([]);
});
