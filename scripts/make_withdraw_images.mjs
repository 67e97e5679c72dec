// Draws the artwork of the withdrawal pages (the swipe actions of the bank cards and wallets, the wallet row's
// picture and the QR picture box's add sign) as PNG files under public/assets/images/.
// Run: node scripts/make_withdraw_images.mjs
import { circle, cut, draw, hex, line, outline, rect, save, seg, union } from './raster.mjs';

const RED = hex('#FF1A1A');
const BLUE = hex('#006FFD');
const WHITE = hex('#FFFFFF');
const GREY = hex('#C5C6CC');

// Delete: a red disc with a white bin.
save(
  'me/icon_bank_delete.png',
  draw(88, 88, [
    [circle(44, 44, 40), RED],
    [rect(30, 34, 58, 64, 3), WHITE],
    [rect(26, 26, 62, 31, 2), WHITE],
    [rect(38, 20, 50, 26, 2), WHITE],
  ]),
);
// Set as default: a blue disc with a white tick.
save(
  'me/icon_bank_default.png',
  draw(88, 88, [
    [circle(44, 44, 40), BLUE],
    [line(7, [26, 45], [39, 58], [63, 32]), WHITE],
  ]),
);
// The wallet row: a blue wallet with a clasp.
save(
  'icon_wallet_manage_item.png',
  draw(80, 80, [
    [cut(rect(10, 20, 70, 64, 10), rect(46, 34, 74, 50, 6)), BLUE],
    [circle(56, 42, 4), BLUE],
  ]),
);
// The empty picture box: a grey plus in a dashed-looking frame.
save(
  'icon_add_img.png',
  draw(96, 96, [
    [outline(rect(6, 6, 90, 90, 12), 3), GREY],
    [union(seg(48, 28, 48, 68, 5), seg(28, 48, 68, 48, 5)), GREY],
  ]),
);
