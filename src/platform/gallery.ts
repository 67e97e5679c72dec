// Saving a PNG picture to the phone's photo gallery. In a browser the picture is downloaded as a PNG file. On a
// device the bytes are written to the app's cache with Capacitor's Filesystem plugin (@capacitor/filesystem) and
// added to the app's album of the gallery by the Media plugin (@capacitor-community/media); both are loaded on a
// device only.
import { Capacitor } from '@capacitor/core';
import type { MediaPlugin } from '@capacitor-community/media';
import { cameraPermissionOf, type CameraPermission } from './image_picker';
import { LogUtils } from '../core/log_utils';

/** The gallery album the app saves into (created on the first save). */
export const ALBUM_NAME = 'Marquell';

const loadFilesystem = () => import('@capacitor/filesystem');
const loadCamera = () => import('@capacitor/camera').then((m) => m.Camera);

/** The right a gallery save asks for: the storage permission (Android 9 and older), the photos one (Android 13 on). */
export type GalleryPermission = 'storage' | 'photos';

async function galleryPermission(kind: GalleryPermission, ask: boolean): Promise<CameraPermission> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  try {
    if (kind === 'photos') {
      const camera = await loadCamera();
      const res = ask ? await camera.requestPermissions({ permissions: ['photos'] }) : await camera.checkPermissions();
      return cameraPermissionOf(res.photos);
    }
    const { Filesystem } = await loadFilesystem();
    const res = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return cameraPermissionOf(res.publicStorage);
  } catch (e) {
    LogUtils.w('gallery permission not read', e);
    return 'denied';
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fileName(): string {
  return `ov_${Date.now()}.png`;
}

// ---- Browser -----------------------------------------------------------------------------------------------------
function downloadPng(bytes: Uint8Array): true {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName();
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}

// ---- Device ------------------------------------------------------------------------------------------------------
/** The identifier of the app's album (Android needs one to save into), created when it is missing. */
export async function albumIdentifier(media: MediaPlugin): Promise<string> {
  const { path } = await media.getAlbumsPath();
  const find = async () =>
    (await media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))?.identifier;
  let id = await find();
  if (!id) {
    await media.createAlbum({ name: ALBUM_NAME });
    id = await find();
  }
  if (!id) throw new Error('the album could not be made');
  return id;
}

async function saveOnDevice(bytes: Uint8Array): Promise<unknown> {
  const [{ Filesystem, Directory }, { Media }] = await Promise.all([
    loadFilesystem(),
    import('@capacitor-community/media'),
  ]);
  const path = fileName();
  const { uri } = await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Cache });
  try {
    const albumId = Capacitor.getPlatform() === 'android' ? await albumIdentifier(Media) : undefined;
    const saved = await Media.savePhoto({
      path: uri,
      albumIdentifier: albumId,
      fileName: path.replace(/\.png$/, ''),
    });
    return saved.filePath ?? uri;
  } finally {
    void Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {});
  }
}

export const GallerySaverPng = {
  /** Saves the PNG bytes as a new picture; resolves to a value on success and to null on failure. */
  async saveImage(imageBytes: Uint8Array): Promise<unknown> {
    try {
      if (Capacitor.isNativePlatform()) return (await saveOnDevice(imageBytes)) ?? null;
      return downloadPng(imageBytes);
    } catch (e) {
      LogUtils.w('picture not saved', e);
      return null;
    }
  },

  /** Reads a gallery permission without asking (a browser needs none: granted). */
  permissionStatus(kind: GalleryPermission): Promise<CameraPermission> {
    return galleryPermission(kind, false);
  },

  /** Asks for a gallery permission; the answer in the pages' words. */
  requestPermission(kind: GalleryPermission): Promise<CameraPermission> {
    return galleryPermission(kind, true);
  },

  /** Asks for the storage permission (Android 12 and older); a browser needs none. */
  async requestStoragePermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    try {
      const { Filesystem } = await loadFilesystem();
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch (e) {
      LogUtils.w('storage permission not granted', e);
      return false;
    }
  },
};
