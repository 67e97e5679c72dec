// "进入首页" of the verification-passed page: the server is told the verification is seen, and whatever it answers
// the member enters the tab shell in place of every page.
import { Nav } from '../../framework/navigator';
import { AppRoutes as R } from '../../routers/app_routes';
import { ServerApi } from '../../server/server_api';

export async function enterHome(): Promise<void> {
  // Only while the member is still on the page that asked: one who left meanwhile keeps the page they went to.
  const from = Nav.topPage;
  await ServerApi.checkUserShowAuth();
  if (from) void Nav.resetFrom(from, R.tabPage);
}
