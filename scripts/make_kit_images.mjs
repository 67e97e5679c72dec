// Draws the shared kit's own artwork (empty state, broken picture, back arrow, investment background) as PNG files
// under public/assets/images/. Run: node scripts/make_kit_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'public', 'assets', 'images');

// ---- PNG encoding ------------------------------------------------------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Drawing: layers of shapes given by signed distance (negative inside), 4x4 supersampled ---------------------
const hex = (s, a = 1) => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16), a];
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (ax, ay, bx, by, t) => (x, y) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - t / 2;
};
const outline = (shape, t) => (x, y) => Math.abs(shape(x, y)) - t / 2;
const triangle = (pts) => (x, y) => {
  // inside test with a distance to the edges (good enough for flat shapes)
  let d = Infinity,
    sign = 1;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = pts[i],
      [bx, by] = pts[(i + 1) % 3];
    d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
    if ((bx - ax) * (y - ay) - (by - ay) * (x - ax) < 0) sign = -1;
  }
  return sign > 0 ? -d : d;
};

function draw(w, h, layers, background = null) {
  const out = Buffer.alloc(w * h * 4);
  const S = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S,
            py = y + (sy + 0.5) / S;
          let c = background ? background(px, py) : [0, 0, 0, 0];
          for (const [shape, paint] of layers) {
            if (shape(px, py) > 0) continue;
            const p = typeof paint === 'function' ? paint(px, py) : paint;
            const a = p[3],
              ba = c[3] * (1 - a),
              oa = a + ba;
            c = oa === 0 ? [0, 0, 0, 0] : [0, 1, 2].map((i) => (p[i] * a + c[i] * ba) / oa).concat(oa);
          }
          acc = [acc[0] + c[0] * c[3], acc[1] + c[1] * c[3], acc[2] + c[2] * c[3], acc[3] + c[3]];
        }
      }
      const a = acc[3] / (S * S);
      const i = (y * w + x) * 4;
      out[i] = a ? Math.round(acc[0] / acc[3]) : 0;
      out[i + 1] = a ? Math.round(acc[1] / acc[3]) : 0;
      out[i + 2] = a ? Math.round(acc[2] / acc[3]) : 0;
      out[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(w, h, out);
}

function save(name, png) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${name}: ${png.length} bytes`);
}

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
