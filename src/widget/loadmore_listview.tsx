// A scroll view with the material pull-to-refresh: a disc with a white arrow that follows the pull over the content
// and spins while the refresh runs. A short list can still be pulled. A scroll that ends at the bottom edge runs the
// load-more step (no page gives one).
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { usePullGesture } from '../common_widgets/pull_gesture';
import './loadmore_listview.css';
import { AppColors } from '../base/app_colors';
import { LogUtils } from '../core/log_utils';

const TRIGGER = 80;
const MAX_PULL = 120;
const DISC = 40;

export interface LoadMoreListViewProps {
  onRefresh: () => Promise<unknown>;
  /** The list's content. */
  slivers: ReactNode;
  /** The load-more step at the bottom edge. */
  onLoadMore?: () => void;
}

function RefreshArrow({ progress, spinning }: { progress: number; spinning: boolean }) {
  // An arc that grows with the pull (and spins while refreshing), with an arrow head at its end.
  const r = 8;
  const sweep = spinning ? 270 : Math.max(10, Math.min(1, progress) * 270);
  const end = (sweep * Math.PI) / 180;
  const x = 12 + r * Math.sin(end);
  const y = 12 - r * Math.cos(end);
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      className={spinning ? 'ov-lmlv-spin' : undefined}
      aria-hidden="true"
    >
      <path
        d={`M 12 ${12 - r} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x.toFixed(2)} ${y.toFixed(2)}`}
        fill="none"
        stroke={AppColors.white}
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      {!spinning && progress >= 0.2 && (
        <path
          d={`M ${x.toFixed(2)} ${y.toFixed(2)} l ${(3 * Math.cos(end + 0.6)).toFixed(2)} ${(3 * Math.sin(end + 0.6)).toFixed(2)}`}
          stroke={AppColors.white}
          strokeWidth="2.5"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

export function LoadMoreListView({ onRefresh, slivers, onLoadMore }: LoadMoreListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  usePullGesture(scrollRef, 'down', !refreshing, {
    onPull: (d) => setPull(Math.min(d, MAX_PULL)),
    onRelease: (d) => {
      if (d < TRIGGER) {
        setPull(0);
        return;
      }
      setRefreshing(true);
      setPull(TRIGGER);
      let refresh: Promise<unknown>;
      try {
        refresh = Promise.resolve(onRefresh());
      } catch (e) {
        refresh = Promise.reject(e);
      }
      void refresh
        .catch((e) => LogUtils.w('list refresh failed', e))
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    },
  });

  // Scroll-end: a scroll that rests at the bottom edge (offset not 0) runs the load-more step.
  const onScroll = () => {
    clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => {
      const el = scrollRef.current;
      if (!el || el.scrollTop === 0) return;
      if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1) onLoadMore?.();
    }, 120);
  };

  const shown = pull > 0 || refreshing;
  return (
    <div className="ov-lmlv">
      {shown && (
        <div
          className="ov-lmlv-indicator"
          data-testid="loadmore-refresh-indicator"
          style={{ transform: `translate(-50%, ${pull - DISC}px)`, width: DISC, height: DISC }}
        >
          <RefreshArrow progress={pull / TRIGGER} spinning={refreshing} />
        </div>
      )}
      <div className="ov-lmlv-scroll" ref={scrollRef} onScroll={onScroll}>
        <div className="ov-lmlv-content">{slivers}</div>
      </div>
    </div>
  );
}

LoadMoreListView.customScrollView = function customScrollView(
  onRefresh: () => Promise<unknown>,
  slivers: ReactNode,
): ReactElement {
  return <LoadMoreListView onRefresh={onRefresh} slivers={slivers} />;
};
