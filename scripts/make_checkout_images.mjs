// Draws the artwork of the product detail and the buyer checkout as PNG files under public/assets/images/: the
// carousel's round buttons, the bottom bar's icons, the order and pay-type icons and the
// result marks. Run: node scripts/make_checkout_images.mjs
import { circle, draw, hex, line, outline, rect, ring, save, seg, star, triangle, union } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const DARK = hex('#333333');
const GREY = hex('#999999');
const RED = hex('#FF2764');
/**
 * The shapes' coordinates are written for a 96-pixel square, so changing S alters the canvas and
 * leaves the drawing its old size.
 */
const S = 96;

/**
 * Returns layers rather than a picture, so a caller can draw them alone or remap them onto another
 * mark. t sets the stroke only; the wheels keep radius 6.
 */
const cart = (color, t = 6) => [
  [line(t, [14, 24], [26, 24], [34, 62], [72, 62], [80, 34], [30, 34]), color],
  [circle(40, 76, 6), color],
  [circle(68, 76, 6), color],
];

// carousel buttons: a dark half-transparent disc with a white sign
save(
  'icon_product_detail_back.png',
  draw(S, S, [
    [circle(48, 48, 46), hex('#000000', 0.35)],
    [line(7, [56, 28], [36, 48], [56, 68]), WHITE],
  ]),
);
// The wrapper maps a canvas point back to cart coordinates, so the cart shrinks by 1.2 and shifts.
// The handle's end at (14, 24) lands at ((14 + 10) / 1.2, (24 + 8) / 1.2) = (20, 26.7), farther
// inside the disc's edge.
save(
  'icon_product_detail_shopping_car.png',
  draw(S, S, [
    [circle(48, 48, 46), hex('#000000', 0.35)],
    ...cart(WHITE, 6).map(([f, c]) => [(x, y) => f(x * 1.2 - 10, y * 1.2 - 8), c]),
  ]),
);
save(
  'icon_product_detail_label.png',
  draw(S, S, [
    [circle(48, 48, 40), RED],
    [line(9, [28, 50], [42, 64], [68, 34]), WHITE],
  ]),
);
save('icon_product_detail_next.png', draw(S, S, [[line(8, [38, 24], [62, 48], [38, 72]), GREY]]));
// The roof's path repeats its first point, (12, 40), to close the shape.
save(
  'icon_product_detail_shop.png',
  draw(S, S, [
    [outline(rect(18, 40, 78, 82, 6), 7), DARK],
    [line(7, [12, 40], [22, 16], [74, 16], [84, 40], [12, 40]), DARK],
    [rect(40, 58, 56, 82), DARK],
  ]),
);
// A positive value counts as outside the shape, so returning 1 below y = 52 keeps only the upper
// band of the ring. The ear pads start at y = 46 and hide its cut ends.
save(
  'icon_customer_service.png',
  draw(S, S, [
    [(x, y) => (y > 52 ? 1 : ring(48, 50, 30, 7)(x, y)), DARK],
    [rect(12, 46, 28, 72, 6), DARK],
    [rect(68, 46, 84, 72, 6), DARK],
    [line(6, [76, 72], [70, 84], [52, 84]), DARK],
  ]),
);
save('icon_product_detail_collect.png', draw(S, S, [[outline(star(48, 50, 40), 6), DARK]]));
save('icon_product_detail_collected.png', draw(S, S, [[star(48, 50, 40), RED]]));
// White strokes with no disc behind them: the picture needs a darker surface under it to be seen.
save('icon_product_detail_add_shopping_car.png', draw(S, S, cart(WHITE, 7)));
// confirm order
save(
  'icon_order_location.png',
  draw(S, S, [
    [
      union(
        circle(48, 38, 26),
        triangle([
          [26, 50],
          [70, 50],
          [48, 88],
        ]),
      ),
      RED,
    ],
    [circle(48, 38, 10), WHITE],
  ]),
);
// The dot's top is at 70 - 5.5 = 64.5, which keeps it apart from the stroke's end point at y = 56.
save(
  'icon_order_error.png',
  draw(S, S, [
    [circle(48, 48, 42), RED],
    [seg(48, 24, 48, 56, 9), WHITE],
    [circle(48, 70, 5.5), WHITE],
  ]),
);
// pay types
save(
  'icon_bank_pay.png',
  draw(S, S, [
    [rect(8, 20, 88, 76, 10), hex('#F5A623')],
    [rect(8, 32, 88, 44), hex('#B36B00')],
    [rect(18, 58, 44, 66, 3), WHITE],
  ]),
);
save(
  'icon_ali_pay.png',
  draw(S, S, [
    [circle(48, 48, 42), hex('#1677FF')],
    [line(7, [30, 36], [66, 36]), WHITE],
    [line(7, [48, 24], [48, 72]), WHITE],
    [line(6, [28, 62], [48, 52], [70, 70]), WHITE],
  ]),
);
// The small dots use the disc's own green so that they look like holes in the white bubble. They
// must come after it, and change together with the disc's colour.
save(
  'icon_wechat_pay.png',
  draw(S, S, [
    [circle(48, 48, 42), hex('#07C160')],
    [circle(40, 44, 16), WHITE],
    [circle(58, 56, 13), WHITE],
    [circle(34, 42, 3), hex('#07C160')],
    [circle(46, 42, 3), hex('#07C160')],
  ]),
);
// result marks
save(
  'icon_order_success.png',
  draw(160, 160, [
    [circle(80, 80, 74), hex('#20C05C')],
    [line(14, [44, 82], [70, 108], [118, 56]), WHITE],
  ]),
);
save(
  'icon_order_fail.png',
  draw(160, 160, [
    [circle(80, 80, 74), RED],
    [seg(52, 52, 108, 108, 14), WHITE],
    [seg(108, 52, 52, 108, 14), WHITE],
  ]),
);
