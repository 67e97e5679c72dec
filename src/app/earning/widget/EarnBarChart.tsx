// The seven-day bar chart at the top of an earnings report; an empty box without days.
import { useEffect, useMemo, useRef } from 'react';
import type { DailyIncomeModel } from '../model/invest_earn_model';
import { chartDays, earnBarChartOptions } from './earn_bar_chart_options';
import { echarts } from './earn_echarts';

/**
 * Draws an earnings chart with ECharts, or a blank box when the option builder returns nothing.
 * Earnbarchart builds the options and hands them, with the padded days, to BarCanvas. There the
 * first effect creates the chart and the second fills it; they must stay in that order, because on
 * mount the second needs the instance.
 */
export interface EarnbarchartProps {
  /** 1 investment, 2 shop, 3 team. */
  chartType: number;
  dayList: readonly DailyIncomeModel[] | undefined;
}

export function Earnbarchart({ chartType, dayList }: EarnbarchartProps) {
  // The list is compared by reference, so days changed inside the same array would not be redrawn.
  const options = useMemo(() => earnBarChartOptions(chartType, dayList), [chartType, dayList]);
  if (!options) return <div data-testid="earn-bar-chart" data-blank="true" style={{ width: '100%', height: '100%' }} />;
  return <BarCanvas options={options} days={chartDays(dayList!).map((d) => d.date ?? '')} />;
}

function BarCanvas({
  options,
  days,
}: {
  options: NonNullable<ReturnType<typeof earnBarChartOptions>>;
  days: string[];
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<typeof echarts.init> | null>(null);
  useEffect(() => {
    const c = echarts.init(box.current!);
    chart.current = c;
    const resize = () => c.resize();
    window.addEventListener('resize', resize);
    return () => {
      window.removeEventListener('resize', resize);
      c.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => {
    // notMerge drops the former options completely, so nothing of the previous period's chart
    // remains.
    chart.current?.setOption(options, { notMerge: true });
  }, [options]);
  return (
    <div ref={box} data-testid="earn-bar-chart" data-days={days.join(' ')} style={{ width: '100%', height: '100%' }} />
  );
}
