// A chart of the charts library in a box of the page: created with the box, resized with the box and disposed with
// the box. A box that has no size yet (inside a hidden tab pane) gets its chart when it is first shown, so the chart
// never measures an empty box. The options are set afresh (not merged) whenever they change; undefined clears the
// chart. The caller registers the chart types it draws (echarts.use) in its own module, so each chart's code stays in
// its chunk.
import { init, type ECharts, type EChartsCoreOption } from 'echarts/core';
import { useEffect, useRef, type RefObject } from 'react';

export interface EChartRefs {
  /** Put on the box the chart draws in. */
  box: RefObject<HTMLDivElement | null>;
  /** The chart while the box is mounted and has been shown, for actions such as highlighting. */
  chart: RefObject<ECharts | null>;
}

export function useEChart(options: EChartsCoreOption | undefined): EChartRefs {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const latest = useRef(options);
  latest.current = options;
  /** The options the chart shows, so that each change is set once. */
  const shown = useRef<EChartsCoreOption | undefined | null>(null);
  const apply = (c: ECharts, o: EChartsCoreOption | undefined) => {
    if (shown.current === o) return;
    shown.current = o;
    if (o) c.setOption(o, { notMerge: true });
    else c.clear();
  };
  useEffect(() => {
    const el = box.current!;
    const create = () => {
      const c = init(el);
      chart.current = c;
      apply(c, latest.current);
    };
    const hasSize = () => el.clientWidth > 0 && el.clientHeight > 0;
    const onResize = () => chart.current?.resize();
    window.addEventListener('resize', onResize);
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'undefined') {
      create();
    } else {
      if (hasSize()) create();
      observer = new ResizeObserver(() => {
        if (!hasSize()) return;
        if (chart.current) chart.current.resize();
        else create();
      });
      observer.observe(el);
    }
    return () => {
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
      shown.current = null;
    };
  }, []);
  useEffect(() => {
    if (chart.current) apply(chart.current, options);
  }, [options]);
  return { box, chart };
}
