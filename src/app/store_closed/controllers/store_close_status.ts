// Controller of the status page: the application's state (1 under review, 2 refunding), when it was made, the
// deposit and the withdrawal. The check page passes them on; opened without them the page shows an empty time and
// $0, and a withdrawal names application 0.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../routers/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { guardInFlight } from '../../../utils/in_flight';
import { idArg, intArg, numArg, textArg } from './route_args';

export class StoreCloseStatus extends Controller {
  readonly title = obs('关店申请');
  readonly status = obs(0);
  readonly depositAmount = obs(0);
  readonly applyTime = obs('');
  applyId: bigint = 0n;

  override onInit(): void {
    const args = Nav.arguments;
    this.status.value = intArg(args, 'status');
    this.applyId = idArg(args, 'id');
    this.depositAmount.value = numArg(args, 'depositAmount');
    this.applyTime.value = textArg(args, 'applyTime');
  }

  readonly postCancel = guardInFlight(async (): Promise<void> => {
    const res = await ServerApi.postApplyCloseCancel({ applyId: this.applyId });
    if (!res.body || this.isClosed) return;
    if (res.success) void this.replacePage(AppRoutes.open_StoreDetailView);
    else void DialogUtils.showToast(res.message);
  });
}
