// The refreshable list of the app's paged lists: pull down to load page 1 again, pull up (and release) to load the
// next page, and the empty state when the caller holds no items. The pull-down header is antd-mobile's; the pull-up
// footer is ours, so that a page loads only when the member pulls it up and lets go, never by itself on scroll.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { u } from '../utils/screen_util';
import { OvEmptyWidget } from './ov_empty_widget';
import { usePullGesture } from './pull_gesture';
import { usePageHeld } from '../framework/page_hold';
import './ov_refresh.css';
import { AppColors } from '../base/app_colors';
import { LogUtils } from '../core/log_utils';

export { OvEmptyWidget, type OvEmptyWidgetProps } from './ov_empty_widget';

export const REFRESH_TEXTS = {
  pulling: '下拉可以刷新',
  canRelease: '松开立即刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
} as const;
export const LOAD_TEXTS = { idle: '上拉加载更多', canLoad: '松开立即加载', loading: '正在刷新...' } as const;

const HEADER_HEIGHT = 80;
const FOOTER_HEIGHT = 60;
const COMPLETE_DELAY_MS = 600;

/**
 * The page counter: a refresh goes back to page 1, each load asks for the next page, and a page that failed is
 * given back, so the next pull asks for it again. A failure that comes back after a refresh changes nothing.
 */
export class RefreshPager {
  page = 1;
  refresh(): number {
    this.page = 1;
    return 1;
  }
  next(): number {
    this.page += 1;
    return this.page;
  }
  failed(asked: number): void {
    if (this.page === asked) this.page = asked - 1;
  }
}

/** The loading animation and a text, side by side. */
export function RefreshTextIndicator({ text }: { text: string }) {
  return (
    <div className="ov-refresh-indicator">
      <span className="ov-refresh-spinner" aria-hidden="true" />
      <span style={{ color: AppColors.hex_878787, fontSize: u(28) }}>{text}</span>
    </div>
  );
}

function headerContent(status: PullStatus | null): ReactNode {
  const text = status ? REFRESH_TEXTS[status] : undefined;
  if (!text) return null;
  return (
    <div className="ov-refresh-header" data-testid="ov-refresh-header" style={{ height: u(160) }}>
      <RefreshTextIndicator text={text} />
    </div>
  );
}

export interface OvRefreshProps {
  /** Loads page 1 again; called with 1. */
  onRefresh: (page: number) => Promise<unknown>;
  /** Loads the given page and resolves to false when it failed; without it the list cannot be pulled up. */
  onLoad?: (page: number) => Promise<boolean | void>;
  /** The list's content (the refresh widget scrolls it). */
  children?: ReactNode;
  /** Number of items the caller holds; 0 shows the empty state. */
  hasData: number;
  emptyImage?: string;
  emptyText?: string;
  /** Runs one refresh by itself when the list first appears. */
  initialRefresh?: boolean;
  /** A block above the items (or the empty state) that scrolls away with them. */
  header?: ReactNode;
}

type LoadState = 'idle' | 'canLoad' | 'loading';

export function OvRefresh({
  onRefresh,
  onLoad,
  children,
  hasData,
  emptyImage,
  emptyText,
  initialRefresh = false,
  header,
}: OvRefreshProps) {
  // While a change of the page runs the list does not reload what the change acts on (pull-down and pull-up).
  const held = usePageHeld();
  const pager = useRef(new RefreshPager()).current;
  const scrollRef = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const callbacks = useRef({ onRefresh, onLoad });
  callbacks.current = { onRefresh, onLoad };
  // The header of the refresh the list runs by itself (antd's header shows only pulled refreshes).
  const [autoStatus, setAutoStatus] = useState<PullStatus | null>(null);
  const [pull, setPull] = useState(0);
  const [loadState, setLoadState] = useState<LoadState>('idle');

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = async (): Promise<void> => {
    const page = pager.refresh();
    try {
      await callbacks.current.onRefresh(page);
    } catch (e) {
      LogUtils.w('list refresh failed', e);
    }
  };

  const load = async (): Promise<void> => {
    const fn = callbacks.current.onLoad;
    if (!fn) return;
    const page = pager.next();
    setLoadState('loading');
    let ok = true;
    try {
      ok = (await fn(page)) !== false;
    } catch (e) {
      LogUtils.w('list load failed', e);
      ok = false;
    }
    if (!ok) pager.failed(page);
    if (!alive.current) return;
    setLoadState('idle');
    setPull(0);
  };

  const started = useRef(false);
  useEffect(() => {
    if (!initialRefresh || started.current) return;
    started.current = true;
    setAutoStatus('refreshing');
    void refresh().then(() => {
      if (!alive.current) return;
      setAutoStatus('complete');
      setTimeout(() => alive.current && setAutoStatus(null), COMPLETE_DELAY_MS);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on first appearance
  }, []);

  usePullGesture(scrollRef, 'up', !!onLoad && !held, {
    onPull(distance) {
      if (loadState === 'loading') return;
      setPull(distance);
      setLoadState(distance >= FOOTER_HEIGHT ? 'canLoad' : 'idle');
    },
    onRelease(distance) {
      if (loadState === 'loading') return;
      if (distance >= FOOTER_HEIGHT) {
        void load();
      } else {
        setPull(0);
        setLoadState('idle');
      }
    },
  });

  // Keep the footer in view while it is pulled out or loading.
  const footerHeight = loadState === 'loading' ? FOOTER_HEIGHT : pull;
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && footerHeight > 0) el.scrollTop = el.scrollHeight;
  }, [footerHeight]);

  const content =
    hasData !== 0 ? (
      <div className="ov-refresh-content">{children}</div>
    ) : (
      <OvEmptyWidget text={emptyText ?? ''} image={emptyImage} />
    );

  return (
    <div className="ov-refresh" ref={scrollRef} data-testid="ov-refresh">
      <PullToRefresh
        onRefresh={refresh}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={COMPLETE_DELAY_MS}
        disabled={autoStatus !== null || held}
        renderText={headerContent}
      >
        {autoStatus && (
          <div
            className="ov-refresh-auto-header"
            data-testid="ov-refresh-auto-header"
            style={{ height: HEADER_HEIGHT }}
          >
            {headerContent(autoStatus)}
          </div>
        )}
        {header}
        {content}
        {onLoad && (
          <div className="ov-refresh-footer" data-testid="ov-refresh-footer" style={{ height: footerHeight }}>
            <div className="ov-refresh-footer-box" style={{ height: u(160) }}>
              <RefreshTextIndicator text={LOAD_TEXTS[loadState]} />
            </div>
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
