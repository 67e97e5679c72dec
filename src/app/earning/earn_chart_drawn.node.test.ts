// @vitest-environment node
//
// The earnings bar chart as drawn by the charts library (its SVG renderer): seven bars of one width whose heights
// follow the values under the chart's top, and the value axis labelled with whole numbers.
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { chartSvg, drawnPaths } from '../../testing/chart_svg';
import { DailyIncomeModel } from '../../records/invest_earn_model';
import { earnBarChartOptions } from './widget/earn_bar_chart_options';

const day = (json: string) => DailyIncomeModel.fromJson(decodeJson(json) as JsonMap);

/** The box of a drawn bar: a move to its corner, then lines relative to it ("M x y l dx dy ..."). */
function box(d: string) {
  const n = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const points: [number, number][] = [[n[0], n[1]]];
  for (let i = 2; i + 1 < n.length; i += 2) {
    const [x, y] = points[points.length - 1];
    points.push(/l/.test(d) ? [x + n[i], y + n[i + 1]] : [n[i], n[i + 1]]);
  }
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    width: Math.max(...xs) - Math.min(...xs),
    height: Math.max(...ys) - Math.min(...ys),
    bottom: Math.max(...ys),
  };
}

describe('the earnings bar chart as drawn', () => {
  it('draws seven bars of one width on one baseline, heights in proportion to the values', () => {
    const list = [
      day('{"date":"2026-03-13","shopSaleIncome":2500}'),
      day('{"date":"2026-03-14","shopSaleIncome":5000.5}'),
    ];
    const svg = chartSvg(earnBarChartOptions(2, list)!, 390, 230);
    const bars = drawnPaths(svg)
      .filter((p) => p.dataIndex !== null)
      .map((p) => ({ i: p.dataIndex!, ...box(p.d) }));
    const shown = bars.filter((b) => b.height > 0);
    expect(shown.map((b) => b.i)).toEqual([5, 6]);
    expect(new Set(shown.map((b) => Math.round(b.width))).size).toBe(1);
    expect(Math.abs(shown[0].bottom - shown[1].bottom)).toBeLessThan(0.5);
    expect(shown[1].height / shown[0].height).toBeCloseTo(5000.5 / 2500, 2);
    // the value axis: whole numbers from 0 to the top of 10000
    const labels = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(labels).toEqual(expect.arrayContaining(['0', '1000', '5000', '10000']));
    expect(labels.some((l) => /^\d+\.\d/.test(l))).toBe(false);
  });

  it('draws no bar above the baseline for a kind without figures', () => {
    const svg = chartSvg(earnBarChartOptions(0, [day('{"date":"2026-03-14","investTotalIncome":50}')])!, 390, 230);
    expect(drawnPaths(svg).filter((p) => p.dataIndex !== null && box(p.d).height > 0)).toEqual([]);
  });
});
