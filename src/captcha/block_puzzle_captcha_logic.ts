// State and rules of the slider-puzzle captcha. The server issues a background with a hole, the matching piece, a
// token and an optional AES key; the member drags the piece into the hole; the horizontal offset goes to the server,
// which says whether it fits. A pass hands the caller the verification text (token + "---" + point text, enciphered
// under the puzzle's key when there is one).
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { ServerApi } from '../server/server_api';
import { isJsonMap, type JsonMap } from '../utils/json_value';
import { realText } from '../utils/num_text';
import { Crypt } from '../utils/crypt';
import { AppColors } from '../base/app_colors';
import { LogUtils } from '../core/log_utils';

export type SliderIcon = 'forward' | 'check' | 'close';

export const CaptchaColors = {
  white: AppColors.white,
  blue: AppColors.hex_447ab2,
  green: AppColors.hex_4caf50,
  red: AppColors.hex_f44336,
} as const;

/** How long the result bar slides in or out. */
export const RESULT_ANIMATION_MS = 500;
/** How long after a result the bar starts to slide out. */
export const RESULT_HOLD_MS = 1000;

export interface CaptchaCallbacks {
  onSuccess: (captchaVerification: string) => void;
  onFail: () => void;
}

/** Rendered widths of the background and the piece, read from the screen for the drag limit. */
export type RenderedWidths = () => { background: number; piece: number };

/** Measures the natural pixel size of a Base64 picture; rejects when it does not decode. */
export type ImageSizer = (base64: string) => Promise<{ width: number; height: number }>;

/** The point text: {"x":<offset as a real>,"y":5}, compact, x always written with a decimal point. */
export function pointJsonText(offset: number): string {
  return `{"x":${realText(offset)},"y":5}`;
}

export class BlockPuzzleCaptchaLogic extends Controller {
  readonly originalImageBase64 = obs('');
  readonly jigsawImageBase64 = obs('');
  token = '';
  secretKey = '';
  readonly backgroundSize = obs({ width: 0, height: 0 });
  readonly sliderColor = obs<string>(CaptchaColors.white);
  readonly sliderIcon = obs<SliderIcon>('forward');
  readonly movedBorderColor = obs<string>(CaptchaColors.white);
  dragStartX = 0;
  private dragStartTime = 0;
  private dragging = false;
  readonly sliderOffset = obs(0);
  readonly dragMillis = obs(0);
  readonly checkStarted = obs(false);
  readonly checkPassed = obs(false);
  readonly resultVisible = obs(false);
  readonly resultPassed = obs(false);
  /** The result bar is slid in (the animation runs from 0.5 to 0 of its height while this turns true). */
  readonly resultShown = obs(false);
  /** Which puzzle the last reply belongs to, so that an old reply never replaces a newer puzzle. */
  private loadSeq = 0;
  private renderedWidths: RenderedWidths = () => ({ background: 0, piece: 0 });

  constructor(
    private readonly callbacks: CaptchaCallbacks,
    private readonly close: () => void,
    private readonly sizeOf: ImageSizer,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadCaptcha();
  }

  setRenderedWidths(fn: RenderedWidths): void {
    this.renderedWidths = fn;
  }

  async loadCaptcha(): Promise<void> {
    const seq = ++this.loadSeq;
    this.resultVisible.value = false;
    this.resultShown.value = false;
    this.checkStarted.value = false;
    this.checkPassed.value = false;
    this.sliderColor.value = CaptchaColors.white;
    this.sliderIcon.value = 'forward';
    this.movedBorderColor.value = CaptchaColors.white;

    const res = await ServerApi.getCaptcha();
    if (this.isClosed || seq !== this.loadSeq) return;
    const data = res.body?.['data'];
    const rep = isJsonMap(data) ? data['repData'] : undefined;
    if (!isJsonMap(rep)) return;
    const original = textOf(rep, 'originalImageBase64');
    const jigsaw = textOf(rep, 'jigsawImageBase64');
    const token = textOf(rep, 'token');
    if (!original || !jigsaw || !token) return;
    const background = original.replace(/\n/g, '');
    let size: { width: number; height: number };
    try {
      size = await this.sizeOf(background);
    } catch (e) {
      LogUtils.w('captcha picture does not decode', e);
      return;
    }
    if (this.isClosed || seq !== this.loadSeq) return;
    this.sliderOffset.value = 0;
    this.dragStartX = 0;
    this.checkPassed.value = false;
    this.originalImageBase64.value = background;
    this.secretKey = textOf(rep, 'secretKey') ?? '';
    this.jigsawImageBase64.value = jigsaw.replace(/\n/g, '');
    this.token = token;
    this.backgroundSize.value = size;
  }

