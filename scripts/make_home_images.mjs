// Draws the artwork of the tab shell, the home dashboard, the activity pop-up and the verification-passed page as PNG
// files under public/assets/images/. Run: node scripts/make_home_images.mjs
import { arc, circle, cut, draw, hex, line, outline, rect, ring, save, seg, star, triangle, union } from './raster.mjs';

/**
 * Builds a paint function that gives a point's [red, green, blue, alpha], with colours from 0 to
 * 255 and alpha fixed at 1. For home_bg.png at y = 334, t is 334 / 668 = 0.5 and the colour is
 * (250, 223, 229).
 */
const vertical = (h, from, to) => (x, y) => {
  // Clamped so that a point above 0 or below h takes an end colour instead of running past it. h
  // must not be zero, since 0 / 0 would give NaN.
  const t = Math.min(1, Math.max(0, y / h));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};
/**
 * The same blend along x. It is measured from the canvas's left edge, not from the painted
 * shape's, so w suits a shape that starts at x = 0.
 */
const horizontal = (w, from, to) => (x) => {
  const t = Math.min(1, Math.max(0, x / w));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};

const PINK = hex('#FF2764');
const RED = hex('#FF3B4F');
const DARK = hex('#1F2024');
const GREY = hex('#B8BBC4');
const WHITE = hex('#FFFFFF');
const BLUE = hex('#006FFD');
const GOLD = hex('#FFB020');
const GREEN = hex('#21B26B');

/** A five-pointed star centred at (cx, cy). */
// ---- Home dashboard ----------------------------------------------------------------------------------------------
save(
  'home_bg.png',
  draw(375, 668, [[circle(330, 40, 120), hex('#FFFFFF', 0.2)]], vertical(668, [0xff, 0xc9, 0xd3], [0xf5, 0xf5, 0xf7])),
);

// The shoulders are a circle centred near the bottom edge: it spans y = 70 to 146, and the
// 112-pixel canvas cuts off the rest. The head ends at y = 64, which leaves a gap of 6 pixels.
save(
  'icon_men_default.png',
  draw(112, 112, [
    [circle(56, 56, 56), hex('#FFE3E8')],
    [circle(56, 44, 20), RED],
    [circle(56, 108, 38), RED],
  ]),
);
// Neither frame is filled, so the lines of both stay visible where the two sheets overlap.
save(
  'icon_copy_black.png',
  draw(48, 48, [
    [outline(rect(16, 6, 42, 32, 5), 4), DARK],
    [outline(rect(6, 16, 32, 42, 5), 4), DARK],
  ]),
);

/**
 * The order matters: a name's position plus one is the number of stars drawn in the file that
 * carries the name.
 */
const STAR_NAMES = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];
STAR_NAMES.forEach((name, i) => {
  const n = i + 1;
  const w = 300;
  const h = 112;
  // Half the distance between two star centres. Up to four stars the cap of 30 applies (260 / 4 /
  // 2 = 32.5); five stars get 26 and seven about 18.6, so the row stays within the panel.
  const size = Math.min(30, (w - 40) / n / 2);
  // The panel goes in first because the stars pushed later must be painted over it.
  const layers = [[rect(0, 0, w, h, 56), horizontal(w, [0xff, 0xd2, 0x6a], [0xff, 0x9f, 0x1c])]];
  // Centres the row about w / 2. With five stars the first centre is 150 - 4 * 26 = 46 and the
  // last is 46 + 4 * 52 = 254, each 46 pixels from its edge.
  const start = w / 2 - (n - 1) * size;
  // The radius is 0.9 of the half step, which leaves a little space between neighbouring stars.
  for (let k = 0; k < n; k++) layers.push([star(start + k * size * 2, h / 2, size * 0.9), WHITE]);
  save(`shop/shop_${name}_star.png`, draw(w, h, layers));
});

