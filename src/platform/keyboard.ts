// The on-screen keyboard: whether it is shown and how high it is, for pages that lift a field or a button above it.
// On a device the Keyboard plugin (@capacitor/keyboard) reports it. In a browser the visual viewport does: while a
// text field has the focus, the keyboard covers what the viewport lost against its height without a keyboard (taken
// whenever no field has the focus), whether the browser shrinks only the visual viewport or the whole window.
//
//   const stop = onKeyboardChange(({ visible, height }) => ...);   // call stop() when the page closes
//   const { visible, height } = useKeyboard();                      // the same in a component
import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../core/log_utils';

export interface KeyboardState {
  visible: boolean;
  /** CSS pixels the keyboard covers; 0 when hidden. */
  height: number;
}

export const KEYBOARD_HIDDEN: KeyboardState = { visible: false, height: 0 };

/** Less than this is a browser bar coming and going, not a keyboard. */
const MIN_KEYBOARD_HEIGHT = 80;

function textFieldFocused(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return (
    el instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(el.type)
  );
}

/** The keyboard's state from the viewport, given the height of the window without a keyboard. */
export function viewportKeyboard(
  fullHeight: number,
  viewportHeight: number,
  offsetTop: number,
  focused: boolean,
): KeyboardState {
  const height = Math.max(0, Math.round(fullHeight - viewportHeight - offsetTop));
  return focused && height >= MIN_KEYBOARD_HEIGHT ? { visible: true, height } : KEYBOARD_HIDDEN;
}

/** Tells `listener` each time the keyboard is shown, hidden or changes height; returns the stop function. */
export function onKeyboardChange(listener: (state: KeyboardState) => void): () => void {
  let last: KeyboardState = KEYBOARD_HIDDEN;
  const emit = (next: KeyboardState) => {
    if (next.visible === last.visible && next.height === last.height) return;
    last = next;
    listener(next);
  };

  if (Capacitor.isNativePlatform()) {
    let stopped = false;
    const handles: { remove(): Promise<void> }[] = [];
    void import('@capacitor/keyboard')
      .then(async ({ Keyboard }) => {
        const shown = await Keyboard.addListener('keyboardWillShow', (info) =>
          // the plugin reports CSS pixels (density-independent)
          emit({ visible: true, height: Math.round(info.keyboardHeight) }),
        );
        const hidden = await Keyboard.addListener('keyboardWillHide', () => emit(KEYBOARD_HIDDEN));
        handles.push(shown, hidden);
        if (stopped) for (const h of handles) void h.remove();
      })
      .catch((e) => LogUtils.w('keyboard not followed', e instanceof Error ? e.message : e));
    return () => {
      stopped = true;
      for (const h of handles) void h.remove();
    };
  }

  const vv = window.visualViewport;
  if (!vv) return () => {};
  let fullHeight = window.innerHeight;
  let active = true;
  const update = () => {
    if (!active) return;
    const focused = textFieldFocused();
    if (!focused) fullHeight = window.innerHeight;
    emit(viewportKeyboard(fullHeight, vv.height, vv.offsetTop, focused));
  };
  // The field loses the focus when the keyboard closes by the page; the viewport grows back a moment later.
  const onFocus = () => setTimeout(update, 0);
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
  document.addEventListener('focusin', onFocus);
  document.addEventListener('focusout', onFocus);
  return () => {
    active = false;
    vv.removeEventListener('resize', update);
    vv.removeEventListener('scroll', update);
    document.removeEventListener('focusin', onFocus);
    document.removeEventListener('focusout', onFocus);
  };
}

/** The keyboard's state, re-rendering the component when it changes. */
export function useKeyboard(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(KEYBOARD_HIDDEN);
  useEffect(() => onKeyboardChange(setState), []);
  return state;
}
