// Draws the artwork of the assets overview, the earnings reports and the bill list as PNG files under
// public/assets/images/: the bank card's background, arrow and chip, the eye icons, the three earnings entries' icons,
// and the white arrows of the title bars.
// Run: node scripts/make_assets_images.mjs
import { arc, circle, draw, hex, line, outline, rect, ring, save, seg } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const GREY = hex('#999999');
const BLUE = hex('#3475FF');

// The ground's colour is a function of the pixel: red and blue grow with x, green with y, from
// (31, 79, 217) at the top left to (63, 103, 249) at the bottom right. Larger steps could pass
// 255. The faint discs come later in the list to lie over it.
save(
  'wallet/wallet_bg.png',
  draw(690, 360, [
    [
      rect(0, 0, 690, 360, 24),
      (x, y) => [0x1f + (x / 690) * 0x20, 0x4f + (y / 360) * 0x18, 0xd9 + (x / 690) * 0x20, 1],
    ],
    [circle(620, 40, 170), hex('#FFFFFF', 0.08)],
    [circle(80, 380, 140), hex('#FFFFFF', 0.06)],
  ]),
);
save('wallet/icon_bank_right.png', draw(36, 36, [[line(3, [13, 8], [23, 18], [13, 28]), WHITE]]));
save(
  'wallet/icon_bank_sim.png',
  draw(72, 54, [
    [rect(0, 0, 72, 54, 8), hex('#F3D48B')],
    [seg(0, 18, 26, 18, 2), hex('#C9A24E')],
    [seg(46, 18, 72, 18, 2), hex('#C9A24E')],
    [seg(0, 36, 26, 36, 2), hex('#C9A24E')],
    [seg(46, 36, 72, 36, 2), hex('#C9A24E')],
    [outline(rect(26, 10, 20, 34, 4), 2), hex('#C9A24E')],
  ]),
);
// The ellipse function gives -1 at the centre and 0 on the edge, not pixels, so the 0.18 is a
// share of the half-axes 13 and 8: about 2.3 px sideways but 1.4 px vertically.
save(
  'wallet/icon_money_open.png',
  draw(32, 32, [
    [outline((x, y) => Math.hypot((x - 16) / 13, (y - 16) / 8) - 1, 0.18), GREY],
    [circle(16, 16, 4), GREY],
  ]),
);
// Angles are radians with y pointing down, so 0.35 to π - 0.35 is the lower half: a shut lid. Its
// lowest point, 10 + 13 = 23, is where the middle lash starts.
save(
  'wallet/icon_money_close.png',
  draw(32, 32, [
    [arc(16, 10, 13, 2.5, 0.35, Math.PI - 0.35), GREY],
    [seg(7, 21, 4, 26, 2.5), GREY],
    [seg(25, 21, 28, 26, 2.5), GREY],
    [seg(16, 23, 16, 28, 2.5), GREY],
  ]),
);
save(
  'icon_invest_record.png',
  draw(48, 48, [
    [rect(4, 4, 40, 40, 10), hex('#E8F0FF')],
    [line(3, [12, 32], [20, 24], [26, 28], [36, 16]), BLUE],
  ]),
);
save(
  'icon_store_income.png',
  draw(48, 48, [
    [rect(4, 4, 40, 40, 10), hex('#FFF1E6')],
    [ring(24, 24, 11, 3), hex('#FF8A3D')],
    [seg(24, 18, 24, 30, 3), hex('#FF8A3D')],
  ]),
);
// Between π and 2π the arc bulges upwards, to y = 38 - 11 = 27, just below the two heads, which
// end at 25.
save(
  'icon_team_income.png',
  draw(48, 48, [
    [rect(4, 4, 40, 40, 10), hex('#EFE8FF')],
    [circle(18, 20, 5), hex('#8C5CF0')],
    [circle(31, 20, 5), hex('#8C5CF0')],
    [arc(24, 38, 11, 3, Math.PI + 0.3, 2 * Math.PI - 0.3), hex('#8C5CF0')],
  ]),
);
save('wallet/icon_arrow_w.png', draw(48, 48, [[line(4, [30, 10], [16, 24], [30, 38]), WHITE]]));
save('wallet/icon_arrow_down.png', draw(24, 24, [[line(2.5, [6, 9], [12, 15], [18, 9]), BLUE]]));
save('invest/arrowDownWhite.png', draw(36, 32, [[line(3.5, [9, 11], [18, 21], [27, 11]), WHITE]]));
