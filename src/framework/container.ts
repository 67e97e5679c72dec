// The dependency container. Instances are registered by class and an optional tag.
// - Registering a class and tag that is already registered keeps the first instance; the new one is dropped and none
//   of its hooks run.
// - A first registration runs `onInit` at once and `onReady` after the next frame.
// - `lazyPut` registers a factory; the instance is created (and its hooks run) on first lookup.
// - Registrations made while a route is being built, or by its binding, belong to that route and are removed with it
//   (`onClose` runs). Registrations made outside any route live for the whole process.
import { afterNextFrame } from './frame';
import type { Lifecycle } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner: number | null; // route id, or null for permanent
  fenix: boolean;
}

export interface PutOptions<T> {
  tag?: string;
  /** The class to register under (defaults to the instance's own class). */
  as?: Ctor<T>;
  /** Keep for the whole process even when put while a route is built. */
  permanent?: boolean;
}

type Key = string;

let nextClassId = 1;
const classIds = new WeakMap<object, number>();
function classKey(ctor: object, tag?: string): Key {
  let id = classIds.get(ctor);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(ctor, id);
  }
  return `${id}#${tag ?? ''}`;
}

function runInit(instance: unknown): void {
  const lc = instance as Lifecycle;
  if (typeof lc?.onInit === 'function') lc.onInit();
  if (typeof lc?.onReady === 'function') {
    afterNextFrame(() => {
      const closed = (instance as { isClosed?: boolean }).isClosed;
      if (!closed) lc.onReady!();
    });
  }
}

function runClose(instance: unknown): void {
  const c = instance as { _dispose?: () => void } & Lifecycle;
  try {
    if (typeof c._dispose === 'function') c._dispose();
    else if (typeof c.onClose === 'function') c.onClose();
  } catch (e) {
    console.error(e);
  }
}

class Container {
  private entries = new Map<Key, Entry>();
  private names = new Map<Key, string>();
  private scopeStack: number[] = [];

  /** The route whose registrations are being collected, if any. */
  get currentScope(): number | null {
    return this.scopeStack.length ? this.scopeStack[this.scopeStack.length - 1] : null;
  }

  /** Runs `fn` with registrations attributed to route `routeId`. */
  runInScope<R>(routeId: number | null, fn: () => R): R {
    if (routeId === null) return fn();
    this.scopeStack.push(routeId);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  put<T extends object>(instance: T, opts: PutOptions<T> & { scope?: number | null } = {}): T {
    const ctor = (opts.as ?? instance.constructor) as object;
    const key = classKey(ctor, opts.tag);
    const existing = this.entries.get(key);
    if (existing) {
      if (existing.instance !== undefined) return existing.instance as T;
      // A lazy entry not yet created: the lookup creates it.
      return this.resolve(key) as T;
    }
    const owner = opts.permanent ? null : opts.scope !== undefined ? opts.scope : this.currentScope;
    this.entries.set(key, { instance, owner, fenix: false });
    this.names.set(key, (ctor as { name?: string }).name ?? '?');
    runInit(instance);
    return instance;
  }

  lazyPut<T>(ctor: Ctor<T>, factory: () => T, opts: { tag?: string; fenix?: boolean; scope?: number | null } = {}): void {
    const key = classKey(ctor, opts.tag);
    if (this.entries.has(key)) return;
    const owner = opts.scope !== undefined ? opts.scope : this.currentScope;
    this.entries.set(key, { factory, owner, fenix: opts.fenix ?? false });
    this.names.set(key, ctor.name);
  }

  private resolve(key: Key): unknown {
    const e = this.entries.get(key)!;
    if (e.instance === undefined) {
      const instance = e.factory!();
      e.instance = instance;
      runInit(instance);
    }
    return e.instance;
  }

  find<T>(ctor: Ctor<T>, tag?: string): T {
    const key = classKey(ctor, tag);
    if (!this.entries.has(key)) {
      throw new Error(`"${ctor.name}"${tag ? ` tagged "${tag}"` : ''} not found: register it first`);
    }
    return this.resolve(key) as T;
  }

  tryFind<T>(ctor: Ctor<T>, tag?: string): T | undefined {
    return this.isRegistered(ctor, tag) ? this.find(ctor, tag) : undefined;
  }

  isRegistered(ctor: Ctor<unknown>, tag?: string): boolean {
    return this.entries.has(classKey(ctor, tag));
  }

  /** Whether a registered entry already has its instance (a lazy one may not). */
  isCreated(ctor: Ctor<unknown>, tag?: string): boolean {
    return this.entries.get(classKey(ctor, tag))?.instance !== undefined;
  }

  delete(ctor: Ctor<unknown>, tag?: string): boolean {
    const key = classKey(ctor, tag);
    const e = this.entries.get(key);
    if (!e) return false;
    this.entries.delete(key);
    this.names.delete(key);
    if (e.instance !== undefined) runClose(e.instance);
    return true;
  }

  /** Removes everything registered by route `routeId`. */
  removeScope(routeId: number): void {
    this.detachScope(routeId)();
  }

  /**
   * Takes everything registered by route `routeId` out of the container at once (a later registration of the same
   * class and tag makes a new instance) and returns the function that closes the instances taken out. A route that
   * slides out keeps its instances alive for its exit animation this way without lending them to the next route.
   */
  detachScope(routeId: number): () => void {
    const instances: unknown[] = [];
    for (const [key, e] of [...this.entries]) {
      if (e.owner !== routeId) continue;
      this.entries.delete(key);
      this.names.delete(key);
      if (e.instance !== undefined) instances.push(e.instance);
    }
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      for (const instance of instances) runClose(instance);
    };
  }

  /** Names of what is registered, for tests and diagnostics. */
  registeredNames(): string[] {
    return [...this.names.values()];
  }

  /** Removes everything (tests). */
  reset(): void {
    for (const e of this.entries.values()) if (e.instance !== undefined) runClose(e.instance);
    this.entries.clear();
    this.names.clear();
    this.scopeStack = [];
  }
}

export const Get = new Container();
export type { Container };
