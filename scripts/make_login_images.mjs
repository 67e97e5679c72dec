// Draws the artwork of the login, registration and verification pages as PNG and SVG files under
// public/assets/images/. Run: node scripts/make_login_images.mjs
import { arc, circle, cut, draw, hex, line, outline, rect, ring, save, seg } from './raster.mjs';

/**
 * Returns a paint function that blends two colours by canvas height, at full opacity. It serves
 * both as a whole picture's background and as a layer's fill. For the 640-pixel background at y =
 * 160, t is 0.25 and green is 138 + 107 * 0.25 = 164.75.
 */
const vertical = (h, from, to) => (x, y) => {
  // The clamp holds the end colours outside 0 to h. h must not be zero.
  const t = Math.min(1, Math.max(0, y / h));
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t).concat(1);
};

const RED = hex('#FF3B4F');
const PINK = hex('#FF2764');
const DARK = hex('#333333');
const GREY = hex('#C9CDD7');
const WHITE = hex('#FFFFFF');
const BLUE = hex('#006FFD');

// ---- Login and registration --------------------------------------------------------------------------------------
save(
  'icon_login_register_bg.png',
  draw(
    750,
    640,
    [
      [circle(660, 90, 220), hex('#FFFFFF', 0.18)],
      [circle(720, 300, 120), hex('#FFFFFF', 0.12)],
      [ring(80, 60, 150, 30), hex('#FFFFFF', 0.1)],
    ],
    vertical(640, [0xff, 0x8a, 0x96], [0xf5, 0xf5, 0xf5]),
  ),
);

// Word marks: a badge with an "M" and three bars that stand for the name.
function wordMark(accent) {
  // The letter is one polyline, so its strokes join at the corners. The accent colours both the
  // badge and the short bar at the right; the other two bars stay the same in either picture.
  return draw(416, 96, [
    [rect(0, 8, 80, 88, 20), accent],
    [line(9, [20, 70], [20, 28], [40, 52], [60, 28], [60, 70]), WHITE],
    [rect(100, 18, 300, 42, 12), DARK],
    [rect(100, 56, 380, 74, 9), hex('#666666')],
    [rect(316, 18, 360, 42, 12), accent],
  ]);
}
save('icon_login_business.png', wordMark(RED));
save('icon_register_welcome.png', wordMark(PINK));

save(
  'icon_phone.png',
  draw(96, 96, [
    [outline(rect(28, 10, 68, 86, 10), 7), DARK],
    [rect(40, 72, 56, 77, 2.5), DARK],
  ]),
);
// The shackle is a half circle whose ends, at x = 30 and x = 66, meet the body's top edge at y =
// 42.
save(
  'icon_login_password.png',
  draw(96, 96, [
    [outline(rect(18, 42, 78, 88, 10), 7), DARK],
    [arc(48, 42, 18, 7, -Math.PI, 0), DARK],
    [seg(30, 42, 30, 40, 7), DARK],
    [seg(66, 42, 66, 40, 7), DARK],
    [seg(48, 58, 48, 70, 7), DARK],
  ]),
);
save(
  'icon_code.png',
  draw(96, 96, [
    [outline(rect(12, 20, 84, 76, 10), 7), DARK],
    [circle(32, 48, 5), DARK],
    [circle(48, 48, 5), DARK],
    [circle(64, 48, 5), DARK],
  ]),
);
// The lid is 4 pixels wider than the box on each side and covers its top edge. The two loops meet
// at x = 48 (38 + 10 and 58 - 10), in line with the ribbon.
save(
  'icon_invite_code.png',
  draw(96, 96, [
    [outline(rect(12, 38, 84, 86, 8), 7), DARK],
    [rect(8, 30, 88, 44, 5), DARK],
    [seg(48, 30, 48, 86, 7), DARK],
    [arc(38, 24, 10, 6, -Math.PI, 0), DARK],
    [arc(58, 24, 10, 6, -Math.PI, 0), DARK],
  ]),
);
/**
 * The upper lid is the top part of a large circle centred below the eye: its highest point is 66 -
 * 40 = 26. The lower lid mirrors it from a centre at y = 30 and reaches 70, so the pupil at 48
 * sits halfway.
 */
