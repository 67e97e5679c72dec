// "填写邀请码": the inviter's code as typed; "保存" sends it and closes the page once the server accepts it. The save
// keeps the name it has always had, `setUserPayPassword`, although it saves the inviter code.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';

export class MeSetInviteCodeLogic extends Controller {
  readonly inviteCode = obs('');

  readonly setUserPayPassword = guardInFlight(async () => {
    if (this.inviteCode.value.length === 0) {
      void DialogUtils.showToast('邀请码不能为空');
      return;
    }
    const res = await ServerApi.postUpdateInvite({ inviteFrom: this.inviteCode.value });
    void DialogUtils.showToast(res.message);
    if (res.success) this.closePage();
  });
}
