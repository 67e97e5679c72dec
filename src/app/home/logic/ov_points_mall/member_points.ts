// The member's points as the points pages show them: the `score` of the member record held by OvUserInfo. A page
// that shows the balance loads the record again when it opens or is come back to, so a payment made on a page above
// it is not shown as the balance from before.
import { ServerApi } from '../../../../server/server_api';
import { OvUserInfo } from '../../../../singleton/ov_user_info';

/** Loads the member record and keeps it; false when none came (the record held stays as it was). */
export async function reloadMemberRecord(isClosed: () => boolean): Promise<boolean> {
  const model = await ServerApi.getUserInfo();
  if (!model || isClosed()) return false;
  await OvUserInfo.instance.saveUserInfo(model);
  return true;
}
