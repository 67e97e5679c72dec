// The endpoints as the start-up code (launch, login, the app-wide controller) reaches them. Drawing the launch and
// login pages needs none of the endpoint table, which grows with every feature, so the start-up modules import
// `ServerApi` from here rather than from `server_api`: the table loads beside the first render, and each
// `ServerApi.x(...)` made here calls the table's own method, at once when the table is there, else as soon as it is
// (in the order the calls were made). Callers and tests see the same methods, requests and results either way.
import type { ServerApi as EndpointTable } from './server_api';
import { LogUtils } from '../core/log_utils';

type Table = typeof EndpointTable;
/** The table's endpoint methods (every one returns a promise, so a call may wait for the table). */
type Endpoints = {
  [K in keyof Table as Table[K] extends (...args: never[]) => Promise<unknown> ? K : never]: Table[K];
};
type AnyEndpoint = (...args: unknown[]) => Promise<unknown>;

let table: Table | undefined;
let loading: Promise<Table> | undefined;

function loadTable(): Promise<Table> {
  loading ??= import('./server_api').then(
    (m) => (table = m.ServerApi),
    (e: unknown) => {
      // A failed load is tried again by the next call.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function call(t: Table, name: string, args: unknown[]): Promise<unknown> {
  // Looked up at call time on the table itself, so that a replaced method (a test's spy) is the one called.
  const fn = (t as unknown as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return Promise.reject(new TypeError(`ServerApi.${name} is not an endpoint`));
  return (fn as AnyEndpoint).apply(t, args);
}

export const ServerApi = new Proxy({} as Endpoints, {
  get(_target, name) {
    // Only endpoint names: never a promise's "then" or a symbol, so the object is not taken for a promise.
    if (typeof name !== 'string' || name === 'then') return undefined;
    return (...args: unknown[]) => (table ? call(table, name, args) : loadTable().then((t) => call(t, name, args)));
  },
});

void loadTable().catch((e: unknown) => LogUtils.w('endpoint table load failed', e instanceof Error ? e.message : e));
