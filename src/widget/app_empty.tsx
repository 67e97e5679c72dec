// The fixed "暂无数据" block of the traffic-package lists.
import type { CSSProperties } from 'react';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

/**
 * The caller's style is spread last, so it can override the outer box's size and alignment. The
 * 20-unit spacer is centred together with the text, which therefore sits 10 units below the
 * middle.
 */
export function AppEmpty({ style }: { style?: CSSProperties }) {
  return (
    <div
      data-testid="app-empty"
      style={{
        width: '100%',
        height: u(300),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: u(20) }} />
        <div style={{ color: AppColors.text_999, fontSize: u(32) }}>暂无数据</div>
      </div>
    </div>
  );
}
