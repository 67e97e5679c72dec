// The star-level page: the level's pictures, the figures as received, the unlocked categories, the deposit warning,
// the review account's missing row, the tools' targets and the reload on each return.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { spUtil } from '../../utils/sp_util';
import { appPageTests, envelope, flush, lastBody, open, stubRoute, tap } from '../../testing/login_test_support';
import { GetPages } from '../../app_pages';
import { starLevelWord } from '../../records/star_level_words';

/**
 * The record is raw JSON text, because the digits matter: 1000.50 is expected on the page as
 * "1000.5" and 1000.00 as "1000.0", a fraction that a JavaScript number literal would have lost.
 * activityQuota is left out on purpose of the figures, which gives the zero case.
 */
const RECORD = (level: number | string, cates = '[{"cateName":"食品"},{"cateName":"美妆"},{"cateName":"家居"}]') =>
  `{"code":0,"data":{"shopLevel":${level},"totalQuota":1000.50,"availableQuota":1000.00,"normalQuota":1000,` +
  `"availableNormalQuota":800.00,"extraQuota":500.5,"cateList":${cates}}}`;

let privilege: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // the route's page and binding load as they do in the app; loaded once here so the first test does not wait
  await Promise.all([import('./views/shop_star_view'), import('./bindings/shop_star_binding')]);
});

/**
 * The star page is the real route, while its four targets are stubs that print their route name
 * and arguments as text. The returned list collects the toasts shown during a test.
 */
const toasts = appPageTests(
  () => [
    GetPages.getPages.find((r) => r.name === '/open_shopStarView')!,
    stubRoute('/growthTask'),
    stubRoute('/incentiveTask'),
    stubRoute('/quotaDetail'),
    stubRoute('/equityStatement'),
  ],
  { signedIn: true, recordToasts: true },
);
beforeEach(() => {
  // Level 3 is the default reply; a test that needs another one replaces it before it opens the
  // page.
  privilege = vi.spyOn(ServerApi, 'getStarPrivilege').mockResolvedValue(envelope(RECORD(3)));
});

