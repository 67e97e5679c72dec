// Draws the artwork of the QR collection service as PNG files under public/assets/images/: the centre mark of the
// collection code, the review and rejection pictures, the delete mark of a photo cell, the service menu's icons,
// the code entry's icon, the white back arrow and the month header's down arrow.
// Run: node scripts/make_collection_images.mjs
import { circle, draw, hex, line, rect, ring, save, seg, triangle } from './raster.mjs';

const RED = hex('#FF3B4F');
const WHITE = hex('#FFFFFF');
const GREEN = hex('#2EBD6B');
const GREY = hex('#C9CDD7');

// The code's centre mark (45 × 45 CSS pixels, drawn at twice that): a small red disc with a white leaf on a
// transparent ground, so that it hides only a few modules of the code.
save(
  'qr_center.png',
  draw(90, 90, [
    [circle(45, 45, 22), WHITE],
    [circle(45, 45, 18), RED],
    [line(4, [36, 54], [45, 38], [55, 34]), WHITE],
    [seg(40, 47, 50, 47, 3), WHITE],
  ]),
);

// The review pictures (shop/open_shop_review.png, shop/open_shop_fail.png): drawn by make_personal_shop_images.mjs.

// The delete mark of a photo cell.
save(
  'pic_cancel.png',
  draw(40, 40, [
    [circle(20, 20, 18), hex('#000000', 0.55)],
    [seg(13, 13, 27, 27, 3.5), WHITE],
    [seg(27, 13, 13, 27, 3.5), WHITE],
  ]),
);

// The service menu: materials (a QR square), collections (a coin), customer service (a bubble), draws (a card).
save(
  'buff/qr_icon.png',
  draw(48, 48, [
    [rect(4, 4, 44, 44, 10), RED],
    [rect(11, 11, 21, 21, 2), WHITE],
    [rect(27, 11, 37, 21, 2), WHITE],
    [rect(11, 27, 21, 37, 2), WHITE],
    [rect(28, 28, 36, 36, 1), WHITE],
  ]),
);
save(
  'buff/recharge_icon.png',
  draw(48, 48, [
    [circle(24, 24, 20), hex('#FF9F1C')],
    [ring(24, 24, 13, 3), WHITE],
    [seg(24, 17, 24, 31, 3), WHITE],
  ]),
);
save(
  'buff/message_icon.png',
  draw(48, 48, [
    [rect(4, 6, 44, 36, 10), GREEN],
    [
      triangle([
        [12, 32],
        [22, 32],
        [12, 43],
      ]),
      GREEN,
    ],
    [circle(15, 21, 3), WHITE],
    [circle(24, 21, 3), WHITE],
    [circle(33, 21, 3), WHITE],
  ]),
);
save(
  'buff/withdraw_icon.png',
  draw(48, 48, [
    [rect(4, 9, 44, 39, 7), hex('#3A7BFF')],
    [rect(4, 16, 44, 22, 0), hex('#FFFFFF', 0.6)],
    [seg(11, 31, 21, 31, 3), WHITE],
  ]),
);

// The code entry's icon: a red QR square with a round corner mark.
save(
  'icon_collection.png',
  draw(64, 64, [
    [rect(4, 4, 60, 60, 14), RED],
    [ring(20, 20, 6, 3), WHITE],
    [ring(44, 20, 6, 3), WHITE],
    [ring(20, 44, 6, 3), WHITE],
    [circle(40, 40, 2.5), WHITE],
    [circle(48, 40, 2.5), WHITE],
    [circle(40, 48, 2.5), WHITE],
    [circle(48, 48, 2.5), WHITE],
  ]),
);

// The white back arrow.
save('icon_back_white.png', draw(48, 48, [[line(4, [30, 10], [16, 24], [30, 38]), WHITE]]));

// The month header's down arrow.
save(
  'wallet/icon_select_date_down.png',
  draw(28, 28, [
    [
      triangle([
        [6, 10],
        [22, 10],
        [14, 19],
      ]),
      hex('#333333'),
    ],
  ]),
);
