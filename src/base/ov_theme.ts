// The app theme: CSS custom properties set on the document root by the app root, with antd-mobile's theme
// variables aligned to it. Taps show no ink or highlight anywhere, dividers are transparent, pages are white.
import { FontFamily } from './ov_text_style';
import './ov_theme.css';

export interface OvThemeData {
  /** CSS custom properties (name → value) set on the root element. */
  readonly cssVars: Readonly<Record<string, string>>;
}

export class OvTheme {
  getTheme(): OvThemeData {
    return {
      cssVars: {
        '--ov-divider-color': 'transparent',
        '--ov-splash-color': 'transparent',
        '--ov-highlight-color': 'transparent',
        '--ov-hover-color': 'transparent',
        '--ov-scaffold-background': '#FFFFFF',
        '--ov-app-bar-surface-tint': 'transparent',
        '--ov-bottom-nav-background': '#FFFFFF',
        '--ov-fab-background': '#2196F3',
        // antd-mobile widgets (pickers, popups, switches, toasts) in the same theme
        '--adm-font-family': FontFamily.pingFang,
        '--adm-color-primary': '#2196F3',
        '--adm-color-background': '#FFFFFF',
        '--adm-color-text': '#333333',
      },
    };
  }
}

/** Sets the theme's properties on `root` (the document element by default). */
export function applyOvTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(new OvTheme().getTheme().cssVars)) root.style.setProperty(name, value);
}
