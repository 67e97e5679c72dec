// The goods, description and shop pictures of the buyer area: drawn here, a soft ground with a few shapes, one hue a
// name. 375 x 375 pixels (a shop logo 120 x 120), cached once drawn.
import { Canvas } from '../png';

const cache = new Map<string, Buffer>();

function hueOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function rgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function draw(name: string): Buffer {
  const logo = name.startsWith('shop_');
  const size = logo ? 120 : 375;
  const c = new Canvas(size, size);
  const hue = hueOf(name);
  c.fillRect(0, 0, size, size, ...rgb(hue, 0.6, 0.92));
  c.fillCircle(size / 2, size / 2, size * 0.3, ...rgb(hue, 0.55, 0.55));
  c.fillRect(size * 0.2, size * 0.75, size * 0.6, size * 0.08, ...rgb((hue + 40) % 360, 0.5, 0.45));
  if (name.includes('detail')) c.fillRect(0, 0, size, size * 0.12, ...rgb((hue + 180) % 360, 0.4, 0.7));
  return c.toPng();
}

/** The picture of a file name ending in ".png" (letters, digits and "_" only), or undefined. */
export function buyerPicture(file: string): Buffer | undefined {
  if (!/^[a-z0-9_]+\.png$/.test(file)) return undefined;
  let png = cache.get(file);
  if (!png) {
    png = draw(file.slice(0, -4));
    cache.set(file, png);
  }
  return png;
}
