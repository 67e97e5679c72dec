// Picking a picture from the gallery or the camera. Whatever the source, the picture comes back as a JPEG file at
// the caller's quality, scaled down to at most 800 pixels of width (height in proportion; smaller pictures keep
// their size) unless the caller sets another width or none. On Android the system camera and gallery are reached
// through the Capacitor Camera plugin; in a browser a file input (with camera capture for the camera) is used.
// Either way the picture is scaled and encoded on a canvas, so both give the same result. The Camera plugin
// (@capacitor/camera) is loaded on a device only.
import { Capacitor } from '@capacitor/core';
import { AppColors } from '../base/app_colors';
import { LogUtils } from '../core/log_utils';

export const MAX_PICK_WIDTH = 800;

export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality, 0-100. */
  quality: number;
  /** Pictures wider than this are scaled down; 800 when absent, no limit when null. */
  maxWidth?: number | null;
}

/**
 * The camera permission as the pages read it: granted; denied (not granted yet, a request shows the system prompt);
 * permanently denied (refused, the system prompt no longer shows).
 */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

const loadCamera = () => import('@capacitor/camera').then((m) => m.Camera);

type PluginPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

/** The plugin's answer in the pages' words. */
export function cameraPermissionOf(state: PluginPermission | undefined): CameraPermission {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The size a picture is drawn at: at most `maxWidth` wide, the height in proportion. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number = MAX_PICK_WIDTH,
): { width: number; height: number } {
  if (width <= maxWidth || width <= 0) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/**
 * The picked file's name with a ".jpg" ending, since the bytes are JPEG now. The marks ! ' ( ) * become "_": the
 * object key keeps them unencoded, while the object store signs them encoded, so a name like "photo (1).png" could
 * never be uploaded.
 */
export function jpegName(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1) || 'image';
  const dot = base.lastIndexOf('.');
  return `${(dot > 0 ? base.slice(0, dot) : base).replace(/[!'()*]/g, '_')}.jpg`;
}

function clampQuality(quality: number): number {
  return Math.min(100, Math.max(0, Math.round(quality)));
}

/** Scales and encodes a picture as JPEG on a canvas. */
export async function encodeJpeg(image: Blob, name: string, quality: number, maxWidth: number): Promise<File> {
  const bitmap = await createImageBitmap(image);
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // JPEG has no transparency: a white ground instead of black.
    ctx.fillStyle = AppColors.white;
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', clampQuality(quality) / 100),
    );
    if (!blob) throw new Error('the picture could not be encoded');
    return new File([blob], jpegName(name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

/** Opens a file input and gives the chosen file, or undefined when the member cancelled. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickNative(source: ImageSource): Promise<{ blob: Blob; name: string } | undefined> {
  let photo: { webPath?: string };
  try {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    photo = await Camera.getPhoto({
      quality: 100,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
      saveToGallery: false,
    });
  } catch (e) {
    // Cancelling the camera or the gallery rejects too.
    LogUtils.d('no picture picked', e instanceof Error ? e.message : e);
    return undefined;
  }
  if (!photo.webPath) return undefined;
  const blob = await (await fetch(photo.webPath)).blob();
  return { blob, name: photo.webPath };
}

export const imagePicker = {
  /** Reads the camera permission without asking (a browser's file input needs none: granted). */
  async cameraPermissionStatus(): Promise<CameraPermission> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    try {
      return cameraPermissionOf((await (await loadCamera()).checkPermissions()).camera);
    } catch (e) {
      LogUtils.w('camera permission not read', e);
      return 'denied';
    }
  },

  /** Asks for the camera (a browser asks by itself when the capture input opens). */
  async requestCameraPermission(): Promise<CameraPermission> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    try {
      return cameraPermissionOf((await (await loadCamera()).requestPermissions({ permissions: ['camera'] })).camera);
    } catch (e) {
      LogUtils.w('camera permission not asked', e);
      return 'denied';
    }
  },

  /** The picked picture as a scaled JPEG file, or undefined when the member cancelled or it cannot be read. */
  async pickImage(options: PickImageOptions): Promise<File | undefined> {
    const maxWidth = options.maxWidth === null ? Number.POSITIVE_INFINITY : (options.maxWidth ?? MAX_PICK_WIDTH);
    let picked: { blob: Blob; name: string } | undefined;
    if (Capacitor.isNativePlatform()) {
      picked = await pickNative(options.source);
    } else {
      const file = await chooseFile(options.source);
      picked = file && { blob: file, name: file.name };
    }
    if (!picked) return undefined;
    try {
      return await encodeJpeg(picked.blob, picked.name, options.quality, maxWidth);
    } catch (e) {
      LogUtils.w('the picked picture cannot be read', e instanceof Error ? e.message : e);
      return undefined;
    }
  },
};

export const pickImage = imagePicker.pickImage;
export const requestCameraPermission = imagePicker.requestCameraPermission;
export const cameraPermissionStatus = imagePicker.cameraPermissionStatus;
