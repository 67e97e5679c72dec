// The nickname page: the text as typed (the current nickname is not filled in); "保存" sends it and closes the page
// once the server accepts it.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';

export class MeSetNicknameLogic extends Controller {
  readonly nickname = obs('');

  readonly setUserNickName = this.action({
    validate: () => (this.nickname.value.length === 0 ? '昵称不能为空' : undefined),
    run: () => ServerApi.postSetUserNickName({ nickname: this.nickname.value }),
    changes: [RecordKind.profile],
    success: (res) => res.message,
    navigate: () => this.closePage(),
  });
}
