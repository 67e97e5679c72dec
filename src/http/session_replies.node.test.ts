// @vitest-environment node
// Replies belong to the session that asked, against the sandbox platform over loopback: a reply that comes back after
// its session ended changes nothing, a 401 or 403 ends only the session whose current token it refused, the stored
// profile is only ever the current session's, and a login token that could never be sent is not stored.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INVITER_MEMBER } from '../../sandbox/seed';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { UserModel } from '../records/user_model';
import { ServerApi } from '../server/server_api';
import { OvUserInfo } from '../singleton/ov_user_info';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { spUtil } from '../utils/sp_util';
import { DomainService } from './domain_service';
import { NXRxHttp } from './nx_rx_http';
import { control, loginDemo, received, sandboxAppTests, tick } from './testing/app_session';

/**
 * Each test starts with a reset sandbox, a fresh app and the demo member signed in. The sandbox
 * object is empty until beforeAll has run, so its fields can be read inside tests and hooks but
 * not while the tests are being declared.
 */
const { sb } = sandboxAppTests({ routes: ['/launchPage', '/loginPage', '/tabPage'] });

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One instance serves all the tests; freshApp clears its userModel instead of creating a new
 * object, so this reference stays good.
 */
const user = OvUserInfo.instance;
const PROFILE = '/api/member/info';
const stackIds = () => Nav.stack.map((e) => e.id);

/**
 * Holds the replies of `path` for a while, sends `send` and waits until its request has reached the platform; gives
 * the reply to come (wrapped, so that waiting for this does not wait for the reply too).
 */
async function slowly<R>(path: string, send: () => Promise<R>): Promise<{ reply: Promise<R> }> {
  // The 300 ms are the window in which a test ends or renews the session while the reply is still
  // held.
  await control(sb, 'scenario', { slowPath: { path, ms: 300 } });
  // Counted before sending, so that an earlier request to the same path is not mistaken for this
  // one.
  const before = received(sb, path).length;
  const reply = send();
  while (received(sb, path).length === before) await tick(5);
  return { reply };
}

/** The stored profile as the session store keeps it in the browser's store. */
const storedProfile = () => spUtil.getString('userInfo');

