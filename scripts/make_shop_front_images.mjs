// Draws the artwork of the shop front and the search pages as PNG files under public/assets/images/: the score
// stars, the follow heart, the cart buttons, the search box icons and the empty search result.
// Run: node scripts/make_shop_front_images.mjs
import { circle, draw, hex, line, ring, save, seg, triangle, union } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const GREY = hex('#999999');
const LIGHT = hex('#DDDDDD');
const PINK = hex('#FF2764');
const AMBER = hex('#FFB400');
const S = 96;

const cart = (color, t = 6) => [
  [line(t, [14, 24], [26, 24], [34, 62], [72, 62], [80, 34], [30, 34]), color],
  [circle(40, 76, 6), color],
  [circle(68, 76, 6), color],
];

// the score stars (icon_star_down.png, icon_star_up.png): drawn by make_address_images.mjs

// the follow heart, white on the pink button
const heart = union(
  circle(34, 38, 16),
  circle(62, 38, 16),
  triangle([
    [19, 45],
    [77, 45],
    [48, 80],
  ]),
);
save('icon_like.png', draw(S, S, [[heart, WHITE]]));

// the shop front's floating cart button: a pink disc with a white cart
save(
  'icon_cart.png',
  draw(S, S, [
    [circle(48, 48, 46), PINK],
    ...cart(WHITE, 6).map(([f, c]) => [(x, y) => f(x * 1.25 - 12, y * 1.25 - 12), c]),
  ]),
);
// the search card's add-to-cart sign (icon_cart_add.png): drawn by make_address_images.mjs

// search box icons
save(
  'search_normal.png',
  draw(S, S, [
    [ring(42, 42, 24, 8), GREY],
    [seg(60, 60, 80, 80, 9), GREY],
  ]),
);
save(
  'search_clear.png',
  draw(S, S, [
    [circle(48, 48, 40), hex('#BBBBBB')],
    [seg(34, 34, 62, 62, 7), WHITE],
    [seg(62, 34, 34, 62, 7), WHITE],
  ]),
);

// the empty search result (empty_search.png): drawn by make_shop_order_images.mjs
