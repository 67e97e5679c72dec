/*
 * Checks the container through the shared `Get` object: who owns a registration, which instance a
 * lookup reaches, when hooks run and what removal closes. Labelled probes write their hooks to one
 * static log, so a test can compare the order of events across several instances. The container
 * and the log outlive a single test, so both are cleared after each one. Tests that depend on the
 * next frame or on controller timers switch to fake time first and advance it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get } from './container';

class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  onInit() {
    Probe.log.push(`init:${this.label}`);
  }
  onReady() {
    Probe.log.push(`ready:${this.label}`);
  }
  onClose() {
    Probe.log.push(`close:${this.label}`);
  }
}
class Other extends Controller {}

// The reset closes whatever a test left registered, and those `onClose` calls still write to the
// log. The log is therefore emptied after it; in the other order, the next test would start with
// stale close lines.
afterEach(() => {
  Get.reset();
  Probe.log = [];
  vi.useRealTimers();
});

describe('container', () => {
  it('keeps the first registration; the dropped instance runs no hook', async () => {
    vi.useFakeTimers();
    const a = Get.put(new Probe('a'));
    const b = Get.put(new Probe('b'));
    expect(b).toBe(a);
    expect(Get.find(Probe)).toBe(a);
    expect(Probe.log).toEqual(['init:a']);
    // `onReady` waits for a frame, so it is missing from the log until fake time moves on.
    await vi.advanceTimersByTimeAsync(50);
    expect(Probe.log).toEqual(['init:a', 'ready:a']);
  });

  it('keeps one instance per tag', () => {
    const t1 = Get.put(new Probe('1'), { tag: 'tab_1' });
    const t2 = Get.put(new Probe('2'), { tag: 'tab_2' });
    expect(Get.find(Probe, 'tab_1')).toBe(t1);
    expect(Get.find(Probe, 'tab_2')).toBe(t2);
    // The tag is part of the key, so a lookup without a tag misses both tagged entries.
    expect(Get.isRegistered(Probe)).toBe(false);
  });

  it('creates a lazy entry on first lookup only', () => {
    const factory = vi.fn(() => new Probe('lazy'));
    Get.lazyPut(Probe, factory);
    expect(Get.isRegistered(Probe)).toBe(true);
    // Asking about an entry must not run its factory; only `find` creates the instance, then
    // stores it for later lookups.
    expect(Get.isCreated(Probe)).toBe(false);
    expect(factory).not.toHaveBeenCalled();
    const x = Get.find(Probe);
    expect(Get.find(Probe)).toBe(x);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Probe.log).toEqual(['init:lazy']);
  });

  it('fails on a lookup of a missing class', () => {
    expect(() => Get.find(Other)).toThrow(/Other/);
    expect(Get.tryFind(Other)).toBeUndefined();
  });

  it('removes a route scope with its registrations, running onClose only for created ones', () => {
    Get.runInScope(7, () => {
      Get.put(new Probe('scoped'));
      Get.lazyPut(Other, () => new Other());
    });
    // Put outside `runInScope`, this probe has a null owner, so removing route 7 leaves it alone.
    Get.put(new Probe('perm'), { tag: 'p' });
    Get.removeScope(7);
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(false);
    expect(Get.isRegistered(Probe, 'p')).toBe(true);
    expect(Probe.log).toEqual(['init:scoped', 'init:perm', 'close:scoped']);
  });

  it('does not run onReady for an instance closed before the next frame', async () => {
    vi.useFakeTimers();
    Get.runInScope(3, () => Get.put(new Probe('short')));
    // The frame callback is already queued and still runs, but it sees `isClosed` and skips
    // `onReady`.
    Get.removeScope(3);
    await vi.advanceTimersByTimeAsync(50);
    expect(Probe.log).toEqual(['init:short', 'close:short']);
  });
});

describe('instances of routes', () => {
  // Routes 2 < 5 < 9 in the stack (ids grow with each route opened); P a permanent instance.
  function stack() {
    const perm = Get.put(new Probe('P'), { permanent: true });
    const low = Get.runInScope(2, () => Get.put(new Probe('low')));
    const high = Get.runInScope(9, () => Get.put(new Probe('high')));
    return { perm, low, high };
  }

  // The highest owner not above the asking route wins. From 5, owner 9 is too high, so 2 answers;
  // from 1 both are too high, which leaves the permanent entry; null sets no upper limit, so 9
  // answers.
  it.each<[string, number | null, 'low' | 'high' | 'P']>([
    ['its own route', 9, 'high'],
    ['a route without one: the nearest below', 5, 'low'],
    ['the lowest route', 2, 'low'],
    ['a route below every holder: the permanent one', 1, 'P'],
    ['outside any route: the top-most', null, 'high'],
  ])('a lookup for %s', (_name, from, expected) => {
    stack();
    expect(Get.runInScope(from, () => Get.find(Probe)).label).toBe(expected);
  });

  it('a second route registers its own instance; within one route the first stays; tags tell two apart', () => {
    const { low } = stack();
    expect(Get.runInScope(2, () => Get.put(new Probe('again')))).toBe(low);
    const mine = Get.runInScope(5, () => Get.put(new Probe('mine')));
    expect(mine).not.toBe(low);
    const tagged = Get.runInScope(5, () => Get.put(new Probe('tagged'), { tag: 't' }));
    expect(Get.runInScope(5, () => [Get.find(Probe).label, Get.find(Probe, 't').label])).toEqual(['mine', 'tagged']);
    expect(Get.routeOf(tagged)).toBe(5);
    Get.removeScope(5);
    // With its own entry gone, route 5 falls back to route 2, never up to route 9.
    expect(Get.runInScope(5, () => Get.find(Probe))).toBe(low);
    expect(Probe.log).toEqual([
      'init:P',
      'init:low',
      'init:high',
      'init:mine',
      'init:tagged',
      'close:mine',
      'close:tagged',
    ]);
  });

  it('a lazy entry is created for the route that registered it, its code runs for that route, and it goes with it', () => {
    class Helper {}
    class Lazy extends Controller {
      helper?: Helper;
      onInit() {
        // registered by the controller's own code: it belongs to the same route
        this.helper = Get.put(new Helper());
      }
    }
    Get.runInScope(4, () => Get.lazyPut(Lazy, () => new Lazy()));
    Get.runInScope(6, () => Get.lazyPut(Lazy, () => new Lazy()));
    // Of owners 4 and 6, route 7 reaches 6. The factory and `onInit` then run in scope 6 rather
    // than 7, so the helper also belongs to 6 and leaves with it.
    const fromDialogAbove = Get.runInScope(7, () => Get.find(Lazy));
    expect(Get.routeOf(fromDialogAbove)).toBe(6);
    expect(Get.routeOf(fromDialogAbove.helper!)).toBe(6);
    const low = Get.runInScope(4, () => Get.find(Lazy));
    expect(low).not.toBe(fromDialogAbove);
    Get.removeScope(6);
    expect(fromDialogAbove.isClosed).toBe(true);
    expect(Get.runInScope(7, () => Get.find(Lazy))).toBe(low);
    expect(Get.runInScope(7, () => Get.find(Helper))).toBe(low.helper);
  });
});

describe('controller timers', () => {
  it('releases timers and disposers on close and starts none afterwards', async () => {
    vi.useFakeTimers();
    const c = Get.put(new Other());
    const fired: string[] = [];
    c.setTimer(() => fired.push('once'), 100);
    c.setRepeating(() => fired.push('tick'), 40);
    c.addDisposer(() => fired.push('disposed'));
    // By 90 ms the 40 ms timer has fired at 40 and 80, while the 100 ms one is still pending when
    // the controller is closed.
    await vi.advanceTimersByTimeAsync(90);
    Get.delete(Other);
    await vi.advanceTimersByTimeAsync(500);
    // A timer set after closing must be ignored, so "late" never reaches the list.
    c.setTimer(() => fired.push('late'), 1);
    await vi.advanceTimersByTimeAsync(10);
    expect(fired).toEqual(['tick', 'tick', 'disposed']);
    expect(c.isClosed).toBe(true);
  });
});