const eyeLid = arc(48, 66, 40, 7, -Math.PI * 0.8, -Math.PI * 0.2);
// Uses only a lower lid, raised by 10 pixels against the open eye. Its lowest point is 20 + 40 =
// 60, where the middle lash starts.
save(
  'icon_login_secret.png',
  draw(96, 96, [
    [arc(48, 20, 40, 7, Math.PI * 0.2, Math.PI * 0.8), DARK],
    [seg(30, 56, 24, 68, 6), DARK],
    [seg(48, 60, 48, 74, 6), DARK],
    [seg(66, 56, 72, 68, 6), DARK],
  ]),
);
save(
  'icon_login_un_secret.png',
  draw(96, 96, [
    [eyeLid, DARK],
    [arc(48, 30, 40, 7, Math.PI * 0.2, Math.PI * 0.8), DARK],
    [circle(48, 48, 10), DARK],
  ]),
);
save(
  'icon_check.png',
  draw(64, 64, [
    [circle(32, 32, 30), RED],
    [line(7, [18, 33], [28, 43], [47, 22]), WHITE],
  ]),
);
save('icon_uncheck.png', draw(64, 64, [[ring(32, 32, 28, 4), GREY]]));

// The gradient is passed as the background, behind the layers, and fills the canvas. The circle
// and the ring run past the canvas edges, so only parts of them show.
save(
  'icon_login_bg.png',
  draw(
    750,
    520,
    [
      [circle(660, 80, 200), hex('#FFFFFF', 0.12)],
      [ring(100, 40, 130, 26), hex('#FFFFFF', 0.08)],
    ],
    vertical(520, [0x4d, 0x9b, 0xff], [0xf5, 0xf5, 0xf5]),
  ),
);
// The band's ends, at x = 18 and x = 78 on y = 52, fall inside the ear pads, which hide them. The
// microphone's arm starts at the right pad's lower edge.
save(
  'icon_service.png',
  draw(96, 96, [
    [arc(48, 52, 30, 7, -Math.PI, 0), DARK],
    [rect(14, 50, 30, 76, 7), DARK],
    [rect(66, 50, 82, 76, 7), DARK],
    [line(5, [74, 76], [74, 84], [54, 88]), DARK],
  ]),
);
// y grows downwards, so the tip at (20, 26) lies below the two ends at y = 16 and the chevron
// points down.
save('up_arrow.png', draw(40, 40, [[line(5, [10, 16], [20, 26], [30, 16]), DARK]]));

// ---- Verification form ---------------------------------------------------------------------------------------------
const digits = {
  1: [line(7, [34, 30], [42, 24], [42, 64])],
  2: [line(7, [30, 32], [36, 25], [48, 25], [52, 33], [30, 63], [54, 63])],
  3: [line(7, [30, 27], [52, 27], [40, 42], [52, 50], [48, 62], [30, 62])],
};
// Each number listed here needs an entry in digits, or the map call below would throw.
for (const n of [1, 2, 3]) {
  // The plate ends at y = 78 and the small red bar, from 70 to 86, hangs out below it as a stem.
  // The digit's strokes come last so that they lie on the plate.
  save(
    `icon_verify_tag_${n}.png`,
    draw(80, 88, [[rect(2, 2, 78, 78, 20), RED], [rect(30, 70, 50, 86, 2), RED], ...digits[n].map((d) => [d, WHITE])]),
  );
}

