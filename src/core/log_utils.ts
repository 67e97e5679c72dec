// Console logging of the app, and the masking of secrets that every log line passes first. LogUtils is the app's one
// way to the console (the lint rule no-console keeps every other module off it): warnings, errors and debug lines are
// printed in development builds only; the HTTP layer's request and reply lines, which their writer masks and keeps to
// first lines and statuses in release builds, are printed in every build.
//
// maskSecrets(value) returns a copy fit for a log: the value of every secret key (passwords, tokens, keys, the
// "Authorization" header, card and identity fields, SMS codes) is replaced by "******" at any depth of objects,
// arrays and maps, and inside texts: a text holding JSON is masked as JSON, and "key: value" / "key=value" pairs
// in other texts (query strings, header lines, printed maps) are masked too. Known secret values, such as the
// current session token, can be passed to be masked wherever they appear.
import { isLosslessNumber, stringify } from 'lossless-json';
import { parseJsonLossless } from './json_decode';

export const MASK = '******';

/** Keys whose values never reach a log (compared without regard to case). */
export const SECRET_KEYS: readonly string[] = [
  'password',
  'payPassword',
  'withdrawPwd',
  'tradePassword',
  'transactionPassword',
  'currentPwd',
  'oldPassword',
  'newPassword',
  'resetToken',
  'resetPwdToken',
  'token',
  'accessKey',
  'secretKey',
  'chatappToken',
  'chatappSecret',
  'meiqiaApiKey',
  'Authorization',
  // card and identity fields of the bank-card forms
  'cardNum',
  'bankCardNumber',
  'applyCardNo',
  'cvn',
  'expired',
  'idCardNum',
  'idCardNo',
  'idCardNumber',
  'smsCode',
  'verifyCode',
];

/**
 * Keys that are secret in what the app sends, not in what it receives: the SMS code of the login, registration and
 * password requests goes under "code", which in a reply is the result code.
 */
export const REQUEST_SECRET_KEYS: readonly string[] = ['code'];

export interface MaskOptions {
  /** Further keys to mask (e.g. "data" of a reply that carries a new token). */
  keys?: readonly string[];
  /** Secret values to mask wherever they appear in a text (e.g. the session token). Empty texts are ignored. */
  values?: readonly string[];
}

/** What masking needs of a set of keys, built once per set. */
interface KeyRules {
  keys: Set<string>;
  keyPatterns: [RegExp, RegExp];
}

