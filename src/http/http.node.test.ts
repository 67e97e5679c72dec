// @vitest-environment node
// The request road against the real sandbox platform over loopback: headers, envelopes, log-out, token refresh,
// failover and what the logs show.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { UserModel } from '../records/user_model';
import { Nav } from '../framework/navigator';
import { ServerApi } from '../server/server_api';
import type { DomainService } from './domain_service';
import { OvUserInfo } from '../singleton/ov_user_info';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { readNum, readText, type JsonMap } from '../utils/json_value';
import { spUtil } from '../utils/sp_util';
import { NXRxHttp } from './nx_rx_http';
import {
  DEMO_MEMBER,
  control,
  freshApp,
  loginDemo,
  received,
  requestId,
  startTestSandbox,
  tick,
} from './testing/app_session';

/**
 * Shared by the whole file and not constant: the test that stops one line closes this sandbox and
 * starts another in its place. Helpers such as `answer` therefore read the variable when they are
 * called. A copy kept across tests could point at a closed server.
 */
let sb: RunningSandbox;
/**
 * Replaced for each test together with the app, and once more inside the failover tests, which
 * need two lines. Assertions on `ds.domainList` must follow that assignment, or they look at the
 * service of an app no longer in use.
 */
let ds: DomainService;

beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(async () => {
  await sb.close();
});
// Each test starts with a single line in the list, so `ds.domainList[0]` is the sandbox. The reset
// comes first because many tests count recorded requests or arm one-time replies, and leftovers of
// the preceding test would shift both.
beforeEach(async () => {
  sb.state.reset();
  ds = await freshApp([sb.baseUrl]);
});
// The log tests restore the console themselves before asserting. This covers a test that throws
// earlier, which would otherwise leave the console silenced for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Makes the next reply of `path` carry this HTTP status and raw body. */
function answer(path: string, httpStatus: number, body: string, contentType = 'application/json; charset=utf-8') {
  // `times: 1` matters to the callers: the second request to the same path gets the platform's own
  // reply. The refresh tests depend on it, with a bad refresh first and a good one next, and a
  // test wanting two altered replies must arm each separately.
  return control(sb, 'scenario', { failPath: { path, httpStatus, body, contentType, times: 1 } });
}

/**
 * The smallest model that can tell a good element from a bad one. The id is kept as text because a
 * 19-digit id does not fit a JavaScript number: 1876543210987654321 would become
 * 1876543210987654400. Throwing on a missing id is what drives the "builder rejects" cases.
 */
class IdModel {
  constructor(readonly id: string) {}
  static fromJson(json: JsonMap): IdModel {
    const id = readNum(json, 'id');
    if (id === undefined) throw new Error('no id');
    return new IdModel(id.value);
  }
}

