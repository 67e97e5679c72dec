// The app's named text styles. Each name says what the style is: a kind letter (w: size in design units, t: size in
// fixed pixels), the font size, then words for the colour, the weight and the font family. Most styles are worked
// out from their names; the ones whose values differ from their names are listed one by one below. Every style sets
// only font size, colour, weight and family (three also sit on the ideographic baseline).
import type { CSSProperties } from 'react';
import { u } from '../utils/screen_util';
import { argb } from './ov_color';

const CJK_FALLBACK =
  "'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'Microsoft YaHei', system-ui, sans-serif";
const DIGITS_FALLBACK = "'DIN Alternate', Bahnschrift, 'Helvetica Neue', Arial";

/** CSS font stacks of the app's font families; a missing family falls back to the system font. */
export const FontFamily = {
  pingFang: `'PingFang SC', PingFangSC, ${CJK_FALLBACK}`,
  pingFangMedium: `'PingFangSC-Medium', 'PingFang SC', PingFangSC, ${CJK_FALLBACK}`,
  din: `DIN, ${DIGITS_FALLBACK}, 'PingFang SC', ${CJK_FALLBACK}`,
  dinSchrift: `DINSchrift, DIN, ${DIGITS_FALLBACK}, 'PingFang SC', ${CJK_FALLBACK}`,
  inter: `Inter, 'PingFang SC', PingFangSC, ${CJK_FALLBACK}`,
  notoSans: `NotoSans, 'Noto Sans', 'Noto Sans CJK SC', 'PingFang SC', system-ui, sans-serif`,
} as const;

type Family = keyof typeof FontFamily;

/** A text style of the table; spread it into a `style` (copy it with changes for a variant). */
export interface OvTextStyle {
  readonly fontSize: string;
  readonly color: string;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  /** Set on the three styles that sit on the ideographic baseline (the bottom of the glyph box). */
  readonly verticalAlign?: CSSProperties['verticalAlign'];
}

interface StyleSpec {
  size: number;
  fixed: boolean;
  color: number;
  weight?: number;
  family?: Family;
  ideographic?: boolean;
}

// ---- Styles that follow their names ------------------------------------------------------------------------------
const SCHEME_NAMES = [
  'w_18_blue',
  'w_20_white_regular',
  'w_20_white_semi',
  'w_24_black_3_semi',
  'w_24_black_7',
  'w_24_black_DIN',
  'w_24_gray',
  'w_24_white_8',
  'w_24_white_DIN',
  'w_24_white_regular',
  'w_26_black_3',
  'w_26_black_6',
  'w_26_black_DIN',
  'w_26_gray_regular',
  'w_28_black_3',
  'w_28_black_6',
  'w_28_black_9',
  'w_28_black_bold_DIN',
  'w_28_blue_bold_DIN',
  'w_28_blue_med',
  'w_28_gray_med',
  'w_28_gray_regular',
  'w_28_red',
  'w_28_white',
  'w_28_white_med',
  'w_28_white_semi',
  'w_30_black_3',
  'w_30_black_6',
  'w_30_placeholder',
  'w_30_white',
  'w_32_black_6_regular',
  'w_32_black_7_regular',
  'w_32_black_bold_DIN',
  'w_32_black_med',
  'w_32_black_regular',
  'w_32_black_semi',
  'w_32_blue_med',
  'w_32_blue_semi',
  'w_32_red_DIN',
  'w_32_red_semi',
  'w_32_white_med',
  'w_32_white_semi',
  'w_34_black_3_semi',
  'w_34_white_semi',
  'w_36_black_3_semi',
  'w_36_black_DIN',
  'w_36_black_semi',
  'w_36_blue_semi',
  'w_36_red_semi',
  'w_36_white_semi',
  'w_40_black_semi',
  'w_40_white_DIN',
  'w_56_black_3_semi',
  'w_56_white_semi',
  'w_76_red_DIN',
  't_11_gray_regular',
  't_12_text_black',
] as const;

