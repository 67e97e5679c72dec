// The label of a server line on the network pages: "线路" and the line's number in Chinese digits.

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Each decimal digit as its Chinese digit, runs of 零 reduced to one: 10 → 一零, 100 → 一零, 101 → 一零一. */
export function numberToChinese(n: number): string {
  if (n < 0) return `负${numberToChinese(-n)}`;
  const digits = String(Math.trunc(n))
    .split('')
    .map((d) => DIGITS[Number(d)])
    .join('');
  return digits.replace(/零+/g, '零');
}

export function lineLabel(number: number): string {
  return `线路${numberToChinese(number)}`;
}
