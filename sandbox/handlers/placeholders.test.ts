// The stand-in answers of the areas whose screens have not brought demo data yet: every route needs a session, a read
// answers code 0 with empty records, and a refused request answers HTTP 200 with a non-zero code naming its path.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonObject, isLosslessNumber, type Json } from '../json';
import type { AreaApi, Handler, RouteContext, SandboxArea } from '../routes';
import { buildSandbox } from '../server';
import { call, codeOf, loginDemo } from '../test_helpers';
import { buyerArea } from './buyer';
import { homeHandlers } from './home';
import { merchantProcurementArea } from './merchant_procurement';
import { emptyList, emptyObject, emptyPage, NOT_SERVED_CODE, notServed, zeroAmount } from './placeholders';
import { pointsAddressMessageQrArea } from './points_address_message_qr';
import { shopArea } from './shop';
import { walletArea } from './wallet';

const AREAS: SandboxArea[] = [
  shopArea,
  walletArea,
  merchantProcurementArea,
  buyerArea,
  pointsAddressMessageQrArea,
];

interface Declared {
  area: string;
  method: 'GET' | 'POST';
  path: string;
  auth: boolean;
  handler: unknown;
}

/** The routes an area declares, read through a recording AreaApi. */
function declared(area: SandboxArea): Declared[] {
  const out: Declared[] = [];
  const add = (method: 'GET' | 'POST', auth: boolean) => (path: string, handler: Handler<RouteContext>) =>
    void out.push({ area: area.name, method, path, auth, handler });
  const api = {
    // Areas that add controls or files reach Fastify itself; the recorder takes those routes and forgets them.
    fastify: { get() {}, post() {}, put() {} },
    post: add('POST', true),
    get: add('GET', true),
    publicPost: add('POST', false),
    publicGet: add('GET', false),
  } as unknown as AreaApi;
  area.register(api);
  return out;
}

// The home dashboard's endpoints answer demo data (checked in home.test.ts).
const SERVED = new Set<unknown>(Object.values(homeHandlers));
const ROUTES = AREAS.flatMap(declared).filter((r) => !SERVED.has(r.handler));

/** The stand-in handlers; a route of these areas that already has its demo answer is left to its own tests. */
const STAND_INS: unknown[] = [notServed, emptyPage, emptyList, emptyObject, zeroAmount];
const STAND_IN_ROUTES = ROUTES.filter((r) => STAND_INS.includes(r.handler));

/** The empty answers a read may give: a page without records, an empty list or record, an amount of nothing. */
function isEmptyAnswer(data: Json | undefined): boolean {
  if (Array.isArray(data)) return data.length === 0;
  if (isLosslessNumber(data)) return data.value === '0.00';
  if (!isJsonObject(data)) return false;
  const keys = Object.keys(data);
  if (keys.length === 0) return true;
  return keys.length === 1 && Array.isArray(data.records) && data.records.length === 0;
}

describe('stand-in answers of the areas without demo data', () => {
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    ({ app } = await buildSandbox({ quiet: true }));
    token = await loginDemo(app);
  });

  afterAll(async () => {
    await app.close();
  });

  it('declares each path once and every one but the visitor reads behind the session check', () => {
    const keys = ROUTES.map((r) => `${r.method} ${r.path}`);
    expect(new Set(keys).size).toBe(keys.length);
    // the product detail is open to visitors: its goods and the (empty) cart answer without a session
    expect(ROUTES.filter((r) => !r.auth).map((r) => r.path)).toEqual([
      '/api/goods/goodsDetail',
      '/api/shopping/cart/list',
    ]);
    for (const r of ROUTES) expect(app.hasRoute({ method: r.method, url: r.path }), `${r.method} ${r.path}`).toBe(true);
  });

  it.each(STAND_IN_ROUTES.map((r) => [`${r.method} ${r.path}`, r] as const))('%s', async (_key, r) => {
    const url = r.method === 'GET' ? `${r.path}?page=1&pageSize=20` : r.path;
    const body = r.method === 'POST' ? { page: 1, pageSize: 20 } : undefined;

    const anonymous = await call(app, r.method, url, body);
    expect(anonymous.status).toBe(200);
    expect(codeOf(anonymous)).toBe(401);

    const answer = await call(app, r.method, url, body, token);
    expect(answer.status).toBe(200);
    if (r.handler === notServed) {
      expect(codeOf(answer)).toBe(NOT_SERVED_CODE);
      expect(String(answer.body.message)).toContain(r.path);
    } else {
      expect(codeOf(answer)).toBe(0);
      expect(isEmptyAnswer(answer.body.data), answer.text).toBe(true);
    }
  });
});