describe('request headers', () => {
  // What the HTTP stack itself adds; everything else on the wire is the app's.
  const TRANSPORT = new Set([
    'host',
    'connection',
    'content-length',
    'user-agent',
    'accept-encoding',
    'accept-language',
    'sec-fetch-mode',
  ]);
  // What remains after the filter is compared with `toEqual`, so a header the app adds later fails
  // the test until it is listed in `want`. A header added by a new HTTP stack belongs in
  // `TRANSPORT` instead.
  const appHeaders = (h: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(h).filter(([k]) => !TRANSPORT.has(k)));

  it('every request carries exactly the seven headers, "Accept" and the JSON content type', async () => {
    // Stored before the first request, so that the `device_id` header has a known value to be
    // compared with.
    const deviceId = '3f9d2c1e-0000-4000-8000-00000000abcd';
    await spUtil.setString('device_uuid', deviceId);
    const token = await loginDemo();
    await ServerApi.getUserInfoV2(); // POST without a body
    await ServerApi.postSetUserNickName({ nickName: '小明' }); // POST with a body
    await ServerApi.getAddressAreaList(); // GET without a query
    // A function because the authorization is the one header that differs: the login goes out
    // before there is a token and carries the empty text, and the three requests after it carry
    // the token that login returned.
    const want = (authorization: string) => ({
      equipmenttype: 'android',
      appversion: '1.2.4',
      client: '2',
      authorization,
      version: '1.2.4',
      platform: 'APP',
      device_id: deviceId,
      accept: 'application/json, text/javascript, */*',
      'content-type': 'application/json',
    });
    const seen = received(sb).filter((r) => r.path.startsWith('/api/'));
    // The whole list is compared in order, so an additional recorded request under `/api/` fails
    // here, and the indexes used below are certain to mean the requests they seem to mean.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/user/login/phone-pwd',
      'POST /api/member/info',
      'POST /api/member/update/nickname',
      'GET /api/sms/phoneRegionCode',
    ]);
    expect(appHeaders(seen[0].headers)).toEqual(want(''));
    for (const r of seen.slice(1)) expect(appHeaders(r.headers)).toEqual(want(token));
    expect(seen[1].body).toBeNull();
    // The raw text is compared, not a parsed object, so this also fixes the spacing and that the
    // Chinese letters are sent unescaped. A request without a body must arrive with none, not with
    // `{}`.
    expect(seen[2].body).toBe('{"nickName":"小明"}');
    expect(seen[3].url).toBe('/api/sms/phoneRegionCode');
  });

  // Query values arrive as text, so the number 1 is expected back as `'1'`, and the space in `'x
  // y'` must survive the encoding on the way out and the decoding in the sandbox.
  it('sends "Authorization" with the empty text when there is no token, and GET parameters as the query', async () => {
    await NXRxHttp.get('/api/sms/phoneRegionCode', false, { params: { a: 1, b: 'x y' } });
    const [r] = received(sb, '/api/sms/phoneRegionCode');
    expect(r.headers.authorization).toBe('');
    expect(r.query).toEqual({ a: '1', b: 'x y' });
  });
});

