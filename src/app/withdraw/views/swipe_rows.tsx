// Rows that swipe open to the left over a pane of action icons (the bound bank cards, the wallets): opening one
// row's pane closes any other, a tap outside an open pane closes it.
import { useRef, type ReactNode } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { assetImage } from '../../../common_widgets/ov_image_widget';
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
  // The row is a size container: each icon takes its share of the row's width.
  const each = `calc(100cqw * ${paneShare / icons.length})`;
  return (
    <div data-testid="swipe-row" className="ov-swipe-row" style={{ containerType: 'inline-size' }}>
      <SwipeAction
        ref={group.ref(rowKey)}
        closeOnTouchOutside
        closeOnAction
        onActionsReveal={() => group.opened(rowKey)}
        rightActions={icons.map((a) => ({
          key: a.key,
          color: 'transparent',
          onClick: a.onTap,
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
