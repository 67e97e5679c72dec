// The bonus centre's controller: the member's share-bonus figures, loaded once, and "我要分享赚分红": the share is
// registered with the server, then the share pop-up opens whatever the answer (the poster does not depend on it).
// While the share request runs further taps start nothing.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { guardInFlight } from '../../../utils/in_flight';
import type { ShareSummaryModel } from '../../../records/share_summary_model';
import { showShareBonusPop } from '../widget/share_bonus_pop_widget';

export class BonusCenterLogic extends Controller {
  /** The figures; absent until a summary arrives. */
  readonly summary = obs<ShareSummaryModel | undefined>(undefined);
  /** Whether the last summary load failed (the header says so and offers to ask again). */
  readonly summaryFailed = obs(false);

  override onInit(): void {
    void this.getShareSummary();
  }

  async getShareSummary(): Promise<void> {
    this.summaryFailed.value = false;
    const model = await ServerApi.getShareSummaryInfo();
    if (this.isClosed) return;
    this.summaryFailed.value = model === undefined;
    if (model) this.summary.value = model;
  }

  readonly share = guardInFlight(async (): Promise<void> => {
    await ServerApi.createShareOrder();
    if (this.isClosed) return;
    showShareBonusPop();
  });
}
