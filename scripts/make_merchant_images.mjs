// Draws the artwork of the merchant-store pages (application, dashboard, editors) as PNG files under
// public/assets/images/. Run: node scripts/make_merchant_images.mjs
import { circle, cut, draw, hex, line, outline, rect, ring, save, seg, star, triangle, union } from './raster.mjs';

const RED = hex('#FF3B4F');
const DARK = hex('#333333');
const GREY = hex('#C9CDD7');
const LIGHT = hex('#F5F5F8');
const WHITE = hex('#FFFFFF');
const BLUE = hex('#006FFD');
const GOLD = hex('#FFB020');
const GREEN = hex('#20B26B');

save('shop/arrow_right.png', draw(48, 48, [[line(5, [18, 12], [30, 24], [18, 36]), GREY]]));
// Both diagonals go into one union, so the cross is a single shape painted once. Its ends sit 14
// from the canvas edges, which centres it on (24, 24).
save('shop/icon_close.png', draw(48, 48, [[union(seg(14, 14, 34, 34, 4), seg(34, 14, 14, 34, 4)), DARK]]));
save('shop/icon_more.png', draw(48, 48, [[union(circle(12, 24, 4), circle(24, 24, 4), circle(36, 24, 4)), DARK]]));
// Layer order matters: the red disc comes after the picture frame because it covers the frame's
// top right corner, and the white plus comes last. The plus is centred on the disc at (76, 24)
// with arms of 7, so moving the badge means changing both sets of numbers.
save(
  'shop/icon_add_pic.png',
  draw(96, 96, [
    [outline(rect(16, 22, 80, 74, 8), 5), GREY],
    [circle(36, 40, 6), GREY],
    [
      triangle([
        [22, 70],
        [44, 48],
        [62, 70],
      ]),
      GREY,
    ],
    [circle(76, 24, 14), RED],
    [union(seg(76, 17, 76, 31, 4), seg(69, 24, 83, 24, 4)), WHITE],
  ]),
);
// The two rings share the centre (24, 24). Cutting away x below 26 leaves just their right-hand
// arcs, which read as sound waves leaving the horn; without the cut, the rings would run across
// the horn.
save(
  'shop/icon_broadcast.png',
  draw(48, 48, [
    [
      triangle([
        [8, 18],
        [24, 8],
        [24, 40],
      ]),
      RED,
    ],
    [rect(6, 18, 16, 30, 2), RED],
    [cut(ring(24, 24, 10, 3.5), rect(0, 0, 26, 48)), RED],
    [cut(ring(24, 24, 17, 3.5), rect(0, 0, 26, 48)), RED],
  ]),
);
// n is both the file number and the star count, while shades is indexed from zero, hence n - 1.
// Stars sit 21 apart from x = 18, so for n = 5 the last is centred at 102 and its radius of 9 ends
// at 111, inside the 120 canvas. A sixth would be centred at 123, off the canvas.
for (let n = 1; n <= 5; n++) {
  const shades = ['#FFB26B', '#FF8A7A', '#FF6E8A', '#B07CFF', '#5E8BFF'];
  save(
    `shop/bg_star_0${n}.png`,
    draw(120, 48, [
      [rect(0, 0, 120, 48, 14), hex(shades[n - 1])],
      ...Array.from({ length: Math.min(n, 5) }, (_, i) => [star(18 + i * 21, 24, 9), WHITE]),
    ]),
  );
}
save('shop/icon_star_active.png', draw(48, 48, [[star(24, 25, 20), GOLD]]));
// The arrow's stem starts at y = 28, two units above the base of its head at 30, so no gap shows
// between them. The two bars on the right take the place of text.
save(
  'shop/shop_level_up.png',
  draw(120, 48, [
    [rect(0, 4, 120, 44, 20), RED],
    [
      triangle([
        [22, 30],
        [32, 14],
        [42, 30],
      ]),
      WHITE,
    ],
    [rect(28, 28, 36, 38, 1), WHITE],
    [rect(52, 16, 104, 22, 3), WHITE],
    [rect(52, 28, 92, 34, 3), WHITE],
  ]),
);
save(
  'buff/icon_support.png',
  draw(144, 48, [
    [rect(0, 2, 144, 46, 22), hex('#20B26B', 0.16)],
    [circle(24, 24, 14), GREEN],
    [line(4, [17, 24], [22, 29], [31, 19]), WHITE],
    [rect(48, 16, 128, 22, 3), GREEN],
    [rect(48, 28, 110, 34, 3), GREEN],
  ]),
);
// The second triangle is the first one turned by half a circle about (24, 24): (26, 8) becomes
// (22, 40). Move a corner of one and its partner must move to 48 minus each coordinate, or the
// bolt turns lopsided.
save(
  'buff/icon_hold.png',
  draw(144, 48, [
    [rect(0, 2, 144, 46, 22), hex('#006FFD', 0.14)],
    [
      triangle([
        [26, 8],
        [14, 28],
        [34, 24],
      ]),
      BLUE,
    ],
    [
      triangle([
        [22, 40],
        [34, 20],
        [14, 24],
      ]),
      BLUE,
    ],
    [rect(48, 16, 128, 22, 3), BLUE],
    [rect(48, 28, 110, 34, 3), BLUE],
  ]),
);
/**
 * Paired with funShapes by position; the same index also numbers the output file, so reordering
 * either list changes which picture a file name holds.
 */
