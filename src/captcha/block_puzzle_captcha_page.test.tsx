/*
 * Runs the captcha dialog with its real page and logic, replacing the two server calls with spies,
 * layout widths with fixed numbers and the clock with fake timers. Each test queues its server
 * replies first, then opens the dialog, drags the thumb with pointer events and moves the clock on
 * through the result bar. The spies and the two callbacks are shared by the tests and set up
 * afresh before each one. What is checked is what goes to the server, what the screen shows, and
 * which callback runs and when.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../framework/navigator';
import { ServerApi } from '../server/server_api';
import { Crypt } from '../utils/crypt';
import { envelope, flush, networkError, setUpApp } from '../testing/login_test_support';
import { BlockPuzzleCaptchaPage, showBlockPuzzleCaptcha } from './block_puzzle_captcha_page';

// A PNG header is enough for the size (the pictures themselves are not drawn in jsdom).
function pngBase64(width: number, height: number): string {
  // 24 bytes reach just past the two sizes: an 8-byte signature, the chunk length 13, the letters
  // IHDR, then width at 16 and height at 20.
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // setUint32 writes big-endian unless told otherwise, which is the byte order PNG uses.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return btoa(String.fromCharCode(...b));
}

/**
 * Sixteen characters, the length of an AES-128 key. The tests decode with the same key that the
 * puzzle reply carries.
 */
const KEY = 'k3Y9sR2tU8vW1xZ4';
const BG = pngBase64(310, 155);
const PIECE = pngBase64(47, 155);

function puzzle(token: string, secretKey?: string): string {
  // The server breaks its Base64 into lines.
  const bg = `${BG.slice(0, 10)}\n${BG.slice(10)}`;
  // With no key given the field is left out of the reply altogether, which the logic reads as an
  // empty key and answers in plain text.
  const key = secretKey === undefined ? '' : `,"secretKey":"${secretKey}"`;
  // JSON.stringify turns the line feed in the picture text into an escape, as a raw one is not
  // allowed inside a JSON string.
  return `{"code":0,"data":{"repCode":"0000","repData":{"originalImageBase64":${JSON.stringify(bg)},"jigsawImageBase64":"${PIECE}","token":"${token}"${key}}}}`;
}
/**
 * A pass needs both the code 0000 and a result that is exactly true.
 */
const PASS = '{"code":0,"data":{"repCode":"0000","repData":{"result":true}}}';
const FAIL = '{"code":0,"data":{"repCode":"6111","repMsg":"验证失败","repData":{"result":false}}}';

beforeAll(() => {
  // jsdom has no PointerEvent; the thumb reads clientX from it.
  if (!('PointerEvent' in window)) {
    class PointerEventShim extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
      }
    }
    Object.assign(window, { PointerEvent: PointerEventShim });
  }
  // Rendered widths: the background and the piece at their natural sizes.
  vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLImageElement) {
    // jsdom does no layout and would report width 0, which would hold the thumb at 0. These widths
    // leave 310 - 47 = 263 pixels of travel.
    const w = this.dataset.testid === 'captcha-piece' ? 47 : 310;
    return { width: w, height: 155, x: 0, y: 0, top: 0, left: 0, right: w, bottom: 155, toJSON: () => ({}) };
  });
});

let getCaptcha: ReturnType<typeof vi.spyOn>;
let captchaCheck: ReturnType<typeof vi.spyOn>;
const onSuccess = vi.fn();
const onFail = vi.fn();

beforeEach(async () => {
  // Date is faked along with the timers because the drag time is a difference of two Date.now()
  // readings.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // mockReset also drops an implementation, such as the one a failure test gives onFail.
  onSuccess.mockReset();
  onFail.mockReset();
  getCaptcha = vi.spyOn(ServerApi, 'getCaptcha');
  captchaCheck = vi.spyOn(ServerApi, 'captchaCheck');
  await setUpApp([]);
});

afterEach(() => {
  // Timers due within a second run on the fake clock while the server spies are still in place.
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  getCaptcha.mockRestore();
  captchaCheck.mockRestore();
});

async function openCaptcha(): Promise<void> {
  await act(async () => {
    void Nav.dialog(() => <BlockPuzzleCaptchaPage onSuccess={onSuccess} onFail={onFail} />, { name: 'captcha' });
  });
  await flush();
}

/**
 * Needs a puzzle on screen, as the thumb is absent before that. The clock moves between the move
 * and the release, so ms is exactly the drag time shown on a pass.
 */
async function drag(from: number, to: number, ms = 1250): Promise<void> {
  const thumb = screen.getByTestId('captcha-thumb');
  await act(async () => {
    fireEvent.pointerDown(thumb, { clientX: from, pointerId: 1 });
    fireEvent.pointerMove(thumb, { clientX: to, pointerId: 1 });
    vi.advanceTimersByTime(ms);
    fireEvent.pointerUp(thumb, { clientX: to, pointerId: 1 });
  });
  await flush();
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
}