// The open-shop banner and the grid heading carry their words as text laid over them by the page ("您还未开店",
// "请您点击申请开店", "申请开店", "常用功能"); the pictures draw only the marks around the words.
save(
  'icon_open_shop_tip.png',
  draw(600, 88, [
    [rect(0, 10, 68, 78, 18), PINK],
    [star(34, 44, 24), WHITE],
  ]),
);
save(
  'icon_open_shop_desc.png',
  draw(760, 64, [[circle(12, 32, 8), hex('#999999')]]),
);
// The corner radius is half the height, which makes the ends full half circles.
save(
  'icon_open_shop_btn.png',
  draw(352, 128, [
    [rect(0, 0, 352, 128, 64), horizontal(352, [0xff, 0x5a, 0x7e], [0xff, 0x27, 0x64])],
    [line(10, [282, 40], [310, 64], [282, 88]), WHITE],
  ]),
);
save(
  'icon_common_label.png',
  draw(320, 80, [[rect(0, 16, 12, 64, 6), PINK]]),
);
// y grows downwards, so the angles from -PI to 0 trace the upper half of the circle. The dome's
// ends fall at 36 - 20 = 16 and 36 + 20 = 56, exactly where the two side strokes begin.
save(
  'icon_home_bell.png',
  draw(72, 72, [
    [
      union(arc(36, 34, 20, 8, -Math.PI, 0), seg(16, 34, 14, 52, 8), seg(56, 34, 58, 52, 8), seg(10, 54, 62, 54, 8)),
      PINK,
    ],
    [circle(36, 62, 6), PINK],
    [circle(36, 12, 4), PINK],
  ]),
);

// The function grid: one round tile a function, each with its own mark.
const tile = (a, b) => [circle(72, 72, 70), (x, y) => vertical(144, a, b)(x, y)];
/**
 * Each key becomes a file name and each value is a layer list. The tile has to stay first, or its
 * disc would cover the mark. The marks are placed around the tile's centre, (72, 72).
 */
const grid = {
  icon_youxuan: [tile([0xff, 0x7a, 0x8e], [0xff, 0x27, 0x64]), [star(72, 74, 40), WHITE]],
  icon_store_manage: [
    tile([0x6e, 0xa8, 0xff], [0x00, 0x6f, 0xfd]),
    [outline(rect(38, 44, 106, 104, 8), 8), WHITE],
    [seg(38, 64, 106, 64, 8), WHITE],
    [seg(72, 64, 72, 104, 8), WHITE],
  ],
  icon_earnest_money: [
    tile([0xff, 0xc8, 0x5a], [0xff, 0x9f, 0x1c]),
    [outline(circle(72, 72, 36), 8), WHITE],
    [line(8, [56, 54], [72, 72], [88, 54]), WHITE],
    [seg(58, 78, 86, 78, 7), WHITE],
    [seg(72, 72, 72, 98, 7), WHITE],
  ],
  icon_star_rating: [
    tile([0xb3, 0x8a, 0xff], [0x7b, 0x4d, 0xff]),
    [star(72, 64, 28), WHITE],
    [rect(44, 96, 100, 106, 5), WHITE],
  ],
  icon_select_order: [
    tile([0x5e, 0xe0, 0xb0], [0x21, 0xb2, 0x6b]),
    [outline(rect(44, 36, 100, 108, 8), 8), WHITE],
    [seg(58, 60, 86, 60, 7), WHITE],
    [seg(58, 80, 80, 80, 7), WHITE],
  ],
  icon_sell_order: [
    tile([0xff, 0x9a, 0x76], [0xff, 0x5a, 0x3c]),
    [outline(rect(40, 52, 104, 104, 8), 8), WHITE],
    [arc(72, 52, 16, 8, -Math.PI, 0), WHITE],
  ],
  icon_select_product_manage: [
    tile([0x6e, 0xd6, 0xff], [0x1c, 0x9b, 0xe8]),
    [outline(circle(72, 72, 30), 9), WHITE],
    [circle(72, 72, 10), WHITE],
  ],
  icon_home_customer: [
    tile([0xff, 0x8a, 0xc6], [0xe8, 0x3e, 0x9b]),
    [arc(72, 74, 28, 9, -Math.PI, 0), WHITE],
    [rect(38, 70, 52, 98, 6), WHITE],
    [rect(92, 70, 106, 98, 6), WHITE],
  ],
};
// The canvas is 144 pixels square to fit the tile's centre at 72 and its gradient's height of 144.
for (const [name, layers] of Object.entries(grid)) save(`${name}.png`, draw(144, 144, layers));

