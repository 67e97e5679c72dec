/*
 * Runs the browser path of the picker against a faked decoder and canvas, then checks the size and
 * name rules alone. A picking test sets `bitmapSize`, arms the next input click with
 * `answerInput`, then calls `pickImage`. The fake `toBlob` records each encode in `drawn`, which
 * the expectations compare with the wanted size and quality.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker, jpegName, scaledSize } from './image_picker';

// jsdom has neither image decoding nor a canvas: a picture is a size, and the canvas records what it was asked.
interface Drawn {
  width: number;
  height: number;
  type?: string;
  quality?: number;
}
let drawn: Drawn[];
/**
 * An Error here makes decoding reject. It is not reset between tests, so each picking test sets
 * its own.
 */
let bitmapSize: { width: number; height: number } | Error;

beforeEach(() => {
  drawn = [];
  vi.stubGlobal('createImageBitmap', async () => {
    if (bitmapSize instanceof Error) throw bitmapSize;
    // `encodeJpeg` closes the bitmap in its `finally`, so the fake needs a `close` too.
    return { ...bitmapSize, close: () => {} };
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect: () => {}, drawImage: () => {}, fillStyle: '' }) as unknown as CanvasRenderingContext2D,
  );
  // A plain function, not an arrow, because `this` must be the canvas being encoded.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    cb: BlobCallback,
    type?: string,
    quality?: number,
  ) {
    drawn.push({ width: this.width, height: this.height, type, quality });
    cb(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: type ?? 'image/png' }));
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Answers the next file input the picker opens with `file` (or a cancel), and reports the input. */
function answerInput(file: File | undefined): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      // Settles only once the picker clicks its input, so awaiting this promise before calling
      // `pickImage` would hang.
      resolve(this);
      queueMicrotask(() => {
        if (file) {
          // `files` is a getter on the prototype, so an own property on this input shadows it.
          Object.defineProperty(this, 'files', { value: [file] });
          this.dispatchEvent(new Event('change'));
        } else {
          this.dispatchEvent(new Event('cancel'));
        }
      });
    });
  });
}

describe('picking a picture in a browser', () => {
  it.each([
    ['a wide picture is scaled to 800 px', { width: 1600, height: 1200 }, { width: 800, height: 600 }],
    ['a narrow picture keeps its size', { width: 640, height: 480 }, { width: 640, height: 480 }],
    ['exactly 800 px stays', { width: 800, height: 3000 }, { width: 800, height: 3000 }],
  ])('%s', async (_label, size, want) => {
    bitmapSize = size;
    const input = answerInput(new File([new Uint8Array([1, 2, 3])], 'IMG 1.png', { type: 'image/png' }));
    const file = await imagePicker.pickImage({ source: 'gallery', quality: 70 });
    // 1600 by 1200 gives 1200 * 800 / 1600 = 600 high, and quality 70 reaches the canvas as 70 /
    // 100.
    expect(drawn).toEqual([{ ...want, type: 'image/jpeg', quality: 0.7 }]);
    expect(file?.name).toBe('IMG 1.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect((await input).hasAttribute('capture')).toBe(false);
  });

  it("the camera asks for capture and the caller's quality", async () => {
    bitmapSize = { width: 3000, height: 4000 };
    const input = answerInput(new File([new Uint8Array([1])], 'photo.jpeg', { type: 'image/jpeg' }));
    await imagePicker.pickImage({ source: 'camera', quality: 35 });
    expect((await input).getAttribute('capture')).toBe('environment');
    // 4000 * 800 / 3000 is 1066.67, rounded to 1067.
    expect(drawn).toEqual([{ width: 800, height: 1067, type: 'image/jpeg', quality: 0.35 }]);
  });

  it('a camera photo without a width limit keeps its size', async () => {
    bitmapSize = { width: 3000, height: 4000 };
    void answerInput(new File([new Uint8Array([1])], 'photo.jpeg', { type: 'image/jpeg' }));
    // Null means no limit, while leaving `maxWidth` out would apply 800.
    await imagePicker.pickImage({ source: 'camera', quality: 100, maxWidth: null });
    expect(drawn).toEqual([{ width: 3000, height: 4000, type: 'image/jpeg', quality: 1 }]);
  });

  it('a cancelled picker gives nothing and leaves no input behind', async () => {
    bitmapSize = { width: 10, height: 10 };
    void answerInput(undefined);
    expect(await imagePicker.pickImage({ source: 'gallery', quality: 70 })).toBeUndefined();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('a file that is not a picture gives nothing', async () => {
    // Decoding fails before a canvas is made, so `drawn` stays empty and `pickImage` turns the
    // error into undefined.
    bitmapSize = new Error('InvalidStateError');
    void answerInput(new File(['not an image'], 'notes.txt', { type: 'text/plain' }));
    expect(await imagePicker.pickImage({ source: 'gallery', quality: 70 })).toBeUndefined();
    expect(drawn).toEqual([]);
  });
});

describe('sizes and names', () => {
  // For 1601 by 1 the height comes to 0.4997, which rounds to 0 and is raised to 1, since a canvas
  // without height has nothing to encode.
  it.each([
    [[1601, 1, 800], { width: 800, height: 1 }],
    [[2400, 1000, 800], { width: 800, height: 333 }],
    [[900, 600, 900], { width: 900, height: 600 }],
  ] as const)('scaledSize(%j) = %j', ([w, h, max], want) => {
    expect(scaledSize(w, h, max)).toEqual(want);
  });

  // A dot in first place starts no extension, so ".hidden" keeps its whole name; an empty name
  // falls back to "image".
  it.each([
    ['/cache/abc/pic.heic', 'pic.jpg'],
    ['blob:http://x/123', '123.jpg'],
    ['.hidden', '.hidden.jpg'],
    ["photo (1)'s!*.png", 'photo _1__s__.jpg'],
    ['', 'image.jpg'],
  ])('%s → %s', (path, name) => {
    expect(jpegName(path)).toBe(name);
  });
});
