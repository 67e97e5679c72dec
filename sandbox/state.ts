// The sandbox's whole memory: members, sessions, SMS codes, captcha puzzles, scenario switches, line-list files and
// the log of requests received. Nothing is persisted; reset() starts again from the seed.
import { randomBytes, randomInt } from 'node:crypto';
import type { Puzzle } from './captcha';
import type { Json } from './json';
import type { LineFile } from './line_list';
import type { Application, Member } from './member';
import { DEMO_MEMBER, REJECT_REMARK, seedApplication, seedMembers } from './seed';

export type { Application, Member } from './member';

export interface Session {
  token: string;
  memberId: string;
  issuedAt: number;
  expiresAt: number;
}

export interface SmsRecord {
  regionCode: string;
  phone: string;
  code: string;
  /** What the code was asked for: "login", "register", "MODIFY_PASSWORD", "close_shop" or "" when not said. */
  purpose: string;
  sentAt: number;
  used: boolean;
}

export interface FailRule {
  /** Exact path without query, or a prefix ending with "*". */
  path: string;
  /** HTTP status to answer with; 0 drops the connection. */
  httpStatus: number;
  /** Body to answer with: a text is sent as is, anything else as JSON. Default: an envelope naming the failure. */
  body?: Json;
  /** How many requests it affects before it lifts by itself; absent: until changed. */
  times?: number;
  /** Content type of a text body (default JSON). */
  contentType?: string;
  /** Only the requests that arrive on this port (one line of the platform); absent: on every line. */
  port?: number;
}

export interface SlowRule {
  path: string;
  ms: number;
  /** Only the requests that arrive on this port; absent: on every line. */
  port?: number;
}

export interface Scenario {
  smsTooEarly: boolean;
  failPaths: FailRule[];
  slowMs: number;
  /** Extra delay of the requests to one path (exact, or a prefix ending with "*"), on top of slowMs. */
  slowPaths: SlowRule[];
  /** Captcha puzzles carry a secretKey (point texts enciphered) when true, travel plain when false. */
  captchaKeyed: boolean;
  /** Delay after which a submitted application gets its outcome by itself; null: only by the control. */
  applyReviewMs: number | null;
  applyReviewOutcome: number;
}

export interface RequestRecord {
  seq: number;
  time: number;
  method: string;
  path: string;
  url: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** The body as received (UTF-8 text), or null when there was none. */
  body: string | null;
  bodyBytes: number;
  /** The port (the line) it arrived on; null when it came through inject(). */
  port: number | null;
}

export interface SandboxOptions {
  /** Delay of the automatic review of a submitted application; null or absent: only by the control. */
  applyReviewMs?: number | null;
  /** Outcome of the automatic review: 1 approved (default) or 2 rejected. */
  applyReviewOutcome?: number;
  /** The demo member's application at start: "none" (default) or a status. */
  demoApplyStatus?: 'none' | number;
  /** Captcha puzzles keyed (default true). */
  captchaKeyed?: boolean;
  /** "paidLevelOne": the demo member's personal shop starts at level 1 with its deposit paid. */
  personalShopSeed?: 'paidLevelOne';
}

export const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;
/** "near" in the scenario: one hour left, well under the 36 hours at which the app refreshes. */
export const NEAR_EXPIRY_SECONDS = 3600;
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CAPTCHA_LIFETIME_MS = 2 * 60 * 1000;
export const REQUEST_LOG_SIZE = 500;

