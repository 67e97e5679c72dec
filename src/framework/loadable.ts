// A record a page reads, with the state of its load: absent (never asked), loading, arrived, failed. A page action that
// reads it waits while it loads, asks again after a failure, and refuses when it still is not there, so nothing is
// sent with a placeholder. The latest load wins: a reply of a load started before another one is dropped.
//
//   readonly shop = loadable(async () => {
//     const res = await ServerApi.shopInfo({});
//     if (!res.success) return loadFailed(res.message);
//     return res.data;                       // undefined reads as failed too
//   });
//   override onInit() { void this.shop.load(); }
//   ... this.shop.value?.name ...            // undefined until arrived
import { observable, runInAction } from 'mobx';
import { LogUtils } from '../core/log_utils';

export type LoadState = 'absent' | 'loading' | 'arrived' | 'failed';

/** A load's failure with the message the page tells (or none). */
export class LoadFailure {
  constructor(readonly message: string | null | undefined) {}
}

/** The value a load gives for a failure with its message. */
export const loadFailed = (message?: string | null): LoadFailure => new LoadFailure(message);

export type LoadResult<T> = T | LoadFailure | undefined;

export class Loadable<T> {
  private readonly box = observable.box<{ state: LoadState; value: T | undefined; message: string | null }>(
    { state: 'absent', value: undefined, message: null },
    { deep: false },
  );
  private seq = 0;
  private run: Promise<void> | null = null;

  constructor(private readonly loader: () => Promise<LoadResult<T>>) {}

  get state(): LoadState {
    return this.box.get().state;
  }

  /** The arrived value (kept while a reload runs and after a reload failed); undefined before one arrived. */
  get value(): T | undefined {
    return this.box.get().value;
  }

  /** Whether a value has arrived (it may be reloading meanwhile). */
  get hasValue(): boolean {
    return this.box.get().value !== undefined;
  }

  /** The message of the last failed load, or null. */
  get failure(): string | null {
    return this.box.get().message;
  }

  /** The arrived value; throws when none has (for code that runs only after the action awaited it). */
  get current(): T {
    const v = this.box.get().value;
    if (v === undefined) throw new Error('record read before it arrived');
    return v;
  }

  /** Starts a new load (a load on its way is superseded: its reply is dropped); resolves when it ends. */
  load(): Promise<void> {
    const seq = ++this.seq;
    const prev = this.box.get();
    runInAction(() => this.box.set({ ...prev, state: 'loading' }));
    const run = (async () => {
      let result: LoadResult<T>;
      try {
        result = await this.loader();
      } catch (e) {
        LogUtils.e(e);
        result = undefined;
      }
      if (seq !== this.seq) return;
      const cur = this.box.get();
      const next =
        result === undefined || result instanceof LoadFailure
          ? {
              state: cur.value === undefined ? ('failed' as const) : ('arrived' as const),
              value: cur.value,
              message: result instanceof LoadFailure ? (result.message ?? null) : null,
            }
          : { state: 'arrived' as const, value: result, message: null };
      runInAction(() => this.box.set(next));
    })();
    this.run = run;
    void run.finally(() => {
      if (this.run === run) this.run = null;
    });
    return run;
  }

  /**
   * Whether the value is there: after the load on its way (a value being reloaded is awaited too, so an action acts on
   * the latest), at once when it has arrived, else after a new load (absent, or failed: the next tap asks again).
   * Resolves false when it still is not there.
   */
  async ready(): Promise<boolean> {
    let asked = false;
    for (;;) {
      const run = this.run;
      if (run) {
        await run;
        if (this.run === run) this.run = null;
        continue;
      }
      if (this.hasValue) return true;
      if (asked) return false;
      asked = true;
      void this.load();
    }
  }

  /** Sets the value from a reply the page received itself (an arrived record). */
  set(value: T): void {
    this.seq++;
    runInAction(() => this.box.set({ state: 'arrived', value, message: null }));
  }

  /** Back to absent (a page that starts over). */
  clear(): void {
    this.seq++;
    runInAction(() => this.box.set({ state: 'absent', value: undefined, message: null }));
  }
}

export function loadable<T>(loader: () => Promise<LoadResult<T>>): Loadable<T> {
  return new Loadable(loader);
}
