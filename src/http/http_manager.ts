// The one HTTP client of the app's API requests, configured once per process.
//
// Interceptors, in this order (requests pass them first to last, replies and errors too): the header interceptor
// (identity, token, token refresh, 403 log-out), the development traffic log, the domain interceptor (the current
// line as base URL), the request log and the reply log. Bodies are encoded and decoded with the app's lossless JSON,
// so numbers keep the form the server wrote and 19-digit ids stay exact both ways.
//
// The token refresh request is an endpoint like any other, so the app's start-up hands it in (`setTokenRefresh`)
// rather than this layer importing the endpoint table that is built on it.
import type { HttpClient, HttpResponse, HttpRequestConfig } from './http_client';
import { BuildSettings } from '../core/build_settings';
import { Get } from '../framework/container';
import { DomainService } from './domain_service';
import { OvUserInfo } from '../singleton/ov_user_info';
import { LogUtils } from '../core/log_utils';
import { decodeJson, decodeJsonInSlices, encodeJson, valueOfStart } from '../utils/json_value';
import { nextTask } from '../utils/in_slices';
import { createHttpClient } from './http_client';
import { OvHeaderInterceptor, type TokenRefreshCall } from './interceptors/ov_header_interceptor';
import { DomainInterceptor } from './interceptors/domain_interceptor';
import { RequestLogInterceptor, ResponseLogInterceptor, TrafficLogInterceptor } from './interceptors/log_interceptors';

export const HttpMethod = { get: 'get', post: 'post' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** "HttpMethod.get" / "HttpMethod.post". */
export function httpMethodText(m: HttpMethod): string {
  return `HttpMethod.${m}`;
}

export const HTTP_TIMEOUT_MS = 60_000;

/** The client's start base URL by the environment index (every request's base URL is replaced anyway). */
export function baseUrlForEnv(index: number): string {
  if (index === 1) return BuildSettings.devApiHost;
  if (index === 2) return '';
  return `http://${BuildSettings.devApiAddress}:${BuildSettings.devApiPort}`;
}

/** Reply texts from this many characters on are read in slices (decodeJsonInSlices). */
export const LONG_REPLY_CHARS = 128 * 1024;

/**
 * Reply text → JSON value (numbers lossless); text that is not JSON stays text, an empty body is nothing. A long text
 * is read in slices (a promise of the same), and the request's `onPart` sees what has been read after each slice.
 */
export function decodeReplyText(data: unknown, config?: Pick<HttpRequestConfig, 'onPart'>): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  if (data.length >= LONG_REPLY_CHARS) return decodeJsonInSlices(data, config?.onPart).catch(() => data);
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

/** onTextStart of a request with `onPart`: what the start of the text holds, offered in a task of its own. */
function offerStart(onPart: (partial: unknown) => boolean | void): (start: string) => void {
  return (start) => {
    const part = valueOfStart(start);
    if (part !== undefined) void nextTask().then(() => onPart(part));
  };
}

/** The query parameters as texts: numbers as written, bigints as digits, other values as JSON. */
export function queryTexts(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    if (v === null) out[k] = '';
    else if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') out[k] = String(v);
    // A LosslessNumber encodes as the digits the server wrote; an object or list as its JSON text.
    else out[k] = encodeJson(v);
  }
  return out;
}

function createClient(domainService: DomainService, refreshToken: TokenRefreshCall): HttpClient {
  const client = createHttpClient({
    baseURL: baseUrlForEnv(BuildSettings.envIndex),
    timeout: HTTP_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformRequest: [(data: unknown) => (data === undefined ? undefined : encodeJson(data))],
    transformResponse: [decodeReplyText],
  });
  const header = new OvHeaderInterceptor(refreshToken);
  const traffic = new TrafficLogInterceptor();
  const domain = new DomainInterceptor(domainService);
  const requestLog = new RequestLogInterceptor();
  const replyLog = new ResponseLogInterceptor();

  // The client runs request interceptors last-registered first: register them in reverse.
  const requestChain: ((c: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>)[] = [
    (c) => header.onRequest(c),
    (c) => traffic.onRequest(c),
    (c) => domain.onRequest(c),
    (c) => requestLog.onRequest(c),
  ];
  for (const step of [...requestChain].reverse()) client.interceptors.request.use(step);

  // Replies and errors pass in registration order.
  client.interceptors.response.use(
    (r) => header.onResponse(r),
    (e: unknown) => header.onError(e),
  );
  client.interceptors.response.use(
    (r) => traffic.onResponse(r),
    (e) => traffic.onError(e),
  );
  client.interceptors.response.use(undefined, (e) => requestLog.onError(e));
  client.interceptors.response.use(
    (r) => replyLog.onResponse(r),
    (e) => replyLog.onError(e),
  );
  return client;
}

export class HttpManager {
  private static _instance: HttpManager | undefined;
  private static client: HttpClient | undefined;
  private static refreshCall: TokenRefreshCall | undefined;

  /** The service found when the manager was created; kept for the rest of the process. */
  readonly domainService: DomainService;

  private constructor() {
    this.domainService = Get.find(DomainService);
    HttpManager.client = createClient(this.domainService, () => HttpManager.refreshToken());
  }

  /** Sets the token refresh request that the header interceptor sends (the app does it at start-up). */
  static setTokenRefresh(call: TokenRefreshCall): void {
    HttpManager.refreshCall = call;
  }

  private static refreshToken(): ReturnType<TokenRefreshCall> {
    const call = HttpManager.refreshCall;
    if (!call) return Promise.reject(new Error('no token refresh request was set'));
    return call();
  }

  /** The manager, created on first use (the domain service must be registered by then). */
  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  /** The manager when it exists, without creating it. */
  static get existing(): HttpManager | undefined {
    return HttpManager._instance;
  }

  /** Tests only: forget the manager and its client, so the next use picks up a new domain service. */
  static resetForTests(): void {
    HttpManager._instance = undefined;
    HttpManager.client = undefined;
  }

  /**
   * Sends one request; rejects with the client's error for transport failures and statuses outside 200-299. The
   * request carries the session it is sent in (taken now, as the request helpers take it) to the interceptors.
   * `onPart`: for a long reply, what has been read of its body, first from the start of its text (in a task of its
   * own, while the rest is made text), then after each slice it is read in (see decodeReplyText), until it returns
   * true.
   */
  async baseRequest<T = unknown>(
    path: string,
    method: HttpMethod,
    body?: unknown,
    query?: Record<string, unknown>,
    onPart?: (partial: unknown) => boolean | void,
  ): Promise<HttpResponse<T>> {
    const session = OvUserInfo.instance.session;
    if (body !== undefined) LogUtils.w('参数body:', body);
    if (query !== undefined) LogUtils.w('参数param：', query);
    const client = HttpManager.client!;
    const reply = await client.request<T>({
      url: path,
      method,
      data: body,
      params: query === undefined ? undefined : queryTexts(query),
      onPart,
      onTextStart: onPart && offerStart(onPart),
      session,
    });
    if (reply.status !== 200) LogUtils.e(`错误码：${reply.status} 错误信息：${reply.statusText}`);
    return reply;
  }
}
