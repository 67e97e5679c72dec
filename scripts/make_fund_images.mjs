// Draws the artwork of the funds pages (the amount eye, the month/day arrow and the status steps of the record
// details) as PNG files under public/assets/images/. Run: node scripts/make_fund_images.mjs
import { arc, circle, draw, hex, line, ring, save, seg } from './raster.mjs';

const GREY = hex('#8F9098');
const BLUE = hex('#006FFD');
const WHITE = hex('#FFFFFF');

// Eye, open: an almond outline with a pupil.
const lid = (cy, flip) =>
  arc(24, cy, 22, 3, flip ? -Math.PI * 0.8 : Math.PI * 0.2, flip ? -Math.PI * 0.2 : Math.PI * 0.8);
save(
  'icon_fund_eye_open.png',
  draw(48, 48, [
    [lid(8, false), GREY],
    [lid(40, true), GREY],
    [circle(24, 24, 6), GREY],
  ]),
);
// Eye, closed: the lower lid with three lashes.
save(
  'icon_fund_eye_close.png',
  draw(48, 48, [
    [lid(6, false), GREY],
    [seg(12, 30, 8, 36, 3), GREY],
    [seg(24, 34, 24, 41, 3), GREY],
    [seg(36, 30, 40, 36, 3), GREY],
  ]),
);

// The down arrow beside the month and day captions.
// wallet/icon_select_date_down.png: drawn by make_collection_images.mjs.

// Status steps: done (a blue disc with a tick), waiting (a blue ring with clock hands), refused (a red disc with a cross).
save(
  'wallet/icon_recharge_status_success.png',
  draw(40, 40, [
    [circle(20, 20, 18), BLUE],
    [line(4, [11, 20], [17, 26], [29, 14]), WHITE],
  ]),
);
save(
  'wallet/icon_recharge_status_wait.png',
  draw(40, 40, [
    [ring(20, 20, 16, 4), BLUE],
    [seg(20, 20, 20, 11, 3.5), BLUE],
    [seg(20, 20, 26, 24, 3.5), BLUE],
  ]),
);
save(
  'wallet/icon_recharge_status_refuse.png',
  draw(40, 40, [
    [circle(20, 20, 18), hex('#FF1A1A')],
    [seg(13, 13, 27, 27, 4), WHITE],
    [seg(27, 13, 13, 27, 4), WHITE],
  ]),
);
