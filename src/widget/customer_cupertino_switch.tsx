// A switch that shows the value it is given and reports a tap as the opposite value; it changes only when its caller
// gives it the new value. Colour and thumb move over 200 ms.
import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppColors } from '../base/app_colors';

export interface CustomCupertinoSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track size, CSS lengths (e.g. u(112) x u(52)). */
  width: string;
  height: string;
  activeColor: string;
  inactiveColor: string;
  /** Gap between the thumb and the track's edge, CSS pixels (default 2). */
  thumbInset?: number;
  'data-testid'?: string;
}

export function CustomCupertinoSwitch({
  value,
  onChanged,
  width,
  height,
  activeColor,
  inactiveColor,
  thumbInset = 2,
  'data-testid': testId,
}: CustomCupertinoSwitchProps) {
  const style = {
    '--width': width,
    '--height': height,
    '--border-width': `${thumbInset}px`,
    '--checked-color': activeColor,
    // the off track is one solid colour
    '--adm-color-border': inactiveColor,
    '--adm-color-background': inactiveColor,
    '--adm-color-text-light-solid': AppColors.white,
  } as CSSProperties;
  return (
    <div style={{ display: 'inline-block', padding: 5, lineHeight: 0 }} data-testid={testId}>
      <Switch
        checked={value}
        onChange={(next) => {
          onChanged(next);
        }}
        style={style}
      />
    </div>
  );
}
