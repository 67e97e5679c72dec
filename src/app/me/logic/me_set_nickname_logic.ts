// The nickname page: the text as typed (the current nickname is not filled in); "保存" sends it and closes the page
// once the server accepts it.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';

export class MeSetNicknameLogic extends Controller {
  readonly nickname = obs('');

  readonly setUserNickName = guardInFlight(async () => {
    if (this.nickname.value.length === 0) {
      void DialogUtils.showToast('昵称不能为空');
      return;
    }
    const res = await ServerApi.postSetUserNickName({ nickname: this.nickname.value });
    void DialogUtils.showToast(res.message);
    if (res.success) this.closePage();
  });
}
