// "USDT地址绑定": the TRC20 address as typed and the uploaded picture of the wallet's QR code, bound by one request.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { RecordKind } from '../../framework/record_kinds';
import { uploadSlot } from '../../framework/upload_slot';
import { ServerApi } from '../../server/server_api';
import { pickIntoSlot } from '../../widget/picture_upload_flow';

export class MeBindUsdtLogic extends Controller {
  readonly address = obs('');
  /** The QR picture: a slot the binding awaits (the picture picked last is the one sent). */
  readonly qr = uploadSlot({ required: true, emptyToast: '请上传TRC20钱包二维码' });

  /** The uploaded QR picture's address; "" for none. */
  get imageUrl(): string {
    return this.qr.url;
  }

  /** Picks and uploads the picture (a new pick replaces one still uploading). */
  async selectFrontImg(): Promise<void> {
    await pickIntoSlot(this.qr);
  }

  deleteImage(): void {
    this.qr.clear();
  }

  readonly bindUsdt = this.action({
    validate: () => (this.address.value === '' ? '请输入USDT地址' : undefined),
    uploads: [this.qr],
    run: () => ServerApi.bindUsdt({ address: this.address.value, imgUrl: this.qr.url }),
    changes: [RecordKind.usdtAddresses, RecordKind.profile],
    success: '绑定成功',
    navigate: () => this.closePage(),
  });
}