describe('a reply that comes back after its session ended', () => {
  // An ending must be complete when its promise resolves, because the test records the stack and
  // the token right after it and expects the late reply to change neither.
  const endings: [string, () => Promise<unknown>][] = [
    ['the member logs out', () => user.logOut()],
    [
      'the member logs out and another member logs in',
      async () => {
        await user.logOut();
        await loginDemo(INVITER_MEMBER);
      },
    ],
    [
      'another request of the session is refused with 401',
      async () => {
        await control(sb, 'scenario', { tokenExpiry: 0 });
        await NXRxHttp.post('/api/member/safetyIndex', false);
        // The refused request is not taken as proof that the sign-out has finished, so this polls
        // until the session is really gone.
        while (await user.isSignedIn()) await tick(5);
      },
    ],
  ];

  it.each(endings)(
    '%s: its caller gets an empty failure, its overlay closes, nothing else changes',
    async (_n, end) => {
      const { reply: late } = await slowly(PROFILE, () =>
        NXRxHttp.post<UserModel>(PROFILE, true, { modelBuilder: UserModel.fromJson }),
      );
      // Proves that the overlay was open while the reply was held; without this, the later check
      // for false would also pass if it had never opened.
      expect(DialogUtils.isLoading).toBe(true);
      await end();
      // Taken after the ending and before the late reply. In the second ending the token is
      // already the next member's, and the old reply must leave it alone.
      const [stack, token] = [stackIds(), await user.getUserToken()];
      const res = await late;
      // These are the values NXRxResponse.ofEndedSession gives: a fresh envelope with only
      // sessionEnded set, so the caller has no message to show and no code to act on.
      expect(res).toMatchObject({ success: false, sessionEnded: true, code: 0, message: undefined, data: undefined });
      expect(res.body).toBeUndefined();
      expect(DialogUtils.isLoading).toBe(false);
      // Leaves time for work that the reply might start after its promise has resolved, such as a
      // page change or a store write.
      await tick(20);
      expect(stackIds()).toEqual(stack);
      expect(await user.getUserToken()).toBe(token);
      expect(user.userModel).toBeUndefined();
      expect(storedProfile()).toBe('');
    },
  );

  it('a late 401 for the old token leaves the next member signed in and the login page as it is', async () => {
    const { reply: late } = await slowly(PROFILE, () => ServerApi.getUserInfoV2());
    await user.logOut();
    const loginPage = stackIds();
    // the platform no longer knows the first member's token when its request is answered
    await control(sb, 'scenario', { tokenExpiry: 0 });
    // The first member's request is still waiting at this point. loginDemo stores a token but
    // opens no page, so the stack recorded above must still match at the end.
    const next = await loginDemo(INVITER_MEMBER);
    expect(await late).toMatchObject({ success: false, sessionEnded: true, message: undefined });
    await tick(20);
    expect(stackIds()).toEqual(loginPage);
    expect(await user.getUserToken()).toBe(next);
    // Shows that the next member's token still works on the platform and that the profile it
    // fetches is their own, not the first member's.
    expect((await ServerApi.getUserInfo())?.phone).toBe(INVITER_MEMBER.phone);
  });

  it('a late transport failure shows no "网络异常请重试" but still marks its line as failed', async () => {
    // Set before slowly adds its delay, so the test relies on the second scenario call keeping
    // this failure in place: the 502 has to arrive late.
    await control(sb, 'scenario', { failPath: { path: PROFILE, httpStatus: 502, times: 1 } });
    const { reply: late } = await slowly(PROFILE, () => ServerApi.getUserInfoV2());
    await user.logOut();
    expect(await late).toMatchObject({ success: false, sessionEnded: true, message: undefined });
    // The health of a line does not depend on who was signed in, so the failure counts against the
    // line even though the reply itself is dropped.
    expect(Get.find(DomainService).domainList[0]).toMatchObject({ domainUrl: sb.baseUrl, isValid: false });
  });

  it('a long reply is not shown in parts once its session has ended', async () => {
    const shown: unknown[] = [];
    // The rows value of 400,000 characters makes the reply long. firstPart records what it is
    // given, so an empty list at the end means that it was not called at all.
    const big = JSON.stringify({ code: 0, data: { id: 1, rows: 'x'.repeat(400_000) } });
    await control(sb, 'scenario', { failPath: { path: PROFILE, httpStatus: 200, body: big, times: 1 } });
    const { reply: late } = await slowly(PROFILE, () =>
      NXRxHttp.post(PROFILE, false, {
        modelBuilder: (j) => j,
        firstPart: (m) => {
          shown.push(m);
          return true;
        },
      }),
    );
    await user.logOut();
    expect(await late).toMatchObject({ success: false, sessionEnded: true });
    expect(shown).toEqual([]);
  });
});

describe('a 401 or 403 of the running session', () => {
  // Each row holds a name, an HTTP status and a body. The refusal is in the body's code while the
  // status is 200 or 500, so the body has to be read on an error reply too.
  const refusals: [string, number, string][] = [
    ['a body code 401', 200, '{"code":401,"message":"登录已失效，请重新登录"}'],
    ['a body code 403', 200, '{"code":403,"message":"账号已冻结"}'],
    ['an error reply whose body has code 403', 500, '{"code":403,"message":"forbidden"}'],
  ];

  it.each(refusals)('%s for the token stored now ends the session', async (_n, httpStatus, body) => {
    const token = await user.getUserToken();
    await control(sb, 'scenario', { failPath: { path: PROFILE, httpStatus, body, times: 1 } });
    await ServerApi.getUserInfoV2();
    while (await user.isSignedIn()) await tick(5);
    expect(token).not.toBe('');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
  });

  it.each(refusals)(
    '%s for a token the refresh has replaced meanwhile leaves the session as it is',
    async (_n, httpStatus, body) => {
      await control(sb, 'scenario', { failPath: { path: PROFILE, httpStatus, body, times: 1 } });
      const { reply: late } = await slowly(PROFILE, () => ServerApi.getUserInfoV2());
      // The held request left with the old token. The refresh now fetches a new one and renewToken
      // stores it for the same session, so the refusal that arrives later concerns a token no
      // longer in use.
      const renewed = (await ServerApi.postRefreshToken({})).body?.['data'];
      expect(typeof renewed).toBe('string');
      expect(await user.renewToken(user.session, renewed as string)).toBe(true);
      const stack = stackIds();
      const res = await late;
      await tick(20);
      // the caller still hears of the refusal; the session goes on with the new token
      expect(res.success).toBe(false);
      expect(res.sessionEnded).toBe(false);
      expect(await user.getUserToken()).toBe(renewed);
      expect(stackIds()).toEqual(stack);
    },
  );
});

