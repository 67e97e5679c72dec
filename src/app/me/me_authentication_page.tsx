// "身份校验": the member's phone, the code field with its send-code control, and "下一步".
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvTextFiledWidget } from '../../common_widgets/ov_textfield';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { pillStyle } from '../../widget/pill_style';
import { MeAuthenticationLogic } from './me_authentication_logic';
import { AppColors } from '../../base/app_colors';

/**
 * Shared by the page body and the app bar, so the two must change together to stay one surface.
 */
const BG = AppColors.pageGrey;
const RED = AppColors.mainColor;

/**
 * Turns a loosely typed JSON field into display text: a string stays as it is, null or undefined
 * gives "", and anything else goes through String, so a number 86 reads "86". Without the missing
 * case the page would print "undefined" until the member record arrives.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/**
 * The observer wrapper redraws the page when the member record, or the send control's label,
 * changes. Before the record arrives memberInfo is an empty map and the phone line reads "+ ".
 * Both buttons only call the logic, which decides whether a tap does anything, so neither is drawn
 * as disabled here.
 */
export const MeAuthenticationPage = observer(function MeAuthenticationPage() {
  const logic = useController(MeAuthenticationLogic, () => new MeAuthenticationLogic());
  const info = logic.memberInfo.value;
  // The "pre" white space keeps the two trailing spaces in the code field's label; normal white
  // space handling would drop them and change the gap before the input.
  const label = { fontSize: u(30), color: AppColors.bodyText, whiteSpace: 'pre' } as const;
  // The scaffold is called as a plain function with the body first and the options second. Its
  // back arrow is routed to leave(), so that way out closes with authSuccess false rather than
  // with no result.
  return OvScaffold.scaffold(
    <div
      data-testid="me-authentication-page"
      onClick={(e) => {
        // A tap on anything but an input takes the focus away, which also holds for the send
        // control, since it is a span inside the field. Taps on an input are left alone, or the
        // field would lose its focus while being used. The instanceof check also rules out a null
        // activeElement.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: u(700),
          height: u(240),
          marginTop: u(24),
          background: AppColors.white,
          borderRadius: u(20),
          padding: `0 ${u(30)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <span style={label}>手机号码</span>
          <span
            data-testid="me-authentication-phone"
            style={{ marginLeft: u(40), fontSize: u(30), color: AppColors.bodyText }}
          >
            {`+${textOf(info['phoneRegionCode'])} ${textOf(info['phone'])}`}
          </span>
        </div>
        <div style={{ height: 1, background: AppColors.rgba_0_0_0_08 }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <span style={label}>{'验证码  '}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <OvTextFiledWidget
              height={u(119)}
              padding={`0 0 0 ${u(20)}`}
              controller={logic.code}
              hintText="请输入验证码"
              keyboardType="text"
              backgroundColor="transparent"
              testId="me-authentication-code"
              style={{ fontSize: u(30), color: AppColors.bodyText }}
              suffix={
                <span
                  role="button"
                  data-testid="me-authentication-send"
                  onClick={() => void logic.reSendSms()}
                  style={{ color: RED, fontSize: u(28), whiteSpace: 'nowrap', cursor: 'pointer' }}
                >
                  {logic.timeStr.value}
                </span>
              }
            />
          </div>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${u(24)} ${u(32)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <BounceButton
          data-testid="me-authentication-next"
          onPressed={() => void logic.smsVerify()}
          style={pillStyle(RED, true, { height: 100 })}
        >
          下一步
        </BounceButton>
      </div>
    </div>,
    {
      backgroundColor: BG,
      appBar: <OvAppBar title="身份校验" showBack blackTitle backgroundColor={BG} onBack={() => logic.leave()} />,
    },
  );
});
