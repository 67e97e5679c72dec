// The page of a route name the app does not know: only a crossed-out box, no bar and no text.
import { AppColors } from '../base/app_colors';
export function NoFoundPage() {
  return (
    <div data-testid="no-found-page" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <svg
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        viewBox="0 0 400 400"
        aria-hidden="true"
        style={{ display: 'block', flex: 1, maxWidth: '100%', maxHeight: '100%' }}
      >
        <g stroke={AppColors.hex_455a64} strokeWidth="2" vectorEffect="non-scaling-stroke" fill="none">
          <rect x="1" y="1" width="398" height="398" vectorEffect="non-scaling-stroke" />
          <line x1="0" y1="0" x2="400" y2="400" vectorEffect="non-scaling-stroke" />
          <line x1="400" y1="0" x2="0" y2="400" vectorEffect="non-scaling-stroke" />
        </g>
      </svg>
    </div>
  );
}
