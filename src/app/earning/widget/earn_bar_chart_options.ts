// The seven-day earnings bar chart as chart options, from the chart kind and the summary's day list alone.
import type { EChartsCoreOption } from 'echarts/core';
import { DailyIncomeModel } from '../../../records/invest_earn_model';
import { AppColors } from '../../../base/app_colors';

export const BAR_COLOR = AppColors.hex_b38df4;
/** The text colour of the chart; its lines are this colour at 20 %. */
export const TEXT_COLOR = AppColors.text_2f3036;
export const LINE_COLOR = AppColors.rgba_47_48_54_2;
const DAYS = 7;
const TOPS = [100, 1_000, 10_000, 100_000, 1_000_000, 10_000_000];

/** The day field the bars show: 1 investment, 2 shop, 3 team; any other kind shows nothing (0). */
export function dayValue(chartType: number, day: DailyIncomeModel): number {
  const v =
    chartType === 1
      ? day.investTotalIncome
      : chartType === 2
        ? day.shopSaleIncome
        : chartType === 3
          ? day.reward
          : undefined;
  const n = v === undefined ? 0 : Number(v.value);
  return Number.isFinite(n) ? n : 0;
}

/** The calendar day of a date text ("2026-03-14" or "2026-03-14 10:00:00"); undefined when it is no date. */
function dayOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The seven days the chart shows, on a copy (the summary's own list is left alone): the last seven of a longer list;
 * a shorter one gets the calendar days before its first day in front, each carrying only its date. When the first
 * day has no readable date the added days carry an empty date (an empty label) rather than an invalid one.
 */
export function chartDays(dayList: readonly DailyIncomeModel[]): DailyIncomeModel[] {
  if (dayList.length >= DAYS) return dayList.slice(dayList.length - DAYS);
  const first = dayOf(dayList[0]?.date);
  const added = Array.from({ length: DAYS - dayList.length }, (_, k) => {
    if (!first) return DailyIncomeModel.ofDate('');
    const back = DAYS - dayList.length - k;
    return DailyIncomeModel.ofDate(dateText(new Date(first.getFullYear(), first.getMonth(), first.getDate() - back)));
  });
  return [...added, ...dayList];
}

/** The top of the value axis: the first power of ten from 100 above the largest value; from 10,000,000 that value. */
export function chartTop(values: readonly number[]): number {
  const m = Math.max(0, ...values);
  return TOPS.find((t) => t > m) ?? m;
}

/** The label of a day: its date, cut to the last five characters when longer ("2026-03-14" → "03-14"). */
export function dayLabel(date: string | undefined): string {
  const d = date ?? '';
  return d.length > 5 ? d.slice(-5) : d;
}

/** The integer part of an axis value, as text. */
export function axisLabel(value: number): string {
  const t = Math.trunc(value);
  return String(Object.is(t, -0) ? 0 : t);
}

/** The options of the chart; undefined for an absent or empty day list (nothing is drawn). */
export function earnBarChartOptions(
  chartType: number,
  dayList: readonly DailyIncomeModel[] | undefined,
): EChartsCoreOption | undefined {
  if (!dayList || dayList.length === 0) return undefined;
  const days = chartDays(dayList);
  const values = days.map((d) => dayValue(chartType, d));
  const top = chartTop(values);
  const text = { color: TEXT_COLOR, fontSize: 13 };
  const edge = { show: true, lineStyle: { color: LINE_COLOR, width: 1 } };
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { top: 15, right: 15, left: 15 + 40, bottom: 15 + 32, outerBoundsMode: 'none' },
    xAxis: {
      type: 'category',
      data: days.map((d) => d.date ?? ''),
      axisLine: edge,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ...text, interval: 0, rotate: -45, margin: 10, formatter: (v: string) => dayLabel(v) },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: top,
      interval: top / 10,
      axisLine: edge,
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: LINE_COLOR, width: 1 } },
      axisLabel: { ...text, formatter: (v: number) => axisLabel(v) },
    },
    series: [
      {
        type: 'bar',
        data: values,
        barWidth: 20,
        silent: true,
        emphasis: { disabled: true },
        itemStyle: { color: BAR_COLOR, borderRadius: 0 },
      },
    ],
  };
}
