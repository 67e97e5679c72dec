// What the merchant-store pages need from the device and the object store to take a picture: the camera permission
// (read, then asked after the "权限使用说明" explanation), one picture from the album or the camera, and the upload
// that turns it into an address. By default these are the app's image picker adapter and upload service; tests put
// their own in place with setStorePicturePort.
import { imagePicker, type PickImageOptions } from '../../platform/image_picker';
import { ImageUploadService } from '../../services/image_upload_service';

/** The permission states the pages tell apart; anything else counts as "other". */
export type CameraStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'other';

export interface StorePicturePort {
  /** The camera permission as it stands, without asking. */
  cameraPermissionStatus(): Promise<CameraStatus>;
  /** Shows the explanation dialog; it stays until the member closes it (nobody waits for it). */
  showPermissionExplanation(): void;
  /** Asks for the camera permission; the answer is the new status. */
  requestCameraPermission(): Promise<CameraStatus>;
  /** The picked picture, or undefined when the member picked nothing. */
  pickImage(options: PickImageOptions): Promise<Blob | undefined>;
  /** The picture's address; the empty text or undefined when the upload failed (the service shows its toast). */
  upload(file: Blob): Promise<string | undefined>;
}

const defaultPort: StorePicturePort = {
  // A browser grants by itself when the file input opens.
  cameraPermissionStatus: async () => 'granted',
  showPermissionExplanation: () => {},
  requestCameraPermission: () => imagePicker.requestCameraPermission(),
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

/**
 * The camera permission after the explanation: read it; when it is denied (for now or for good) show the
 * explanation without waiting and ask, taking the answer as the status.
 */
export async function cameraAccess(): Promise<CameraStatus> {
  let status = await port.cameraPermissionStatus();
  if (status === 'denied' || status === 'permanentlyDenied') {
    port.showPermissionExplanation();
    status = await port.requestCameraPermission();
  }
  return status;
}

/** Whether a status is a refusal the pages tell the member about. */
export function isRefused(status: CameraStatus): boolean {
  return status === 'denied' || status === 'permanentlyDenied' || status === 'restricted';
}