// ---- Tab bar -----------------------------------------------------------------------------------------------------
const tabMarks = {
  // Each entry is a function returning bare shapes without a colour, since the loop below paints
  // the same mark in two colours. The keys become the numbers in the file names.
  0: () => [
    union(
      triangle([
        [12, 44],
        [48, 14],
        [84, 44],
      ]),
      rect(22, 40, 74, 82, 6),
    ),
  ],
  // The two heads touch at x = 48, where 34 + 14 meets 62 - 14.
  1: () => [union(circle(34, 40, 14), circle(62, 40, 14), rect(14, 58, 82, 80, 10))],
  // Two separate shapes instead of a union; they still look like one mark because the loop gives
  // every shape in a list the same colour.
  2: () => [outline(rect(12, 24, 84, 78, 10), 9), seg(12, 42, 84, 42, 9)],
  3: () => [circle(48, 34, 16), rect(18, 58, 78, 84, 14)],
  4: () => [star(48, 50, 36)],
};
for (const [i, mark] of Object.entries(tabMarks)) {
  // Pairs each shape with the selected colour to make a layer.
  save(
    `icon_tab_${i}_select.png`,
    draw(
      96,
      96,
      mark().map((s) => [s, PINK]),
    ),
  );
  // The shapes match the selected picture's, so swapping the two files changes the colour and does
  // not move the mark.
  save(
    `icon_tab_${i}_unselect.png`,
    draw(
      96,
      96,
      mark().map((s) => [s, GREY]),
    ),
  );
}

// ---- Activity pop-up ---------------------------------------------------------------------------------------------
save(
  'img_activity_xs_bg.png',
  draw(558, 150, [
    [rect(0, 0, 558, 150, 16), horizontal(558, [0xff, 0xf1, 0xf3], [0xff, 0xe0, 0xe6])],
    [outline(rect(2, 2, 556, 148, 14), 3), hex('#FFC2CD')],
  ]),
);
save(
  'img_activity_jsdyq.png',
  draw(200, 60, [
    [rect(20, 18, 150, 42, 12), hex('#FF8FA3')],
    [line(6, [160, 20], [176, 30], [160, 40]), hex('#FF8FA3')],
  ]),
);
// The tail starts at y = 78, two pixels above the balloon's lower edge at 80, so no gap shows
// between them. Its tip reaches the canvas's bottom at y = 96.
save(
  'img_activity_xs.png',
  draw(192, 96, [
    [rect(0, 0, 192, 80, 24), horizontal(192, [0xff, 0x5a, 0x7e], [0xff, 0x27, 0x64])],
    [
      triangle([
        [24, 78],
        [56, 78],
        [24, 96],
      ]),
      hex('#C8103F'),
    ],
    [rect(36, 30, 156, 50, 10), WHITE],
  ]),
);
// The cross takes only the middle of the canvas, from 24 to 48 of 72 pixels, and leaves a wide
// empty margin around it.
save(
  'icon_order_close.png',
  draw(72, 72, [
    [seg(24, 24, 48, 48, 5), hex('#999999')],
    [seg(48, 24, 24, 48, 5), hex('#999999')],
  ]),
);

// ---- Verification passed -----------------------------------------------------------------------------------------
save(
  'icon_review_success.png',
  draw(442, 330, [
    [circle(221, 175, 135), hex('#E6F0FF')],
    [rect(130, 80, 312, 290, 20), WHITE],
    [outline(rect(130, 80, 312, 290, 20), 6), hex('#9CC3FF')],
    [rect(160, 120, 282, 136, 8), hex('#C9DDFF')],
    [rect(160, 152, 250, 168, 8), hex('#C9DDFF')],
    [circle(300, 250, 62), BLUE],
    [line(14, [270, 250], [292, 272], [332, 230]), WHITE],
    [cut(ring(221, 175, 148, 6), rect(0, 0, 442, 150)), hex('#CFE1FF')],
    [circle(70, 90, 8), GOLD],
    [circle(380, 70, 6), GREEN],
  ]),
);