describe('slider captcha', () => {
  it('shows the puzzle with the slider as wide as the background', async () => {
    getCaptcha.mockResolvedValue(envelope(puzzle('t1')));
    await openCaptcha();
    expect(getCaptcha).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请完成安全验证')).toBeTruthy();
    // This width comes from the PNG header through base64ImageSize, not from the faked layout.
    expect(screen.getByTestId('captcha-slider').style.width).toBe('310px');
    // line feeds are dropped from the Base64 text
    expect(screen.getByTestId('captcha-background').getAttribute('src')).toBe(`data:image/png;base64,${BG}`);
  });

  it.each([
    ['plain', undefined],
    ['keyed', KEY],
  ])('a %s puzzle that passes hands over the verification once and closes', async (_kind, key) => {
    getCaptcha.mockResolvedValue(envelope(puzzle('tok-1', key)));
    captchaCheck.mockResolvedValue(envelope(PASS));
    await openCaptcha();
    await drag(100, 160);

    // 160 - 100 = 60, and the offset is written as a real, hence 60.0.
    const point = '{"x":60.0,"y":5}';
    const sent = captchaCheck.mock.calls[0][0] as Record<string, string>;
    expect(Object.keys(sent)).toEqual(['pointJson', 'captchaType', 'token']);
    expect(sent.captchaType).toBe('blockPuzzle');
    expect(sent.token).toBe('tok-1');
    // In the keyed case the point is enciphered by itself here, while the verification text below
    // is enciphered as a whole, token included.
    expect(key ? Crypt.aesDecode(sent.pointJson, key) : sent.pointJson).toBe(point);
    expect(screen.getByTestId('captcha-result').textContent).toBe('1.25s验证成功');
    expect(screen.getByTestId('captcha-thumb').style.background).toBe('rgb(76, 175, 80)');

    // The bar holds for 1000 ms and slides out for 500, so onSuccess is due at 1500: not yet at
    // 1400, done at 1600.
    await advance(1400);
    expect(onSuccess).not.toHaveBeenCalled();
    await advance(200);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const verification = onSuccess.mock.calls[0][0] as string;
    expect(key ? Crypt.aesDecode(verification, key) : verification).toBe(`tok-1---${point}`);
    expect(Nav.isDialogOpen).toBe(false);
    expect(onFail).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused offset', envelope(FAIL)],
    ['a missing result', envelope('{"code":0,"data":{"repCode":"0000"}}')],
    ['a body without data', envelope('{"code":500,"message":"x"}')],
    ['a transport failure', networkError()],
  ])('%s fails: "验证失败", then a new puzzle before onFail', async (_name, reply) => {
    getCaptcha.mockResolvedValueOnce(envelope(puzzle('tok-1'))).mockResolvedValueOnce(envelope(puzzle('tok-2')));
    captchaCheck.mockResolvedValue(reply);
    await openCaptcha();
    await drag(10, 90);
    expect(screen.getByTestId('captcha-result').textContent).toBe('验证失败');
    expect(screen.getByTestId('captcha-thumb').style.background).toBe('rgb(244, 67, 54)');

    let puzzlesAtFail = 0;
    // Records how many puzzles had been asked for at the moment onFail ran; 2 proves that the
    // reload started first.
    onFail.mockImplementation(() => (puzzlesAtFail = getCaptcha.mock.calls.length));
    await advance(1500);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(puzzlesAtFail).toBe(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Nav.isDialogOpen).toBe(true);
    const thumb = screen.getByTestId('captcha-thumb');
    // Offset 0 is drawn at 1px. The offset returns to 0 when the second puzzle arrives, so this
    // also shows that it was loaded.
    expect(thumb.style.left).toBe('1px');
    expect(thumb.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.queryByTestId('captcha-result')).toBeNull();
  });

  it('keeps the offset between 0 and the background less the piece, and sends 0.0 for no move', async () => {
    getCaptcha.mockResolvedValue(envelope(puzzle('tok-1')));
    captchaCheck.mockResolvedValue(envelope(FAIL));
    await openCaptcha();
    const thumb = screen.getByTestId('captcha-thumb');
    await act(async () => {
      fireEvent.pointerDown(thumb, { clientX: 100 });
      fireEvent.pointerMove(thumb, { clientX: 600 });
    });
    // The pointer moved 500 pixels, and the limit of 263 holds it.
    expect(thumb.style.left).toBe('263px');
    await act(async () => {
      // 20 - 100 is -80, which is raised to 0. The release sends the offset of the last move.
      fireEvent.pointerMove(thumb, { clientX: 20 });
      fireEvent.pointerUp(thumb, { clientX: 20 });
    });
    await flush();
    expect((captchaCheck.mock.calls[0][0] as Record<string, string>).pointJson).toBe('{"x":0.0,"y":5}');
  });

  it('keeps the spinner when the puzzle request fails, and the reload button asks again', async () => {
    getCaptcha.mockResolvedValueOnce(networkError()).mockResolvedValueOnce(envelope(puzzle('tok-9')));
    await openCaptcha();
    expect(screen.getByTestId('captcha-loading')).toBeTruthy();
    // The slider is missing because no background has been measured yet and its width is still 0.
    expect(screen.queryByTestId('captcha-slider')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('刷新'));
    });
    await flush();
    expect(screen.getByTestId('captcha-slider')).toBeTruthy();
  });

  it('closed by its button or the barrier, it calls neither callback', async () => {
    getCaptcha.mockResolvedValue(envelope(puzzle('tok-1')));
    captchaCheck.mockResolvedValue(envelope(PASS));
    await openCaptcha();
    await drag(0, 50);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('关闭'));
    });
    // The pass was already showing when the dialog closed. 2000 ms is well beyond the 1500 at
    // which onSuccess would have run, so closing must have stopped the pending timers.
    await advance(2000);
    expect(Nav.isDialogOpen).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();

    await act(async () => {
      void showBlockPuzzleCaptcha({ onSuccess, onFail });
    });
    await flush();
    await act(async () => {
      // This second dialog is opened through the helper and closed with no drag at all.
      fireEvent.click(document.querySelector('.ov-barrier')!);
    });
    expect(Nav.isDialogOpen).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });
});
