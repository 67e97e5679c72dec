// The app's named colours. Colours are written as 32-bit ARGB values and used as CSS colour texts.

/** The CSS text of a 32-bit ARGB colour: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * A table of named colours, each made on its first read and kept. A value is an ARGB number or, for a translucent
 * colour whose alpha must stay exactly as written, its CSS text.
 */
export function lazyColors<K extends string>(values: Record<K, number | string>): Readonly<Record<K, string>> {
  const table = {} as Record<K, string>;
  for (const name of Object.keys(values) as K[]) {
    let text: string | undefined;
    Object.defineProperty(table, name, { enumerable: true, get: () => (text ??= cssColor(values[name])) });
  }
  return Object.freeze(table);
}

function cssColor(value: number | string): string {
  return typeof value === 'string' ? value : argb(value);
}

export const OvColor = lazyColors({
  colorBackGray1: 0xfff5f8ff,
  colorBackGray2: 0xffeff2f5,
  colorBgGray: 0xfff5f5f5,
  colorBgWhite: 0xfff5f5f8,
  colorDivider: 0x1a000000,
  colorGrayBg: 0xfff4f9ff,
  colorNormalBlue: 0xff3475ff,
  colorNormalBlueAlpha1: 0x193475ff,
  colorPinkBg: 0x14ef446a,
  colorText333333: 0xf0333333,
  colorTextBlack: 0xff333333,
  colorTextBlackNormal: 0xff2f3036,
  colorTextBlue: 0xff006ffd,
  colorTextGold: 0xffffd7b2,
  colorTextGray1: 0xff71727a,
  colorTextNormalRed: 0xffe70000,
  colorTextPink: 0xffef446a,
  colorTextRed: 0xffff3b30,
  colorTextcccccc: 0xffcccccc,
  colorTextff3b4f: 0xffff3b4f,
});
