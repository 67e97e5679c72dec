// Draws the artwork of the trade-area pages as PNG files under public/assets/images/: the overview's level banners,
// the member-shop cards' level backgrounds, the shop star icons and the activation badges.
// Run: node scripts/make_trade_area_images.mjs
import { circle, draw, hex, rect, save, spikedStar } from './raster.mjs';

const WHITE = hex('#FFFFFF');

/** A five-pointed star around (cx, cy) with outer radius r. */
// One colour pair a level, from a calm blue for one star to a deep red-gold for seven.
const LEVEL_COLOURS = [
  ['#5B8DEF', '#8FB5FF'],
  ['#3FB6A8', '#7FDCCB'],
  ['#7A6CF0', '#A99CFF'],
  ['#F08A3C', '#FFC07A'],
  ['#E9546B', '#FF9AA8'],
  ['#B24BD6', '#E08CF7'],
  ['#C9962B', '#F3D27A'],
];

const gradient = (w, from, to) => (x) => {
  const t = Math.min(1, Math.max(0, x / w));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};

function stars(n, x0, cy, r, gap) {
  return Array.from({ length: n }, (_, i) => [spikedStar(x0 + i * gap, cy, r), hex('#FFE58A')]);
}

for (let level = 1; level <= 7; level++) {
  const [from, to] = LEVEL_COLOURS[level - 1].map((c) => hex(c));
  // The overview banner: a wide panel with the level's stars and two soft circles.
  save(
    `icon_overview_team_${level}.png`,
    draw(690, 240, [
      [rect(0, 0, 690, 240, 24), gradient(690, from, to)],
      [circle(600, 40, 130), hex('#FFFFFF', 0.14)],
      [circle(80, 250, 110), hex('#FFFFFF', 0.1)],
      [rect(40, 70, 300, 110, 20), WHITE],
      [rect(40, 130, 220, 150, 10), hex('#FFFFFF', 0.7)],
      ...stars(level, 60, 195, 20, 50),
    ]),
  );
  // The card's level card: height 0.2948 of its width.
  save(
    `icon_team_star_${level}.png`,
    draw(640, 189, [
      [rect(0, 0, 640, 189, 18), gradient(640, from, to)],
      [circle(560, 20, 110), hex('#FFFFFF', 0.14)],
      ...stars(level, 40, 52, 16, 40),
    ]),
  );
}

// The shop star icons (shop/shop_*_star.png) are drawn by make_home_images.mjs.

// The activation badges: a green tick for activated, a grey dash for not activated.
save(
  'icon_activated.png',
  draw(120, 44, [
    [rect(0, 0, 120, 44, 22), hex('#22B573')],
    [circle(24, 22, 12), WHITE],
    [rect(48, 16, 104, 28, 6), WHITE],
  ]),
);
save(
  'icon_unactivated.png',
  draw(120, 44, [
    [rect(0, 0, 120, 44, 22), hex('#A0A4AD')],
    [circle(24, 22, 12), hex('#FFFFFF', 0.85)],
    [rect(48, 16, 104, 28, 6), hex('#FFFFFF', 0.85)],
  ]),
);
