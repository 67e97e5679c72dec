// One request per action: an action that moves money or changes state (pay, withdraw, transfer, create, cancel,
// confirm, claim) ignores further taps while its request runs. The loading overlay lets taps through, so the guard
// lives in the action itself, not in the view.
//
//   class PayController extends Controller {
//     readonly pay = guardInFlight(async (password: string) => {
//       const res = await ServerApi.pay({ password });
//       if (!res.success) return DialogUtils.showToast(res.message);
//       ...
//     });
//   }
//   <button onClick={() => void c.pay(password)} disabled={c.pay.busy}>
//
// While a run is in flight, a call sends nothing and resolves to undefined at once; the run's own caller gets its
// result. When the run ends (resolved or rejected) the next call runs again. A rejection reaches the run's caller
// unchanged. `busy` is observable, so an observer view re-renders when it changes.
import { obs } from '../framework/obs';

export interface GuardedAction<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** Whether a run is in flight (observable). */
  readonly busy: boolean;
}

export function guardInFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): GuardedAction<A, R> {
  const running = obs(false);
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (running.value) return undefined;
    running.value = true;
    try {
      return await action(...args);
    } finally {
      running.value = false;
    }
  };
  Object.defineProperty(guarded, 'busy', { get: () => running.value });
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
}
