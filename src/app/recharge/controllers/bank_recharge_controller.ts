// The bank-transfer recharge tab: the platform's receiving accounts (the recharge settings), the remitter's form, the
// receipt photo and the application ("/api/recharge/apply"), which the platform reviews before the wallet is credited.
import { Controller } from '../../../framework/controller';
import { Get } from '../../../framework/container';
import { loadable, loadFailed } from '../../../framework/loadable';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { uploadSlot } from '../../../framework/upload_slot';
import { GlobeController } from '../../../widget/globe_controller';
import { copyText } from '../../../platform/clipboard';
import { ServerApi } from '../../../server/server_api';
import { AppUtil } from '../../../utils/app_util';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { throttle } from '../../../utils/throttle_utils';
import type { SystemCaptionModel } from '../../../records/system_caption_model';
import type { PickImageOptions } from '../../../platform/image_picker';
import { PICK_OPTIONS, pickIntoSlot } from '../../../widget/picture_upload_flow';
import { amountBodyNumber, amountMoney } from '../../../utils/money_amount';
import { AGREE_FIRST, openRechargeAgreement, type RechargeLimits } from './recharge_agreement';

export const NO_ACCOUNT = '当前暂无可用收款银行账户';
export const PERMISSION_REFUSED = '访问相册权限被拒绝,请到设置打开';
/** The receipt photo: at most 800 pixels wide, quality 60. */
export const RECEIPT_PICK: PickImageOptions = { ...PICK_OPTIONS, maxWidth: 800, quality: 60 };

/** A receiving-account value as text ("" when absent or not a text). */
export function accountText(account: JsonMap | undefined, key: string): string {
  const v = account?.[key];
  return typeof v === 'string' ? v : '';
}

export class BankRechargeController extends Controller implements RechargeLimits {
  /**
   * The recharge settings ("/api/recharge/showRecharge": the receiving accounts, the quick amounts, the hours and the
   * range), loaded by the recharge page; the application reads the accounts from them, so it waits for them.
   */
  readonly settings = loadable<JsonMap>(async () => {
    const res = await ServerApi.getRechargeHome();
    if (!res.success) return loadFailed(res.message);
    const data = res.body?.['data'];
    return isJsonMap(data) ? data : loadFailed();
  });
  /** Bumped after the recharge settings were written, so the tab redraws with the plain fields too. */
  readonly accountsChanged = obs(0);
  readonly selectIndex = obs(0);
  readonly nameController = obs('');
  readonly cardNoController = obs('');
  readonly amountController = obs('');
  readonly bankController = obs('');
  readonly transferDate = obs('');
  /** The receipt photo: a slot the application awaits (the photo picked last is the one sent). */
  readonly frontImg = uploadSlot();
  readonly isAgree = obs(false);
  allowTimeStart = '';
  allowTimeEnd = '';
  minRecharge: unknown = 0;
  maxRecharge: unknown = 0;
  captions: SystemCaptionModel[] = [];
  readonly globeController: GlobeController = Get.find(GlobeController);

  override onInit(): void {
    this.transferDate.value = AppUtil.date2String(new Date());
  }

  /** The receiving accounts of the settings; none before they arrived. */
  get paymentBankConfigs(): JsonMap[] {
    const accounts = this.settings.value?.['paymentBankConfigs'];
    return Array.isArray(accounts) ? accounts.filter(isJsonMap) : [];
  }

  /** The quick amounts of the settings, as text. */
  get amounts(): string[] {
    const amounts = this.settings.value?.['amounts'];
    return Array.isArray(amounts)
      ? amounts.map((a) => (typeof a === 'string' ? a : a === null ? '' : String(toNumber(a) ?? '')))
      : [];
  }

  get selectedAccount(): JsonMap | undefined {
    return this.paymentBankConfigs[this.selectIndex.value];
  }

  /** The application body, keys in the server's order. */
  applyBody(account: JsonMap): Record<string, JsonValue> {
    return {
      amount: amountBodyNumber(this.amountController.value) ?? 0,
      applyName: this.nameController.value,
      applyCardNo: this.cardNoController.value,
      voucherPhoto: this.frontImg.url,
      applyBank: this.bankController.value,
      receivingAccount: accountText(account, 'receivingAccount'),
      receivingCardNo: accountText(account, 'receivingCardNo'),
      receivingBankName: accountText(account, 'receivingBank'),
      openingBank: accountText(account, 'openingBank'),
      openingAddr: accountText(account, 'openingAddr'),
      transferDate: this.transferDate.value,
    };
  }

  /**
   * The checks after the agreement, once the settings and the receipt's upload are there: the first failing one's
   * toast, or undefined when the form can go.
   */
  check(): string | undefined {
    if (this.paymentBankConfigs.length === 0) return NO_ACCOUNT;
    if (!this.selectedAccount) return NO_ACCOUNT;
    if (this.nameController.value === '') return '请输入姓名';
    if (this.cardNoController.value === '') return '请输入汇款人卡号';
    if (!amountMoney(this.amountController.value)) return '请输入金额';
    if (this.bankController.value === '') return '请输入汇款银行';
    if (this.frontImg.url === '') return '请上传充值截图';
    return undefined;
  }

  /** "我已完成充值": through the one-second tap throttle. */
  onSubmitTap(): void {
    throttle(() => void this.submitPay());
  }

  /**
   * The application; the tab's choices and fields are held while it runs, and its outcome is told wherever the member
   * is. The agreement is checked first; then it waits for the settings (the receiving account) and the receipt's upload,
   * and checks the form in its order.
   */
  readonly submitPay = this.action({
    validate: () => (this.isAgree.value ? undefined : AGREE_FIRST),
    reads: [this.settings],
    uploads: [this.frontImg],
    check: () => this.check(),
    run: () => ServerApi.postRechargeApply(this.applyBody(this.selectedAccount!)),
    changes: [RecordKind.rechargeRecords],
    success: '充值提交成功',
    navigate: () => this.closePage(),
  });

  /** Picks and uploads the receipt into its slot (a new pick replaces one still uploading). */
  async selectFrontImg(): Promise<void> {
    if ((await pickIntoSlot(this.frontImg, RECEIPT_PICK)).kind === 'refused')
      void DialogUtils.showToast(PERMISSION_REFUSED);
  }

  itemClick(index: number): void {
    const amount = this.amounts[index];
    if (amount !== undefined) this.amountController.value = String(amount);
  }

  setSelectIndex(index: number): void {
    this.selectIndex.value = index;
  }

  async copy(text: string): Promise<void> {
    await copyText(text);
    void DialogUtils.showToast('已复制');
  }

  async serviceClick(): Promise<void> {
    const g = this.globeController;
    if (await AppUtil.checkWithdrawTimeRange(g.serviceStartTime.value, g.serviceEndTime.value)) {
      g.serviceClick();
    } else {
      void DialogUtils.showToast(`服务时间: ${g.serviceTime.value}`);
    }
  }

  toAgreementPage(): void {
    openRechargeAgreement(this.captions);
  }
}
