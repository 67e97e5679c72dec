// The input of both pay-password panels: a centred row of cells over a focusable field, typed on the app's number
// keyboard. Each cell shows "*" once its digit is typed; the digits themselves are never drawn, logged or kept
// anywhere but in the panel's own state, which is gone when the panel closes.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { NumberKeyboard, PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { DOUBLE_TAP_ATTRIBUTE } from '../framework/tap_window';
import './pay_password_cells.css';

export interface PayPasswordInputState {
  /** One entry per cell: the character typed at that position, or the empty text. */
  inputValues: string[];
  /** The password typed so far. */
  text: string;
  onTextChanged: (text: string) => void;
  focusRef: RefObject<PasscodeInputRef | null>;
  /** Moves the focus away from the field: the keyboard closes. */
  unfocus: () => void;
}

export interface PayPasswordInputOptions {
  /** Ask for the focus right after the first render (default true); false leaves it to a tap on the cells. */
  autoFocus?: boolean;
  /** Drop every character that is not a digit 0 to 9 before it reaches the cells (default false). */
  digitsOnly?: boolean;
}

/**
 * The input logic the pay-password panels share: the cells follow the text on every change; whenever the text
 * reaches `length` characters, `onComplete` gets it and the keyboard closes. Unless `autoFocus` is false, the field
 * asks for the focus right after the first render, so the keyboard opens as soon as the panel shows.
 */
export function usePayPasswordInputState(
  length: number,
  onComplete: (password: string) => void,
  { autoFocus = true, digitsOnly = false }: PayPasswordInputOptions = {},
): PayPasswordInputState {
  const [text, setText] = useState('');
  const focusRef = useRef<PasscodeInputRef | null>(null);
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useEffect(() => {
    if (!autoFocus) return;
    const t = setTimeout(() => focusRef.current?.focus(), 0);
    return () => clearTimeout(t);
  }, [autoFocus]);

  const unfocus = useCallback(() => focusRef.current?.blur(), []);

  const onTextChanged = useCallback(
    (typed: string) => {
      const next = digitsOnly ? typed.replace(/[^0-9]/g, '').slice(0, length) : typed;
      setText(next);
      if (next.length === length) {
        complete.current(next);
        focusRef.current?.blur();
      }
    },
    [length, digitsOnly],
  );

  const inputValues = Array.from({ length }, (_, i) => (i < text.length ? text[i] : ''));
  return { inputValues, text, onTextChanged, focusRef, unfocus };
}

export function PayPasswordCells({ state, length }: { state: PayPasswordInputState; length: number }) {
  // A hardware keyboard types into the focused cells as well (desktop browsers).
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (/^[0-9]$/.test(e.key)) {
      e.preventDefault();
      if (state.text.length < length) state.onTextChanged(state.text + e.key);
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      if (state.text.length > 0) state.onTextChanged(state.text.slice(0, -1));
    }
  };
  return (
    <div
      className="ov-pay-cells"
      data-testid="pay-password-cells"
      data-filled={state.text.length}
      onKeyDown={onKeyDown}
    >
      <PasscodeInput
        ref={state.focusRef}
        length={length}
        value={state.text}
        onChange={(v) => state.onTextChanged(v.slice(0, length))}
        seperated
        caret={false}
        // The keyboard slides up where the tap that opened the panel was: it takes no second tap of a double tap.
        keyboard={<NumberKeyboard showCloseButton={false} {...{ [DOUBLE_TAP_ATTRIBUTE]: '' }} />}
      />
    </div>
  );
}
