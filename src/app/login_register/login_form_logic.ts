// What the login, registration and combined pages' controllers share: the region code, the send-code countdown, the
// agreement tick with its two links, and the login and registration requests with what follows a token.
import type { ActionReply } from '../../framework/page_action';
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { NETWORK_ERROR_MESSAGE, type NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/start_server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { isStorableToken } from '../../platform/token_store';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import type { JsonMap } from '../../utils/json_value';
import { DEFAULT_REGION_CODE, pickRegionCode } from '../../utils/region_code';
import { SmsCountdown } from '../../services/sms_countdown';
import { LogUtils } from '../../core/log_utils';

// What follows the member's taps (the request id's digest, the routing after a reply, the agreements' caption pages)
// comes with its first use: drawing the pages needs none of it. A step waits for it; a failed load is logged and told
// as a failed request, and the next tap loads it again.
const loginFlow = () => import('./login_flow');
const requestId = () => import('./request_id');

/** Loads what the steps after a tap need (a test loads it first, so that a step runs within the turns it lets run). */
export const loadLoginSteps = () => Promise.all([requestId(), loginFlow()]);

async function loaded<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (e) {
    LogUtils.e('login step failed to load', e instanceof Error ? e.message : String(e));
    void DialogUtils.showToast(NETWORK_ERROR_MESSAGE);
    return undefined;
  }
}

/** The second field of a login: the login password or the SMS code. */
export type LoginSecret = { password: string } | { code: string };

export abstract class LoginFormLogic extends Controller {
  readonly regionCode = obs(DEFAULT_REGION_CODE);
  readonly sms = new SmsCountdown(this);
  readonly agreement = obs(false);

  /** The phone field's text, which a started countdown checks. */
  protected abstract get phoneText(): string;

  /** The send-code label. */
  get sendCodeLabel(): string {
    return this.sms.label.value;
  }

  toggleAgreement(): void {
    this.agreement.value = !this.agreement.value;
  }

  /** False (with a toast) while the agreement is not ticked. */
  protected agreementTicked(): boolean {
    if (this.agreement.value === true) return true;
    void DialogUtils.showToast('请先勾选用户和隐私协议');
    return false;
  }

  async chooseRegion(): Promise<void> {
    const code = await pickRegionCode();
    if (code !== undefined && !this.isClosed) this.regionCode.value = code;
  }

  /** Requests a code; only a code that was sent starts the countdown. */
  protected sendCode(params: JsonMap): Promise<void> {
    return this.sms.request(
      () => ServerApi.sendSmsLogin(params),
      () => this.startTimer(),
    );
  }

  startTimer(): void {
    LogUtils.d('startTimer');
    if (!this.sms.labelReady) LogUtils.d(`timeStr not match: ${this.sms.label.value}`);
    this.sms.startFor(this.phoneText);
  }

  /**
   * A login by password or code: the reply's message; with a token, it is stored and the routing after a login runs.
   * Gives whether it signed in (its message told already).
   */
  protected async signIn(phone: string, secret: LoginSecret): Promise<ActionReply> {
    const steps = await loaded(loadLoginSteps);
    if (!steps) return { success: false };
    const [{ loginRequestId }, flow] = steps;
    const body = {
      phone,
      regionCode: this.regionCode.value,
      appType: 2,
      requestId: loginRequestId(phone),
      ...secret,
    };
    const res = 'password' in secret ? await ServerApi.userPwdLogin(body) : await ServerApi.userLogin(body);
    const token = this.tokenOfReply(res, flow.tokenOf);
    if (token === undefined) return { success: false };
    await OvUserInfo.instance.save(token);
    await flow.postLoginRouting();
    return { success: true };
  }

  /**
   * A registration; the invite code goes only when given. With a token, the new member enters the tab shell. Gives
   * whether it registered (its message told already).
   */
  protected async registerMember(phone: string, code: string, invite: string): Promise<ActionReply> {
    const flow = await loaded(loginFlow);
    if (!flow) return { success: false };
    const body: JsonMap = { phone, regionCode: this.regionCode.value, code };
    if (invite !== '') body['invite'] = invite;
    const token = this.tokenOfReply(await ServerApi.userRegister(body), flow.tokenOf);
    if (token === undefined) return { success: false };
    await flow.finishRegistration(token);
    return { success: true };
  }

  /**
   * Shows the reply's message; the session token of a successful reply while the page is open. A token that cannot
   * be stored is no login: the failure shows in place of the message.
   */
  private tokenOfReply(
    res: NXRxResponse,
    tokenOf: (body: JsonMap | undefined) => string | undefined,
  ): string | undefined {
    const token = res.code === 0 ? tokenOf(res.body) : undefined;
    const unusable = token !== undefined && !isStorableToken(token);
    void DialogUtils.showToast(unusable ? NETWORK_ERROR_MESSAGE : res.message);
    return this.isClosed || unusable ? undefined : token;
  }

  /** Opens the user agreement on the caption page. */
  openUserAgreement(): void {
    void this.openAgreement('user');
  }

  /** Opens the privacy policy on the caption page. */
  openPrivacyAgreement(): void {
    void this.openAgreement('privacy');
  }

  private async openAgreement(which: 'user' | 'privacy'): Promise<void> {
    const flow = await loaded(loginFlow);
    if (flow) void this.pushPage('/h5Page', flow.agreementPages[which]);
  }
}
