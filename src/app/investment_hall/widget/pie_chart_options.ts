// A category distribution as ring-chart options: one slice per category, sized by its ratio.
import type { CategoryRatio } from '../../../records/invest_store_detail_model';
import { AppColors } from '../../../base/app_colors';

export const SLICE_COLORS = [
  AppColors.hex_fe246b,
  AppColors.bg_006ffd,
  AppColors.hex_ffe700,
  AppColors.hex_9e9e9e,
] as const;

export const sliceColor = (i: number): string => SLICE_COLORS[i % SLICE_COLORS.length];

/** A ratio text as a slice size; a missing or unreadable one gives no slice area (0). */
export function sliceSize(ratio: string | undefined): number {
  const n = ratio === undefined ? NaN : Number(ratio.trim());
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** `unit`: px of one design unit. Hole 40, ring 30; the touched slice grows by 5 through the highlight. */
export function pieChartOptions(list: readonly CategoryRatio[], unit = 1): Record<string, unknown> {
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    // the touched slice grows and shrinks back at the same pace
    stateAnimation: { duration: 150, easing: 'linear' },
    series: [
      {
        type: 'pie',
        // the touched slice is ours (see sliceAt): the chart itself reacts to no pointer
        silent: true,
        startAngle: 90,
        clockwise: true,
        radius: [40 * unit, 70 * unit],
        center: ['50%', '50%'],
        stillShowZeroSum: false,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderWidth: 0 },
        emphasis: { scale: true, scaleSize: 5 * unit, label: { show: false } },
        data: list.map((c, i) => ({ value: sliceSize(c.ratio), name: '', itemStyle: { color: sliceColor(i) } })),
      },
    ],
  };
}

/**
 * The slice under a point of the chart, −1 in the hole or outside the ring. `dx`, `dy`: the point from the centre in
 * px; slices run clockwise from the top, as the chart draws them. A touched slice reaches 5 units further out.
 */
export function sliceAt(dx: number, dy: number, sizes: readonly number[], unit = 1): number {
  const r = Math.hypot(dx, dy);
  if (r < 40 * unit || r > 75 * unit) return -1;
  const sum = sizes.reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return -1;
  let angle = Math.atan2(dx, -dy); // 0 at the top, growing clockwise
  if (angle < 0) angle += 2 * Math.PI;
  let end = 0;
  for (let i = 0; i < sizes.length; i++) {
    end += (sizes[i] / sum) * 2 * Math.PI;
    if (angle < end && sizes[i] > 0) return i;
  }
  return -1;
}