const funColours = ['#FF8A3D', '#3D8BFF', '#20B26B', '#B07CFF'];
/**
 * Each entry takes a paint and returns a list of layers, which leaves the choice of colour to the
 * loop below. In the bolt, the second triangle is the first turned half a circle about (48, 48).
 */
const funShapes = [
  // procurement: a cart
  (c) => [
    [line(5, [18, 26], [26, 26], [34, 60], [70, 60], [78, 36], [30, 36]), c],
    [circle(38, 72, 5), c],
    [circle(66, 72, 5), c],
  ],
  // stock: boxes
  (c) => [
    [outline(rect(20, 44, 48, 72, 3), 5), c],
    [outline(rect(48, 44, 76, 72, 3), 5), c],
    [outline(rect(34, 18, 62, 44, 3), 5), c],
  ],
  // orders: a list
  (c) => [
    [outline(rect(24, 16, 72, 80, 6), 5), c],
    [rect(34, 32, 62, 37, 2), c],
    [rect(34, 46, 62, 51, 2), c],
    [rect(34, 60, 52, 65, 2), c],
  ],
  // traffic: a bolt
  (c) => [
    [
      triangle([
        [54, 14],
        [26, 54],
        [50, 50],
      ]),
      c,
    ],
    [
      triangle([
        [42, 82],
        [70, 42],
        [46, 46],
      ]),
      c,
    ],
  ],
];
// One colour is used twice: faint at 0.14 for the disc, then at full strength for the glyph drawn
// over it.
funShapes.forEach((shape, i) =>
  save(
    `shop/icon_fun_${i}.png`,
    draw(96, 96, [[circle(48, 48, 46), hex(funColours[i], 0.14)], ...shape(hex(funColours[i]))]),
  ),
);
save(
  'icon_feedback_upload.png',
  draw(160, 160, [
    [rect(0, 0, 160, 160, 12), LIGHT],
    [union(seg(80, 52, 80, 108, 6), seg(52, 80, 108, 80, 6)), GREY],
  ]),
);
// Painted from back to front: sheet, its border, the wider header bar, then the clock. The clock's
// disc reaches x = 340 and y = 276, past the sheet's corner at (322, 270), so it has to follow the
// border to cover it.
save(
  'icon_shop_applying.png',
  draw(442, 330, [
    [circle(221, 170, 150), hex('#FF3B4F', 0.08)],
    [rect(120, 120, 322, 270, 16), WHITE],
    [outline(rect(120, 120, 322, 270, 16), 6), RED],
    [rect(104, 84, 338, 130, 12), RED],
    [rect(150, 160, 292, 172, 6), GREY],
    [rect(150, 190, 262, 202, 6), GREY],
    [circle(300, 236, 40), GOLD],
    [outline(circle(300, 236, 26), 6), WHITE],
    [line(6, [300, 220], [300, 238], [312, 246]), WHITE],
  ]),
);
