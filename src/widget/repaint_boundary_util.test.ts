/*
 * Checks when `RepaintBoundaryUtils` asks for the storage permission and which toast `savePhoto`
 * ends with. The device, the gallery and the PNG renderer are mocks, while the decoding of the
 * data URL stays real, so the bytes handed to the gallery come from the actual conversion. Each
 * test sets the API level before it calls the class, because that level decides whether the
 * permission is asked for at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../platform/device_info';
import { GallerySaverPng } from '../platform/gallery';
import { ToastUtil } from '../common_widgets/toast_util';
import { toPng } from './region_to_png';
import { RepaintBoundaryUtils, SAVE_FAILED, SAVE_OK } from './repaint_boundary_util';

vi.mock('../platform/device_info', () => ({ DeviceInfo: { androidApiLevel: vi.fn() } }));
vi.mock('../platform/gallery', () => ({ GallerySaverPng: { saveImage: vi.fn(), requestStoragePermission: vi.fn() } }));
// Keeps the real `dataUrlBytes` and replaces `toPng` alone.
vi.mock('./region_to_png', async (real) => ({ ...(await real<object>()), toPng: vi.fn() }));

const apiLevel = vi.mocked(DeviceInfo.androidApiLevel);
const askStorage = vi.mocked(GallerySaverPng.requestStoragePermission);
const saveImage = vi.mocked(GallerySaverPng.saveImage);
const render = vi.mocked(toPng);
// "PNG" as a data URL
const PNG_DATA_URL = 'data:image/png;base64,UE5H';

beforeEach(() => {
  // Clears recorded calls but not the answers set by earlier tests, so the default picture is set
  // again below, after a test that made rendering fail.
  vi.clearAllMocks();
  vi.spyOn(ToastUtil, 'toast').mockImplementation(() => {});
  render.mockResolvedValue(PNG_DATA_URL);
});

const region = () => ({ current: document.createElement('div') });

describe('getPermission', () => {
  // Columns: label, API level, the user's answer, expected result, whether the question is asked.
  // Level 33 is above 32 and passes unasked; 32 asks, and so does null.
  it.each([
    ['Android 13 (33)', 33, undefined, true, false],
    ['Android 12L (32), granted', 32, true, true, true],
    ['Android 10 (29), refused', 29, false, false, true],
    ['a browser', null, true, true, true],
  ])('%s', async (_label, level, granted, result, asked) => {
    apiLevel.mockResolvedValue(level);
    if (granted !== undefined) askStorage.mockResolvedValue(granted);
    await expect(new RepaintBoundaryUtils().getPermission()).resolves.toBe(result);
    expect(askStorage).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('savePhoto', () => {
  it('saves the region as PNG at the screen resolution without asking on Android 13', async () => {
    apiLevel.mockResolvedValue(34);
    saveImage.mockResolvedValue('content://media/1');
    // Differs from the fallback of 1, so the assertion below proves that the screen's ratio is
    // passed on.
    window.devicePixelRatio = 3;
    const key = region();
    await new RepaintBoundaryUtils().savePhoto(key);
    expect(render).toHaveBeenCalledWith(key.current, { pixelRatio: 3 });
    expect(Array.from(saveImage.mock.calls[0][0])).toEqual([0x50, 0x4e, 0x47]);
    expect(askStorage).not.toHaveBeenCalled();
    expect(ToastUtil.toast).toHaveBeenCalledWith(SAVE_OK);
  });

  // Level 30 needs the permission, and the refusal ends the save before anything is rendered.
  it('with the storage permission refused: the failure toast and nothing saved', async () => {
    apiLevel.mockResolvedValue(30);
    askStorage.mockResolvedValue(false);
    await new RepaintBoundaryUtils().savePhoto(region());
    expect(render).not.toHaveBeenCalled();
    expect(saveImage).not.toHaveBeenCalled();
    expect(ToastUtil.toast).toHaveBeenCalledWith(SAVE_FAILED);
  });

  // The rows hold functions so that each arrangement runs inside its test, after `beforeEach` has
  // set the defaults.
  it.each([
    ['the gallery answers null', () => saveImage.mockResolvedValue(null), region],
    ['the region cannot be rendered', () => render.mockRejectedValue(new Error('tainted')), region],
    ['the region is not on screen', () => {}, () => ({ current: null })],
  ])('reports failure when %s', async (_label, arrange, key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    apiLevel.mockResolvedValue(33);
    arrange();
    await new RepaintBoundaryUtils().savePhoto(key());
    expect(ToastUtil.toast).toHaveBeenCalledTimes(1);
    expect(ToastUtil.toast).toHaveBeenCalledWith(SAVE_FAILED);
  });
});
