// Draws the artwork of the franchise pages as PNG files under public/assets/images/: the bonus-centre banner, the
// store status badges, the fundraising bar, the join pop-up's icons and the records page's back arrow.
// Run: node scripts/make_franchise_images.mjs
import { circle, draw, hex, line, outline, rect, ring, save, seg } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const GREY = hex('#999999');
const DARK = hex('#333333');
const RED = hex('#FF3B4F');

const gradient = (w, from, to) => (x) => {
  const t = Math.min(1, Math.max(0, x / w));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};

// ---- The bonus-centre banner: a warm panel with coins and a gift box ------------------------------------------------
save(
  'icon_bonus_center.png',
  draw(750, 361, [
    [rect(24, 20, 726, 341, 28), gradient(750, [0xff, 0x3b, 0x4f], [0xff, 0x9a, 0x3c])],
    [circle(640, 70, 150), hex('#FFFFFF', 0.12)],
    [circle(110, 330, 120), hex('#FFFFFF', 0.1)],
    // a gift box
    [rect(470, 150, 650, 300, 14), hex('#FFE7A8')],
    [rect(455, 118, 665, 160, 12), hex('#FFD15C')],
    [rect(548, 118, 572, 300), RED],
    [ring(530, 104, 22, 10), hex('#FFD15C')],
    [ring(590, 104, 22, 10), hex('#FFD15C')],
    // coins
    [circle(400, 250, 40), hex('#FFD15C')],
    [ring(400, 250, 28, 6), hex('#F5A623')],
    [circle(690, 250, 26), hex('#FFD15C')],
    [ring(690, 250, 17, 5), hex('#F5A623')],
    // title bars standing for the words on the banner
    [rect(70, 110, 330, 150, 20), WHITE],
    [rect(70, 176, 270, 200, 12), hex('#FFFFFF', 0.85)],
    [rect(70, 240, 210, 284, 22), hex('#FFFFFF', 0.95)],
    [seg(118, 262, 160, 262, 8), RED],
    [line(8, [148, 250], [162, 262], [148, 274]), RED],
  ]),
);

// ---- Store status badges: a ribbon at the card's top-right corner ----------------------------------------------------
const badge = (from, to) =>
  draw(256, 88, [
    [(x, y) => Math.max(rect(0, -40, 256, 88, 40)(x, y), -x, x - 256, -y, y - 88), gradient(256, from, to)],
  ]);
save('icon_store_not_start.png', badge([0xb4, 0xb8, 0xc2], [0x8e, 0x93, 0x9e]));
save('icon_store_recruiting.png', badge([0xff, 0x8a, 0x3c], [0xff, 0x3b, 0x4f]));
save('icon_store_for_sale.png', badge([0x4c, 0xd9, 0x8a], [0x1f, 0xb0, 0x63]));
save('icon_store_settlement.png', badge([0x5b, 0x9c, 0xff], [0x34, 0x75, 0xff]));
save('icon_store_finish.png', badge([0x7a, 0x7d, 0x85], [0x55, 0x58, 0x60]));

// ---- The fundraising bar: a pale track and a warm fill ----------------------------------------------------------------
save('icon_progress_bg.png', draw(606, 33, [[rect(0, 0, 606, 33, 16.5), hex('#FFE3E6')]]));
save(
  'icon_progress.png',
  draw(598, 25, [
    [rect(0, 0, 598, 25, 12.5), gradient(598, [0xff, 0x9a, 0x3c], [0xff, 0x3b, 0x4f])],
    ...Array.from({ length: 24 }, (_, i) => [seg(i * 26, 30, i * 26 + 16, -5, 6), hex('#FFFFFF', 0.18)]),
  ]),
);

// ---- Join pop-up icons and the records page's back arrow --------------------------------------------------------------
save(
  'icon_close.png',
  draw(80, 80, [
    [seg(24, 24, 56, 56, 6), GREY],
    [seg(56, 24, 24, 56, 6), GREY],
  ]),
);
save(
  'icon_decrease.png',
  draw(96, 96, [
    [outline(circle(48, 48, 40), 5), hex('#CCCCCC')],
    [seg(30, 48, 66, 48, 6), DARK],
  ]),
);
save(
  'icon_increase.png',
  draw(96, 96, [
    [circle(48, 48, 42), RED],
    [seg(30, 48, 66, 48, 6), WHITE],
    [seg(48, 30, 48, 66, 6), WHITE],
  ]),
);
save('icon_white_back.png', draw(96, 96, [[line(8, [58, 22], [32, 48], [58, 74]), WHITE]]));