describe('the stored profile is only the current session’s', () => {
  it('a profile that arrived for the first member is not stored once the next member has signed in', async () => {
    const first = await ServerApi.getUserInfo();
    expect(first?.inviteCode).toBeDefined();
    await user.logOut();
    await loginDemo(INVITER_MEMBER);
    const second = await ServerApi.getUserInfo();
    await user.saveUserInfo(second!);
    // The first member's profile is saved last on purpose: a store that simply kept the latest
    // write would end up with the wrong invite code.
    await user.saveUserInfo(first!);
    expect(user.userModel?.inviteCode).toBe(INVITER_MEMBER.inviteCode);
    expect((await user.getUserInfo())?.inviteCode).toBe(INVITER_MEMBER.inviteCode);
  });

  it('a profile being written when the member logs out is gone afterwards, in memory and in the store', async () => {
    const profile = await ServerApi.getUserInfo();
    // Not awaited, so that logOut runs while the write is under way. The write is awaited
    // afterwards, since only then could it bring the profile back.
    const saving = user.saveUserInfo(profile!);
    await user.logOut();
    await saving;
    await tick(20);
    expect(user.userModel).toBeUndefined();
    expect(storedProfile()).toBe('');
    expect(await user.getUserInfo()).toBeUndefined();
  });

  it('a new login leaves nothing of the profile before it', async () => {
    await user.saveUserInfo((await ServerApi.getUserInfo())!);
    expect(storedProfile()).not.toBe('');
    // There is no logOut before this login, so storing the new token has to clear the old profile
    // by itself.
    await loginDemo(INVITER_MEMBER);
    await tick(20);
    expect(user.userModel).toBeUndefined();
    expect(await user.getUserInfo()).toBeUndefined();
  });
});

describe('a login token that could never be sent', () => {
  const refused: [string, string][] = [
    ['a space', 'abc def'],
    ['a non-ASCII letter', 'abc令牌'],
    ['a control character', 'abc\u0007def'],
    ['a line break', 'abc\r\nSet-Cookie: x'],
    ['nothing', ''],
    ['too many characters', 'x'.repeat(5000)],
  ];

  // The demo member is signed in when the bad token arrives. Refusing it must not leave that
  // earlier token in use, and the following login shows that the refusal does no lasting harm.
  it.each(refused)('with %s is not stored, the session before it ends, and the next login works', async (_n, bad) => {
    expect(await user.save(bad)).toBe(false);
    expect(await user.getUserToken()).toBe('');
    expect(spUtil.getString('userKey')).toBe('');
    const good = await loginDemo(INVITER_MEMBER);
    const res = await ServerApi.getUserInfoV2();
    expect(res.success).toBe(true);
    expect(received(sb, PROFILE).at(-1)?.headers.authorization).toBe(good);
  });

  it('left in the store by an earlier version counts as none: requests go out without it', async () => {
    // Written straight to the store, past the check in save, so the token has to be judged again
    // when it is read.
    await spUtil.setString('userKey', 'abc令牌');
    expect(await user.getUserToken()).toBe('');
    expect(await user.isSignedIn()).toBe(false);
    const res = await ServerApi.getSysConfig({});
    expect(res.success).toBe(true);
    expect(received(sb, '/api/commonConfig/sysConfig').at(-1)?.headers.authorization).toBe('');
  });
});
