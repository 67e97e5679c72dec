// The frame the password pages share: a white app bar, a grey body whose taps outside a field hide the keyboard, an
// optional note, one white card of fields with thin dividers, and a red pill button at the foot.
import type { ReactNode } from 'react';
import { OvScaffold } from '../common_widgets/ov_scaffold';
import { BounceButton, bounceTap } from '../common_widgets/bounce_button';
import { OvAppBar } from '../common_widgets/ov_app_bar';
import { OvImageWidget } from '../common_widgets/ov_image_widget';
import { OvTextFiledWidget, type OvKeyboardType } from '../common_widgets/ov_textfield';
import type { Obs } from '../framework/obs';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

const BG = AppColors.text_f6f6f6;

/**
 * Bound to the click of the whole page, so taps on the fields bubble up here too; a target that is
 * an input is skipped, or focusing a field would blur it at once. Anything else counts as outside,
 * a row's label for instance.
 */
export function blurOutsideField(e: { target: EventTarget }): void {
  // The second test also covers a null active element, and one that is not an HTML element.
  if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}

/**
 * With `clamp` the text is cut after two lines; the -webkit-box display, the vertical orientation
 * and the hidden overflow are needed together for the line limit to work. Without it the note
 * grows with its text.
 */
export function FormNote({ text, clamp }: { text: string; clamp?: boolean }) {
  return (
    <div
      style={{
        padding: `${u(20)} ${u(32)}`,
        color: AppColors.text_999,
        fontSize: u(24),
        ...(clamp
          ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' }
          : {}),
      }}
    >
      {text}
    </div>
  );
}

export interface FieldRowProps {
  /**
   * The text lives in the page's observable, not in the row, so the page can read it on submit.
   */
  controller: Obs<string>;
  hint: string;
  testId: string;
  keyboardType?: OvKeyboardType;
  maxLength?: number;
  /** Obscures the text while true. */
  hidden?: boolean;
  /** With `hidden`: the eye icon that flips it. */
  onToggle?: () => void;
  /**
   * Drawn in a fixed column of 150 units, so the inputs of labelled rows start at the same place;
   * without a label the input takes the full width.
   */
  label?: string;
  prefix?: ReactNode;
  /**
   * Takes the place of the eye icon: when both this and `onToggle` are given, the eye is not
   * shown.
   */
  suffix?: ReactNode;
  enabled?: boolean;
}

/**
 * The row holds no visibility state: a tap on the eye only calls `onToggle`, and the icon and the
 * obscured text change when the parent passes a new `hidden`.
 */
export function FieldRow(p: FieldRowProps) {
  const eye =
    p.onToggle !== undefined ? (
      <span
        role="button"
        data-testid={`${p.testId}-eye`}
        onClick={() => bounceTap(p.onToggle!)}
        style={{ cursor: 'pointer' }}
      >
        {OvImageWidget.pngImage(p.hidden ? 'icon_password_secret' : 'icon_password_un_secret', {
          size: { width: u(48), height: u(48) },
        })}
      </span>
    ) : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: u(110) }}>
      {p.label !== undefined && (
        <span style={{ fontSize: u(30), color: AppColors.bodyText, width: u(150), flexShrink: 0 }}>{p.label}</span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <OvTextFiledWidget
          height={u(110)}
          padding="0"
          controller={p.controller}
          hintText={p.hint}
          keyboardType={p.keyboardType ?? 'text'}
          maxLength={p.maxLength}
          obscureText={p.hidden ?? false}
          enabled={p.enabled}
          backgroundColor="transparent"
          testId={p.testId}
          style={{ fontSize: u(30), color: AppColors.bodyText }}
          prefix={p.prefix}
          suffix={p.suffix ?? eye}
        />
      </div>
    </div>
  );
}

export function PasswordFormPage({
  title,
  action,
  note,
  fields,
  button,
  onSubmit,
  testId,
}: {
  title: string;
  action?: ReactNode;
  /**
   * When present, the card drops its 24-unit top margin, since a note such as FormNote brings its
   * own padding.
   */
  note?: ReactNode;
  /**
   * Rows are keyed by position and each one after the first gets a top divider. An entry that is
   * null still makes a wrapper with its divider, so leave out absent fields instead of passing
   * null.
   */
  fields: ReactNode[];
  button: string;
  /**
   * Gets no values: the page reads its own controllers.
   */
  onSubmit: () => void;
  testId: string;
}) {
  // The root is at least as tall as the body, and the growing spacer after the card pushes the
  // button to the foot; taller content simply extends the page. The foot padding adds the
  // safe-area inset to its 24 units.
  return OvScaffold.scaffold(
    <div
      data-testid={testId}
      onClick={blurOutsideField}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {note}
      <div
        style={{
          margin: `${note ? 0 : u(24)} ${u(32)} 0`,
          background: AppColors.white,
          borderRadius: u(20),
          padding: `0 ${u(30)}`,
        }}
      >
        {fields.map((f, i) => (
          <div key={i} style={i > 0 ? { borderTop: `1px solid ${AppColors.rgba_0_0_0_08}` } : undefined}>
            {f}
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: `${u(24)} ${u(32)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))` }}>
        <BounceButton
          data-testid={`${testId}-submit`}
          onPressed={onSubmit}
          style={{
            height: u(100),
            borderRadius: u(50),
            background: AppColors.mainColor,
            color: AppColors.white,
            fontSize: u(32),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {button}
        </BounceButton>
      </div>
    </div>,
    {
      backgroundColor: BG,
      appBar: <OvAppBar title={title} showBack blackTitle action={action} />,
    },
  );
}
