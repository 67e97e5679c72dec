// The quota bar: a rounded track with a red gradient fill that grows to its percentage in 2 seconds.
import type { CssLength } from '../common_widgets/ov_image_widget';
import { u } from '../utils/screen_util';
import { CommonTweenAnimWidget } from './common_tween_anim_widget';
import { AppColors } from '../base/app_colors';

export const PROGRESS_GRADIENT = [AppColors.hex_ff623f, AppColors.mainColor] as const;

export interface CustomProgressViewProps {
  width: CssLength;
  height: CssLength;
  percent: number;
  /** Every bar uses PROGRESS_GRADIENT. */
  gradientColors?: readonly string[];
  radius: CssLength;
  backgroundColor: string;
}

const css = (v: CssLength) => (typeof v === 'number' ? `${v}px` : v);

/** The share of the track the fill covers: all of it above 99 %, none below 0. */
export function progressFraction(percent: number): number {
  if (percent > 99) return 1;
  return Math.max(0, percent) / 100;
}

export function CustomProgressView({ width, height, percent, radius, backgroundColor }: CustomProgressViewProps) {
  return (
    <CommonTweenAnimWidget
      value={progressFraction(percent)}
      builder={(v) => (
        <div style={{ height: u(66), display: 'flex', alignItems: 'center' }}>
          <div
            data-testid="progress-track"
            style={{ width: css(width), height: css(height), background: backgroundColor, borderRadius: css(radius) }}
          >
            <div
              data-testid="progress-fill"
              data-fraction={v}
              style={{
                width: `calc(${css(width)} * ${v})`,
                height: '100%',
                borderRadius: css(radius),
                background: `linear-gradient(to right, ${PROGRESS_GRADIENT[0]}, ${PROGRESS_GRADIENT[1]})`,
              }}
            />
          </div>
        </div>
      )}
    />
  );
}
