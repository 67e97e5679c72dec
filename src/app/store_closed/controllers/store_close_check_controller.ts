// Controller of the check page "关店校验": the application's close conditions, read from the server when the page
// opens, and the check that sends the member to the page of the application's state. The close may go on when
// the reply came and none of its conditions is unmet.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { guardInFlight } from '../../../utils/in_flight';
import type { CheckList, CloseShopInfo } from '../../../records/close_shop_info';
import { routeForApplication } from '../model/close_routes';
import { idArg } from './route_args';
import { LogUtils } from '../../../utils/log_utils';

export class StoreCloseCheckController extends Controller {
  readonly title = obs('关店校验');
  readonly conditionList = obs<CheckList[]>([]);
  id: bigint = 0n;
  readonly canApply = obs(false);

  override onInit(): void {
    this.id = idArg(Nav.arguments, 'id');
    void this.loadConditions();
  }

  private async check(): Promise<CloseShopInfo | undefined> {
    try {
      return await ServerApi.applyCloseCheck({ applyId: this.id });
    } catch (e) {
      LogUtils.w('close application not loaded', e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  async loadConditions(): Promise<void> {
    const info = await this.check();
    if (!info || this.isClosed) return;
    const list = info.checkList ?? [];
    this.conditionList.value = list;
    this.canApply.value = list.every((c) => !c.unmet);
  }

  readonly submitClose = guardInFlight(async (): Promise<void> => {
    if (!this.canApply.value) return;
    const info = await this.check();
    if (!info || this.isClosed) return;
    const route = routeForApplication(info);
    if (route) void this.replacePage(route.name, route.args);
  });
}