  // --- dragging ---------------------------------------------------------------------------------------------------

  /** Whether the thumb takes a drag: a puzzle is shown and no check was sent for it yet. */
  get canDrag(): boolean {
    return this.token !== '' && !this.checkStarted.value;
  }

  dragStart(x: number, now: number = Date.now()): void {
    if (!this.canDrag) return;
    this.dragging = true;
    this.dragStartTime = now;
    this.dragStartX = x;
  }

  dragMove(x: number): void {
    if (!this.dragging) return;
    const { background, piece } = this.renderedWidths();
    const max = Math.max(0, background - piece);
    let d = x - this.dragStartX;
    if (d < 0) d = 0;
    if (d > max) d = max;
    this.sliderOffset.value = d;
    this.updateSliderColorIcon();
  }

  dragEnd(now: number = Date.now()): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.dragMillis.value = Math.max(0, Math.round(now - this.dragStartTime));
    void this.checkCaptcha(this.token, this.sliderOffset.value);
  }

  // --- checking ---------------------------------------------------------------------------------------------------

  async checkCaptcha(token: string, offset: number): Promise<void> {
    this.checkStarted.value = true;
    const point = pointJsonText(offset);
    const key = this.secretKey;
    let verification: string;
    let pointJson: string;
    try {
      pointJson = key ? Crypt.aesEncode(point, key) : point;
      verification = key ? Crypt.aesEncode(`${token}---${point}`, key) : `${token}---${point}`;
    } catch (e) {
      LogUtils.w('captcha encipherment failed', e);
      this.checkFail();
      return;
    }
    const res = await ServerApi.captchaCheck({ pointJson, captchaType: 'blockPuzzle', token });
    if (this.isClosed) return;
    const data = res.body?.['data'];
    const rep = isJsonMap(data) ? data['repData'] : undefined;
    const passed = isJsonMap(data) && data['repCode'] === '0000' && isJsonMap(rep) && rep['result'] === true;
    if (passed) this.checkSuccess(verification);
    else this.checkFail();
  }

  checkSuccess(captchaVerification: string): void {
    this.checkPassed.value = true;
    this.resultPassed.value = true;
    this.resultVisible.value = true;
    this.resultShown.value = true;
    this.updateSliderColorIcon();
    this.setTimer(() => {
      this.resultShown.value = false;
      this.setTimer(() => {
        this.resultVisible.value = false;
        this.callbacks.onSuccess(captchaVerification);
        this.close();
      }, RESULT_ANIMATION_MS);
    }, RESULT_HOLD_MS);
  }

  checkFail(): void {
    this.resultVisible.value = true;
    this.resultPassed.value = false;
    this.checkPassed.value = false;
    this.resultShown.value = true;
    this.updateSliderColorIcon();
    this.setTimer(() => {
      this.resultShown.value = false;
      this.setTimer(() => {
        this.resultVisible.value = false;
        void this.loadCaptcha();
        this.callbacks.onFail();
      }, RESULT_ANIMATION_MS);
    }, RESULT_HOLD_MS);
  }

  updateSliderColorIcon(): void {
    if (this.checkStarted.value && this.checkPassed.value) {
      this.setLooks(CaptchaColors.green, 'check', CaptchaColors.green);
    } else if (this.checkStarted.value) {
      this.setLooks(CaptchaColors.red, 'close', CaptchaColors.red);
    } else if (this.sliderOffset.value > 0) {
      this.setLooks(CaptchaColors.blue, 'forward', CaptchaColors.blue);
    } else {
      this.setLooks(CaptchaColors.white, 'forward', CaptchaColors.blue);
    }
  }

  private setLooks(color: string, icon: SliderIcon, border: string): void {
    this.sliderColor.value = color;
    this.sliderIcon.value = icon;
    this.movedBorderColor.value = border;
  }

  /** The pass text of the result bar: the drag's seconds with two decimals, then "s验证成功". */
  get passText(): string {
    return `${(this.dragMillis.value / 1000).toFixed(2)}s验证成功`;
  }
}

function textOf(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
}
