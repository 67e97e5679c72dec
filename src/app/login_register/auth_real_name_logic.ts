// The merchant real-name verification form: real name, ID number and three photos from the camera, uploaded to the
// object store before the application is sent.
import { createElement } from 'react';
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs, type Obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { ImageUploadService, pickImage, requestCameraPermission } from './upload_port';
import { CameraPermissionDialog } from './widget/camera_permission_dialog';
import { guardInFlight } from '../../utils/in_flight';

/** The three photo slots, in this order. */
export enum PicType {
  cardFront = 0,
  cardBack = 1,
  cardPerson = 2,
}

export const UPLOADING_TEXT = '上传中...';

export class AuthRealNameLogic extends Controller {
  readonly nameController = obs('');
  readonly idCardController = obs('');
  readonly idCardFrontUrl = obs('');
  readonly idCardBackUrl = obs('');
  readonly holdingIdCardUrl = obs('');

  slot(type: PicType): Obs<string> {
    switch (type) {
      case PicType.cardFront:
        return this.idCardFrontUrl;
      case PicType.cardBack:
        return this.idCardBackUrl;
      case PicType.cardPerson:
        return this.holdingIdCardUrl;
    }
  }

  /** Takes and uploads a photo for the slot. A cancelled camera keeps the slot; a failed upload empties it. */
  async clickPhoto(type: PicType): Promise<void> {
    const url = await this.cameraPicker(type);
    if (url !== undefined && !this.isClosed) this.slot(type).value = url;
  }

  deletePhoto(type: PicType): void {
    this.slot(type).value = '';
  }

  /**
   * The uploaded photo's URL, the empty text when the upload failed, or undefined when no photo was taken. Without
   * the camera permission it explains why it is needed; "允许" asks again and fills `type`'s slot later.
   */
  async cameraPicker(type?: PicType): Promise<string | undefined> {
    const permission = await requestCameraPermission();
    if (permission !== 'granted') {
      void DialogUtils.showToast('请先允许拍照权限');
      this.showPermissionDialog(type);
      return undefined;
    }
    return this.takeAndUpload();
  }

  private showPermissionDialog(type: PicType | undefined): void {
    void Nav.dialog(
      () =>
        createElement(CameraPermissionDialog, {
          onAllow: () => {
            Nav.back();
            void this.retryAfterAllow(type);
          },
          onCancel: () => Nav.back(),
        }),
      { name: 'cameraPermissionDialog' },
    );
  }

  private async retryAfterAllow(type: PicType | undefined): Promise<void> {
    const permission = await requestCameraPermission();
    if (permission !== 'granted') return;
    const url = await this.takeAndUpload();
    if (url !== undefined && type !== undefined && !this.isClosed) this.slot(type).value = url;
  }

  private async takeAndUpload(): Promise<string | undefined> {
    const file = await pickImage({ source: 'camera', quality: 70, maxWidth: 800 });
    if (!file) return undefined;
    void DialogUtils.showLoading(UPLOADING_TEXT);
    try {
      return (await ImageUploadService.upload(file)) ?? '';
    } finally {
      void DialogUtils.dismiss();
    }
  }

  checkContent(): boolean {
    const problem =
      this.nameController.value === ''
        ? '请填写真实姓名！'
        : this.idCardController.value === ''
          ? '请填写身份证号码！'
          : this.idCardFrontUrl.value === '' || this.idCardBackUrl.value === '' || this.holdingIdCardUrl.value === ''
            ? '请完整上传证件照片信息！'
            : undefined;
    if (problem === undefined) return true;
    void DialogUtils.showToast(problem);
    return false;
  }

  readonly confirmUpload = guardInFlight(async (): Promise<void> => {
    if (!this.checkContent()) return;
    const res = await ServerApi.postMerchantApply({
      realName: this.nameController.value,
      idCardNumber: this.idCardController.value,
      idCardFrontUrl: this.idCardFrontUrl.value,
      idCardBackUrl: this.idCardBackUrl.value,
      holdingIdCardUrl: this.holdingIdCardUrl.value,
    });
    void DialogUtils.showToast(res.message);
    if (res.success && !this.isClosed) void this.replacePage('/authResultPage');
  });
}
