// The collection QR page's and the materials form's controller, one instance per page: the collection code (the
// whole `data` map of "/api/pay/getQrCode" is the code's content, its `shopName` shows above it), and the materials
// application of the form.
import { Controller } from '../framework/controller';
import { loadable, loadFailed } from '../framework/loadable';
import { obs } from '../framework/obs';
import { FIGURE_MISSING_TOAST } from '../framework/page_action';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../utils/json_value';
import type { RepaintBoundaryKey } from './repaint_boundary_util';
import { qrPayloadText, valueText } from '../utils/collection_texts';
import { RecordKind } from '../framework/record_kinds';

/** The checks of `applyBnt`, in their order (the agreement is tested last). */
export const APPLY_CHECKS = {
  name: '请填写收件人姓名',
  phone: '请填写联系电话',
  address: '请填写收件地址',
  postCode: '请填写邮件编码',
  agreement: '请同意《Marquell收款使用协议》',
} as const;

export class QrPaymentLogic extends Controller {
  readonly titlePrefix = obs('');
  readonly qrCardKey: RepaintBoundaryKey = { current: null };
  readonly qrData = obs<JsonMap>({});
  readonly agreeChecked = obs(true);
  readonly deliveryNameController = obs('');
  readonly contactPhoneController = obs('');
  readonly deliveryAddressController = obs('');
  readonly postCodeController = obs('');

  override onInit(): void {
    void this.getPayQrCode();
  }

  /** The collection code: saving it waits for it, and asks again after a failure. */
  readonly code = loadable(async () => {
    const res = await ServerApi.postPayQrCode({ width: 0, height: 0 });
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return loadFailed(res.message);
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data) || Object.keys(data).length === 0) return loadFailed();
    if (!this.isClosed) this.qrData.value = data;
    return data;
  });

  getPayQrCode(): Promise<void> {
    return this.code.load();
  }

  /**
   * "保存收款码": the card is drawn only once the code is on it (a load on its way is awaited with the loading overlay,
   * a failed one asked again); else the refusal is told and nothing is saved.
   */
  async saveCode(save: () => Promise<void>): Promise<void> {
    if (!this.code.hasValue) void DialogUtils.netWorkLoading();
    const failedBefore = this.code.state === 'failed';
    const arrived = await this.code.ready();
    void DialogUtils.dismiss();
    if (this.isClosed) return;
    if (!arrived) {
      // a refused load told its own message; a reply without a code tells the missing figure
      if (this.code.failure === null || failedBefore)
        void DialogUtils.showToast(this.code.failure ?? FIGURE_MISSING_TOAST);
      return;
    }
    // the card draws the code that just arrived before it is captured
    await Promise.resolve();
    await save();
  }

  /** Whether the code has arrived (the map holds a key). */
  get hasCode(): boolean {
    return Object.keys(this.qrData.value).length > 0;
  }

  /** The code's content: the JSON text of the whole map. */
  get payload(): string {
    return qrPayloadText(this.qrData.value);
  }

  get shopName(): string {
    return valueText(this.qrData.value['shopName']);
  }

  toggleAgreement(): void {
    // the tick is what an application on its way was checked with
    if (this.applyBnt.busy) return;
    this.agreeChecked.value = !this.agreeChecked.value;
  }

  /** The first failing check's toast, or undefined when the form may be sent. */
  check(): string | undefined {
    if (this.deliveryNameController.value.length === 0) return APPLY_CHECKS.name;
    if (this.contactPhoneController.value.length === 0) return APPLY_CHECKS.phone;
    if (this.deliveryAddressController.value.length === 0) return APPLY_CHECKS.address;
    if (this.postCodeController.value.length === 0) return APPLY_CHECKS.postCode;
    if (!this.agreeChecked.value) return APPLY_CHECKS.agreement;
    return undefined;
  }

  readonly applyBnt = this.action({
    validate: () => this.check(),
    run: () =>
      ServerApi.postMaterialsApply({
        deliveryName: this.deliveryNameController.value,
        phone: this.contactPhoneController.value,
        deliveryAddress: this.deliveryAddressController.value,
        postCode: this.postCodeController.value,
      }),
    changes: [RecordKind.materialsApplications],
    success: (res) => res.message,
    navigate: () => this.closePage(),
  });
}
