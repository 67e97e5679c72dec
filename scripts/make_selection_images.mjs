// Draws the selection pages' own artwork (the stepper's minus and plus, the floating cart button) as PNG files under
// public/assets/images/. Run: node scripts/make_selection_images.mjs
import { circle, draw, hex, line, rect, ring, save, seg } from './raster.mjs';

const RED = hex('#FF3B4F');
const GREY = hex('#BBBBBB');

// Stepper minus: a grey ring with a bar (48 x 48, shown at 24 units).
save(
  'icon_buy_product_minus.png',
  draw(48, 48, [
    [ring(24, 24, 21, 3), GREY],
    [seg(14, 24, 34, 24, 3.5), hex('#999999')],
  ]),
);

// Stepper plus: a red disc with a white cross.
save(
  'icon_buy_product_add.png',
  draw(48, 48, [
    [circle(24, 24, 22.5), RED],
    [seg(14, 24, 34, 24, 3.5), hex('#FFFFFF')],
    [seg(24, 14, 24, 34, 3.5), hex('#FFFFFF')],
  ]),
);

// Floating cart button: a red disc with a white trolley (120 x 120, shown at 100 units).
save(
  'select_product/icon_select_cart.png',
  draw(120, 120, [
    [circle(60, 60, 58), RED],
    [line(6, [28, 36], [38, 36], [46, 74], [84, 74]), hex('#FFFFFF')],
    [rect(40, 44, 90, 64, 4), hex('#FFFFFF')],
    [circle(50, 86, 6), hex('#FFFFFF')],
    [circle(80, 86, 6), hex('#FFFFFF')],
  ]),
);
