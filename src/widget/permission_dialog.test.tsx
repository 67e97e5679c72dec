/*
 * Checks the camera permission step that runs before a picture pick, together with the explanation
 * dialog it opens. Each test renders a real NavigatorHost and replaces only the two imagePicker
 * calls, so the dialogs counted are those that Nav put on its stack. The flow's promise and the
 * dialog's life are checked separately, because the permission answer settles the first and a tap
 * on the barrier ends the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { imagePicker, type CameraPermission } from '../platform/image_picker';
import {
  CAMERA_PERMISSION_TEXT,
  PERMISSION_TITLE,
  cameraPermissionForPicking,
  showPermissionExplanation,
} from './permission_dialog';

// The stack is emptied before the host renders, so a dialog left by an earlier test can't be
// counted or reused by the one-at-a-time check.
beforeEach(() => {
  Nav.reset();
  Get.reset();
  Nav.transitionMs = 0;
  render(<NavigatorHost />);
});
afterEach(() => {
  Nav.reset();
  vi.restoreAllMocks();
});

/**
 * queryAll gives an empty list instead of throwing, so the absence of a dialog can be asserted
 * too.
 */
const dialogs = () => screen.queryAllByTestId('permission-dialog');

describe('camera check before a picture pick', () => {
  // The third column is the answer to the request; undefined means that no request may be made.
  // The last column counts dialogs still open after the flow resolved, hence 1 even when
  // permission was granted.
  it.each<[string, CameraPermission, CameraPermission | undefined, CameraPermission, number]>([
    ['granted: no explanation, no request', 'granted', undefined, 'granted', 0],
    ['denied, then allowed: explained and asked', 'denied', 'granted', 'granted', 1],
    ['denied, then refused', 'denied', 'denied', 'denied', 1],
    ['permanently denied: explained and asked again', 'permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied', 1],
  ])('%s', async (_name, status, answer, expected, shown) => {
    vi.spyOn(imagePicker, 'cameraPermissionStatus').mockResolvedValue(status);
    const request = vi.spyOn(imagePicker, 'requestCameraPermission').mockResolvedValue(answer ?? 'granted');
    let result: CameraPermission | undefined;
    await act(async () => {
      result = await cameraPermissionForPicking();
    });
    expect(result).toBe(expected);
    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(dialogs()).toHaveLength(shown);
  });

  it('asks while the explanation is open, and leaves it open until the member taps beside it', async () => {
    vi.spyOn(imagePicker, 'cameraPermissionStatus').mockResolvedValue('denied');
    // The promise executor runs at once, so answer is set before the flow starts, and the test
    // decides when the request resolves.
    let answer!: (p: CameraPermission) => void;
    vi.spyOn(imagePicker, 'requestCameraPermission').mockReturnValue(new Promise((r) => (answer = r)));
    let done = false;
    await act(async () => {
      void cameraPermissionForPicking().then(() => (done = true));
    });
    // the system prompt is up over the explanation
    expect(screen.getByText(PERMISSION_TITLE)).toBeTruthy();
    expect(screen.getByText(CAMERA_PERMISSION_TEXT)).toBeTruthy();
    expect(done).toBe(false);
    await act(async () => answer('granted'));
    expect(done).toBe(true);
    expect(dialogs()).toHaveLength(1);
    const barrier = document.querySelector('[data-overlay="permissionExplanation"] .ov-barrier')!;
    expect(barrier.parentElement!.className).toContain('ov-overlay-top');
    await act(async () => fireEvent.click(barrier));
    expect(dialogs()).toHaveLength(0);
  });

  it('shows one explanation at a time', async () => {
    // Neither call is awaited: the second must already find the first one's entry on the stack and
    // return its result.
    await act(async () => {
      void showPermissionExplanation();
      void showPermissionExplanation();
    });
    expect(dialogs()).toHaveLength(1);
  });
});
