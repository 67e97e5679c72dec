/*
 * Exercises the investment hall's widgets as the member meets them: the pie chart, the option
 * sheet, the asset card and a store's figures for a period. Before each test the clock, the
 * navigator and the app's services are set up again, so a test looks its services up through
 * `Get.find` after that point. The chart library is replaced by a stub, and chart tests judge by
 * the dispatched actions and the `data-` attributes on the page. Sheet tests go through the
 * service and the navigator instead of rendering the sheet directly, which makes them cover
 * opening, confirming and closing together.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { registerAppServices } from '../../my_app';
import { endTestAfter, fakeClock, freshNavigator, renderNavigator, testSteps } from '../../testing/page_test_kit';
import { InvestmentService } from '../../widget/investment_service';
import { UserService } from '../../services/user_service';
import { InvestConfigModel } from '../../records/invest_config_model';
import { CategoryRatio } from '../../records/invest_store_detail_model';
import { InvestShopRecentModel } from '../../records/invest_shop_recent_model';
import { AssetWidget } from './widget/asset_widget';
import { DetailRecentInfoWidget } from './widget/detail_recent_info_widget';
import { decodeJson, type JsonMap } from '../../utils/json_value';
import { PieChartSample2 } from './widget/pie_chart_sample2';
import { uPx } from '../../utils/screen_util';

// A stand-in chart that keeps its event handlers and the actions dispatched to it.
const fakeChart = vi.hoisted(() => ({
  actions: [] as Record<string, unknown>[],
}));
vi.mock('./widget/echarts_core', () => ({}));
// Vitest moves `vi.mock` calls above the imports, so the recorder they use is created with
// `vi.hoisted` to exist by then.
vi.mock('echarts/core', () => ({
  init: () => ({
    setOption: () => {},
    clear: () => {},
    resize: () => {},
    dispose: () => {},
    dispatchAction: (a: Record<string, unknown>) => fakeChart.actions.push(a),
  }),
}));

// jsdom has no PointerEvent: without one, pointer events lose their coordinates.
if (typeof window.PointerEvent === 'undefined') {
  (window as unknown as { PointerEvent: typeof MouseEvent }).PointerEvent = class extends MouseEvent {};
}

const { flush } = testSteps({ turns: 20 });

beforeEach(() => {
  fakeClock();
  freshNavigator([]);
  registerAppServices();
  // The recorder is shared by the whole file; emptying it keeps `actions.at(-1)` from reading an
  // action of an earlier test.
  fakeChart.actions.length = 0;
});

afterEach(() => endTestAfter(3000));

describe('pie chart touches', () => {
  it('holding the second slice thickens it, lifting restores it', () => {
    const list = ['50', '30', '20'].map((ratio) => CategoryRatio.fromJson({ ratio, categoryName: ratio }));
    render(<PieChartSample2 list={list} />);
    const pie = screen.getByTestId('pie-chart');
    const unit = uPx(1);
    // jsdom does no layout and reports a zero-sized box, so the test supplies a square of 150
    // units whose centre is at 75, 75.
    pie.getBoundingClientRect = () => ({ left: 0, top: 0, width: 150 * unit, height: 150 * unit }) as DOMRect;
    // Turns a clockwise angle from the top and a radius into a pointer position; y grows
    // downwards, hence the minus. For 234° and radius 55 the offsets are about -44.5 and +32.3,
    // giving x 30.5 and y 107.3 in units, at the lower left.
    const at = (deg: number, r: number) => ({
      clientX: 75 * unit + Math.sin((deg * Math.PI) / 180) * r * unit,
      clientY: 75 * unit - Math.cos((deg * Math.PI) / 180) * r * unit,
    });
    // the second slice runs from 180° to 288° clockwise from the top
    fireEvent.pointerDown(pie, at(234, 55));
    expect(pie.getAttribute('data-touched')).toBe('1');
    expect(fakeChart.actions.at(-1)).toEqual({ type: 'highlight', seriesIndex: 0, dataIndex: 1 });
    fireEvent.pointerUp(pie);
    expect(pie.getAttribute('data-touched')).toBe('-1');
    expect(fakeChart.actions.at(-1)).toEqual({ type: 'downplay', seriesIndex: 0 });
    // moving into the hole touches no slice
    fireEvent.pointerMove(pie, at(100, 55));
    // 100° lies in the first slice, which covers 50% and so runs from 0° to 180°; indexes count
    // from 0, and -1 means no slice.
    expect(pie.getAttribute('data-touched')).toBe('0');
    fireEvent.pointerMove(pie, at(100, 20));
    expect(pie.getAttribute('data-touched')).toBe('-1');
  });

  it('the legend repeats the colours after four and shows nothing without categories', () => {
    const list = ['1', '2', '3', '4', '5'].map((ratio) => CategoryRatio.fromJson({ ratio }));
    const view = render(<PieChartSample2 list={list} />);
    const colours = screen.getAllByTestId('pie-swatch').map((s) => s.getAttribute('data-color'));
    expect(colours[4]).toBe(colours[0]);
    // Rerendering the same chart also checks that the five rows already drawn go away.
    view.rerender(<PieChartSample2 list={[]} />);
    expect(screen.queryAllByTestId('pie-legend-row')).toHaveLength(0);
  });
});

describe('investment choice sheet', () => {
  beforeAll(async () => {
    // the sheet's code comes with its first opening in the app; loaded here once, so that a test's sheet draws at once
    await import('../../widget/invest_config_sheet');
  });

  async function openSheet(onConfirm: (c: InvestConfigModel) => void): Promise<void> {
    renderNavigator();
    await act(async () => Get.find(InvestmentService).showInvestConfigSheet(onConfirm));
    await flush();
  }

  it('preselects the first option and confirms it after the sheet has closed', async () => {
    const a = new InvestConfigModel('30天稳健');
    const b = new InvestConfigModel('90天进取');
    Get.find(InvestmentService).configList.value = [a, b];
    let openAtConfirm: boolean | undefined;
    // The sheet's state is recorded inside the callback, because a check made after the flush
    // could not tell which came first. If the callback never ran, the value would stay undefined
    // and the last expectation would fail.
    const onConfirm = vi.fn(() => (openAtConfirm = Nav.isBottomSheetOpen));
    await openSheet(onConfirm);
    const rows = screen.getAllByTestId('invest-config-row');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    await act(async () => {
      // Timers due within 500 ms of fake time run before the tap.
      vi.advanceTimersByTime(500);
      fireEvent.click(screen.getByTestId('invest-config-confirm'));
    });
    await flush();
    expect(onConfirm).toHaveBeenCalledWith(a);
    expect(openAtConfirm).toBe(false);
  });

  it('with no options shows its title and only closes on "确定"', async () => {
    const onConfirm = vi.fn();
    await openSheet(onConfirm);
    expect(screen.getByText('投资选择')).toBeTruthy();
    expect(screen.queryAllByTestId('invest-config-row')).toHaveLength(0);
    await act(async () => {
      vi.advanceTimersByTime(500);
      fireEvent.click(screen.getByTestId('invest-config-confirm'));
    });
    await flush();
    expect(Nav.isBottomSheetOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('asset card', () => {
  // A function, so that each call reads the page as it is at that moment.
  const figures = () =>
    ['asset-total', 'asset-available', 'asset-hold-profit', 'asset-hold', 'asset-total-profit'].map(
      (id) => screen.getByTestId(id).textContent,
    );

  it('a masked card stays masked on reopening and after a root rebuild', () => {
    const first = render(<AssetWidget />);
    // No asset figures are supplied here, so unmasked fields are empty and differ clearly from the
    // masked "****".
    expect(figures()).toEqual(['', '', '', '', '']);
    fireEvent.click(screen.getByTestId('asset-eye'));
    expect(figures()).toEqual(Array(5).fill('****'));
    expect(screen.getByTestId('asset-eye').getAttribute('src')).toMatch(/eye_close\.png$/);
    // Without this, two cards would be on the page and `getByTestId` would throw on the
    // duplicates.
    first.unmount();
    registerAppServices(); // the root builds again
    expect(Get.find(UserService).showAmount.value).toBe(false);
    render(<AssetWidget />);
    expect(figures()).toEqual(Array(5).fill('****'));
    fireEvent.click(screen.getByTestId('asset-eye'));
    expect(figures()).toEqual(['', '', '', '', '']);
  });
});

describe('the store figures of a period', () => {
  it.each([
    ['47', '47'],
    ['0', '0'],
    ['47.0', '47.0'],
    ['12.5', '12.5'],
    ['1234567890123456789', '1234567890123456789'],
  ])('prints 动销商品数 written %s as %s: an integer as its digits', (written, shown) => {
    // The number is placed in the JSON as text, since a JavaScript literal would lose its written
    // form before decoding: 47.0 would print as 47, and 1234567890123456789 as
    // 1234567890123456800.
    const recent = InvestShopRecentModel.fromJson(
      decodeJson(`{"totalSale":{"soldProductCount":${written}}}`) as JsonMap,
    );
    render(<DetailRecentInfoWidget recent={recent} dayOptions={['7']} recentDays="7" onPeriod={() => {}} />);
    const tile = screen.getAllByTestId('info-element').find((e) => e.textContent?.startsWith('动销商品数'))!;
    expect(tile.textContent).toBe(`动销商品数${shown}`);
  });
});
