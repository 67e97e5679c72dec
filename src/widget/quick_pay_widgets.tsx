// The frame both quick-pay pages share: the app bar "银联快捷支付", the red notice, the amount, "支付剩余时间", the
// "储蓄卡" | "信用卡" tab bar (only a tap switches), the selected form and the bottom button; and the form rows.
import { bounceTap } from '../common_widgets/bounce_button';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../common_widgets/base_scaffold_qv';
import { OvScaffold } from '../common_widgets/ov_scaffold';
import { OvAppBar } from '../common_widgets/ov_app_bar';
import type { Obs } from '../framework/obs';
import { u } from '../utils/screen_util';
import { throttle } from '../utils/throttle_utils';
import type { SmsCountdown } from '../services/sms_countdown';
import { BLUE_PILL } from './pill_style';
import { AppColors } from '../base/app_colors';

/**
 * `tabs[i]` and `forms[i]` belong together by position, and `tabIndex` picks both, so the two
 * arrays need the same order and length. Tab names double as React keys and have to differ from
 * each other.
 */
export interface QuickPayFrameProps {
  notice: string;
  /**
   * Printed after "¥ " exactly as given, so it carries no currency sign of its own: "12.50" shows
   * as "¥ 12.50".
   */
  amountText: string;
  caption: Obs<string>;
  tabs: readonly { name: string }[];
  /**
   * Counts from 0. An index outside the arrays marks no tab as selected and leaves the form area
   * blank, because no form matches it.
   */
  tabIndex: Obs<number>;
  /**
   * The frame does not write `tabIndex` itself. The highlight and the visible form move once the
   * owner sets `tabIndex` in answer to this call.
   */
  onSelect: (index: number) => void;
  forms: readonly ReactNode[];
  buttonLabel: string;
  /**
   * Gets no tab index from the frame, so an owner whose tabs submit differently has to read
   * `tabIndex` itself.
   */
  onButton: () => void;
  testId: string;
}

/**
 * A separate observer so that a change of the caption redraws this line alone. The frame hands the
 * observable over without reading it; reading `caption.value` there would redraw the tabs and the
 * form area at every step of the countdown.
 */
const Countdown = observer(function Countdown({ caption }: { caption: Obs<string> }) {
  return (
    <div
      data-testid="quick-pay-countdown"
      style={{ textAlign: 'center', fontSize: u(26), color: AppColors.hex_494a50 }}
    >
      {`支付剩余时间 ${caption.value}`}
    </div>
  );
});

/**
 * Renders all forms at once and hides the unselected ones with `display: none`, so switching tabs
 * does not unmount a form or lose its component state. With `tabIndex` at 1, tab 1 is bold and
 * underlined, form 1 is a block and form 0 is hidden.
 */
