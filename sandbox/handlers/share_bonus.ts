// The group-buy share bonus: the member's summary, registering a share, the share data of the poster
// ("/api/download/v2": `message` is Base64 of the UTF-8 JSON {domain, backgroundImage}), the friends shared with
// and the share dividends with their detail.
//
// The summary is computed from the records: friends shared with, those qualified (status other than 0), what they
// spent and the dividends received. Each registered share is counted. The control POST /__sandbox/share switches an
// empty summary, a refused share registration and the domain of the share data.
import { bodyOf, ControlError, control } from '../controls';
import { centsToReal, int, real, toCents, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, text, type AuthedContext, type Envelope, type SandboxArea } from '../routes';
import { DEMO_MEMBER } from '../seed';
import type { SandboxState } from '../state';

const AREA = 'share_bonus';
const PAGE_SIZE = 20;

interface ShareState {
  /** Friends shared with, by sharer id. */
  records: Map<string, JsonObject[]>;
  /** Share dividends, by sharer id. */
  dividends: Map<string, JsonObject[]>;
  /** Shares registered, by member id. */
  shares: Map<string, number>;
  /** Switches of the control. */
  emptySummary: boolean;
  createFails: boolean;
  /** The share data's domain; null: the sandbox's own share address. */
  domain: string | null;
}

const NICKNAMES = [
  '晴天',
  '小鹿',
  '阿杰',
  '木子',
  '橙子',
  '南风',
  '一一',
  '大卫',
  '米粒',
  '可乐',
  '星星',
  '阿福',
  '豆豆',
];

function seedRecords(): JsonObject[] {
  const sharer = DEMO_MEMBER.id;
  const out: JsonObject[] = [];
  for (let i = 0; i < 26; i++) {
    const day = String(1 + (i % 28)).padStart(2, '0');
    // 0: not qualified; 1 (and one 2): qualified; every seventh row has no status
    const status: number | undefined = i % 7 === 6 ? undefined : i % 3 === 2 ? 0 : i === 4 ? 2 : 1;
    const row: JsonObject = {
      id: int(1876543210000007000n + BigInt(i)),
      createdTime: `2025-07-${day} 12:30:00`,
      updatedTime: `2025-08-${day} 09:00:00`,
      sharerUid: int(sharer),
      sharedUid: int(20250700 + i),
      registerTime: i === 5 ? '2025-7-6' : `2025-07-${day} 12:30:00`,
      totalConsumption: i % 4 === 0 ? int(200 + i * 10) : real(`${150 + i * 12}.50`),
      sharerNickname: '李明远',
      sharedNickname: NICKNAMES[i % NICKNAMES.length],
      sharerRealName: '李*远',
      sharedRealName: `${NICKNAMES[i % NICKNAMES.length].slice(0, 1)}*`,
    };
    if (status !== undefined) row.status = status;
    if (status !== 0) row.achievementTime = `2025-08-${day} 10:00:00`;
    if (i === 9) delete row.registerTime;
    out.push(row);
  }
  return out;
}

function seedDividends(): JsonObject[] {
  const out: JsonObject[] = [];
  for (let i = 0; i < 23; i++) {
    const day = String(27 - i).padStart(2, '0');
    out.push({
      id: String(1876543210000008000n + BigInt(i)),
      createdTime: `2025-08-${day} 03:00:00`,
      updatedTime: `2025-08-${day} 03:00:00`,
      sharerUid: int(DEMO_MEMBER.id),
      dividendTime: `2025-08-${day} 02:30:00`,
      dividendAmount: i % 3 === 0 ? int(36 + i) : real(`${18 + i}.${(i * 3) % 10}5`),
      dividendRate: real('0.05'),
      storeSalesAmount: real(`${128000 + i * 100}.50`),
      storeNetProfit: real(`${15360 + i * 10}.25`),
      perUserProfit: real('39.80'),
      sharerNickname: '李明远',
      dividendChannel: 1,
    });
  }
  return out;
}

function shareState(state: SandboxState): ShareState {
  return state.area<ShareState>(AREA, () => ({
    records: new Map([[DEMO_MEMBER.id, seedRecords()]]),
    dividends: new Map([[DEMO_MEMBER.id, seedDividends()]]),
    shares: new Map(),
    emptySummary: false,
    createFails: false,
    domain: null,
  }));
}

function pageOf(rows: JsonObject[], params: JsonObject): JsonObject {
  const page = Math.max(1, Math.floor(toNumber(params.page) ?? 1));
  const size = Math.max(1, Math.floor(toNumber(params.pageSize) ?? PAGE_SIZE));
  return {
    records: rows.slice((page - 1) * size, page * size).map((r) => ({ ...r })),
    total: rows.length,
    pageSize: size,
    currentPage: page,
  };
}

