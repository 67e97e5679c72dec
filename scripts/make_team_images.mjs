// Draws the artwork of the my-team page, the direct-referral rows and the partner privileges page under
// public/assets/images/: backgrounds, badges, level tags, sort icons, active marks and the seven level cards.
// Run: node scripts/make_team_images.mjs
import { circle, draw, hex, line, rect, ring, save, seg, spikedStar } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const BLUE = hex('#006FFD');
const GREY = hex('#B8BBC4');

/**
 * Builds a paint function that draw calls per sample: y / h is held to 0..1 and each colour
 * channel is mixed by that share. Alpha is fixed at 1, so an alpha in from or to has no effect.
 * Halfway down the 308-high header, #1F6BFF towards #F5F5F5 gives (138, 176, 250).
 */
const vertical = (h, from, to) => (x, y) => {
  const t = Math.min(1, Math.max(0, y / h));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};
/**
 * The same mix from left to right. draw passes y as well, which this function ignores, so a whole
 * column gets one colour.
 */
const horizontal = (w, from, to) => (x) => {
  const t = Math.min(1, Math.max(0, x / w));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};

// ---- my-team page ------------------------------------------------------------------------------------------------
save(
  'icon_blue_top_bg.png',
  draw(375, 308, [[circle(330, 30, 110), hex('#FFFFFF', 0.12)]], vertical(308, hex('#1F6BFF'), hex('#F5F5F5'))),
);
save(
  'icon_ad_team.png',
  draw(686, 268, [
    [rect(0, 0, 686, 268, 24), horizontal(686, hex('#2B2B3A'), hex('#5A4632'))],
    [circle(600, 60, 150), hex('#FFD68A', 0.15)],
    [rect(40, 70, 360, 110, 20), hex('#F3D27A')],
    [rect(40, 130, 280, 160, 14), hex('#FFFFFF', 0.75)],
    [rect(40, 190, 200, 230, 20), hex('#F3D27A')],
    [spikedStar(560, 150, 60), hex('#F3D27A')],
  ]),
);
// The corner radius 22 is half the height of 44, which turns the rectangle into a pill with
// half-round ends.
save(
  'me_team_active.png',
  draw(120, 44, [
    [rect(0, 0, 120, 44, 22), hex('#22B573')],
    [line(6, [30, 22], [40, 32], [56, 12]), WHITE],
    [rect(66, 18, 104, 26, 4), WHITE],
  ]),
);
save(
  'me_team_un_active.png',
  draw(120, 44, [
    [rect(0, 0, 120, 44, 22), hex('#9A9CA5')],
    [rect(24, 18, 96, 26, 4), WHITE],
  ]),
);
// The bar and the dot above it form a letter i; the bar's radius 1.5 is half its width of 3, so
// its ends are round.
save(
  'me_team_tips.png',
  draw(28, 28, [
    [circle(14, 14, 13), hex('#FFFFFF', 0.9)],
    [rect(12.5, 11, 15.5, 21, 1.5), BLUE],
    [circle(14, 7.5, 2), BLUE],
  ]),
);
save(
  'icon_team_close.png',
  draw(40, 40, [
    [seg(10, 10, 30, 30, 3.5), GREY],
    [seg(30, 10, 10, 30, 3.5), GREY],
  ]),
);
// Order matters here: the white inset turns the first sheet into a 3-unit frame, then the solid
// front sheet covers that frame's lower left part.
save(
  'icon_copy_invite_code.png',
  draw(44, 44, [
    [rect(14, 6, 38, 30, 4), BLUE],
    [rect(17, 9, 35, 27, 2), WHITE],
    [rect(6, 14, 30, 38, 4), BLUE],
  ]),
);
// The sort button's down arrow (the app's forward arrow icon_next.png points right: draw_art.mjs).
save('icon_team_down.png', draw(24, 24, [[line(3, [7, 9], [12, 15], [17, 9]), hex('#333333')]]));
// invest/question.png is drawn by make_invest_images.mjs.
const SORT = hex('#333333');
save(
  'icon_sort_time.png',
  draw(32, 32, [
    [ring(16, 16, 12, 3), SORT],
    [line(3, [16, 9], [16, 16], [21, 19]), SORT],
  ]),
);
save(
  'icon_sort_person.png',
  draw(32, 32, [
    [circle(16, 10, 6), SORT],
    [rect(5, 19, 27, 29, 8), SORT],
  ]),
);
// The white clasp runs to x = 31, past the body's edge at 29, so it breaks the wallet's right
// side.
save(
  'icon_sort_wallet.png',
  draw(32, 32, [
    [rect(3, 7, 29, 27, 4), SORT],
    [rect(19, 13, 31, 21, 3), WHITE],
    [circle(23, 17, 2), SORT],
  ]),
);
save(
  'icon_sort_team_wallet.png',
  draw(32, 32, [
    [rect(3, 10, 29, 28, 4), SORT],
    [circle(11, 6, 4), SORT],
    [circle(21, 6, 4), SORT],
    [rect(10, 16, 22, 20, 2), WHITE],
  ]),
);
// The bars share the base line y = 28 and their tops rise by 7, which gives heights of 10, 17 and
// 24.
save(
  'icon_sort_team.png',
  draw(32, 32, [
    [rect(4, 18, 10, 28, 2), SORT],
    [rect(13, 11, 19, 28, 2), SORT],
    [rect(22, 4, 28, 28, 2), SORT],
  ]),
);

