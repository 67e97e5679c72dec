// A chart of the charts library in a box of the page: created with the box, resized with the window and disposed
// with the box. The options are set afresh (not merged) whenever they change; undefined clears the chart. The caller
// registers the chart types it draws (echarts.use) in its own module, so each chart's code stays in its chunk.
import { init, type ECharts, type EChartsCoreOption } from 'echarts/core';
import { useEffect, useRef, type RefObject } from 'react';

export interface EChartRefs {
  /** Put on the box the chart draws in. */
  box: RefObject<HTMLDivElement | null>;
  /** The chart while the box is mounted, for actions such as highlighting. */
  chart: RefObject<ECharts | null>;
}

export function useEChart(options: EChartsCoreOption | undefined): EChartRefs {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  useEffect(() => {
    const c = init(box.current!);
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
    if (options) chart.current?.setOption(options, { notMerge: true });
    else chart.current?.clear();
  }, [options]);
  return { box, chart };
}
