// An on/off switch bound to an observable boolean that its page controller owns: a tap flips the boolean, and the
// switch follows the boolean whoever changes it (thumb slides and track colour fades over 250 ms, eased in and out;
// a change during a slide turns back from where the thumb is). Built on a boolean that is already true it shows the
// on state at once.
import { bounceTap } from '../common_widgets/bounce_button';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../framework/obs';
import { AppColors } from '../base/app_colors';

export interface AdvancedSwitchProps {
  /** The switch's value, owned by the caller. */
  controller: Obs<boolean>;
  /** Track colour when on. */
  activeColor: string;
  /** Track colour when off. */
  inactiveColor: string;
  /** Corner radius of the track in CSS pixels. */
  borderRadius: number;
  /** Track width, a CSS length (e.g. u(112)). */
  width: string;
  /** Track height, also the thumb's box size, a CSS length (e.g. u(56)). */
  height: string;
  /** Takes taps, fully opaque, click cursor (default true). */
  enabled?: boolean;
  'data-testid'?: string;
}

const EASE = '250ms ease-in-out';

export const AdvancedSwitch = observer(function AdvancedSwitch({
  controller,
  activeColor,
  inactiveColor,
  borderRadius,
  width,
  height,
  enabled = true,
  'data-testid': testId,
}: AdvancedSwitchProps) {
  const on = controller.value;
  const handlePressed = () => {
    if (enabled) controller.value = !controller.value;
  };
  return (
    <div
      role="switch"
      aria-checked={on}
      aria-disabled={!enabled || undefined}
      data-testid={testId}
      onClick={() => bounceTap(handlePressed)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        flex: 'none',
        borderRadius,
        overflow: 'hidden',
        background: on ? activeColor : inactiveColor,
        transition: `background-color ${EASE}`,
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <div
        data-thumb=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          boxSizing: 'border-box',
          width: height,
          height,
          padding: 2,
          transform: on ? `translateX(calc(${width} - ${height}))` : 'translateX(0)',
          transition: `transform ${EASE}`,
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            background: AppColors.white,
            borderRadius: Math.max(0, borderRadius - 1),
            boxShadow: `0 0 8px ${AppColors.rgba_0_0_0_26}`,
          }}
        />
      </div>
    </div>
  );
});
