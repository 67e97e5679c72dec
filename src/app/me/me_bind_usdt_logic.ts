// "USDT地址绑定": the TRC20 address as typed and the uploaded picture of the wallet's QR code, bound by one request.
import { Controller } from '../../framework/controller';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { guardInFlight } from '../../utils/in_flight';
import { pickAndUploadPicture } from '../../widget/picture_upload_flow';

export class MeBindUsdtLogic extends Controller {
  readonly address = obs('');
  /** The uploaded QR picture's address; "" for none. */
  readonly imageUrl = obs('');
  /** A pick or upload is running. */
  readonly uploading = obs(false);

  /** Picks and uploads the picture; gives the address stored ("" when none). A cancelled pick changes nothing. */
  async selectFrontImg(): Promise<string> {
    if (this.uploading.value || this.imageUrl.value !== '') return this.imageUrl.value;
    this.uploading.value = true;
    try {
      const url = await pickAndUploadPicture();
      if (url !== undefined && !this.isClosed) this.imageUrl.value = url;
    } finally {
      this.uploading.value = false;
    }
    return this.imageUrl.value;
  }

  deleteImage(): void {
    this.imageUrl.value = '';
  }

  readonly bindUsdt = guardInFlight(async () => {
    if (this.address.value === '') {
      void DialogUtils.showToast('请输入USDT地址');
      return;
    }
    if (this.imageUrl.value === '') {
      void DialogUtils.showToast('请上传TRC20钱包二维码');
      return;
    }
    const res = await ServerApi.bindUsdt({ address: this.address.value, imgUrl: this.imageUrl.value });
    if (res.success) {
      void DialogUtils.showToast('绑定成功');
      this.closePage();
    } else {
      void DialogUtils.showToast(res.message);
    }
  });
}
