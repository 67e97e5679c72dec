/*
 * Exercises the bus's timing, its separation by class and instance, and its handling of events
 * nobody hears. Delivery runs in a microtask, so a test checks for silence right after firing,
 * then awaits `tick` before reading what was heard. The global bus is shared between tests, so
 * listeners put on it are cancelled at the end.
 */
import { describe, expect, it } from 'vitest';
import { FreshHomedEvent, RefreshMyPageEvent } from '../core/events';
import { EventBus, EventBusTools, eventBus } from './event_bus';

/**
 * A timer task starts only after the queued microtasks have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event buses', () => {
  it('delivers after the poster step, to every listener, in subscription order', async () => {
    const heard: string[] = [];
    const off1 = eventBus.on(FreshHomedEvent, () => heard.push('home'));
    const off2 = eventBus.on(FreshHomedEvent, () => heard.push('income'));
    eventBus.fire(new FreshHomedEvent());
    expect(heard).toEqual([]);
    await tick();
    expect(heard).toEqual(['home', 'income']);
    off1();
    off2();
  });

  it('keeps the two buses apart and by class', async () => {
    const heard: string[] = [];
    const off = eventBus.on(FreshHomedEvent, () => heard.push('global'));
    EventBusTools.getInstance().fire(new FreshHomedEvent());
    eventBus.fire(new RefreshMyPageEvent());
    await tick();
    expect(heard).toEqual([]);
    expect(EventBusTools.getInstance()).toBe(EventBusTools.getInstance());
    off();
  });

  it('loses an event posted while nobody listens', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshMyPageEvent());
    const heard: unknown[] = [];
    // Too late: `fire` copies the listener list when called.
    bus.on(RefreshMyPageEvent, (e) => heard.push(e));
    await tick();
    expect(heard).toEqual([]);
  });
});
