// The title bar of the investment pages: a back arrow at the left, the centred title, an optional icon at the right.
import type { ReactNode } from 'react';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import type { RouteEntry } from '../../../framework/navigator';
import { Nav } from '../../../framework/navigator';
import { AppColors } from '../../../base/app_colors';

/**
 * The bar fills its container with absolute positioning, so that container must be positioned and
 * have a height. The arrow and the right slot are also taken out of the flow, which keeps the
 * title centred whatever their widths.
 */
export function InvestTitleBar({
  title,
  route,
  right,
}: {
  title: string;
  /**
   * With a route, the back arrow removes that very entry, even if it is not the topmost one; with
   * null it takes a general step back.
   */
  route: RouteEntry | null;
  right?: ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BounceButton
        aria-label="返回"
        data-testid="invest-back"
        onPressed={() => (route ? Nav.remove(route) : Nav.back())}
        style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }}
      >
        <img alt="" src={assetImage('shop/icon_back.png')} style={{ width: 24, height: 24, display: 'block' }} />
      </BounceButton>
      <div style={{ fontSize: 17, fontWeight: 600, color: AppColors.black }}>{title}</div>
      {right && (
        <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>{right}</div>
      )}
    </div>
  );
}
