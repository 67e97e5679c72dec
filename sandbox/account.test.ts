// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { aesEcbEncrypt, CAPTCHA_HEIGHT, CAPTCHA_WIDTH, PIECE_SIZE } from './captcha';
import { isJsonObject, LosslessNumber, type JsonObject } from './json';
import { pngSize } from './png';
import { DEMO_MEMBER, INVITER_MEMBER, REVIEW_MEMBER } from './seed';
import { buildSandbox } from './server';
import type { SandboxState } from './state';
import { call, codeOf, loginDemo, requestId, smsCode, dataOf as data } from './test_helpers';

/**
 * Drives the sandbox's account routes through `call`: login, SMS codes, registration, slider
 * captcha, profile, merchant application, pay password and configuration lists. The usual path is
 * to get an SMS code or a login token, send the request under test, then read the effect back
 * through another route. `state` gives direct sight of what the server holds, such as whether a
 * code was used or where a puzzle's hole lies. Both variables are replaced before each test, so a
 * changed password, a spent code or a scenario switch stays within the test that made it. Switches
 * are set through the `/__sandbox/` routes.
 */
let app: FastifyInstance;
let state: SandboxState;

// The outer parentheses are needed: a statement that starts with a brace would be parsed as a
// block, not as a destructuring assignment.
beforeEach(async () => {
  ({ app, state } = await buildSandbox({ quiet: true }));
});

/**
 * The requestId is computed from the `phone` argument, and `extra` is spread last so it can
 * replace a field. Nothing recomputes the requestId after a later override, which the table below
 * uses to build mismatched requests.
 */
function loginBody(phone: string, extra: Record<string, unknown>) {
  return { phone, regionCode: '86', appType: 2, requestId: requestId(phone), ...extra };
}

