// Plain controllers: their fields are ordinary (not observable); after a change the controller calls `update()`, and
// the view that reads it re-renders through `useUpdates(controller)`. A view may read several controllers this way.
import { useCallback, useSyncExternalStore } from 'react';
import { Controller } from './controller';

export abstract class PlainController extends Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Tells the views bound to this controller to build again. Does nothing after the controller closed. */
  update(): void {
    if (this.isClosed) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** @internal the subscription of useUpdates. */
  readonly subscribeUpdates = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal the snapshot of useUpdates. */
  readonly updateVersion = (): number => this.version;
}

/** Binds the calling view to a plain controller: it renders again after each `update()`. */
export function useUpdates(controller: PlainController): void {
  const subscribe = useCallback((l: () => void) => controller.subscribeUpdates(l), [controller]);
  useSyncExternalStore(subscribe, controller.updateVersion, controller.updateVersion);
}