export type SessionLookup =
  { ok: true; session: Session; member: Member } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export class SandboxState {
  members: Member[] = [];
  sessions = new Map<string, Session>();
  /** The last SMS code per "regionCode:phone". */
  sms = new Map<string, SmsRecord>();
  puzzles = new Map<string, Puzzle>();
  /** Verification texts of passed captchas, single use, with their expiry. */
  captchaVerifications = new Map<string, number>();
  scenario!: Scenario;
  lineFiles = new Map<string, LineFile>();
  /** The ports this platform listens on, one a line, the first line first (empty when nothing listens). */
  linePorts: number[] = [];
  requests: RequestRecord[] = [];
  private requestSeq = 0;
  private nextMemberSerial = 0;
  private areaStates = new Map<string, unknown>();

  constructor(readonly options: SandboxOptions = {}) {
    this.reset();
  }

  reset(): void {
    const now = this.now();
    this.members = seedMembers(now);
    this.sessions.clear();
    this.sms.clear();
    this.puzzles.clear();
    this.captchaVerifications.clear();
    this.lineFiles.clear();
    this.requests = [];
    this.areaStates.clear();
    this.nextMemberSerial = 0;
    this.scenario = {
      smsTooEarly: false,
      failPaths: [],
      slowMs: 0,
      slowPaths: [],
      captchaKeyed: this.options.captchaKeyed ?? true,
      applyReviewMs: this.options.applyReviewMs ?? null,
      applyReviewOutcome: this.options.applyReviewOutcome ?? 1,
    };
    const demoStatus = this.options.demoApplyStatus ?? 'none';
    if (demoStatus !== 'none') this.setApplyStatus(this.demoMember(), demoStatus);
  }

  now(): number {
    return Date.now();
  }

  /**
   * Per-area state of a handler module, created by init on first use and dropped by reset(). Areas keep their
   * records here instead of in module globals, so that two sandbox instances never share anything.
   */
  area<T>(name: string, init: () => T): T {
    if (!this.areaStates.has(name)) this.areaStates.set(name, init());
    return this.areaStates.get(name) as T;
  }

  demoMember(): Member {
    const m = this.memberById(DEMO_MEMBER.id);
    if (!m) throw new Error('demo member missing');
    return m;
  }

  memberById(id: string): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByPhone(regionCode: string, phone: string): Member | undefined {
    return this.members.find((m) => m.phone === phone && m.regionCode === regionCode);
  }

  memberByInviteCode(code: string): Member | undefined {
    return this.members.find((m) => m.inviteCode === code);
  }

  addMember(fields: Omit<Member, 'id' | 'inviteCode'>): Member {
    const id = (1876543210987660000n + BigInt(++this.nextMemberSerial)).toString();
    let inviteCode = '';
    do inviteCode = 'MQ' + randomBytes(3).toString('hex').toUpperCase().slice(0, 4);
    while (this.memberByInviteCode(inviteCode));
    const member: Member = { ...fields, id, inviteCode };
    this.members.push(member);
    return member;
  }

  issueToken(member: Member): Session {
    const now = this.now();
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      memberId: member.id,
      issuedAt: now,
      expiresAt: now + TOKEN_LIFETIME_MS,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session of an Authorization header value (the token as issued, no scheme word). */
  lookupSession(header: string | undefined): SessionLookup {
    const token = (header ?? '').trim();
    if (token === '') return { ok: false, reason: 'missing' };
    const session = this.sessions.get(token);
    if (!session) return { ok: false, reason: 'unknown' };
    if (session.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    const member = this.memberById(session.memberId);
    if (!member) return { ok: false, reason: 'unknown' };
    return { ok: true, session, member };
  }

  /** Sets how long every current session has left ("near" / "far" / a number of seconds). */
  setTokenExpiry(value: 'near' | 'far' | number): void {
    const now = this.now();
    const ms = value === 'near' ? NEAR_EXPIRY_SECONDS * 1000 : value === 'far' ? TOKEN_LIFETIME_MS : value * 1000;
    for (const s of this.sessions.values()) s.expiresAt = now + ms;
  }

  sendSms(regionCode: string, phone: string, purpose: string): SmsRecord {
    const record: SmsRecord = {
      regionCode,
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      purpose,
      sentAt: this.now(),
      used: false,
    };
    this.sms.set(`${regionCode}:${phone}`, record);
    return record;
  }

  /** Checks a code against the last one sent to the phone; a right code is used up. */
  useSms(regionCode: string, phone: string, code: string): 'ok' | 'none' | 'wrong' | 'expired' {
    const record = this.sms.get(`${regionCode}:${phone}`);
    if (!record || record.used) return 'none';
    if (record.code !== code) return 'wrong';
    if (this.now() - record.sentAt > SMS_CODE_LIFETIME_MS) return 'expired';
    record.used = true;
    return 'ok';
  }

  /** The last SMS sent to a phone (any region when none is given). */
  lastSms(phone: string, regionCode?: string): SmsRecord | undefined {
    if (regionCode !== undefined) return this.sms.get(`${regionCode}:${phone}`);
    let last: SmsRecord | undefined;
    for (const r of this.sms.values()) if (r.phone === phone && (!last || r.sentAt >= last.sentAt)) last = r;
    return last;
  }

  /** The member's application as it stands now: an application under review whose review time came is decided. */
  application(member: Member): Application | null {
    const app = member.application;
    if (app && app.status === 0 && app.reviewAt !== null && app.reviewAt <= this.now()) {
      this.decide(app, app.reviewOutcome ?? 1);
    }
    return app;
  }

  decide(app: Application, status: number, remark?: string | null): void {
    app.status = status;
    app.reviewAt = null;
    app.confirmRemark = remark !== undefined ? remark : status === 2 ? (app.confirmRemark ?? REJECT_REMARK) : null;
  }

  setApplyStatus(member: Member, status: 'none' | number): void {
    member.application = status === 'none' ? null : seedApplication(member.phone, status, this.now());
  }

  record(entry: Omit<RequestRecord, 'seq'>): void {
    this.requests.push({ seq: ++this.requestSeq, ...entry });
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE);
  }
}
