// The prompt shown before a withdrawal when no USDT address is bound. Its button runs the caller's `onBind`; only the
// close icon closes it.
import { OvStyle } from '../base/ov_text_style';
import { BounceButton } from '../common_widgets/bounce_button';
import { OvImageWidget } from '../common_widgets/ov_image_widget';
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

/**
 * The prompt keeps no state: this one callback is the whole contract with whoever shows it.
 */
export interface OvCheckBindingUsdtWidgetProps {
  /**
   * Handed to the button unchanged, so nothing here calls Nav.back() before or after it; a caller
   * that moves on to a binding page must deal with the open prompt itself.
   */
  onBind: () => void;
}

/**
 * The height is fixed, and the spacers and the bind button refuse to shrink: 48 + 40 + 84 + 24 =
 * 196 of the 316 units are taken, which leaves 120 for the message. The close icon is absolutely
 * positioned against the root's relative box, so it uses none of that column. It calls Nav.back()
 * rather than a callback, so the prompt relies on having been opened through Nav.
 */
export function OvCheckBindingUsdtWidget({ onBind }: OvCheckBindingUsdtWidgetProps) {
  return (
    <div
      data-testid="check-binding-usdt"
      style={{
        position: 'relative',
        width: `calc(var(--ov-u) * 750 - ${u(128)})`,
        height: u(316),
        background: AppColors.white,
        borderRadius: u(24),
        boxSizing: 'border-box',
        padding: `0 ${u(48)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: u(48), flexShrink: 0 }} />
      <div style={{ ...OvStyle.w_32_black_semi, textAlign: 'center' }}>USDT地址尚未绑定，请先绑定USDT地址。</div>
      <div style={{ height: u(40), flexShrink: 0 }} />
      <BounceButton
        data-testid="check-binding-usdt-bind"
        onPressed={onBind}
        style={{
          width: `calc(var(--ov-u) * 750 - ${u(350)})`,
          height: u(84),
          borderRadius: u(12),
          background: AppColors.bg_006ffd,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          ...OvStyle.w_32_white_semi,
        }}
      >
        去绑定地址
      </BounceButton>
      <div style={{ height: u(24), flexShrink: 0 }} />
      <BounceButton
        data-testid="check-binding-usdt-close"
        aria-label="关闭"
        onPressed={() => Nav.back()}
        style={{ position: 'absolute', top: u(6), right: u(8), width: u(72), height: u(72) }}
      >
        {OvImageWidget.pngImage('icon_order_close', { size: { width: u(72), height: u(72) } })}
      </BounceButton>
    </div>
  );
}
