// The seven-day bar chart at the top of an earnings report; an empty box without days.
import { useMemo } from 'react';
import { useEChart } from '../../../widget/use_echart';
import type { DailyIncomeModel } from '../../../records/invest_earn_model';
import { chartDays, earnBarChartOptions } from './earn_bar_chart_options';
import './earn_echarts';

export interface EarnbarchartProps {
  /** 1 investment, 2 shop, 3 team. */
  chartType: number;
  dayList: readonly DailyIncomeModel[] | undefined;
}

export function Earnbarchart({ chartType, dayList }: EarnbarchartProps) {
  // The memo compares the list by reference, so a list changed in place under the same reference
  // would leave the old options standing.
  const options = useMemo(() => earnBarChartOptions(chartType, dayList), [chartType, dayList]);
  // The options are undefined exactly when the list is absent or empty, which is why the non-null
  // `dayList!` below holds.
  if (!options) return <div data-testid="earn-bar-chart" data-blank="true" style={{ width: '100%', height: '100%' }} />;
  return <BarCanvas options={options} days={chartDays(dayList!).map((d) => d.date ?? '')} />;
}

/**
 * A component of its own, because useEChart is a hook and could not be called after the early
 * return above.
 */
function BarCanvas({
  options,
  days,
}: {
  options: NonNullable<ReturnType<typeof earnBarChartOptions>>;
  days: string[];
}) {
  const { box } = useEChart(options);
  return (
    <div ref={box} data-testid="earn-bar-chart" data-days={days.join(' ')} style={{ width: '100%', height: '100%' }} />
  );
}