async function openStar(args?: Record<string, unknown>): Promise<void> {
  await open('/open_shopStarView', args);
  await flush(20);
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The background is an img with a src and the card is a div with a CSS background, so both are
 * reduced to the path below images/. The g flag lets one pass cut the front and the closing quote
 * and bracket: url("…images/shop/x.png") becomes shop/x.png.
 */
const picture = (id: string) => {
  const el = screen.getByTestId(id);
  return (el.getAttribute('src') ?? el.style.backgroundImage).replace(/^.*images\/|"\)$/g, '');
};

describe('level words', () => {
  it.each([
    [1, 'two', 'one'],
    [5, 'one', 'five'],
    [7, 'one', 'seven'],
    [0, 'five', 'five'],
    [8, 'five', 'five'],
    [2.5, 'three', 'three'],
    [undefined, 'four', 'four'],
  ] as const)('level %s after "%s" → "%s"', (level, before, word) => {
    // Whole levels from 1 to 7 choose their own word. For 0, 8, 2.5 and undefined the word passed
    // in as the previous one comes back unchanged.
    expect(starLevelWord(level, before)).toBe(word);
  });
});

describe('the star page', () => {
  it('shows the level pictures, the figures as received (0 when absent) and the categories', async () => {
    await openStar({ shopId: 'SP1', amount: 1000 });
    // The amount given to the page is not part of the request; it matters only for the deposit
    // warning.
    expect(lastBody(privilege)).toEqual({ shopId: 'SP1', dateType: 0 });
    expect(picture('shop-star-bg')).toBe('shop/shop_star_level_three_bg.png');
    expect(picture('shop-star-card')).toBe('shop/shop_star_level_three.png');
    expect(
      ['totalQuota', 'availableQuota', 'normalQuota', 'availableNormalQuota', 'extraQuota', 'activityQuota'].map((k) =>
        text(`star-${k}`),
      ),
    ).toEqual(['1000.5', '1000.0', '1000', '800.0', '500.5', '0']);
    expect(text('star-categories')).toBe('食品、美妆、家居');
    expect(screen.queryByTestId('shop-star-deposit-warning')).toBeNull();
  });

  it('a level outside 1 to 7 keeps the pictures; an empty list shows no categories', async () => {
    // The queued reply is used up by the first request, so opening gets level 5 and every later
    // request gets level 8.
    privilege.mockResolvedValueOnce(envelope(RECORD(5))).mockResolvedValue(envelope(RECORD(8, '[]')));
    // An explicit false is needed here, as the row tapped below is not drawn without it.
    await spUtil.setString('userInfo', JSON.stringify({ isAppReviewUser: false }));
    await openStar({ shopId: 'SP1', amount: 1 });
    expect(picture('shop-star-card')).toBe('shop/shop_star_level_five.png');
    // coming back loads level 8, which has no pictures of its own
    await tap(screen.getByTestId('star-equity'));
    act(() => void Nav.back());
    await flush(20);
    expect(privilege).toHaveBeenCalledTimes(2);
    expect(picture('shop-star-card')).toBe('shop/shop_star_level_five.png');
    expect(text('star-categories')).toBe('');
  });

  it.each([
    ['0', { amount: 0 }, true],
    ['absent', {}, true],
    ['negative', { amount: -5 }, true],
    ['positive', { amount: 0.01 }, false],
  ])('amount %s: the deposit warning %s', async (_t, args, warned) => {
    await openStar({ shopId: 'SP1', ...args });
    // Any amount above zero counts as paid, even 0.01, while a missing amount counts the same as
    // 0.
    expect(screen.queryByTestId('shop-star-deposit-warning') !== null).toBe(warned);
  });

  it.each([
    ['a review account', { isAppReviewUser: true }, false],
    ['a profile without the flag', {}, false],
    ['a member', { isAppReviewUser: false }, true],
  ])('%s: "星级权益说明" shown %s', async (_t, profile, shown) => {
    await spUtil.setString('userInfo', JSON.stringify({ phone: '13800138000', ...profile }));
    await openStar({ shopId: 'SP1' });
    expect(screen.queryByTestId('star-equity') !== null).toBe(shown);
  });

  it('without a stored profile there is no "星级权益说明"', async () => {
    await openStar({ shopId: 'SP1' });
    expect(screen.queryByTestId('star-equity')).toBeNull();
    // The growth link proves that the page has been drawn, so the missing row above is not just an
    // empty screen.
    expect(screen.getByTestId('star-growth')).toBeTruthy();
  });

  it('loads once on opening, again on each return, and the tools pass their arguments', async () => {
    await spUtil.setString('userInfo', JSON.stringify({ isAppReviewUser: false }));
    await openStar({ shopId: 'SP1' });
    expect(privilege).toHaveBeenCalledTimes(1);
    const cases: [string, string][] = [
      ['star-growth', '/growthTask {"shopId":"SP1","level":3}'],
      ['star-incentive', '/incentiveTask {"shopId":"SP1"}'],
      ['star-quota-detail', '/quotaDetail {}'],
      ['star-equity', '/equityStatement {"shopId":"SP1"}'],
    ];
    // The expected text starts with the route name, so the part before the first space also gives
    // the stub's test id: '/quotaDetail {}' leads to stub-/quotaDetail.
    for (const [id, shown] of cases) {
      await tap(screen.getByTestId(id));
      expect(screen.getByTestId(`stub-${shown.split(' ')[0]}`).textContent).toBe(shown);
      act(() => void Nav.back());
      await flush();
    }
    // One request on opening and one for each of the four returns make 5.
    expect(privilege).toHaveBeenCalledTimes(5);
  });

  it('a failed load toasts and keeps level one with zero figures', async () => {
    // A code other than 0 brings no record, so the page stays at its starting state.
    privilege.mockResolvedValue(envelope('{"code":40004,"message":"店铺不存在"}'));
    await openStar();
    expect(lastBody(privilege)).toEqual({ shopId: '', dateType: 0 });
    expect(toasts[0]).toBe('店铺不存在');
    expect(picture('shop-star-card')).toBe('shop/shop_star_level_one.png');
    expect(text('star-totalQuota')).toBe('0');
  });
});
