/*
 * Drives guarded actions and tracked runs with promises that the tests settle by hand, so each
 * check happens at a known moment: while a request is pending, or after it ended. No page is set
 * up here, so each guarded action has a hold of its own. The second half follows `PendingFetches`
 * through overlapping runs.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { guardInFlight, PendingFetches } from './in_flight';

/**
 * A promise with its resolve and reject handed out. The executor runs synchronously inside the
 * constructor, so `open` and `fail` are set before the return, which the `!` promises to the type
 * checker.
 */
function gate<T>() {
  let open!: (v: T) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('guardInFlight', () => {
  it('sends one request for taps while one runs, and runs again once it ended', async () => {
    const replies = [gate<string>(), gate<string>()];
    // The mock records a call before running it, so the first call sees a length of 1 and takes
    // `replies[0]`.
    const send = vi.fn((amount: string) => replies[send.mock.calls.length - 1].promise.then((r) => `${r}:${amount}`));
    const pay = guardInFlight(send);

    const first = pay('100');
    const second = pay('100');
    const third = pay('200');
    expect(send).toHaveBeenCalledTimes(1);
    // The refused calls resolve while the first is still pending; had they waited for it, this
    // await would hang, since `replies[0]` opens only below.
    expect(await second).toBeUndefined();
    expect(await third).toBeUndefined();
    replies[0].open('paid');
    expect(await first).toBe('paid:100');

    const again = pay('300');
    expect(send).toHaveBeenCalledTimes(2);
    replies[1].open('paid');
    expect(await again).toBe('paid:300');
  });

  it.each<[string, () => Promise<string>]>([
    ['a rejected request', () => Promise.reject(new Error('line down'))],
    [
      'an action that throws before its request',
      () => {
        // The throw is synchronous, but the guarded wrapper is async, so the caller gets a
        // rejection and the `finally` still releases the hold.
        throw new Error('bad input');
      },
    ],
  ])('%s reaches its caller and frees the action', async (_name, failing) => {
    const action = vi.fn(failing);
    const guarded = guardInFlight(action);
    await expect(guarded()).rejects.toThrow();
    expect(guarded.busy).toBe(false);
    action.mockImplementation(async () => 'ok');
    expect(await guarded()).toBe('ok');
  });

  it('tells an observer when the action is busy', async () => {
    const reply = gate<void>();
    const confirm = guardInFlight(() => reply.promise);
    const seen: boolean[] = [];
    // `autorun` runs once at once, giving the first false; taking and releasing the hold give the
    // other two values.
    const stop = autorun(() => seen.push(confirm.busy));
    const run = confirm();
    reply.open();
    await run;
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('keeps separate actions apart', async () => {
    const a = gate<string>();
    const pay = guardInFlight(() => a.promise);
    const cancel = guardInFlight(async () => 'cancelled');
    const paying = pay();
    expect(await cancel()).toBe('cancelled');
    a.open('paid');
    expect(await paying).toBe('paid');
  });
});

describe('PendingFetches', () => {
  it('settles once the last run ended, a run started while waiting and a failed one included', async () => {
    const fetches = new PendingFetches();
    const first = gate<string>();
    const second = gate<string>();
    const third = gate<string>();
    void fetches.track(first.promise);
    void fetches.track(second.promise).catch(() => {});
    let settled = false;
    const waiting = fetches.settled().then(() => (settled = true));
    first.open('a');
    await Promise.resolve();
    // `settled` is already waiting on a snapshot of the first two runs. When those end, its loop
    // finds this third one in the set and waits again.
    void fetches.track(third.promise);
    second.fail(new Error('line down'));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    expect(fetches.pending).toBe(true);
    third.open('c');
    await waiting;
    expect(fetches.pending).toBe(false);
  });

  it('settles at once with nothing under way', async () => {
    await expect(new PendingFetches().settled()).resolves.toBeUndefined();
  });
});
