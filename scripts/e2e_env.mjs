// Ports and build settings of the browser tests: the sandbox's two lines (one platform listening on both ports), the
// built app served by `vite preview` and the dev server that serves the same settings in development mode.
// E2E_PORT_OFFSET moves them all, so that several checkouts can run their browser tests side by side (offsets a
// thousand apart never meet: within a thousand, the bases and the workers' steps stay apart). Each Playwright
// worker has a set of its own, moved further by the worker's index, so that no test sees another worker's sandbox.
import { availableParallelism } from 'node:os';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
/** How far the ports of one worker lie from those of the worker before it. */
const WORKER_STRIDE = 10;

/** The ports of worker `index`. */
export function e2ePorts(index = 0) {
  const o = offset + index * WORKER_STRIDE;
  return {
    /** The sandbox's first line: the test build's first API base URL, and where the tests reach its controls. */
    sandboxPort: 18787 + o,
    /** Its second line: the same platform on another port, the build's second API base URL. */
    sandboxPort2: 18788 + o,
    appPort: 14173 + o,
    /** The dev server of the same settings (React's development build, which reports render faults). */
    devAppPort: 14673 + o,
  };
}

/** The index of this Playwright worker (0 outside a worker). */
export const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;

/** The ports of this process: a Playwright worker's own, else those of the first worker. */
export const E2E = e2ePorts(workerIndex);

/**
 * The number of browser-test workers: three for every five cores (each worker drives a browser against a sandbox and
 * two app servers of its own), at least 2 and at most 12 (E2E_WORKERS overrides it): 9 on 15 cores, 4 on 8.
 */
export function e2eWorkers() {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.min(12, Math.floor((availableParallelism() * 3) / 5)));
}

/** Where the test bundle of worker `index` is built (its sandbox ports are written into it). */
export function e2eOutDir(index = 0) {
  return `dist-e2e/${index}`;
}

/** Build settings of the bundle worker `index` runs: test hooks on, the two lines pointing at that worker's sandbox. */
export function e2eBuildEnv(index = workerIndex) {
  const { sandboxPort, sandboxPort2 } = e2ePorts(index);
  return {
    VITE_TEST_HOOKS: '1',
    VITE_API_BASE_URLS: `http://127.0.0.1:${sandboxPort}/,http://127.0.0.1:${sandboxPort2}/`,
    VITE_LINE_LIST_URLS: `http://127.0.0.1:${sandboxPort}/__sandbox/lines/lines.txt`,
    VITE_ALLOW_LOOPBACK_HTTP: '1',
    VITE_REQUEST_SIGN: 'b7e4c2a9d1f03e5a6c8b9d0e1f2a3b4c',
    VITE_STORAGE_DOMAIN: `localhost:${sandboxPort}`,
    VITE_STORAGE_SCHEME: 'http',
    VITE_IP_LOOKUP_URL: `http://127.0.0.1:${sandboxPort}/__sandbox/myip`,
    VITE_DEV_API_PORT: String(sandboxPort),
  };
}
