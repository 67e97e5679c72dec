/*
 * Checks the picture widgets from text to screen: Base64 text is cleaned or refused before it
 * becomes an image source, a remote picture's pixel size is read through the global Image, and the
 * full-screen viewer closes by tap or by a long enough drag. The first group needs only rendered
 * markup, the second swaps the global Image for a fake, and the third runs the real navigator with
 * one page underneath. Image and Nav are shared state, so the groups that change them put them
 * back after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { Base64Image, decodeBase64Image } from './base64_image';
import { showImageScale } from './image_scale_widget';
import { WidgetUtil } from './widget_util';

// A 1 x 1 PNG.
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('Base64Image', () => {
  // Each row is label, input and expected text, with null for refused input. "abcde" has five
  // characters, which is no multiple of four; "ab-_" has a valid length, so only its alphabet can
  // refuse it.
  it.each([
    ['plain Base64', PNG_1PX, PNG_1PX],
    ['a data-URI prefix', `data:image/png;base64,${PNG_1PX}`, PNG_1PX],
    ['text after the last comma', `a,b,${PNG_1PX}`, PNG_1PX],
    ['text that is not Base64', 'not base64!', null],
    ['a wrong length', 'abcde', null],
    ['the URL-safe alphabet', 'ab-_', null],
  ])('decodes %s', (_label, data, decoded) => {
    expect(decodeBase64Image(data)).toBe(decoded);
  });

  it('shows the picture at its size, fit fill', () => {
    const { container } = render(<Base64Image data={`data:image/png;base64,${PNG_1PX}`} width={120} height={120} />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.width, img.style.objectFit]).toEqual([
      `data:image/png;base64,${PNG_1PX}`,
      '120px',
      'fill',
    ]);
  });

  // "%%%" fails at decoding, so the block appears at once. "AAAA" is valid Base64 for three zero
  // bytes, so an img is rendered first and only its error event, fired by hand, brings the icon.
  it('shows the grey block with "图片加载失败" for bad text and the icon alone for bytes that are no picture', () => {
    render(<Base64Image data="%%%" width={100} height={100} />);
    const failed = screen.getByTestId('base64-image-failed');
    expect([failed.textContent, failed.style.background]).toEqual(['图片加载失败', 'rgb(224, 224, 224)']);
    const { container } = render(<Base64Image data="AAAA" width={100} height={100} />);
    fireEvent.error(container.querySelector('img')!);
    const bad = screen.getByTestId('base64-image-bad');
    expect(bad.textContent).toBe('');
    expect(bad.querySelector('[data-testid="base64-error-icon"]')).toBeTruthy();
  });
});

describe('WidgetUtil.getImageWH', () => {
  const RealImage = globalThis.Image;
  afterEach(() => {
    globalThis.Image = RealImage;
  });

  // Setting src reports the outcome from a timer, and the handlers are looked up only then, so
  // they may be assigned before or after src.
  function fakeImage(width: number, height: number, fails = false) {
    globalThis.Image = class {
      naturalWidth = width;
      naturalHeight = height;
      onload: (() => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      set src(_v: string) {
        setTimeout(() => (fails ? this.onerror?.(new Event('error')) : this.onload?.()), 0);
      }
    } as unknown as typeof Image;
  }

  it('completes with the rectangle of the picture in pixels', async () => {
    fakeImage(300, 150);
    await expect(WidgetUtil.getImageWH('/assets/images/captcha.png')).resolves.toEqual({
      left: 0,
      top: 0,
      right: 300,
      bottom: 150,
    });
  });

  // The fake passes onerror a bare Event, yet the rejection's message must contain the requested
  // path.
  it('fails with the loading error', async () => {
    fakeImage(0, 0, true);
    await expect(WidgetUtil.getImageWH('/missing.png')).rejects.toThrow('/missing.png');
  });
});

describe('ImageScaleWidget', () => {
  beforeAll(() => {
    // the test window has no pointer events; mouse events carry the same coordinates
    if (!window.PointerEvent) vi.stubGlobal('PointerEvent', class PointerEvent extends MouseEvent {});
  });
  afterAll(() => vi.unstubAllGlobals());
  beforeEach(async () => {
    Nav.reset();
    Get.reset();
    Nav.transitionMs = 0;
    Nav.setRoutes([{ name: '/detail', load: () => ({ page: () => <div>detail</div> }) }]);
    render(<NavigatorHost />);
    await act(async () => void Nav.toNamed('/detail'));
  });
  afterEach(() => Nav.reset());

  it('opens over the page; a tap goes back', async () => {
    act(() => void showImageScale('https://cdn.example.com/banner.jpg'));
    expect(screen.getByTestId('image-scale-widget').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example.com/banner.jpg',
    );
    expect(Nav.isDialogOpen).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(Nav.isDialogOpen).toBe(false);
    expect(Nav.currentRoute).toBe('/detail');
  });

  // The second value is whether the viewer is still open after release. From 300 to 480 is 180 px,
  // past the limit of 100, so it closes; 40 px springs back to 0.
  it.each([
    [180, false],
    [40, true],
  ])('a vertical drag of %s px closes it: %s', async (dy, stays) => {
    act(() => void showImageScale('https://cdn.example.com/banner.jpg'));
    const viewer = screen.getByTestId('image-scale-widget');
    fireEvent.pointerDown(viewer, { clientY: 300 });
    // The release handler compares the offset stored by the last move and ignores its own clientY,
    // so this move must be rendered first.
    fireEvent.pointerMove(viewer, { clientY: 300 + dy });
    await act(async () => fireEvent.pointerUp(viewer, { clientY: 300 + dy }));
    expect(Nav.isDialogOpen).toBe(stays);
  });
});
