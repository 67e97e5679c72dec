// @vitest-environment node
// The trade-area requests against the sandbox: a failed call gives nothing (the overview: a failed envelope with its
// message), a reply that fails to parse gives UNPARSABLE (the overview: an envelope marked modelRejected), and nothing
// throws.
import { describe, expect, it } from 'vitest';
import { sandboxAppTests } from '../http/testing/app_session';
import { ServerApi } from '../server/server_api';
import { UNPARSABLE } from '../server/server_api_tables';
import { numText } from '../utils/num_text';
import { TeamBenefitInfoModel } from './team_benefit_info_model';
import { TeamListInfoModel } from './team_list_info_model';
import { TradeInfoModel } from './trade_info_model';

/**
 * The cases below set failPaths and never clear it, so the good-reply cases count on each test
 * starting with a fresh scenario.
 */
const { sb } = sandboxAppTests();

/**
 * Method name, path, call, expected class, and a `data` text that the model refuses: "x" is no
 * row, and "0" is a text in a number field. The call is wrapped in a function so that the request
 * goes out inside a test, not while the tests are being collected.
 */
const CALLS = [
  [
    'getTradeTeamList',
    '/api/team-chain/child/page',
    () => ServerApi.getTradeTeamList({ page: 1, pageSize: 20 }),
    TeamListInfoModel,
    '{"records":[{"uid":1},"x"]}',
  ],
  [
    'getTradeTeamBenefitList',
    '/api/team-chain/benefit',
    () => ServerApi.getTradeTeamBenefitList(),
    TeamBenefitInfoModel,
    '{"levels":[{"minPerformanceAll":"0"}]}',
  ],
] as const;

describe.each(CALLS)('%s', (_name, path, call, Model, badData) => {
  it('gives the record of a good reply', async () => {
    expect(await call()).toBeInstanceOf(Model);
  });

  it.each([
    ['a non-zero code', { httpStatus: 200, body: { code: 50000, message: '系统繁忙', data: {} } }],
    ['data that is not an object', { httpStatus: 200, body: { code: 0, message: 'ok', data: [1] } }],
    ['a broken line', { httpStatus: 0 }],
    ['an HTTP error', { httpStatus: 502 }],
  ])('gives nothing for %s', async (_what, rule) => {
    // The rule gets its path here, so the same four failures serve both requests.
    sb.state.scenario.failPaths = [{ path, ...rule }];
    await expect(call()).resolves.toBeUndefined();
  });

  it('gives UNPARSABLE, not nothing, for a reply whose data fails to parse', async () => {
    // The body is a text with code 0, so the envelope is accepted and the failure can only come
    // from reading `data`.
    sb.state.scenario.failPaths = [{ path, httpStatus: 200, body: `{"code":0,"message":"ok","data":${badData}}` }];
    await expect(call()).resolves.toBe(UNPARSABLE);
  });
});

describe('getTradeInfo', () => {
  const path = '/api/team-chain/info';
  it('gives the record of a good reply in the envelope', async () => {
    const res = await ServerApi.getTradeInfo();
    expect([res.success, res.data instanceof TradeInfoModel, res.modelRejected]).toEqual([true, true, false]);
  });

  it.each([
    ['a non-zero code', { httpStatus: 200, body: { code: 50000, message: '系统繁忙', data: {} } }, '系统繁忙'],
    ['a broken line', { httpStatus: 0 }, '网络异常请重试'],
    ['an HTTP error', { httpStatus: 502 }, '网络异常请重试'],
  ])('fails with its message for %s', async (_what, rule, message) => {
    sb.state.scenario.failPaths = [{ path, ...rule }];
    const res = await ServerApi.getTradeInfo();
    // With code 50000 the server's own message comes through, although its data {} does not; the
    // other two cases have no such envelope and give the fixed network message. modelRejected
    // stays false, which tells a failed call from a refused model.
    expect([res.success, res.data, res.modelRejected, res.message]).toEqual([false, undefined, false, message]);
  });

  it('marks a reply whose data fails to parse', async () => {
    sb.state.scenario.failPaths = [{ path, httpStatus: 200, body: '{"code":0,"message":"ok","data":{"level":"3"}}' }];
    expect((await ServerApi.getTradeInfo()).modelRejected).toBe(true);
  });
});

it('keeps the figures the sandbox writes with a decimal point', async () => {
  const info = (await ServerApi.getTradeInfo()).data!;
  // Both spellings must survive: 12000 stays without a point and 5000.0 keeps its zero.
  expect([numText(info.expectedBonus), numText(info.totalBonus), numText(info.totalRecharge)]).toEqual([
    '5000.0',
    '12000',
    '5000.0',
  ]);
});
