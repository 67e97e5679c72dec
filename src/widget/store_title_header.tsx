// The title row of the store pages drawn over their own background: the back arrow at the left and the title
// centred in a row 100 design units high, below the safe area. A page's own action (a link at the right) comes as
// children and places itself. In a column frame the row keeps its height.
import { bounceTap } from '../common_widgets/bounce_button';
import type { ReactNode } from 'react';
import { assetImage } from '../common_widgets/ov_image_widget';
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

export function StoreTitleHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <header
      style={{
        position: 'relative',
        height: u(100),
        display: 'grid',
        placeItems: 'center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => bounceTap(() => Nav.back())}
        style={{ position: 'absolute', left: u(32), top: u(34), border: 0, padding: 0, background: 'none' }}
      >
        <img src={assetImage('shop/icon_back.png')} alt="" style={{ width: u(32), height: u(32) }} />
      </button>
      <h1 style={{ margin: 0, fontSize: u(34), fontWeight: 600, color: AppColors.bodyText }}>{title}</h1>
      {children}
    </header>
  );
}