export const QuickPayFrame = observer(function QuickPayFrame(p: QuickPayFrameProps) {
  // Reading the observable during render is what subscribes the frame to tab changes. The tab
  // styles, `aria-selected` and the form display all use this one value, so they agree within a
  // render.
  const selected = p.tabIndex.value;
  // The form area has `minHeight: 0` so that it can shrink below its content's height, and its
  // `position: relative` is what the absolutely placed forms fill. The button goes into the bottom
  // bar, outside the forms, so one button serves whichever tab is selected.
  return OvScaffold.scaffold(
    <div data-testid={p.testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="quick-pay-notice"
        style={{
          flexShrink: 0,
          padding: `${u(16)} ${u(24)}`,
          background: AppColors.hex_fff1f0,
          color: AppColors.hex_f5222d,
          textAlign: 'center',
          fontSize: u(24),
        }}
      >
        {p.notice}
      </div>
      <div
        data-testid="quick-pay-amount"
        style={{ flexShrink: 0, marginTop: u(30), textAlign: 'center', fontSize: u(48), fontWeight: 'bold' }}
      >
        {`¥ ${p.amountText}`}
      </div>
      <div style={{ flexShrink: 0, margin: `${u(12)} 0 ${u(24)}` }}>
        <Countdown caption={p.caption} />
      </div>
      <div role="tablist" style={{ flexShrink: 0, display: 'flex', background: AppColors.white }}>
        {p.tabs.map((t, i) => (
          <div
            key={t.name}
            role="tab"
            aria-selected={i === selected}
            onClick={() => bounceTap(() => p.onSelect(i))}
            style={{
              flex: 1,
              height: u(88),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: u(28),
              fontWeight: i === selected ? 600 : 400,
              color: i === selected ? AppColors.bodyText : AppColors.text_999,
              cursor: 'pointer',
            }}
          >
            <span>{t.name}</span>
            <span
              style={{
                marginTop: u(8),
                width: u(48),
                height: u(4),
                background: i === selected ? AppColors.bodyText : 'transparent',
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {p.forms.map((form, i) => (
          <div
            key={i}
            data-testid="quick-pay-form"
            data-tab={i}
            style={{ position: 'absolute', inset: 0, display: i === selected ? 'block' : 'none' }}
          >
            {form}
          </div>
        ))}
      </div>
    </div>,
    {
      appBar: <OvAppBar title="银联快捷支付" showBack blackTitle />,
      backgroundColor: AppColors.text_f6f6f6,
      bottomNavigationBar: (
        <div
          style={{
            padding: `${u(20)} ${u(24)} calc(env(safe-area-inset-bottom, 0px) + ${u(20)})`,
            background: AppColors.white,
          }}
        >
          <div
            data-testid="quick-pay-button"
            onClick={() => throttle(p.onButton)}
            style={{
              ...BLUE_PILL,
              cursor: 'pointer',
            }}
          >
            {p.buttonLabel}
          </div>
        </div>
      ),
    },
  );
});

/** A form: one white card of rows, scrollable, a tap beside a field hides the keyboard. */
export function QuickPayForm({ children, testId }: { children: ReactNode; testId: string }) {
  // The card pads its rows at the sides only; their height comes from `rowStyle`.
  return (
    <BaseScaffoldQV>
      <div
        data-testid={testId}
        style={{ margin: `${u(24)} ${u(24)}`, padding: `0 ${u(30)}`, borderRadius: u(20), background: AppColors.white }}
      >
        {children}
      </div>
    </BaseScaffoldQV>
  );
}

/**
 * Shared by `InputRow` and `ValueRow`, which also use the same label width, so their values line
 * up. The height is a minimum: a long value that wraps makes its row taller than 100 units instead
 * of spilling over the border.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: u(20),
  minHeight: u(100),
  borderBottom: `1px solid ${AppColors.rgba_0_0_0_06}`,
  fontSize: u(28),
} as const;

/**
 * An input has a width of its own, and `minWidth: 0` lets it shrink below that; without it, the
 * field could push the SMS caption out of a narrow row.
 */
const inputStyle = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontSize: u(28),
  color: AppColors.bodyText,
  padding: 0,
} as const;

/**
 * "digits" and "phone" filter alike and differ in the keyboard they ask for. Neither uses a number
 * field, so the value stays a string and leading zeros survive: "0012" stays "0012".
 */
export type RowInput = 'text' | 'digits' | 'phone';

/** A labelled row that edits `value`; digit rows keep digits only. */
export const InputRow = observer(function InputRow({
  label,
  hint,
  value,
  input = 'text',
  testId,
  suffix,
}: {
  label: string;
  hint: string;
  /**
   * Written directly on every change, so the owner's observable holds the text at once, with no
   * separate submit step.
   */
  value: Obs<string>;
  input?: RowInput;
  testId: string;
  suffix?: ReactNode;
}) {
  // The filter runs over the whole field text, so pasted text is cleaned as well: "12 34-5a" is
  // stored as "12345", and "abc" as an empty string. The length is not limited here.
  return (
    <div style={rowStyle}>
      <span style={{ flexShrink: 0, width: u(120), color: AppColors.hex_494a50 }}>{label}</span>
      <input
        data-testid={testId}
        placeholder={hint}
        inputMode={input === 'digits' ? 'numeric' : input === 'phone' ? 'tel' : 'text'}
        type={input === 'phone' ? 'tel' : 'text'}
        value={value.value}
        onChange={(e) => (value.value = input === 'text' ? e.target.value : e.target.value.replace(/\D/g, ''))}
        style={inputStyle}
      />
      {suffix}
    </div>
  );
});

/** A labelled row that shows a value of the card record. */
export function ValueRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  // Takes a plain string and is no observer, so a parent that shows an observable value has to
  // read it in its own render. `break-all` lets a long number without spaces wrap inside the row.
  return (
    <div style={rowStyle}>
      <span style={{ flexShrink: 0, width: u(120), color: AppColors.hex_494a50 }}>{label}</span>
      <span data-testid={testId} style={{ flex: 1, minWidth: 0, color: AppColors.bodyText, wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}

/** The SMS caption at the end of the code row; a tap asks `onTap`, which the controller guards. */
export const SmsCaption = observer(function SmsCaption({ sms, onTap }: { sms: SmsCountdown; onTap: () => void }) {
  // The label is read here, so a countdown step redraws the caption and not the input beside it.
  // The caption has no disabled state and looks equally tappable while the countdown runs.
  return (
    <span
      data-testid="quick-pay-sms"
      role="button"
      onClick={() => bounceTap(onTap)}
      style={{ flexShrink: 0, color: AppColors.bg_006ffd, fontSize: u(26), cursor: 'pointer' }}
    >
      {sms.label.value}
    </span>
  );
});

/** What the code row of a tab reads: the typed code, the SMS countdown and the resend the caption asks for. */
export interface SmsCodeTab {
  readonly smsCode: Obs<string>;
  readonly sms: SmsCountdown;
  /**
   * Can be called while the countdown is still running, so the implementation decides whether a
   * new code is sent.
   */
  reSendSms(): void;
}

/** The "验证码" row of a tab, with the SMS caption at its end. */
export function SmsCodeRow({ tab, testId }: { tab: SmsCodeTab; testId: string }) {
  // The arrow function calls `reSendSms` on `tab`; passing the bare method would lose its `this`.
  // No `input` is given, so the row falls back to "text" and stores the code as typed.
  return (
    <InputRow
      label="验证码"
      hint="请输入验证码"
      value={tab.smsCode}
      testId={testId}
      suffix={<SmsCaption sms={tab.sms} onTap={() => tab.reSendSms()} />}
    />
  );
}
