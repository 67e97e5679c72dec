// The order side of the points sandbox: the seeded exchange records and their paging, the cancel of an unpaid order
// and its refusal, the tracking answers, the points log (with the decrease a payment leaves) and the task claim.
import { describe, expect, it } from 'vitest';
import { type Json, type JsonObject } from './json';
import { call, codeOf, dataOf as data, demoMemberTests } from './test_helpers';

const demo = demoMemberTests({ shared: true });

const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
const s = (v: Json | undefined) => (v === undefined || v === null ? v : String(v));
/**
 * Returns one page's records only. With 20 a page, a test that needs all 25 entries has to join
 * pages 1 and 2.
 */
const rows = async (path: string, page: number) =>
  data(await post(path, { page, pageSize: 20 })).records as JsonObject[];

describe('exchange records and cancel', () => {
  it('pages 25 orders, 20 then 5, with statuses 0 to 5, 7 and none', async () => {
    const first = await rows('/api/score/exchange/record', 1);
    const second = await rows('/api/score/exchange/record', 2);
    expect([first.length, second.length]).toEqual([20, 5]);
    // s() lets a missing status through as undefined, which becomes 'none' here. The set then
    // folds repeats, leaving one entry per kind of status.
    const statuses = new Set([...first, ...second].map((r) => s(r.status) ?? 'none'));
    // The list is exact, so a seeded order with status 6 would fail it. Sorting as text puts the
    // digits before 'none'.
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3', '4', '5', '7', 'none']);
    expect(typeof first[0].goodsName).toBe('string');
    expect(String(first[0].goodsImage)).toMatch(/^http/);
  });

  it('moves an unpaid order to 4, refuses other statuses and refuses everything while switched off', async () => {
    // Only page 1 is read, so the seed must keep at least one unpaid and one paid order among its
    // first 20 records.
    const list = await rows('/api/score/exchange/record', 1);
    const unpaid = list.filter((r) => s(r.status) === '0').map((r) => r.orderId);
    const paid = list.find((r) => s(r.status) === '1')!.orderId;
    expect(codeOf(await post('/api/score/cancel/order', { orderId: paid }))).not.toBe(0);

    // The same unpaid order is tried with the switch on and again with it off. The later success
    // shows that the refusal came from the switch and left the order cancellable.
    await call(demo.app, 'POST', '/__sandbox/points_orders', { cancelRefused: true });
    expect(codeOf(await post('/api/score/cancel/order', { orderId: unpaid[0] }))).not.toBe(0);
    await call(demo.app, 'POST', '/__sandbox/points_orders', { cancelRefused: false });

    const done = await post('/api/score/cancel/order', { orderId: unpaid[0] });
    expect(codeOf(done)).toBe(0);
    // Reads the order back through its own endpoint, so the test proves the new status was stored
    // and not merely answered.
    const info = data(await post('/api/score/order/info', { orderId: unpaid[0] }));
    expect(s((info.scoreGoodsExchangeRecord as JsonObject).status)).toBe('4');
  });
});

describe('tracking', () => {
  it('answers the tracked orders with a state and events, one with no events, and refuses an untracked one', async () => {
    const list = [...(await rows('/api/score/exchange/record', 1)), ...(await rows('/api/score/exchange/record', 2))];
    // String() turns a missing status into the text 'undefined', which matches neither 2 nor 3, so
    // such orders are left out.
    const tracked = list.filter((r) => ['2', '3'].includes(String(s(r.status))));
    const answers = await Promise.all(
      tracked.map(async (r) => data(await post('/api/score/order/express', { orderId: r.orderId }))),
    );
    const states = new Set(answers.map((a) => s(a.state) ?? 'none'));
    // Looks for each state separately, so the seed may hold further states without breaking the
    // test. 'none' stands for an answer without a state.
    for (const st of ['0', '3', '8', '7', 'none']) expect(states).toContain(st);
    // data() has already unwrapped the reply, so a.data is the list of events inside the tracking
    // answer. An order without events still answers, with an empty list.
    expect(answers.some((a) => (a.data as Json[]).length === 0)).toBe(true);
    expect(answers.some((a) => (a.data as Json[]).length > 1)).toBe(true);
    const untracked = list.find((r) => s(r.status) === '1')!;
    expect(codeOf(await post('/api/score/order/express', { orderId: untracked.orderId }))).not.toBe(0);
  });
});

describe('points log and tasks', () => {
  it('claims a ready task once: credits its points, logs an increase at the top and sets it to 2', async () => {
    // The tasks come directly as the reply's data, not under records, so rows() can't fetch them.
    const tasks = (await post('/api/task/queryAll', { page: 0, pageSize: 20, type: 2 })).body.data as JsonObject[];
    // Comparing whole sets also fails on an empty list, which a check of each task in turn would
    // let pass.
    expect(new Set(tasks.map((t) => s(t.type)))).toEqual(new Set(['2']));
    const ready = tasks.find((t) => s(t.status) === '1')!;
    const todo = tasks.find((t) => s(t.status) === '0')!;
    // A task at status 0 can't be claimed yet. This runs before the valid claim, and the exact
    // balance below would show any points it had wrongly credited.
    expect(codeOf(await post('/api/task/get/score', { id: Number(s(todo.id)) }))).not.toBe(0);

    const claimed = await post('/api/task/get/score', { id: Number(s(ready.id)) });
    expect(codeOf(claimed)).toBe(0);
    expect(s(data(await post('/api/member/info')).score)).toBe('1240.4');
    // The newest change must come first. Its balances have to agree with the credit: 1234.9 + 5.5
    // = 1240.4.
    const top = (await rows('/api/score/change/record', 1))[0];
    expect([s(top.scoreBefore), s(top.scoreAfter), s(top.score)]).toEqual(['1234.9', '1240.4', '5.5']);
    expect(codeOf(await post('/api/task/get/score', { id: Number(s(ready.id)) }))).not.toBe(0);
    // Fetches the list anew, since the earlier tasks array still holds the status from before the
    // claim.
    const again = (await post('/api/task/queryAll', { page: 0, pageSize: 20, type: 2 })).body.data as JsonObject[];
    expect(s(again.find((t) => s(t.id) === s(ready.id))!.status)).toBe('2');
  });

  it('pages 25 changes holding decreases, increases, equal and missing balances', async () => {
    const all = [...(await rows('/api/score/change/record', 1)), ...(await rows('/api/score/change/record', 2))];
    expect(all).toHaveLength(25);
    const kinds = new Set(
      all.map((r) => {
        // Must come before the subtraction: a missing balance would become NaN, which is neither
        // above nor below 0, and the row would be counted as 'equal'.
        if (r.scoreBefore === undefined) return 'missing';
        // Before minus after, so a positive difference means points were spent: 1234.9 to 1240.4
        // gives about −5.5, which is 'up'.
        const d = Number(String(r.scoreBefore)) - Number(String(r.scoreAfter));
        return d > 0 ? 'down' : d < 0 ? 'up' : 'equal';
      }),
    );
    expect([...kinds].sort()).toEqual(['down', 'equal', 'missing', 'up']);
  });
});
