// Observable boxes: controllers hold `readonly x = obs(value)` and read/write `x.value`; `observer` views re-render
// what they read.
import { action, observable, type IObservableValue } from 'mobx';

export class Obs<T> {
  private readonly box: IObservableValue<T>;
  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }
  get value(): T {
    return this.box.get();
  }
  set value(v: T) {
    runAction(() => this.box.set(v));
  }
  /** Sets the value from the current one. */
  update(fn: (v: T) => T): void {
    this.value = fn(this.value);
  }
  /** Re-notifies readers after the current value was mutated in place. */
  refresh(): void {
    const v = this.box.get();
    runAction(() => {
      this.box.set(undefined as T);
      this.box.set(v);
    });
  }
}

const runAction = action((fn: () => void) => fn());

export function obs<T>(initial: T): Obs<T> {
  return new Obs(initial);
}
