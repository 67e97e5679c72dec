// Rows that swipe open to the left over a pane of action icons (the bound bank cards, the wallets): opening one
// row's pane closes any other, a tap outside an open pane closes it.
//
// The icons take a tap only while their pane stands open and still: the pane slides while it opens and closes, and
// the icons slide with it under a finger that is still tapping (a second tap meant for the set-default icon would land
// on the delete icon beside it). One opening of a pane takes one action; the pane then closes, and a further action
// needs the pane opened again. An icon is one of the kit's tappables: it shares their 400 ms window; and as the pane
// closes, the row slides back under the finger, so it counts as changed until it has come to rest.
import { useRef, type ReactNode } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { assetImage } from '../common_widgets/ov_image_widget';
import { bounceTap, isBounceWindowOpen, noteChanged, TAP_WINDOW_MS } from '../framework/tap_window';
import './swipe_rows.css';

export interface SwipeIcon {
  key: string;
  icon: string;
  onTap: () => void;
}

/** One group of rows of which at most one pane is open. */
export function useSwipeGroup() {
  const refs = useRef(new Map<string, SwipeActionRef>());
  return {
    ref: (key: string) => (r: SwipeActionRef | null) => {
      if (r) refs.current.set(key, r);
      else refs.current.delete(key);
    },
    opened: (key: string) => {
      for (const [k, r] of refs.current) if (k !== key) r.close();
    },
  };
}

/** How far (px) the pane may stand from its open place and still count as standing open. */
const OPEN_SLACK = 1;

/**
 * Whether the right-hand pane of a swipe row stands fully open: its right edge on the row's right edge. While the pane
 * slides in or out, or stands closed (beyond the edge), it does not.
 */
export function paneStandsOpen(row: Element | null): boolean {
  const pane = row?.querySelector('.adm-swipe-action-actions-right');
  if (!row || !pane) return false;
  return Math.abs(pane.getBoundingClientRect().right - row.getBoundingClientRect().right) <= OPEN_SLACK;
}

/** The taps of one row's pane: one action per opening, none while the pane does not stand open. */
export class PaneTaps {
  private acted = false;

  /** The pane was opened (anew): it takes one action again. */
  opened(): void {
    this.acted = false;
  }

  /** A tap on an icon: whether it is taken. */
  take(standsOpen: boolean): boolean {
    if (this.acted || !standsOpen) return false;
    this.acted = true;
    return true;
  }
}

/** How long a closing pane slides (its spring comes to rest within it). */
const CLOSE_SLIDE_MS = 750;

/** Marks `row` as changed while its pane slides shut, so a tap meant for the icon does not land on the row. */
function noteSliding(row: Element | null): void {
  if (!row) return;
  noteChanged(row);
  for (let ms = TAP_WINDOW_MS / 2; ms <= CLOSE_SLIDE_MS; ms += TAP_WINDOW_MS / 2) {
    setTimeout(() => row.isConnected && noteChanged(row), ms);
  }
}

export function SwipeRow({
  rowKey,
  group,
  icons,
  paneShare,
  children,
}: {
  rowKey: string;
  group: ReturnType<typeof useSwipeGroup>;
  icons: readonly SwipeIcon[];
  /** The pane's width as a share of the row's width (0.3 = 30 %). */
  paneShare: number;
  children: ReactNode;
}) {
  const row = useRef<HTMLDivElement>(null);
  const swipe = useRef<SwipeActionRef | null>(null);
  const taps = useRef(new PaneTaps());
  const groupRef = group.ref(rowKey);
  const tap = (icon: SwipeIcon) => {
    if (isBounceWindowOpen() || !taps.current.take(paneStandsOpen(row.current))) return;
    bounceTap(() => {
      swipe.current?.close();
      noteSliding(row.current);
      icon.onTap();
    });
  };
  // The row is a size container: each icon takes its share of the row's width.
  const each = `calc(100cqw * ${paneShare / icons.length})`;
  return (
    <div ref={row} data-testid="swipe-row" className="ov-swipe-row" style={{ containerType: 'inline-size' }}>
      <SwipeAction
        ref={(r) => {
          swipe.current = r;
          groupRef(r);
        }}
        closeOnTouchOutside
        closeOnAction={false}
        onActionsReveal={() => {
          taps.current.opened();
          group.opened(rowKey);
        }}
        rightActions={icons.map((a) => ({
          key: a.key,
          color: 'transparent',
          onClick: () => tap(a),
          text: (
            <span
              data-testid={`swipe-${a.key}`}
              style={{ width: each, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <img src={assetImage(a.icon)} alt="" style={{ width: '60%', maxWidth: 44 }} />
            </span>
          ),
        }))}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
