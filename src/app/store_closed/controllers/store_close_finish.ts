// Controller of the finished page "关店完成": when the store closed and the deposit that went back, as the check page
// passes them on (an empty date and 0.0 without them).
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { intArg, numArg, textArg } from './route_args';

export class StoreCloseFinish extends Controller {
  readonly title = obs('关店申请');
  readonly status = obs(0);
  readonly depositAmount = obs(0);
  readonly closeTime = obs('');

  override onInit(): void {
    const args = Nav.arguments;
    this.status.value = intArg(args, 'status');
    this.depositAmount.value = numArg(args, 'depositAmount');
    this.closeTime.value = textArg(args, 'closeTime');
  }

  /** "重新开店": the store application, in place of this page. */
  reopen(): void {
    void this.replacePage(AppRoutes.open_ShopApplyView);
  }
}
