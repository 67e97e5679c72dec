// Draws the artwork of the personal shop's opening, review, deposit refund and star-level pages as PNG files under
// public/assets/images/. Run: node scripts/make_personal_shop_images.mjs
import { circle, draw, hex, line, outline, rect, ring, save, seg, triangle, union } from './raster.mjs';

const RED = hex('#FF3B4F');
const PINK = hex('#FFE3E6');
const GREY = hex('#C9CDD7');
const LIGHT = hex('#EEF0F4');
const DARK = hex('#333333');
const WHITE = hex('#FFFFFF');
const BLUE = hex('#006FFD');
const PALE = hex('#DCEBFF');
const GOLD = hex('#F5B400');

/**
 * r is the reach along each axis, not the length of a stroke, and t is the stroke width:
 * cross(178, 178, 13, 8) has its ends at 165 and 191 both ways.
 */
const cross = (cx, cy, r, t) => union(seg(cx - r, cy - r, cx + r, cy + r, t), seg(cx + r, cy - r, cx - r, cy + r, t));
/**
 * Returns three layers to be spread into a drawing, face first. The hands are one line bent at the
 * centre, in proportion to r: for clock(178, 178, 34) it runs from (178, 159.3) through (178, 178)
 * to (191.6, 186.5).
 */
const clock = (cx, cy, r) => [
  [circle(cx, cy, r), WHITE],
  [ring(cx, cy, r - 3, 5), BLUE],
  [line(5, [cx, cy - r * 0.55], [cx, cy], [cx + r * 0.4, cy + r * 0.25]), BLUE],
];

// A shop front: the awning and the door, on a pale disc.
const shop = (accent) => [
  [circle(120, 120, 110), accent === RED ? PINK : PALE],
  [rect(56, 96, 184, 190, 10), WHITE],
  [outline(rect(56, 96, 184, 190, 10), 6), accent],
  [rect(46, 62, 194, 100, 12), accent],
  [rect(100, 130, 140, 190, 4), accent === RED ? PINK : PALE],
];

// shop compares its accent with RED by identity to choose between pink and pale blue, so pass the
// constant itself. The status badge follows the shop's layers because it overlaps the front's
// lower right corner.
save('shop/open_shop_review.png', draw(240, 240, [...shop(BLUE), ...clock(178, 178, 34)]));
save(
  'shop/open_shop_fail.png',
  draw(240, 240, [...shop(RED), [circle(178, 178, 34), RED], [cross(178, 178, 13, 8), WHITE]]),
);

// Step headings of the shop closing.
const badge = (paint, layers) => draw(64, 64, [[circle(32, 32, 30), paint], ...layers]);
save(
  'icon_close_shop.png',
  badge(PINK, [
    [circle(32, 24, 9), RED],
    [rect(16, 36, 48, 50, 8), RED],
  ]),
);
save(
  'icon_close_shop_step_2.png',
  badge(PINK, [
    [rect(18, 14, 46, 50, 5), WHITE],
    [outline(rect(18, 14, 46, 50, 5), 3.5), RED],
    [union(seg(24, 26, 40, 26, 3.5), seg(24, 34, 40, 34, 3.5), seg(24, 42, 33, 42, 3.5)), RED],
  ]),
);
// The outer two strokes slope 3 units away from the middle one, at equal distances from y = 32, so
// the sound fans out evenly.
save(
  'icon_close_shop_step_4.png',
  badge(PINK, [
    [
      triangle([
        [16, 28],
        [40, 16],
        [40, 48],
      ]),
      RED,
    ],
    [rect(12, 24, 20, 36, 2), RED],
    [union(seg(45, 24, 51, 21, 3), seg(45, 32, 52, 32, 3), seg(45, 40, 51, 43, 3)), RED],
  ]),
);
// The pink stripe comes last on purpose: at y = 28 it crosses the white circle, which spans 25 to
// 41, and would be partly hidden if drawn earlier.
save(
  'icon_close_shop_step_5.png',
  badge(PINK, [
    [rect(12, 20, 52, 46, 5), RED],
    [circle(32, 33, 8), WHITE],
    [seg(12, 28, 52, 28, 3), PINK],
  ]),
);

// Progress marks and the refusal picture.
save(
  'shop/icon_close_shop_status_select.png',
  draw(32, 32, [
    [circle(16, 16, 14), RED],
    [circle(16, 16, 6), WHITE],
  ]),
);
// Same circles as the selected mark with other paints, so a step can change state without its mark
// moving.
save(
  'shop/icon_close_shop_status_normal.png',
  draw(32, 32, [
    [circle(16, 16, 14), LIGHT],
    [circle(16, 16, 6), GREY],
  ]),
);
save(
  'shop/icon_close_shop_refuse.png',
  draw(240, 240, [
    [circle(120, 120, 110), PINK],
    [rect(70, 50, 170, 190, 14), WHITE],
    [outline(rect(70, 50, 170, 190, 14), 6), RED],
    [union(seg(94, 92, 146, 92, 7), seg(94, 122, 146, 122, 7), seg(94, 152, 124, 152, 7)), GREY],
    [circle(168, 168, 30), RED],
    [cross(168, 168, 11, 7), WHITE],
  ]),
);
// icon_pop_close.png: drawn by make_address_images.mjs.

// Star levels: a background wash and a level card with as many stars as the level.
const WORDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];
/**
 * Matched to WORDS by position: a new level needs an entry in both lists.
 */
const TINTS = ['#7FA8FF', '#5FC2FF', '#4FD1B5', '#F7B84B', '#FF8A5B', '#FF5F7E', '#B175FF'];
/**
 * Ten points, 36 degrees apart, start at the top and alternate between radius r and 0.45 r. For
 * star(40, 44, 14) the first is (40, 30) and the inner ones lie 6.3 from the centre.
 */
const star = (cx, cy, r) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
  const tris = [];
  // Splits the star into ten triangles that meet at the centre, two for each tip. (i + 9) % 10 is
  // the previous point and wraps from 0 to 9; i + 1 needs no wrapping because i stops at 8.
  for (let i = 0; i < 10; i += 2)
    tris.push(triangle([[cx, cy], pts[i], pts[(i + 9) % 10]]), triangle([[cx, cy], pts[i], pts[i + 1]]));
  return union(...tris);
};
WORDS.forEach((word, i) => {
  const tint = hex(TINTS[i]);
  // Blends the tint into a light grey of 246 from top to bottom. For the first tint, the red
  // channel starts at 127 and is 186.5 at y = 150. It is passed to draw as the background, with an
  // empty layer list.
  const wash = (x, y) => {
    const t = Math.min(1, y / 300);
    return [tint[0] + (246 - tint[0]) * t, tint[1] + (246 - tint[1]) * t, tint[2] + (246 - tint[2]) * t, 1];
  };
  save(`shop/shop_star_level_${word}_bg.png`, draw(375, 300, [], wash));
  // i counts from zero, so level i + 1 gets that many stars. At level seven the last is centred at
  // x = 244 and ends at 258, within the 343 card.
  const stars = Array.from({ length: i + 1 }, (_, k) => [star(40 + k * 34, 44, 14), GOLD]);
  save(
    `shop/shop_star_level_${word}.png`,
    draw(343, 160, [
      [rect(0, 0, 343, 160, 12), tint],
      [circle(300, 30, 70), hex('#FFFFFF', 0.18)],
      [circle(330, 130, 50), hex('#FFFFFF', 0.12)],
      ...stars,
      [rect(24, 70, 130, 78, 4), hex('#FFFFFF', 0.7)],
    ]),
  );
});