// ---- level tags of the referral rows: a pill with 0 to 6 stars -----------------------------------------------------
const TAG_COLOURS = ['#9A9CA5', '#5B8DEF', '#3FB6A8', '#7A6CF0', '#F08A3C', '#E9546B', '#C9962B'];
/**
 * The position in this list is the level, and it also picks the colour from TAG_COLOURS, so both
 * lists must keep the same order and length.
 */
const TAG_NAMES = ['icon_normal_vip_tag', ...[1, 2, 3, 4, 5, 6].map((n) => `icon_${n}_star_vip_tag`)];
TAG_NAMES.forEach((name, n) => {
  // Level 0 still gets one star, told apart by its white colour. At level 6 the last star is
  // centred at x = 90 and reaches 96, inside the 110-wide pill.
  const stars = Array.from({ length: Math.max(1, n) }, (_, i) => [
    spikedStar(20 + i * 14, 18, 6),
    n === 0 ? WHITE : hex('#FFE58A'),
  ]);
  save(`${name}.png`, draw(110, 36, [[rect(0, 0, 110, 36, 18), hex(TAG_COLOURS[n])], ...stars]));
});

// ---- large level badges (vector) ---------------------------------------------------------------------------------
function svgStar(cx, cy, r, fill) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Starts at the top, since y grows downwards, and steps 36 degrees; even points lie on the
    // outer radius and odd ones on the inner. For r = 13 at (40, 40) the first point is
    // 40.00,27.00.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? r : r * 0.42;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}
/**
 * In level order, like TAG_NAMES, because the index picks from TAG_COLOURS too.
 */
const BADGES = [
  'icon_normal_vip',
  'icon_1_star_vip',
  'icon_2_star_vip',
  'icon_3_star_vip',
  'icon_4_star_vip',
  'icon_5_star_vip',
  'icon_union_vip',
];
// Level 6 shows one large star instead of six small ones. Level 0 yields an empty list, and the
// template below draws a white disc in its place.
BADGES.forEach((name, n) => {
  const fill = TAG_COLOURS[n];
  const stars =
    n === 6
      ? [svgStar(60, 40, 22, '#FFE58A')]
      : Array.from({ length: n }, (_, i) => svgStar(40 + i * 34, 40, 13, '#FFE58A'));
  // The pill is inset by 2 because its 4-wide stroke straddles the edge, so the stroke ends
  // exactly at the 240 x 80 view.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 80" width="240" height="80">
  <rect x="2" y="2" width="236" height="76" rx="38" fill="${fill}" stroke="#FFFFFF" stroke-width="4"/>
  ${n === 0 ? '<circle cx="40" cy="40" r="16" fill="#FFFFFF"/>' : stars.join('\n  ')}
</svg>
`;
  // The badge is passed on as text without going through draw, so a dry run still builds the
  // string and save only lists the path.
  save(`${name}.svg`, svg);
});

// ---- partner privileges page -------------------------------------------------------------------------------------
const CARD_COLOURS = [
  ['#E6E6EA', '#C9CAD2'],
  ['#D9D9D9', '#8C8C8C'],
  ['#CFE0FF', '#8FB0E8'],
  ['#F2D3CC', '#C98F84'],
  ['#FBE3B0', '#E2B35A'],
  ['#D6DCFF', '#8A97E0'],
  ['#E2D6FF', '#9C83E8'],
];
// File numbers start at 01 while the index starts at 0. Only the card fades between both colours;
// the logo and the text strip use the second one alone.
CARD_COLOURS.forEach(([from, to], i) => {
  const n = String(i + 1).padStart(2, '0');
  save(
    `wallet/bg_vip_${n}.png`,
    draw(600, 360, [
      [rect(0, 0, 600, 360, 24), horizontal(600, hex(from), hex(to))],
      [circle(540, 40, 160), hex('#FFFFFF', 0.2)],
    ]),
  );
  save(
    `wallet/logo_vip_${n}.png`,
    draw(140, 140, [
      [circle(70, 70, 62), hex(to)],
      [ring(70, 70, 54, 4), WHITE],
      [spikedStar(70, 72, 34), WHITE],
    ]),
  );
  // Card 01 gets one star and card 07 seven, the last centred at x = 198 and reaching 210 of the
  // 240 width.
  const bars = Array.from({ length: i + 1 }, (_, k) => [spikedStar(18 + k * 30, 24, 12), hex('#FFFFFF')]);
  save(`wallet/vip_txt_${n}.png`, draw(240, 48, [[rect(0, 0, 240, 48, 24), hex(to)], ...bars]));
});
// wallet/icon_arrow_w.png is drawn by make_assets_images.mjs.
const MARK = (name, colour, n) =>
  save(
    `${name}.png`,
    draw(120, 40, [
      [rect(0, 0, 120, 40, 20), hex(colour)],
      ...Array.from({ length: n }, (_, k) => [spikedStar(20 + k * 18, 20, 7), WHITE]),
    ]),
  );
MARK('icon_normal_active', '#22B573', 1);
// The number in the file name is also the star count; with five, the last star reaches x = 99 of
// 120.
[1, 2, 3, 4, 5].forEach((k) => MARK(`icon_${k}_active`, '#22B573', k));
MARK('icon_union_active', '#C9962B', 1);
save(
  'vip_un_active.png',
  draw(120, 40, [
    [rect(0, 0, 120, 40, 20), hex('#9A9CA5')],
    [rect(30, 17, 90, 23, 3), WHITE],
  ]),
);
