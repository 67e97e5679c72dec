// @vitest-environment node
// The account endpoints as the sandbox platform receives them: verb, path, body or query, and the loading overlay.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { received, sandboxAppTests } from '../http/testing/app_session';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { ServerApi } from './server_api';

/**
 * Runs the account methods of ServerApi against the sandbox and compares what it recorded with a
 * table of expected requests. One parametrised test takes every row through the same steps: spy on
 * the overlay, make the call, then check verb, path, body and overlay count. A separate test
 * covers the two forms of the apply-status call, where the envelope keeps a distinction that the
 * plain form loses. All tests share the sandbox's request log, which is emptied before each one.
 */
const { sb } = sandboxAppTests();

beforeEach(async () => {
  // The row test expects exactly one API request in the log, so entries left by set-up or by an
  // earlier row would make it fail.
  sb.state.requests = [];
});

/**
 * P and S belong together: S is the exact JSON text of P, so a change to one needs the same change
 * in the other. Rows using them show that a map reaches the body unaltered.
 */
const P = { k: 'v' };
const S = '{"k":"v"}';

// name, call, verb, path, overlay, body sent (null: none)
const TABLE: [string, () => Promise<unknown>, 'GET' | 'POST', string, boolean, string | null][] = [
  ['userLogin', () => ServerApi.userLogin(P), 'POST', '/api/user/login/phone', true, S],
  ['userPwdLogin', () => ServerApi.userPwdLogin(P), 'POST', '/api/user/login/phone-pwd', true, S],
  ['userRegister', () => ServerApi.userRegister(P), 'POST', '/api/user/register/phone', true, S],
  ['forgetLoginPwd', () => ServerApi.forgetLoginPwd(P), 'POST', '/api/user/login-pwd/forget', true, S],
  ['resetLoginPwd', () => ServerApi.resetLoginPwd(P), 'POST', '/api/user/login-pwd/reset', true, S],
  ['sendSmsLogin', () => ServerApi.sendSmsLogin(P), 'POST', '/api/sms/sendByPhone', true, S],
  ['sendSms', () => ServerApi.sendSms(P), 'POST', '/api/sms/send', true, S],
  ['getAddressAreaList', () => ServerApi.getAddressAreaList(), 'GET', '/api/sms/phoneRegionCode', false, null],
  [
    'getCaptcha',
    () => ServerApi.getCaptcha(),
    'POST',
    '/api/system/captcha/get',
    false,
    '{"captchaType":"blockPuzzle"}',
  ],
  ['captchaCheck', () => ServerApi.captchaCheck(P), 'POST', '/api/system/captcha/check', false, S],
  ['postRefreshToken', () => ServerApi.postRefreshToken({}), 'POST', '/api/refreshToken', true, '{}'],
  ['getSysConfig', () => ServerApi.getSysConfig({}), 'POST', '/api/commonConfig/sysConfig', false, '{}'],
  [
    'getSwitchConfiguration',
    () => ServerApi.getSwitchConfiguration({}),
    'POST',
    '/api/switchConfiguration/list',
    false,
    '{}',
  ],
  ['getUpdateAppVersion', () => ServerApi.getUpdateAppVersion({}), 'POST', '/api/merchant/version', false, '{}'],
  ['fetchUploadAwsToken', () => ServerApi.fetchUploadAwsToken({}), 'POST', '/api/upload/aws/token', false, '{}'],
  [
    'getSystemAllConfig',
    () => ServerApi.getSystemAllConfig(),
    'POST',
    '/api/commonConfig/queryCaptionConfigAll',
    true,
    null,
  ],
  ['postExpressConfig', () => ServerApi.postExpressConfig(P), 'POST', '/api/commonConfig/expressConfig', true, S],
  ['getUserInfo', () => ServerApi.getUserInfo(), 'POST', '/api/member/info', false, null],
  ['getUserInfoV2', () => ServerApi.getUserInfoV2(), 'POST', '/api/member/info', false, null],
  ['getSafeCenterInfo', () => ServerApi.getSafeCenterInfo(), 'POST', '/api/member/safetyIndex', false, null],
  ['checkUserShowAuth', () => ServerApi.checkUserShowAuth(), 'POST', '/api/member/authComplete', false, null],
  ['getPwdStatus', () => ServerApi.getPwdStatus(), 'POST', '/api/member/login-pwd-status', true, null],
  ['postSetUserNickName', () => ServerApi.postSetUserNickName(P), 'POST', '/api/member/update/nickname', true, S],
  ['postUpdateGender', () => ServerApi.postUpdateGender(P), 'POST', '/api/member/update/gender', true, S],
  ['postUpdateInvite', () => ServerApi.postUpdateInvite(P), 'POST', '/api/member/update/invite-from', true, S],
  ['postMerchantApply', () => ServerApi.postMerchantApply(P), 'POST', '/api/shop/merchantApply', true, S],
  ['getApplyStatus', () => ServerApi.getApplyStatus(), 'POST', '/api/shop/merchantApplyInfo', true, null],
  ['checkUserPayPassword', () => ServerApi.checkUserPayPassword(P), 'POST', '/api/shop/validatePwd', true, S],
  ['setUserPayPassword', () => ServerApi.setUserPayPassword(P), 'POST', '/api/shop/initPwd', true, S],
  [
    'postUpdatePwdUserPayPassword',
    () => ServerApi.postUpdatePwdUserPayPassword(P),
    'POST',
    '/api/shop/updatePwd',
    true,
    S,
  ],
  ['resetPayPassword', () => ServerApi.resetPayPassword(P), 'POST', '/api/shop/resetPwd', true, S],
  ['resetPwdToken', () => ServerApi.resetPwdToken(P), 'POST', '/api/shop/gen-validate-reset-token', true, S],
  ['userSmsVerify', () => ServerApi.userSmsVerify(P), 'POST', '/api/shop/validateMessageCode', true, S],
];

