// Steps shared by the login, registration and combined pages: the session token of a reply, the routing after a
// login (by the merchant verification record), the end of a registration and the agreements' caption pages. The
// pages' controllers load it on first use (login_form_logic.ts).
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/start_server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap } from '../../utils/json_value';
import { CaptionKeys } from '../../records/system_caption_model';

/** The login and registration replies carry the session token at `data.token` of the body. */
export function tokenOf(body: JsonMap | undefined): string | undefined {
  const data = body?.['data'];
  if (!isJsonMap(data)) return undefined;
  const token = data['token'];
  return typeof token === 'string' ? token : undefined;
}

export const ApplyStatus = { underReview: 0, approved: 1, rejected: 2 } as const;

/** A record's `status` as a number (0 and 0.0 alike); undefined when absent. */
export function statusValue(status: unknown): number | undefined {
  return toNumber(status);
}

/**
 * After a login: with a stored token, load the profile and the merchant verification record, then route by the
 * record's status: approved to the tab shell (alone on the stack), under review or rejected to the result page, no
 * record to the verification form. A failed record request toasts its message and stays where it is.
 */
export async function postLoginRouting(): Promise<void> {
  // The page that logged in: the routing acts only while the member still sees it.
  const from = Nav.topPage;
  if (!from) return;
  const token = await OvUserInfo.instance.getUserToken();
  if (token === '') return;
  const user = await ServerApi.getUserInfo();
  const record = await ServerApi.getApplyStatusResponse();
  if (user) void OvUserInfo.instance.saveUserInfo(user);
  if (!record.success) {
    void DialogUtils.showToast(record.message);
    return;
  }
  switch (statusValue(record.data?.status)) {
    case ApplyStatus.underReview:
    case ApplyStatus.rejected:
      void Nav.pushFrom(from, '/authResultPage');
      break;
    case ApplyStatus.approved:
      void Nav.resetFrom(from, '/tabPage');
      break;
    default:
      void Nav.pushFrom(from, '/authRealNamePage');
  }
}

/** After a registration with a token: store it, load and keep the profile, and open the tab shell alone. */
export async function finishRegistration(token: string): Promise<void> {
  const from = Nav.topPage;
  await OvUserInfo.instance.save(token);
  const user = await ServerApi.getUserInfo();
  if (user) void OvUserInfo.instance.saveUserInfo(user);
  if (from) void Nav.resetFrom(from, '/tabPage');
}

export const AgreementTitles = {
  user: 'Marquell用户协议',
  privacy: 'Marquell隐私条款',
} as const;

/** The caption page's arguments of the user agreement and of the privacy policy. */
export const agreementPages = {
  user: { title: AgreementTitles.user, key: CaptionKeys.userAgreement },
  privacy: { title: AgreementTitles.privacy, key: CaptionKeys.privacyAgreement },
} as const;