describe('reply bodies become envelopes', () => {
  // `toEqual` treats a missing key like `undefined`, so a case without `message`, `data` or `list`
  // asserts that the envelope has none. Code 0 does not mean success by itself: a reply without a
  // code also gives 0, with `success` false. Note the two builder failures: a rejected list
  // element drops the list but keeps the success, while a rejected single model turns the reply
  // into a failure with the network message.
  const cases: {
    name: string;
    body: string;
    contentType?: string;
    key?: string;
    want: { success: boolean; code: number; message?: string; data?: string; list?: string[]; body: boolean };
  }[] = [
    {
      name: 'code 0 with a data object',
      body: '{"code":0,"message":"ok","data":{"id":1}}',
      want: { success: true, code: 0, message: 'ok', data: '1', body: true },
    },
    {
      name: 'code 0 with a data array',
      body: '{"code":0,"data":[{"id":1},{"id":2}]}',
      want: { success: true, code: 0, list: ['1', '2'], body: true },
    },
    { name: 'code 0 with data null', body: '{"code":0,"data":null}', want: { success: true, code: 0, body: true } },
    {
      name: 'code 0 with data of another kind',
      body: '{"code":0,"data":"text"}',
      want: { success: true, code: 0, body: true },
    },
    {
      name: 'a non-zero code',
      body: '{"code":30004,"message":"请勿频繁发送","data":{"id":1}}',
      want: { success: false, code: 30004, message: '请勿频繁发送', body: true },
    },
    {
      name: 'no code',
      body: '{"message":"x","data":{"id":1}}',
      want: { success: false, code: 0, message: 'x', body: true },
    },
    {
      name: 'a code that is a text',
      body: '{"code":"0","message":"ok","data":{"id":1}}',
      want: { success: false, code: 0, message: '网络异常请重试', body: false },
    },
    { name: 'a JSON list', body: '[{"code":0}]', want: { success: false, code: 0, body: false } },
    {
      name: 'a body that is not JSON',
      body: '<html>502 Bad Gateway</html>',
      contentType: 'text/html',
      want: { success: false, code: 0, message: '网络异常请重试', body: false },
    },
    {
      name: 'JSON sent as plain text',
      body: '{"code":0,"data":{"id":7}}',
      contentType: 'text/plain',
      want: { success: true, code: 0, data: '7', body: true },
    },
    {
      name: 'a dotted key down to a list',
      body: '{"code":0,"data":{"records":[{"id":1}]}}',
      key: 'data.records',
      want: { success: true, code: 0, list: ['1'], body: true },
    },
    {
      name: 'a dotted key stopping at a list',
      body: '{"code":0,"data":[{"id":3}]}',
      key: 'data.records',
      want: { success: true, code: 0, list: ['3'], body: true },
    },
    {
      name: 'a list element the builder rejects',
      body: '{"code":0,"data":[{"id":1},{"x":2}]}',
      want: { success: true, code: 0, body: true },
    },
    {
      name: 'a single model the builder rejects',
      body: '{"code":0,"message":"ok","data":{"x":1}}',
      want: { success: false, code: 0, message: '网络异常请重试', body: true },
    },
    {
      name: 'a price of a billion digits, twelve characters long',
      body: '{"code":0,"message":"ok","data":{"id":1,"price":1e1000000000}}',
      want: { success: false, code: 0, message: '网络异常请重试', body: false },
    },
    {
      name: 'a 19-digit id',
      body: '{"code":0,"data":{"id":1876543210987654321}}',
      want: { success: true, code: 0, data: '1876543210987654321', body: true },
    },
  ];

  it.each(cases)('$name', async ({ body, contentType, key, want }) => {
    await answer('/api/commonConfig/sysConfig', 200, body, contentType);
    const res = await NXRxHttp.post('/api/commonConfig/sysConfig', false, {
      params: {},
      key,
      modelBuilder: IdModel.fromJson,
    });
    // Models are reduced to their ids so that the table can hold plain texts. `?.map` keeps an
    // absent list apart from an empty one: the first gives `undefined`, the second `[]`, and the
    // cases with a rejected element expect the first.
    expect({
      success: res.success,
      code: res.code,
      message: res.message,
      data: res.data?.id,
      list: res.list?.map((m) => m.id),
      body: res.body !== undefined,
    }).toEqual(want);
    // a reply the server sent is never a line failure, and the session stays
    expect(ds.domainList[0].isValid).toBe(true);
    expect(Nav.currentRoute).toBe('/launchPage');
  });

  // Both methods read the same endpoint, but the typed one hands back just the model, so its
  // caller cannot tell a success without data from a failure. The envelope method keeps that
  // difference.
  it('a typed method gives an absent model for code 0 without a data object, the envelope method a success', async () => {
    await loginDemo();
    await answer('/api/member/info', 200, '{"code":0,"message":"ok"}');
    expect(await ServerApi.getUserInfo()).toBeUndefined();
    await answer('/api/member/info', 200, '{"code":0,"message":"ok"}');
    expect((await ServerApi.getUserInfoV2()).success).toBe(true);
    // and a profile with a wrong kind in it is not built, without stopping the caller
    await answer('/api/member/info', 200, '{"code":0,"data":{"phone":13800138000}}');
    // The two calls look alike but meet different replies. The first gets the armed one, whose
    // phone is a JSON number where a text is expected, and the second gets the platform's real
    // profile.
    expect(await ServerApi.getUserInfo()).toBeUndefined();
    expect((await ServerApi.getUserInfo())?.phone).toBe(DEMO_MEMBER.phone);
  });

  it('keeps a 19-digit id exact from the reply through the model into the next request body', async () => {
    await loginDemo();
    const user = await ServerApi.getUserInfo();
    expect(user?.id?.value).toBe(DEMO_MEMBER.id);
    // The id is passed on as the number object the model holds, not as its text, which is why the
    // body below has it without quotes.
    await ServerApi.postUpdateGender({ id: user?.id, gender: 1 });
    const [sent] = received(sb, '/api/member/update/gender');
    // Checked on the raw body text. Parsing it with `JSON.parse` would round the digits and could
    // hide the very loss this test looks for.
    expect(sent.body).toBe(`{"id":${DEMO_MEMBER.id},"gender":1}`);
  });
});

