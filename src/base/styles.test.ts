/*
 * Checks the text styles, the colour tables and the theme against values written out in the tests.
 * A style is looked at from two sides: the spec that styleSpec gives for its name, and the CSS
 * object that OvStyle holds under it. Colours go further than samples, since the AppColors table
 * is walked whole and the --app- properties of ov_theme.css, read from disk, are compared with it.
 * The theme is applied to a detached element, so the document root stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppColors, appColorProperty } from './app_colors';
import { OvColor, argb } from './ov_color';
import { FontFamily, OvStyle, styleFromName, styleSpec } from './ov_text_style';
import { applyOvTheme, OvTheme } from './ov_theme';

describe('OvStyle', () => {
  // Object.keys sees own enumerable properties only, so a style has to be one of those to count.
  // Adding or removing a style means changing this number too.
  it('has all 118 named styles', () => {
    expect(Object.keys(OvStyle)).toHaveLength(118);
  });

  // [name, size, fixed px, colour, weight, family]
  it.each([
    ['w_24_black_3_semi', 24, false, 0xff333333, 600, 'pingFang'],
    ['w_24_black_7', 24, false, 0xb3333333, undefined, 'pingFang'],
    ['w_24_white_8', 24, false, 0xccffffff, undefined, 'pingFang'],
    ['w_24_black_DIN', 24, false, 0xff333333, 700, 'din'],
    ['w_28_black_bold_DIN', 28, false, 0xff333333, 700, 'din'],
    ['w_28_blue_med', 28, false, 0xff006ffd, 500, 'pingFang'],
    ['w_30_placeholder', 30, false, 0xffc9cdd7, undefined, 'pingFang'],
    ['w_32_black_6_regular', 32, false, 0xff666666, undefined, 'pingFang'],
    ['w_76_red_DIN', 76, false, 0xffff3b30, 700, 'din'],
    ['t_11_gray_regular', 11, true, 0xff71727a, undefined, 'pingFang'],
    ['t_12_text_black', 12, true, 0xff333333, undefined, 'pingFang'],
  ] as const)('%s follows its name', (name, size, fixed, color, weight, family) => {
    // Picking five fields into an array checks a missing weight as undefined and leaves other spec
    // fields out of the comparison. The digit 7 in w_24_black_7 shows as alpha byte b3: 0.7 × 255
    // = 178.5, rounded up to 179.
    const spec = styleSpec(name);
    expect([spec.size, spec.fixed, spec.color, spec.weight, spec.family]).toEqual([size, fixed, color, weight, family]);
  });

  it.each([
    ['t_11_text_pink', { size: 12, fixed: true, color: 0xffef446a, weight: 600 }],
    ['w_24_000000_6', { size: 24, color: 0xff666666, weight: 400 }],
    ['w_24_black_semi', { color: 0xff000000, weight: 600 }],
    ['w_24_red_regluar', { color: 0xffff2929, weight: 500 }],
    ['w_44_red_semi_DIN', { color: 0xffff2764, weight: undefined, family: 'din' }],
    ['w_48_red_DIN', { color: 0xffff3b30, weight: 600, family: 'pingFang' }],
    ['w_80_black_DIN', { family: 'dinSchrift', weight: undefined }],
    ['w_80_white_semi', { family: undefined, weight: 600 }],
    ['t_16_000000_med', { size: 16, fixed: true, family: 'pingFangMedium', weight: undefined }],
    ['t_20_gray', { family: undefined }],
  ] as const)('%s keeps its own values', (name, values) => {
    // toMatchObject looks only at the fields listed in the row, so each row names just the values
    // that its style's name would not lead one to expect, such as size 12 for t_11_text_pink.
    expect(styleSpec(name)).toMatchObject(values);
  });

  it('gives CSS: sizes in design units or fixed pixels, colours, weights and font stacks', () => {
    // toEqual ignores keys whose value is undefined, but a real fontWeight or verticalAlign here
    // would fail.
    expect(OvStyle.w_28_black).toEqual({
      fontSize: 'calc(var(--ov-u) * 28)',
      color: '#000000',
      fontFamily: FontFamily.pingFang,
    });
    expect(OvStyle.t_16_black).toEqual({ fontSize: '16px', color: '#333333', fontFamily: FontFamily.din });
    // Alpha byte b3 is 179, and 179 / 255 is 0.702 to three decimals.
    expect(OvStyle.w_24_black_7.color).toBe('rgba(51, 51, 51, 0.702)');
    expect(OvStyle.w_80_white_semi).toEqual({ fontSize: 'calc(var(--ov-u) * 80)', color: '#FFFFFF', fontWeight: 600 });
    expect(FontFamily.din.startsWith('DIN,')).toBe(true);
  });

  it.each([
    ['w_24_black_3', true],
    ['w_24_black_9', true],
    ['w_32_black_3_med', true],
    ['w_24_black', false],
  ] as const)('%s on the ideographic baseline: %s', (name, ideographic) => {
    expect(OvStyle[name].verticalAlign).toBe(ideographic ? 'text-bottom' : undefined);
  });

  it.each([
    ['w_28_placeholder', 'w_28_black_9'],
    ['w_32_black_3_bold', 'w_32_black_3'],
  ] as const)('%s is the same style as %s', (a, b) => {
    // Equal content is enough here; the two names need not share one object.
    expect(OvStyle[a]).toEqual(OvStyle[b]);
  });

  it('makes each style once and keeps it', () => {
    // toBe compares identity, so a second read must give the same object. Being shared, it is
    // frozen, or one user's change would show up everywhere.
    expect(OvStyle.w_26_gray).toBe(OvStyle.w_26_gray);
    expect(Object.isFrozen(OvStyle.w_26_gray)).toBe(true);
  });

  it('refuses a name outside the scheme', () => {
    expect(() => styleFromName('w_20_purple')).toThrow(/purple/);
  });
});

describe('colour tables', () => {
  // The top byte is the alpha: ff gives plain hex, anything lower gives rgba with at most three
  // decimals (1a is 26, and 26 / 255 is 0.102).
  it.each([
    [0xff333333, '#333333'],
    [0xf0333333, 'rgba(51, 51, 51, 0.941)'],
    [0x1a000000, 'rgba(0, 0, 0, 0.102)'],
    [0x00006ffd, 'rgba(0, 111, 253, 0)'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('OvColor has its 20 colours; colorText333333 is slightly translucent, colorTextBlack is not', () => {
    expect(Object.keys(OvColor)).toHaveLength(20);
    expect(OvColor.colorText333333).toBe('rgba(51, 51, 51, 0.941)');
    expect(OvColor.colorTextBlack).toBe('#333333');
    expect(OvColor.colorNormalBlueAlpha1).toBe('rgba(52, 117, 255, 0.098)');
  });

  it('AppColors: a name by value says its value, a name by role has its colour', () => {
    for (const [name, css] of Object.entries(AppColors)) {
      const hex = /^(?:text|bg|hex)_([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(name);
      if (hex) {
        // Three digits are doubled one by one, so abc becomes aabbcc; six or eight are compared as
        // they stand.
        const full = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
        expect(css, name).toBe(`#${full.toUpperCase()}`);
      }
      const rgba = /^rgba_(\d+)_(\d+)_(\d+)_(\d+)$/.exec(name);
      // The last group holds the digits after the decimal point: 38 means 0.38 and 5 means 0.5.
      if (rgba) expect(css, name).toBe(`rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number(`0.${rgba[4]}`)})`);
    }
    // Four hex digits match neither pattern above, so this name needs its own check.
    expect(AppColors.text_9fff).toBe('rgba(255, 255, 255, 0.6)');
    expect(AppColors.mainColor).toBe('#FF3B4F');
    expect(AppColors.bodyText).toBe('#1F2024');
    expect(AppColors.pageGrey).toBe('#F5F5F5');
    expect(AppColors.white).toBe('#FFFFFF');
  });

  it("the style sheets' colour properties are the table's colours", () => {
    const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'ov_theme.css'), 'utf8');
    const props = [...css.matchAll(/(--app-[a-z0-9-]+):\s*([^;]+);/g)];
    // Without this, a pattern that matched nothing would let the loop below pass without checking
    // anything.
    expect(props.length).toBeGreaterThan(0);
    // The comparison runs one way: a property that the table lacks fails, while a table colour
    // absent from the style sheet passes.
    const byProp = new Map(Object.entries(AppColors).map(([name, v]) => [appColorProperty(name), v]));
    // the same colour, whatever the case of its hex digits
    for (const [, prop, value] of props) expect(value.toLowerCase(), prop).toBe(byProp.get(prop)?.toLowerCase());
  });
});

describe('OvTheme', () => {
  it('sets the theme and the aligned antd-mobile variables on the root', () => {
    const root = document.createElement('div');
    applyOvTheme(root);
    const { cssVars } = new OvTheme().getTheme();
    expect(cssVars['--ov-divider-color']).toBe('transparent');
    expect(cssVars['--ov-fab-background']).toBe('#2196F3');
    for (const [name, value] of Object.entries(cssVars)) expect(root.style.getPropertyValue(name)).toBe(value);
    expect(root.style.getPropertyValue('--adm-font-family')).toBe(FontFamily.pingFang);
  });
});
