// Account cancellation: the platform takes no request for it, so "申请注销" cancels nothing. It says what does happen
// ("已退出登录") and signs the member out a second later, which ends on the login page.
import { Controller } from '../../framework/controller';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';

export const LOG_OUT_DELAY_MS = 1000;

export class CancelOutLogic extends Controller {
  private submitted = false;

  submitBnt(): void {
    if (this.submitted) return;
    this.submitted = true;
    void DialogUtils.showToast('已退出登录');
    // Not owned by the page: the log-out replaces the whole stack, this page included.
    setTimeout(() => void OvUserInfo.instance.logOut(), LOG_OUT_DELAY_MS);
  }
}
