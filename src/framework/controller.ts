// Base class of every page controller and service held in the container. It owns its timers, subscriptions and
// disposers and releases all of them when it closes, so nothing outlives its page.
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export abstract class Controller implements Lifecycle {
  private disposers: (() => void)[] = [];
  private _closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers a cleanup run when the controller closes (at once if it already closed). */
  addDisposer(fn: () => void): void {
    if (this._closed) {
      fn();
      return;
    }
    this.disposers.push(fn);
  }

  /** A one-shot timer owned by this controller; never starts after close. */
  setTimer(fn: () => void, ms: number): () => void {
    if (this._closed) return () => {};
    const h = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = () => {
      clearTimeout(h);
      this.disposers = this.disposers.filter((d) => d !== cancel);
    };
    this.disposers.push(cancel);
    return cancel;
  }

  /**
   * Resolves after `ms` on a timer of this controller. It never resolves once the controller has closed, so the rest of
   * an action waiting on it ends with the page (and an action guarded by guardInFlight stays refused meanwhile).
   */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimer(resolve, ms));
  }

  /** A repeating timer owned by this controller; never starts after close. */
  setRepeating(fn: () => void, ms: number): () => void {
    if (this._closed) return () => {};
    const h = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(h);
      this.disposers = this.disposers.filter((d) => d !== cancel);
    };
    this.disposers.push(cancel);
    return cancel;
  }

  /** Called by the container when the controller is removed. */
  _dispose(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      const ds = this.disposers;
      this.disposers = [];
      for (const d of ds) {
        try {
          d();
        } catch (e) {
          console.error(e);
        }
      }
    }
  }
}
