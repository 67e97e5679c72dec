// The QR code as drawn: the SVG's modules, painted onto white, must read back as the text with a QR reader, in both
// shapes, and the quiet margin sits inside the square.
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import jsQR from 'jsqr';
import { qrFits, QrCodeView, qrMatrix, type QrErrorLevel } from './qr_code_view';

/** Whether a point (in module units) is dark in the drawn SVG. */
function darkTest(svg: SVGSVGElement): (x: number, y: number) => boolean {
  const runs: [number, number, number][] = [];
  const dots: [number, number][] = [];
  for (const path of Array.from(svg.querySelectorAll('path'))) {
    const d = path.getAttribute('d') ?? '';
    for (const m of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) runs.push([Number(m[1]), Number(m[2]), Number(m[3])]);
    for (const m of d.matchAll(/M([\d.]+) ([\d.]+)a0\.45 0\.45/g)) dots.push([Number(m[1]), Number(m[2]) + 0.45]);
  }
  const circles = Array.from(svg.querySelectorAll('circle')).map((c) => ({
    cx: Number(c.getAttribute('cx')),
    cy: Number(c.getAttribute('cy')),
    r: Number(c.getAttribute('r')),
    ring: c.getAttribute('fill') === 'none' ? Number(c.getAttribute('stroke-width')) : 0,
  }));
  const dotAt = new Set(dots.map(([cx, cy]) => `${Math.floor(cx)},${Math.floor(cy)}`));
  return (x, y) =>
    runs.some(([sx, sy, n]) => y >= sy && y < sy + 1 && x >= sx && x < sx + n) ||
    (dotAt.has(`${Math.floor(x)},${Math.floor(y)}`) &&
      Math.hypot(x - Math.floor(x) - 0.5, y - Math.floor(y) - 0.5) <= 0.45) ||
    circles.some((c) => {
      const d = Math.hypot(x - c.cx, y - c.cy);
      return c.ring ? Math.abs(d - c.r) <= c.ring / 2 : d <= c.r;
    });
}

/** Paints the SVG onto white, `px` pixels a module with a quiet zone of four modules, and reads it. */
function read(svg: SVGSVGElement, px = 8): string | null {
  const [, , size] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  const dark = darkTest(svg);
  const side = (size + 8) * px;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (!dark((x + 0.5) / px - 4, (y + 0.5) / px - 4)) continue;
      const i = (y * side + x) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
    }
  }
  return jsQR(rgba, side, side)?.data ?? null;
}

function drawn(props: Parameters<typeof QrCodeView>[0]): { box: HTMLElement; svg: SVGSVGElement } {
  const { getByTestId, unmount } = render(<QrCodeView {...props} />);
  const box = getByTestId('qr-code');
  const svg = box.querySelector('svg')!;
  const copy = { box: box.cloneNode(true) as HTMLElement, svg: svg.cloneNode(true) as SVGSVGElement };
  unmount();
  return copy;
}

describe('QrCodeView', () => {
  it.each([
    ['an ASCII address', 'http://127.0.0.1:8887/__sandbox/share/MQ8K2D', 'square'],
    ['a domain outside ASCII', 'https://分享.例子/邀请?c=MQ8K2D', 'square'],
    ['a JSON text', '{"shopName":"星河生鲜","shopId":1876543210987654321}', 'dots'],
    ['an ASCII address', 'https://share.example.com/s/MQ8K2D', 'dots'],
  ] as const)('%s reads back whole (%s, %s modules)', (_what, text, shape) => {
    expect(read(drawn({ data: text, size: 200, shape }).svg)).toBe(text);
  });

  it('draws the empty text as a symbol too', () => {
    const { svg } = drawn({ data: '', size: 200 });
    expect(svg.getAttribute('viewBox')).toBe('0 0 21 21');
    expect(read(svg)).toBe('');
  });

  it('picks the smallest version for the data at level L, and keeps the margin inside the square', () => {
    const text = 'https://share.example.com/invite/MQ8K2D?from=poster';
    expect(qrMatrix(text, 'L').size).toBeLessThan(qrMatrix(text, 'H').size);
    const { box, svg } = drawn({ data: text, size: '317px', margin: 10 });
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${qrMatrix(text, 'L').size} ${qrMatrix(text, 'L').size}`);
    expect(box.style.width).toBe('317px');
    expect(box.style.height).toBe('317px');
    expect(box.style.padding).toBe('10px');
    expect(box.style.boxSizing).toBe('border-box');
    // nothing paints the ground
    expect(svg.querySelectorAll('rect')).toHaveLength(0);
  });

  // The largest symbol holds 2953 bytes at level L, 2331 at M, 1663 at Q and 1273 at H; a text counts its UTF-8
  // bytes, so "店" (three bytes) fills the symbol three times as fast as an ASCII letter.
  it.each<[QrErrorLevel, number]>([
    ['L', 2953],
    ['M', 2331],
    ['Q', 1663],
    ['H', 1273],
  ])('at level %s holds %i bytes and refuses one more without failing', (level, max) => {
    for (const [text, fits] of [
      ['a'.repeat(max), true],
      ['a'.repeat(max + 1), false],
      ['店'.repeat(Math.floor(max / 3)), true],
      [`${'店'.repeat(Math.floor(max / 3))}店`, false],
    ] as const) {
      expect(qrFits(text, level), `${text.length} characters`).toBe(fits);
      if (fits) expect(qrMatrix(text, level).size).toBe(177);
      else expect(() => qrMatrix(text, level)).toThrow();
      const { getByTestId, unmount } = render(<QrCodeView data={text} size={200} level={level} />);
      const box = getByTestId('qr-code');
      expect(box.dataset.fits).toBe(String(fits));
      expect(box.querySelector('svg') !== null).toBe(fits);
      expect(box.style.width).toBe('200px');
      unmount();
    }
  });
});
