// The group-buy share area of the sandbox: the summary computed from the records, share registration with its
// refusal, the Base64 share data, the share lists past 20 rows and the share dividend detail.
import { describe, expect, it } from 'vitest';
import { type Json, type JsonObject } from './json';
import { call, codeOf, dataOf as data, demoMemberTests } from './test_helpers';

/**
 * One sandbox serves the whole file, reset and logged in again before each test. The hooks fill
 * this object in, so its app and token can be read only while a test runs, not while the tests are
 * being declared.
 */
const demo = demoMemberTests({ shared: true });

const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
/**
 * Numbers are compared as text, whatever form the decoder gave them. Null and undefined pass
 * through, so a missing status stays undefined and does not become a word.
 */
const num = (v: Json | undefined) => (v === undefined || v === null ? v : String(v));
const rows = async (path: string, page: number) =>
  data(await post(path, { page, pageSize: 20 })).records as JsonObject[];
/**
 * The Base64 text travels in the envelope's message, not in its data, so dataOf cannot read this
 * answer.
 */
const shareData = async () => {
  const a = await call(demo.app, 'GET', '/api/download/v2', undefined, demo.token);
  expect(codeOf(a)).toBe(0);
  return JSON.parse(Buffer.from(String(a.body.message), 'base64').toString('utf8')) as Record<string, unknown>;
};

describe('share summary', () => {
  it('has the ten keys, its counts and totals from the records', async () => {
    const a = await post('/api/group-buy-share/share/summary');
    const s = data(a);
    // Comparing the key list as an array also fixes the order of the keys and fails on an extra
    // one.
    expect(Object.keys(s)).toEqual([
      'uid',
      'validShareCount',
      'totalShareCount',
      'totalDividend',
      'dividendRate',
      'todayEstimatedDividend',
      'todayShareDividendUserCount',
      'totalConsumption',
      'todayStoreSalesAmount',
      'todayStoreNetProfit',
    ]);
    // Two pages hold at most 40 records; with more in the seed, the counts below would fall short
    // of the summary's.
    const all = [
      ...(await rows('/api/group-buy-share/record/page', 1)),
      ...(await rows('/api/group-buy-share/record/page', 2)),
    ];
    expect(num(s.totalShareCount)).toBe(String(all.length));
    // A record without a status counts as valid, because num gives undefined for it, which differs
    // from '0'.
    expect(num(s.validShareCount)).toBe(String(all.filter((r) => num(r.status) !== '0').length));
    expect(a.text).toContain('"dividendRate":0.05,');
  });

  it('answers an empty object by switch', async () => {
    // Nothing switches this back here; the reset before the next test does.
    await call(demo.app, 'POST', '/__sandbox/share', { emptySummary: true });
    expect(data(await post('/api/group-buy-share/share/summary'))).toEqual({});
  });
});

describe('sharing', () => {
  it('counts a share, and refuses one by switch with a non-zero code', async () => {
    expect(codeOf(await post('/api/group-buy-share/share-create'))).toBe(0);
    await call(demo.app, 'POST', '/__sandbox/share', { createFails: true });
    const refused = await post('/api/group-buy-share/share-create');
    expect([codeOf(refused), refused.body.message]).toEqual([60010, '分享活动暂未开放']);
    // One share was accepted and one refused, so a count of 1 shows that a refusal is not counted.
    expect(num(data(await call(demo.app, 'GET', '/__sandbox/share')).shares)).toBe('1');
  });

  it('gives the share data as Base64 of UTF-8 JSON, the domain at the sandbox or as switched', async () => {
    const own = await shareData();
    expect(own.domain).toMatch(/^http:\/\/[^/]+\/__sandbox\/share\/MQ8K2D$/);
    expect(typeof own.backgroundImage).toBe('string');
    // Characters outside ASCII would come back garbled if either side treated the Base64 bytes as
    // anything but UTF-8.
    await call(demo.app, 'POST', '/__sandbox/share', { domain: 'https://分享.例子/邀请' });
    expect((await shareData()).domain).toBe('https://分享.例子/邀请');
    const bad = await call(demo.app, 'POST', '/__sandbox/share', { domain: 5 });
    expect(bad.status).toBe(400);
  });

  it('needs a session', async () => {
    // Without a token, call sends no authorization header. The 401 is the code in the body, not
    // the HTTP status.
    expect(codeOf(await call(demo.app, 'GET', '/api/download/v2'))).toBe(401);
  });
});

describe('share lists and the dividend detail', () => {
  it('pages more than 20 friends with statuses 0, 1 and none, and dividends with text ids', async () => {
    const friends = [
      ...(await rows('/api/group-buy-share/record/page', 1)),
      ...(await rows('/api/group-buy-share/record/page', 2)),
    ];
    expect(friends.length).toBeGreaterThan(20);
    expect((await rows('/api/group-buy-share/record/page', 1)).length).toBe(20);
    const statuses = new Set(friends.map((r) => num(r.status)));
    // Undefined stands for records that lack the status key; a null status would not satisfy it.
    for (const s of ['0', '1', undefined]) expect(statuses.has(s)).toBe(true);
    const dividends = [
      ...(await rows('/api/group-buy-share/dividend/page', 1)),
      ...(await rows('/api/group-buy-share/dividend/page', 2)),
    ];
    expect(dividends.length).toBeGreaterThan(20);
    expect(dividends.every((d) => typeof d.id === 'string')).toBe(true);
  });

  it('describes a dividend by its text id, with the eleven keys; a number id finds nothing', async () => {
    const [first] = await rows('/api/group-buy-share/dividend/page', 1);
    const a = await post('/api/group-buy-share/dividend/detail', { id: first.id });
    expect(Object.keys(data(a))).toEqual([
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
    ]);
    expect(num(data(a).dividendAmount)).toBe(num(first.dividendAmount));
    // The body is passed as ready-made text, which call sends unchanged. An id "123" therefore
    // goes out as {"id":123}, a JSON number, where an object holding the id would have sent it as
    // text.
    const byNumber = await call(
      demo.app,
      'POST',
      '/api/group-buy-share/dividend/detail',
      `{"id":${String(first.id)}}`,
      demo.token,
    );
    expect(codeOf(byNumber)).toBe(60011);
  });
});
