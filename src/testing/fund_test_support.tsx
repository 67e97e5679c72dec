// Shared set-up of the funds pages' tests: a signed-in member (or none) and the funds-tab endpoints answering as a
// test says, with stand-in pages for the routes the funds pages open.
import { vi } from 'vitest';
import { ServerApi } from '../server/server_api';
import { OvUserInfo } from '../singleton/ov_user_info';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { envelope, networkError, setUpApp, stubRoute } from './login_test_support';
import { UserModel } from '../records/user_model';
import type { RouteDef } from '../framework/navigator';

export const OPENED_ROUTES = [
  '/tabPage',
  '/shopCartPage',
  '/meAuthenticationPage',
  '/meSetPayPasswordPage',
  '/open_RechargeView',
  '/open_WithdrawView',
  '/transferView',
  '/transferRecord',
  '/transferRecordDetail',
  '/fundHistoryList',
  '/commissionDetailPage',
  '/open_RechargeHistoryView',
  '/open_WithdrawHistoryView',
  '/rechargeDetail',
  '/withdrawDetail',
  '/earnestMoney',
  '/selectProductOrder',
  '/sellOrder',
  '/franchiseRecordPage',
  '/orderDetailPage',
];

/** A reply body written as JSON text; `null` stands for a transport failure. */
export function reply(json: string | null) {
  return json === null ? networkError() : envelope(json);
}

export interface FundApi {
  token?: string;
  review?: boolean | null;
  balance?: string | null;
  shop?: string | null;
  status?: string | null;
}

/** Stubs the session and the funds-tab endpoints; the toasts shown are collected. */
export function mockFundApi({
  token = 'token-1',
  review = false,
  balance = '{"code":0,"data":{}}',
  shop = '{"code":0,"data":{"status":1}}',
  status = '{"code":0,"data":{"isPayPwd":true}}',
}: FundApi = {}) {
  const toasts: string[] = [];
  vi.spyOn(OvUserInfo.instance, 'getUserToken').mockResolvedValue(token);
  vi.spyOn(OvUserInfo.instance, 'getUserInfo').mockResolvedValue(
    review === null ? undefined : UserModel.fromJson({ isAppReviewUser: review }),
  );
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  return {
    toasts,
    balance: vi.spyOn(ServerApi, 'getMyWalletCenter').mockImplementation(async () => reply(balance)),
    shop: vi.spyOn(ServerApi, 'myShopInfo').mockImplementation(async () => reply(shop)),
    status: vi.spyOn(ServerApi, 'postShopStatusInfo').mockImplementation(async () => reply(status)),
  };
}

/** The app with stand-ins for the routes the funds pages open, the given routes real. */
export async function setUpFund(routes: RouteDef[] = []): Promise<void> {
  const names = new Set(routes.map((r) => r.name));
  await setUpApp([...routes, ...OPENED_ROUTES.filter((n) => !names.has(n)).map(stubRoute)]);
}
