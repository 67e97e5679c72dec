// The pay-password pages' controllers: set the first pay password, change it given the old one, or set a new one
// without the old one (behind the change page). The field limit of 6 characters and the server's reply are the only
// checks of a password's form; the local checks only catch empty and mismatched entries.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { RecordKind } from '../../framework/record_kinds';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { isJsonMap } from '../../utils/json_value';

/** Every pay-password field holds at most this many characters. */
export const PAY_PASSWORD_LENGTH = 6;
/** The delay between a first pay password set and the page closing. */
export const SET_POP_DELAY_MS = 500;

/** A password field: its text and whether it is hidden. */
export class SecretField {
  readonly text = obs('');
  readonly hidden = obs(true);
  toggle(): void {
    this.hidden.value = !this.hidden.value;
  }
}

/** The first failed check's toast, or undefined when all pass. */
function firstProblem(checks: [boolean, string][]): string | undefined {
  return checks.find(([bad]) => bad)?.[1];
}

abstract class PayPasswordLogic extends Controller {
  readonly newPassword = new SecretField();
  readonly confirmation = new SecretField();

  protected newPairProblem(): string | undefined {
    return firstProblem([
      [this.newPassword.text.value === '', '新密码不能为空'],
      [this.confirmation.text.value !== this.newPassword.text.value, '两次密码不一致'],
    ]);
  }

  /** A pay-password change: the checks, one request, the server's message wherever the member is, then `navigate`. */
  protected passwordSteps(problem: () => string | undefined, navigate: () => void) {
    return {
      validate: problem,
      check: () => (this.closing ? false : undefined),
      changes: [RecordKind.profile],
      success: (res: NXRxResponse) => res.message,
      refusal: (res: NXRxResponse) => res.message,
      navigate,
    };
  }

  /** Set once a success is closing the page: "保存" sends nothing more meanwhile. */
  protected closing = false;
}

/** The set page and the change page, each with an instance of its own. */
export class MeSetPayPasswordLogic extends PayPasswordLogic {
  readonly oldPassword = new SecretField();
  hasPayPassword = true;

  constructor(private readonly args?: unknown) {
    super();
  }

  override onInit(): void {
    if (isJsonMap(this.args)) {
      const v = this.args['hasPayPassword'];
      this.hasPayPassword = v === undefined ? true : v === true;
    }
  }

  readonly setUserPayPassword = this.action({
    ...this.passwordSteps(
      () => this.newPairProblem(),
      () => {
        // the page stays until it closes: "保存" sends nothing more meanwhile
        this.closing = true;
        void this.delay(SET_POP_DELAY_MS).then(() => this.closePage());
      },
    ),
    run: () => ServerApi.setUserPayPassword({ transactionPassword: this.newPassword.text.value }),
  });

  readonly changePayPassword = this.action({
    ...this.passwordSteps(
      () => this.newPairProblem() ?? (this.oldPassword.text.value === '' ? '旧密码不能为空' : undefined),
      () => this.closePage(),
    ),
    run: () =>
      ServerApi.postUpdatePwdUserPayPassword({
        transactionPassword: this.newPassword.text.value,
        currentPwd: this.oldPassword.text.value,
      }),
  });
}

export class MeForgetPayPasswordLogic extends PayPasswordLogic {
  readonly findPayPassword = this.action({
    ...this.passwordSteps(
      () => this.newPairProblem(),
      () => this.closePage(),
    ),
    run: () => ServerApi.resetPayPassword({ transactionPassword: this.newPassword.text.value }),
  });
}
