// App-wide service of the investment pages: the investment options the choice sheet offers. The root registers it on
// every build (the first registration stays); registering it starts no work.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';

/** One investment option as the choice sheet will show it (its fields come with the investment hall). */
export type InvestConfigEntry = Readonly<Record<string, unknown>>;

export class InvestmentService extends Controller {
  readonly configList = obs<InvestConfigEntry[]>([]);
}
