// The app's HTTP clients: a small client over fetch with request and reply interceptors.
//
// It keeps the rules the app's networking relies on: request interceptors run last-registered first and reply
// interceptors in registration order, each step chained like a promise (a failing step hands its error to the
// next step's error handler); the base URL is joined to a relative URL and an absolute URL is used as it is; query
// values that are null or absent are left out; a status outside 200-299 (or what `validateStatus` refuses) fails
// with the reply attached, a time-out with "timeout of N ms exceeded" and a connection failure with "Network Error".
// Reply bodies are read as text (UTF-8, as the platform writes them) and parsed as JSON unless the request asks for
// text or bytes; a long body is made text in slices, so that the page goes on drawing while it is decoded.
import { nextTask } from '../utils/in_slices';

export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

type HeaderValue = string | number | boolean | null | undefined;

/** Request headers by name, compared without regard to case; false, null or absent as a value removes a header. */
export class HttpHeaders {
  private readonly map = new Map<string, [string, string]>();

  constructor(init?: HttpHeaders | Record<string, HeaderValue>) {
    if (init instanceof HttpHeaders) for (const [k, v] of init.map.values()) this.map.set(k.toLowerCase(), [k, v]);
    else if (init) for (const [k, v] of Object.entries(init)) this.set(k, v);
  }

  set(name: string, value: HeaderValue): this {
    if (value === false || value === null || value === undefined) this.map.delete(name.toLowerCase());
    else this.map.set(name.toLowerCase(), [name, String(value)]);
    return this;
  }

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  /** The headers as a plain object (also their form in logs). */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of this.map.values()) out[k] = v;
    return out;
  }
}

export interface HttpRequestConfig {
  url?: string;
  method?: string;
  baseURL?: string;
  headers: HttpHeaders;
  params?: Record<string, unknown>;
  data?: unknown;
  /** Milliseconds; 0 or absent waits as long as the connection does. */
  timeout?: number;
  responseType?: ResponseType;
  validateStatus?: ((status: number) => boolean) | null;
  /** Replaces the default body encoding (plain objects and lists as JSON). */
  transformRequest?: ((data: unknown, headers: HttpHeaders) => unknown)[];
  /** Replaces the default reply decoding (JSON where the text is JSON); a step may take its time (a promise). */
  transformResponse?: ((data: unknown, config: HttpRequestConfig) => unknown)[];
  /**
   * For a decoding step that reads a long reply in parts: what has been read of it after each part but the last (see
   * decodeJsonInSlices).
   */
  onPart?: (partial: unknown) => boolean | void;
  /** For a long body: the text of its first FIRST_TEXT_BYTES, as soon as they are made text (see replyText). */
  onTextStart?: (start: string) => void;
  signal?: AbortSignal;
  /** The app's session the request is sent in (OvUserInfo.session); the client only carries it to the interceptors. */
  session?: number;
  /** Set by the interceptors when a failure came back after that session had ended. */
  sessionEndedBeforeReply?: boolean;
}

/** What callers pass: any part of a request; headers may be a plain object. */
export type HttpRequestOptions = Partial<Omit<HttpRequestConfig, 'headers'>> & {
  headers?: HttpHeaders | Record<string, HeaderValue>;
};
export type HttpClientOptions = HttpRequestOptions;

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Reply headers by lower-case name. */
  headers: Record<string, string>;
  config: HttpRequestConfig;
}

export class HttpError extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    /** "ERR_BAD_REQUEST" / "ERR_BAD_RESPONSE" (a refused status), "ECONNABORTED" (time-out), "ERR_NETWORK". */
    readonly code: string,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The full URL of a request: base URL and URL joined, then the query. */
export function getUri(config: Pick<HttpRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const url = config.url ?? '';
  let full =
    config.baseURL && !ABSOLUTE_URL.test(url)
      ? url
        ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
        : config.baseURL
      : url;
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(config.params ?? {})) {
    if (v === undefined || v === null) continue;
    query.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  const text = query.toString();
  if (text) {
    const hash = full.indexOf('#');
    if (hash >= 0) full = full.slice(0, hash);
    full += (full.includes('?') ? '&' : '?') + text;
  }
  return full;
}

