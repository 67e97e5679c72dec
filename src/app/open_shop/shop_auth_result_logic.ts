// The review of the personal-shop application: 0 under review, 1 approved, 2 rejected; any other status is shown
// like 0 and its button does nothing. The status changes only on "刷新审核进度" or when the page opens again.
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { AppRoutes } from '../../core/app_routes';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap } from '../../utils/json_value';
import { intAt } from '../../records/shop_record_reader';

const REVIEW_PICTURE = 'shop/open_shop_review.png';
const FAIL_PICTURE = 'shop/open_shop_fail.png';
export const REJECT_REASON = '失败原因: 信息不完整、证件照片不清晰';

export class ShopAuthResultLogic extends Controller {
  readonly auditStatus = obs(0);

  override onInit(): void {
    void this.getAuditStatusInfo();
  }

  async getAuditStatusInfo(): Promise<void> {
    const res = await ServerApi.openShopApplyInfo({});
    if (this.isClosed) return;
    if (!res.success) return void DialogUtils.showToast(res.message);
    const data = res.body?.['data'];
    const status = isJsonMap(data) ? intAt(data, 'status') : undefined;
    if (status !== undefined) this.auditStatus.value = status;
  }

  getAuditStatus(): string {
    return this.auditStatus.value === 2 ? FAIL_PICTURE : REVIEW_PICTURE;
  }

  getAuditStatusStr(): string {
    switch (this.auditStatus.value) {
      case 1:
        return '审核成功';
      case 2:
        return '审核失败';
      default:
        return '审核中...';
    }
  }

  getAuditStatusTip(): string {
    switch (this.auditStatus.value) {
      case 1:
        return '您的开店申请已审核成功！';
      case 2:
        return '很遗憾, 您的开店申请未通过!';
      default:
        return '您的开店申请已提交成功！';
    }
  }

  getAuditButton(): string {
    switch (this.auditStatus.value) {
      case 1:
        return '进入店铺';
      case 2:
        return '重新申请';
      default:
        return '刷新审核进度';
    }
  }

  confirm(): void {
    switch (this.auditStatus.value) {
      case 0:
        void this.getAuditStatusInfo();
        return;
      case 1:
        // The tab shell on its first tab, with nothing left behind it.
        void Nav.offAllNamed(AppRoutes.tabPage);
        return;
      case 2:
        void Nav.offNamed(AppRoutes.openShop);
        return;
      default:
        return;
    }
  }
}
