// The combined login and registration page: two tabs over one form; the SMS code is requested behind the slider
// captcha.
import { OvStyle } from '../../base/ov_text_style';
import { observer } from 'mobx-react-lite';
import { showBlockPuzzleCaptcha } from '../../captcha/block_puzzle_captcha_page';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvTextFiledWidget, type OvTextFiledWidgetProps } from '../../common_widgets/ov_textfield';
import { useController } from '../../framework/hooks';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { u } from '../../utils/screen_util';
import { LoginRegisterLogic } from './login_register_logic';
import { PageFrame, PngImage, SvgImage } from './widget/login_kit';
import { AppColors } from '../../base/app_colors';
import { LogUtils } from '../../core/log_utils';

/**
 * Built once when the module loads and shared by the labels, so nothing that depends on the page's
 * state belongs here.
 */
const labelStyle = { fontSize: u(28), color: AppColors.text_333, fontWeight: 600, margin: `${u(40)} 0 ${u(16)}` };
/**
 * Shared by the inputs and the region prefix, which adds its own weight, so the +86 keeps the size
 * and colour of the number typed beside it.
 */
const fieldStyle = { fontSize: u(30), color: AppColors.text_333 };
/**
 * Lists what a caller of field() may set. Height, colours and text styles are left out on purpose
 * of the type: field() spreads these props last, so a style passed in would replace the common one
 * and make the fields look different.
 */
type FieldProps = Pick<
  OvTextFiledWidgetProps,
  'hintText' | 'keyboardType' | 'controller' | 'prefix' | 'suffix' | 'testId'
>;

/**
 * An observer over LoginRegisterLogic: typed text, mode, agreement and countdown live there, and
 * the page only reads them and passes taps on. The code request is the one path that leaves the
 * page in between, going from the send-code label through the captcha and back into the logic.
 */
