// The standard app bar: a centred title, an optional back arrow at the left and one optional widget at the right.
// 56 px high below the status bar.
import { bounceTap } from './bounce_button';
import type { ReactNode } from 'react';
import { Nav } from '../framework/navigator';
import { OvStyle } from '../base/ov_text_style';
import { u } from '../utils/screen_util';
import './ov_app_bar.css';
import { AppColors } from '../base/app_colors';

export const OV_APP_BAR_HEIGHT = 56;

export interface OvAppBarProps {
  title: string;
  action?: ReactNode;
  showBack: boolean;
  /** Runs instead of going back. */
  onBack?: () => void;
  /** White when absent. */
  backgroundColor?: string;
  /** #333333 when absent. */
  backIconColor?: string;
  /** true: black title (w_34_000000_semi); false: white title (w_32_white_semi). */
  blackTitle: boolean;
}

/** The rounded back arrow. */
export function BackArrowIcon({ color, size }: { color: string; size: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function OvAppBar({
  title,
  action,
  showBack,
  onBack,
  backgroundColor = AppColors.white,
  backIconColor = AppColors.text_333,
  blackTitle,
}: OvAppBarProps) {
  const titleStyle = blackTitle ? OvStyle.w_34_000000_semi : OvStyle.w_32_white_semi;
  return (
    <header className="ov-app-bar" style={{ background: backgroundColor }} data-testid="ov-app-bar">
      <div className="ov-app-bar-toolbar" style={{ height: OV_APP_BAR_HEIGHT }}>
        {showBack && (
          <button
            type="button"
            className="ov-app-bar-back"
            aria-label="返回"
            data-unheld=""
            onClick={() => bounceTap(() => (onBack ? onBack() : Nav.back()))}
          >
            <BackArrowIcon color={backIconColor} size={u(40)} />
          </button>
        )}
        <h1 className="ov-app-bar-title">
          <span className="ov-app-bar-title-text" style={titleStyle}>
            {title}
          </span>
        </h1>
        <div className="ov-app-bar-action" style={{ marginRight: u(32) }}>
          {action}
        </div>
      </div>
    </header>
  );
}
