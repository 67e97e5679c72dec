// Pieces shared by the collection service's pages: the red pill button, the title row over the red band, the
// collection-code card and the record cards of the lists and details.
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { BounceButton } from '../common_widgets/bounce_button';
import { assetUrl } from '../common_widgets/ov_image_widget';
import { useRoute } from '../framework/hooks';
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';
import { qrFits, QrCodeView } from './qr_code_view';
import { RepaintBoundaryUtils } from './repaint_boundary_util';
import type { QrPaymentLogic } from './qr_payment_logic';
import { pillStyle } from './pill_style';
import { AppColors } from '../base/app_colors';

/** The URL of a packaged picture named by its path under the app ("assets/images/..."). */
export const asset = (path: string): string => assetUrl(path.replace(/^assets\//, ''));

export const MAIN_RED = AppColors.mainColor;
export const PAGE_GREY = AppColors.pageGrey;
/** The red band of the QR pages: strong red at 10 % of the height to light grey at 55 %. */
export const QR_PAGE_GRADIENT = `linear-gradient(to bottom, ${MAIN_RED} 10%, ${PAGE_GREY} 55%)`;
export const PAY_HINT = '使用PellorinApp 进行支付';
/** Side of the centre picture of the code, CSS pixels. */
export const QR_CENTER_SIZE = 45;
export const QR_MARGIN = 10;

export function RedPill({
  label,
  onPressed,
  testId,
  style,
}: {
  label: string;
  onPressed: () => unknown;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div style={{ padding: `${u(20)} ${u(40)} calc(env(safe-area-inset-bottom, 0px) + ${u(20)})`, flex: 'none' }}>
      <BounceButton
        data-testid={testId}
        role="button"
        onPressed={onPressed}
        style={{
          ...pillStyle(MAIN_RED, true),
          ...style,
        }}
      >
        {label}
      </BounceButton>
    </div>
  );
}

/** The centred white title with the white back arrow at the left. */
export function WhiteTitleRow({ title }: { title: string }) {
  const route = useRoute();
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
      <div
        style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BounceButton
          aria-label="返回"
          data-testid="white-back"
          onPressed={() => (route ? Nav.remove(route) : Nav.back())}
          style={{ position: 'absolute', left: u(24), top: '50%', transform: 'translateY(-50%)' }}
        >
          <img src={asset('assets/images/icon_back_white.png')} alt="" style={{ width: u(48), height: u(48) }} />
        </BounceButton>
        <div data-testid="page-title" style={{ color: AppColors.white, fontSize: u(36), fontWeight: 600 }}>
          {title}
        </div>
      </div>
    </div>
  );
}

/**
 * The code drawn for `payload`: round finders and dots on a transparent ground with the centre picture. A payload
 * too long for any symbol leaves the empty square of the same size.
 */
export function CollectionQrCode({ payload, size }: { payload: string; size: number }) {
  const drawable = useMemo(() => qrFits(payload, 'L'), [payload]);
  return (
    <div data-testid="collection-qr" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {drawable ? (
        <>
          <QrCodeView data={payload} size={size} margin={QR_MARGIN} level="L" shape="dots" />
          <img
            src={asset('assets/images/qr_center.png')}
            alt=""
            style={{
              position: 'absolute',
              left: (size - QR_CENTER_SIZE) / 2,
              top: (size - QR_CENTER_SIZE) / 2,
              width: QR_CENTER_SIZE,
              height: QR_CENTER_SIZE,
            }}
          />
        </>
      ) : (
        <div data-testid="collection-qr-empty" style={{ width: size, height: size }} />
      )}
    </div>
  );
}

/** A press held for `LONG_PRESS_MS` without moving runs `action` (the context menu of a long press is kept shut). */
export const LONG_PRESS_MS = 500;

export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => stop, []);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      stop();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu: (e: MouseEvent<HTMLElement>) => e.preventDefault(),
  };
}

/** The code card inside the saved area: shop name, code and hint; an empty area of its size before the code. */
export const QrCard = observer(function QrCard({ logic, size }: { logic: QrPaymentLogic; size: number }) {
  const longPress = useLongPress(() => void new RepaintBoundaryUtils().savePhoto(logic.qrCardKey));
  const card = logic.hasCode ? (
    <div
      data-testid="qr-card"
      {...longPress}
      style={{
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        background: AppColors.white,
        borderRadius: u(24),
        padding: `${u(36)} ${u(30)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(20),
      }}
    >
      <div
        data-testid="qr-shop-name"
        style={{ color: AppColors.black, fontSize: u(34), fontWeight: 600, minHeight: u(44) }}
      >
        {logic.shopName}
      </div>
      <CollectionQrCode payload={logic.payload} size={size} />
      <div style={{ color: AppColors.black, fontSize: u(28) }}>{PAY_HINT}</div>
    </div>
  ) : (
    <div data-testid="qr-card-empty" style={{ height: `calc(${size}px + ${u(200)})` }} />
  );
  return (
    <div
      ref={(el) => {
        logic.qrCardKey.current = el;
      }}
      data-testid="qr-boundary"
    >
      {card}
    </div>
  );
});

/** A white card with rounded corners. */
export function WhiteCard({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ background: AppColors.white, borderRadius: u(20), padding: `0 ${u(30)}`, ...style }}
    >
      {children}
    </div>
  );
}

/** One grey label-and-value row of a detail card. */
export function DetailRow({ label, value, valueStyle }: { label: string; value: string; valueStyle?: CSSProperties }) {
  return (
    <div
      data-testid="detail-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: u(30),
        padding: `${u(26)} 0`,
        fontSize: u(28),
        color: AppColors.text_71727a,
      }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      <span data-testid={`detail-${label}`} style={{ textAlign: 'right', wordBreak: 'break-all', ...valueStyle }}>
        {value}
      </span>
    </div>
  );
}
