// Ports and build settings of the browser tests: the sandbox instances, the built app served by `vite preview` and the
// dev server that serves the same settings in development mode.
// E2E_PORT_OFFSET moves them all, so that several checkouts can run their browser tests side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
export const E2E = {
  sandboxPort: 18787 + offset,
  sandboxPort2: 18788 + offset,
  appPort: 14173 + offset,
  /** The dev server of the same settings (React's development build, which reports render faults). */
  devAppPort: 15173 + offset,
};

/** Build settings of the bundle the browser tests run: test hooks on, lines pointing at the sandbox instances. */
export function e2eBuildEnv() {
  return {
    VITE_TEST_HOOKS: '1',
    VITE_API_BASE_URLS: `http://127.0.0.1:${E2E.sandboxPort}/,http://127.0.0.1:${E2E.sandboxPort2}/`,
    VITE_LINE_LIST_URLS: `http://127.0.0.1:${E2E.sandboxPort}/__sandbox/lines/lines.txt`,
    VITE_ALLOW_LOOPBACK_HTTP: '1',
    VITE_REQUEST_SIGN: 'b7e4c2a9d1f03e5a6c8b9d0e1f2a3b4c',
    VITE_STORAGE_DOMAIN: `localhost:${E2E.sandboxPort}`,
    VITE_STORAGE_SCHEME: 'http',
    VITE_IP_LOOKUP_URL: `http://127.0.0.1:${E2E.sandboxPort}/__sandbox/myip`,
    VITE_DEV_API_PORT: String(E2E.sandboxPort),
  };
}
