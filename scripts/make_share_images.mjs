// Draws the artwork of the franchise order timeline and the share poster as PNG files under public/assets/images/:
// the done and pending step pictures and the poster's background (750 x 821, the poster's W x 1.0945 W).
// Run: node scripts/make_share_images.mjs
import { circle, draw, hex, line, rect, ring, save } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const RED = hex('#FF3B4F');

// ---- Timeline steps: a red disc with a tick, a grey ring ------------------------------------------------------------
save(
  'icon_status_done.png',
  draw(72, 72, [
    [circle(36, 36, 34), RED],
    [line(7, [21, 37], [31, 47], [51, 27]), WHITE],
  ]),
);
save(
  'icon_status_undone.png',
  draw(72, 72, [
    [ring(36, 36, 30, 6), hex('#CCCCCC')],
    [circle(36, 36, 10), hex('#DDDDDD')],
  ]),
);

// ---- The share poster's background ----------------------------------------------------------------------------------
// The QR card stands at 204.75..545.25 across and 357..698 down; the text band at 709..828 (the poster ends at 821).
const W = 750;
const H = 821;
const vertical = (from, to) => (x, y) => {
  const t = Math.min(1, Math.max(0, y / H));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};
save(
  'icon_share_app_bg.png',
  draw(W, H, [
    [rect(0, 0, W, H), vertical([0xff, 0x3b, 0x4f], [0xff, 0x8a, 0x3c])],
    [circle(660, 60, 170), hex('#FFFFFF', 0.1)],
    [circle(70, 420, 140), hex('#FFFFFF', 0.08)],
    [circle(700, 640, 110), hex('#FFFFFF', 0.08)],
    // title bars standing for the poster's headline
    [rect(175, 88, 575, 150, 31), hex('#FFE7A8')],
    [rect(235, 176, 515, 206, 15), hex('#FFFFFF', 0.9)],
    [rect(275, 226, 475, 250, 12), hex('#FFFFFF', 0.7)],
    // coins beside the headline
    [circle(110, 150, 34), hex('#FFD15C')],
    [ring(110, 150, 22, 6), hex('#F5A623')],
    [circle(640, 230, 26), hex('#FFD15C')],
    [ring(640, 230, 16, 5), hex('#F5A623')],
    // the light panel behind the QR card and the band of the call to scan
    [rect(150, 310, 600, 745, 36), hex('#FFFFFF', 0.22)],
    [rect(0, 709, W, H), hex('#FFF4DC')],
  ]),
);
