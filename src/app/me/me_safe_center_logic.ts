// The safety centre: the member's security index and four rows. The USDT and pay-password rows pass the SMS identity
// check first; whenever a page a row opened closes, the index is loaded again.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { RecordKind } from '../../framework/record_kinds';
import { appInfo } from '../../platform/app_info';
import { AppRoutes as R } from '../../core/app_routes';
import { ServerApi } from '../../server/server_api';
import { toNumber } from '../../utils/json_value';
import { FIGURE_MISSING_TOAST } from '../../utils/in_flight';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { passIdentityCheck } from '../../services/me_logic';
import type { MeSafeCenterProgressModel } from '../../records/me_safe_center_progress_model';
import { MeSafeCenterItemModel, SafeCenterItemType } from './model/me_safe_center_model';

export const SAFE_CENTER_ROWS: readonly MeSafeCenterItemModel[] = [
  new MeSafeCenterItemModel(SafeCenterItemType.phoneBind, 'icon_phone_bind', '手机绑定', ''),
  new MeSafeCenterItemModel(SafeCenterItemType.idCardBind, 'icon_id_card_bind', '身份绑定', ''),
  new MeSafeCenterItemModel(SafeCenterItemType.uSDT, 'icon_usdt_bind', 'USDT地址绑定', R.meBindUsdtPage),
  new MeSafeCenterItemModel(SafeCenterItemType.payPassword, 'icon_pay_password', '支付密码', R.meSetPayPasswordPage),
];

const CHECKED_TYPES = new Set([
  SafeCenterItemType.uSDT,
  SafeCenterItemType.bankCardBind,
  SafeCenterItemType.payPassword,
]);

/** Width of the progress image in design units at a full index. */
export const PROGRESS_FULL_WIDTH = 300;

export class MeSafeCenterLogic extends Controller {
  readonly versionText = obs('');
  readonly rows = SAFE_CENTER_ROWS;
  readonly progress = obs<MeSafeCenterProgressModel | undefined>(undefined);

  /** Number of the latest index request: an older reply (sent before a change landed) is dropped. */
  private infoSeq = 0;

  override onInit(): void {
    void this.getSafeCenterInfo();
    void this.getAppVersion();
    // A USDT address bound or a pay password set on a page above: the index loads again after its reply.
    this.showsRecords([RecordKind.profile, RecordKind.usdtAddresses], () => this.getSafeCenterInfo());
  }

  async getSafeCenterInfo(): Promise<void> {
    const seq = ++this.infoSeq;
    const record = await ServerApi.getSafeCenterInfo();
    if (!this.isClosed && seq === this.infoSeq) this.progress.value = record;
  }

  async getAppVersion(): Promise<void> {
    const info = await appInfo();
    if (!this.isClosed) this.versionText.value = info.version;
  }

  /** The index in percent; 0 without a record or index. */
  get index(): number {
    return toNumber(this.progress.value?.index) ?? 0;
  }

  /** Width of the progress image in design units; undefined (no bar) without an index. */
  get progressWidth(): number | undefined {
    const raw = this.progress.value?.index;
    if (raw === undefined) return undefined;
    return (PROGRESS_FULL_WIDTH * this.index) / 100;
  }

  stateText(row: MeSafeCenterItemModel): string {
    const p = this.progress.value;
    const bound = (v: boolean | undefined) => (v === true ? '已绑定' : '未绑定');
    switch (row.type) {
      case SafeCenterItemType.phoneBind:
        return bound(p?.isBindPhone);
      case SafeCenterItemType.idCardBind:
        return bound(p?.isCertified);
      case SafeCenterItemType.uSDT:
        return bound(p?.isBindUsdtAddress);
      case SafeCenterItemType.payPassword:
        return p?.isPayPwd === true ? '重置' : '未绑定';
      case SafeCenterItemType.bankCardBind:
        return bound(p?.isBindBankCard);
    }
  }

  async toNextPage(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return;
    if (CHECKED_TYPES.has(row.type)) {
      // the pay-password row leads by the member's record: without it, it is asked again and nothing opens
      if (row.type === SafeCenterItemType.payPassword && this.progress.value === undefined) {
        void DialogUtils.showToast(FIGURE_MISSING_TOAST);
        void this.getSafeCenterInfo();
        return;
      }
      if (!(await passIdentityCheck()) || this.isClosed) return;
      if (row.type === SafeCenterItemType.payPassword) {
        // a member who has a pay password resets it, as the me tab's row does; the set page is for the others
        const hasPayPassword = this.progress.value?.isPayPwd === true;
        if (hasPayPassword) await this.pushPage(R.MeResetPayPasswordPage);
        else await this.pushPage(R.meSetPayPasswordPage, { hasPayPassword });
      } else {
        await this.pushPage(row.jumpUrl);
      }
    } else {
      if (row.jumpUrl === '') return;
      await this.pushPage(row.jumpUrl);
    }
    if (!this.isClosed) void this.getSafeCenterInfo();
  }
}
