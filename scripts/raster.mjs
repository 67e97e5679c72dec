// Small raster toolkit for the app's own artwork: shapes as signed distances (negative inside), drawn in layers with
// supersampling, written as PNG. Used by the artwork scripts in this folder; every file they make goes through
// `writeArt` (or `save` for the app's pictures).
//
// Environment, for scripts/art_check.mjs: ART_ROOT writes the files under another project root; ART_LIST names a file
// to which each written path (relative to the root) is appended as one line; ART_DRY=1 draws nothing and writes only
// that list, so the files a script makes can be listed in a moment.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

export const ROOT = process.env.ART_ROOT || join(dirname(fileURLToPath(import.meta.url)), '..');
/** Where the app's pictures live ("assets/images/..." in the app). */
export const IMAGES = 'public/assets/images';
export const OUT = join(ROOT, IMAGES);
export const DRY = process.env.ART_DRY === '1';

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
export function encodePng(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes as signed distances (negative inside), drawn in layers with 3x3 supersampling -----------------------
export const hex = (s, a = 1) => [
  parseInt(s.slice(1, 3), 16),
  parseInt(s.slice(3, 5), 16),
  parseInt(s.slice(5, 7), 16),
  a,
];
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
export const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
export const seg = (ax, ay, bx, by, t) => (x, y) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - t / 2;
};
export const line = (t, ...pts) => {
  const parts = pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], t));
  return (x, y) => Math.min(...parts.map((f) => f(x, y)));
};
export const outline = (shape, t) => (x, y) => Math.abs(shape(x, y)) - t / 2;
/** A filled triangle, its corners given in either turning direction. */
export const triangle = (pts) => (x, y) => {
  // inside when the point lies on the same side of all three edges; distance to the nearest edge
  let d = Infinity,
    left = false,
    right = false;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = pts[i],
      [bx, by] = pts[(i + 1) % 3];
    d = Math.min(d, seg(ax, ay, bx, by, 0)(x, y));
    const side = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (side < 0) right = true;
    if (side > 0) left = true;
  }
  return left && right ? d : -d;
};
const TURN = 2 * Math.PI;
/**
 * A stroke along the circle of radius r from angle a0 to a1 (radians, a0 < a1, at most one turn apart; y grows
 * downwards, so angles turn clockwise on screen). Any range works, also one past π such as π to 2π.
 */
export const arc = (cx, cy, r, t, a0, a1) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx);
  const along = (((a - a0) % TURN) + TURN) % TURN;
  if (along <= a1 - a0) return Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
  const e0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
    e1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
  return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - t / 2;
};
export const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
export const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/** Where both shapes are (a lens of two circles, for one). */
export const intersect =
  (...fs) =>
  (x, y) =>
    Math.max(...fs.map((f) => f(x, y)));

export function draw(w, h, layers, background = null) {
  if (DRY) return Buffer.alloc(0);
  const out = Buffer.alloc(w * h * 4);
  const S = 3;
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

/** Writes one file of artwork at `path` (relative to the project root), or only lists it in a dry run. */
export function writeArt(path, data) {
  if (process.env.ART_LIST) appendFileSync(process.env.ART_LIST, `${path}\n`);
  if (DRY) return;
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path}: ${data.length} bytes`);
}

/** Writes one of the app's pictures: `name` is its path under assets/images/. */
export function save(name, data) {
  writeArt(`${IMAGES}/${name}`, data);
}

/** A five-pointed star on (cx, cy), tip up: a fan of ten triangles, the inner corners at `inner` times the radius. */
export const star = (cx, cy, r, inner = 0.45) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return union(...pts.map((p, i) => triangle([[cx, cy], p, pts[(i + 1) % 10]])));
};

/** A five-pointed star on (cx, cy), tip up: five spikes around a disc, the inner corners at 0.42 times the radius. */
export const spikedStar = (cx, cy, r) => {
  const inner = r * 0.42;
  const point = (rad, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
  };
  const spikes = [];
  for (let i = 0; i < 10; i += 2) spikes.push(triangle([point(r, i), point(inner, i + 1), point(inner, i - 1)]));
  return union(circle(cx, cy, inner * 1.02), ...spikes);
};