describe('account endpoints', () => {
  it('covers the 33 methods built here', () => {
    // Names are counted through a Set, so a row copied without renaming it does not count: 33 rows
    // with one name repeated give 32 and fail. Adding a method to the table means raising this
    // number.
    expect(new Set(TABLE.map(([name]) => name)).size).toBe(33);
  });

  // Each row is spread into the arguments, and %s prints its first element, the method name, in
  // the test title.
  it.each(TABLE)('%s sends one request as listed', async (_name, call, verb, path, overlay, body) => {
    // The spy is placed before the call and still runs the real method; it only counts the calls.
    const loading = vi.spyOn(DialogUtils, 'netWorkLoading');
    try {
      // The result is ignored, since replies are not judged here; only a rejection would fail the
      // row at this point.
      await call();
      const seen = received(sb).filter((r) => r.path.startsWith('/api/'));
      // Comparing the whole list checks the number of requests as well as their content: a second
      // request would give two entries and fail. It also ensures that seen[0] exists for the next
      // check.
      expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([`${verb} ${path}`]);
      // No body and an empty map differ: getUserInfo() must record null, while getSysConfig({})
      // must record "{}".
      expect(seen[0].body).toBe(body);
      expect(loading).toHaveBeenCalledTimes(overlay ? 1 : 0);
    } finally {
      // Restored even when a check fails, so that one row's overlay calls are not counted in the
      // next.
      loading.mockRestore();
    }
  });

  it('getApplyStatus and its envelope form tell "no record" from a failed request', async () => {
    // The plain form returns only the envelope's data, so undefined here could equally mean a
    // failed call.
    expect(await ServerApi.getApplyStatus()).toBeUndefined();
    const none = await ServerApi.getApplyStatusResponse();
    // Success together with undefined data is how the envelope says that the member has no record.
    expect(none.success).toBe(true);
    expect(none.data).toBeUndefined();
    // Set only after the successful calls, because it makes the very path they use fail.
    sb.state.scenario.failPaths = [{ path: '/api/shop/merchantApplyInfo', httpStatus: 0 }];
    const failed = await ServerApi.getApplyStatusResponse();
    // toMatchObject compares just the listed fields, so others in the envelope may vary. A failure
    // shows as success false with a message, whereas the earlier reply without a record had
    // success true.
    expect(failed).toMatchObject({ success: false, message: '网络异常请重试' });
  });
});
