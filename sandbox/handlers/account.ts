// Account area: login and registration, SMS codes, the slider captcha, session and configuration, the member
// profile, the merchant real-name verification and the pay password.
import { createHash, randomBytes } from 'node:crypto';
import { aesEcbDecrypt, aesEcbEncrypt, CAPTCHA_TOLERANCE, newPuzzle, pointX } from '../captcha';
import { int, type JsonObject } from '../json';
import {
  fail,
  ok,
  regionOf,
  text,
  type AuthedContext,
  type Envelope,
  type RouteContext,
  type SandboxArea,
} from '../routes';
import {
  APP_VERSION,
  baseMember,
  CAPTIONS,
  COUNTRY_CODES,
  COURIERS,
  LEVEL_CONFIG,
  SANDBOX_REQUEST_SIGN,
  SWITCH_LIST,
  SYS_CONFIG,
  UPLOAD_CREDENTIALS,
} from '../seed';
import { CAPTCHA_LIFETIME_MS, type Application, type Member, type SandboxState } from '../state';

/** How long an SMS identity check or a login-password reset token stays good. */
const IDENTITY_CHECK_MS = 10 * 60 * 1000;

/**
 * The digest is taken over the phone as sent, directly followed by the constant, and written in
 * lower-case hex. `loginMember` compares it exactly, so an upper-case digest is refused.
 */
export function requestIdOf(phone: string): string {
  return createHash('md5')
    .update(phone + SANDBOX_REQUEST_SIGN, 'utf8')
    .digest('hex');
}

/**
 * Returns the message to show, or null when the phone is good. Region 86 needs a 1 and ten more
 * digits; other regions take 5 to 15 digits. An empty phone is handled first to get its own
 * message.
 */
function phoneProblem(regionCode: string, phone: string): string | null {
  if (phone === '') return '请输入手机号';
  const valid = regionCode === '86' ? /^1\d{10}$/.test(phone) : /^\d{5,15}$/.test(phone);
  return valid ? null : '手机号格式不正确';
}

function loginPasswordProblem(password: string): string | null {
  if (password === '') return '请输入密码';
  // Both ends are allowed: 6 and 20 characters pass, 5 and 21 do not.
  if (password.length < 6 || password.length > 20) return '密码长度为6-20位';
  return null;
}

function payPasswordProblem(password: string | undefined): string | null {
  if (!password) return '请输入支付密码';
  return /^\d{6}$/.test(password) ? null : '支付密码须为6位数字';
}

/**
 * Turns the result of `useSms` into a refusal, or null when the code was accepted. Null lets
 * callers continue with `??` or a simple test.
 */
function smsProblem(result: 'ok' | 'none' | 'wrong' | 'expired'): Envelope | null {
  if (result === 'ok') return null;
  if (result === 'wrong') return fail(30001, '验证码错误');
  if (result === 'expired') return fail(30003, '验证码已过期，请重新获取');
  return fail(30002, '请先获取验证码');
}

