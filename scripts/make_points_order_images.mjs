// Draws the artwork of the points order pages, the points log and the point tasks as PNG files under
// public/assets/images/: the order status pictures, the goods row's arrow, the tracking icons and dashed line, the
// coin pictures, the task icon and the four halves of the task tab bar.
// Run: node scripts/make_points_order_images.mjs
import { circle, cut, draw, hex, line, rect, ring, save, seg, triangle, union } from './raster.mjs';

const BLUE = hex('#3A7BFF');
const WHITE = hex('#FFFFFF');
const RED = hex('#FF3B30');
const GOLD = hex('#FFC93C');
const DARK_GOLD = hex('#F5A623');

// The order status pictures: a white parcel box, with a tick (success) or a cross (failed) badge.
const box = [
  [rect(14, 30, 82, 86, 8), WHITE],
  [seg(14, 46, 82, 46, 4), hex('#3A7BFF', 0.5)],
  [rect(40, 30, 56, 60, 2), hex('#D6E4FF')],
];
save('icon_order_detail.png', draw(96, 96, box));
save(
  'icon_order_detail_success.png',
  draw(96, 96, [...box, [circle(74, 74, 18), hex('#34C759')], [line(4, [65, 74], [72, 81], [83, 68]), WHITE]]),
);
save(
  'icon_order_detail_failed.png',
  draw(96, 96, [...box, [circle(74, 74, 18), RED], [seg(67, 67, 81, 81, 4), WHITE], [seg(81, 67, 67, 81, 4), WHITE]]),
);

// A grey chevron pointing right.
save('icon_arrow_more.png', draw(32, 32, [[line(3, [12, 7], [21, 16], [12, 25]), hex('#999999')]]));

// The courier: a small blue truck.
save(
  'icon_express.png',
  draw(48, 48, [
    [rect(4, 12, 30, 34, 3), BLUE],
    [union(rect(30, 18, 44, 34, 3)), hex('#6B9BFF')],
    [circle(13, 36, 5), hex('#1F4FCC')],
    [circle(36, 36, 5), hex('#1F4FCC')],
  ]),
);

// The current tracking state: a red dot in a pale ring.
save(
  'icon_express_current.png',
  draw(36, 36, [
    [circle(18, 18, 16), hex('#FF3B30', 0.2)],
    [circle(18, 18, 9), RED],
  ]),
);

// The dashed connecting line of the tracking events.
save(
  'icon_dashed_line.png',
  draw(
    4,
    80,
    Array.from({ length: 10 }, (_, i) => [rect(1, i * 8, 3, i * 8 + 4), hex('#C8CDD6')]),
  ),
);

// The address card's pin.
save(
  'icon_express_address.png',
  draw(44, 44, [
    [
      union(
        circle(22, 17, 12),
        triangle([
          [11, 22],
          [33, 22],
          [22, 40],
        ]),
      ),
      BLUE,
    ],
    [circle(22, 17, 5), WHITE],
  ]),
);

const coin = (cx, cy, r) => [
  [circle(cx, cy, r), GOLD],
  [ring(cx, cy, r * 0.72, r * 0.14), DARK_GOLD],
  [seg(cx, cy - r * 0.36, cx, cy + r * 0.36, r * 0.18), DARK_GOLD],
  [seg(cx - r * 0.36, cy, cx + r * 0.36, cy, r * 0.18), DARK_GOLD],
];

// The points card's stack of coins, the row's coin unit and the tasks page's big coins.
save('icon_my_coins.png', draw(140, 140, [...coin(84, 60, 40), ...coin(50, 92, 32)]));
save('icon_coins_unit.png', draw(36, 36, coin(18, 18, 15)));
save(
  'icon_points_mall_coins.png',
  draw(200, 200, [[circle(110, 100, 80), hex('#FFFFFF', 0.35)], ...coin(116, 86, 52), ...coin(70, 136, 38)]),
);

// The task icon: a blue disc with a coin and a plus.
save(
  'icon_points_mall_recharge.png',
  draw(80, 80, [
    [circle(40, 40, 36), BLUE],
    ...coin(40, 40, 20),
    [circle(62, 20, 10), WHITE],
    [seg(56, 20, 68, 20, 3), BLUE],
    [seg(62, 14, 62, 26, 3), BLUE],
  ]),
);

// The task tab bar, 702 × 100: the selected half is drawn white with a slanted edge over the grey whole.
const W = 702;
const H = 100;
const leftHalf = (x, y) => Math.max(rect(0, 0, W, H + 24, 24)(x, y), x - (W / 2 + 30) + (y * 60) / H);
const rightHalf = (x, y) => Math.max(rect(0, 0, W, H + 24, 24)(x, y), W / 2 - 30 + (y * 60) / H - x);
const whole = rect(0, 10, W, H + 24, 24);
save('icon_left_white_top_bg.png', draw(W, H, [[leftHalf, WHITE]]));
save('icon_right_white_top_bg.png', draw(W, H, [[rightHalf, WHITE]]));
save('icon_right_gray_top_bg.png', draw(W, H, [[cut(whole, leftHalf), hex('#B0B4BD')]]));
save('icon_left_gray_top_bg.png', draw(W, H, [[cut(whole, rightHalf), hex('#B0B4BD')]]));