describe('the session ends on 401 and 403 body codes, not on HTTP statuses', () => {
  // An empty `body` is a marker, not a reply: nothing is armed then, and the platform itself
  // answers a token it does not know. `ends` and `message` are independent, as the HTTP 500 case
  // shows: the body code 403 ends the session while the member still sees the network message.
  const cases: { name: string; status: number; body: string; ends: boolean; message: string }[] = [
    {
      name: 'a body code 401 (the platform refusing the token)',
      status: 200,
      body: '',
      ends: true,
      message: '登录已失效，请重新登录',
    },
    {
      name: 'a body code 403 on a successful reply',
      status: 200,
      body: '{"code":403,"message":"账号已冻结"}',
      ends: true,
      message: '账号已冻结',
    },
    {
      name: 'an error reply whose body has code 403',
      status: 500,
      body: '{"code":403,"message":"forbidden"}',
      ends: true,
      message: '网络异常请重试',
    },
    {
      name: 'an HTTP 403 status alone',
      status: 403,
      body: '{"code":1,"message":"forbidden"}',
      ends: false,
      message: '网络异常请重试',
    },
    { name: 'an HTTP 401 status alone', status: 401, body: '<html>401</html>', ends: false, message: '网络异常请重试' },
  ];

  it.each(cases)('$name', async ({ status, body, ends, message }) => {
    const token = body === '' ? 'a-token-the-platform-does-not-know' : await loginDemo();
    // Needed for the unknown token, which no login has stored. In the other cases it saves the
    // token of the login again.
    await OvUserInfo.instance.save(token);
    // Gives the log-out something to clear. Without a stored profile the final check for an empty
    // text would hold even if the log-out left the profile alone.
    await spUtil.setString('userInfo', '{"phone":"13800138000"}');
    if (body !== '') await answer('/api/member/info', status, body);
    const res = await ServerApi.getUserInfoV2();
    // Leaves time for a log-out and its change of page that may still be going on when the reply
    // is handed back. The cases that must not end the session need the pause too, or a late
    // log-out would go unnoticed.
    await tick(20);
    expect(res.success).toBe(false);
    expect(res.message).toBe(message);
    // The whole stack is compared, not just the top page: after a log-out the login page must be
    // the sole entry, with no earlier page left beneath it.
    expect(Nav.stack.map((e) => e.name)).toEqual(ends ? ['/loginPage'] : ['/launchPage']);
    expect(await OvUserInfo.instance.getUserToken()).toBe(ends ? '' : token);
    expect(spUtil.getString('userInfo')).toBe(ends ? '' : '{"phone":"13800138000"}');
  });

  it('a "需要头部 token,请重试" reply closes the overlay and reaches its caller with the server code and message', async () => {
    // another request's overlay stays on through an ordinary reply of a request without the overlay …
    void DialogUtils.netWorkLoading();
    const res = await ServerApi.getSwitchConfiguration({});
    expect(res.success).toBe(true);
    // Shows that an ordinary reply leaves the overlay alone, so its closing further down can be
    // put down to the token message and not to just any finished request.
    expect(DialogUtils.isLoading).toBe(true);
    // … and is closed by this one
    await answer('/api/commonConfig/sysConfig', 200, '{"code":500,"message":"需要头部 token,请重试"}');
    const needToken = await ServerApi.getSysConfig({});
    expect(DialogUtils.isLoading).toBe(false);
    expect(needToken).toMatchObject({ success: false, code: 500, message: '需要头部 token,请重试' });
  });
});

describe('transport failures', () => {
  // Status 0 stands for a connection dropped without a reply. Both rows expect the same envelope,
  // so a caller cannot tell a dead line from a gateway error.
  it.each([
    ['a dropped connection', 0],
    ['an HTTP 502', 502],
  ])(
    '%s gives "网络异常请重试", marks the line invalid and closes an overlay another request showed',
    async (_name, status) => {
      void DialogUtils.netWorkLoading();
      await control(sb, 'scenario', {
        failPath: { path: '/api/commonConfig/sysConfig', httpStatus: status, times: 1 },
      });
      const res = await ServerApi.getSysConfig({});
      expect(res).toMatchObject({ success: false, code: 0, message: '网络异常请重试', body: undefined });
      expect(DialogUtils.isLoading).toBe(false);
      // Read at once, without `ds.idle()`. With one line in the list, marking it invalid leaves
      // fewer than two valid, so `changeDomainInvalid` also starts a refetch. The probe pass after
      // it may find the sandbox answering and set the entry valid again.
      expect(ds.domainList[0]).toMatchObject({ domainUrl: sb.baseUrl, isValid: false });
      // no retry
      expect(received(sb, '/api/commonConfig/sysConfig')).toHaveLength(1);
    },
  );
});

