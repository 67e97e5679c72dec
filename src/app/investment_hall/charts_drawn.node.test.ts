// @vitest-environment node
//
// The analytics charts as drawn by the charts library (its SVG renderer), not as their options read: the category
// ring's slices, colours and radii, and the line chart's two lines.
import { describe, expect, it } from 'vitest';
import { chartSvg, drawnPaths } from '../../testing/chart_svg';
import { CategoryRatio } from '../../records/invest_store_detail_model';
import { DailySaleModel, InvestShopRecentModel } from '../../records/invest_shop_recent_model';
import { lineChartOptions } from './widget/line_chart_options';
import { pieChartOptions } from './widget/pie_chart_options';

/** A recent-sales model of the given days: date, sold count, sales amount. */
function recentDays(days: [string, number, number][]): InvestShopRecentModel {
  const m = new InvestShopRecentModel();
  m.dailySaleList = days.map(([date, soldCount, saleAmount]) =>
    DailySaleModel.fromJson({ date, soldCount, saleAmount, incSoldCount: 0, incSaleAmount: 0 }),
  );
  return m;
}

/** The numbers of a path's data, in order. */
const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

describe('the category ring', () => {
  it('draws each slice clockwise from the top in its share, the fifth in the first colour again, 40 to 70 units', () => {
    const list = ['30', '25', '20', 'x', '12.5'].map((ratio) => CategoryRatio.fromJson({ ratio }));
    const slices = drawnPaths(chartSvg(pieChartOptions(list, 1), 150, 150)).filter((p) => p.dataIndex !== null);
    expect(slices.map((s) => s.fill)).toEqual(['#FE246B', '#006FFD', '#FFE700', '#9E9E9E', '#FE246B']);
    const total = 30 + 25 + 20 + 12.5;
    let start = 0;
    for (const [i, value] of [30, 25, 20, 0, 12.5].entries()) {
      const end = start + value / total;
      const [x0, y0] = numbers(slices[i].d);
      const at = (share: number, r: number) => [
        75 + r * Math.sin(share * 2 * Math.PI),
        75 - r * Math.cos(share * 2 * Math.PI),
      ];
      // a slice starts on the outer circle where the previous one ended
      const [ex, ey] = at(start, 70);
      expect(Math.hypot(x0 - ex, y0 - ey), `slice ${i} start`).toBeLessThan(0.6);
      if (value > 0) expect(slices[i].d, `slice ${i} radii`).toMatch(/A70 70 .*A40 40 /);
      else expect(slices[i].d, 'an unreadable ratio draws no arc').not.toContain('A');
      start = end;
    }
  });

  it('draws nothing for no categories', () => {
    expect(drawnPaths(chartSvg(pieChartOptions([], 1), 150, 150)).filter((p) => p.dataIndex !== null)).toEqual([]);
  });
});

describe('the recent-sales line chart', () => {
  it('draws two lines over the days', () => {
    const model = InvestShopRecentModel.fromJson({
      dailySaleList: [1, 2, 3, 4, 5, 6, 7].map((n) => ({
        date: `2026-03-0${n}`,
        soldCount: n * 10,
        saleAmount: n * 100,
        incSoldCount: 1,
        incSaleAmount: 1,
      })),
    } as never);
    const options = lineChartOptions(model);
    expect(options).toBeDefined();
    const lines = drawnPaths(chartSvg(options!, 350, 200)).filter((p) => p.fill === 'none' && p.stroke !== null);
    const strokes = new Set(lines.map((l) => l.stroke));
    expect(strokes.size).toBeGreaterThanOrEqual(2);
    const drawn = lines.filter((p) => numbers(p.d).length >= 14);
    expect(drawn.length).toBeGreaterThanOrEqual(2);
    for (const l of drawn) {
      // seven points a line, rising to the right (the values grow day by day)
      const ys = numbers(l.d).filter((_, k) => k % 2 === 1);
      expect(ys[ys.length - 1]).toBeLessThan(ys[0]);
    }
  });

  // What the member sees drawn (the library's own SVG renderer), not the options read back.
  it('draws two plain lines over a plot of seven horizontal grid lines, open at the top, with turned dates', () => {
    const svg = chartSvg(
      lineChartOptions(
        recentDays([
          ['2024-05-10', 1, 2],
          ['2024-05-11', 3, 4],
        ]),
      )!,
      350,
      200,
    );
    const paths = drawnPaths(svg);
    const flat = (d: string) => {
      const [x0, y0, x1, y1] = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      return { x0, y0, x1, y1 };
    };
    // the plot: 55 px of left labels, 50 of right labels, 32 of dates below
    const grid = paths.filter((p) => p.stroke !== null && p.stroke.toLowerCase() === '#dbdee4').map((p) => flat(p.d));
    expect(grid).toHaveLength(7);
    for (const g of grid) expect([g.x0, g.x1, g.y0 === g.y1]).toEqual([55, 300, true]);
    expect(Math.abs(Math.max(...grid.map((g) => g.y0)) - (200 - 32))).toBeLessThanOrEqual(1);
    // edges: left, right and bottom in grey, none on top
    const edges = paths.filter((p) => p.stroke === '#71727A').map((p) => flat(p.d));
    expect(edges.map((e) => (e.x0 === e.x1 ? (e.x0 < 100 ? 'left' : 'right') : e.y0 > 100 ? 'bottom' : 'top'))).toEqual(
      ['left', 'right', 'bottom'],
    );
    // the two series: red under blue, no dots, no filled area
    const lines = paths.filter((p) => p.stroke === '#F44336' || p.stroke === '#3475FF');
    expect(lines.map((l) => [l.stroke, l.fill])).toEqual([
      ['#F44336', 'none'],
      ['#3475FF', 'none'],
    ]);
    expect(svg).toMatch(/stroke="#F44336" stroke-width="2"/);
    expect(paths.filter((p) => p.fill !== 'none' && p.fill !== '#000')).toEqual([]);
    // the dates: turned 30 degrees anticlockwise, 10 px under the plot
    const dates = [...svg.matchAll(/transform="matrix\(([^)]*)\)"[^>]*>(\d\d-\d\d)</g)].map((m) =>
      m[1].split(',').map(Number),
    );
    expect(dates.length).toBeGreaterThan(0);
    for (const [a, b, c, d, , y] of dates) {
      expect([a, b, c, d].map((v) => Math.round(v * 1000) / 1000)).toEqual([0.866, -0.5, 0.5, 0.866]);
      expect(Math.abs(y - (200 - 32 + 10))).toBeLessThanOrEqual(1);
    }
  });
});
