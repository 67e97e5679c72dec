// The exposure bar charts' figures and their chart options, without the chart library: the axis top, the bar labels
// and one option object per series. The option spells out every value the page depends on rather than taking the
// library's defaults (its animation, tooltip, rounded "nice" axis, hidden crowded labels, grid padding and theme).
import type { ExposureEntry, ExposureKey } from './exposure_entry';
import { AppColors } from '../../../base/app_colors';

/** The top of the value axis: the next power of ten from 10,000 up to 10,000,000 above the largest value. */
export function getMaxValue(values: readonly number[]): number {
  const largest = values.reduce((a, b) => (a > b ? a : b), 0);
  for (const top of [10_000, 100_000, 1_000_000, 10_000_000]) if (largest < top) return top;
  return largest;
}

/** The bar labels: each entry's date from its sixth character on ("2024-05-21" → "05-21"). */
export function getLast7Days(entries: readonly ExposureEntry[]): string[] {
  return entries.map((e) => e.date.substring(5));
}

/** A left-axis label: the whole part of the value. */
export function axisLabel(value: number): string {
  return String(Math.trunc(value));
}

export interface ExposureSeries {
  key: ExposureKey;
  barColor: string;
  legend: string;
  legendColor: string;
}

export const EXPOSURE_SERIES: readonly ExposureSeries[] = [
  { key: 'natureExposure', barColor: AppColors.hex_b38df4, legend: '自然流量', legendColor: AppColors.hex_b38df4 },
  { key: 'sendExposure', barColor: AppColors.hex_68bdff, legend: '赠送流量', legendColor: AppColors.hex_70b6f5 },
  { key: 'paidExposure', barColor: AppColors.hex_ffac68, legend: '付费流量', legendColor: AppColors.hex_ffa800 },
];

const GREY = AppColors.hex_9e9e9e;
const GREY_20 = AppColors.rgba_158_158_158_2;
const MARGIN = 15;
const LEFT_RESERVED = 60;
const BOTTOM_RESERVED = 30;

/** The chart option of one series; undefined for an empty list (no chart is drawn). */
export function exposureChartOption(entries: readonly ExposureEntry[], series: ExposureSeries) {
  if (entries.length === 0) return undefined;
  const values = entries.map((e) => e[series.key]);
  const max = getMaxValue(values);
  const line = { color: GREY_20, width: 1 };
  return {
    animation: true,
    animationDuration: 150,
    animationEasing: 'linear' as const,
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear' as const,
    grid: {
      left: MARGIN + LEFT_RESERVED,
      right: MARGIN,
      top: MARGIN,
      bottom: MARGIN + BOTTOM_RESERVED,
      outerBoundsMode: 'none' as const,
      containLabel: false,
    },
    xAxis: {
      type: 'category' as const,
      data: getLast7Days(entries),
      axisLine: { show: true, lineStyle: line },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { interval: 0, rotate: -45, margin: 8, color: GREY, fontSize: 12 },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max,
      interval: max / 10,
      axisLine: { show: true, lineStyle: line },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: line },
      axisLabel: { color: GREY, fontSize: 12, formatter: axisLabel },
    },
    series: [
      {
        type: 'bar' as const,
        data: values,
        barWidth: 20,
        itemStyle: { color: series.barColor, borderRadius: 0 },
        silent: true,
        emphasis: { disabled: true },
      },
    ],
  };
}
