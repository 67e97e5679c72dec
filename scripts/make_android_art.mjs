// Draws the Android shell's launcher icons and launch screens (our own mark: a white "M" on the app's red) into
// android/app/src/main/res/. Run after `npx cap add android` or after changing the mark: node scripts/make_android_art.mjs
import { circle, draw, hex, line, rect, writeArt } from './raster.mjs';

const RES = 'android/app/src/main/res';
const RED = hex('#FF3B4F');
const WHITE = hex('#FFFFFF');

const write = (path, data) => writeArt(`${RES}/${path}`, data);

/** The "M" inside a square of side s whose top-left corner is (x, y). */
function mark(x, y, s) {
  const p = (u, v) => [x + u * s, y + v * s];
  return line(s * 0.11, p(0.27, 0.7), p(0.27, 0.32), p(0.5, 0.58), p(0.73, 0.32), p(0.73, 0.7));
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

for (const [name, k] of Object.entries(DENSITIES)) {
  const s = Math.round(48 * k);
  write(
    `mipmap-${name}/ic_launcher.png`,
    draw(s, s, [
      [rect(0, 0, s, s, s * 0.22), RED],
      [mark(0, 0, s), WHITE],
    ]),
  );
  write(
    `mipmap-${name}/ic_launcher_round.png`,
    draw(s, s, [
      [circle(s / 2, s / 2, s / 2), RED],
      [mark(0, 0, s), WHITE],
    ]),
  );
  // adaptive icon: 108 dp with the mark in the 66 dp middle; the red comes from ic_launcher_background
  const f = Math.round(108 * k);
  const inner = f * (66 / 108);
  write(
    `mipmap-${name}/ic_launcher_foreground.png`,
    draw(f, f, [[mark((f - inner) / 2, (f - inner) / 2, inner), WHITE]]),
  );
}

const SPLASH = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [dir, [w, h]] of Object.entries(SPLASH)) {
  const s = Math.round(Math.min(w, h) * 0.3);
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  // only the tile's box is drawn shape by shape; the rest is the white ground
  const tile = rect(x, y, x + s, y + s, s * 0.22);
  const m = mark(x, y, s);
  const inBox = (px, py) => px >= x - 1 && px <= x + s + 1 && py >= y - 1 && py <= y + s + 1;
  write(
    `${dir}/splash.png`,
    draw(
      w,
      h,
      [
        [(px, py) => (inBox(px, py) ? tile(px, py) : 1), RED],
        [(px, py) => (inBox(px, py) ? m(px, py) : 1), WHITE],
      ],
      () => WHITE,
    ),
  );
}
