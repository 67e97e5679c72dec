// Draws the artwork of the buyer's order pages as PNG files under public/assets/: the order state and logistics
// icons, the review stars, the sheet's close mark and the picture tile's delete mark.
// Run: node scripts/make_buyer_order_images.mjs
import { circle, draw, hex, line, outline, rect, save } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const DARK = hex('#333333');
const GREY = hex('#CCCCCC');
const RED = hex('#FF2764');
const GOLD = hex('#FFB400');
const S = 96;

// order state header: a white clipboard with a tick
save(
  'icon_order_status.png',
  draw(S, S, [
    [outline(rect(22, 16, 74, 84, 8), 7), WHITE],
    [rect(36, 10, 60, 24, 4), WHITE],
    [line(7, [34, 52], [44, 62], [62, 42]), WHITE],
  ]),
);
// logistics: a truck, a step dot and the timeline's strip
save(
  'icon_logistics_top.png',
  draw(S, S, [
    [circle(48, 48, 46), RED],
    [rect(18, 32, 56, 62, 3), WHITE],
    [rect(58, 42, 78, 62, 3), WHITE],
    [circle(32, 68, 7), WHITE],
    [circle(66, 68, 7), WHITE],
  ]),
);
save(
  'icon_logistics_step.png',
  draw(S, S, [
    [circle(48, 48, 40), hex('#FF2764', 0.25)],
    [circle(48, 48, 22), RED],
  ]),
);
save('icon_logistics_line.png', draw(8, 96, [[rect(2, 0, 6, 96), hex('#E5E5E5')]]));
// The review stars (icon_star_down.png, icon_star_up.png) and the sheet's close mark (icon_pop_close.png): drawn by
// make_address_images.mjs.
// the picture tile's delete mark (under assets/scale/)
save(
  '../scale/pic_cancle.png',
  draw(S, S, [
    [circle(48, 48, 44), hex('#000000', 0.55)],
    [line(8, [32, 32], [64, 64]), WHITE],
    [line(8, [64, 32], [32, 64]), WHITE],
  ]),
);
