// Settings that come with a deployment, read from the Vite environment (VITE_*). Every value has a default that
// points at the sandbox platform on loopback (port 8787), so the dev server and the unit tests of a plain checkout run
// against the sandbox. A build is refused without its lines (`releaseBuildRefusal`, checked by vite.config.ts): a
// deployment supplies its own values at build time, and a build for the sandbox names the sandbox's settings
// (`vite build --mode development` reads .env.development). No production secret lives in this repository.

/** Splits a comma-separated list, dropping empty items. */
function list(text: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return items.length > 0 ? items : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Read by vite.config.ts too, where the module runs in Node and has no Vite environment.
const env: Partial<Record<string, unknown>> = import.meta.env ?? {};

const SANDBOX = 'http://127.0.0.1:8787/';

export const BuildSettings = {
  /** Which API host the shared client starts with: 1 the development host, 2 production (empty), else address:port. */
  envIndex: Number(text(env.VITE_ENV_INDEX as string | undefined, '2')),
  /** The development API host (environment index 1). */
  devApiHost: text(env.VITE_DEV_API_HOST as string | undefined, SANDBOX),
  /** The development API server (any other environment index). */
  devApiAddress: text(env.VITE_DEV_API_ADDRESS as string | undefined, '127.0.0.1'),
  devApiPort: text(env.VITE_DEV_API_PORT as string | undefined, '8787'),

  /** Built-in API base URLs, in order; each ends with "/". */
  apiBaseUrls: list(env.VITE_API_BASE_URLS as string | undefined, [SANDBOX]),
  /** Built-in line-list file URLs, in order. */
  lineListUrls: list(env.VITE_LINE_LIST_URLS as string | undefined, [`${SANDBOX}__sandbox/lines/lines.txt`]),
  /** Key text of the line-list files: 32 lower-case hex digits, used as its 32 ASCII bytes. */
  lineKey: text(env.VITE_LINE_KEY as string | undefined, '5f1c9a7e3b2d4c6e8a0f1b3d5c7e9a2b'),
  /** IV text of the line-list files: 16 decimal digits, used as its 16 ASCII bytes. */
  lineIv: text(env.VITE_LINE_IV as string | undefined, '2024061518304512'),
  /** Development only: lines learnt from a remote list may use http:// when their host is loopback. */
  allowLoopbackHttp: (env.VITE_ALLOW_LOOPBACK_HTTP as string | undefined) === '1',

  /** The request-signing constant of the login requests. */
  requestSign: text(env.VITE_REQUEST_SIGN as string | undefined, 'b7e4c2a9d1f03e5a6c8b9d0e1f2a3b4c'),
  /** Object storage: the endpoint domain (with port for the sandbox) and its scheme. */
  storageDomain: text(env.VITE_STORAGE_DOMAIN as string | undefined, 'localhost:8787'),
  storageScheme: text(env.VITE_STORAGE_SCHEME as string | undefined, 'https'),

  /** The public what-is-my-IP page of the network-check page (answers "当前 … 来自于 …"). */
  ipLookupUrl: text(env.VITE_IP_LOOKUP_URL as string | undefined, `${SANDBOX}__sandbox/myip`),
} as const;

/** The settings that give a build its lines: without them a build would fall back to the loopback sandbox. */
export const LINE_SETTINGS = ['VITE_API_BASE_URLS', 'VITE_LINE_LIST_URLS'] as const;

/**
 * Why a build with these settings (the VITE_* variables of its mode and of the process) is refused: it names every
 * line setting that is missing or empty. Undefined when the build has its lines.
 */
export function releaseBuildRefusal(settings: Readonly<Record<string, string | undefined>>): string | undefined {
  const missing = LINE_SETTINGS.filter((name) => list(settings[name], []).length === 0);
  if (missing.length === 0) return undefined;
  return (
    `This build has no lines: set ${missing.join(' and ')} (comma-separated addresses of the platform), ` +
    'or build for the sandbox with its settings (vite build --mode development).'
  );
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a URL learnt from a remote line list (or cached from one) may be used, and whether an address from the
 * server may be opened: written out as "https://host[:port]" with an optional path, query or fragment, or the same
 * with http on a loopback host when the development setting allows it. No white space or control character anywhere,
 * no backslash and no user name or password in front of the host, so that what is checked is the host the request
 * really goes to. The list decides where every token and password goes.
 */
export function isTrustedLineUrl(url: string, allowLoopbackHttp: boolean = BuildSettings.allowLoopbackHttp): boolean {
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const written = /^(https?):\/\/([^/?#]+)(?:[/?#]|$)/i.exec(url);
  if (!written || written[2].includes('@')) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '' || parsed.hostname === '') return false;
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:' || !allowLoopbackHttp) return false;
  const host = parsed.hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || host.endsWith('.localhost');
}
