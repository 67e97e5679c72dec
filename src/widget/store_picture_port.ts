// What the merchant-store pages need from the device and the object store to take a picture: the camera check
// (read, and when denied the "权限使用说明" explanation and the question), one picture from the album or the camera,
// and the upload that turns it into an address. By default these are the app's shared camera check, image picker
// adapter and upload service; tests put their own in place with setStorePicturePort.
import { imagePicker, type CameraPermission, type PickImageOptions } from '../platform/image_picker';
import { ImageUploadService } from '../services/image_upload_service';
import { cameraPermissionForPicking } from './permission_dialog';

export type CameraStatus = CameraPermission;

export interface StorePicturePort {
  /** The camera permission to go on with: read; when denied, explained (not awaited) and asked. */
  cameraPermissionForPicking(): Promise<CameraStatus>;
  /** The picked picture, or undefined when the member picked nothing. */
  pickImage(options: PickImageOptions): Promise<Blob | undefined>;
  /** The picture's address; the empty text or undefined when the upload failed (the service shows its toast). */
  upload(file: Blob): Promise<string | undefined>;
}

const defaultPort: StorePicturePort = {
  cameraPermissionForPicking: () => cameraPermissionForPicking(),
  pickImage: (options) => imagePicker.pickImage(options),
  upload: (file) => new ImageUploadService().uploadAwsPicture(file),
};

let port: StorePicturePort = defaultPort;

export function setStorePicturePort(p: Partial<StorePicturePort> | undefined): void {
  port = p ? { ...defaultPort, ...p } : defaultPort;
}

export function storePicturePort(): StorePicturePort {
  return port;
}

/** The camera permission after the shared check. */
export function cameraAccess(): Promise<CameraStatus> {
  return port.cameraPermissionForPicking();
}

/** Whether a status is a refusal the pages tell the member about. */
export function isRefused(status: CameraStatus | 'restricted'): boolean {
  return status === 'denied' || status === 'permanentlyDenied' || status === 'restricted';
}
