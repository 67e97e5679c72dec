// The recent-sales line chart: a block twice as wide as high with 10 units of space below; blank without a model.
import { useEffect, useRef } from 'react';
import { u, uPx } from '../../../utils/screen_util';
import type { InvestShopRecentModel } from '../model/invest_shop_recent_model';
import { echarts } from './echarts_core';
import { lineChartOptions } from './line_chart_options';

export function LineChartSample1({ model }: { model: InvestShopRecentModel | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  // A ref rather than state: filling it causes no render, and the model effect can reach the
  // instance made by the mount effect.
  const chart = useRef<ReturnType<typeof echarts.init> | null>(null);
  // Has to stay above the model effect. React runs a component's effects in the order they are
  // declared, so the chart exists when the first options are set.
  useEffect(() => {
    const c = echarts.init(box.current!);
    chart.current = c;
    const resize = () => c.resize();
    window.addEventListener('resize', resize);
    return () => {
      // The listener goes first, so no resize can reach a disposed chart.
      window.removeEventListener('resize', resize);
      c.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => {
    const options = lineChartOptions(model, uPx(1));
    // With notMerge the new options replace the old ones; by default ECharts would merge them into
    // the previous model's.
    if (options) chart.current?.setOption(options, { notMerge: true });
    else chart.current?.clear();
  }, [model]);
  return (
    <div style={{ paddingBottom: u(10) }}>
      <div
        ref={box}
        data-testid="line-chart"
        data-blank={model ? undefined : 'true'}
        style={{ width: '100%', aspectRatio: '2' }}
      />
    </div>
  );
}
