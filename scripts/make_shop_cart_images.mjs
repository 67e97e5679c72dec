// Draws the selection cart's own artwork (the line and quota ticks, the delete icon) as PNG files under
// public/assets/images/shop/. Run: node scripts/make_shop_cart_images.mjs
import { circle, draw, hex, line, rect, ring, save, seg } from './raster.mjs';

const RED = hex('#FF3B4F');
const GREY = hex('#BBBBBB');
const WHITE = hex('#FFFFFF');

// Chosen: a red disc with a white check (44 x 44 units, drawn at 88).
save(
  'shop/dv_shopcart_choose.png',
  draw(88, 88, [
    [circle(44, 44, 40), RED],
    [line(7, [24, 45], [38, 59], [64, 31]), WHITE],
  ]),
);

// Not chosen: a grey ring.
save('shop/dv_shopcart_unchoose.png', draw(88, 88, [[ring(44, 44, 38, 4), GREY]]));

// Cannot be chosen: a pale grey disc with a grey bar.
save(
  'shop/dv_shopcart_unablechoose.png',
  draw(88, 88, [
    [circle(44, 44, 40), hex('#E5E5E5')],
    [seg(26, 44, 62, 44, 6), hex('#B0B0B0')],
  ]),
);

// Delete: a grey bin.
save(
  'shop/dv_chopcart_delete.png',
  draw(64, 64, [
    [rect(14, 18, 50, 22, 1), hex('#999999')],
    [rect(26, 12, 38, 18, 1), hex('#999999')],
    [rect(18, 24, 46, 56, 4), hex('#999999')],
    [rect(25, 30, 28, 50, 1), WHITE],
    [rect(36, 30, 39, 50, 1), WHITE],
  ]),
);
