// App-wide service of the asset pages: the member's investment asset totals, whether amounts are shown, and the last
// security-centre progress from the server. The root registers it on every build (the first registration stays);
// registering it starts no work.
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { PendingFetches } from '../utils/in_flight';
import { ServerApi } from '../server/start_server_api';
import type { MeSafeCenterProgressModel } from '../records/me_safe_center_progress_model';
import type { InvestAssetModel } from '../records/invest_asset_model';

export class UserService extends Controller {
  /** Nothing fills the totals yet: the asset card shows empty figures (or "****"). */
  readonly investAsset = obs<InvestAssetModel | undefined>(undefined);
  /** Whether the asset card shows its figures; kept in memory for the run only. */
  readonly showAmount = obs(true);
  /** The last progress the server returned; a failed call keeps it, and logging out leaves it in place. */
  readonly safeCenterInfo = obs<MeSafeCenterProgressModel | undefined>(undefined);

  /** The progress requests on their way: a step that decides on the progress waits for them (`safeCenterSettled`). */
  private readonly safeLoads = new PendingFetches();

  /** Asks for the security-centre progress; callers start it and do not wait. Shows nothing either way. */
  getSafeCenterInfo(): Promise<void> {
    return this.safeLoads.track(
      (async () => {
        const model = await ServerApi.getSafeCenterInfo();
        if (model) this.safeCenterInfo.value = model;
      })(),
    );
  }

  /** Resolves once no progress request is on its way. */
  safeCenterSettled(): Promise<void> {
    return this.safeLoads.settled();
  }

  /** The asset totals have no request yet: this returns at once and changes nothing. */
  getInvestAsset(): Promise<void> {
    return Promise.resolve();
  }

  toggleShowAmount(): void {
    this.showAmount.value = !this.showAmount.value;
  }
}
