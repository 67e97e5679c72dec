// The investment detail's controller: one holding, by the integer id the route is opened with.
import { Controller } from '../../../framework/controller';
import type { RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { idValue } from '../../../utils/json_value';
import type { InvestDetailModel } from '../../../records/invest_detail_model';

/** The holding id a route argument carries: a whole number, exact beyond 2^53, or undefined for anything else. */
export function holdingIdOf(argument: unknown): bigint | undefined {
  return idValue(argument);
}

export class InvestmentDetailLogic extends Controller {
  id: bigint = 0n;
  readonly detail = obs<InvestDetailModel | undefined>(undefined);
  private readonly argument: unknown;

  /** `route`: the page's route, opened with the holding's id as a bare integer. */
  constructor(route: RouteEntry | null) {
    super();
    this.argument = route?.argument;
  }

  override onInit(): void {
    const id = holdingIdOf(this.argument);
    if (id === undefined) return; // without an id there is nothing to ask; the page keeps its empty forms
    this.id = id;
    void this.requestInvestDetail();
  }

  async requestInvestDetail(): Promise<void> {
    const model = await ServerApi.getInvestmentDetail({ id: this.id });
    if (!this.isClosed) this.detail.value = model;
  }
}