const sumCents = (rows: JsonObject[], key: string) => rows.reduce((s, r) => s + (toCents(r[key]) ?? 0n), 0n);

function summary(ctx: AuthedContext): Envelope {
  const s = shareState(ctx.state);
  if (s.emptySummary) return ok({});
  const records = s.records.get(ctx.member.id) ?? [];
  const dividends = s.dividends.get(ctx.member.id) ?? [];
  const valid = records.filter((r) => toNumber(r.status) !== 0).length;
  return ok({
    uid: int(ctx.member.id),
    validShareCount: valid,
    totalShareCount: records.length,
    totalDividend: centsToReal(sumCents(dividends, 'dividendAmount')),
    // 0.05 % for each ten qualified friends
    dividendRate: centsToReal(Math.floor(valid / 10) * 5),
    todayEstimatedDividend: real('36.80'),
    todayShareDividendUserCount: 386,
    totalConsumption: centsToReal(sumCents(records, 'totalConsumption')),
    todayStoreSalesAmount: real('128600.50'),
    todayStoreNetProfit: int(15432),
  });
}

function createShare(ctx: AuthedContext): Envelope {
  const s = shareState(ctx.state);
  if (s.createFails) return fail(60010, '分享活动暂未开放');
  s.shares.set(ctx.member.id, (s.shares.get(ctx.member.id) ?? 0) + 1);
  return ok(null, '操作成功');
}

/** The share data: Base64 of the UTF-8 JSON text, in `message`. */
function shareData(ctx: AuthedContext): Envelope {
  const s = shareState(ctx.state);
  const domain = s.domain ?? `${ctx.origin}/__sandbox/share/${ctx.member.inviteCode}`;
  const json = JSON.stringify({ domain, backgroundImage: `${ctx.origin}/__sandbox/img/franchise/banner_0.png` });
  return { code: 0, message: Buffer.from(json, 'utf8').toString('base64'), data: null };
}

function recordPage(ctx: AuthedContext): Envelope {
  return ok(pageOf(shareState(ctx.state).records.get(ctx.member.id) ?? [], ctx.params));
}

function dividendPage(ctx: AuthedContext): Envelope {
  return ok(pageOf(shareState(ctx.state).dividends.get(ctx.member.id) ?? [], ctx.params));
}

const DETAIL_KEYS = [
  'id',
  'createdTime',
  'updatedTime',
  'sharerUid',
  'dividendTime',
  'dividendAmount',
  'dividendRate',
  'storeSalesAmount',
  'storeNetProfit',
  'perUserProfit',
  'sharerNickname',
];

/** A share dividend's detail; its id is a text. */
function dividendDetail(ctx: AuthedContext): Envelope {
  const id = text(ctx.params, 'id');
  const row = (shareState(ctx.state).dividends.get(ctx.member.id) ?? []).find((r) => r.id === id);
  if (id === undefined || !row) return fail(60011, '分红记录不存在');
  const data: JsonObject = {};
  for (const k of DETAIL_KEYS) if (row[k] !== undefined) data[k] = row[k];
  return ok(data);
}

export const shareBonusArea: SandboxArea = {
  name: AREA,
  register(api) {
    api.post('/api/group-buy-share/share/summary', summary);
    api.post('/api/group-buy-share/share-create', createShare);
    api.get('/api/download/v2', shareData);
    api.post('/api/group-buy-share/record/page', recordPage);
    api.post('/api/group-buy-share/dividend/page', dividendPage);
    api.post('/api/group-buy-share/dividend/detail', dividendDetail);

    // Test control: `emptySummary` (the summary answers {}), `createFails` (share registration refused), `domain`
    // (the share data's domain, any text; null for the sandbox's own). Answers the switches and the shares counted.
    const state = api.state;
    const view = (s: ShareState): JsonObject => ({
      emptySummary: s.emptySummary,
      createFails: s.createFails,
      domain: s.domain,
      shares: s.shares.get(state.demoMember().id) ?? 0,
    });
    api.fastify.post(
      '/__sandbox/share',
      { config: { control: true } },
      control((req) => {
        const body = bodyOf(req);
        const s = shareState(state);
        const flag = (key: string): boolean | undefined => {
          const v: Json | undefined = body[key];
          if (v === undefined) return undefined;
          if (typeof v !== 'boolean') throw new ControlError(`${key} must be true or false`);
          return v;
        };
        s.emptySummary = flag('emptySummary') ?? s.emptySummary;
        s.createFails = flag('createFails') ?? s.createFails;
        if (body.domain !== undefined) {
          if (body.domain !== null && typeof body.domain !== 'string') throw new ControlError('domain must be a text');
          s.domain = body.domain;
        }
        return ok(view(s));
      }),
    );
    api.fastify.get('/__sandbox/share', { config: { control: true } }, async () => ok(view(shareState(state))));
  },
};
