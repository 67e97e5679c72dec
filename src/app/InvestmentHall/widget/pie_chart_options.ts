// A category distribution as ring-chart options: one slice per category, sized by its ratio.
import type { CategoryRatio } from '../model/invest_store_detail_model';

export const SLICE_COLORS = ['#FE246B', '#006FFD', '#FFE700', '#9E9E9E'] as const;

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
    series: [
      {
        type: 'pie',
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
