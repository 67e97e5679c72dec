// The "权限使用说明" explanation that pages show while the system asks for a permission, and the camera check that
// every picture pick of a form runs before the gallery opens.
//
//   const status = await cameraPermissionForPicking();   // reads; when denied, explains and asks
//   if (status !== 'granted') return '';                   // nothing more is shown
//   const file = await pickImage({ source: 'gallery', quality: 80 });
//
//   showPermissionExplanation(text?)   the dialog alone: a white card at the top centre of the screen, closed by a tap
//                                      beside it or the back button, never by the flow that opened it. One at a
//                                      time: while one is open, another call shows nothing new.
import { Nav } from '../framework/navigator';
import { OvStyle } from '../base/ov_text_style';
import { imagePicker, type CameraPermission } from '../platform/image_picker';
import { u } from '../utils/screen_util';
import { AppColors } from '../base/app_colors';

export const PERMISSION_TITLE = '权限使用说明';
/** The camera and storage explanation of the picture picks. */
export const CAMERA_PERMISSION_TEXT =
  '为保证您正常使用以下功能，我们需要向您申请相关权限：摄像头权限：用于扫二维码、编辑头像、商品评价图片等；存储权限：用于保存拍摄的照片、读取相册图片等';
/** The explanations of saving a QR code to the gallery, by the permission asked. */
export const PHOTOS_PERMISSION_TEXT =
  '为保证您正常使用以下功能，我们需要向您申请相关权限：相册权限：用于保存二维码照片';
export const STORAGE_PERMISSION_TEXT =
  '为保证您正常使用以下功能，我们需要向您申请相关权限：存储权限：用于保存二维码照片';

const DIALOG_NAME = 'permissionExplanation';

export function PermissionExplainDialog({ text }: { text: string }) {
  return (
    <div
      data-testid="permission-dialog"
      style={{
        width: u(750 - 100),
        height: u(220),
        padding: u(20),
        boxSizing: 'border-box',
        borderRadius: u(20),
        background: AppColors.white,
      }}
    >
      <div style={OvStyle.w_28_blue_bold_DIN}>{PERMISSION_TITLE}</div>
      <div
        style={{
          ...OvStyle.w_24_gray,
          marginTop: u(12),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** Shows the explanation at the top of the screen; resolves when the member closed it. */
export function showPermissionExplanation(text: string = CAMERA_PERMISSION_TEXT): Promise<unknown> {
  const open = Nav.stack.find((e) => e.kind === 'dialog' && e.name === DIALOG_NAME);
  if (open) return open.result;
  return Nav.dialog(() => <PermissionExplainDialog text={text} />, { name: DIALOG_NAME, align: 'top' });
}

/**
 * The camera check before a picture pick: reads the permission; when it is denied or permanently denied, shows the
 * explanation without waiting for it and asks, and the answer is the status. Resolves to the status to go on with.
 */
export async function cameraPermissionForPicking(): Promise<CameraPermission> {
  const status = await imagePicker.cameraPermissionStatus();
  if (status === 'granted') return status;
  void showPermissionExplanation(CAMERA_PERMISSION_TEXT);
  return imagePicker.requestCameraPermission();
}
