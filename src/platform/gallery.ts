// Saving a PNG picture to the phone's photo gallery. In a browser the picture is downloaded as a PNG file. On a
// device the bytes are written to the app's cache with Capacitor's Filesystem plugin (@capacitor/filesystem) and
// added to the gallery by the Media plugin (@capacitor-community/media); both are reached by their registered
// names, so the web build needs neither package.
import { Capacitor, registerPlugin } from '@capacitor/core';

interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: 'CACHE' }): Promise<{ uri: string }>;
  deleteFile(options: { path: string; directory: 'CACHE' }): Promise<void>;
  requestPermissions(): Promise<{ publicStorage: string }>;
}
interface MediaPlugin {
  savePhoto(options: { path: string; fileName?: string }): Promise<{ filePath?: string }>;
}

let filesystem: FilesystemPlugin | undefined;
let media: MediaPlugin | undefined;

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
async function saveOnDevice(bytes: Uint8Array): Promise<unknown> {
  filesystem ??= registerPlugin<FilesystemPlugin>('Filesystem');
  media ??= registerPlugin<MediaPlugin>('Media');
  const path = fileName();
  const { uri } = await filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: 'CACHE' });
  try {
    const saved = await media.savePhoto({ path: uri, fileName: path.replace(/\.png$/, '') });
    return saved.filePath ?? uri;
  } finally {
    void filesystem.deleteFile({ path, directory: 'CACHE' }).catch(() => {});
  }
}

export const GallerySaverPng = {
  /** Saves the PNG bytes as a new picture; resolves to a value on success and to null on failure. */
  async saveImage(imageBytes: Uint8Array): Promise<unknown> {
    try {
      if (Capacitor.isNativePlatform()) return (await saveOnDevice(imageBytes)) ?? null;
      return downloadPng(imageBytes);
    } catch (e) {
      console.warn('picture not saved', e);
      return null;
    }
  },

  /** Asks for the storage permission (Android 12 and older); a browser needs none. */
  async requestStoragePermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    try {
      filesystem ??= registerPlugin<FilesystemPlugin>('Filesystem');
      return (await filesystem.requestPermissions()).publicStorage === 'granted';
    } catch (e) {
      console.warn('storage permission not granted', e);
      return false;
    }
  },
};
