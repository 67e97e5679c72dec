// Frames, pictures and text styles of the login pages. The styles carry the app's style names and values; the
// frame and app bar follow the app's common page frame.
import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';

const PINGFANG = "'PingFang SC', PingFangSC, sans-serif";

function style(size: number, color: string, weight?: number, family: string = PINGFANG): CSSProperties {
  return { fontSize: u(size), color, fontWeight: weight, fontFamily: family };
}

/** The app's text styles used by these pages (sizes in design units). */
export const S = {
  w_32_white_semi: style(32, '#FFFFFF', 600),
  w_32_black_semi: style(32, '#333333', 600),
  w_28_placeholder: style(28, '#999999'),
  w_28_red_med: style(28, '#FF2764', 700),
  w_24_000000_6: style(24, '#666666', 400),
  w_24_000000_4: style(24, 'rgba(0, 0, 0, 0.4)', 600),
  w_24_red_med: style(24, '#FF2764', 600),
  w_36_black_semi: style(36, '#333333', 600),
  w_30_placeholder: style(30, '#C9CDD7'),
  w_26_gray_Inter: style(26, '#8F9098', undefined, "Inter, 'PingFang SC', sans-serif"),
  w_26_red: style(26, '#FF3B4F', 500),
  w_26_blue: style(26, '#006FFD', 500),
  w_34_white_semi: style(34, '#FFFFFF', 600),
  w_34_000000_semi: style(34, '#1F2024', 600),
  w_30_black_3: style(30, '#333333'),
  w_26_gray: style(26, '#8F9098'),
} as const;

/** A packaged picture "assets/images/<name>.png". */
export function PngImage({
  name,
  width,
  height,
  fit = 'cover',
  style: extra,
}: {
  name: string;
  width?: string;
  height?: string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
}) {
  return (
    <img
      src={`assets/images/${name}.png`}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: fit, ...extra }}
    />
  );
}

/** A packaged vector picture "assets/images/<name>.svg". */
export function SvgImage({ name, width, height }: { name: string; width: string; height: string }) {
  return <img src={`assets/images/${name}.svg`} alt="" draggable={false} style={{ display: 'block', width, height, objectFit: 'contain' }} />;
}

/** Removes the keyboard focus when a tap lands on no field. */
export function blurOnOutsideTap(e: { target: EventTarget }): void {
  const t = e.target as HTMLElement;
  if (t.closest?.('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/** A page frame: optional app bar, a scrolling body and an optional bottom bar, on a background colour. */
export function PageFrame({
  appBar,
  background = '#FFFFFF',
  bottom,
  children,
  testId,
}: {
  appBar?: ReactNode;
  background?: string;
  bottom?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={blurOnOutsideTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background, textSizeAdjust: '100%' }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>{children}</div>
      {bottom}
    </div>
  );
}

/** The standard app bar: centred title, optional back arrow (56 px high). */
export function PageAppBar({
  title,
  showBack = true,
  backgroundColor = '#FFFFFF',
  onBack,
}: {
  title: string;
  showBack?: boolean;
  backgroundColor?: string;
  onBack?: () => void;
}) {
  const route = useRoute();
  const back = () => {
    if (onBack) onBack();
    else if (route) Nav.remove(route);
    else Nav.back();
  };
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{
            position: 'absolute',
            left: 8,
            top: 'env(safe-area-inset-top)',
            height: 56,
            width: 48,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <svg width={u(40)} height={u(40)} viewBox="0 0 24 24" fill="none" stroke="#333333" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
            <path d="M15 5l-7 7 7 7" />
          </svg>
        </button>
      )}
      <span style={{ ...S.w_34_000000_semi, lineHeight: 1.2 }}>{title}</span>
    </div>
  );
}
