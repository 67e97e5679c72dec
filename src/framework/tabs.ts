// Which tab pane of a page holds a controller: a page with tabs (the tab shell) keeps every tab mounted, so a
// controller of a tab that is not shown belongs to a page the member does not see.
const tabs = new WeakMap<object, string>();

/** Notes that `instance` was made for the tab pane `key`. */
export function setTabOf(instance: object, key: string): void {
  tabs.set(instance, key);
}

/** The tab pane `instance` was made for, if any. */
export function tabOf(instance: object): string | null {
  return tabs.get(instance) ?? null;
}
