// The empty state of the app's lists and failed pages: a picture and a text two fifths of the way down. Kept apart from
// the refreshable list, so that a page can show it without loading the pull gestures.
import { u } from '../utils/screen_util';
import { assetImage, assetUrl } from './ov_image_widget';
import './ov_empty_widget.css';
import { AppColors } from '../base/app_colors';

/** The picture URL of an asset path such as "assets/images/empty_type_01.png". */
function imageUrl(path: string): string {
  return path.startsWith('assets/') ? assetUrl(path.slice('assets/'.length)) : path;
}

export interface OvEmptyWidgetProps {
  text: string;
  /** Asset path of the picture; "assets/images/empty_type_01.png" when absent. */
  image?: string;
}

/** The empty state: a picture and a text two fifths of the way down. */
export function OvEmptyWidget({ text, image }: OvEmptyWidgetProps) {
  return (
    <div className="ov-empty" data-testid="ov-empty">
      <div style={{ flex: 2 }} />
      <div style={{ width: u(260), height: u(260), flexShrink: 0 }}>
        <img
          data-testid="ov-empty-image"
          src={image ? imageUrl(image) : assetImage('empty_type_01.png')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: image ? 'fill' : 'cover' }}
        />
      </div>
      <div style={{ height: u(30), flexShrink: 0 }} />
      <div style={{ color: AppColors.text_333, fontSize: u(32), fontWeight: 600, textAlign: 'center' }}>{text}</div>
      <div style={{ flex: 3 }} />
    </div>
  );
}
