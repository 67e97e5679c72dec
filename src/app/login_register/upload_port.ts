// What the verification form needs from the device and the object store: the camera permission, one photo from the
// camera, and the upload that turns it into a URL. By default these are the app's image picker and upload service;
// tests put their own in place.
import {
  imagePicker,
  type CameraPermission,
  type PickImageOptions as PlatformPickOptions,
} from '../../platform/image_picker';
import { imageUploader } from '../../services/image_upload_service';

export type { CameraPermission };

export interface PickImageOptions extends PlatformPickOptions {
  /** The camera is the only source of the verification photos. */
  source: 'camera';
}

export interface ImagePicker {
  requestCameraPermission(): Promise<CameraPermission>;
  /** The photo taken, or undefined when the member cancelled. */
  pickImage(options: PickImageOptions): Promise<Blob | undefined>;
}

export interface ImageUploader {
  /** The picture's URL; the empty text or undefined when the upload failed (the uploader shows its own toast). */
  upload(file: Blob): Promise<string | undefined>;
}

let picker: ImagePicker = imagePicker;
let uploader: ImageUploader = imageUploader;

export function setImagePicker(p: ImagePicker | undefined): void {
  picker = p ?? imagePicker;
}

export function setImageUploader(u: ImageUploader | undefined): void {
  uploader = u ?? imageUploader;
}

export function requestCameraPermission(): Promise<CameraPermission> {
  return picker.requestCameraPermission();
}

export function pickImage(options: PickImageOptions): Promise<Blob | undefined> {
  return picker.pickImage(options);
}

export const ImageUploadService = {
  /** A fresh upload service for each picture. */
  upload(file: Blob): Promise<string | undefined> {
    return uploader.upload(file);
  },
};
