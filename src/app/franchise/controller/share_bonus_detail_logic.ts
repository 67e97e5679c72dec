// The share dividend detail's controller: loads the dividend of the route's `id`, sent exactly as received.
import { Controller } from '../../../framework/controller';
import type { RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import type { ShareBonusDetailModel } from '../../../records/share_bonus_detail_model';

export class ShareBonusDetailLogic extends Controller {
  /** The dividend; absent at start and while no reply gave one. */
  readonly detail = obs<ShareBonusDetailModel | undefined>(undefined);
  /** Whether the last load failed (the page says so and offers to ask again). */
  readonly loadFailed = obs(false);

  private readonly route: RouteEntry | undefined;

  constructor(route?: RouteEntry | null) {
    super();
    this.route = route ?? undefined;
  }

  override onInit(): void {
    void this.getBonusDetailInfo();
  }

  async getBonusDetailInfo(): Promise<void> {
    const args = this.route?.arguments;
    if (!args) return;
    this.loadFailed.value = false;
    const model = await ServerApi.getShareBonusDetailInfo({ id: args['id'] ?? null });
    if (this.isClosed) return;
    this.loadFailed.value = model === undefined;
    if (model) this.detail.value = model;
  }
}
