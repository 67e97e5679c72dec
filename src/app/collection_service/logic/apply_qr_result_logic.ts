// Where the member's collection-service application stands: the review status decides the picture, the texts and
// what the one button does. The my-shop record and the status are asked side by side.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { loadable, loadFailed } from '../../../framework/loadable';
import { obs } from '../../../framework/obs';
import { FIGURE_MISSING_TOAST } from '../../../framework/page_action';
import { RecordKind } from '../../../framework/record_kinds';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, isLosslessNumber, isRealLiteral, type JsonMap } from '../../../utils/json_value';

/**
 * Two independent loads feed this page: one fills `shopRecord`, the other `reviewStatus` and
 * `failReason`. `auditView` turns the status into the picture, texts and action, and `confirm`
 * carries that action out. This text stands until a reply brings a reason of its own.
 */
export const DEFAULT_FAIL_REASON = '失败原因: 信息不完整、证件照片不清晰';

const REVIEW_PICTURE = 'assets/images/shop/open_shop_review.png';
const FAIL_PICTURE = 'assets/images/shop/open_shop_fail.png';

/** What one review status shows; `action` names what the button does. */
export interface AuditView {
  picture: string;
  title: string;
  tip: string;
  button: string;
  action: 'refresh' | 'enter' | 'reapply' | 'none';
}

/**
 * Any status other than 1, 2 or 3 takes the default view, including the 0 held before the first
 * reply.
 */
export function auditView(status: number): AuditView {
  switch (status) {
    case 1:
      return {
        picture: REVIEW_PICTURE,
        title: '审核中...',
        tip: '您的绿色积分收款服务申请已提交成功!',
        button: '刷新审核进度',
        action: 'refresh',
      };
    case 2:
      return {
        picture: REVIEW_PICTURE,
        title: '审核成功',
        tip: '您的申请已审核成功！',
        button: '进入绿色积分收款服务',
        action: 'enter',
      };
    case 3:
      return {
        picture: FAIL_PICTURE,
        title: '审核失败',
        tip: '很遗憾, 您的申请未通过!',
        button: '重新申请',
        action: 'reapply',
      };
    default:
      return {
        picture: REVIEW_PICTURE,
        title: '审核中...',
        tip: '您的申请已提交成功！',
        button: '刷新审核进度',
        action: 'none',
      };
  }
}

/** An integer of the reply (a whole number written without a point), or undefined. */
function integerOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  // A lossless 2 passes, while 2.0 is refused as a real number.
  if (isLosslessNumber(v) && !isRealLiteral(v)) {
    const n = Number(v.value);
    // Beyond the safe range `Number` may round, so such a value is refused instead of being
    // matched wrongly.
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export class ApplyQrResultLogic extends Controller {
  readonly reviewStatus = obs(0);
  readonly failReason = obs(DEFAULT_FAIL_REASON);
  readonly shopRecord = obs<JsonMap>({});

  override onInit(): void {
    void this.getShopInfo();
    void this.getGreenPointStatus();
    this.showsRecords([RecordKind.collectionApplications], () => this.getGreenPointStatus());
    this.showsRecords([RecordKind.shop], () => this.getShopInfo());
  }

  /** The my-shop record: "重新申请" hands its shop id on, so it waits for it (asked again after a failure). */
  readonly shop = loadable(async () => {
    const res = await ServerApi.myShopInfo({});
    const data = res.body?.['data'];
    // A refused reply keeps the server's message; a successful one without a record fails with
    // none, and `reapply` then shows its general toast.
    if (!res.success || !isJsonMap(data)) return loadFailed(res.success ? undefined : res.message);
    if (!this.isClosed) this.shopRecord.value = data;
    return data;
  });

  getShopInfo(): Promise<void> {
    return this.shop.load();
  }

  /** "重新申请": the application form of the member's shop, once the shop record is there. */
  private async reapply(): Promise<void> {
    // The loading sign is needed only when the record has yet to arrive.
    if (!this.shop.hasValue) void DialogUtils.netWorkLoading();
    const arrived = await this.shop.ready();
    // Dismissed before the closed check, or the loading sign would outlive a page left during the
    // wait.
    void DialogUtils.dismiss();
    if (this.isClosed) return;
    if (!arrived) {
      void DialogUtils.showToast(this.shop.failure ?? FIGURE_MISSING_TOAST);
      return;
    }
    const shopId = this.shopRecord.value['shopId'];
    // Without a shop id the key is left out, and the form then starts with an empty one.
    void this.replacePage(AppRoutes.ApplyShopQrPage, shopId === undefined ? {} : { shopId });
  }

  async getGreenPointStatus(): Promise<void> {
    const res = await ServerApi.postGreenPointReviewStatus(true);
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return;
    const status = integerOf(data['status']);
    // A reply without a usable status changes nothing, so the last known state stays on screen.
    if (status === undefined) return;
    this.reviewStatus.value = status;
    const reason = data['reason'];
    // The reason "照片不清晰" is shown as "失败原因:照片不清晰"; a reply without a text reason keeps the
    // previous one.
    if (typeof reason === 'string') this.failReason.value = `失败原因:${reason}`;
  }

  /**
   * Worked out from `reviewStatus` on every read, so the picture, texts and button action cannot
   * disagree.
   */
  get view(): AuditView {
    return auditView(this.reviewStatus.value);
  }

  getAuditStatus(): string {
    return this.view.picture;
  }

  getAuditStatusStr(): string {
    return this.view.title;
  }

  getAuditStatusTip(): string {
    return this.view.tip;
  }

  getAuditButton(): string {
    return this.view.button;
  }

  confirm(): void {
    // Decided by `action` and not by the button's label, so the wording can change without
    // altering what a tap does.
    switch (this.view.action) {
      case 'refresh':
        void this.getGreenPointStatus();
        return;
      case 'enter':
        void Nav.offNamed(AppRoutes.CollectionServicePage);
        return;
      case 'reapply':
        void this.reapply();
        return;
      default:
    }
  }
}