export const LoginRegisterPage = observer(function LoginRegisterPage() {
  // Creating the logic looks up GlobeController at once, so the container must be able to supply
  // it by the time this page opens. The logic's onInit then starts reading the app version, and
  // the version line shows no number until that is done.
  const logic = useController(LoginRegisterLogic, () => new LoginRegisterLogic());
  // False means login, which is also the starting mode. It decides the tab highlight, the pair of
  // background pictures, the invite-code field and the main button's text, while the logic reads
  // the same flag again when the button is tapped.
  const register = logic.registerMode.value;

  /** Checks the phone and opens the slider captcha; a passed captcha requests the code. */
  const loadingBlockPuzzle = () => {
    // Comes before the phone check, so during a countdown or an open request a tap does nothing,
    // not even show a toast. The logic repeats this check in reSendSms, because the state can
    // change while the captcha is open.
    if (!logic.canRequestCode) return;
    // Only an empty phone stops here; the format is not judged, so '1' would open the captcha.
    if (logic.phoneEmailController.value === '') {
      void DialogUtils.showToast('请输入正确手机');
      return;
    }
    LogUtils.d('opening the slider captcha');
    // Not awaited: the outcome comes back through the two callbacks, and the page stays usable for
    // the code that called this.
    void showBlockPuzzleCaptcha({
      // The logic first stores v and then sends it with the request. Phone, region and mode are
      // read at that moment and not when the captcha opened: with register mode on, the action
      // sent is 'register', otherwise 'login'.
      onSuccess: (v) => logic.onCaptchaSuccess(v),
      // A failed try sends nothing and changes no state in the logic, so the user can go on with
      // the next puzzle.
      onFail: () => LogUtils.d('captcha failed, a new puzzle is shown'),
    });
  };

  /** A label over a grey rounded field. */
  const field = (label: string, props: FieldProps) => (
    <>
      <div style={labelStyle}>{label}</div>
      <div style={{ background: AppColors.pageGrey, borderRadius: u(16), overflow: 'hidden' }}>
        <OvTextFiledWidget
          height={u(96)}
          backgroundColor={AppColors.pageGrey}
          style={fieldStyle}
          hintStyle={OvStyle.w_28_placeholder}
          {...props}
        />
      </div>
    </>
  );

  // In the bottom bar border-box counts the safe-area padding within the height, so adding the
  // same inset to 298 leaves the full 298 for the content. The card stacks two absolute pictures,
  // and the tabs and fields are positioned relative so that they are painted above them. A tab is
  // selected when register === (i === 1): in login mode index 0 gives false === false, which is
  // true. The invite field leaves the page in login mode, but its text stays in
  // inviteCodeController. The main button shows no disabled state; loginOrRegister itself stops
  // when the agreement is not ticked.
  return (
    <PageFrame
      background={AppColors.pageGrey}
      testId="login-register-page"
      bottom={
        <div
          style={{
            minHeight: `calc(${u(298)} + env(safe-area-inset-bottom))`,
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
            background: AppColors.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(20),
          }}
        >
          <BounceButton
            onPressed={() => void logic.loginOrRegister()}
            data-testid="main-button"
            style={{
              width: `calc(${u(750)} - ${u(160)})`,
              height: u(116),
              borderRadius: u(24),
              background: AppColors.bg_006ffd,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...OvStyle.w_32_white_semi,
            }}
          >
            {register ? '注册' : '登录'}
          </BounceButton>
          <div style={{ fontSize: u(24), color: AppColors.text_999 }}>{`版本号：${logic.appVersion.value}`}</div>
          <BounceButton
            onPressed={() => logic.changeAgreementStatus()}
            data-testid="agreement-row"
            role="checkbox"
            aria-checked={logic.agreement.value}
            style={{ display: 'flex', alignItems: 'center', gap: u(8) }}
          >
            <PngImage name={logic.agreement.value ? 'icon_check' : 'icon_uncheck'} width={u(32)} height={u(32)} />
            <span style={OvStyle.w_24_000000_6}>已阅读并同意</span>
            <BounceButton onPressed={() => logic.openUserAgreement()} style={OvStyle.w_24_red_med}>
              用户协议
            </BounceButton>
            <span style={OvStyle.w_24_000000_6}>和</span>
            <BounceButton onPressed={() => logic.openPrivacyAgreement()} style={OvStyle.w_24_red_med}>
              隐私条款
            </BounceButton>
          </BounceButton>
        </div>
      }
    >
      <div
        style={{
          position: 'relative',
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: `calc(env(safe-area-inset-top) + ${u(362)})`,
        }}
      >
        <PngImage name="icon_login_bg" width="100%" style={{ position: 'absolute', top: 0, left: 0, height: 'auto' }} />
        <BounceButton
          onPressed={() => logic.serviceClick()}
          aria-label="客服"
          style={{ position: 'absolute', top: `calc(env(safe-area-inset-top) + ${u(16)})`, right: u(40) }}
        >
          <PngImage name="icon_service" width={u(48)} height={u(48)} />
        </BounceButton>
        <div
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top) + ${u(76)})`,
            left: u(64),
            fontFamily: "NotoSans, 'Noto Sans SC', sans-serif",
            fontWeight: 700,
            color: AppColors.black,
          }}
        >
          <div style={{ fontSize: 32 }}>您好</div>
          <div style={{ fontSize: 28 }}>欢迎使用QJV</div>
        </div>
        <div
          style={{
            position: 'relative',
            flex: 1,
            margin: `0 ${u(32)}`,
            borderRadius: u(32),
            overflow: 'hidden',
            minHeight: u(600),
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <SvgImage name={register ? 'icon_left_gray_bg' : 'icon_right_gray_bg'} width="100%" height="100%" />
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <SvgImage name={register ? 'icon_right_white_bg' : 'icon_left_white_bg'} width="100%" height="100%" />
          </div>
          <div style={{ position: 'relative', display: 'flex' }} role="tablist">
            {(['账号登录', '账号注册'] as const).map((text, i) => (
              <BounceButton
                key={text}
                role="tab"
                aria-selected={register === (i === 1)}
                onPressed={() => logic.setRegisterMode(i === 1)}
                style={{
                  flex: 1,
                  height: u(90),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: u(30),
                  fontWeight: register === (i === 1) ? 600 : 400,
                  color: AppColors.text_333,
                }}
              >
                {text}
              </BounceButton>
            ))}
          </div>
          <div style={{ position: 'relative', padding: `0 ${u(48)} ${u(48)}` }}>
            {field('手机号', {
              hintText: '请输入手机号',
              keyboardType: 'phone',
              controller: logic.phoneEmailController,
              prefix: (
                <BounceButton
                  onPressed={() => void logic.chooseRegion()}
                  aria-label="选择国家和地区"
                  style={{ display: 'flex', alignItems: 'center', gap: u(8), ...fieldStyle, fontWeight: 600 }}
                >
                  {`+${logic.regionCode.value}`}
                  <PngImage name="up_arrow" width={u(20)} height={u(20)} />
                </BounceButton>
              ),
              testId: 'phone-field',
            })}
            {field('验证码', {
              hintText: '请输入验证码',
              keyboardType: 'number',
              controller: logic.verifyController,
              suffix: (
                <BounceButton
                  onPressed={loadingBlockPuzzle}
                  data-testid="send-code"
                  style={{ ...OvStyle.w_28_red_med, whiteSpace: 'nowrap' }}
                >
                  {logic.sendCodeLabel}
                </BounceButton>
              ),
              testId: 'code-field',
            })}
            {register &&
              field('邀请码（必填）', {
                hintText: '请输入邀请码',
                keyboardType: 'text',
                controller: logic.inviteCodeController,
                testId: 'invite-field',
              })}
          </div>
        </div>
      </div>
    </PageFrame>
  );
});
