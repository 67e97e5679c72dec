// @vitest-environment node
// The shapes of the artwork toolkit: a triangle fills whichever way its corners turn, and an arc covers exactly its
// range of angles, also one past π.
import { describe, expect, it } from 'vitest';
import { arc, triangle } from '../scripts/raster.mjs';

const inside = (shape: (x: number, y: number) => number, x: number, y: number) => shape(x, y) <= 0;

describe('raster shapes', () => {
  it.each([
    [
      'clockwise on screen',
      [
        [10, 0],
        [20, 20],
        [0, 20],
      ],
    ],
    [
      'counter-clockwise on screen',
      [
        [10, 0],
        [0, 20],
        [20, 20],
      ],
    ],
  ] as const)('a triangle wound %s fills its middle and nothing outside', (_, corners) => {
    const t = triangle(corners.map((p) => [...p]));
    expect([inside(t, 10, 14), inside(t, 10, 2), inside(t, 1, 2), inside(t, 19, 2), inside(t, 10, 22)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    // y grows downwards: π to 2π is the upper half, 0 to π the lower one
    ['π to 2π', Math.PI, 2 * Math.PI],
    ['0 to π', 0, Math.PI],
    ['-π/2 to π/2', -Math.PI / 2, Math.PI / 2],
    ['π/2 to 3π/2', Math.PI / 2, (3 * Math.PI) / 2],
    ['0.5 to 2π - 0.2', 0.5, 2 * Math.PI - 0.2],
  ])('an arc from %s covers the circle within its range and nothing beyond its ends', (_, a0, a1) => {
    const shape = arc(50, 50, 20, 4, a0, a1);
    const at = (angle: number) => inside(shape, 50 + 20 * Math.cos(angle), 50 + 20 * Math.sin(angle));
    const span = a1 - a0;
    const within = [0.1, 0.3, 0.5, 0.7, 0.9].map((f) => at(a0 + f * span));
    const gap = 2 * Math.PI - span;
    // past the round caps (half the stroke beyond each end) the circle stays empty
    const beyond = gap > 0.6 ? [0.5].map((f) => at(a1 + 0.25 + f * (gap - 0.5))) : [];
    expect(within).toEqual([true, true, true, true, true]);
    expect(beyond.every((v) => !v)).toBe(true);
    expect(inside(shape, 50, 50)).toBe(false);
  });
});
