// The collection QR page's and the materials form's controller, one instance per page: the collection code (the
// whole `data` map of "/api/pay/getQrCode" is the code's content, its `shopName` shows above it), and the materials
// application of the form.
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../utils/json_value';
import type { RepaintBoundaryKey } from './repaint_boundary_util';
import { qrPayloadText, valueText } from '../utils/collection_texts';
import { guardInFlight } from '../utils/in_flight';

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

  async getPayQrCode(): Promise<void> {
    const res = await ServerApi.postPayQrCode({ width: 0, height: 0 });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (isJsonMap(data)) this.qrData.value = data;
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

  readonly applyBnt = guardInFlight(async (): Promise<void> => {
    const problem = this.check();
    if (problem !== undefined) {
      void DialogUtils.showToast(problem);
      return;
    }
    const res = await ServerApi.postMaterialsApply({
      deliveryName: this.deliveryNameController.value,
      phone: this.contactPhoneController.value,
      deliveryAddress: this.deliveryAddressController.value,
      postCode: this.postCodeController.value,
    });
    if (this.isClosed) return;
    void DialogUtils.showToast(res.message);
    if (res.success) this.closePage();
  });
}
