// The tappable wrapper of the app's buttons and rows. Every tappable of the kit (BounceButton and the controls that
// call `bounceTap`) shares one 400 ms window: a tap on any of them within 400 ms of the last accepted tap on any of
// them is dropped. The window opens before the handler runs, so it is open also when the handler fails. (A control
// that has just appeared or changed under the finger also ignores a tap for the same window: see the tap window.)
// While a change of its page runs (the page is held) a tap is refused, unless the button is marked `unheld` (one that
// changes nothing the change acts on: copying a text, opening a help page).
import type { CSSProperties, HTMLAttributes, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { usePageHeld } from '../framework/page_hold';
import { bounceTap } from '../framework/tap_window';

export { bounceTap, isBounceWindowOpen } from '../framework/tap_window';

export interface BounceButtonProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'onKeyDown' | 'children'> {
  children?: ReactNode;
  /** The tap handler; without it the wrapper only shows its child. */
  onPressed?: () => unknown;
  className?: string;
  style?: CSSProperties;
  /** Taps are taken also while a change of the page runs. */
  unheld?: boolean;
}

export function BounceButton({ children, onPressed, style, unheld = false, ...rest }: BounceButtonProps) {
  const held = usePageHeld() && !unheld;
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
    if (!held) bounceTap(onPressed);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    e.stopPropagation();
    if (!held) bounceTap(onPressed);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={held || undefined}
      data-unheld={unheld ? '' : undefined}
      {...rest}
      style={{ cursor: 'pointer', ...style }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
