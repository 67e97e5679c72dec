// The pieces the login and registration pages share: the title picture, the white input row with its icon, the
// phone and code rows, the "+" region-code prefix, the send-code suffix, the agreement row and the red main button.
import { OvStyle } from '../../../base/ov_text_style';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvTextFiledWidget, type OvKeyboardType } from '../../../common_widgets/ov_textfield';
import type { Obs } from '../../../framework/obs';
import { u } from '../../../utils/screen_util';
import { PngImage } from './login_kit';
import { AppColors } from '../../../base/app_colors';

export interface InputRowProps {
  top: number;
  icon: string;
  hint: string;
  keyboard: OvKeyboardType;
  controller: Obs<string>;
  radius: number;
  onChanged?: (text: string) => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  obscureText?: boolean;
  testId?: string;
}

/** A white row 80 units from each side: icon, 16-unit gap, the text field. */
export function InputRow(p: InputRowProps) {
  return (
    <div
      style={{
        position: 'absolute',
        top: u(p.top),
        left: u(80),
        width: `calc(${u(750)} - ${u(160)})`,
        height: u(104),
        boxSizing: 'border-box',
        padding: `0 ${u(20)}`,
        borderRadius: u(p.radius),
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <PngImage name={p.icon} width={u(48)} height={u(48)} style={{ flex: 'none' }} />
      <div style={{ width: u(16), flex: 'none' }} />
      <div style={{ width: `calc(${u(750)} - ${u(264)})`, flex: 'none' }}>
        <OvTextFiledWidget
          height={u(116)}
          padding="0"
          backgroundColor={AppColors.white}
          hintText={p.hint}
          keyboardType={p.keyboard}
          controller={p.controller}
          style={OvStyle.w_32_black_semi}
          hintStyle={OvStyle.w_28_placeholder}
          onChanged={p.onChanged}
          prefix={p.prefix}
          suffix={p.suffix}
          obscureText={p.obscureText}
          testId={p.testId}
        />
      </div>
    </div>
  );
}

/** The form's title picture, 416 x 96 at the top left. */
export function FormTitle({ name }: { name: string }) {
  return (
    <PngImage name={name} width={u(416)} height={u(96)} style={{ position: 'absolute', top: u(130), left: u(56) }} />
  );
}

/** What the phone and code rows read of a form's controller. */
export interface PhoneCodeForm {
  phoneController: Obs<string>;
  codeController: Obs<string>;
  regionCode: Obs<string>;
  sendCodeLabel: string;
  chooseRegion(): Promise<void>;
}

type RowPlace = Pick<InputRowProps, 'top' | 'radius' | 'onChanged'>;

/** The phone row: the "+" region code before the number. */
export const PhoneRow = observer(function PhoneRow({ logic, ...place }: RowPlace & { logic: PhoneCodeForm }) {
  return (
    <InputRow
      {...place}
      icon="icon_phone"
      hint="请输入手机号"
      keyboard="phone"
      controller={logic.phoneController}
      prefix={<RegionPrefix code={logic.regionCode} onPressed={() => void logic.chooseRegion()} />}
      testId="phone-field"
    />
  );
});

/** The SMS-code row with its send-code label; `onSend` runs on a tap of the label. */
export const CodeRow = observer(function CodeRow({
  logic,
  onSend,
  ...place
}: RowPlace & { logic: PhoneCodeForm; onSend: () => void }) {
  return (
    <InputRow
      {...place}
      icon="icon_code"
      hint="请输入短信验证码"
      keyboard="phone"
      controller={logic.codeController}
      suffix={<SendCodeSuffix label={logic.sendCodeLabel} onPressed={onSend} />}
      testId="code-field"
    />
  );
});

/** The red main button, 80 units from each side. */
export function SubmitButton({
  top,
  radius,
  background = AppColors.mainColor,
  onPressed,
  testId,
  enabled,
  children,
}: {
  top: number;
  radius: number;
  background?: string;
  onPressed: () => void;
  testId: string;
  /** Given, it is shown as `data-enabled`. */
  enabled?: boolean;
  children: ReactNode;
}) {
  return (
    <BounceButton
      onPressed={onPressed}
      data-testid={testId}
      data-enabled={enabled}
      style={{
        position: 'absolute',
        top: u(top),
        left: u(80),
        width: `calc(${u(750)} - ${u(160)})`,
        height: u(104),
        borderRadius: u(radius),
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...OvStyle.w_32_white_semi,
      }}
    >
      {children}
    </BounceButton>
  );
}

/** "+" and the region code; a tap opens the country list. */
export const RegionPrefix = observer(function RegionPrefix({
  code,
  onPressed,
}: {
  code: Obs<string>;
  onPressed: () => void;
}) {
  return (
    <BounceButton
      onPressed={onPressed}
      aria-label="选择国家和地区"
      style={{ height: u(116), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontSize: u(32), fontWeight: 600, color: AppColors.hex_18191d }}>{`+${code.value}`}</span>
    </BounceButton>
  );
});

/** The send-code label, right-aligned in a 165 x 88 box with a 32-unit right margin. */
export function SendCodeSuffix({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <BounceButton
      onPressed={onPressed}
      data-testid="send-code"
      style={{
        width: u(165),
        height: u(88),
        marginRight: u(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        whiteSpace: 'nowrap',
        ...OvStyle.w_28_red_med,
      }}
    >
      {label}
    </BounceButton>
  );
}

/** What the agreement row reads of a form's controller. */
export interface AgreementForm {
  agreement: Obs<boolean>;
  toggleAgreement(): void;
  openUserAgreement(): void;
  openPrivacyAgreement(): void;
}

/** The tick box, "已仔细阅读并同意", "《用户协议》", "和", "《隐私政策》". */
export const AgreementRow = observer(function AgreementRow({ top, form }: { top: number; form: AgreementForm }) {
  const checked = form.agreement.value;
  return (
    <BounceButton
      onPressed={() => form.toggleAgreement()}
      data-testid="agreement-row"
      aria-checked={checked}
      role="checkbox"
      style={{ position: 'absolute', top: u(top), left: u(76), display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          width: u(48),
          height: u(48),
          boxSizing: 'border-box',
          padding: u(6),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PngImage name={checked ? 'icon_check' : 'icon_uncheck'} width={u(32)} height={u(32)} />
      </div>
      <div style={{ width: u(12) }} />
      <span style={OvStyle.w_24_000000_6}>已仔细阅读并同意</span>
      <BounceButton onPressed={() => form.openUserAgreement()} style={OvStyle.w_24_red_med}>
        《用户协议》
      </BounceButton>
      <div style={{ width: u(4) }} />
      <span style={OvStyle.w_24_000000_4}>和</span>
      <div style={{ width: u(4) }} />
      <BounceButton onPressed={() => form.openPrivacyAgreement()} style={OvStyle.w_24_red_med}>
        《隐私政策》
      </BounceButton>
    </BounceButton>
  );
});

/** The 0xFFF5F5F5 page of a login form: the background picture and the layers at their design-unit tops. */
export function LoginCanvas({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        minHeight: '100%',
        height: `max(100%, ${u(1200)})`,
        background: AppColors.pageGrey,
        overflow: 'hidden',
      }}
    >
      <PngImage
        name="icon_login_register_bg"
        width="100%"
        style={{ position: 'absolute', top: 0, left: 0, height: 'auto' }}
      />
      {children}
    </div>
  );
}
