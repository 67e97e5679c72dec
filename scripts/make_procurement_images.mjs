// Draws the artwork of the procurement catalogue and the purchase cart as PNG files under public/assets/images/.
// Run: node scripts/make_procurement_images.mjs
import { circle, draw, hex, line, outline, rect, save, seg, union } from './raster.mjs';

const RED = hex('#FF3B4F');
const GREY = hex('#C9CDD7');
const WHITE = hex('#FFFFFF');

/**
 * c serves as both x and y, so this suits marks centred on a square canvas. arm is half the
 * length: plus(24, 10, 4) runs from 14 to 34.
 */
const plus = (c, arm, w) => union(seg(c - arm, c, c + arm, c, w), seg(c, c - arm, c, c + arm, w));

save(
  'shop/icon_cart.png',
  draw(112, 112, [
    [circle(56, 56, 52), RED],
    [line(6, [26, 34], [36, 34], [44, 68], [80, 68], [86, 44], [40, 44]), WHITE],
    [circle(48, 80, 6), WHITE],
    [circle(76, 80, 6), WHITE],
  ]),
);
save(
  'shop/icon_add_goods.png',
  draw(48, 48, [
    [circle(24, 24, 21), RED],
    [plus(24, 10, 4.5), WHITE],
  ]),
);
save(
  'shop/icon_cart_add.png',
  draw(48, 48, [
    [outline(rect(4, 4, 44, 44, 10), 3), RED],
    [plus(24, 10, 4), RED],
  ]),
);
// Shares its frame with icon_cart_add.png, and the bar matches that plus's horizontal stroke, so
// the two buttons line up.
save(
  'shop/icon_cart_cancel.png',
  draw(48, 48, [
    [outline(rect(4, 4, 44, 44, 10), 3), GREY],
    [seg(14, 24, 34, 24, 4), GREY],
  ]),
);
