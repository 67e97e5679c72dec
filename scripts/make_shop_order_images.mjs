// Draws the empty picture of the selection order and shop sales lists (a magnifier over a sheet) as
// public/assets/images/empty_search.png. Run: node scripts/make_shop_order_images.mjs
import { circle, draw, hex, rect, ring, save, seg } from './raster.mjs';

const SHEET = hex('#EEF0F5');
const LINE = hex('#D5D9E2');
const LENS = hex('#FF8A5B');
const GLASS = hex('#FFFFFF', 0.85);

save(
  'empty_search.png',
  draw(260, 260, [
    [rect(40, 36, 184, 220, 16), SHEET],
    [rect(66, 70, 158, 80, 5), LINE],
    [rect(66, 100, 140, 110, 5), LINE],
    [rect(66, 130, 120, 140, 5), LINE],
    [circle(160, 156, 44), GLASS],
    [ring(160, 156, 44, 12), LENS],
    [seg(192, 188, 226, 222, 16), LENS],
  ]),
);
