// The selected tab's indicator: a bar in the accent red (0xFFFF3B4F), 60 % of the label box wide and centred under
// it, 10 design units high with its top 20 units above the box's bottom, the top corners rounded (10 units).
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

export function CustomTabIndicator() {
  return (
    <span
      aria-hidden="true"
      data-testid="custom-tab-indicator"
      style={{
        position: 'absolute',
        left: '20%',
        width: '60%',
        top: `calc(100% - ${u(20)})`,
        height: u(10),
        background: AppColors.mainColor,
        borderTopLeftRadius: u(10),
        borderTopRightRadius: u(10),
      }}
    />
  );
}
