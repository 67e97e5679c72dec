// The member's traffic packages, one controller per tab of the traffic-management page: pages of 100 from
// "/api/memberShop/trafficPackageList" on the shared paged-list counter (a stale reply is dropped, a failed page is
// asked again, none is skipped). Every page of a tab asks for the same packages: "全部" sends no `status` (every
// package), "生效中" `status` 1, "已过期" `status` 0. A failed page shows the server's message. A package bought
// elsewhere reloads page 1 (at once when the tab is seen, else when it next shows).
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';

export const PACKAGE_PAGE_SIZE = 100;

export abstract class PackageListController extends Controller {
  /** The `status` every page of this tab sends; undefined sends none. */
  abstract readonly status: number | undefined;
  readonly pageSize = PACKAGE_PAGE_SIZE;
  readonly list = new PagedList<JsonMap>(async (page) => {
    const params: Record<string, number> = { page, pageSize: this.pageSize };
    if (this.status !== undefined) params['status'] = this.status;
    const res = await ServerApi.getUserTrafficPackageList(params);
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.['data'];
    const records = isJsonMap(data) ? data['records'] : undefined;
    return Array.isArray(records) ? records.filter(isJsonMap) : [];
  });

  override onInit(): void {
    void this.getTrafficPackageList();
    this.showsRecords([RecordKind.trafficPackages], () => this.getTrafficPackageList());
  }

  /** Loads page 1 again. */
  getTrafficPackageList(): Promise<boolean> {
    return this.list.refresh();
  }

  /** Loads the page after the last one applied. */
  getTrafficPackageListMore(): Promise<boolean> {
    return this.list.loadMore();
  }
}

/** "全部": every package. */
export class AllItemController extends PackageListController {
  readonly status = undefined;
}

/** "生效中": the active packages. */
export class AllVaildController extends PackageListController {
  readonly status = 1;
}

/** "已过期": the expired packages. */
export class AllPassController extends PackageListController {
  readonly status = 0;
}
