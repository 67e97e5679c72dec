// The device and browser sides of the small adapters: clipboard, app info, keyboard, camera permission, gallery album.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, platform: 'android' }));
vi.mock('@capacitor/core', async (orig) => {
  const real = await orig<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on, getPlatform: () => native.platform },
  };
});

const plugins = vi.hoisted(() => ({
  clipboard: { write: vi.fn(), read: vi.fn() },
  app: { getInfo: vi.fn() },
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  keyboard: { listeners: new Map<string, (info: { keyboardHeight: number }) => void>(), removed: 0 },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.clipboard }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, fn: (info: { keyboardHeight: number }) => void) => {
      plugins.keyboard.listeners.set(event, fn);
      return { remove: async () => void plugins.keyboard.removed++ };
    },
  },
}));

import { version } from '../../package.json';
import { appInfo } from './app_info';
import { copyText, readText } from './clipboard';
import { albumIdentifier, ALBUM_NAME } from './gallery';
import { cameraPermissionOf, imagePicker } from './image_picker';
import { onKeyboardChange, viewportKeyboard, type KeyboardState } from './keyboard';
import type { MediaPlugin } from '@capacitor-community/media';

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  native.on = false;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubBrowserClipboard(clipboard: Partial<Clipboard> | undefined) {
  vi.stubGlobal('navigator', { ...navigator, clipboard });
}

describe('clipboard', () => {
  it('copies and reads back in a browser', async () => {
    let held = '';
    stubBrowserClipboard({
      writeText: async (t: string) => void (held = t),
      readText: async () => held,
    });
    expect(await copyText('SF1234567890')).toBe(true);
    expect(await readText()).toBe('SF1234567890');
  });

  it.each<[string, Partial<Clipboard> | undefined, boolean, string | undefined]>([
    [
      'a refused permission',
      {
        writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      },
      false,
      undefined,
    ],
    ['no clipboard at all (copy command refused)', undefined, false, undefined],
  ])('%s is a failed result, not an exception', async (_name, clipboard, copied, read) => {
    stubBrowserClipboard(clipboard);
    document.execCommand = () => false;
    expect(await copyText('x')).toBe(copied);
    expect(await readText()).toBe(read);
  });

  it('uses the Clipboard plugin on a device, and reads no text from an image', async () => {
    native.on = true;
    plugins.clipboard.write.mockResolvedValue(undefined);
    plugins.clipboard.read.mockResolvedValueOnce({ value: 'ORDER-1', type: 'text/plain' });
    plugins.clipboard.read.mockResolvedValueOnce({ value: 'data:image/png;base64,AAAA', type: 'image/png' });
    expect(await copyText('ORDER-1')).toBe(true);
    expect(plugins.clipboard.write).toHaveBeenCalledWith({ string: 'ORDER-1' });
    expect(await readText()).toBe('ORDER-1');
    expect(await readText()).toBe('');
    plugins.clipboard.write.mockRejectedValueOnce(new Error('no'));
    expect(await copyText('x')).toBe(false);
  });
});

describe('appInfo', () => {
  it.each<[string, () => void, { version: string; build: string }]>([
    ['a browser gives the package version', () => {}, { version, build: '' }],
    [
      'a device gives the installed package',
      () => {
        native.on = true;
        plugins.app.getInfo.mockResolvedValueOnce({ version: '1.2.5', build: '37', id: 'x', name: 'Marquell' });
      },
      { version: '1.2.5', build: '37' },
    ],
    [
      'a device that cannot answer falls back to the package version',
      () => {
        native.on = true;
        plugins.app.getInfo.mockRejectedValueOnce(new Error('not implemented'));
      },
      { version, build: '' },
    ],
  ])('%s', async (_name, given, expected) => {
    given();
    expect(await appInfo()).toEqual(expected);
  });
});

describe('keyboard', () => {
  it.each<[string, [number, number, number, boolean], KeyboardState]>([
    ['a field focused and the viewport 300 px shorter', [844, 544, 0, true], { visible: true, height: 300 }],
    ['the viewport scrolled up inside a shorter window', [844, 500, 44, true], { visible: true, height: 300 }],
    ['no field focused (a window resized)', [844, 544, 0, false], { visible: false, height: 0 }],
    ['a browser bar of 56 px', [844, 788, 0, true], { visible: false, height: 0 }],
  ])('%s', (_name, [full, vh, top, focused], expected) => {
    expect(viewportKeyboard(full, vh, top, focused)).toEqual(expected);
  });

  it('follows the Keyboard plugin on a device and stops listening when asked', async () => {
    native.on = true;
    const seen: KeyboardState[] = [];
    const stop = onKeyboardChange((s) => seen.push(s));
    await flush();
    plugins.keyboard.listeners.get('keyboardWillShow')!({ keyboardHeight: 291 });
    plugins.keyboard.listeners.get('keyboardWillShow')!({ keyboardHeight: 291 });
    plugins.keyboard.listeners.get('keyboardWillHide')!({ keyboardHeight: 0 });
    expect(seen).toEqual([
      { visible: true, height: 291 },
      { visible: false, height: 0 },
    ]);
    stop();
    expect(plugins.keyboard.removed).toBe(2);
  });
});

describe('camera permission', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ] as const)('the plugin state %s reads as %s', (state, expected) => {
    expect(cameraPermissionOf(state)).toBe(expected);
  });

  it('is read without asking on a device, and granted in a browser', async () => {
    expect(await imagePicker.cameraPermissionStatus()).toBe('granted');
    native.on = true;
    plugins.camera.checkPermissions.mockResolvedValueOnce({ camera: 'prompt', photos: 'prompt' });
    expect(await imagePicker.cameraPermissionStatus()).toBe('denied');
    expect(plugins.camera.requestPermissions).not.toHaveBeenCalled();
    plugins.camera.checkPermissions.mockRejectedValueOnce(new Error('no plugin'));
    expect(await imagePicker.cameraPermissionStatus()).toBe('denied');
  });
});

describe('gallery album', () => {
  function fakeMedia(albums: { name: string; identifier: string }[]) {
    return {
      getAlbumsPath: async () => ({ path: '/storage/emulated/0/Pictures' }),
      getAlbums: async () => ({ albums: albums.map((a) => ({ ...a, type: 'smart' })) }),
      createAlbum: vi.fn(async ({ name }: { name: string }) => {
        albums.push({ name, identifier: `/storage/emulated/0/Pictures/${name}` });
      }),
    };
  }

  it.each<[string, { name: string; identifier: string }[], boolean]>([
    ['found among the albums', [{ name: ALBUM_NAME, identifier: '/storage/emulated/0/Pictures/Marquell' }], false],
    ['an album of that name elsewhere is not ours', [{ name: ALBUM_NAME, identifier: '/sdcard/DCIM/Marquell' }], true],
    ['made when missing', [], true],
  ])('%s', async (_name, albums, created) => {
    const media = fakeMedia(albums);
    expect(await albumIdentifier(media as unknown as MediaPlugin)).toBe('/storage/emulated/0/Pictures/Marquell');
    expect(media.createAlbum).toHaveBeenCalledTimes(created ? 1 : 0);
  });
});
