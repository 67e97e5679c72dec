// The login-password pages' controllers. A change takes two pages: an SMS code for the member's phone yields a reset
// token, then the old and new passwords go with the token. A member without a login password sets one by SMS code.
// The phone field shows the member's number masked; the requests carry the real number behind the masked text.
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { RecordKind } from '../../framework/record_kinds';
import { AppRoutes as R } from '../../core/app_routes';
import { ServerApi } from '../../server/server_api';
import { guardInFlight } from '../../utils/in_flight';
import { isJsonMap } from '../../utils/json_value';
import { firstProblem, PasswordByCodeLogic, PhoneCodeLogic, sendChecked } from '../../services/phone_code_logic';

export class ResetTokenLogic extends PhoneCodeLogic {
  protected readonly smsType = 'CERTIFICATION';

  /** "下一步": a reset token for the verified code opens the second step. */
  readonly getResetToken = guardInFlight(async () => {
    const res = await sendChecked(
      firstProblem([
        [this.phone.value === '', '请输入手机号码'],
        [this.code.value === '', '请输入验证码'],
      ]),
      () => ServerApi.resetPwdToken({ smsCode: this.code.value }),
    );
    if (!res?.success || this.isClosed) return;
    const data = res.body?.['data'];
    const token = isJsonMap(data) ? data['resetToken'] : undefined;
    if (typeof token === 'string') void this.pushPage(R.resetPasswordPage, { resetToken: token });
  });
}

export class SetPasswordLogic extends PasswordByCodeLogic {
  /** After "确定": back to the me tab (it shows the profile again). */
  protected override onPasswordSet(): void {
    this.closePage();
  }
}

export class ResetPasswordLogic extends Controller {
  readonly oldPassword = obs('');
  readonly newPassword = obs('');
  readonly repeat = obs('');

  constructor(private readonly args?: unknown) {
    super();
  }

  private get resetToken(): string | null {
    const t = isJsonMap(this.args) ? this.args['resetToken'] : undefined;
    return typeof t === 'string' ? t : null;
  }

  /** Closes this page and the reset-token page it was opened from (with what is above them). */
  private closeBothSteps(): void {
    const page = this.pageRoute;
    if (!page) return;
    const from = Nav.stack[Nav.stack.indexOf(page) - 1];
    Nav.closeRoute(from?.kind === 'page' && from.name === R.resetTokenPage ? from : page);
  }

  /** "确定": the change, sent with the reset token; back past the reset-token page to the me tab. */
  readonly resetPassword = this.action({
    validate: () =>
      firstProblem([
        [this.oldPassword.value === '', '请输入旧密码'],
        [this.newPassword.value === '', '请输入新密码'],
        [this.repeat.value === '', '请输入重复密码'],
        [this.repeat.value !== this.newPassword.value, '两次密码不一致'],
      ]),
    run: () =>
      ServerApi.resetLoginPwd({
        resetToken: this.resetToken,
        oldPassword: this.oldPassword.value,
        newPassword: this.newPassword.value,
      }),
    changes: [RecordKind.profile],
    success: (res) => res.message,
    navigate: () => this.closeBothSteps(),
  });

  /** "忘记密码": back past both steps, then the forgotten-password page with the member's phone fixed. */
  forgetPassword(): void {
    this.closeBothSteps();
    void Nav.toNamed(R.forgetPasswordPage, { edit: false });
  }
}
