/*
 * Checks picture saving and the permission answers on the browser path. Object URLs and the link's
 * click are replaced, so the blob, file name and address can be inspected with no real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from './device_info';
import { GallerySaverPng } from './gallery';

afterEach(() => vi.restoreAllMocks());

describe('saving pictures in a browser', () => {
  it('downloads the PNG bytes as a .png file and reports success', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((b: Blob) => {
      blobs.push(b);
      return 'blob:png';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because `this` is the clicked link; it has left the document
    // by the time of the checks.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // saveImage resolves to null on an error instead of rejecting, so a non-null value is the sign
    // of success.
    await expect(GallerySaverPng.saveImage(new Uint8Array([0x89, 0x50]))).resolves.not.toBeNull();
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toMatch(/^ov_\d+\.png$/);
    expect(clicked[0].href).toBe('blob:png');
    expect(blobs[0].type).toBe('image/png');
    expect(document.querySelector('a[download]')).toBeNull(); // the link is removed again
  });

  it('needs no storage permission and has no Android API level', async () => {
    await expect(GallerySaverPng.requestStoragePermission()).resolves.toBe(true);
    await expect(DeviceInfo.androidApiLevel()).resolves.toBeNull();
  });
});