function isPlainBody(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  if (Array.isArray(data)) return true;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

function encodeBody(config: HttpRequestConfig): BodyInit | undefined {
  let data = config.data;
  if (config.transformRequest) {
    for (const t of config.transformRequest) data = t(data, config.headers);
  } else if (isPlainBody(data)) {
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json');
    data = JSON.stringify(data);
  }
  return data === undefined || data === null ? undefined : (data as BodyInit);
}

/** Bodies longer than this many bytes are decoded in slices of this size. */
export const TEXT_SLICE_BYTES = 256 * 1024;
/** The first slice of a long body: enough for the first rows of a page, made text before the rest. */
export const FIRST_TEXT_BYTES = 32 * 1024;

/**
 * A reply body as text: what Response.text() gives. A long body is decoded over several tasks, and `onTextStart`
 * is given the text of its first slice as soon as it is made.
 */
async function replyText(reply: Response, onTextStart?: (start: string) => void): Promise<string> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const decoder = new TextDecoder();
  if (bytes.length <= TEXT_SLICE_BYTES) return decoder.decode(bytes);
  const parts: string[] = [];
  for (let at = 0, end = FIRST_TEXT_BYTES; at < bytes.length; at = end, end += TEXT_SLICE_BYTES) {
    if (at > 0) await nextTask();
    parts.push(decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length }));
    if (at === 0) onTextStart?.(parts[0]!);
  }
  return parts.join('');
}

async function decodeBody(config: HttpRequestConfig, raw: unknown): Promise<unknown> {
  if (config.transformResponse) {
    let data = raw;
    for (const t of config.transformResponse) data = await t(data, config);
    return data;
  }
  if (typeof raw === 'string' && (config.responseType ?? 'json') === 'json' && raw !== '') {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

const okStatus = (status: number) => status >= 200 && status < 300;

async function dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
  const method = (config.method ?? 'get').toUpperCase();
  const body = method === 'GET' || method === 'HEAD' ? undefined : encodeBody(config);
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, config.timeout)
      : undefined;
  const onAbort = () => abort.abort();
  config.signal?.addEventListener('abort', onAbort);
  try {
    let reply: Response;
    let raw: unknown;
    try {
      reply = await fetch(getUri(config), { method, headers: config.headers.toJSON(), body, signal: abort.signal });
      const type = config.responseType ?? 'json';
      if (method === 'HEAD') raw = undefined;
      else if (type === 'arraybuffer') raw = await reply.arrayBuffer();
      else if (type === 'blob') raw = await reply.blob();
      else raw = await replyText(reply, config.onTextStart);
    } catch {
      if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
      if (config.signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config);
      throw new HttpError('Network Error', 'ERR_NETWORK', config);
    }
    const headers: Record<string, string> = {};
    reply.headers.forEach((v, k) => (headers[k] = v));
    const response: HttpResponse = {
      data: await decodeBody(config, raw),
      status: reply.status,
      statusText: reply.statusText,
      headers,
      config,
    };
    const valid = config.validateStatus === null ? true : (config.validateStatus ?? okStatus)(reply.status);
    if (!valid) {
      const code = reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
      throw new HttpError(`Request failed with status code ${reply.status}`, code, config, response);
    }
    return response;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    config.signal?.removeEventListener('abort', onAbort);
  }
}

type Step<V> = [((v: V) => V | Promise<V>) | undefined, ((e: unknown) => unknown) | undefined];

class InterceptorList<V> {
  readonly steps: Step<V>[] = [];

  /** Adds a step; its error handler receives whatever the step before failed with (an HttpError from the client). */
  use(onFulfilled?: (v: V) => V | Promise<V>, onRejected?: (e: never) => unknown): void {
    this.steps.push([onFulfilled, onRejected as ((e: unknown) => unknown) | undefined]);
  }
}

export class HttpClient {
  readonly interceptors = {
    request: new InterceptorList<HttpRequestConfig>(),
    response: new InterceptorList<HttpResponse>(),
  };

  constructor(readonly defaults: HttpClientOptions = {}) {}

  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const headers = new HttpHeaders(this.defaults.headers);
    const given = options.headers instanceof HttpHeaders ? options.headers.toJSON() : (options.headers ?? {});
    for (const [k, v] of Object.entries(given)) headers.set(k, v);
    const config: HttpRequestConfig = { ...this.defaults, ...options, headers };
    config.method = (config.method ?? 'get').toLowerCase();
    // Request steps run last-registered first, then the request, then the reply steps in order.
    let chain: Promise<unknown> = Promise.resolve(config);
    for (const [ok, fail] of [...this.interceptors.request.steps].reverse()) {
      chain = chain.then(ok as (v: unknown) => unknown, fail);
    }
    chain = chain.then((c) => dispatch(c as HttpRequestConfig));
    for (const [ok, fail] of this.interceptors.response.steps) chain = chain.then(ok as (v: unknown) => unknown, fail);
    return chain as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'get' });
  }

  head<T = unknown>(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'head' });
  }

  post<T = unknown>(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'post' });
  }

  put<T = unknown>(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'put' });
  }
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return new HttpClient(options);
}
