// App-wide service of the asset pages: the member's investment asset totals, whether amounts are shown, and the last
// security-centre progress from the server. The root registers it on every build (the first registration stays);
// registering it starts no work.
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';

/** A record from the server whose model comes with the asset and safety-centre pages. */
export type ServiceRecord = Readonly<Record<string, unknown>>;

export class UserService extends Controller {
  readonly investAsset = obs<ServiceRecord | undefined>(undefined);
  readonly showAmount = obs(true);
  readonly safeCenterInfo = obs<ServiceRecord | undefined>(undefined);
}
