// "填写邀请码": the inviter's code as typed; "保存" sends it and closes the page once the server accepts it. The save
// keeps the name it has always had, `setUserPayPassword`, although it saves the inviter code.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';

export class MeSetInviteCodeLogic extends Controller {
  readonly inviteCode = obs('');

  readonly setUserPayPassword = this.action({
    validate: () => (this.inviteCode.value.length === 0 ? '邀请码不能为空' : undefined),
    run: () => ServerApi.postUpdateInvite({ inviteFrom: this.inviteCode.value }),
    changes: [RecordKind.profile],
    success: (res) => res.message,
    navigate: () => this.closePage(),
  });
}
