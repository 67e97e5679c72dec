// Input formatters for amount and quantity fields.
//
// A formatter sees the field's value before and after an edit (text and caret) and returns the value the field keeps;
// returning the old value refuses the edit, so the field keeps its old text and caret. Formatters run only on the
// member's typing: text that the program puts into a field bypasses them. `useFormattedInput` applies a list of
// formatters to a controlled <input>.
import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type RefObject, type SyntheticEvent } from 'react';

/** A field's text with its selection (start == end is a caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret at the end of its text. */
export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** Money amounts: digits with at most one point and at most two decimals; a lone "." typed into an empty field gives "0.". */
export class DecimalTextInputFormatter implements TextInputFormatter {
  private static readonly pattern = /^\d*\.?\d{0,2}$/;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    if (newValue.text === '.' && oldValue.text === '') return textValue('0.', 2);
    return DecimalTextInputFormatter.pattern.test(newValue.text) ? newValue : oldValue;
  }
}

/** Quantities (after a digits-only filter): a text longer than one character may not start with "0". */
export class NoLeadingZeroFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length > 1 && newValue.text.startsWith('0')) return oldValue;
    return newValue;
  }
}

/**
 * Keeps only the characters that match `allowed` (one character at a time); every other typed character is dropped
 * and the selection moves with the text around it.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Keeps ASCII digits only. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  private readonly allowed: RegExp;

  constructor(allowed: RegExp) {
    // One character is tested at a time, so a global or sticky flag would only carry lastIndex between tests.
    this.allowed = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let start = newValue.selectionStart;
    let end = newValue.selectionEnd;
    const chars = newValue.text;
    for (let i = 0; i < chars.length; i++) {
      const c = chars[i];
      if (this.allowed.test(c)) {
        text += c;
      } else {
        if (i < newValue.selectionStart) start--;
        if (i < newValue.selectionEnd) end--;
      }
    }
    if (text === newValue.text) return newValue;
    return { text, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
  }
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const f of formatters) value = f.formatEditUpdate(oldValue, value);
  return value;
}

export interface FormattedInputProps {
  ref: RefObject<HTMLInputElement | null>;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onSelect: (e: SyntheticEvent<HTMLInputElement>) => void;
}

/**
 * Props for a controlled <input> whose typing passes `formatters`. `value` is the field's text as the page holds it
 * (setting it from code bypasses the formatters); `onText` hears every accepted change.
 */
export function useFormattedInput(
  value: string,
  onText: (text: string) => void,
  formatters: readonly TextInputFormatter[],
): FormattedInputProps {
  const ref = useRef<HTMLInputElement | null>(null);
  const selection = useRef<{ start: number; end: number } | null>(null);
  const pendingCaret = useRef<{ start: number; end: number } | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    const caret = pendingCaret.current;
    if (!el || !caret) return;
    pendingCaret.current = null;
    if (document.activeElement === el) el.setSelectionRange(caret.start, caret.end);
  });

  const onSelect = useCallback((e: SyntheticEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    selection.current = { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length };
  }, []);

  const onChange = useCallback(
    (e: ChangeEvent<HTMLInputElement>) => {
      const el = e.currentTarget;
      const before = selection.current ?? { start: value.length, end: value.length };
      const oldValue: TextEditingValue = {
        text: value,
        selectionStart: Math.min(before.start, value.length),
        selectionEnd: Math.min(before.end, value.length),
      };
      const typed: TextEditingValue = {
        text: el.value,
        selectionStart: el.selectionStart ?? el.value.length,
        selectionEnd: el.selectionEnd ?? el.value.length,
      };
      const kept = applyFormatters(formatters, oldValue, typed);
      if (el.value !== kept.text) el.value = kept.text;
      el.setSelectionRange(kept.selectionStart, kept.selectionEnd);
      selection.current = { start: kept.selectionStart, end: kept.selectionEnd };
      pendingCaret.current = selection.current;
      if (kept.text !== value) onText(kept.text);
    },
    [value, onText, formatters],
  );

  return { ref, value, onChange, onSelect };
}
