// The row of five score stars of a shop.
import type { JsonValue } from '../utils/json_value';
import { u } from '../utils/screen_util';
import { assetUrl } from '../common_widgets/ov_image_widget';
import { starImages } from '../services/shop_values';

/**
 * Index keys suffice because a star has no identity beyond its position. The slice cuts seven
 * characters unchecked, so every path must begin with 'assets/'. Any file name not ending in
 * icon_star_down.png is marked 'up'.
 */
export function ScoreStars({ score, size = 24 }: { score: JsonValue | undefined; size?: number }) {
  return (
    <div className="sd-stars" data-testid="score-stars">
      {starImages(score).map((path, i) => (
        <img
          key={i}
          src={assetUrl(path.slice('assets/'.length))}
          data-star={path.endsWith('icon_star_down.png') ? 'down' : 'up'}
          alt=""
          draggable={false}
          style={{ width: u(size), height: u(size), marginRight: u(4) }}
        />
      ))}
    </div>
  );
}
