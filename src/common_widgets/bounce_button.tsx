// The tappable wrapper of the app's buttons and rows. Every tappable of the kit (BounceButton and the controls that
// call `bounceTap`) shares one 400 ms window: a tap on any of them within 400 ms of the last accepted tap on any of
// them is dropped. The window opens before the handler runs, so it is open also when the handler fails. (A control
// that has just appeared or changed under the finger also ignores a tap for the same window: see the tap window.)
import type { CSSProperties, HTMLAttributes, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { bounceTap } from '../framework/tap_window';

export { bounceTap, isBounceWindowOpen } from '../framework/tap_window';

export interface BounceButtonProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'onKeyDown' | 'children'> {
  children?: ReactNode;
  /** The tap handler; without it the wrapper only shows its child. */
  onPressed?: () => unknown;
  className?: string;
  style?: CSSProperties;
}

export function BounceButton({ children, onPressed, style, ...rest }: BounceButtonProps) {
  if (!onPressed) {
    return (
      <div style={style} {...rest}>
        {children}
      </div>
    );
  }
  // The whole box takes the tap, and the tap stops here: a row around the button does not hear it.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    e.stopPropagation();
    bounceTap(onPressed);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    e.stopPropagation();
    bounceTap(onPressed);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      {...rest}
      style={{ cursor: 'pointer', ...style }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
