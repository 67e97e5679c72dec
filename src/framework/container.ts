// The dependency container. Instances are registered by class, an optional tag and the route that owns them.
// - Each route entry holds its own instances: a second copy of a route registers (and initialises) its own, even
//   while a copy below it holds one of the same class and tag. Within one owner, registering a class and tag that is
//   already registered keeps the first instance; the new one is dropped and none of its hooks run.
// - A first registration runs `onInit` at once and `onReady` after the next frame.
// - `lazyPut` registers a factory for the route that registers it (a binding's route); the instance is created for
//   that route on its first lookup, and removed with it.
// - Registrations made while a route is being built, by its binding or by the code of its controllers, belong to that
//   route and are removed with it (`onClose` runs). Registrations made outside any route live for the whole process.
// - A lookup made for a route (a page's components and dialogs, a controller's own code) finds that route's instance
//   first, then the one of the nearest route below it, then a permanent one. A lookup from outside any route finds
//   the top-most route's instance, then a permanent one. Route ids grow with each route opened, so a route's place
//   in the stack follows from its id.
import { afterNextFrame } from './frame';
import type { Lifecycle } from './lifecycle';
import { LogUtils } from '../core/log_utils';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner: number | null; // route id, or null for permanent
  name: string;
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

function runClose(instance: unknown): void {
  const c = instance as { _dispose?: () => void } & Lifecycle;
  try {
    if (typeof c._dispose === 'function') c._dispose();
    else if (typeof c.onClose === 'function') c.onClose();
  } catch (e) {
    LogUtils.e(e);
  }
}

/** Where a lookup is made from: a route id, or null for outside any route. */
type Origin = number | null;

class Container {
  private entries = new Map<Key, Entry[]>();
  private owners = new WeakMap<object, number | null>();
  private scopeStack: Origin[] = [];

  /** The route whose registrations are being collected and for which lookups are made, if any. */
  get currentScope(): number | null {
    return this.scopeStack.length ? this.scopeStack[this.scopeStack.length - 1] : null;
  }