describe('token refresh', () => {
  const refreshes = () => received(sb, '/api/refreshToken').length;

  it('two replies with a near expiry start exactly one refresh, and the triggering request waits for it', async () => {
    const old = await loginDemo();
    await control(sb, 'scenario', { tokenExpiry: 'near' });
    // Sent together so that both carry the old token and both replies report a near expiry. Sent
    // one after the other, the second would already use the new token and would not test that a
    // refresh is shared.
    const [a, b] = await Promise.all([ServerApi.getUserInfoV2(), ServerApi.getUserInfoV2()]);
    // by the time the replies are handed on, the new token is stored
    const stored = await OvUserInfo.instance.getUserToken();
    expect(a.success && b.success).toBe(true);
    expect(refreshes()).toBe(1);
    expect(stored).not.toBe(old);
    expect(received(sb, '/api/refreshToken')[0].headers.authorization).toBe(old);
    expect(received(sb, '/api/refreshToken')[0].body).toBe('{}');
    await ServerApi.getUserInfoV2();
    expect(received(sb, '/api/member/info').at(-1)?.headers.authorization).toBe(stored);
    // the new token is far from expiry: no further refresh
    expect(refreshes()).toBe(1);
  });

  // 36 hours are 129,600 seconds, so the two rows lie one second either side of the limit: 129,601
  // is still far enough ahead, 129,599 is not.
  it.each([
    ['36 h + 1 s ahead starts none', 129_601, 0],
    ['36 h - 1 s ahead starts one', 129_599, 1],
  ])('%s', async (_name, seconds, want) => {
    await loginDemo();
    await control(sb, 'scenario', { tokenExpiry: seconds });
    await ServerApi.getUserInfoV2();
    expect(refreshes()).toBe(want);
  });

  // The accepted token later travels in the `Authorization` header, so a line break, a space or a
  // non-ASCII letter in it must be refused, not stored. The long text has 1,048,576 characters.
  // The error-code row shows that a text in `data` is not enough when the code is not 0.
  it.each([
    ['no data', '{"code":0,"message":"ok"}'],
    ['an error code with a text in data', '{"code":500,"message":"刷新失败","data":"not-a-token"}'],
    ['data that is not a text', '{"code":0,"data":{"token":"x"}}'],
    ['a 1 MB text in data', JSON.stringify({ code: 0, data: 'x'.repeat(1 << 20) })],
    ['a text with a line break in data', JSON.stringify({ code: 0, data: 'abc\r\nSet-Cookie: x' })],
    ['a text with a space in data', JSON.stringify({ code: 0, data: 'Bearer abc' })],
    ['a text with a non-ASCII letter in data', JSON.stringify({ code: 0, data: 'abc令牌' })],
  ])('a refresh reply with %s keeps the old token and releases the guard', async (_name, body) => {
    const old = await loginDemo();
    await control(sb, 'scenario', { tokenExpiry: 'near' });
    await answer('/api/refreshToken', 200, body);
    await ServerApi.getUserInfoV2();
    expect(await OvUserInfo.instance.getUserToken()).toBe(old);
    // the next near reply tries again, and this time succeeds
    await ServerApi.getUserInfoV2();
    // Two refreshes prove the guard was released. Had the refused reply left it held, the second
    // request would have started none and the count would have stayed at 1.
    expect(refreshes()).toBe(2);
    expect(await OvUserInfo.instance.getUserToken()).not.toBe(old);
  });
});