interface Masker extends KeyRules {
  values: string[];
  seen: WeakSet<object>;
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const keyRulesCache = new Map<string, KeyRules>();

function keyRules(extra: readonly string[]): KeyRules {
  const id = extra.join('\u0000');
  let rules = keyRulesCache.get(id);
  if (rules) return rules;
  const all = [...SECRET_KEYS, ...extra];
  const alternation = all.map(escapeRegExp).join('|');
  rules = {
    keys: new Set(all.map((k) => k.toLowerCase())),
    keyPatterns: [
      // "key": "value" / 'key': value (JSON and JS-like texts)
      new RegExp(
        `(["'])(${alternation})\\1(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s,}\\]]+)`,
        'gi',
      ),
      // key: value / key=value (printed maps, header lines, query strings)
      new RegExp(
        `(?<![\\w$"'-])(${alternation})(?![\\w$"'-])(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s,&;}\\]\\r\\n](?:[^,&;}\\]\\r\\n]*[^\\s,&;}\\]\\r\\n])?)`,
        'gi',
      ),
    ],
  };
  keyRulesCache.set(id, rules);
  return rules;
}

function makeMasker(options: MaskOptions | undefined): Masker {
  return {
    ...keyRules(options?.keys ?? []),
    values: (options?.values ?? []).filter((v) => v !== ''),
    seen: new WeakSet(),
  };
}

function maskText(text: string, m: Masker): string {
  let out = text;
  for (const v of m.values) out = out.split(v).join(MASK);
  const trimmed = out.trim();
  if (/^[{[]/.test(trimmed)) {
    try {
      const parsed = parseJsonLossless(trimmed);
      if (typeof parsed === 'object' && parsed !== null) {
        return stringify(maskValue(parsed, m), null, out.includes('\n') ? 2 : undefined) ?? out;
      }
    } catch {
      // not JSON: fall through to the key-value patterns
    }
  }
  out = out.replace(m.keyPatterns[0], (_all, q: string, key: string, sep: string) => `${q}${key}${q}${sep}"${MASK}"`);
  out = out.replace(m.keyPatterns[1], (_all, key: string, sep: string) => `${key}${sep}${MASK}`);
  return out;
}

function isEmptySecret(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

function maskEntries(entries: Iterable<[string, unknown]>, m: Masker): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    out[k] = m.keys.has(k.toLowerCase()) && !isEmptySecret(v) ? MASK : maskValue(v, m);
  }
  return out;
}

function maskValue(value: unknown, m: Masker): unknown {
  if (typeof value === 'string') return maskText(value, m);
  if (typeof value !== 'object' || value === null) return value;
  if (isLosslessNumber(value) || value instanceof Date || value instanceof RegExp) return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[Blob ${value.size} bytes]`;
  if (m.seen.has(value)) return '[Circular]';
  m.seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => maskValue(v, m));
    if (value instanceof Map)
      return maskEntries(
        [...value.entries()].map(([k, v]) => [String(k), v]),
        m,
      );
    if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
      return maskText(value.toString(), m);
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      return maskEntries(value.entries() as Iterable<[string, unknown]>, m);
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return maskEntries(Object.entries(value), m);
    // Objects that say how they serialise (request headers, HTTP errors) are masked in that form.
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return maskValue(toJSON.call(value), m);
    if (value instanceof Error) {
      return maskEntries(
        [['name', value.name], ['message', value.message], ['stack', value.stack], ...Object.entries(value)],
        m,
      );
    }
    if (typeof EventTarget !== 'undefined' && value instanceof EventTarget) {
      return `[${value.constructor?.name ?? 'object'}]`;
    }
    // Any other instance (a model, for example) is logged as its own fields.
    return maskEntries(Object.entries(value), m);
  } finally {
    m.seen.delete(value);
  }
}

/** A copy of `value` with every secret masked (see the top of this file). */
export function maskSecrets(value: unknown, options?: MaskOptions): unknown {
  return maskValue(value, makeMasker(options));
}

/** A text with every secret masked. */
export function maskSecretsInText(text: string, options?: MaskOptions): string {
  return maskText(text, makeMasker(options));
}

// --- the logger -----------------------------------------------------------------------------------------------------

const LINE_LENGTH = 120;

type Level = 'warning' | 'error' | 'debug';

/** Lets lines through in development builds only. */
function logEnabled(): boolean {
  return import.meta.env.DEV === true;
}

/** A message part as log text: texts as they are, anything else as indented JSON. */
function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part === undefined) return 'undefined';
  try {
    return stringify(part, null, 2) ?? String(part);
  } catch {
    return String(part);
  }
}

class Logger {
  private readonly top = `┌${'─'.repeat(LINE_LENGTH - 1)}`;
  private readonly bottom = `└${'─'.repeat(LINE_LENGTH - 1)}`;

  log(level: Level, parts: readonly unknown[]): void {
    // The HTTP layer logs request bodies and queries here, so their SMS codes are masked too.
    const m = makeMasker({ keys: REQUEST_SECRET_KEYS });
    const body = parts.map((p) => partText(maskValue(p, m))).join(' ');
    // Debug lines are one plain line each; warnings and errors stand out in a frame.
    if (level === 'debug') {
      console.debug(body);
      return;
    }
    const lines = body.split('\n').map((l, i) => `│ ${i === 0 ? (level === 'warning' ? '⚠️ ' : '⛔ ') : ''}${l}`);
    const text = [this.top, ...lines, this.bottom].join('\n');
    if (level === 'warning') console.warn(text);
    else console.error(text);
  }
}

export class LogUtils {
  private static logger: Logger | undefined;

  private static get shared(): Logger {
    LogUtils.logger ??= new Logger();
    return LogUtils.logger;
  }

  /** Logs at warning level (development builds only), secrets masked. */
  static w(...message: unknown[]): void {
    if (!logEnabled()) return;
    LogUtils.shared.log('warning', message);
  }

  /** Logs at error level (development builds only), secrets masked. */
  static e(...message: unknown[]): void {
    if (!logEnabled()) return;
    LogUtils.shared.log('error', message);
  }

  /** Logs a debug line (development builds only), secrets masked. */
  static d(...message: unknown[]): void {
    if (!logEnabled()) return;
    LogUtils.shared.log('debug', message);
  }

  /**
   * Prints a line of the HTTP layer's request and reply logs, in every build. Its writer masks it and keeps release
   * builds to first lines and statuses (see http/interceptors/log_interceptors.ts).
   */
  static traffic(line: string): void {
    console.log(line);
  }
}
