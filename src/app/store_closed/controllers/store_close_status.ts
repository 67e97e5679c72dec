// Controller of the status page: the application's state (1 under review, 2 refunding), when it was made, the
// deposit and the withdrawal. The check page passes them on; opened without them the page shows an empty time and
// $0, and a withdrawal names application 0. The withdrawal is a page action: one made after the member left the page
// is told by a toast.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { idArg, intArg, numArg, textArg } from './route_args';

/** The toast of a withdrawal made after the member left the status page. */
export const CLOSE_WITHDRAWN_TOAST = '关店申请已撤销';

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

  readonly postCancel = this.action({
    run: () => ServerApi.postApplyCloseCancel({ applyId: this.applyId }),
    // a request that got no reply tells nothing
    refusal: (res) => (res.body ? res.message : null),
    changes: [RecordKind.storeClose, RecordKind.merchantStore],
    goneToast: CLOSE_WITHDRAWN_TOAST,
    navigate: () => void this.replacePage(AppRoutes.open_StoreDetailView),
  });
}
