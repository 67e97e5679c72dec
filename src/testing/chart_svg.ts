// Test equipment: draws a chart's options with the charts library's own server-side SVG renderer, so a test reads
// what the chart draws (its shapes, their colours and places) rather than the options it was given.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import type { EChartsCoreOption } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([BarChart, LineChart, PieChart, GridComponent, SVGRenderer]);

export interface DrawnPath {
  d: string;
  fill: string | null;
  stroke: string | null;
  /** The data index the shape draws, when it draws one. */
  dataIndex: number | null;
}

/** The chart's SVG drawn at width × height, without animation. */
export function chartSvg(options: EChartsCoreOption, width: number, height: number): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  chart.setOption({ ...options, animation: false });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

/** The paths of a drawn chart, in drawing order. */
export function drawnPaths(svg: string): DrawnPath[] {
  const out: DrawnPath[] = [];
  for (const m of svg.matchAll(/<path\s([^>]*)>/g)) {
    const attr = (name: string) => new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(m[1])?.[1] ?? null;
    const index = attr('ecmeta_data_index');
    out.push({
      d: attr('d') ?? '',
      fill: attr('fill'),
      stroke: attr('stroke'),
      dataIndex: index === null ? null : Number(index),
    });
  }
  return out;
}