describe('token refresh and log-out', () => {
  it('a refresh that ends after the member logged out stores nothing: the member stays logged out', async () => {
    await loginDemo();
    await control(sb, 'scenario', { tokenExpiry: 'near', slowPath: { path: '/api/refreshToken', ms: 400 } });
    // Not awaited here, because the request is handed back only after its refresh has ended. The
    // loop below polls until the sandbox has recorded the refresh, which leaves most of the 400 ms
    // delay for the log-out to take place in between.
    const pending = ServerApi.getUserInfoV2();
    // the refresh is on its way to the platform; the member logs out before its reply is back
    while (received(sb, '/api/refreshToken').length === 0) await tick(10);
    await OvUserInfo.instance.logOut();
    await pending;
    // Guards against an empty success: without a refresh on its way, the token would be absent
    // after the log-out anyway and the test would prove nothing.
    expect(received(sb, '/api/refreshToken')).toHaveLength(1);
    expect(await OvUserInfo.instance.getUserToken()).toBe('');
    expect(await OvUserInfo.instance.isSignedIn()).toBe(false);
  });

  it('a refresh that ends after another login keeps the token of the new login', async () => {
    await loginDemo();
    await control(sb, 'scenario', { tokenExpiry: 'near', slowPath: { path: '/api/refreshToken', ms: 400 } });
    const pending = ServerApi.getUserInfoV2();
    while (received(sb, '/api/refreshToken').length === 0) await tick(10);
    // Set before the second login so that no further refresh falls due, which could replace
    // `again` and blur what is being compared. The slow refresh is already under way by then.
    await control(sb, 'scenario', { tokenExpiry: 'far' });
    const again = await loginDemo();
    await pending;
    expect(await OvUserInfo.instance.getUserToken()).toBe(again);
  });
});

describe('line failover', () => {
  it('one line of the platform dropping its connections: one request fails, the next is answered on the other line in the same session', async () => {
    // One platform listening on two ports, where port 0 lets the system pick a free one. Both
    // lines share the same state, so a token issued over the first is also known on the second,
    // which is what lets the session survive the change of line.
    const two = await startSandbox({ quiet: true, linePorts: [0] });
    try {
      const [first, second] = two.lines;
      ds = await freshApp(two.lines.map((l) => l.baseUrl));
      const token = await loginDemo();
      // Armed after the login, which itself goes over the first line. There is no `times` here, so
      // the line stays dead for the list fetch and the probes as well, while `port` leaves the
      // second line untouched.
      await control(two, 'scenario', { failPath: { path: '/*', httpStatus: 0, port: first.port } });
      expect(await ServerApi.getUserInfoV2()).toMatchObject({ success: false, message: '网络异常请重试' });
      const next = await ServerApi.getUserInfoV2();
      expect(next.success).toBe(true);
      expect(readText(next.body?.['data'] as JsonMap, 'phone')).toBe(DEMO_MEMBER.phone);
      const asked = two.state.requests.filter((r) => r.path === '/api/member/info');
      expect(asked.at(-1)).toMatchObject({ port: second.port, headers: { authorization: token } });
      // still signed in: the token kept, no login page
      expect(await OvUserInfo.instance.getUserToken()).toBe(token);
      expect(Nav.stack.map((e) => e.name)).not.toContain('/loginPage');
      // the list file of the dropped line could not be read; the probe pass found that line dead and the other alive
      await ds.idle();
      // The order is unchanged because no list was merged: a failed request replaces its entry in
      // place and a probe just sets its validity. Sorting by time happens in `merge`, which is not
      // reached when the list file cannot be read.
      expect(ds.domainList.map((d) => [d.domainUrl, d.isValid])).toEqual([
        [first.baseUrl, false],
        [second.baseUrl, true],
      ]);
    } finally {
      await two.close();
    }
  });

  it('stopping one line: the next request fails with "网络异常请重试", the one after succeeds on the other line', async () => {
    const other = await startTestSandbox();
    try {
      // An empty `fetch_list` leaves the list-file URLs as they are, since empty lists are not
      // merged. The file is served by the sandbox that stays up, so it can still be read once the
      // other has stopped.
      await control(other, 'lines', { fetch_list: [], api_list: [other.baseUrl] });
      ds = await freshApp([sb.baseUrl, other.baseUrl], { ossUrls: [`${other.url}/__sandbox/lines/lines.txt`] });
      expect((await ServerApi.getSysConfig({})).success).toBe(true);
      expect(received(sb, '/api/commonConfig/sysConfig')).toHaveLength(1);
      await sb.close();
      const failed = await ServerApi.getSysConfig({});
      expect(failed).toMatchObject({ success: false, message: '网络异常请重试' });
      const next = await ServerApi.getSysConfig({});
      expect(next.success).toBe(true);
      expect(received(other, '/api/commonConfig/sysConfig')).toHaveLength(1);
      // the refresh learnt the live line from the list file and the probe pass found the stopped one dead
      await ds.idle();
      // The order is reversed here, unlike in the test above. The stopped line got its time when
      // its request failed, and the live one got a later time when the list file was merged, so
      // the newest-first sort puts it in front.
      expect(ds.domainList.map((d) => [d.domainUrl, d.isValid])).toEqual([
        [other.baseUrl, true],
        [sb.baseUrl, false],
      ]);
      // One failed request leads to one fetch. The probe that finds the stopped line dead sets
      // `isValid` directly and does not go through `changeDomainInvalid`, so it asks for no
      // further list.
      expect(received(other, '/__sandbox/lines/lines.txt')).toHaveLength(1);
    } finally {
      await other.close();
      // Later tests reset `sb` and build their app on its address, and `afterAll` closes it, so a
      // running sandbox must be back even when this test fails.
      sb = await startTestSandbox();
    }
  });
});