function idCard(w, h, inner) {
  // The frame follows the given size, 24 pixels in from each edge: 596 by 377 puts it from (24,
  // 24) to (572, 353). The inner layers are not scaled, so their coordinates must suit the w and h
  // passed with them.
  return draw(w, h, [
    [rect(0, 0, w, h, 24), hex('#EEF4FF')],
    [outline(rect(24, 24, w - 24, h - 24, 18), 4), hex('#B8CCF0')],
    ...inner,
  ]);
}
// cut takes the rectangle away from the circle, leaving shoulders with a flat base at y = 300. The
// circle's top is 290 - 90 = 200, just under the head, which ends at 196.
save(
  'icon_id_card_front.png',
  idCard(596, 377, [
    [rect(60, 80, 300, 104, 12), hex('#C9D8F5')],
    [rect(60, 140, 260, 160, 10), hex('#DDE7FA')],
    [rect(60, 190, 280, 210, 10), hex('#DDE7FA')],
    [circle(450, 150, 46), hex('#C9D8F5')],
    [cut(circle(450, 290, 90), rect(300, 300, 600, 400)), hex('#C9D8F5')],
  ]),
);
save(
  'icon_id_card_back.png',
  idCard(596, 377, [
    [ring(120, 120, 52, 10), hex('#C9D8F5')],
    [circle(120, 120, 22), hex('#C9D8F5')],
    [rect(210, 90, 520, 116, 12), hex('#C9D8F5')],
    [rect(60, 250, 520, 270, 10), hex('#DDE7FA')],
    [rect(60, 300, 420, 320, 10), hex('#DDE7FA')],
  ]),
);
// The hand-held card comes after the figure because it covers part of the shoulders, which reach x
// = 250 + 130 = 380 while the card starts at 330.
save(
  'icon_id_card_person.png',
  draw(622, 345, [
    [rect(0, 0, 622, 345, 24), hex('#EEF4FF')],
    [circle(250, 120, 56), hex('#C9D8F5')],
    [cut(circle(250, 330, 130), rect(0, 345, 622, 500)), hex('#C9D8F5')],
    [rect(330, 190, 500, 300, 14), hex('#FFFFFF')],
    [outline(rect(330, 190, 500, 300, 14), 5), hex('#8FB1EC')],
    [circle(375, 235, 20), hex('#C9D8F5')],
    [rect(410, 220, 480, 234, 7), hex('#DDE7FA')],
    [rect(360, 266, 480, 278, 6), hex('#DDE7FA')],
  ]),
);
// The white disc of radius 12 over the blue one of 20 leaves a blue ring 8 pixels wide as the
// lens.
save(
  'icon_take_pic.png',
  draw(160, 160, [
    [circle(80, 80, 78), BLUE],
    [rect(38, 56, 122, 116, 12), WHITE],
    [rect(62, 44, 98, 62, 6), WHITE],
    [circle(80, 86, 20), BLUE],
    [circle(80, 86, 12), WHITE],
  ]),
);
// The disc is partly transparent, so the picture beneath shows through it, while the cross is
// solid.
save(
  'icon_delete.png',
  draw(80, 80, [
    [circle(40, 40, 38), hex('#000000', 0.55)],
    [seg(27, 27, 53, 53, 6), WHITE],
    [seg(53, 27, 27, 53, 6), WHITE],
  ]),
);

// ---- Result page ---------------------------------------------------------------------------------------------------
save(
  'icon_under_review.png',
  draw(288, 288, [
    [circle(144, 144, 130), hex('#FFE9EC')],
    [rect(84, 60, 204, 220, 16), WHITE],
    [outline(rect(84, 60, 204, 220, 16), 6), RED],
    [rect(108, 96, 180, 108, 6), hex('#FFC2CA')],
    [rect(108, 126, 168, 138, 6), hex('#FFC2CA')],
    [circle(196, 204, 40), RED],
    [line(8, [196, 182], [196, 206], [212, 216]), WHITE],
  ]),
);
// Keeps the sheet, bars and badge of the picture above at the same coordinates, so the two results
// line up; a change to one layout belongs in both.
save(
  'icon_review_failed.png',
  draw(288, 288, [
    [circle(144, 144, 130), hex('#FFE9EC')],
    [rect(84, 60, 204, 220, 16), WHITE],
    [outline(rect(84, 60, 204, 220, 16), 6), hex('#999999')],
    [rect(108, 96, 180, 108, 6), hex('#DDDDDD')],
    [rect(108, 126, 168, 138, 6), hex('#DDDDDD')],
    [circle(196, 204, 40), RED],
    [seg(182, 190, 210, 218, 8), WHITE],
    [seg(210, 190, 182, 218, 8), WHITE],
  ]),
);

