// Publish-subscribe by event class. Delivery is asynchronous (after the poster's current step), in subscription
// order; an event posted while nobody listens is lost.
import { LogUtils } from '../core/log_utils';
type EventCtor<E> = new () => E;

export class EventBus {
  private listeners = new Map<EventCtor<unknown>, ((e: unknown) => void)[]>();

  fire(event: object): void {
    const list = [...(this.listeners.get(event.constructor as EventCtor<unknown>) ?? [])];
    if (!list.length) return;
    queueMicrotask(() => {
      for (const l of list) {
        try {
          l(event);
        } catch (e) {
          LogUtils.e(e);
        }
      }
    });
  }

  /** Subscribes to events of one class; returns the cancel function. */
  on<E>(type: EventCtor<E>, listener: (e: E) => void): () => void {
    const list = this.listeners.get(type) ?? [];
    const l = listener as (e: unknown) => void;
    list.push(l);
    this.listeners.set(type, list);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      const cur = this.listeners.get(type) ?? [];
      this.listeners.set(
        type,
        cur.filter((x) => x !== l),
      );
    };
  }
}

/** The global bus. */
export const eventBus = new EventBus();

/** Holder of the second bus. */
export class EventBusTools {
  private static bus: EventBus | undefined;
  static getInstance(): EventBus {
    return (EventBusTools.bus ??= new EventBus());
  }
}
