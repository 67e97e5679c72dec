// Draws the artwork of the traffic-package and store-close pages as PNG files under public/assets/images/.
// Run: node scripts/make_traffic_close_images.mjs
import { circle, draw, hex, line, outline, rect, ring, save, seg, union } from './raster.mjs';

const RED = hex('#FF3B4F');
const GREY = hex('#C9CDD7');
const DARK = hex('#333333');
const WHITE = hex('#FFFFFF');
const BLUE = hex('#006FFD');
const PALE = hex('#DCEBFF');
const GREEN = hex('#20B26B');

const tick = (w) => line(w, [14, 25], [21, 32], [35, 17]);

save(
  'shop/icon_pass_on.png',
  draw(48, 48, [
    [circle(24, 24, 20), GREEN],
    [tick(4.5), WHITE],
  ]),
);
// The close check's "condition not met" cross. shop/icon_pass_un.png (the payment result's success mark) is drawn by
// make_invest_images.mjs.
save(
  'shop/icon_pass_unmet.png',
  draw(48, 48, [
    [circle(24, 24, 20), RED],
    [union(seg(17, 17, 31, 31, 4.5), seg(31, 17, 17, 31, 4.5)), WHITE],
  ]),
);
save(
  'shop/icon_cart_choice.png',
  draw(48, 48, [
    [circle(24, 24, 20), RED],
    [tick(4.5), WHITE],
  ]),
);
save('shop/icon_cart_un_choice.png', draw(48, 48, [[ring(24, 24, 18, 3), GREY]]));
save('wallet/icon_close.png', draw(48, 48, [[union(seg(14, 14, 34, 34, 4), seg(34, 14, 14, 34, 4)), DARK]]));
save(
  'shop/icon_close_progress.png',
  draw(240, 240, [
    [circle(120, 120, 110), PALE],
    [rect(70, 50, 170, 190, 14), WHITE],
    [outline(rect(70, 50, 170, 190, 14), 6), BLUE],
    [rect(96, 40, 144, 64, 8), BLUE],
    [union(seg(94, 100, 146, 100, 7), seg(94, 130, 146, 130, 7), seg(94, 160, 124, 160, 7)), GREY],
    [circle(168, 168, 30), GREEN],
    [line(7, [153, 168], [164, 179], [184, 158]), WHITE],
  ]),
);