  /** Runs `fn` with registrations attributed to, and lookups made for, route `routeId` (null: outside any route). */
  runInScope<R>(routeId: number | null, fn: () => R): R {
    this.scopeStack.push(routeId);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  /** The route that owns a registered instance: its id, null when permanent, undefined when not registered. */
  routeOf(instance: object): number | null | undefined {
    return this.owners.get(instance);
  }

  /** Runs `fn` for the route that owns `instance` (its registrations and lookups), as its own code would. */
  inScopeOf<R>(instance: object, fn: () => R): R {
    const owner = this.owners.get(instance);
    return owner === undefined ? fn() : this.runInScope(owner, fn);
  }

  private runInit(instance: unknown, owner: number | null): void {
    if (typeof instance === 'object' && instance !== null) this.owners.set(instance, owner);
    const lc = instance as Lifecycle;
    if (typeof lc?.onInit === 'function') this.runInScope(owner, () => lc.onInit!());
    if (typeof lc?.onReady === 'function') {
      afterNextFrame(() => {
        const closed = (instance as { isClosed?: boolean }).isClosed;
        if (!closed) this.runInScope(owner, () => lc.onReady!());
      });
    }
  }

  private list(key: Key): Entry[] {
    let l = this.entries.get(key);
    if (!l) this.entries.set(key, (l = []));
    return l;
  }

  /** The entry a lookup made from `origin` finds (see the rules above). */
  private lookup(key: Key, origin: Origin): Entry | undefined {
    const l = this.entries.get(key);
    if (!l?.length) return undefined;
    let best: Entry | undefined;
    let permanent: Entry | undefined;
    for (const e of l) {
      if (e.owner === null) permanent = e;
      else if (origin === null || e.owner <= origin) {
        if (!best || e.owner > (best.owner as number)) best = e;
      }
    }
    return best ?? permanent;
  }

  private entryOf(key: Key, owner: number | null): Entry | undefined {
    return this.entries.get(key)?.find((e) => e.owner === owner);
  }

  private create(e: Entry): unknown {
    if (e.instance === undefined) {
      const instance = this.runInScope(e.owner, () => e.factory!());
      e.instance = instance;
      this.runInit(instance, e.owner);
    }
    return e.instance;
  }

  put<T extends object>(instance: T, opts: PutOptions<T> & { scope?: number | null } = {}): T {
    const ctor = (opts.as ?? instance.constructor) as object;
    const key = classKey(ctor, opts.tag);
    const owner = opts.permanent ? null : opts.scope !== undefined ? opts.scope : this.currentScope;
    const existing = this.entryOf(key, owner);
    // Already registered for this owner: keep it (a lazy entry not yet created is created now).
    if (existing) return this.create(existing) as T;
    const e: Entry = { instance, owner, name: (ctor as { name?: string }).name ?? '?' };
    this.list(key).push(e);
    this.runInit(instance, owner);
    return instance;
  }

  lazyPut<T>(
    ctor: Ctor<T>,
    factory: () => T,
    opts: { tag?: string; fenix?: boolean; scope?: number | null } = {},
  ): void {
    const key = classKey(ctor, opts.tag);
    const owner = opts.scope !== undefined ? opts.scope : this.currentScope;
    if (this.entryOf(key, owner)) return;
    this.list(key).push({ factory, owner, name: ctor.name });
  }

  find<T>(ctor: Ctor<T>, tag?: string): T {
    const e = this.lookup(classKey(ctor, tag), this.currentScope);
    if (!e) throw new Error(`"${ctor.name}"${tag ? ` tagged "${tag}"` : ''} not found: register it first`);
    return this.create(e) as T;
  }

  tryFind<T>(ctor: Ctor<T>, tag?: string): T | undefined {
    return this.isRegistered(ctor, tag) ? this.find(ctor, tag) : undefined;
  }

  isRegistered(ctor: Ctor<unknown>, tag?: string): boolean {
    return this.lookup(classKey(ctor, tag), this.currentScope) !== undefined;
  }

  /** Whether the entry a lookup finds already has its instance (a lazy one may not). */
  isCreated(ctor: Ctor<unknown>, tag?: string): boolean {
    return this.lookup(classKey(ctor, tag), this.currentScope)?.instance !== undefined;
  }

  /**
   * What route `owner` itself holds for a class and tag: 'created', 'lazy' (a factory not run yet) or undefined.
   * Null asks for the permanent entry.
   */
  ownEntry(ctor: Ctor<unknown>, tag: string | undefined, owner: number | null): 'created' | 'lazy' | undefined {
    const e = this.entryOf(classKey(ctor, tag), owner);
    return e ? (e.instance !== undefined ? 'created' : 'lazy') : undefined;
  }

  /** Removes the entry a lookup finds, closing its instance. */
  delete(ctor: Ctor<unknown>, tag?: string): boolean {
    const key = classKey(ctor, tag);
    const e = this.lookup(key, this.currentScope);
    if (!e) return false;
    const l = this.entries.get(key)!;
    l.splice(l.indexOf(e), 1);
    if (!l.length) this.entries.delete(key);
    if (e.instance !== undefined) runClose(e.instance);
    return true;
  }

  /** Removes everything registered by route `routeId`. */
  removeScope(routeId: number): void {
    this.detachScope(routeId)();
  }

  /**
   * Takes everything registered by route `routeId` out of the container at once and returns the function that closes
   * the instances taken out. A route that slides out keeps its instances alive for its exit animation this way without
   * lending them to any other route.
   */
  detachScope(routeId: number): () => void {
    const instances: unknown[] = [];
    for (const [key, l] of [...this.entries]) {
      const kept = l.filter((e) => e.owner !== routeId);
      if (kept.length === l.length) continue;
      for (const e of l) if (e.owner === routeId && e.instance !== undefined) instances.push(e.instance);
      if (kept.length) this.entries.set(key, kept);
      else this.entries.delete(key);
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
    return [...this.entries.values()].flatMap((l) => l.map((e) => e.name));
  }

  /** Removes everything (tests). */
  reset(): void {
    for (const l of this.entries.values()) for (const e of l) if (e.instance !== undefined) runClose(e.instance);
    this.entries.clear();
    this.scopeStack = [];
  }
}

export const Get = new Container();
export type { Container };
