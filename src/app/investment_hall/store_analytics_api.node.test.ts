// @vitest-environment node
// The store analytics requests against the sandbox: a failed call gives nothing, a reply that fails to parse gives
// UNPARSABLE (so the page can keep what it shows), and nothing throws.
import { describe, expect, it } from 'vitest';
import { sandboxAppTests } from '../../http/testing/app_session';
import { ServerApi } from '../../server/server_api';
import { UNPARSABLE } from '../../server/server_api_tables';

const { sb } = sandboxAppTests();

const CALLS = [
  ['getShopOverviewInfo', '/api/shop/overview', () => ServerApi.getShopOverviewInfo({ shopId: '1' }), '{"shopName":5}'],
  [
    'getShopRecentSale',
    '/api/shop/recentSale',
    () => ServerApi.getShopRecentSale({ shopId: '1', days: '7' }),
    '{"totalSale":{"region":5}}',
  ],
] as const;

describe.each(CALLS)('%s', (_name, path, call, badData) => {
  it.each([
    ['a non-zero code', { httpStatus: 200, body: { code: 50000, message: '系统繁忙', data: {} } }],
    ['a broken line', { httpStatus: 0 }],
  ])('gives nothing for %s', async (_what, rule) => {
    sb.state.scenario.failPaths = [{ path, ...rule }];
    await expect(call()).resolves.toBeUndefined();
  });

  it('gives UNPARSABLE for a reply whose data fails to parse', async () => {
    sb.state.scenario.failPaths = [{ path, httpStatus: 200, body: `{"code":0,"message":"ok","data":${badData}}` }];
    await expect(call()).resolves.toBe(UNPARSABLE);
  });
});
