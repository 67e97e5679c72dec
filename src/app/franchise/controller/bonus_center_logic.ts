// The bonus centre's controller: the member's share-bonus figures, loaded once, and "我要分享赚分红": the share is
// registered with the server, then the share pop-up opens whatever the answer (the poster does not depend on it), over
// this page only: once the member has left it or covered it, nothing opens. The share records are shown again.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { RecordKind } from '../../../framework/record_kinds';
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

  readonly share = this.action({
    run: () => ServerApi.createShareOrder(),
    changes: [RecordKind.shareRecords],
    navigate: () => void showShareBonusPop(),
    // the poster does not depend on the answer: on this page a refusal opens it as well, with no message; once the
    // member has left, the refusal is told
    refusal: (reply) => (this.isPageShown ? null : reply.message),
    refused: () => {
      if (this.isPageShown) void showShareBonusPop();
    },
  });
}
