// Explains why the verification form needs the camera; "允许" asks for the permission again.
import { OvStyle } from '../../../base/ov_text_style';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { u } from '../../../utils/screen_util';
import { AppColors } from '../../../base/app_colors';

/**
 * Shows the reason for the camera request with one button to allow and one to cancel, and leaves
 * the outcome to its opener. It keeps no state and neither asks for the permission nor closes
 * itself: each button only runs its callback, so both callbacks must see to the closing.
 */
export interface CameraPermissionDialogProps {
  onAllow: () => void;
  onCancel: () => void;
}

/**
 * The width follows the design units, 750 less 160, while heights and paddings are plain pixels.
 * The padding counts within the 420 height, which leaves 340 for title, text and buttons; the
 * buttons take 80 + 8 + 36 = 124 of it. The text is cut after two lines so that it cannot push
 * them out.
 */
export function CameraPermissionDialog({ onAllow, onCancel }: CameraPermissionDialogProps) {
  return (
    <div
      role="dialog"
      style={{
        width: `calc(${u(750)} - ${u(160)})`,
        height: 420,
        boxSizing: 'border-box',
        padding: 40,
        borderRadius: 40,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={OvStyle.w_28_blue_bold_DIN}>拍照权限使用说明</div>
      <div
        style={{
          ...OvStyle.w_24_gray,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        用于提交用户认证信息,不会用于其他用途，请同意权限后再试
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <BounceButton
          onPressed={onAllow}
          style={{
            height: 80,
            margin: '0 60px',
            borderRadius: 32,
            background: AppColors.bg_006ffd,
            ...OvStyle.w_24_white_regular,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          允许
        </BounceButton>
        <BounceButton
          onPressed={onCancel}
          style={{
            height: 36,
            marginTop: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...OvStyle.w_24_gray,
          }}
        >
          取消
        </BounceButton>
      </div>
    </div>
  );
}
