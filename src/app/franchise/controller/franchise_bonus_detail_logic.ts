// The franchise dividend detail's controller: loads the dividend of the route's `id` once. A dividend's id is a text;
// without one (no arguments, or an id of another kind) nothing is asked and the page keeps its defaults.
import { Controller } from '../../../framework/controller';
import type { RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import type { FranchiseIncomeDetailModel } from '../../../records/franchise_income_detail_model';

export class FranchiseBonusDetailLogic extends Controller {
  /** The dividend; absent at start and when the request failed. */
  readonly incomeDetail = obs<FranchiseIncomeDetailModel | undefined>(undefined);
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
    const id = this.route?.arguments?.['id'];
    if (typeof id !== 'string') return;
    this.loadFailed.value = false;
    const model = await ServerApi.getFranchiseIncomeDetailInfo({ id });
    if (this.isClosed) return;
    this.loadFailed.value = model === undefined;
    if (model === undefined) return;
    this.incomeDetail.value = model;
    this.incomeDetail.refresh();
  }
}
