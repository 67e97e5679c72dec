// Draws the artwork of the me tab, the safety centre, the password fields and the star levels as PNG files under
// public/assets/images/. Run: node scripts/make_me_images.mjs
import { circle, cut, draw, hex, intersect, rect, ring, save, seg, spikedStar, triangle, union } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const BLUE = hex('#3D7BFF');
const RED = hex('#FF3B4F');
const GREY = hex('#8F9098');

/** A rounded tile of colour `c` with a white glyph. */
const tile = (size, c, glyph) => [[rect(0, 0, size, size, size * 0.28), c], ...glyph.map((g) => [g, WHITE])];

// Menu icons of the me tab (40 x 40 design units, drawn at 80 px).
const S = 80;
const lock = [rect(24, 36, 56, 62, 6), cut(ring(40, 34, 11, 6), rect(20, 34, 60, 60))];
const menu = {
  'me/icon_me_01.png': [
    hex('#5B8DEF'),
    [
      rect(18, 34, 62, 62, 4),
      triangle([
        [14, 36],
        [40, 16],
        [66, 36],
      ]),
    ],
  ],
  'me/icon_me_02.png': [hex('#F08A3C'), lock],
  'me/icon_me_03.png': [hex('#3FB6A8'), [cut(rect(14, 24, 66, 58, 6), rect(14, 32, 66, 40)), rect(20, 46, 36, 52, 2)]],
  'me/icon_me_04.png': [hex('#22B573'), [ring(40, 40, 20, 6), rect(37, 24, 43, 56, 2), rect(28, 30, 52, 36, 2)]],
  'me/icon_me_05.png': [hex('#7A6CF0'), [ring(40, 38, 18, 6), rect(20, 38, 28, 52, 3), rect(52, 38, 60, 52, 3)]],
  'me/icon_me_06.png': [
    hex('#5B8DEF'),
    [
      union(
        triangle([
          [20, 22],
          [60, 22],
          [40, 64],
        ]),
        rect(20, 16, 60, 30, 4),
      ),
    ],
  ],
  'me/icon_me_07.png': [
    hex('#B24BD6'),
    [cut(rect(22, 14, 58, 66, 6), rect(28, 20, 52, 60)), rect(32, 28, 48, 32), rect(32, 40, 48, 44)],
  ],
  'me/icon_me_08.png': [hex('#22B573'), [cut(circle(40, 40, 22), circle(40, 40, 14)), circle(40, 40, 7)]],
  'me/icon_mine_wallet_manage.png': [
    hex('#C9962B'),
    [cut(rect(14, 22, 66, 60, 8), rect(46, 34, 70, 48, 4)), circle(54, 41, 3)],
  ],
  'icon_net_check.png': [hex('#3D7BFF'), [seg(20, 56, 32, 40, 6), seg(32, 40, 44, 50, 6), seg(44, 50, 60, 26, 6)]],
};
for (const [name, [c, glyph]] of Object.entries(menu)) save(name, draw(S, S, tile(S, c, glyph)));

// Safety-centre row icons (48 x 48 design units, drawn at 96 px).
const R = 96;
const k = R / S;
const scaled = (shapes) => shapes.map((f) => (x, y) => f(x / k, y / k) * k);
save(
  'icon_phone_bind.png',
  draw(R, R, tile(R, hex('#3D7BFF'), scaled([cut(rect(26, 12, 54, 68, 6), rect(30, 18, 50, 58))]))),
);
save(
  'icon_id_card_bind.png',
  draw(
    R,
    R,
    tile(
      R,
      hex('#3FB6A8'),
      scaled([
        cut(rect(12, 20, 68, 60, 6), rect(17, 25, 63, 55)),
        circle(30, 38, 6),
        rect(42, 34, 58, 38),
        rect(42, 44, 58, 48),
      ]),
    ),
  ),
);
save('icon_usdt_bind.png', draw(R, R, tile(R, hex('#22B573'), scaled(menu['me/icon_me_04.png'][1]))));
save('icon_pay_password.png', draw(R, R, tile(R, hex('#F08A3C'), scaled(lock))));
save(
  'icon_safe_center_header.png',
  draw(198, 144, [
    [
      union(
        rect(49, 20, 149, 80, 10),
        triangle([
          [49, 70],
          [149, 70],
          [99, 134],
        ]),
      ),
      hex('#FFFFFF', 0.9),
    ],
    [union(seg(74, 72, 92, 90, 10), seg(92, 90, 126, 52, 10)), BLUE],
  ]),
);
save('icon_safe_progress_bg.png', draw(312, 20, [[rect(0, 0, 312, 20, 10), hex('#FFFFFF', 0.35)]]));
save('icon_safe_center_progress.png', draw(300, 12, [[rect(0, 0, 300, 12, 6), hex('#FFE58A')]]));
// icon_blue_top_bg.png (the safe centre's header too) is drawn by make_team_images.mjs.

// The eye icons of the password fields (48 x 48 design units).
// the open eye: the lens where two circles overlap, with a ring cut round the pupil
const eye = intersect(circle(48, 70, 40), circle(48, 26, 40));
save(
  'icon_password_un_secret.png',
  draw(96, 96, [
    [cut(eye, circle(48, 48, 10)), GREY],
    [circle(48, 48, 6), GREY],
  ]),
);
save(
  'icon_password_secret.png',
  draw(96, 96, [
    // the closed eye: the lower half of the same lens, with three lashes
    [intersect(eye, rect(0, 48, 96, 96)), GREY],
    [seg(22, 54, 15, 64, 5), GREY],
    [seg(48, 62, 48, 76, 5), GREY],
    [seg(74, 54, 81, 64, 5), GREY],
  ]),
);

// Star-level badges (48 x 48 design units): a grey dot, then star, moon, sun and crown.
save('icon_user_level_0.png', draw(96, 96, [[circle(48, 48, 30), hex('#C8CCD4')]]));
save('icon_user_level_1.png', draw(96, 96, [[spikedStar(48, 50, 40), hex('#FFB800')]]));
save('icon_user_level_2.png', draw(96, 96, [[cut(circle(44, 48, 36), circle(62, 38, 30)), hex('#5B8DEF')]]));
save(
  'icon_user_level_3.png',
  draw(96, 96, [
    [circle(48, 48, 22), hex('#FF8A00')],
    [ring(48, 48, 34, 6), hex('#FF8A00')],
  ]),
);
save(
  'icon_user_level_4.png',
  draw(96, 96, [
    [
      union(
        rect(18, 56, 78, 74, 4),
        triangle([
          [18, 58],
          [18, 24],
          [38, 44],
        ]),
        triangle([
          [78, 58],
          [78, 24],
          [58, 44],
        ]),
        triangle([
          [30, 58],
          [48, 18],
          [66, 58],
        ]),
      ),
      hex('#C9962B'),
    ],
  ]),
);
save(
  'icon_level_bg.png',
  draw(343, 136, [
    [rect(0, 0, 343, 136, 14), (x) => [40 + x * 0.1, 100 + x * 0.1, 240, 1]],
    [circle(300, 10, 70), hex('#FFFFFF', 0.12)],
  ]),
);
save(
  'icon_level_diamond.png',
  draw(91, 89, [
    [
      union(
        triangle([
          [8, 32],
          [83, 32],
          [45, 84],
        ]),
        rect(20, 10, 71, 32, 4),
      ),
      hex('#BFE0FF'),
    ],
    [seg(45, 10, 45, 84, 2), hex('#FFFFFF', 0.6)],
  ]),
);
