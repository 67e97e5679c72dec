// The app's own centred toast: one rounded dark pill that disappears after 2 seconds. At most one is on screen; a new
// one replaces the old one at once and gets its full 2 seconds. `ToastHost` draws it and is mounted once by the app
// root, above every page and dialog.
import { observer } from 'mobx-react-lite';
import { obs } from '../framework/obs';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

const DURATION_MS = 2000;

interface ToastContent {
  readonly id: number;
  readonly text: string;
}

const current = obs<ToastContent | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

function showPill(text: string): void {
  if (timer !== undefined) clearTimeout(timer);
  const content = { id: nextId++, text };
  current.value = content;
  timer = setTimeout(() => {
    timer = undefined;
    if (current.value === content) current.value = null;
  }, DURATION_MS);
}

export class ToastUtil {
  /** Shows `text` in the custom toast for 2 seconds; does nothing for the empty text. */
  static show(text: string): void {
    if (text === '') return;
    showPill(text);
  }

  /** Like `show`, also for the empty text (an empty pill). */
  static toast(text: string): void {
    showPill(text);
  }

  /** The text on screen, or null when no custom toast is shown. */
  static get currentText(): string | null {
    return current.value?.text ?? null;
  }
}

export const ToastHost = observer(function ToastHost() {
  const content = current.value;
  if (!content) return null;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 9100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        key={content.id}
        role="status"
        data-testid="ov-toast"
        style={{
          boxSizing: 'border-box',
          // the text is at most 600 units wide; the pill adds its padding
          maxWidth: u(648),
          padding: `${u(15)} ${u(24)}`,
          borderRadius: u(50),
          background: AppColors.rgba_0_0_0_867,
          color: AppColors.white,
          fontSize: u(34),
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          minHeight: content.text === '' ? `calc(${u(30)} + 1.4em)` : undefined,
        }}
      >
        {content.text}
      </div>
    </div>
  );
});
