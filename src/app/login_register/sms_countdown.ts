// The 60-second countdown of a send-code control. It belongs to one page controller (its timer is the controller's,
// so it stops with the page) and counts by the clock: after time in the background the label shows the right second.
//
// The label reads its ready text ("获取验证码" unless the owner gives another) until the first start, "60S" one second
// after a start, down to "1S" after 60 seconds, then "重新发送" after 61 seconds. It never runs twice at once.
import type { Controller } from '../../framework/controller';
import { obs, type Obs } from '../../framework/obs';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { DialogUtils } from '../../utils/dialog_utils';

export const SEND_CODE_LABEL = '获取验证码';
export const RESEND_LABEL = '重新发送';
export const COUNTDOWN_SECONDS = 60;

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

  /**
   * Sends one code request at a time and shows the server's message; a code that was sent runs `onSent`, unless the
   * page closed meanwhile.
   */
  async request(send: () => Promise<NXRxResponse>, onSent: () => void): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      const res = await send();
      void DialogUtils.showToast(res.message);
      if (res.success && !this.owner.isClosed) onSent();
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
      console.log(`timeStr not match: ${this.label.value}`);
      return false;
    }
    if (this.running) return false;
    this.startedAt = Date.now();
    this.cancelTimer = this.owner.setRepeating(() => this.tick(), 1000);
    return true;
  }

  private tick(): void {
    // Ticks come once a second; the clock says how many seconds really passed (timers sleep in the background).
    const elapsed = Math.max(1, Math.round((Date.now() - this.startedAt) / 1000));
    if (elapsed <= COUNTDOWN_SECONDS) {
      this.label.value = `${COUNTDOWN_SECONDS + 1 - elapsed}S`;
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
