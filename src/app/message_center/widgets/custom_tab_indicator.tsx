// The station-message tabs' indicator: under the selected label a bar 90 % of the label's width, centred, from 15 to
// 5 units above the bottom edge, its top corners rounded.
import { u } from '../../../utils/screen_util';
import { AppColors } from '../../../base/app_colors';

export const TAB_RED = AppColors.mainColor;

export function CustomTabIndicator() {
  return (
    <span
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: '5%',
        width: '90%',
        bottom: u(5),
        height: u(10),
        background: TAB_RED,
        borderRadius: `${u(10)} ${u(10)} 0 0`,
      }}
    />
  );
}
