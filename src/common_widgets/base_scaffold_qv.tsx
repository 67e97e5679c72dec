// The frame of the merchant-store, procurement, recharge, withdrawal and message pages: a light grey page with the
// app bar on top. The body shrinks when the keyboard opens, and a tap on the body that no control takes closes the
// keyboard.
import type { MouseEvent, ReactNode } from 'react';
import { useKeyboardInset } from '../base/keyboard_inset';
import { AppColors } from '../base/app_colors';

export interface BaseScaffoldQVProps {
  appBar?: ReactNode;
  /** Background of the page content; transparent (the grey shows through) when absent. */
  backgroundColor?: string;
  children: ReactNode;
}

const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]';

/** Removes the keyboard focus unless the tap landed on a control. */
export function dismissKeyboardOnTap(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function BaseScaffoldQV({ appBar, backgroundColor = 'transparent', children }: BaseScaffoldQVProps) {
  const inset = useKeyboardInset();
  return (
    <div
      data-testid="base-scaffold-qv"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.pageGrey,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: backgroundColor }}>
        {appBar}
        <main
          data-testid="base-scaffold-qv-body"
          onClick={dismissKeyboardOnTap}
          style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto', marginBottom: inset }}
        >
          {children}
        </main>
      </div>
    </div>
  );
}
