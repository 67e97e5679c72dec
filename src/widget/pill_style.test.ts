/*
 * Checks that pillStyle ties the corner radius to half the height, for the default height and for
 * given ones.
 */
import { describe, expect, it } from 'vitest';
import { pillStyle } from './pill_style';

describe('pillStyle', () => {
  // The halving isn't rounded: height 101 gives a radius of 50.5.
  it.each<[string, Parameters<typeof pillStyle>, string, string]>([
    ['the usual pill', ['#FF3B4F'], 'calc(var(--ov-u) * 88)', 'calc(var(--ov-u) * 44)'],
    ['a bold pill keeps the usual height', ['#FF3B4F', true], 'calc(var(--ov-u) * 88)', 'calc(var(--ov-u) * 44)'],
    ['a taller pill', ['#FF3B4F', true, { height: 96 }], 'calc(var(--ov-u) * 96)', 'calc(var(--ov-u) * 48)'],
    ['an odd height', ['#FF3B4F', false, { height: 101 }], 'calc(var(--ov-u) * 101)', 'calc(var(--ov-u) * 50.5)'],
  ])('%s is rounded by half its height', (_name, args, height, borderRadius) => {
    // Only these two properties are compared; colours and font aren't covered here.
    expect(pillStyle(...args)).toMatchObject({ height, borderRadius });
  });
});
