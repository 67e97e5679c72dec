// What the verification form needs from the device and the object store: the camera permission, one photo from the
// camera, and the upload that turns it into a URL. The browser implementation below takes the photo through a
// file input with camera capture and scales and re-encodes it as the picker would (at most 800 pixels wide, JPEG
// quality 70); the upload is installed by the app's upload service with `setImageUploader`.
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface PickImageOptions {
  /** The camera is the only source. */
  source: 'camera';
  /** JPEG quality, 0-100. */
  quality: number;
  /** Pictures wider than this are scaled down. */
  maxWidth?: number;
}

export interface ImagePicker {
  requestCameraPermission(): Promise<CameraPermission>;
  /** The photo taken, or undefined when the member cancelled. */
  pickImage(options: PickImageOptions): Promise<Blob | undefined>;
}

export interface ImageUploader {
  /** The picture's URL, or undefined when the upload failed (the uploader shows its own failure toast). */
  upload(file: Blob): Promise<string | undefined>;
}

function chooseCameraFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (f: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

async function reencode(file: File, quality: number, maxWidth: number | undefined): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = maxWidth !== undefined && bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
    return blob ?? file;
  } catch (e) {
    console.warn('photo kept as taken', e);
    return file;
  }
}

export const browserImagePicker: ImagePicker = {
  async requestCameraPermission() {
    // A browser asks for the camera itself when the capture input opens.
    return 'granted';
  },
  async pickImage(options) {
    const file = await chooseCameraFile();
    if (!file) return undefined;
    return reencode(file, options.quality, options.maxWidth);
  },
};

let picker: ImagePicker = browserImagePicker;
let uploader: ImageUploader | undefined;

export function setImagePicker(p: ImagePicker): void {
  picker = p;
}

export function setImageUploader(u: ImageUploader | undefined): void {
  uploader = u;
}

export function requestCameraPermission(): Promise<CameraPermission> {
  return picker.requestCameraPermission();
}

export function pickImage(options: PickImageOptions): Promise<Blob | undefined> {
  return picker.pickImage(options);
}

export const ImageUploadService = {
  async upload(file: Blob): Promise<string | undefined> {
    if (!uploader) {
      console.error('no image uploader installed');
      return undefined;
    }
    return uploader.upload(file);
  },
};
