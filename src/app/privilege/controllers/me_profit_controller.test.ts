/*
 * Checks how the controller turns a partner configuration reply into levels, a team level,
 * condition lists and active marks. Each test stubs the server call, awaits the load itself and
 * then reads the controller's observable values. The replies are JSON text run through the app's
 * own decoder, so the values have the form that decoder produces. Toasts are stubbed as well,
 * which lets the failure cases check the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import { MeProfitController } from './me_profit_controller';

function reply(body: string | undefined, message = ''): NXRxResponse {
  const res = new NXRxResponse();
  // Without a body, success keeps the default of a new response, and the network error case needs
  // that default not to be true. Comparing the code as text accepts 0 both as a number and as a
  // string.
  if (body !== undefined) {
    res.body = decodeJson(body) as JsonMap;
    res.success = String(res.body.code) === '0';
  }
  res.message = message;
  return res;
}

let logic: MeProfitController;

beforeEach(() => {
  vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
  logic = new MeProfitController();
});

afterEach(() => {
  logic._dispose();
  vi.restoreAllMocks();
});

describe('loading the levels', () => {
  it('keeps the raw-only keys and the level, and builds the lists with the closing one', async () => {
    vi.spyOn(ServerApi, 'getPartnerConfig').mockResolvedValue(
      reply(
        '{"code":0,"data":{"teamLevel":2,"partnerConfigs":[' +
          '{"level":0,"userInviteDirectRate":5,"upgradeConditionShow":["直推 VIP 3 人"],' +
          '"upgradeCondition":{"currentDirectLevelCount":1,"directLevelCount":3,"isActiveVip":0}},{"level":1}]}}',
      ),
    );
    await logic.getPartnerConfig();
    expect(logic.teamLevel.value).toBe(2);
    expect(String(logic.partnerConfigs.value[0].userInviteDirectRate)).toBe('5');
    // The second level has no conditions and adds no list, so the closing list comes right after
    // the first level's. The content 1/3 is the current count over the required one.
    expect(logic.conditionLists.value).toEqual([
      [{ title: '直推VIP3人', content: '1/3' }],
      [{ title: '已达到最高等级', content: '已达到最高等级' }],
    ]);
    // Both levels, 0 and 1, are below team level 2, so the isActiveVip of 0 is not consulted; it
    // matters only when the team level is itself 0.
    expect([logic.getActive(0), logic.getActive(1)]).toEqual([true, true]);
  });

  it.each([
    ['a network error', reply(undefined, '网络异常请重试'), '网络异常请重试'],
    ['a non-zero code', reply('{"code":50000,"message":"系统繁忙"}', '系统繁忙'), '系统繁忙'],
  ])('shows the message of %s and leaves the page empty', async (_what, res, toast) => {
    vi.spyOn(ServerApi, 'getPartnerConfig').mockResolvedValue(res);
    await logic.getPartnerConfig();
    expect(logic.partnerConfigs.value).toEqual([]);
    expect(logic.conditionLists.value).toEqual([]);
    expect(DialogUtils.showToast).toHaveBeenCalledWith(toast);
  });

  it('shows no cards for a reply without levels', async () => {
    vi.spyOn(ServerApi, 'getPartnerConfig').mockResolvedValue(reply('{"code":0,"data":{}}'));
    await logic.getPartnerConfig();
    expect([logic.partnerConfigs.value, logic.teamLevel.value, logic.getActive(0)]).toEqual([[], 0, false]);
  });
});
