// Controller of the pre-check page: its title and the close reasons, loaded once when the page opens.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { reasonEntries, type ReasonEntry } from '../model/close_reasons';

export class StoreCloseApplyController extends Controller {
  readonly title = obs('关店申请');
  readonly reasonList = obs<ReasonEntry[]>([]);

  override onInit(): void {
    void this.getReasonsList();
  }

  async getReasonsList(): Promise<void> {
    const res = await ServerApi.getShopCloseReasons({});
    const list = reasonEntries(res);
    if (list && !this.isClosed) this.reasonList.value = list;
  }

  /** "下一步": on to the form, the flow's first step. */
  next(): void {
    void this.replacePage(AppRoutes.open_StoreCloseView);
  }
}
