/*
 * Checks the pure text helpers of the network pages, number to line label and lookup answer to IP
 * text, without any server.
 */
import { describe, expect, it } from 'vitest';
import { lineLabel, numberToChinese } from './line_label';
import { NO_IP_TEXT, ipTextOf } from './net_check_logic';

describe('line labels', () => {
  // Digits are read one by one; a run of zeros gives a single 零, so 10 and 100 look alike.
  it.each([
    [0, '零'],
    [1, '一'],
    [8, '八'],
    [10, '一零'],
    [100, '一零'],
    [101, '一零一'],
    [1002, '一零二'],
    [-3, '负三'],
  ])('numberToChinese(%i) is %s', (n, text) => {
    expect(numberToChinese(n)).toBe(text);
  });

  it('labels the tenth line 线路一零', () => {
    expect(lineLabel(10)).toBe('线路一零');
  });
});

describe('the public IP text', () => {
  // Only the one space belonging to the end marker is cut, so the first case keeps a trailing
  // space.
  it.each([
    ['the lookup page answer', '当前 IP：203.0.113.7  来自于：中国 广东 深圳  电信', ' IP：203.0.113.7 '],
    ['no 来自于', '当前 IP：203.0.113.7', NO_IP_TEXT],
    ['no 当前', 'IP：203.0.113.7 来自于：中国', NO_IP_TEXT],
    ['an empty answer', '', NO_IP_TEXT],
    ['no answer', undefined, NO_IP_TEXT],
    ['来自于 without the space before it', '当前 IP：203.0.113.7来自于：中国', undefined],
    ['" 来自于" before 当前', 'x 来自于 y 当前 z', undefined],
  ])('%s', (_name, body, want) => {
    expect(ipTextOf(body)).toBe(want);
  });
});
