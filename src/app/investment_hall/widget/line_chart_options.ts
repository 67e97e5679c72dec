// The recent-sales line chart as chart options, from the model alone: sold count (red, left labels) and sales
// amount (blue, right labels), each scaled to the plot's 0..6 from its own lowest to its highest day.
import type { InvestShopRecentModel } from '../../../records/invest_shop_recent_model';
import { AppColors } from '../../../base/app_colors';

export const GREY = AppColors.text_71727a;
export const RED = AppColors.hex_f44336;
export const BLUE = AppColors.hex_3475ff;
const STEPS = 6;

export interface AxisScale {
  min: number;
  max: number;
  unit: string;
  /** Label values at y = 0..6, already divided by the unit's divisor; empty without days. */
  ticks: number[];
}

/** The unit and divisor of a side: the left side switches at 1e8 and 1e11, the right at 1e6 and 1e9. */
export function unitOf(max: number, side: 'left' | 'right'): { unit: string; divisor: number } {
  const [m, b] = side === 'left' ? [1e8, 1e11] : [1e6, 1e9];
  if (max > b) return { unit: 'B', divisor: 1e9 };
  if (max > m) return { unit: 'M', divisor: 1e6 };
  return { unit: 'K', divisor: 1e3 };
}

export function axisScale(values: readonly number[], side: 'left' | 'right'): AxisScale {
  if (values.length === 0) return { min: 0, max: 0, unit: 'K', ticks: [] };
  const min = Math.min(...values);
  const max = Math.max(...values);
  const { unit, divisor } = unitOf(max, side);
  const ticks = Array.from({ length: STEPS + 1 }, (_, p) => (min + (p * (max - min)) / STEPS) / divisor);
  return { min, max, unit, ticks };
}

/** The label at position p: the value with no decimals, a blank and the unit; nothing without an entry. */
export function tickLabel(scale: AxisScale, p: number): string {
  const v = scale.ticks[Math.floor(p)];
  if (v === undefined) return '';
  const text = v.toFixed(0);
  return `${text === '-0' ? '0' : text} ${scale.unit}`;
}

/** y of a value on the 0..6 plot; a side without span (flat, or one day) lies at the bottom. */
export function scaled(v: number, scale: AxisScale): number {
  const span = scale.max - scale.min;
  return span > 0 ? ((v - scale.min) / span) * STEPS : 0;
}

/** The x positions of the bottom labels: every n/6 × 1.1 (every 1 when that is not positive) from 0 to n. */
export function bottomPositions(n: number): number[] {
  const step = (n / STEPS) * 1.1 > 0 ? (n / STEPS) * 1.1 : 1;
  const out: number[] = [];
  for (let x = 0; x <= n + 1e-9; x += step) out.push(x);
  if (out[out.length - 1] !== n) out.push(n);
  return out;
}

/** The date of day ⌊x⌋, its last 5 characters; nothing at or past the end. */
export function bottomLabel(dates: readonly (string | undefined)[], x: number): string {
  const k = Math.floor(x);
  if (k < 0 || k >= dates.length) return '';
  const d = dates[k] ?? '';
  return d.length > 5 ? d.slice(-5) : d;
}

const edge = { show: true, lineStyle: { color: GREY, width: 0.5 } };
const labelStyle = { fontSize: 12, color: GREY };

/** The chart's options, or undefined without a model (the block stays blank). `unit`: px of one design unit. */
export function lineChartOptions(
  model: InvestShopRecentModel | undefined,
  unit = 1,
): Record<string, unknown> | undefined {
  if (!model) return undefined;
  const days = model.dailySaleList ?? [];
  const n = days.length;
  const left = axisScale(
    days.map((d) => d.soldCount),
    'left',
  );
  const right = axisScale(
    days.map((d) => d.saleAmount),
    'right',
  );
  const dates = days.map((d) => d.date);
  const yAxis = (scale: AxisScale, position: 'left' | 'right', splitLine: boolean) => ({
    type: 'value',
    position,
    min: 0,
    max: STEPS,
    interval: 1,
    axisLine: edge,
    axisTick: { show: false },
    splitLine: { show: splitLine },
    axisLabel: { ...labelStyle, formatter: (v: number) => tickLabel(scale, v) },
  });
  const series = (values: number[], scale: AxisScale, color: string) => ({
    type: 'line',
    silent: true,
    showSymbol: false,
    emphasis: { disabled: true },
    lineStyle: { color, width: 2 * unit },
    itemStyle: { color },
    data: values.map((v, k) => [k, scaled(v, scale)]),
  });
  return {
    animationDuration: 250,
    animationEasing: 'linear',
    animationDurationUpdate: 250,
    animationEasingUpdate: 'linear',
    grid: { left: 55, right: 50, bottom: 32, top: 10, outerBoundsMode: 'none' },
    xAxis: {
      type: 'value',
      min: 0,
      max: n,
      axisLine: edge,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        ...labelStyle,
        rotate: 30,
        margin: 10,
        customValues: bottomPositions(n),
        formatter: (x: number) => bottomLabel(dates, x),
      },
    },
    yAxis: [yAxis(left, 'left', true), yAxis(right, 'right', false)],
    series: [
      series(
        days.map((d) => d.soldCount),
        left,
        RED,
      ),
      series(
        days.map((d) => d.saleAmount),
        right,
        BLUE,
      ),
    ],
  };
}