const COLOUR_WORDS: Record<string, number> = {
  black: 0xff333333,
  white: 0xffffffff,
  gray: 0xff71727a,
  blue: 0xff006ffd,
  red: 0xffff3b30,
  gold: 0xffffd7b2,
  pink: 0xffef446a,
  placeholder: 0xffc9cdd7,
  '000000': 0xff000000,
};
const BLACK_SHADES: Record<string, number> = { '3': 0xff333333, '6': 0xff666666, '9': 0xff999999, '7': 0xb3333333 };
const WEIGHT_WORDS: Record<string, number | undefined> = {
  semi: 600,
  med: 500,
  bold: 700,
  regular: undefined,
  regluar: undefined,
  normal: undefined,
};

function withOpacity(color: number, tenths: number): number {
  const alpha = Math.round((tenths / 10) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The style a name stands for under the naming scheme. */
export function styleFromName(name: string): StyleSpec {
  const [kind, sizeText, ...words] = name.split('_');
  const spec: StyleSpec = { size: Number(sizeText), fixed: kind === 't', color: 0xff333333, family: 'pingFang' };
  let weightWord = false;
  let din = false;
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    const next = words[i + 1];
    if (word in COLOUR_WORDS) {
      spec.color = COLOUR_WORDS[word];
      if (next !== undefined && /^\d$/.test(next)) {
        spec.color = word === 'black' ? BLACK_SHADES[next] : withOpacity(spec.color, Number(next));
        i++;
      }
    } else if (word in WEIGHT_WORDS) {
      weightWord = true;
      spec.weight = WEIGHT_WORDS[word];
    } else if (word === 'DIN') {
      din = true;
      spec.family = 'din';
    } else if (word === 'Inter') {
      spec.family = 'inter';
    } else if (word !== 'text') {
      throw new Error(`unknown word "${word}" in text style ${name}`);
    }
  }
  if (din && !weightWord) spec.weight = 700;
  return spec;
}

// ---- Styles whose values differ from their names ------------------------------------------------------------------
// [size (design units for w_, fixed pixels for t_), colour, weight (undefined: not set), family (undefined: not set)]
type Row = [number, number, number | undefined, Family | undefined, 'ideographic'?];
const P: Family = 'pingFang';
const D: Family = 'din';
const EXCEPTIONS = {
  w_22_red: [22, 0xffff3b44, undefined, P],
  w_22_white_8: [22, 0xd9ffffff, undefined, P],
  w_24_000000_4: [24, 0x66000000, 600, P],
  w_24_000000_6: [24, 0xff666666, 400, P],
  w_24_000000_9: [24, 0xff999999, 400, P],
  w_24_black: [24, 0xff333333, 500, P],
  w_24_black_3: [24, 0xff333333, undefined, P, 'ideographic'],
  w_24_black_9: [24, 0xff999999, undefined, P, 'ideographic'],
  w_24_black_semi: [24, 0xff000000, 600, P],
  w_24_blue: [24, 0xff006ffd, 500, P],
  w_24_gold: [24, 0xff7c6131, 600, P],
  w_24_med_DIN: [24, 0xff333333, 500, D],
  w_24_red: [24, 0xffff3b30, 500, P],
  w_24_red_DIN: [24, 0xffff2764, 600, D],
  w_24_red_med: [24, 0xffff2764, 600, P],
  w_24_red_regluar: [24, 0xffff2929, 500, P],
  w_26_black_semi: [26, 0xff000000, 600, P],
  w_26_blue: [26, 0xff006ffd, 500, P],
  w_26_gray: [26, 0xff8f9098, undefined, P],
  w_26_gray_Inter: [26, 0xff8f9098, undefined, 'inter'],
  w_26_red: [26, 0xffff3b4f, 500, P],
  w_28_black: [28, 0xff000000, undefined, P],
  w_28_black_3_med: [28, 0xff333333, 600, P],
  w_28_black_6_med: [28, 0xff666666, 600, P],
  w_28_black_med: [28, 0xff000000, 500, P],
  w_28_black_op_7: [28, 0xb3000000, undefined, P],
  w_28_black_semi: [28, 0xff000000, 600, P],
  w_28_blue_bold: [28, 0xff006ffd, 600, P],
  w_28_gold: [28, 0xffffd7b2, 600, P],
  w_28_gray: [28, 0x80333333, undefined, P],
  w_28_gray_semi: [28, 0x80333333, 600, P],
  w_28_pink_semi: [28, 0xfffff2f5, 600, P],
  w_28_placeholder: [28, 0xff999999, undefined, P],
  w_28_red_DIN: [28, 0xfffd4f2c, 700, D],
  w_28_red_med: [28, 0xffff2764, 700, P],
  w_30_black_med: [30, 0xff000000, 500, P],
  w_30_red_normal: [30, 0xffff2764, undefined, P],
  w_30_red_normal_med: [30, 0xffff2764, 600, P],
  w_32_black_3: [32, 0xff333333, 600, P],
  w_32_black_3_bold: [32, 0xff333333, 600, P],
  w_32_black_3_med: [32, 0xff333333, 500, P, 'ideographic'],
  w_32_black_6: [32, 0xff666666, 600, P],
  w_32_black_normal_semi: [32, 0xff2f3036, 600, P],
  w_34_000000_semi: [34, 0xff1f2024, 600, P],
  w_34_black_3_DIN: [34, 0xff333333, undefined, D],
  w_34_black_6_med: [34, 0xff666666, 600, P],
  w_40_black_DIN: [40, 0xff333333, 500, D],
  w_44_red_semi_DIN: [44, 0xffff2764, undefined, D],
  w_48_red_DIN: [48, 0xffff3b30, 600, P],
  w_80_black_DIN: [80, 0xff333333, undefined, 'dinSchrift'],
  w_80_white_semi: [80, 0xffffffff, 600, undefined],
  w_100_black_DIN: [100, 0xff333333, undefined, 'dinSchrift'],
  t_11_text_pink: [12, 0xffef446a, 600, P],
  t_12_000000_4: [12, 0x66000000, 600, P],
  t_12_blue: [12, 0xff006ffd, 500, P],
  t_12_red: [12, 0xffe70000, undefined, P],
  t_14_text_gray: [14, 0xff71727a, 500, P],
  t_16_000000_med: [16, 0xff333333, undefined, 'pingFangMedium'],
  t_16_black: [16, 0xff333333, undefined, D],
  t_20_gray: [20, 0xff71727a, undefined, undefined],
  t_30_DIN_black: [30, 0xff333333, undefined, D],
} satisfies Record<string, Row>;

export type OvStyleName = (typeof SCHEME_NAMES)[number] | keyof typeof EXCEPTIONS;

/** The values behind a style name (sizes as numbers, colour as ARGB). */
export function styleSpec(name: OvStyleName): StyleSpec {
  const row = (EXCEPTIONS as Record<string, Row>)[name];
  if (!row) return styleFromName(name);
  const [size, color, weight, family, baseline] = row;
  return { size, fixed: name.startsWith('t_'), color, weight, family, ideographic: baseline === 'ideographic' };
}

function toCss(spec: StyleSpec): OvTextStyle {
  const style: { -readonly [K in keyof OvTextStyle]: OvTextStyle[K] } = {
    fontSize: spec.fixed ? `${spec.size}px` : u(spec.size),
    color: argb(spec.color),
  };
  if (spec.weight !== undefined) style.fontWeight = spec.weight;
  if (spec.family !== undefined) style.fontFamily = FontFamily[spec.family];
  if (spec.ideographic) style.verticalAlign = 'text-bottom';
  return Object.freeze(style);
}

function buildTable(): Readonly<Record<OvStyleName, OvTextStyle>> {
  const table = {} as Record<OvStyleName, OvTextStyle>;
  const names: OvStyleName[] = [...SCHEME_NAMES, ...(Object.keys(EXCEPTIONS) as (keyof typeof EXCEPTIONS)[])];
  for (const name of names) {
    let style: OvTextStyle | undefined;
    Object.defineProperty(table, name, { enumerable: true, get: () => (style ??= toCss(styleSpec(name))) });
  }
  return Object.freeze(table);
}

/** The 118 named text styles of the app. */
export const OvStyle = buildTable();
