// Draws the artwork of the profile, the bank card form, the address book and the personal lists as PNG files under
// public/assets/images/. Run: node scripts/make_address_images.mjs
import { circle, cut, draw, hex, rect, ring, save, seg, triangle } from './raster.mjs';

const RED = hex('#FF2764');
const GREY = hex('#B5B5B5');
const DARK = hex('#666666');
const WHITE = hex('#FFFFFF');
const S = 64;

// A pencil over a line: the edit icon at the right of an address card.
save(
  'icon_address_edit.png',
  draw(S, S, [
    [seg(20, 44, 44, 20, 8), DARK],
    [
      triangle([
        [14, 50],
        [16, 40],
        [24, 48],
      ]),
      DARK,
    ],
    [rect(12, 54, 52, 58, 2), DARK],
  ]),
);
// The default selector: a red disc with a tick, or a grey ring.
save(
  'icon_address_select.png',
  draw(S, S, [
    [circle(32, 32, 26), RED],
    [seg(20, 33, 29, 42, 6), WHITE],
    [seg(29, 42, 45, 24, 6), WHITE],
  ]),
);
save('icon_address_unselect.png', draw(S, S, [[ring(32, 32, 24, 4), GREY]]));
// A right chevron in grey.
save(
  'icon_home_next.png',
  draw(S, S, [
    [seg(24, 16, 40, 32, 6), GREY],
    [seg(40, 32, 24, 48, 6), GREY],
  ]),
);
// The close mark of the bottom sheets: a cross in a grey disc.
const cross = (c) => [
  [seg(20, 20, 44, 44, 5), c],
  [seg(44, 20, 20, 44, 5), c],
];
save('icon_pop_close.png', draw(S, S, [[circle(32, 32, 26), hex('#EEEEEE')], ...cross(DARK)]));
// Rating stars: a filled gold one and a pale one.
const star = () => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 28 : 12;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([32 + r * Math.cos(a), 34 + r * Math.sin(a)]);
  }
  const tris = pts.map((p, i) => triangle([[32, 34], p, pts[(i + 1) % pts.length]]));
  return (x, y) => Math.min(...tris.map((t) => t(x, y)));
};
save('icon_star_down.png', draw(S, S, [[star(), hex('#FFB400')]]));
save('icon_star_up.png', draw(S, S, [[star(), hex('#E1E1E1')]]));
// The cart button of a goods row: a red disc with a white cart and a plus.
const C = 128;
save(
  'icon_cart_add.png',
  draw(C, C, [
    [circle(64, 64, 60), RED],
    [cut(rect(34, 44, 90, 80, 8), rect(42, 50, 82, 72, 4)), WHITE],
    [seg(24, 36, 36, 44, 6), WHITE],
    [circle(46, 92, 7), WHITE],
    [circle(80, 92, 7), WHITE],
    [rect(58, 56, 66, 66, 1), WHITE],
    [rect(56, 58, 68, 64, 1), WHITE],
  ]),
);
