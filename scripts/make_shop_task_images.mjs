// Draws the artwork of the shop tasks, the quota records and the selection management lists as PNG files under
// public/assets/images/. Run: node scripts/make_shop_task_images.mjs
import { circle, draw, hex, line, outline, rect, save, seg, triangle, union } from './raster.mjs';

const RED = hex('#FF3B4F');
const ORANGE = hex('#FF623F');
const PINK = hex('#FFE3E6');
const GREY = hex('#C9CDD7');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#F5B400');

// The incentive task's header: warm bands with a few light discs.
save(
  'icon_incentive_bg.png',
  draw(750, 620, [
    [rect(0, 0, 750, 620, 0), RED],
    [rect(0, 0, 750, 300, 0), ORANGE],
    [circle(640, 120, 150), hex('#FFFFFF', 0.12)],
    [circle(90, 420, 120), hex('#FFFFFF', 0.1)],
    [circle(560, 480, 60), hex('#FFFFFF', 0.08)],
  ]),
);

// The white back arrow on dark headers.
// icon_back_white.png: drawn by make_collection_images.mjs

// The upgrade sheet's rocket over the two level cards.
save(
  'shop/icon_upgrade_shop.png',
  draw(220, 220, [
    [circle(110, 110, 100), PINK],
    [
      triangle([
        [110, 30],
        [70, 120],
        [150, 120],
      ]),
      RED,
    ],
    [rect(78, 110, 142, 170, 12), RED],
    [circle(110, 108, 14), WHITE],
    [
      triangle([
        [78, 140],
        [52, 182],
        [82, 170],
      ]),
      ORANGE,
    ],
    [
      triangle([
        [142, 140],
        [168, 182],
        [138, 170],
      ]),
      ORANGE,
    ],
    [
      triangle([
        [96, 170],
        [110, 205],
        [124, 170],
      ]),
      GOLD,
    ],
  ]),
);

// The month line's small down arrow.
// wallet/icon_select_date_down.png: drawn by make_collection_images.mjs

// empty_search.png: drawn by make_shop_order_images.mjs
