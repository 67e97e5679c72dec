// What the wallet's money areas (transfers, withdrawals, recharges) share: the local date-time their records show,
// the daily window and the amount range of an application, a fee at a percentage rate, the wallet balance, and the
// control that approves or rejects a request waiting for review.
import { centsToReal, int, toCents, type JsonObject, type LosslessNumber } from '../json';
import { bodyOf } from '../controls';
import { fail, ok, type AreaApi } from '../routes';
import type { SandboxState } from '../state';
import { memberBalances } from './franchise';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the sandbox's local time. */
export function dateTime(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The member's wallet balance in cents. */
export function balanceOf(state: SandboxState, memberId: string): bigint {
  return memberBalances(state).get(memberId) ?? 0n;
}

/** Puts cents back into (or, negative, takes them from) the member's wallet. */
export function creditBalance(state: SandboxState, memberId: string, cents: bigint): void {
  memberBalances(state).set(memberId, balanceOf(state, memberId) + cents);
}

/** The daily window ("HH:mm[:ss]" to "HH:mm[:ss]") and the amount range an application must keep to. */
export interface WindowAndRange {
  start: string;
  end: string;
  minCents: bigint;
  maxCents: bigint;
}

function secondsOfDay(t: string): number | undefined {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(t);
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0) : undefined;
}

/** Whether the moment falls outside the daily window; a window that does not read as times lets everything in. */
export function outsideWindow(at: number, s: WindowAndRange): boolean {
  const d = new Date(at);
  const nowSec = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  const from = secondsOfDay(s.start);
  const to = secondsOfDay(s.end);
  return from !== undefined && to !== undefined && (nowSec < from || nowSec > to);
}

/** `cents` × `rate` % in cents, rounded half up. */
export function percentOf(cents: bigint, rate: string): bigint {
  const [whole, frac = ''] = rate.split('.');
  const scale = 10n ** BigInt(frac.length);
  const scaled = BigInt(whole) * scale + BigInt(frac || '0');
  const den = 100n * scale;
  return (cents * scaled * 2n + den) / (2n * den);
}

/** A settings control's changes to the window and the range (each key only when it is given and readable). */
export function applyWindowAndRange(s: WindowAndRange, body: JsonObject): void {
  if (typeof body.start === 'string') s.start = body.start;
  if (typeof body.end === 'string') s.end = body.end;
  const min = toCents(body.min);
  const max = toCents(body.max);
  if (min !== undefined) s.minCents = min;
  if (max !== undefined) s.maxCents = max;
}

/** The window and the range as a settings control answers them. */
export function windowAndRangeView(s: WindowAndRange): JsonObject {
  return { start: s.start, end: s.end, min: centsToReal(s.minCents), max: centsToReal(s.maxCents) };
}

/** A request for money out of the wallet that waits for the platform's review (status 1). */
export interface ReviewedRequest {
  orderNo: string;
  memberId: string;
  amountCents: bigint;
  status: number;
  createdAt: number;
  handledAt: number | null;
  remark: string;
}

const STATUS_TEXT: Record<number, string> = { 1: '待审核', 3: '已拒绝', 5: '已到账' };

/** A request's row in the withdrawal records (of every type) and their detail. */
export function withdrawRow(
  r: ReviewedRequest,
  type: number,
  fee: LosslessNumber,
  actual: LosslessNumber,
  account: string,
): JsonObject {
  return {
    orderNo: r.orderNo,
    type: int(type),
    withdrawType: int(type),
    withdrawAmount: centsToReal(r.amountCents),
    feeRate: fee,
    actualAmount: actual,
    bankCardNumber: account,
    status: int(r.status),
    statusStr: STATUS_TEXT[r.status] ?? '',
    createTime: dateTime(r.createdAt),
    createdTime: dateTime(r.createdAt),
    handleTime: r.handledAt === null ? null : dateTime(r.handledAt),
    updatedTime: dateTime(r.handledAt ?? r.createdAt),
    remark: r.remark,
  };
}

/**
 * POST `path` {orderNo, approve, remark?}: approves a waiting request (status 5) or rejects it (status 3, with the
 * remark or "收款信息有误", the amount goes back to the wallet), and answers the request's row.
 */
export function registerDecideControl<R extends ReviewedRequest>(
  api: AreaApi,
  path: string,
  what: string,
  requests: () => R[],
  row: (r: R) => JsonObject,
): void {
  api.fastify.post(path, { config: { control: true } }, async (req, reply) => {
    const body = bodyOf(req);
    const r = requests().find((x) => x.orderNo === body.orderNo);
    if (!r || r.status !== 1 || typeof body.approve !== 'boolean') {
      return reply
        .code(400)
        .send(fail(400, `sandbox control: {orderNo of a waiting ${what}, approve: boolean, remark?}`));
    }
    r.handledAt = api.state.now();
    if (body.approve) r.status = 5;
    else {
      r.status = 3;
      r.remark = typeof body.remark === 'string' ? body.remark : '收款信息有误';
      creditBalance(api.state, r.memberId, r.amountCents);
    }
    return ok(row(r));
  });
}
