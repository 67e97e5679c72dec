// Measurements of the member, team, store, franchise and investment pages on the sandbox at 390 px: whole ids and
// times on their lines, row boxes that do not overlap, figures on one baseline, pictures read by their pixels and a
// chart read from its canvas.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors, openRoute, sandbox, settledShot, signIn } from './helpers';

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
