// The back arrow of a page that draws its own title row: a transparent square at the row's left with the 32-unit
// arrow centred. It closes this very page (its route), or goes back one page outside a route.
import { bounceTap } from '../common_widgets/bounce_button';
import type { CSSProperties } from 'react';
import { assetImage } from '../common_widgets/ov_image_widget';
import { useRoute } from '../framework/hooks';
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';

/** `size`: the square's side in design units; `style`: the page's own placing (a vertical centring). */
export function RouteBackButton({ size, style }: { size: number; style?: CSSProperties }) {
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      data-unheld={route?.kind === 'page' ? '' : undefined}
      onClick={() => bounceTap(() => (route ? Nav.remove(route) : Nav.back()))}
      style={{
        position: 'absolute',
        left: 0,
        ...style,
        width: u(size),
        height: u(size),
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={assetImage('shop/icon_back.png')} alt="" style={{ width: u(32), height: u(32) }} />
    </button>
  );
}
