// "进入首页" of the verification-passed page: the server is told the verification is seen, and whatever it answers
// the member enters the tab shell in place of every page. One request per tap; the reply resets the stack only while
// the member is still on this page (one who left meanwhile keeps the page they went to).
import { Controller } from '../../framework/controller';
import { AppRoutes as R } from '../../core/app_routes';
import { ServerApi } from '../../server/server_api';
import { guardInFlight } from '../../utils/in_flight';

export class OvVerifySuccessLogic extends Controller {
  readonly enterHome = guardInFlight(async (): Promise<void> => {
    await ServerApi.checkUserShowAuth();
    void this.resetStack(R.tabPage);
  });
}