/** Collects every console line until the mocks are restored. */
function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON so that a secret nested in a logged value is found by a
      // plain text search. `JSON.stringify` gives `undefined` for some values, such as `undefined`
      // itself, hence the fall-back to `String`.
      lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    });
  }
  return lines;
}

describe('logs', () => {
  // `restoreAllMocks` does not undo stubbed environment values, so without this the release
  // setting of the last test would leak into those after it.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('show no token and no password of a login, a refresh and the requests after them', async () => {
    const lines = captureConsole();
    const token = await loginDemo();
    await control(sb, 'scenario', { tokenExpiry: 'near' });
    await ServerApi.getUserInfoV2();
    const refreshed = await OvUserInfo.instance.getUserToken();
    await ServerApi.forgetLoginPwd({
      phone: DEMO_MEMBER.phone,
      code: '000000',
      password: 'NewPass987',
      regionCode: '86',
    });
    // Puts the token into a query, so the logged address is covered as well as the headers and
    // bodies.
    await NXRxHttp.get('/api/sms/phoneRegionCode', false, { params: { token: refreshed } });
    vi.restoreAllMocks();
    const all = lines.join('\n');
    expect(refreshed).not.toBe(token);
    // The searches for secrets would also pass on an empty log. These two checks show that the
    // login and the refresh really were logged.
    expect(all).toContain('/api/user/login/phone-pwd'); // the logs ran
    expect(all).toContain('/api/refreshToken');
    for (const secret of [token, refreshed, DEMO_MEMBER.password, 'NewPass987']) expect(all).not.toContain(secret);
  });

  it('mask the SMS code a request sends under "code", and keep the code of its reply', async () => {
    const lines = captureConsole();
    const res = await ServerApi.userLogin({
      phone: DEMO_MEMBER.phone,
      regionCode: '86',
      appType: 2,
      requestId: requestId(DEMO_MEMBER.phone),
      code: '864213',
    });
    vi.restoreAllMocks();
    const all = lines.join('\n');
    expect(all).toContain('/api/user/login/phone');
    expect(all).not.toContain('864213');
    // The code sent is refused, so the reply has a non-zero code worth looking for. Request and
    // reply use the same key, so masking by name alone would hide the error code as well.
    expect(res.code).not.toBe(0);
    expect(all).toContain(`"code": ${res.code}`);
  });

  it('print only the first line and the status of each request and reply in a release build', async () => {
    vi.stubEnv('DEV', false);
    const lines = captureConsole();
    await loginDemo();
    const user = await ServerApi.getUserInfoV2();
    // The armed error reply carries both the phone and a message, so printing any part of its body
    // would show up in the checks below. The successful profile reply before it covers the same
    // for status 200.
    await answer('/api/member/info', 500, `{"code":500,"message":"忙","phone":"${DEMO_MEMBER.phone}"}`);
    await ServerApi.getUserInfoV2();
    vi.restoreAllMocks();
    const all = lines.join('\n');
    expect(user).toBeDefined();
    expect(all).toContain('/api/user/login/phone-pwd');
    expect(all).toContain('status: 200');
    expect(all).toContain('status: 500');
    expect(all).not.toContain(DEMO_MEMBER.phone);
    expect(all).not.toContain('忙');
  });
});

describe('typed results', () => {
  it('reads the profile through UserModel', async () => {
    await loginDemo();
    const user = await ServerApi.getUserInfo();
    expect(user).toBeInstanceOf(UserModel);
    expect(readText({ phone: user?.phone }, 'phone')).toBe(DEMO_MEMBER.phone);
  });
});
