// Draws the artwork of the brand-news pages, the member's messages, the service centre and the feedback page as PNG
// files under public/assets/images/. Run: node scripts/make_messages_images.mjs
import { circle, cut, draw, hex, line, rect, ring, save, seg, triangle, union } from './raster.mjs';

const WHITE = hex('#FFFFFF');
const BLUE = hex('#006FFD');
const GREY = hex('#8F9098');
const BLACK = hex('#1F2024');

/**
 * Sets the canvas size alone. The coordinates below are literal numbers on a 96 grid, so changing
 * S would crop or pad the icons instead of scaling them.
 */
const S = 96;
/**
 * The disc touches the canvas edges, and the glyph is a list of shapes, even when there is just
 * one. Nothing clips the glyph to the disc, so its shapes must stay inside radius 48 themselves.
 */
const tile = (c, glyph) => [[circle(48, 48, 48), c], ...glyph.map((g) => [g, WHITE])];

// White app-bar icons of the brand-news page.
save(
  'icon_service_white.png',
  draw(S, S, [
    [union(ring(48, 46, 26, 8), rect(16, 44, 30, 66, 5), rect(66, 44, 80, 66, 5)), WHITE],
    [seg(74, 64, 54, 78, 6), WHITE],
  ]),
);
// Cutting the triangle out of the rectangle leaves a hole in the form of an envelope's flap, so
// the fold shows without a second colour.
save(
  'icon_message_white.png',
  draw(S, S, [
    [
      cut(
        rect(14, 22, 82, 72, 10),
        triangle([
          [20, 30],
          [76, 30],
          [48, 52],
        ]),
      ),
      WHITE,
    ],
  ]),
);
// The handle starts at (60, 60), about 25.5 from the lens centre, close enough to the ring of
// radius 24 for the two to join.
save(
  'icon_search.png',
  draw(S, S, [
    [ring(42, 42, 24, 8), GREY],
    [seg(60, 60, 80, 80, 9), GREY],
  ]),
);

// Category chips: the unselected icon in white, the selected one in blue.
const chips = {
  icon_all_dynamic: [
    rect(20, 20, 44, 44, 6),
    rect(52, 20, 76, 44, 6),
    rect(20, 52, 44, 76, 6),
    rect(52, 52, 76, 76, 6),
  ],
  icon_news: [
    cut(rect(16, 18, 80, 78, 8), rect(24, 26, 72, 70)),
    rect(30, 32, 66, 40),
    rect(30, 48, 66, 52),
    rect(30, 58, 56, 62),
  ],
  icon_message: [
    union(
      rect(14, 20, 82, 64, 12),
      triangle([
        [30, 60],
        [46, 60],
        [28, 80],
      ]),
    ),
  ],
  icon_video: [
    cut(rect(12, 24, 64, 72, 8), rect(0, 0, 0, 0)),
    triangle([
      [62, 48],
      [86, 30],
      [86, 66],
    ]),
  ],
};
// The key is the start of the file name, and both states are drawn from the same shapes, so
// switching a chip changes its colour without shifting its outline.
for (const [name, shapes] of Object.entries(chips)) {
  save(
    `${name}_unselect.png`,
    draw(
      S,
      S,
      shapes.map((s) => [s, WHITE]),
    ),
  );
  save(
    `${name}_select.png`,
    draw(
      S,
      S,
      shapes.map((s) => [s, BLUE]),
    ),
  );
}

// Message-type icons of the member's messages.
save(
  'icon_message_report.png',
  draw(
    S,
    S,
    tile(hex('#FF8A3D'), [
      union(
        rect(24, 38, 44, 60, 4),
        triangle([
          [40, 40],
          [70, 22],
          [70, 76],
          [40, 58],
        ]),
      ),
    ]),
  ),
);
// The cut leaves walls 4 thick at the sides and bottom and a band 16 high at the top. The lid and
// the ribbon are white too, so their overlaps with the box do not show.
save(
  'icon_message_activity.png',
  draw(
    S,
    S,
    tile(hex('#FF3B4F'), [
      cut(rect(22, 30, 74, 74, 6), rect(26, 46, 70, 70)),
      rect(22, 30, 74, 44, 4),
      rect(44, 30, 52, 74),
    ]),
  ),
);
// Cargo box and cab meet at x = 58 and share the floor at y = 62. The wheels start at y = 61, so
// they overlap the body by one unit.
save(
  'icon_message_logistics.png',
  draw(
    S,
    S,
    tile(hex('#22B573'), [rect(16, 32, 58, 62, 4), rect(58, 42, 80, 62, 4), circle(32, 68, 7), circle(66, 68, 7)]),
  ),
);
save(
  'icon_tips_message.png',
  draw(S, S, tile(hex('#3D7BFF'), [union(ring(48, 46, 18, 7), rect(30, 46, 66, 60)), circle(48, 70, 5)])),
);

// Service centre and feedback.
save(
  'icon_question.png',
  draw(48, 48, [
    [circle(24, 24, 24), hex('#FF3B4F')],
    [line(5, [17, 18], [24, 12], [31, 18], [24, 26], [24, 31]), WHITE],
    [circle(24, 37, 3), WHITE],
  ]),
);
// The two arrows mirror each other about y = 30, swapping 22 and 38, so exchanging one for the
// other leaves the mark in place.
save('arrow_down.png', draw(60, 60, [[line(6, [14, 22], [30, 38], [46, 22]), BLACK]]));
save('arrow_up.png', draw(60, 60, [[line(6, [14, 38], [30, 22], [46, 38]), BLACK]]));
// icon_pop_close.png: drawn by make_address_images.mjs.
