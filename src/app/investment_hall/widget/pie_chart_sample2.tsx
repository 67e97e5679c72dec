// A category distribution as a ring with its legend. The touched slice is our own state: set while a press, move or
// hover is over a slice, cleared in the hole and when the pointer lifts, leaves or is cancelled.
import { useEffect, useMemo, useState, type PointerEvent } from 'react';
import { useEChart } from '../../../widget/use_echart';
import { u, uPx } from '../../../utils/screen_util';
import type { CategoryRatio } from '../../../records/invest_store_detail_model';
import './echarts_core';
import { pieChartOptions, sliceAt, sliceColor, sliceSize } from './pie_chart_options';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws the ring and its legend from one list and keeps the index of the touched slice as its only
 * state. Pointer events go to track, which has sliceAt turn the position into an index; an effect
 * then passes that index to the chart as a highlight, because the series itself is silent. Slices,
 * hit test and legend all go by list order, so index i must mean the same category in each.
 */
export function PieChartSample2({ list }: { list: readonly CategoryRatio[] }) {
  // -1 means no slice, the same value sliceAt returns for the hole and the outside.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // Rebuilt only for a new list, so a touch does not make new options. A caller that passes a
  // fresh array on each render defeats this.
  const options = useMemo(() => pieChartOptions(list, uPx(1)), [list]);
  const { box, chart } = useEChart(options);
  // The list is a dependency so that the highlight is sent again when the data changes under a
  // resting pointer.
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    // Without a dataIndex this resets the whole series, so going from slice 1 to slice 2 leaves
    // only slice 2 enlarged.
    c.dispatchAction({ type: 'downplay', seriesIndex: 0 });
    if (touchedIndex >= 0) c.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: touchedIndex });
  }, [touchedIndex, list, chart]);
  const track = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // Offset from the ring's centre in px. At 0.5 px per unit the box is 75 px wide; with its left
    // edge at 100 the centre is 137.5, so a pointer at 160 gives dx = 22.5. With dy = 0 that lies
    // on the ring, which takes hits from 20 to 37.5 px.
    const dx = e.clientX - (r.left + r.width / 2);
    const dy = e.clientY - (r.top + r.height / 2);
    // The sizes come from the same sliceSize that feeds the chart, and the unit is the same too;
    // if either differed, the hit areas would drift from the drawn slices. Moves within one slice
    // set the same index and change nothing.
    setTouchedIndex(
      sliceAt(
        dx,
        dy,
        list.map((c) => sliceSize(c.ratio)),
        uPx(1),
      ),
    );
  };
  const lift = () => setTouchedIndex(-1);
  return (
    <div style={{ paddingTop: u(20), display: 'flex', alignItems: 'center' }}>
      <div
        ref={box}
        data-testid="pie-chart"
        data-touched={touchedIndex}
        onPointerDown={track}
        onPointerMove={track}
        onPointerUp={lift}
        onPointerLeave={lift}
        onPointerCancel={lift}
        style={{ width: u(150), height: u(150), flex: 'none', touchAction: 'pan-y' }}
      />
      <div style={{ width: u(30), flex: 'none' }} />
      <div data-testid="pie-legend" style={{ display: 'flex', flexDirection: 'column', gap: u(10) }}>
        {list.map((c, i) => (
          <div key={i} data-testid="pie-legend-row" style={{ display: 'flex', alignItems: 'center' }}>
            <div
              data-testid="pie-swatch"
              data-color={sliceColor(i)}
              style={{ width: u(12), height: u(8), borderRadius: u(4), background: sliceColor(i), flex: 'none' }}
            />
            <div style={{ width: u(10) }} />
            <div>
              <div style={{ fontSize: 16 }}>{`${c.ratio ?? ''}%`}</div>
              <div style={{ fontSize: 12, color: AppColors.text_666 }}>{c.categoryName ?? ''}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