export function shanghaiTime(ms: number): string {
  // Adds eight hours and then reads the UTC fields, so the result does not depend on the time zone
  // of the machine. 16:30 UTC comes out as 00:30 of the next day, and 0 gives "1970-01-01
  // 08:00:00".
  const d = new Date(ms + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

function maskIdCard(no: string): string {
  // An 18-character number keeps its first six and last four characters around eight stars. With
  // ten or fewer nothing would be left to hide between the two ends, so the text is returned
  // unchanged.
  return no.length > 10 ? no.slice(0, 6) + '*'.repeat(no.length - 10) + no.slice(-4) : no;
}

/** The member profile as "/api/member/info" writes it: the 36 keys of the app's UserModel, in its order. */
export function memberInfo(state: SandboxState, m: Member, origin: string): JsonObject {
  const app = state.application(m);
  // The verification fields below follow from the application alone: status 1 fills in the name
  // and the masked number, status 2 brings the remark as `certFailReason`, and anything else
  // leaves them null or 0.
  const approved = app?.status === 1;
  // `gender` and `inviteFrom` are left out when they are null, while other empty fields are
  // written as null. Ids are held as texts and pass through `int` to be written as numbers.
  return {
    avatarUrl: m.hasAvatar ? `${origin}/__sandbox/img/avatar.png` : '',
    email: m.email,
    ...(m.gender === null ? {} : { gender: m.gender }),
    id: int(m.id),
    idCardNo: approved ? maskIdCard(app.idCardNumber) : null,
    inviteCode: m.inviteCode,
    invite: m.inviteCode,
    inviteLevel: m.inviteLevel,
    isCertified: approved ? 1 : 0,
    level: m.level,
    nickName: m.nickName,
    phone: m.phone,
    realName: approved ? app.realName : null,
    score: m.score,
    status: m.status,
    totalAssets: m.totalAssets,
    totalIncome: m.totalIncome,
    privilegesRate: m.privilegesRate,
    certFailReason: app?.status === 2 ? app.confirmRemark : null,
    phoneRegionCode: m.regionCode,
    country: m.country,
    province: m.province,
    city: m.city,
    isMerchant: approved ? 1 : 0,
    registrationTime: m.registrationTime,
    vip: m.vip,
    isInvite: m.isInvite,
    pid: int(m.pid),
    firstUid: int(m.firstUid),
    isTest: m.isTest,
    organize: m.organize,
    greenPoint: m.greenPoint,
    ...(m.inviteFrom === null ? {} : { inviteFrom: m.inviteFrom }),
    createdTime: m.createdTime,
    updatedTime: m.updatedTime,
    isAppReviewUser: m.isAppReviewUser,
  };
}

/** The application record as "/api/shop/merchantApplyInfo" writes it (the app's ApplyStatusModel keys). */
export function applicationRecord(app: Application): JsonObject {
  // The review fields `submittedAt`, `reviewAt` and `reviewOutcome` stay out, so neither the app
  // nor a control sees when or how a waiting application will be decided.
  return {
    realName: app.realName,
    phone: app.phone,
    idCardFrontUrl: app.idCardFrontUrl,
    idCardBackUrl: app.idCardBackUrl,
    holdingIdCardUrl: app.holdingIdCardUrl,
    idCardNumber: app.idCardNumber,
    status: app.status,
    confirmRemark: app.confirmRemark,
  };
}

// ---- login and registration ----

/** The checks both login requests share; gives the member or the refusal. */
function loginMember(ctx: RouteContext): Member | Envelope {
  const p = ctx.params;
  const phone = text(p, 'phone') ?? '';
  if (phone === '') return fail(10001, '请输入手机号');
  // A missing `requestId` becomes an empty text, which never equals a digest, so it is refused
  // like a wrong one.
  if ((text(p, 'requestId') ?? '') !== requestIdOf(phone)) return fail(10002, '请求校验失败');
  const appType = p.appType;
  // Compared as text, so 2 and "2" are both accepted.
  if (appType === undefined || String(appType) !== '2') return fail(10003, '不支持的客户端类型');
  const member = ctx.state.memberByPhone(regionOf(p), phone);
  if (!member) return fail(20001, '该手机号未注册');
  if (member.status !== 1) return fail(20006, '账号已被冻结，请联系客服');
  return member;
}

function signedIn(ctx: RouteContext, member: Member, message: string): Envelope {
  const session = ctx.state.issueToken(member);
  return ok({ token: session.token }, message);
}

function loginByCode(ctx: RouteContext): Envelope {
  const member = loginMember(ctx);
  // `loginMember` returns either a member or a refusal, told apart by the `id` key. An envelope
  // must therefore never get a top-level `id`.
  if (!('id' in member)) return member;
  const code = text(ctx.params, 'code') ?? '';
  if (code === '') return fail(10001, '请输入验证码');
  // `??` evaluates its right side only when `smsProblem` gives null, so a token is issued only
  // after the code has been accepted.
  return smsProblem(ctx.state.useSms(member.regionCode, member.phone, code)) ?? signedIn(ctx, member, '登录成功');
}

function loginByPassword(ctx: RouteContext): Envelope {
  const member = loginMember(ctx);
  if (!('id' in member)) return member;
  const password = text(ctx.params, 'password') ?? '';
  if (password === '') return fail(10001, '请输入密码');
  // `register` stores no password, so a new member gets this answer until one is set. It must come
  // before the comparison, which would otherwise report a wrong password.
  if (member.password === null) return fail(20005, '未设置登录密码，请使用验证码登录');
  if (member.password !== password) return fail(20002, '账号或密码错误');
  return signedIn(ctx, member, '登录成功');
}

function register(ctx: RouteContext): Envelope {
  const p = ctx.params;
  const regionCode = regionOf(p);
  const phone = text(p, 'phone') ?? '';
  const problem = phoneProblem(regionCode, phone);
  if (problem) return fail(10001, problem);
  const code = text(p, 'code') ?? '';
  if (code === '') return fail(10001, '请输入验证码');
  if (ctx.state.memberByPhone(regionCode, phone)) return fail(20003, '该手机号已注册，请直接登录');
  let inviter: Member | undefined;
  // Leaving `invite` out or sending null registers without an inviter. Any other value is looked
  // up after trimming, and the registration is refused when it belongs to nobody.
  if (p.invite !== undefined && p.invite !== null) {
    const invite = text(p, 'invite') ?? '';
    inviter = ctx.state.memberByInviteCode(invite.trim());
    if (!inviter) return fail(20004, '邀请码不存在');
  }
  // The SMS code is tried after all other checks, so a taken phone or an unknown invite code is
  // refused without touching it.
  const refused = smsProblem(ctx.state.useSms(regionCode, phone, code));
  if (refused) return refused;
  const now = shanghaiTime(ctx.state.now());
  // The base values are spread first so that the fields after them win. `pid` and `firstUid` are
  // both the inviter's id, or '0' without one, and a phone ending in 1234 gives the nickname
  // 用户1234.
  const member = ctx.state.addMember({
    ...baseMember(),
    phone,
    regionCode,
    password: null,
    nickName: `用户${phone.slice(-4)}`,
    inviteFrom: inviter ? inviter.inviteCode : null,
    country: regionCode === '86' ? '中国' : null,
    isInvite: inviter ? 1 : 0,
    pid: inviter ? inviter.id : '0',
    firstUid: inviter ? inviter.id : '0',
    registrationTime: now,
    createdTime: now,
    updatedTime: now,
  });
  ctx.log(`registered member ${member.id} (+${regionCode} ${phone})`);
  return signedIn(ctx, member, '注册成功');
}

function forgetLoginPassword(ctx: RouteContext): Envelope {
  const p = ctx.params;
  const regionCode = regionOf(p);
  const phone = text(p, 'phone') ?? '';
  if (phone === '') return fail(10001, '请输入手机号');
  const member = ctx.state.memberByPhone(regionCode, phone);
  if (!member) return fail(20001, '该手机号未注册');
  const code = text(p, 'code') ?? '';
  if (code === '') return fail(10001, '请输入验证码');
  const password = text(p, 'password') ?? '';
  // The new password is checked before the SMS code is used, so one that is too short does not
  // cost the member the code.
  const problem = loginPasswordProblem(password);
  if (problem) return fail(10001, problem);
  const refused = smsProblem(ctx.state.useSms(regionCode, phone, code));
  if (refused) return refused;
  // The old password plays no part, so this also gives a first password to a member who registered
  // by SMS.
  member.password = password;
  return ok(null, '密码重置成功');
}

function resetLoginPassword(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const m = ctx.member;
  const token = text(p, 'resetToken') ?? '';
  const expiry = m.resetTokens.get(token);
  // The token comes from `resetPasswordToken` and is looked up on the signed-in member only, so
  // one issued to another member is not found. At the exact moment of expiry it no longer counts.
  if (token === '' || expiry === undefined || expiry <= ctx.state.now())
    return fail(20007, '验证已失效，请重新获取验证码');
  const oldPassword = text(p, 'oldPassword') ?? '';
  const newPassword = text(p, 'newPassword') ?? '';
  // The old password is asked for only when there is one; a member without a password needs just
  // the token.
  if (m.password !== null && oldPassword !== m.password) return fail(20008, '原密码错误');
  const problem = loginPasswordProblem(newPassword);
  if (problem) return fail(10001, problem);
  if (newPassword === m.password) return fail(20009, '新密码不能与原密码相同');
  m.password = newPassword;
  // The token is removed only after success, so after a wrong old password the member can try
  // again with it until it expires.
  m.resetTokens.delete(token);
  return ok(null, '密码修改成功');
}

// ---- SMS codes and the captcha ----

/** Checks and uses up a captchaVerification text handed out by a passed puzzle. */
function spendCaptchaVerification(state: SandboxState, verification: string | undefined): boolean {
  if (!verification) return false;
  const expiry = state.captchaVerifications.get(verification);
  if (expiry === undefined) return false;
  // Deleted before the expiry is looked at, so each text works at most once and an expired one
  // does not stay in the map.
  state.captchaVerifications.delete(verification);
  return expiry > state.now();
}

function deliver(ctx: RouteContext, regionCode: string, phone: string, purpose: string): Envelope {
  const sms = ctx.state.sendSms(regionCode, phone, purpose);
  // The answer carries no code; it is in this log line, and `/__sandbox/sms` gives tests the last
  // message sent to a phone.
  ctx.log(`SMS code ${sms.code} → +${regionCode} ${phone}${purpose ? ` (${purpose})` : ''}`);
  return ok(null, '验证码发送成功');
}

function sendByPhone(ctx: RouteContext): Envelope {
  const p = ctx.params;
  const regionCode = regionOf(p);
  const phone = text(p, 'phone') ?? '';
  const problem = phoneProblem(regionCode, phone);
  if (problem) return fail(10001, problem);
  const action = text(p, 'action');
  const purpose = text(p, 'smsType') ?? action ?? '';
  const member = ctx.state.memberByPhone(regionCode, phone);
  // Login and MODIFY_PASSWORD need an existing member, and register needs a phone nobody has. Any
  // other purpose is sent without looking at whether the phone is registered.
  if ((purpose === 'login' || purpose === 'MODIFY_PASSWORD') && !member) return fail(20001, '该手机号未注册');
  if (purpose === 'register' && member) return fail(20003, '该手机号已注册，请直接登录');
  // Tested before the captcha text is spent, so the member can use the same text again once the
  // switch is off.
  if (ctx.state.scenario.smsTooEarly) return fail(30004, '验证码发送过于频繁，请60秒后再试');
  const verification = text(p, 'captchaVerification');
  // A captcha is asked for as soon as the request has an `action` or a `captchaVerification`. A
  // request with only `smsType` goes through without one, and one with an `action` but no
  // verification is refused.
  if (action !== undefined || verification !== undefined) {
    if (!spendCaptchaVerification(ctx.state, verification)) return fail(30005, '请先完成安全验证');
  }
  return deliver(ctx, regionCode, phone, purpose);
}

function sendForMember(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const phone = text(p, 'phone') ?? '';
  if (phone === '') return fail(10001, '请输入手机号');
  const regionCode = regionOf(p);
  // Phone and region must both match the signed-in account, so a code is never sent to another
  // number from here. Unlike `sendByPhone`, this always needs a passed captcha.
  if (phone !== ctx.member.phone || regionCode !== ctx.member.regionCode) return fail(20010, '手机号与当前账号不一致');
  if (ctx.state.scenario.smsTooEarly) return fail(30004, '验证码发送过于频繁，请60秒后再试');
  if (!spendCaptchaVerification(ctx.state, text(p, 'captchaVerification'))) return fail(30005, '请先完成安全验证');
  return deliver(ctx, regionCode, phone, text(p, 'action') ?? '');
}

function captchaGet(ctx: RouteContext): Envelope {
  if (text(ctx.params, 'captchaType') !== 'blockPuzzle') return fail(10001, '不支持的验证码类型');
  const puzzle = newPuzzle(ctx.state.scenario.captchaKeyed, ctx.state.now());
  // Stored under its token so that `captchaCheck` can find it. The position that solves it is not
  // in the answer; tests read it from `/__sandbox/captcha`.
  ctx.state.puzzles.set(puzzle.token, puzzle);
  const repData: JsonObject = {
    originalImageBase64: puzzle.originalImageBase64,
    jigsawImageBase64: puzzle.jigsawImageBase64,
    token: puzzle.token,
    captchaType: 'blockPuzzle',
    result: false,
  };
  // The key is sent only for a keyed puzzle. Its presence tells the client to encrypt the point,
  // since `captchaCheck` decrypts exactly when the puzzle has a key.
  if (puzzle.secretKey) repData.secretKey = puzzle.secretKey;
  return ok({ repCode: '0000', repMsg: null, repData, success: true }, '操作成功');
}

function captchaCheck(ctx: RouteContext): Envelope {
  const p = ctx.params;
  // A failed check is still a successful envelope: the failure shows in the inner `repCode` and
  // `success`, so a client must look there and not only at the outer code.
  const failed = (repCode: string, repMsg: string) => ok({ repCode, repMsg, repData: null, success: false }, repMsg);
  if (text(p, 'captchaType') !== 'blockPuzzle') return fail(10001, '不支持的验证码类型');
  const token = text(p, 'token') ?? '';
  const puzzle = ctx.state.puzzles.get(token);
  if (!puzzle) return failed('6110', '验证码已失效，请重新获取');
  // A puzzle answers one check, passed or not.
  ctx.state.puzzles.delete(token);
  // The puzzle is already gone from the map here, so an expired one cannot be tried a second time.
  // An age of exactly the lifetime still passes.
  if (ctx.state.now() - puzzle.createdAt > CAPTCHA_LIFETIME_MS) return failed('6110', '验证码已失效，请重新获取');
  let pointText: string;
  try {
    const sent = text(p, 'pointJson') ?? '';
    // Text that cannot be decrypted throws, and the catch below answers it like a wrong position.
    pointText = puzzle.secretKey ? aesEcbDecrypt(sent, puzzle.secretKey) : sent;
  } catch {
    return failed('6111', '验证失败');
  }
  const x = pointX(pointText);
  // Only the horizontal position is judged, and a distance of exactly the tolerance still passes.
  // An unreadable point gives undefined and fails.
  if (x === undefined || Math.abs(x - puzzle.x) > CAPTCHA_TOLERANCE) return failed('6111', '验证失败');
  // The verification text is not in the answer, so the client has to build the same one: token,
  // three hyphens and the point text, encrypted when the puzzle has a key. The point text is used
  // exactly as received, so a difference in spacing would make the later lookup fail.
  const plain = `${token}---${pointText}`;
  const verification = puzzle.secretKey ? aesEcbEncrypt(plain, puzzle.secretKey) : plain;
  ctx.state.captchaVerifications.set(verification, ctx.state.now() + CAPTCHA_LIFETIME_MS);
  return ok(
    { repCode: '0000', repMsg: null, repData: { captchaType: 'blockPuzzle', token, result: true }, success: true },
    '验证成功',
  );
}

function countryCodes(): Envelope {
  // Each entry is copied, so a change to the answer does not reach the shared seed list.
  return ok(COUNTRY_CODES.map((c) => ({ ...c })));
}

// ---- session and configuration ----

function refreshToken(ctx: AuthedContext): Envelope {
  // Here the data is the bare token text, whereas the logins answer with an object holding
  // `token`.
  return ok(ctx.state.issueToken(ctx.member).token, '刷新成功');
}

function uploadToken(): Envelope {
  return ok({ ...UPLOAD_CREDENTIALS });
}

// ---- member profile ----

function safetyIndex(ctx: AuthedContext): Envelope {
  const m = ctx.member;
  const flags = {
    isBindBankCard: m.bankCardBound,
    isBindPhone: true,
    isBindUsdtAddress: m.usdtAddress !== null,
    isCertified: ctx.state.application(m)?.status === 1,
    isPayPwd: m.payPassword !== null,
  };
  // Each true flag is worth 20, so five make 100. The phone always counts, which makes 20 the
  // lowest value; phone and pay password alone give 40. A sixth flag in this object would push the
  // top to 120.
  const index = Object.values(flags).filter(Boolean).length * 20;
  return ok({ id: int(m.id), index, ...flags });
}

function setNickname(ctx: AuthedContext): Envelope {
  const nickname = (text(ctx.params, 'nickname') ?? '').trim();
  if (nickname === '') return fail(10001, '请输入昵称');
  // Spreading counts code points and not UTF-16 units, so a simple emoji counts as one character
  // where `length` would say two.
  if ([...nickname].length > 20) return fail(10001, '昵称不能超过20个字符');
  ctx.member.nickName = nickname;
  ctx.member.updatedTime = shanghaiTime(ctx.state.now());
  return ok(null, '修改成功');
}

function setGender(ctx: AuthedContext): Envelope {
  const g = String(ctx.params.gender ?? '');
  // Accepts 1 or 2, as number or text. A missing gender becomes an empty text and is refused.
  if (g !== '1' && g !== '2') return fail(10001, '参数错误');
  ctx.member.gender = Number(g);
  ctx.member.updatedTime = shanghaiTime(ctx.state.now());
  return ok(null, '修改成功');
}

function setInviteFrom(ctx: AuthedContext): Envelope {
  const m = ctx.member;
  const code = (text(ctx.params, 'inviteFrom') ?? '').trim();
  if (code === '') return fail(10001, '请输入邀请码');
  // An inviter can be bound only once, and one given at registration counts as well.
  if (m.inviteFrom) return fail(20011, '已绑定邀请人，不可修改');
  if (code === m.inviteCode) return fail(20012, '不能填写自己的邀请码');
  const inviter = ctx.state.memberByInviteCode(code);
  if (!inviter) return fail(20004, '邀请码不存在');
  m.inviteFrom = inviter.inviteCode;
  m.pid = inviter.id;
  m.isInvite = 1;
  m.updatedTime = shanghaiTime(ctx.state.now());
  return ok(null, '绑定成功');
}

// ---- merchant real-name verification ----

function merchantApply(ctx: AuthedContext): Envelope {
  const p = ctx.params;
  const m = ctx.member;
  const current = ctx.state.application(m);
  // Only a waiting (0) or approved (1) application blocks a new one. After a refusal the member
  // may apply again, and the new application replaces the old.
  if (current?.status === 0) return fail(40001, '您的认证正在审核中，请勿重复提交');
  if (current?.status === 1) return fail(40002, '您已完成认证，无需重复提交');
  const realName = (text(p, 'realName') ?? '').trim();
  const idCardNumber = (text(p, 'idCardNumber') ?? '').trim();
  if (realName === '') return fail(10001, '请填写真实姓名');
  // Seventeen digits and then a digit or X in either case; it is stored in upper case, so a final
  // x becomes X.
  if (!/^\d{17}[\dXx]$/.test(idCardNumber)) return fail(10001, '身份证号码格式不正确');
  // The order of these keys fixes the meaning of `urls[0]` to `urls[2]` below. A missing photo
  // becomes an empty text, which the URL pattern then refuses.
  const urls = (['idCardFrontUrl', 'idCardBackUrl', 'holdingIdCardUrl'] as const).map((k) => (text(p, k) ?? '').trim());
  if (urls.some((u) => !/^https?:\/\/\S+$/.test(u))) return fail(10001, '请完整上传证件照片信息');
  const now = ctx.state.now();
  const { applyReviewMs, applyReviewOutcome } = ctx.state.scenario;
  // The review settings are copied in at submission. With `applyReviewMs` at 5000 the review falls
  // due five seconds from now, 0 makes it due at once, and null sets no time. The phone is the
  // account's own, whatever the request says.
  m.application = {
    realName,
    phone: m.phone,
    idCardFrontUrl: urls[0],
    idCardBackUrl: urls[1],
    holdingIdCardUrl: urls[2],
    idCardNumber: idCardNumber.toUpperCase(),
    status: 0,
    confirmRemark: null,
    submittedAt: now,
    reviewAt: applyReviewMs === null ? null : now + applyReviewMs,
    reviewOutcome: applyReviewOutcome,
  };
  ctx.log(`merchant application of member ${m.id} submitted`);
  return ok(null, '提交成功，请等待审核');
}

function merchantApplyInfo(ctx: AuthedContext): Envelope {
  const app = ctx.state.application(ctx.member);
  return ok(app ? applicationRecord(app) : null);
}

// ---- pay password and the SMS identity check ----

function validatePayPassword(ctx: AuthedContext): Envelope {
  const m = ctx.member;
  if (m.payPassword === null) return fail(50001, '请先设置支付密码');
  // The password is accepted under either name, and `currentPwd` takes precedence when both are
  // sent.
  const given = text(ctx.params, 'currentPwd') ?? text(ctx.params, 'payPassword') ?? '';
  if (given === '') return fail(10001, '请输入支付密码');
  if (given !== m.payPassword) return fail(50002, '支付密码错误');
  return ok(true, '验证成功');
}

/** Refused unless the member passed the SMS identity check (validateMessageCode) within the last ten minutes. */
export function identityCheckProblem(ctx: AuthedContext): Envelope | null {
  const at = ctx.member.smsVerifiedAt;
  // A check exactly ten minutes old still counts. A member who never passed one has null here and
  // gets the same refusal.
  if (at === null || ctx.state.now() - at > IDENTITY_CHECK_MS) return fail(50005, '请先完成短信验证');
  return null;
}

/** Sets the pay password the request carries and ends the identity check it used; the refusal when it is no good. */
function storePayPassword(ctx: AuthedContext, message: string): Envelope {
  const pwd = text(ctx.params, 'transactionPassword');
  const problem = payPasswordProblem(pwd);
  // `payPasswordProblem` already refuses undefined; the second test is there to let TypeScript
  // treat `pwd` as a string below.
  if (problem || pwd === undefined) return fail(10001, problem ?? '请输入支付密码');
  ctx.member.payPassword = pwd;
  // Ends the identity check, so each change of the pay password needs a new SMS code. A refused
  // password returns earlier and leaves the check usable for another try.
  ctx.member.smsVerifiedAt = null;
  return ok(null, message);
}

function initPayPassword(ctx: AuthedContext): Envelope {
  const m = ctx.member;
  const unchecked = identityCheckProblem(ctx);
  if (unchecked) return unchecked;
  // A pay password that exists can be changed only through `updatePayPassword` or
  // `resetPayPassword`.
  if (m.payPassword !== null) return fail(50003, '支付密码已设置');
  return storePayPassword(ctx, '设置成功');
}

function updatePayPassword(ctx: AuthedContext): Envelope {
  const m = ctx.member;
  const unchecked = identityCheckProblem(ctx);
  if (unchecked) return unchecked;
  if (m.payPassword === null) return fail(50001, '请先设置支付密码');
  // A wrong current password leaves the identity check open, so the member can correct it without
  // another SMS.
  if ((text(ctx.params, 'currentPwd') ?? '') !== m.payPassword) return fail(50004, '原支付密码错误');
  return storePayPassword(ctx, '修改成功');
}

/**
 * Needs neither the old pay password nor that one exists; the recent SMS check alone allows the
 * change.
 */
function resetPayPassword(ctx: AuthedContext): Envelope {
  const unchecked = identityCheckProblem(ctx);
  if (unchecked) return unchecked;
  return storePayPassword(ctx, '设置成功');
}

function memberSmsCheck(ctx: AuthedContext): Envelope | null {
  const code = text(ctx.params, 'smsCode') ?? '';
  if (code === '') return fail(10001, '请输入验证码');
  // The code must have been sent to the account's own phone and region; a phone in the request is
  // ignored. Null means it was accepted.
  return smsProblem(ctx.state.useSms(ctx.member.regionCode, ctx.member.phone, code));
}

function resetPasswordToken(ctx: AuthedContext): Envelope {
  const refused = memberSmsCheck(ctx);
  if (refused) return refused;
  // Sixteen random bytes give 32 hex characters. Tokens are kept in a map on the member, so asking
  // for another does not cancel the first.
  const resetToken = randomBytes(16).toString('hex');
  ctx.member.resetTokens.set(resetToken, ctx.state.now() + IDENTITY_CHECK_MS);
  return ok({ resetToken }, '验证成功');
}

function validateMessageCode(ctx: AuthedContext): Envelope {
  const refused = memberSmsCheck(ctx);
  if (refused) return refused;
  // Leaves a time on the member where `resetPasswordToken` hands out a token. The pay-password
  // handlers read it through `identityCheckProblem`, so this request has to come before them.
  ctx.member.smsVerifiedAt = ctx.state.now();
  return ok(null, '验证成功');
}

export const accountArea: SandboxArea = {
  name: 'account',
  // `post` handlers get a context with the signed-in member, while `publicPost` and `publicGet`
  // handlers get one without. A handler that reads `ctx.member` can therefore not be moved to a
  // public route.
  register(api) {
    // Login, registration and login password
    api.publicPost('/api/user/login/phone', loginByCode);
    api.publicPost('/api/user/login/phone-pwd', loginByPassword);
    api.publicPost('/api/user/register/phone', register);
    api.publicPost('/api/user/login-pwd/forget', forgetLoginPassword);
    api.post('/api/user/login-pwd/reset', resetLoginPassword);
    // SMS codes
    api.publicPost('/api/sms/sendByPhone', sendByPhone);
    api.post('/api/sms/send', sendForMember);
    api.publicGet('/api/sms/phoneRegionCode', countryCodes);
    // Slider captcha
    api.publicPost('/api/system/captcha/get', captchaGet);
    api.publicPost('/api/system/captcha/check', captchaCheck);
    // Session and configuration
    api.post('/api/refreshToken', refreshToken);
    // Configuration is copied for each answer, one level deep, so nested values are still shared
    // with the seed constants.
    api.publicPost('/api/commonConfig/sysConfig', () => ok({ ...SYS_CONFIG }));
    api.publicPost('/api/switchConfiguration/list', () => ok(SWITCH_LIST.map((s) => ({ ...s }))));
    api.publicPost('/api/merchant/version', () => ok({ ...APP_VERSION }));
    api.post('/api/upload/aws/token', uploadToken);
    api.publicPost('/api/commonConfig/queryCaptionConfigAll', () => ok(CAPTIONS.map((c) => ({ ...c }))));
    api.publicPost('/api/commonConfig/expressConfig', () => ok(COURIERS.map((c) => ({ ...c }))));
    // Member profile
    api.post('/api/member/info', (ctx) => ok(memberInfo(ctx.state, ctx.member, ctx.origin)));
    api.post('/api/member/safetyIndex', safetyIndex);
    api.post('/api/member/authComplete', (ctx) => ok(ctx.state.application(ctx.member)?.status === 1));
    api.post('/api/member/login-pwd-status', (ctx) => ok(ctx.member.password !== null));
    api.post('/api/member/update/nickname', setNickname);
    api.post('/api/member/update/gender', setGender);
    api.post('/api/member/update/invite-from', setInviteFrom);
    api.publicPost('/api/level/getLevelConfig', () => ok(LEVEL_CONFIG.map((l) => ({ ...l }))));
    // Merchant real-name verification
    api.post('/api/shop/merchantApply', merchantApply);
    api.post('/api/shop/merchantApplyInfo', merchantApplyInfo);
    // Pay password and SMS identity check
    api.post('/api/shop/validatePwd', validatePayPassword);
    api.post('/api/shop/initPwd', initPayPassword);
    api.post('/api/shop/updatePwd', updatePayPassword);
    api.post('/api/shop/resetPwd', resetPayPassword);
    api.post('/api/shop/gen-validate-reset-token', resetPasswordToken);
    api.post('/api/shop/validateMessageCode', validateMessageCode);
  },
};
