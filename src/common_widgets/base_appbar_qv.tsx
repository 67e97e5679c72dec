// The app bar of the merchant-store, procurement and web pages: a title of up to two lines centred in a bar 100 design
// units high, and a back button whose width the page reserves (120 design units on every page).
import { bounceTap } from './bounce_button';
import { Nav, type RouteEntry } from '../framework/navigator';
import { assetImage } from './ov_image_widget';
import { u } from '../utils/screen_util';
import { showSystemBars } from '../base/system_bars';
import { AppColors } from '../base/app_colors';

export interface BaseAppbarQVProps {
  title: string;
  /** Width reserved for the back button, in design units. */
  leadingWidth: number;
  /** White when absent. */
  bgColor?: string;
}

/** Shows the system bars again, then closes the page on top when it was asked (`page`, if given). */
export async function baseAppbarBack(page: RouteEntry | undefined = Nav.topPage): Promise<void> {
  await showSystemBars();
  if (page) Nav.closeRoute(page);
}

function LeftBack() {
  return (
    <button
      type="button"
      aria-label="返回"
      data-unheld=""
      onClick={() => bounceTap(() => void baseAppbarBack())}
      style={{ padding: 0, border: 0, background: 'transparent', cursor: 'pointer', display: 'block' }}
    >
      <span
        style={{ width: u(120), height: u(70), display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}
      >
        <img
          src={assetImage('shop/icon_back.png')}
          alt=""
          draggable={false}
          style={{ width: u(32), height: u(32), objectFit: 'cover', display: 'block' }}
        />
      </span>
    </button>
  );
}

export function BaseAppbarQV({ title, leadingWidth, bgColor = AppColors.white }: BaseAppbarQVProps) {
  return (
    <header
      data-testid="base-appbar-qv"
      style={{ flex: '0 0 auto', background: bgColor, paddingTop: 'env(safe-area-inset-top, 0px)' }}
    >
      <div style={{ position: 'relative', height: u(100), display: 'flex', alignItems: 'center' }}>
        <div style={{ width: u(leadingWidth), height: '100%', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <LeftBack />
        </div>
        <h1
          style={{
            position: 'absolute',
            left: u(leadingWidth),
            right: u(leadingWidth),
            margin: 0,
            textAlign: 'center',
            color: AppColors.bodyText,
            fontSize: u(32),
            fontWeight: 600,
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
