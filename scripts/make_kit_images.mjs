// Draws the shared kit's own artwork (empty state, broken picture, back arrow, investment background) as PNG files
// under public/assets/images/. Run: node scripts/make_kit_images.mjs
import {
  circle,
  draw as drawLayers,
  hex,
  outline,
  rect as roundRect,
  ring,
  save,
  seg as segment,
  triangle,
} from './raster.mjs';

const draw = (w, h, layers, background = null) => drawLayers(w, h, layers, background, 4);

// Empty state: an open tray on a pale blue disc.
save(
  'empty_type_01.png',
  draw(260, 260, [
    [circle(130, 138, 104), hex('#EEF4FF')],
    [roundRect(62, 150, 198, 206, 14), hex('#C9D8F5')],
    [
      triangle([
        [62, 152],
        [92, 104],
        [168, 104],
      ]),
      hex('#DDE7FA'),
    ],
    [
      triangle([
        [62, 152],
        [168, 104],
        [198, 152],
      ]),
      hex('#DDE7FA'),
    ],
    [roundRect(104, 150, 156, 172, 8), hex('#FFFFFF')],
    [circle(196, 78, 8), hex('#C9D8F5')],
    [circle(70, 70, 5), hex('#DDE7FA')],
  ]),
);

// Broken picture: a grey frame with hills and a sun.
save(
  'net_error.png',
  draw(200, 200, [
    [roundRect(0, 0, 200, 200, 0), hex('#F2F3F5')],
    [outline(roundRect(52, 60, 148, 140, 10), 6), hex('#C8CBD1')],
    [circle(80, 86, 9), hex('#C8CBD1')],
    [
      triangle([
        [60, 132],
        [96, 96],
        [124, 132],
      ]),
      hex('#C8CBD1'),
    ],
    [
      triangle([
        [104, 132],
        [124, 110],
        [142, 132],
      ]),
      hex('#C8CBD1'),
    ],
  ]),
);

// Back arrow: a dark chevron pointing left.
save(
  'shop/icon_back.png',
  draw(64, 64, [
    [segment(40, 12, 20, 32, 6), hex('#333333')],
    [segment(20, 32, 40, 52, 6), hex('#333333')],
  ]),
);

// Investment background: blue at the top fading to the page grey, with two soft circles (drawn at 2x).
const W = 780,
  H = 520;
const fade = (x, y) => {
  const t = Math.min(1, y / H);
  const from = [0x00, 0x6f, 0xfd],
    to = [0xf5, 0xf5, 0xf8];
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t * t).concat(1);
};
save(
  'invest/invest_bg.png',
  draw(
    W,
    H,
    [
      [circle(680, 60, 180), hex('#FFFFFF', 0.08)],
      [circle(720, 200, 110), hex('#FFFFFF', 0.06)],
      [ring(90, 40, 120, 24), hex('#FFFFFF', 0.05)],
    ],
    fade,
  ),
);
