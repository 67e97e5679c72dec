// The recent-sales line chart: a block twice as wide as high with 10 units of space below; blank without a model.
import { useMemo } from 'react';
import { useEChart } from '../../../widget/use_echart';
import { u, uPx } from '../../../utils/screen_util';
import type { InvestShopRecentModel } from '../../../records/invest_shop_recent_model';
import './echarts_core';
import { lineChartOptions } from './line_chart_options';

export function LineChartSample1({ model }: { model: InvestShopRecentModel | undefined }) {
  const options = useMemo(() => lineChartOptions(model, uPx(1)), [model]);
  const { box } = useEChart(options);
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
