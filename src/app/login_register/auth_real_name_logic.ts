// The merchant real-name verification form: real name, ID number and three photos from the camera, uploaded to the
// object store before the application is sent.
import { createElement } from 'react';
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { RecordKind } from '../../framework/record_kinds';
import { UPLOAD_FAILED_TOAST, uploadSlot, type UploadSlot } from '../../framework/upload_slot';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { ImageUploadService, pickImage, requestCameraPermission } from './upload_port';
import { CameraPermissionDialog } from './widget/camera_permission_dialog';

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
  readonly idCardFront = uploadSlot();
  readonly idCardBack = uploadSlot();
  readonly holdingIdCard = uploadSlot();

  slot(type: PicType): UploadSlot {
    switch (type) {
      case PicType.cardFront:
        return this.idCardFront;
      case PicType.cardBack:
        return this.idCardBack;
      case PicType.cardPerson:
        return this.holdingIdCard;
    }
  }

  /**
   * Takes a photo for the slot and uploads it. A cancelled camera keeps the slot; a failed upload empties it and the
   * slot says so; a photo retaken while the earlier one uploads replaces it.
   */
  async clickPhoto(type: PicType): Promise<void> {
    const permission = await requestCameraPermission();
    if (permission !== 'granted') {
      void DialogUtils.showToast('请先允许拍照权限');
      this.showPermissionDialog(type);
      return;
    }
    await this.takeAndUpload(type);
  }

  deletePhoto(type: PicType): void {
    this.slot(type).clear();
  }

  private showPermissionDialog(type: PicType): void {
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

  private async retryAfterAllow(type: PicType): Promise<void> {
    const permission = await requestCameraPermission();
    if (permission !== 'granted') return;
    await this.takeAndUpload(type);
  }

  /** One photo from the camera into the slot, uploaded under "上传中..."; nothing when the camera was cancelled. */
  private async takeAndUpload(type: PicType): Promise<void> {
    const file = await pickImage({ source: 'camera', quality: 70, maxWidth: 800 });
    if (!file || this.isClosed) return;
    await this.slot(type).upload(async () => {
      void DialogUtils.showLoading(UPLOADING_TEXT);
      try {
        const url = await ImageUploadService.upload(file);
        return url ? { url } : { error: UPLOAD_FAILED_TOAST };
      } finally {
        void DialogUtils.dismiss();
      }
    });
  }

  /** The first missing entry of the form (before its photos are awaited). */
  private entryProblem(): string | undefined {
    if (this.nameController.value === '') return '请填写真实姓名！';
    if (this.idCardController.value === '') return '请填写身份证号码！';
    return undefined;
  }

  readonly confirmUpload = this.action({
    validate: () => this.entryProblem(),
    uploads: [this.idCardFront, this.idCardBack, this.holdingIdCard],
    check: () =>
      [this.idCardFront, this.idCardBack, this.holdingIdCard].some((s) => s.url === '')
        ? '请完整上传证件照片信息！'
        : undefined,
    run: () =>
      ServerApi.postMerchantApply({
        realName: this.nameController.value,
        idCardNumber: this.idCardController.value,
        idCardFrontUrl: this.idCardFront.url,
        idCardBackUrl: this.idCardBack.url,
        holdingIdCardUrl: this.holdingIdCard.url,
      }),
    changes: [RecordKind.profile],
    success: (res) => res.message,
    navigate: () => void this.replacePage('/authResultPage'),
  });
}
