// The collection service home: today's, the wallet's and the total collected figures, and the service menu.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { GlobeController } from '../../../widget/globe_controller';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { FIGURE_MISSING_TOAST } from '../../../utils/in_flight';

/**
 * Loads one map of totals for the service home and turns menu taps into navigation. The load
 * starts in onInit and can be repeated by calling the same method; each run ends by replacing the
 * whole map or by setting a failure message, not both. The menu is a fixed list, and a tap is
 * known only by its position in it.
 */
export interface MenuEntry {
  icon: string;
  title: string;
}

/**
 * The order is a contract with clickItem, which switches on the index: moving or inserting an
 * entry needs the matching change there.
 */
export const MENU_LIST: readonly MenuEntry[] = [
  { icon: 'assets/images/buff/qr_icon.png', title: '收款供货申请' },
  { icon: 'assets/images/buff/recharge_icon.png', title: '收款记录' },
  { icon: 'assets/images/buff/message_icon.png', title: '联系客服提款' },
  { icon: 'assets/images/buff/withdraw_icon.png', title: '提款记录' },
];

export class CollectionServiceLogic extends Controller {
  readonly menuList: readonly MenuEntry[] = MENU_LIST;
  readonly collectionSummary = obs<JsonMap>({});
  readonly pageTitle = obs('收款服务');
  /** The message of the last failed load of the totals; undefined while none failed. */
  readonly summaryFailure = obs<string | undefined>(undefined);

  override onInit(): void {
    void this.getPointsRechargeSum();
  }

  async getPointsRechargeSum(): Promise<void> {
    this.summaryFailure.value = undefined;
    const res = await ServerApi.postShowPointsRechargeSum();
    // The controller can be closed while the request runs; a late reply then neither writes state
    // nor shows a toast.
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (!res.success || !isJsonMap(data)) {
      if (!res.success) void DialogUtils.showToast(res.message);
      // A successful reply without a map in data gives undefined here and so takes the fixed text,
      // as does a failure with an empty message. The figures loaded earlier stay in place.
      this.summaryFailure.value = (res.success ? undefined : res.message) || FIGURE_MISSING_TOAST;
      return;
    }
    this.collectionSummary.value = data;
  }

  clickItem(index: number): void {
    switch (index) {
      case 0:
        void Nav.toNamed(AppRoutes.SettingQrPage);
        return;
      case 1:
        void Nav.toNamed(AppRoutes.QrCollectionHistoryPage);
        return;
      case 2:
        GlobeController.serviceClick();
        return;
      case 3:
        void Nav.toNamed(AppRoutes.QrWithdrawHistoryPage);
        return;
      default:
    }
  }
}