// ---- Verification type cards -----------------------------------------------------------------------------------------
for (const [name, from, to] of [
  ['left_id_card.png', [0xff, 0xd6, 0xdc], [0xff, 0xf3, 0xf5]],
  ['right_id_card.png', [0xd6, 0xe5, 0xff], [0xf1, 0xf6, 0xff]],
]) {
  // The small card's colours depend on the file name: a name that starts with "left" gets the pink
  // set and any other name the blue one. Renaming a file can therefore change its colours, while
  // the gradient comes from the list.
  save(
    name,
    draw(578, 760, [
      [rect(0, 0, 578, 760, 32), vertical(760, from, to)],
      [rect(150, 470, 430, 640, 20), hex('#FFFFFF', 0.85)],
      [circle(230, 540, 30), hex(name.startsWith('left') ? '#FFC2CA' : '#B8CCF0')],
      [rect(280, 520, 400, 536, 8), hex(name.startsWith('left') ? '#FFC2CA' : '#B8CCF0')],
      [rect(180, 590, 400, 604, 7), hex(name.startsWith('left') ? '#FFE0E4' : '#DDE7FA')],
    ]),
  );
}

// ---- Vector pictures -------------------------------------------------------------------------------------------------
// The combined page's card: the selected tab is the white half, rising above the grey one.
const card = (side, fill) => {
  // The tab rises over one half and the body spans the full width from y = 90. The right path
  // mirrors the left one, with x replaced by 686 - x: 392 becomes 294 and 366 becomes 320. Edit
  // both together. Any side other than "left" gives the right path.
  const path =
    side === 'left'
      ? 'M0 32 Q0 0 32 0 H330 Q356 0 366 24 L392 90 H686 V1000 H0 Z'
      : 'M686 32 Q686 0 654 0 H356 Q330 0 320 24 L294 90 H0 V1000 H686 Z';
  // With preserveAspectRatio set to none the card stretches to fill its box, so the round corners
  // distort when the box is not in the ratio 686 to 1000.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 686 1000" preserveAspectRatio="none"><path d="${path}" fill="${fill}"/></svg>\n`;
};
save('icon_left_white_bg.svg', card('left', '#FFFFFF'));
save('icon_right_white_bg.svg', card('right', '#FFFFFF'));
// The unselected ground has no raised tab; its corner radius of 32 matches the card's outer
// corners.
save(
  'icon_left_gray_bg.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 686 1000" preserveAspectRatio="none"><rect width="686" height="1000" rx="32" fill="#EEF0F4"/></svg>\n`,
);
// A plain rounded rectangle is symmetrical, so the right side uses the same markup as the left.
save(
  'icon_right_gray_bg.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 686 1000" preserveAspectRatio="none"><rect width="686" height="1000" rx="32" fill="#EEF0F4"/></svg>\n`,
);
// Each pair holds the number in the file name and the line's height in view units.
for (const [n, h] of [
  [1, 328],
  [2, 282],
  [3, 472],
]) {
  // A stroke of width 2 centred on x = 1 fills the view box's width exactly. Dash and gap repeat
  // every 14 units: a height of 328 holds 23 repeats (322) and ends with 6 units of a dash.
  save(
    `icon_verify_line_${n}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 ${h}" preserveAspectRatio="none"><line x1="1" y1="0" x2="1" y2="${h}" stroke="#FFC2CA" stroke-width="2" stroke-dasharray="8 6"/></svg>\n`,
  );
}
