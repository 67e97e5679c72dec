// The verification result page's controller: shows the merchant application's review and follows it every 5
// seconds while it is under review, only while the page is open.
import { Controller } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { ServerApi } from '../../server/server_api';
import type { ApplyStatusModel } from '../../records/apply_status_model';
import { ApplyStatus, statusValue } from './login_flow';

export const POLL_MS = 5000;

export class AuthResultLogic extends Controller {
  readonly applyStatus = obs<ApplyStatusModel | undefined>(undefined);
  private cancelPoll: (() => void) | undefined;
  private leaving = false;

  override onInit(): void {
    void this.checkUserVerify();
    void this.createTimer();
  }

  override onClose(): void {
    this.stopPoll();
  }

  get status(): number | undefined {
    return statusValue(this.applyStatus.value?.status);
  }

  get polling(): boolean {
    return this.cancelPoll !== undefined;
  }

  private stopPoll(): void {
    this.cancelPoll?.();
    this.cancelPoll = undefined;
  }

  async checkUserVerify(): Promise<void> {
    const record = await ServerApi.getApplyStatus();
    if (this.isClosed || this.leaving) return;
    this.applyStatus.value = record;
    const status = statusValue(record?.status);
    if (status === ApplyStatus.approved) {
      this.stopPoll();
      this.leaving = true;
      void this.resetStack('/tabPage');
      return;
    }
    if (status === ApplyStatus.rejected) this.stopPoll();
  }

  async createTimer(): Promise<void> {
    const record = await ServerApi.getApplyStatus();
    // The timer belongs to the page: none starts once it has closed or is leaving.
    if (this.isClosed || this.leaving || this.cancelPoll) return;
    if (statusValue(record?.status) === ApplyStatus.underReview) {
      this.cancelPoll = this.setRepeating(() => void this.checkUserVerify(), POLL_MS);
    }
  }

  /** "重新认证": the login page takes this page's place and a new, empty form opens above it. */
  reVerify(): void {
    this.stopPoll();
    void Nav.offNamed('/loginPage');
    void Nav.toNamed('/authRealNamePage');
  }
}
