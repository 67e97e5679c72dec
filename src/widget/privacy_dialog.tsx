// The consent dialog shown over the first login page: the privacy policy must be accepted before the app is used.
// It cannot be dismissed: its caller refuses the barrier and the back press. Its links open the privacy policy
// through what the caller hands in.
import type { CSSProperties } from 'react';
import { BounceButton, bounceTap } from '../common_widgets/bounce_button';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

/**
 * The dialog holds no state and doesn't close itself: each callback has to do everything that
 * follows the press, closing included.
 */
export interface PrivacyDialogProps {
  onAgree: () => void;
  onDisagree: () => void;
  /** Opens the privacy policy (both 《隐私政策》 links). */
  onOpenPolicy: () => void;
}

/**
 * Inline display lets the two links flow and wrap within the sentence around them.
 */
const link: CSSProperties = { display: 'inline', cursor: 'pointer' };

export function PrivacyDialog({ onAgree, onDisagree, onOpenPolicy }: PrivacyDialogProps) {
  // Calls the callback without arguments, whatever the press handler is given.
  const open = () => onOpenPolicy();
  // The box has a fixed height, and the empty flex: 1 element takes up what the text leaves, which
  // keeps the buttons at the bottom. Across, 660 less 32 on either side leaves 596 units; two
  // buttons of 260 leave a gap of 76. Longer text would use up the spacer first and then overflow.
  return (
    <div
      role="dialog"
      aria-label="隐私政策提示"
      data-testid="privacy-dialog"
      style={{
        width: u(660),
        height: u(460),
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          marginTop: u(40),
          textAlign: 'center',
          fontSize: u(38),
          fontWeight: 600,
          color: AppColors.text_333,
          lineHeight: 1.3,
        }}
      >
        隐私政策提示
      </div>
      <div style={{ margin: `${u(40)} ${u(20)} 0`, fontSize: u(28), color: AppColors.text_333, lineHeight: 1.5 }}>
        请您在使用APP之前点击
        <BounceButton onPressed={open} style={link}>
          《隐私政策》
        </BounceButton>
        <span style={{ display: 'inline-block', width: u(4) }} />
        并仔细阅读, 如您同意
        <span style={{ display: 'inline-block', width: u(4) }} />
        <BounceButton onPressed={open} style={link}>
          《隐私政策》
        </BounceButton>
        的全部内容, 请点击“同意并继续”开始我们的服务
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${u(32)}`, marginBottom: u(50) }}>
        <button
          type="button"
          onClick={() => bounceTap(onDisagree)}
          style={{
            ...buttonBox,
            background: 'transparent',
            border: `${u(2)} solid ${AppColors.text_ddd}`,
            color: AppColors.text_666,
          }}
        >
          不同意
        </button>
        <button
          type="button"
          onClick={() => bounceTap(onAgree)}
          style={{ ...buttonBox, background: AppColors.mainColor, border: 'none', color: AppColors.white }}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by both buttons, which spread it first and then add their own colours and border. It is
 * declared below the component but read only at render, when the module has finished loading. With
 * border-box, the outlined button's 2 unit border stays inside the 260 by 88, so both are the same
 * size. A radius of 50 is more than half the height, so the browser scales it down to 44 and the
 * ends are fully round.
 */
const buttonBox: CSSProperties = {
  width: u(260),
  height: u(88),
  boxSizing: 'border-box',
  borderRadius: u(50),
  fontSize: u(32),
  fontWeight: 600,
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};
