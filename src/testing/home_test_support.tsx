// Shared set-up of the tab shell's and home dashboard's tests: a stored session, a stand-in global controller and
// the dashboard's endpoints answering from JSON text, so no request leaves the test.
import { vi } from 'vitest';
import { Get } from '../framework/container';
import { GlobeController } from '../widget/globe_controller';
import type { NXRxResponse } from '../http/nx_rx_response';
import { ServerApi } from '../server/server_api';
import { encodeJson, isJsonMap } from '../utils/json_value';
import { spUtil } from '../utils/sp_util';
import { envelope } from './login_test_support';
import { SelectionActivityModel } from '../records/selection_activity_model';

/** Stores a token and, unless `profile` is null, a profile with the given review flag (absent when undefined). */
export async function storeSession(profile: { isAppReviewUser?: boolean } | null, token = 'tok'): Promise<void> {
  if (token !== '') await spUtil.setString('userKey', token);
  if (profile !== null) await spUtil.setString('userInfo', encodeJson({ id: 1, phone: '13800138000', ...profile }));
}

/** A stand-in for the global controller: the update check and customer service only record their calls. */
export function fakeGlobe() {
  const globe = {
    getUpdateAppVersion: vi.fn(() => Promise.resolve()),
    serviceClick: vi.fn(),
  };
  Get.put(globe as unknown as GlobeController, { as: GlobeController, permanent: true });
  return globe;
}

/** The activity list the typed endpoint builds from `data` written as JSON text. */
export function activities(json: string): SelectionActivityModel[] {
  const res = envelope(`{"code":0,"data":${json}}`);
  const data = res.body?.['data'];
  if (!Array.isArray(data)) throw new Error('activities: not a list');
  return data.filter(isJsonMap).map(SelectionActivityModel.fromJson);
}

export interface HomeReplies {
  shop?: string;
  summary?: (body: Record<string, unknown>) => string;
  applyInfo?: string;
  notices?: string;
  member?: string;
  activities?: SelectionActivityModel[] | undefined;
}

/** Spies on the dashboard's endpoints; each answers the reply text given (a success with no data by default). */
export function mockHomeApi(replies: HomeReplies = {}) {
  const reply = (text: string | undefined) => () => Promise.resolve(envelope(text ?? '{"code":0}') as NXRxResponse);
  return {
    myShopInfo: vi.spyOn(ServerApi, 'myShopInfo').mockImplementation(reply(replies.shop)),
    shopSummary: vi
      .spyOn(ServerApi, 'shopSummary')
      .mockImplementation((body) => Promise.resolve(envelope(replies.summary?.(body) ?? '{"code":0,"data":{}}'))),
    openShopApplyInfo: vi.spyOn(ServerApi, 'openShopApplyInfo').mockImplementation(reply(replies.applyInfo)),
    systemNotice: vi
      .spyOn(ServerApi, 'systemNotice')
      .mockImplementation(reply(replies.notices ?? '{"code":0,"data":[]}')),
    getUserInfoV2: vi.spyOn(ServerApi, 'getUserInfoV2').mockImplementation(reply(replies.member)),
    getActivityList: vi.spyOn(ServerApi, 'getActivityList').mockResolvedValue(replies.activities ?? []),
  };
}

// The test process's time zone (the tests run in Node, which reads TZ again on each date computation).
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const startZone = env.TZ;

/** Sets the phone's time zone for the rest of the test; `restoreTimeZone` puts the first one back. */
export function setTimeZone(tz: string): void {
  env.TZ = tz;
}

export function restoreTimeZone(): void {
  if (startZone === undefined) delete env.TZ;
  else env.TZ = startZone;
}
