// The rounded one-line input row used by most forms: optional prefix and suffix, hint, obscured text shown as "*".
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageHeld } from '../framework/page_hold';
import type { Obs } from '../framework/obs';
import { FontFamily } from '../base/ov_text_style';
import { cutToChars } from '../utils/char_count';
import { u } from '../utils/screen_util';
import './ov_textfield.css';
import { AppColors } from '../base/app_colors';

export type OvKeyboardType = 'text' | 'phone' | 'number';

export interface OvTextFiledWidgetProps {
  /** CSS padding of the row; 30 design units left and right when absent. */
  padding?: string;
  /** Height of the row (a CSS length). */
  height: string;
  hintText?: string;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  keyboardType?: OvKeyboardType;
  textInputAction?: 'search' | 'done' | 'next' | 'go' | 'send';
  /** The text, owned by the page's controller. */
  controller?: Obs<string>;
  maxLength?: number;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Replaces the row's own background when given. */
  decoration?: CSSProperties;
  backgroundColor?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  obscureText?: boolean;
  textAlign?: 'start' | 'right';
  name?: string;
  testId?: string;
}

const inputModes: Record<OvKeyboardType, 'text' | 'tel' | 'numeric'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
};

/** The new real text after an edit of a field that shows "*" for every character. */
export function applyObscuredEdit(
  real: string,
  selection: { start: number; end: number },
  shown: string,
  caretAfter: number,
): string {
  const oldLen = real.length;
  const newLen = shown.length;
  const { start, end } = selection;
  if (end > start) {
    const insLen = newLen - (oldLen - (end - start));
    return real.slice(0, start) + shown.slice(start, start + Math.max(0, insLen)) + real.slice(end);
  }
  if (newLen > oldLen) {
    const at = caretAfter - (newLen - oldLen);
    return real.slice(0, at) + shown.slice(at, caretAfter) + real.slice(at);
  }
  const removed = oldLen - newLen;
  if (caretAfter < start) return real.slice(0, caretAfter) + real.slice(start);
  return real.slice(0, start) + real.slice(start + removed);
}

/**
 * The hint is drawn in the whole of its own style (size, weight, family and colour), not in the entered text's: a
 * weight or family the hint style leaves open is the normal weight and the app's own family.
 */
function hintVariables(hint: CSSProperties | undefined): CSSProperties {
  if (!hint) return { '--ov-hint-color': AppColors.text_999 } as CSSProperties;
  const size = hint.fontSize;
  return {
    '--ov-hint-color': hint.color ?? AppColors.text_999,
    // No size of its own: the variable stays unset and the hint takes the field's size.
    ...(size === undefined ? {} : { '--ov-hint-size': typeof size === 'number' ? `${size}px` : size }),
    '--ov-hint-weight': String(hint.fontWeight ?? 'normal'),
    '--ov-hint-family': hint.fontFamily ?? FontFamily.pingFang,
  } as CSSProperties;
}

export const OvTextFiledWidget = observer(function OvTextFiledWidget(props: OvTextFiledWidgetProps) {
  const { controller, obscureText = false, maxLength, enabled = true } = props;
  const text = controller ? controller.value : undefined;
  // While a change of the page runs the field keeps its text: an edit would change what the change acts on.
  const held = usePageHeld();
  const sel = useRef({ start: 0, end: 0 });
  const inputRef = useRef<HTMLInputElement>(null);

  const rememberSelection = () => {
    const el = inputRef.current;
    if (el) sel.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  const setText = (next: string) => {
    let value = next;
    // The limit counts characters (code points), as a counter does. The input's own maxlength counts UTF-16 units and
    // would stop an emoji text at half its length, so a text field does not set it; a secret or a number field
    // (digits and letters only) keeps it, so the browser stops the typing at the limit.
    if (maxLength !== undefined) value = cutToChars(value, maxLength);
    if (controller) controller.value = value;
    props.onChanged?.(value);
  };

  const onChange = (shown: string, caret: number) => {
    if (held) return;
    if (!obscureText) {
      setText(shown);
      return;
    }
    setText(applyObscuredEdit(text ?? '', sel.current, shown, caret));
    requestAnimationFrame(() => {
      const el = inputRef.current;
      if (el && document.activeElement === el) el.setSelectionRange(caret, caret);
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    rememberSelection();
    if (e.key === 'Enter') props.onSubmitted?.(controller ? controller.value : e.currentTarget.value);
  };

  const shownValue = obscureText ? '*'.repeat((text ?? '').length) : text;
  const rowStyle: CSSProperties = {
    boxSizing: 'border-box',
    height: props.height,
    padding: props.padding ?? `0 ${u(30)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...(props.decoration ?? { background: props.backgroundColor ?? AppColors.white, borderRadius: 12 }),
  };

  return (
    <div className="ov-textfield" style={rowStyle} data-testid={props.testId}>
      {props.prefix ?? <span />}
      {props.prefix !== undefined && <span style={{ width: u(20), flex: 'none' }} />}
      <input
        ref={inputRef}
        name={props.name}
        className={props.hintStyle ? 'ov-textfield-input ov-textfield-hint-styled' : 'ov-textfield-input'}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: u(5),
          caretColor: AppColors.rgba_51_51_51_94,
          textAlign: props.textAlign === 'right' ? 'right' : 'left',
          fontSize: 'inherit',
          ...props.style,
          ...hintVariables(props.hintStyle),
        }}
        placeholder={props.hintText}
        value={shownValue ?? undefined}
        onChange={(e) => onChange(e.target.value, e.target.selectionStart ?? e.target.value.length)}
        onSelect={rememberSelection}
        onKeyDown={onKeyDown}
        onFocus={(e) => {
          rememberSelection();
          const el = e.currentTarget;
          setTimeout(() => el.scrollIntoView?.({ block: 'nearest' }), 300);
        }}
        maxLength={
          obscureText || props.keyboardType === 'number' || props.keyboardType === 'phone' ? maxLength : undefined
        }
        disabled={!enabled}
        type="text"
        inputMode={inputModes[props.keyboardType ?? 'text']}
        enterKeyHint={props.textInputAction}
        autoComplete={obscureText ? 'off' : undefined}
        autoCorrect="on"
        spellCheck
      />
      {props.suffix !== undefined && <span style={{ width: u(20), flex: 'none' }} />}
      {props.suffix ?? <span />}
    </div>
  );
});
