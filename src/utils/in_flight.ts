// A guarded request, the older and thinner form of a page action (framework/page_action), which every change is to
// use: it holds the page while it runs and nothing else. One change at a time on a page: an action that moves money or changes state (pay, withdraw, transfer, create,
// cancel, confirm, claim) ignores further taps while its request runs, and so does every other such action of the same
// page. The loading overlay lets taps through, so the guard lives in the actions themselves, not in the view.
//
//   class PayController extends Controller {
//     readonly pay = guardInFlight(async (password: string) => {
//       const res = await ServerApi.pay({ password });
//       if (!res.success) return DialogUtils.showToast(res.message);
//       ...
//     });
//     readonly cancel = guardInFlight(async () => { ... });   // refused while pay runs, and the other way round
//   }
//   <button onClick={() => void c.pay(password)} disabled={c.pay.busy}>
//
// The actions made while a page's controllers are built (their fields, a binding, `onInit`) share that page's guard; a
// dialog or sheet shares the guard of the page it was opened over. An action made outside any page (a permanent
// service, a test) has a guard of its own. While a run is in flight, a call sends nothing and resolves to undefined at
// once; the run's own caller gets its result. When the run ends (resolved or rejected) the next call runs again. A
// rejection reaches the run's caller unchanged. `busy` is observable, so an observer view re-renders when it changes.
import { Get } from '../framework/container';
import { pageHoldOf } from '../framework/page_hold';

export { FIGURE_MISSING_TOAST } from '../framework/page_action';

export interface GuardedAction<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** Whether a change of the action's page (this action or another) is in flight (observable). */
  readonly busy: boolean;
}

/**
 * A guarded request: it takes its page's hold while it runs (the hold of framework/page_hold, shared with the page's
 * actions). With `controls: false` (a queue of write-backs the page sends by itself, which its own controls keep
 * feeding) the page's other changes are refused meanwhile, and its controls stay free.
 */
export function guardInFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: { controls?: boolean } = {},
): GuardedAction<A, R> {
  const hold = pageHoldOf(Get.currentScope, options);
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (!hold.take()) return undefined;
    try {
      return await action(...args);
    } finally {
      hold.release();
    }
  };
  Object.defineProperty(guarded, 'busy', { get: () => hold.isHeld });
  return guarded as GuardedAction<A, R>;
}

/**
 * The runs of a request whose figure an action uses (a total, a stock check, a status check). `track` notes a run;
 * `settled` resolves once no run is left (runs started meanwhile included), so an action that awaits it uses the
 * figure of the member's last choice, never one still on its way.
 *
 *   readonly buy = guardInFlight(async () => {
 *     await this.pricing.settled();
 *     ...this.total.value...
 *   });
 */
export class PendingFetches {
  private readonly runs = new Set<Promise<unknown>>();

  /** Notes `run` until it ends; gives it back. */
  track<T>(run: Promise<T>): Promise<T> {
    this.runs.add(run);
    const done = () => this.runs.delete(run);
    run.then(done, done);
    return run;
  }

  /** Whether a run is under way. */
  get pending(): boolean {
    return this.runs.size > 0;
  }

  /** Resolves once every run, including those started while it waits, has ended (a failed one too). */
  async settled(): Promise<void> {
    while (this.runs.size > 0) await Promise.allSettled([...this.runs]);
  }

  /**
   * Whether the figure these runs load is there (`known`): at once when it is, else after the run on its way, or after
   * a run of `load` started for it when none is (so a tap after a failed load asks again). The caller refuses, with
   * `FIGURE_MISSING_TOAST` or a message of its own, when it is still missing.
   */
  async ready(known: () => boolean, load: () => Promise<unknown>): Promise<boolean> {
    if (known()) return true;
    if (!this.pending) void this.track(load());
    await this.settled();
    return known();
  }
}

/**
 * A guarded queue of write-backs the page sends by itself (a cart's quantities): the page's other changes are refused
 * while it runs, its controls stay free (they keep feeding the queue).
 */
export function guardWriteBacks<R>(drain: () => Promise<R>): GuardedAction<[], R> {
  return guardInFlight(drain, { controls: false });
}
