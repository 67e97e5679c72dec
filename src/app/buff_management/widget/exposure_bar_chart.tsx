// The three exposure bar charts. The chart library is imported here, with only the bar chart, the grid and the SVG
// renderer, so it loads with the traffic-management page and not at launch.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useController } from '../../../framework/hooks';
import { BuffManageController } from '../controllers/buff_manage_controller';
import { EXPOSURE_SERIES, exposureChartOption, type ExposureSeries } from '../model/exposure_chart_option';

// The three exported charts are one shared component given different entries of `EXPOSURE_SERIES`;
// it takes the exposure list from `BuffManageController` and draws it into a plain div. ECharts
// needs its parts registered before the first `init`, so this runs once, as the module loads.
echarts.use([BarChart, GridComponent, SVGRenderer]);

const ExposureBarChart = observer(function ExposureBarChart({ series }: { series: ExposureSeries }) {
  const c = useController(BuffManageController);
  const box = useRef<HTMLDivElement>(null);
  // Read during render, so the observer renders again when the list changes, and the new value
  // reruns the effect below.
  const entries = c.exposureList.value;
  // Each run builds a fresh chart, and its cleanup disposes the old one first, so the div never
  // holds two. Without an option nothing is drawn and there is nothing to clean up.
  useEffect(() => {
    const el = box.current;
    const option = exposureChartOption(entries, series);
    if (!el || !option) return;
    const chart = echarts.init(el, null, { renderer: 'svg' });
    chart.setOption(option);
    const resize = () => chart.resize();
    window.addEventListener('resize', resize);
    return () => {
      window.removeEventListener('resize', resize);
      chart.dispose();
    };
  }, [entries, series]);
  return <div ref={box} data-testid={`chart-${series.key}`} style={{ width: '100%', height: '100%' }} />;
});

export function Natureexposurebarchart() {
  return <ExposureBarChart series={EXPOSURE_SERIES[0]} />;
}

export function SendExposureBarChart() {
  return <ExposureBarChart series={EXPOSURE_SERIES[1]} />;
}

export function PaidExposureBarChart() {
  return <ExposureBarChart series={EXPOSURE_SERIES[2]} />;
}
