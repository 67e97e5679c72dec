// The app-wide overlay: the plain toast that carries server and validation messages, and the loading indicator
// ("加载中...") shown while a request with the loading flag runs.
//
// The overlay shows one thing at a time. A toast removes whatever is shown at once (no animation) and shows itself,
// so a toast replaces a running indicator and the indicator does not come back. A toast keeps its full 2 seconds: an
// indicator asked for meanwhile (the reload after a success) waits behind it and shows when the toast ends, unless it
// was dismissed by then; so a success toast is seen even when a request follows it at once. The indicator stays
// until `dismiss`. There is one indicator for the
// whole app, not a count: the first request that ends dismisses it. The overlay never takes a tap: the page below
// stays operable while the indicator shows, and tapping the indicator does not close it.
//
// `LoadingOverlayHost` draws the overlay; the app root mounts it once, above every page and dialog.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { obs } from '../framework/obs';
import { setActionUi } from '../framework/page_action';
import { AppColors } from '../base/app_colors';

const TOAST_MS = 2000;
const FADE_MS = 200;

export const NETWORK_LOADING_TEXT = '加载中...';

interface OverlayContent {
  readonly id: number;
  readonly kind: 'toast' | 'loading';
  readonly text: string;
}

const shown = obs<OverlayContent | null>(null);
const leaving = obs<OverlayContent | null>(null);
/** An indicator asked for while a toast has time left: shown when the toast ends. */
let waiting: OverlayContent | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

function clearTimers(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  if (fadeTimer !== undefined) clearTimeout(fadeTimer);
  toastTimer = fadeTimer = undefined;
}

function show(kind: OverlayContent['kind'], text: string): OverlayContent {
  clearTimers();
  leaving.value = null;
  waiting = null;
  const content = { id: nextId++, kind, text };
  shown.value = content;
  return content;
}

function close(content: OverlayContent): void {
  if (shown.value !== content) return;
  clearTimers();
  if (content.kind === 'toast' && waiting) {
    // The indicator that waited behind the toast takes its place.
    shown.value = waiting;
    waiting = null;
    return;
  }
  shown.value = null;
  leaving.value = content;
  fadeTimer = setTimeout(() => {
    fadeTimer = undefined;
    if (leaving.value === content) leaving.value = null;
  }, FADE_MS);
}

export class DialogUtils {
  /** The overlay's look, fixed for the whole app. */
  static readonly config = {
    boxColor: AppColors.rgba_0_0_0_9,
    contentColor: AppColors.white,
    indicatorSize: 45,
    radius: 10,
    fontSize: 15,
    paddingHorizontal: 20,
    paddingVertical: 15,
    fadeMs: FADE_MS,
    toastMs: TOAST_MS,
  } as const;

  /** Wraps the app's content with the overlay host. */
  static initLoading(child: ReactNode): ReactNode {
    return (
      <>
        {child}
        <LoadingOverlayHost />
      </>
    );
  }

  /** Shows `text` as a toast in the centre for 2 seconds; nothing for a null or empty text. */
  static async showToast(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') return;
    const content = show('toast', text);
    toastTimer = setTimeout(() => close(content), TOAST_MS);
  }

  /** Shows the loading indicator with the status text "加载中..." until `dismiss`. */
  static async netWorkLoading(): Promise<void> {
    await DialogUtils.showLoading(NETWORK_LOADING_TEXT);
  }

  /**
   * Shows the loading indicator with a status text of the caller's (e.g. "上传中...") until `dismiss`; while a toast
   * has time left, the indicator waits for its end.
   */
  static async showLoading(status: string): Promise<void> {
    if (shown.value?.kind === 'toast') {
      waiting = { id: nextId++, kind: 'loading', text: status };
      return;
    }
    show('loading', status);
  }

  /** Closes the loading indicator (or the one waiting behind a toast). A toast on screen keeps its 2 seconds. */
  static async dismiss(): Promise<void> {
    waiting = null;
    const content = shown.value;
    if (content?.kind === 'loading') close(content);
  }

  /** Whether the loading indicator is on screen. */
  static get isLoading(): boolean {
    return shown.value?.kind === 'loading';
  }

  /** The toast text on screen, or null. */
  static get currentToast(): string | null {
    const content = shown.value;
    return content?.kind === 'toast' ? content.text : null;
  }
}

// Every page action tells its outcome and waits for what it reads with these toasts and this overlay.
setActionUi({
  toast: (text) => void DialogUtils.showToast(text),
  showLoading: () => void DialogUtils.netWorkLoading(),
  hideLoading: () => void DialogUtils.dismiss(),
});

const OVERLAY_CSS = `
@keyframes ov-overlay-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes ov-overlay-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes ov-fading-circle { 0%, 39%, 100% { opacity: 0; } 40% { opacity: 1; } }
.ov-fading-circle > i { position: absolute; inset: 0; }
.ov-fading-circle > i > span {
  display: block; margin: 0 auto; width: 15%; height: 15%; border-radius: 50%; background: currentColor;
  animation: ov-fading-circle 1.2s infinite ease-in-out both;
}
`;

const DOTS = Array.from({ length: 12 }, (_, i) => i);

function FadingCircle({ size }: { size: number }) {
  return (
    <div className="ov-fading-circle" aria-hidden style={{ position: 'relative', width: size, height: size }}>
      {DOTS.map((i) => (
        <i key={i} style={{ transform: `rotate(${i * 30}deg)` }}>
          <span style={{ animationDelay: `${(i - 12) * 0.1}s` }} />
        </i>
      ))}
    </div>
  );
}

function OverlayBox({ content, fading }: { content: OverlayContent; fading: boolean }) {
  const c = DialogUtils.config;
  return (
    <div
      role={content.kind === 'loading' ? 'progressbar' : 'status'}
      aria-label={content.text}
      data-testid={content.kind === 'loading' ? 'ov-loading' : 'ov-loading-toast'}
      data-leaving={fading || undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        maxWidth: 'calc(100% - 80px)',
        padding: `${c.paddingVertical}px ${c.paddingHorizontal}px`,
        borderRadius: c.radius,
        background: c.boxColor,
        color: c.contentColor,
        fontSize: c.fontSize,
        lineHeight: 1.4,
        textAlign: 'center',
        wordBreak: 'break-word',
        animation: `${fading ? 'ov-overlay-out' : 'ov-overlay-in'} ${c.fadeMs}ms ease both`,
      }}
    >
      {content.kind === 'loading' && <FadingCircle size={c.indicatorSize} />}
      {content.text !== '' && <div style={{ marginTop: content.kind === 'loading' ? 10 : 0 }}>{content.text}</div>}
    </div>
  );
}

export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  const content = shown.value ?? leaving.value;
  return (
    <>
      <style>{OVERLAY_CSS}</style>
      {content && (
        <div
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 9000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <OverlayBox key={content.id} content={content} fading={content !== shown.value} />
        </div>
      )}
    </>
  );
});
