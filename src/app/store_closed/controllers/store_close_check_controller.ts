// Controller of the check page "关店校验": the application's close conditions, read from the server when the page
// opens, and the check that sends the member to the page of the application's state. The close may go on when
// the reply came and none of its conditions is unmet. The conditions load again after a change of the application.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { FIGURE_MISSING_TOAST } from '../../../framework/page_action';
import { NoRecordError } from '../../../server/server_api_tables';
import type { CheckList, CloseShopInfo } from '../../../records/close_shop_info';
import { routeForApplication } from '../model/close_routes';
import { idArg } from './route_args';
import { LogUtils } from '../../../core/log_utils';

export class StoreCloseCheckController extends Controller {
  readonly title = obs('关店校验');
  readonly conditionList = obs<CheckList[]>([]);
  id: bigint = 0n;
  readonly canApply = obs(false);
  /** Whether the conditions have arrived: the button says what they allow only then. */
  readonly loaded = obs(false);
  /** The message of the last failed or refused check; undefined while none failed. */
  readonly failure = obs<string | undefined>(undefined);

  override onInit(): void {
    this.id = idArg(Nav.arguments, 'id');
    void this.loadConditions();
    this.showsRecords([RecordKind.storeClose], () => this.loadConditions());
  }

  /** The close application; a failed or refused check leaves its message in `failure`. */
  private async check(): Promise<CloseShopInfo | undefined> {
    try {
      const info = await ServerApi.applyCloseCheck({ applyId: this.id });
      if (!this.isClosed) this.failure.value = undefined;
      return info;
    } catch (e) {
      LogUtils.w('close application not loaded', e instanceof Error ? e.message : e);
      if (!this.isClosed)
        this.failure.value = (e instanceof NoRecordError ? e.reason : undefined) ?? FIGURE_MISSING_TOAST;
      return undefined;
    }
  }

  private loadSeq = 0;

  async loadConditions(): Promise<void> {
    const seq = ++this.loadSeq;
    const info = await this.check();
    if (!info || this.isClosed || seq !== this.loadSeq) return;
    const list = info.checkList ?? [];
    this.conditionList.value = list;
    this.canApply.value = list.every((c) => !c.unmet);
    this.loaded.value = true;
  }

  /** The application read again: the page of its state replaces this one (only while the member sees it). */
  readonly submitClose = this.action({
    check: () => (this.canApply.value ? undefined : false),
    run: async () => {
      const info = await this.check();
      // a failed or refused check is told with its message
      return { success: info !== undefined, message: info ? null : this.failure.value, info };
    },
    navigate: ({ info }) => {
      const route = info && routeForApplication(info);
      if (route) void this.replacePage(route.name, route.args);
    },
  });
}