describe('login by password', () => {
  // The other-region row keeps a valid requestId, since that covers the phone text alone; it gets
  // past the 10002 check and fails at the member lookup, so a member is found by region and phone
  // together. The other-phone row has the right password, so only its requestId can cause the
  // 10002. The empty phone is signed as empty text, which leaves the missing input as the reason
  // for its 10001.
  it.each([
    ['the demo member', loginBody(DEMO_MEMBER.phone, { password: DEMO_MEMBER.password }), 0, '登录成功'],
    ['a wrong password', loginBody(DEMO_MEMBER.phone, { password: 'nope1234' }), 20002, '账号或密码错误'],
    ['an unknown phone', loginBody('13600000000', { password: 'whatever1' }), 20001, '该手机号未注册'],
    [
      'the phone under another region',
      { ...loginBody(DEMO_MEMBER.phone, { password: DEMO_MEMBER.password }), regionCode: '852' },
      20001,
      '该手机号未注册',
    ],
    [
      'a requestId of another phone',
      { ...loginBody(DEMO_MEMBER.phone, { password: DEMO_MEMBER.password }), requestId: requestId('13900139000') },
      10002,
      '请求校验失败',
    ],
    ['an empty phone', loginBody('', { password: 'x' }), 10001, '请输入手机号'],
    ['an empty password', loginBody(DEMO_MEMBER.phone, { password: '' }), 10001, '请输入密码'],
  ])('%s', async (_name, body, code, message) => {
    const a = await call(app, 'POST', '/api/user/login/phone-pwd', body);
    // Refusals also arrive with HTTP status 200; the outcome is carried by the code in the body,
    // so both are compared.
    expect([a.status, codeOf(a), a.body.message]).toEqual([200, code, message]);
    if (code === 0) {
      // A token in the answer proves little by itself, so it is used on a member route, which must
      // accept it.
      const token = data(a).token as string;
      expect(codeOf(await call(app, 'POST', '/api/member/info', undefined, token))).toBe(0);
    } else {
      expect(a.body.data).toBeNull();
    }
  });

  it('signs the requestId over the phone text exactly as typed', () => {
    // One leading space gives a different requestId, so a client has to sign the same string it
    // sends and must not trim just one of the two.
    expect(requestId(' 13800138000')).not.toBe(requestId('13800138000'));
    expect(requestId('13800138000')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('SMS codes and login by code', () => {
  it('logs in with the last code sent, once', async () => {
    const code = await smsCode(app, DEMO_MEMBER.phone);
    expect(code).toMatch(/^\d{6}$/);
    const body = loginBody(DEMO_MEMBER.phone, { code });
    const first = await call(app, 'POST', '/api/user/login/phone', body);
    expect(codeOf(first)).toBe(0);
    expect(typeof data(first).token).toBe('string');
    // The identical body is refused the second time because the first login used the code up. A
    // used code gets the same 30002 as no code at all.
    expect(codeOf(await call(app, 'POST', '/api/user/login/phone', body))).toBe(30002);
  });

  // '000000x' has seven characters and a letter, so it can never equal a random six-digit code by
  // chance. The empty code is refused as missing input (10001) even though a code is waiting.
  it.each([
    ['a wrong code', true, '000000x', 30001],
    ['no code sent', false, '123456', 30002],
    ['an empty code', true, '', 10001],
  ])('refuses %s', async (_name, send, code, expected) => {
    if (send) await smsCode(app, DEMO_MEMBER.phone);
    expect(codeOf(await call(app, 'POST', '/api/user/login/phone', loginBody(DEMO_MEMBER.phone, { code })))).toBe(
      expected,
    );
  });

  // '1380013800' has ten digits and fails on format. The unregistered phone is refused because of
  // its smsType: the registration tests below get a code for a phone that has no member yet. The
  // last row names the action 'login' without a captchaVerification, which is what brings up
  // 30005.
  it.each([
    [{ phone: '' }, 10001, '请输入手机号'],
    [{ phone: '1380013800' }, 10001, '手机号格式不正确'],
    [{ phone: '13600000000', smsType: 'MODIFY_PASSWORD' }, 20001, '该手机号未注册'],
    [{ phone: DEMO_MEMBER.phone, action: 'login' }, 30005, '请先完成安全验证'],
  ])('refuses to send for %o', async (body, code, message) => {
    const a = await call(app, 'POST', '/api/sms/sendByPhone', { regionCode: '86', ...body });
    expect([codeOf(a), a.body.message]).toEqual([code, message]);
    // An error code alone would not show that nothing was stored. The count can be compared with 0
    // because the state was built for this test.
    expect(state.sms.size).toBe(0);
  });

  it('answers 30004 for a too-early resend when switched on, and sends nothing', async () => {
    await call(app, 'POST', '/__sandbox/scenario', { smsTooEarly: true });
    const a = await call(app, 'POST', '/api/sms/sendByPhone', { phone: DEMO_MEMBER.phone, regionCode: '86' });
    expect(codeOf(a)).toBe(30004);
    // The refused phone is looked up on the sandbox's own SMS route, where null data means that no
    // code is held for it.
    expect((await call(app, 'GET', `/__sandbox/sms?phone=${DEMO_MEMBER.phone}`)).body.data).toBeNull();
  });

  it('keeps codes per region and phone', async () => {
    await call(app, 'POST', '/api/sms/sendByPhone', { phone: '61234567', regionCode: '852' });
    const sms = data(await call(app, 'GET', '/__sandbox/sms?phone=61234567&regionCode=852'));
    expect(sms.regionCode).toBe('852');
    // Same digits, other region: the code sent under 852 must not be found under 86.
    expect((await call(app, 'GET', '/__sandbox/sms?phone=61234567&regionCode=86')).body.data).toBeNull();
  });
});

describe('registration and forgotten password', () => {
  const phone = '13512345678';

  it('registers with an invite code and signs the new member in', async () => {
    const code = await smsCode(app, phone);
    const a = await call(app, 'POST', '/api/user/register/phone', {
      phone,
      regionCode: '86',
      code,
      invite: INVITER_MEMBER.inviteCode,
    });
    expect([codeOf(a), a.body.message]).toEqual([0, '注册成功']);
    const token = data(a).token as string;
    const info = data(await call(app, 'POST', '/api/member/info', undefined, token));
    // `pid` goes through String because numbers in answers are parsed as LosslessNumber objects,
    // while the seeded id is compared as text.
    expect([info.phone, info.inviteFrom, String(info.pid), info.isAppReviewUser]).toEqual([
      phone,
      INVITER_MEMBER.inviteCode,
      INVITER_MEMBER.id,
      false,
    ]);
    // A 19-digit id is beyond what a JavaScript number holds exactly (2^53 has 16 digits), so it
    // has to be checked as text; converting it to a number could change its last digits.
    expect(String(info.id)).toMatch(/^\d{19}$/);
    // The new member starts without a merchant application and, having registered by code alone,
    // without a login password.
    expect((await call(app, 'POST', '/api/shop/merchantApplyInfo', undefined, token)).body.data).toBeNull();
    expect((await call(app, 'POST', '/api/member/login-pwd-status', undefined, token)).body.data).toBe(false);
  });

  // An invite of three spaces is not taken as "no invite": it is looked up like any other code and
  // answers 20004. The first row uses a phone that already has a member, so it fails whatever the
  // invite.
  it.each([
    ['a registered phone', DEMO_MEMBER.phone, { invite: undefined }, 20003],
    ['an unknown invite code', phone, { invite: 'NOPE00' }, 20004],
    ['an invite of spaces', phone, { invite: '   ' }, 20004],
  ])('refuses %s and leaves the code usable', async (_name, who, extra, expected) => {
    const code = await smsCode(app, who);
    const a = await call(app, 'POST', '/api/user/register/phone', { phone: who, regionCode: '86', code, ...extra });
    expect(codeOf(a)).toBe(expected);
    // A refusal must come before the code is marked as used, so that the user can correct the
    // invite and send the same code again. If no code were stored, the optional chain would give
    // undefined and fail this check too.
    expect(state.lastSms(who)?.used).toBe(false);
  });

  it('sets a new login password with an SMS code', async () => {
    const code = await smsCode(app, DEMO_MEMBER.phone, { smsType: 'MODIFY_PASSWORD' });
    const a = await call(app, 'POST', '/api/user/login-pwd/forget', {
      phone: DEMO_MEMBER.phone,
      code,
      password: 'Fresh5678',
      regionCode: '86',
    });
    expect(codeOf(a)).toBe(0);
    // The old password has to stop working as well; a login with the new one would not show that
    // by itself.
    const withOld = await call(
      app,
      'POST',
      '/api/user/login/phone-pwd',
      loginBody(DEMO_MEMBER.phone, { password: DEMO_MEMBER.password }),
    );
    expect(codeOf(withOld)).toBe(20002);
    await loginDemo(app, 'Fresh5678');
  });

  // The code sent here is a made-up '000000', yet the answer is 20001 and not a code error, so the
  // phone is looked up before the code is compared.
  it('refuses a masked phone on the forgotten-password request', async () => {
    await smsCode(app, DEMO_MEMBER.phone, { smsType: 'MODIFY_PASSWORD' });
    const a = await call(app, 'POST', '/api/user/login-pwd/forget', {
      phone: '138****8000',
      code: '000000',
      password: 'Fresh5678',
      regionCode: '86',
    });
    expect(codeOf(a)).toBe(20001);
  });

  // Three steps in a fixed order: an SMS code is exchanged for a reset token, and the token is
  // then sent along with the old and the new password.
  it('changes the login password with a reset token from an SMS check', async () => {
    const token = await loginDemo(app);
    const code = await smsCode(app, DEMO_MEMBER.phone);
    const reset = data(await call(app, 'POST', '/api/shop/gen-validate-reset-token', { smsCode: code }, token))
      .resetToken as string;
    const body = { resetToken: reset, oldPassword: DEMO_MEMBER.password, newPassword: 'Another99' };
    // A wrong old password must not spend the reset token, since the next call succeeds with the
    // same one.
    expect(
      codeOf(await call(app, 'POST', '/api/user/login-pwd/reset', { ...body, oldPassword: 'wrong000' }, token)),
    ).toBe(20008);
    expect(codeOf(await call(app, 'POST', '/api/user/login-pwd/reset', body, token))).toBe(0);
    // By now the token is spent and `oldPassword` is out of date as well. The answer is 20007 and
    // not 20008, so the reset token is checked before the old password.
    expect(codeOf(await call(app, 'POST', '/api/user/login-pwd/reset', body, token))).toBe(20007);
    await loginDemo(app, 'Another99');
  });
});

describe('slider captcha', () => {
  // Captcha answers have a second envelope inside `data`, with its own repCode and repData. The
  // repCode is checked here, so a failure to draw shows up before any test uses the puzzle.
  async function puzzle(): Promise<JsonObject> {
    const a = await call(app, 'POST', '/api/system/captcha/get', { captchaType: 'blockPuzzle' });
    const d = data(a);
    expect(d.repCode).toBe('0000');
    return d.repData as JsonObject;
  }

  // Reads the hole's x from the server's state, since the client's answer holds only pictures and
  // keys. The throw separates an unknown token from a wrong position.
  function answerOf(token: string): number {
    const p = state.puzzles.get(token);
    if (!p) throw new Error('no puzzle');
    return p.x;
  }

  it('draws a background and a piece strip as PNG, Base64 with line feeds', async () => {
    const p = await puzzle();
    const bg = p.originalImageBase64 as string;
    expect(bg).toContain('\n');
    expect(pngSize(Buffer.from(bg.replace(/\n/g, ''), 'base64'))).toEqual({
      width: CAPTCHA_WIDTH,
      height: CAPTCHA_HEIGHT,
    });
    // The strip is as tall as the background and has the piece drawn at the hole's y, so a client
    // lays it at the top edge and moves it sideways only.
    expect(pngSize(Buffer.from((p.jigsawImageBase64 as string).replace(/\n/g, ''), 'base64'))).toEqual({
      width: PIECE_SIZE,
      height: CAPTCHA_HEIGHT,
    });
  });

  // The tolerance is 5 pixels either way. With the hole at 132, a delta of 4.5 sends 136.5 and
  // passes, 9 sends 141 and fails, and -12 sends 120 and fails. The hole's x is drawn from 60 to
  // 254, so even the leftmost point stays positive.
  it.each([
    ['keyed, on the spot', true, 0, '0000'],
    ['keyed, within the tolerance', true, 4.5, '0000'],
    ['keyed, too far', true, 9, '6111'],
    ['plain, on the spot', false, 0, '0000'],
    ['plain, too far left', false, -12, '6111'],
  ])('checks a point %s', async (_name, keyed, delta, repCode) => {
    await call(app, 'POST', '/__sandbox/scenario', { captchaKeyed: keyed });
    const p = await puzzle();
    const token = p.token as string;
    // A keyed puzzle has a 16-character key, the AES-128 size. The expression is false both for an
    // empty key and for an absent one, so it covers either way of sending a plain puzzle.
    expect(typeof p.secretKey === 'string' && p.secretKey.length === 16).toBe(keyed);
    const x = answerOf(token) + delta;
    // The text is built by hand because JSON.stringify would write 132 and not 132.0. Whole
    // numbers get the ".0" and fractions such as 136.5 stay as they are; both parse to the same
    // kind of number.
    const point = `{"x":${Number.isInteger(x) ? `${x}.0` : x},"y":5}`;
    const sent = keyed ? aesEcbEncrypt(point, p.secretKey as string) : point;
    const a = await call(app, 'POST', '/api/system/captcha/check', {
      pointJson: sent,
      captchaType: 'blockPuzzle',
      token,
    });
    const d = data(a);
    expect(d.repCode).toBe(repCode);
    expect(isJsonObject(d.repData) && d.repData.result === true).toBe(repCode === '0000');
    // One check per puzzle.
    const again = data(
      await call(app, 'POST', '/api/system/captcha/check', { pointJson: sent, captchaType: 'blockPuzzle', token }),
    );
    // This holds for the failed rows too: a wrong answer spends the puzzle just as a right one
    // does, so a client has to fetch a new puzzle before it tries again.
    expect(again.repCode).toBe('6110');
  });

  // No switch is set here, so puzzles are keyed by default. The point lies exactly on the hole,
  // which leaves the missing encipherment as the only reason for 6111; a text starting with a
  // brace is not even Base64.
  it('refuses a plain point text on a keyed puzzle', async () => {
    const p = await puzzle();
    const point = `{"x":${answerOf(p.token as string)}.0,"y":5}`;
    const d = data(
      await call(app, 'POST', '/api/system/captcha/check', {
        pointJson: point,
        captchaType: 'blockPuzzle',
        token: p.token,
      }),
    );
    expect(d.repCode).toBe('6111');
  });

  it.each([true, false])('lets a passed captcha (keyed: %s) guard one SMS request', async (keyed) => {
    await call(app, 'POST', '/__sandbox/scenario', { captchaKeyed: keyed });
    const p = await puzzle();
    const token = p.token as string;
    const point = `{"x":${answerOf(token)}.0,"y":5}`;
    // A plain puzzle's empty or absent key is falsy, so this one value decides whether the point
    // and the verification text are enciphered.
    const key = p.secretKey as string | undefined;
    await call(app, 'POST', '/api/system/captcha/check', {
      pointJson: key ? aesEcbEncrypt(point, key) : point,
      captchaType: 'blockPuzzle',
      token,
    });
    // The verification joins the token and the checked point text with three hyphens, and is
    // enciphered as a whole under the puzzle's own key when it has one.
    const verification = key ? aesEcbEncrypt(`${token}---${point}`, key) : `${token}---${point}`;
    const body = { phone: DEMO_MEMBER.phone, action: 'login', captchaVerification: verification, regionCode: '86' };
    expect(codeOf(await call(app, 'POST', '/api/sms/sendByPhone', body))).toBe(0);
    // A passed captcha pays for a single SMS. The resend switch is off here, so this refusal comes
    // from the spent verification and not from sending too soon.
    expect(codeOf(await call(app, 'POST', '/api/sms/sendByPhone', body))).toBe(30005);
  });

  it('tells a test where the hole is', async () => {
    const p = await puzzle();
    const c = data(await call(app, 'GET', '/__sandbox/captcha'));
    // The expected x is wrapped in LosslessNumber because that is how numbers in answers are
    // parsed; a bare number would not be equal to it.
    expect([c.token, c.x]).toEqual([p.token, new LosslessNumber(String(answerOf(p.token as string)))]);
  });
});

describe('member profile', () => {
  // The order counts as well as the names: the test compares this array with Object.keys, which
  // lists such keys in the order they were written. A new profile field has to be added here at
  // its exact place.
  const USER_MODEL_KEYS = [
    'avatarUrl',
    'email',
    'gender',
    'id',
    'idCardNo',
    'inviteCode',
    'invite',
    'inviteLevel',
    'isCertified',
    'level',
    'nickName',
    'phone',
    'realName',
    'score',
    'status',
    'totalAssets',
    'totalIncome',
    'privilegesRate',
    'certFailReason',
    'phoneRegionCode',
    'country',
    'province',
    'city',
    'isMerchant',
    'registrationTime',
    'vip',
    'isInvite',
    'pid',
    'firstUid',
    'isTest',
    'organize',
    'greenPoint',
    'inviteFrom',
    'createdTime',
    'updatedTime',
    'isAppReviewUser',
  ];

  it('writes the 36 keys of the profile record in order, with the kinds the record reads', async () => {
    const info = data(await call(app, 'POST', '/api/member/info', undefined, await loginDemo(app)));
    expect(Object.keys(info)).toEqual(USER_MODEL_KEYS);
    // These fields must be text even when there is nothing to show, for example an empty string
    // and not null.
    for (const key of [
      'email',
      'inviteCode',
      'invite',
      'nickName',
      'phone',
      'phoneRegionCode',
      'registrationTime',
      'createdTime',
      'updatedTime',
    ]) {
      expect(typeof info[key]).toBe('string');
    }
    expect(info.isAppReviewUser).toBe(false);
    expect(info.isTest).toBe(false);
    expect(info.phone).toBe(DEMO_MEMBER.phone);
  });

  it('marks the review account', async () => {
    const a = await call(
      app,
      'POST',
      '/api/user/login/phone-pwd',
      loginBody(REVIEW_MEMBER.phone, { password: REVIEW_MEMBER.password }),
    );
    const info = data(await call(app, 'POST', '/api/member/info', undefined, data(a).token as string));
    expect(info.isAppReviewUser).toBe(true);
  });

  // The last two columns name a profile field and its value after the call. In the refused rows
  // that is the seeded value, which proves the refusal changed nothing: gender 3 answers 10001 and
  // the profile still says 1. A member's own invite code has a separate error (20012) from an
  // unknown one (20004).
  it.each([
    ['/api/member/update/nickname', { nickname: '小明' }, 0, 'nickName', '小明'],
    ['/api/member/update/nickname', { nickname: '  ' }, 10001, 'nickName', '沙盒会员'],
    ['/api/member/update/gender', { gender: 2 }, 0, 'gender', new LosslessNumber('2')],
    ['/api/member/update/gender', { gender: 3 }, 10001, 'gender', new LosslessNumber('1')],
    [
      '/api/member/update/invite-from',
      { inviteFrom: INVITER_MEMBER.inviteCode },
      0,
      'inviteFrom',
      INVITER_MEMBER.inviteCode,
    ],
    ['/api/member/update/invite-from', { inviteFrom: DEMO_MEMBER.inviteCode }, 20012, 'inviteFrom', ''],
    ['/api/member/update/invite-from', { inviteFrom: 'NOPE00' }, 20004, 'inviteFrom', ''],
  ])('%s %o', async (path, body, code, key, after) => {
    const token = await loginDemo(app);
    expect(codeOf(await call(app, 'POST', path, body, token))).toBe(code);
    // toEqual compares contents; toBe would fail for the gender rows, where two separate
    // LosslessNumber objects hold the same digits.
    expect(data(await call(app, 'POST', '/api/member/info', undefined, token))[key]).toEqual(after);
  });

  it('keeps the first inviter', async () => {
    const token = await loginDemo(app);
    await call(app, 'POST', '/api/member/update/invite-from', { inviteFrom: INVITER_MEMBER.inviteCode }, token);
    // The second code belongs to a real member, so 20011 can only mean that an inviter is already
    // set.
    expect(
      codeOf(
        await call(app, 'POST', '/api/member/update/invite-from', { inviteFrom: REVIEW_MEMBER.inviteCode }, token),
      ),
    ).toBe(20011);
  });
});

describe('merchant application', () => {
  const form = {
    realName: '张三',
    idCardNumber: '11010119900307123X',
    idCardFrontUrl: 'https://bucket.example.com/a.jpg',
    idCardBackUrl: 'https://bucket.example.com/b.jpg',
    holdingIdCardUrl: 'https://bucket.example.com/c.jpg',
  };

  // Returns the raw data because null is a proper answer here, meaning that no application exists.
  async function record(token: string) {
    return (await call(app, 'POST', '/api/shop/merchantApplyInfo', undefined, token)).body.data;
  }

  it('moves from none to under review to approved, and the profile follows', async () => {
    const token = await loginDemo(app);
    expect(await record(token)).toBeNull();
    expect(codeOf(await call(app, 'POST', '/api/shop/merchantApply', form, token))).toBe(0);
    expect(await record(token)).toMatchObject({
      ...form,
      phone: DEMO_MEMBER.phone,
      status: new LosslessNumber('0'),
      confirmRemark: null,
    });
    // While an application is under review (status 0), a second one is refused, even with the same
    // form.
    expect(codeOf(await call(app, 'POST', '/api/shop/merchantApply', form, token))).toBe(40001);
    // Decides the pending application at once, so the test need not wait for a review. Approval
    // also has to reach the profile: the certified and merchant flags turn to 1 and the form's
    // real name is copied in.
    expect((await call(app, 'POST', '/__sandbox/apply/advance', { status: 1 })).status).toBe(200);
    const info = data(await call(app, 'POST', '/api/member/info', undefined, token));
    expect([info.isCertified, info.realName, info.isMerchant]).toEqual([
      new LosslessNumber('1'),
      '张三',
      new LosslessNumber('1'),
    ]);
    expect((await call(app, 'POST', '/api/member/authComplete', undefined, token)).body.data).toBe(true);
  });

  it('decides by itself after the review delay', async () => {
    const token = await loginDemo(app);
    await call(app, 'POST', '/__sandbox/scenario', { applyReviewMs: 30, applyReviewOutcome: 2 });
    await call(app, 'POST', '/api/shop/merchantApply', form, token);
    expect(await record(token)).toMatchObject({ status: new LosslessNumber('0') });
    // The 50 ms wait outlasts the 30 ms review delay set above; the read before it comes straight
    // after applying, while the application is still pending.
    await new Promise((r) => setTimeout(r, 50));
    const rejected = (await record(token)) as JsonObject;
    expect(rejected.status).toEqual(new LosslessNumber('2'));
    expect(typeof rejected.confirmRemark).toBe('string');
    // A rejected member may apply again.
    expect(codeOf(await call(app, 'POST', '/api/shop/merchantApply', form, token))).toBe(0);
  });

  // The columns are the switch value, the status in the record and the type of its remark. Only
  // status 2 comes with a remark, and 9 is passed through unchanged although the flow above uses
  // just 0, 1 and 2.
  it.each([
    ['none', null, null],
    [0, 0, null],
    [1, 1, null],
    [2, 2, 'string'],
    [9, 9, null],
  ] as const)('the scenario switch %s gives that record', async (applyStatus, status, remark) => {
    const token = await loginDemo(app);
    await call(app, 'POST', '/__sandbox/scenario', { applyStatus });
    // Nothing has been applied for in this test, so the record comes from the switch alone.
    const r = await record(token);
    if (status === null) return expect(r).toBeNull();
    // If the record were not an object, the left side would be false and could not equal the
    // array, so the test fails cleanly and never reads a field of null.
    expect(isJsonObject(r) && [String(r.status), r.confirmRemark === null ? null : typeof r.confirmRemark]).toEqual([
      String(status),
      remark,
    ]);
  });

  // Each row spoils one field of a valid form, so the message can be tied to that field. The test
  // fixes the message and leaves the error code open, as long as it is not 0.
  it.each([
    [{ realName: '' }, '请填写真实姓名'],
    [{ idCardNumber: '12345' }, '身份证号码格式不正确'],
    [{ holdingIdCardUrl: '' }, '请完整上传证件照片信息'],
  ])('refuses %o', async (change, message) => {
    const a = await call(app, 'POST', '/api/shop/merchantApply', { ...form, ...change }, await loginDemo(app));
    expect([codeOf(a) !== 0, a.body.message]).toEqual([true, message]);
  });
});

describe('pay password', () => {
  // The password is accepted under either field name. A missing one is bad input (10001), which is
  // kept apart from a wrong one (50002).
  it.each([
    [{ currentPwd: DEMO_MEMBER.payPassword }, 0],
    [{ payPassword: DEMO_MEMBER.payPassword }, 0],
    [{ currentPwd: '000000' }, 50002],
    [{}, 10001],
  ])('checks %o', async (body, code) => {
    expect(codeOf(await call(app, 'POST', '/api/shop/validatePwd', body, await loginDemo(app)))).toBe(code);
  });

  it('changes it only with the old one, and refuses a second first one', async () => {
    const token = await loginDemo(app);
    const code = await smsCode(app, DEMO_MEMBER.phone);
    // The SMS check is passed first to show that it does not replace the old password: the change
    // with a wrong `currentPwd` is still refused with 50004.
    expect(codeOf(await call(app, 'POST', '/api/shop/validateMessageCode', { smsCode: code }, token))).toBe(0);
    expect(codeOf(await call(app, 'POST', '/api/shop/initPwd', { transactionPassword: '111111' }, token))).toBe(50003);
    expect(
      codeOf(
        await call(app, 'POST', '/api/shop/updatePwd', { transactionPassword: '222222', currentPwd: '999999' }, token),
      ),
    ).toBe(50004);
    // The old password is right here, so the 10001 is due to the new one having five digits in
    // place of six.
    expect(
      codeOf(
        await call(
          app,
          'POST',
          '/api/shop/updatePwd',
          { transactionPassword: '22222', currentPwd: DEMO_MEMBER.payPassword },
          token,
        ),
      ),
    ).toBe(10001);
    expect(
      codeOf(
        await call(
          app,
          'POST',
          '/api/shop/updatePwd',
          { transactionPassword: '222222', currentPwd: DEMO_MEMBER.payPassword },
          token,
        ),
      ),
    ).toBe(0);
    expect(codeOf(await call(app, 'POST', '/api/shop/validatePwd', { currentPwd: '222222' }, token))).toBe(0);
  });

  it('resets it only after the SMS identity check', async () => {
    const token = await loginDemo(app);
    expect(codeOf(await call(app, 'POST', '/api/shop/resetPwd', { transactionPassword: '333333' }, token))).toBe(50005);
    const code = await smsCode(app, DEMO_MEMBER.phone);
    expect(codeOf(await call(app, 'POST', '/api/shop/validateMessageCode', { smsCode: code }, token))).toBe(0);
    expect(codeOf(await call(app, 'POST', '/api/shop/resetPwd', { transactionPassword: '333333' }, token))).toBe(0);
    // One identity check covers one reset. The reset just made used it up, so the next needs a new
    // SMS code.
    expect(codeOf(await call(app, 'POST', '/api/shop/resetPwd', { transactionPassword: '444444' }, token))).toBe(50005);
    const safety = data(await call(app, 'POST', '/api/member/safetyIndex', undefined, token));
    // The safety index gives real booleans, unlike the profile, where isCertified is a number. It
    // is false because this member has not been approved.
    expect([safety.isPayPwd, safety.isBindPhone, safety.isCertified]).toEqual([true, true, false]);
  });
});

describe('lists and configuration', () => {
  it('gives the country list in the order kept, with numeric codes', async () => {
    const list = (await call(app, 'GET', '/api/sms/phoneRegionCode')).body.data as JsonObject[];
    expect(list.find((c) => c.nameCn === '香港')).toEqual({
      firstChar: 'X',
      nameCn: '香港',
      code: new LosslessNumber('852'),
    });
    const letters = list.map((c) => c.firstChar as string);
    // The copy matters: sort works in place, so sorting `letters` itself would compare the array
    // with itself and pass for any order.
    expect([...letters].sort()).toEqual(letters);
  });

  it('gives the six agreement captions and the earnings rules with HTML content, then an old copy and a case twin', async () => {
    const list = (await call(app, 'POST', '/api/commonConfig/queryCaptionConfigAll')).body.data as JsonObject[];
    // The privacy mark appears twice and the last mark differs from the first only in case. A
    // lookup that keeps the last match, or ignores case, would therefore pick one of the trailing
    // entries.
    expect(list.map((c) => c.mark)).toEqual([
      'MRQ_MERCHANT_USER_AGREEMENT',
      'MRQ_MERCHANT_PRIVACY_AGREEMENT',
      'MRQ_RECHARGE_AGREEMENT',
      'MRQ_WITHDRAW_AGREEMENT',
      'MRQ_COMMODITY_PURCHASING_ASSOCIATION',
      'MRQ_GREEN_POINTS_COOPERATION',
      'PROFIT_RULES',
      'MRQ_MERCHANT_PRIVACY_AGREEMENT',
      'mrq_merchant_user_agreement',
    ]);
    for (const c of list) {
      expect(Object.keys(c)).toEqual(['id', 'title', 'mark', 'content', 'createdTime', 'updatedTime']);
      expect(c.content).toMatch(/^<(h3|p)>/);
    }
    // Index 1 is the first of the two entries with the privacy mark.
    expect(list[1].content).toContain('class="foo"');
  });

  it('hands out upload credentials only to a member', async () => {
    const a = await call(app, 'POST', '/api/upload/aws/token', {}, await loginDemo(app));
    // The keys are sorted first, so their order does not matter here, in contrast to the profile
    // and caption checks.
    expect(Object.keys(data(a)).sort()).toEqual(['accessKey', 'bucket', 'region', 'secretKey']);
  });
});
