// Draws the artwork of the points mall as PNG files under public/assets/images/: the home's top background and points
// card, the coin, the detail's back button and exchange steps, the stepper's plus, the address card's edge and the
// payment result's two pictures.
// Run: node scripts/make_points_images.mjs
import { circle, draw, hex, line, rect, ring, save, seg } from './raster.mjs';

const BLUE = hex('#3A7BFF');
const WHITE = hex('#FFFFFF');
const RED = hex('#FF3B30');
const GOLD = hex('#FFC93C');

const vertical = (h, from, to) => (_x, y) => {
  const t = Math.min(1, Math.max(0, y / h));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};

// The home's top background: a pale blue wash that fades into white.
save(
  'icon_points_mall_top_bg.png',
  draw(375, 231, [
    [rect(0, 0, 375, 231), vertical(231, [0xd9, 0xe6, 0xff], [0xff, 0xff, 0xff])],
    [circle(330, 30, 90), hex('#FFFFFF', 0.35)],
    [circle(40, 190, 60), hex('#FFFFFF', 0.3)],
  ]),
);

// The points card: a white rounded panel with a faint coin at the right.
save(
  'icon_my_score_bg.png',
  draw(690, 220, [
    [rect(0, 0, 690, 220, 24), WHITE],
    [circle(600, 60, 90), hex('#EAF1FF')],
    [ring(600, 60, 50, 10), hex('#D6E4FF')],
  ]),
);

// A gold coin with a star-like mark.
save(
  'icon_goods_coins.png',
  draw(64, 64, [
    [circle(32, 32, 28), GOLD],
    [ring(32, 32, 20, 4), hex('#F5A623')],
    [seg(32, 22, 32, 42, 5), hex('#F5A623')],
    [seg(22, 32, 42, 32, 5), hex('#F5A623')],
  ]),
);

// The detail's back button: a dark arrow on a translucent white disc.
save(
  'icon_black_back.png',
  draw(64, 64, [
    [circle(32, 32, 30), hex('#FFFFFF', 0.85)],
    [line(5, [37, 18], [23, 32], [37, 46]), hex('#222222')],
  ]),
);

// The exchange steps: three numbered discs joined by a line.
save(
  'icon_order_step.png',
  draw(570, 103, [
    [seg(95, 40, 475, 40, 4), hex('#D6E4FF')],
    ...[95, 285, 475].flatMap((x) => [
      [circle(x, 40, 28), BLUE],
      [rect(x - 40, 80, x + 40, 92, 6), hex('#C8CDD6')],
    ]),
    [seg(95, 28, 95, 52, 6), WHITE],
    [line(5, [276, 30], [294, 30], [294, 40], [276, 40], [276, 50], [294, 50]), WHITE],
    [line(5, [466, 30], [484, 30], [484, 50], [466, 50]), WHITE],
    [seg(470, 40, 484, 40, 5), WHITE],
  ]),
);

// The stepper's plus.
save(
  'icon_increment.png',
  draw(48, 48, [
    [seg(10, 24, 38, 24, 4), hex('#333333')],
    [seg(24, 10, 24, 38, 4), hex('#333333')],
  ]),
);

// The address card's edge: the airmail stripes along its bottom.
save(
  'icon_points_mall_order_bg.png',
  draw(702, 8, [
    ...Array.from({ length: 20 }, (_, i) => [
      (x, y) => Math.max(seg(i * 36 - 4, 12, i * 36 + 14, -4, 10)(x, y), -y, y - 8),
      i % 2 === 0 ? hex('#FF6B6B') : BLUE,
    ]),
  ]),
);

// The payment result: a blue disc with a tick, a red disc with a cross.
save(
  'icon_exchange_success.png',
  draw(240, 240, [
    [circle(120, 120, 100), hex('#EAF1FF')],
    [circle(120, 120, 72), BLUE],
    [line(14, [86, 122], [110, 146], [156, 98]), WHITE],
  ]),
);
save(
  'icon_exchange_failed.png',
  draw(240, 240, [
    [circle(120, 120, 100), hex('#FFECEB')],
    [circle(120, 120, 72), RED],
    [seg(96, 96, 144, 144, 14), WHITE],
    [seg(144, 96, 96, 144, 14), WHITE],
  ]),
);
