// The yellow points card above the exchange records and the points log, with the section title under it.
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { u } from '../../../../utils/screen_util';
import { AppColors } from '../../../../base/app_colors';

/**
 * Prints score exactly as given, so rounding or formatting is the caller's task. The title stands
 * below the yellow box, not in it. That box is positioned so that the coins picture is placed from
 * its top right corner, and it clips whatever passes its rounded edge. With flex 'none' the card
 * keeps its height when a page stacks it above a list that fills the rest.
 */
export function PointsHeaderCard({ score, title }: { score: string; title: string }) {
  return (
    <div style={{ flex: 'none', padding: `${u(20)} ${u(24)} 0` }}>
      <div
        style={{
          position: 'relative',
          borderRadius: u(24),
          background: `linear-gradient(90deg, ${AppColors.hex_ffe7a3} 0%, ${AppColors.hex_ffd15c} 100%)`,
          padding: `${u(36)} ${u(36)} ${u(40)}`,
          overflow: 'hidden',
        }}
      >
        <div style={{ fontSize: u(28), color: AppColors.hex_7a4b00 }}>我的积分</div>
        <div
          data-testid="points-header-score"
          style={{ marginTop: u(12), fontSize: u(64), fontWeight: 700, color: AppColors.hex_3d2600 }}
        >
          {score}
        </div>
        <div style={{ position: 'absolute', top: u(16), right: u(24) }}>
          {OvImageWidget.pngImage('icon_my_coins', { size: { width: u(140), height: u(140) } })}
        </div>
      </div>
      <div style={{ margin: `${u(32)} 0 ${u(20)}`, fontSize: u(32), fontWeight: 600, color: AppColors.text_333 }}>
        {title}
      </div>
    </div>
  );
}
