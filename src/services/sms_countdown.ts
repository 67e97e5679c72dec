// The 60-second countdown of a send-code control. It belongs to one page controller (its timer is the controller's,
// so it stops with the page) and counts by the clock: after time in the background the label shows the right second.
//
// The label reads its ready text ("获取验证码" unless the owner gives another) until the first start, "60S" one second
// after a start, down to "1S" after 60 seconds, then "重新发送" after 61 seconds. It never runs twice at once.
// The quick-pay card forms count in their own way (see `SmsCountdownStyle`): the debit form shows "60s" at once and
// counts in lower case to "重新发送" at 60 seconds; the credit form shows "60s" at once, then counts as the login pages.
import type { Controller } from '../framework/controller';
import { obs, type Obs } from '../framework/obs';
import type { NXRxResponse } from '../http/nx_rx_response';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { LogUtils } from '../core/log_utils';

export const SEND_CODE_LABEL = '获取验证码';
export const RESEND_LABEL = '重新发送';
export const COUNTDOWN_SECONDS = 60;

/** How a countdown labels its seconds. */
export interface SmsCountdownStyle {
  /** The label shown the moment the countdown starts; the ready text stays until the first tick when absent. */
  startLabel?: string;
  /** The letter after the seconds. */
  unit: 's' | 'S';
  /** The seconds shown at the first tick; the count ends one second after it showed 1. */
  firstTick: number;
}

export const SmsCountdownStyles = {
  /** "60S" after one second, "1S" after 60, "重新发送" after 61 (login pages, quick-pay payment). */
  login: { unit: 'S', firstTick: COUNTDOWN_SECONDS },
  /** "60s" at once, "1s" after 59 seconds, "重新发送" after 60 (debit card binding). */
  debitCard: { startLabel: `${COUNTDOWN_SECONDS}s`, unit: 's', firstTick: COUNTDOWN_SECONDS - 1 },
  /** "60s" at once, "60S" after one second, "1S" after 60, "重新发送" after 61 (credit card binding). */
  creditCard: { startLabel: `${COUNTDOWN_SECONDS}s`, unit: 'S', firstTick: COUNTDOWN_SECONDS },
} as const satisfies Record<string, SmsCountdownStyle>;

export interface SmsRequestOptions {
  /** Whether a successful reply's message is shown too (a failure's always is). */
  toastSuccess?: boolean;
}

export class SmsCountdown {
  /** The text of the send-code control. */
  readonly label: Obs<string>;
  /** Seconds left before another code may be requested. */
  readonly countdown = obs(COUNTDOWN_SECONDS);
  /** False from the first tick until the countdown ends. */
  canSend = true;
  private cancelTimer: (() => void) | undefined;
  private startedAt = 0;
  private _sending = false;

  constructor(
    private readonly owner: Controller,
    /** The label before the first start. */
    private readonly readyLabel: string = SEND_CODE_LABEL,
    private readonly style: SmsCountdownStyle = SmsCountdownStyles.login,
  ) {
    this.label = obs(readyLabel);
  }

  get running(): boolean {
    return this.cancelTimer !== undefined;
  }

  /** Whether the label is a ready text (not a running count). */
  get labelReady(): boolean {
    return this.label.value === this.readyLabel || this.label.value === RESEND_LABEL;
  }

  /** A code request is under way. */
  get sending(): boolean {
    return this._sending;
  }

  /** Whether a tap on the control may ask for a code: no request under way and no countdown running. */
  get tappable(): boolean {
    return !this._sending && !this.running && this.labelReady;
  }

  /**
   * Sends one code request at a time and shows the server's message; a code that was sent runs `onSent`, unless the
   * page closed meanwhile.
   */
  async request(
    send: () => Promise<NXRxResponse>,
    onSent: (res: NXRxResponse) => void,
    { toastSuccess = true }: SmsRequestOptions = {},
  ): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      const res = await send();
      if (!res.success || toastSuccess) void DialogUtils.showToast(res.message);
      if (res.success && !this.owner.isClosed) onSent(res);
    } finally {
      this._sending = false;
    }
  }

  /** Starts the countdown for a code sent to `phone`: nothing while one runs, a toast when the phone is empty. */
  startFor(phone: string): void {
    if (!this.labelReady || this.running) return;
    if (phone === '') {
      void DialogUtils.showToast('请输入正确手机号');
      return;
    }
    this.start();
  }

  /** Starts counting; false (and nothing started) when the label is not ready or a countdown runs already. */
  start(): boolean {
    if (!this.labelReady) {
      LogUtils.d(`timeStr not match: ${this.label.value}`);
      return false;
    }
    if (this.running) return false;
    this.startedAt = Date.now();
    if (this.style.startLabel !== undefined) this.label.value = this.style.startLabel;
    this.cancelTimer = this.owner.setRepeating(() => this.tick(), 1000);
    return true;
  }

  private tick(): void {
    // Ticks come once a second; the clock says how many seconds really passed (timers sleep in the background).
    const elapsed = Math.max(1, Math.round((Date.now() - this.startedAt) / 1000));
    const { firstTick, unit } = this.style;
    if (elapsed <= firstTick) {
      this.label.value = `${firstTick + 1 - elapsed}${unit}`;
      this.countdown.value = COUNTDOWN_SECONDS - elapsed;
      this.canSend = false;
      return;
    }
    this.stop();
  }

  /** Ends a running countdown: the label reads "重新发送" and the control works again. */
  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.countdown.value = COUNTDOWN_SECONDS;
    this.label.value = RESEND_LABEL;
    this.canSend = true;
  }
}
