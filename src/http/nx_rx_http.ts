// The two request helpers. Every API call goes through here and comes back as one NXRxResponse: the loading overlay
// is shown and closed, the reply becomes the envelope, a model or list is built from the selected part of the body,
// body codes 401 and 403 end the session, and a transport failure becomes "网络异常请重试" and moves the next request
// to the next line. Nothing throws out of these helpers: a reply we cannot read is a failed result too.
//
// Every request belongs to the session it was sent in (OvUserInfo.session, taken when it is sent). A reply that comes
// back after that session ended is not used: its caller gets an empty failure (no message, no code, nothing built),
// and no 401 or 403 in it ends anything. It resolves rather than never answering, so that every page waiting for it
// goes on: its loading overlay closes and its busy marks clear, and a failure with nothing in it is what every page
// already takes as nothing to show. A 401 or 403 of the running session ends it only when the request carried the
// token stored now (OvUserInfo.refused). The records built from a reply carry its session, so that the session store
// keeps a profile only for the session that asked for it.
import { isHttpError } from './http_client';
import { OvUserInfo } from '../singleton/ov_user_info';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { LogUtils } from '../core/log_utils';
import { isJsonMap, type JsonMap, type JsonValue } from '../utils/json_value';
import { HttpManager, HttpMethod } from './http_manager';
import { sentToken } from './interceptors/base_http_interceptors';
import { MalformedReplyError, NXRxResponse, selectByKey, type ModelBuilder } from './nx_rx_response';

/** What a request sends: a map (JSON object body or query) or, for two POST methods, a list (JSON array body). */
export type RequestParams = Record<string, unknown> | readonly unknown[];

export interface RequestOptions<T, P = RequestParams> {
  params?: P;
  /** Which part of the body becomes `data` / `list`: "data" when absent or empty; dotted keys walk objects. */
  key?: string;
  modelBuilder?: ModelBuilder<T>;
  /**
   * For a model that may take long to build (thousands of lines): builds it from the selected object over several
   * tasks in place of modelBuilder, which then builds only the models of `firstPart`; a rejection rejects the model
   * as a throw of modelBuilder does.
   */
  modelLoader?: (json: JsonMap) => Promise<T>;
  /**
   * For a long reply, which is read in parts: offered modelBuilder's model of what has been read so far after each
   * part, as long as the envelope read so far is a success and the selected value an object, until it returns true
   * (it has shown the model). A part whose model does not build is not offered. The request's loading overlay closes
   * then; the whole reply comes back as always, and may still fail.
   */
  firstPart?: (model: T) => boolean;
}

/** Requests with the loading overlay that have not answered yet: the overlay stays while one of them runs. */
let loadingRequests = 0;

/**
 * A request ends: the overlay closes when no request that showed it is still running. A reply closes it only when its
 * own request showed it; a transport failure closes it whoever showed it.
 */
function endLoading(loading: boolean, transportFailed = false): void {
  if (loading) loadingRequests = Math.max(0, loadingRequests - 1);
  if ((loading || transportFailed) && loadingRequests === 0) void DialogUtils.dismiss();
}

export class NXRxHttp {
  /** POST with `params` as the JSON body (no body when absent). */
  static post<T = unknown>(path: string, loading: boolean, options: RequestOptions<T> = {}): Promise<NXRxResponse<T>> {
    return NXRxHttp.request(path, HttpMethod.post, loading, options, undefined, options.params);
  }

  /** GET with `params` as the query parameters (no query when absent). */
  static get<T = unknown>(
    path: string,
    loading: boolean,
    options: RequestOptions<T, Record<string, unknown>> = {},
  ): Promise<NXRxResponse<T>> {
    return NXRxHttp.request(path, HttpMethod.get, loading, options, options.params, undefined);
  }

  private static async request<T>(
    path: string,
    method: HttpMethod,
    loading: boolean,
    options: RequestOptions<T, unknown>,
    query: Record<string, unknown> | undefined,
    body: RequestParams | undefined,
  ): Promise<NXRxResponse<T>> {
    const { key, modelBuilder, modelLoader, firstPart } = options;
    const user = OvUserInfo.instance;
    const session = user.session;
    if (loading) {
      loadingRequests++;
      void DialogUtils.netWorkLoading();
    }
    // The overlay closes once, at the first part shown or at the reply.
    let showsLoading = loading;
    let partShown = false;
    // a part still on its way once the whole reply is in is not offered
    let answered = false;
    const onPart =
      firstPart && modelBuilder
        ? (partial: unknown): boolean => {
            if (partShown || answered || !user.isCurrent(session)) return true;
            const model = NXRxHttp.partModel(partial, key, modelBuilder);
            if (model === undefined || !firstPart(model.value)) return false;
            partShown = true;
            endLoading(showsLoading);
            showsLoading = false;
            return true;
          }
        : undefined;
    let payload: unknown;
    let sentWith: string | undefined;
    try {
      const reply = await HttpManager.instance.baseRequest<unknown>(path, method, body, query, onPart);
      payload = reply.data;
      sentWith = sentToken(reply.config);
      answered = true;
    } catch (e) {
      answered = true;
      const baseUrl = isHttpError(e) ? (e.config?.baseURL ?? '') : '';
      if (!isHttpError(e)) LogUtils.e('request failed', path, e instanceof Error ? e.message : e);
      HttpManager.existing?.domainService.changeDomainInvalid(baseUrl);
      endLoading(showsLoading, true);
      const ended = (isHttpError(e) ? e.config?.sessionEndedBeforeReply : undefined) ?? !user.isCurrent(session);
      return ended ? NXRxHttp.ended<T>(path) : NXRxResponse.networkError<T>();
    }
    endLoading(showsLoading);
    if (!user.isCurrent(session)) return NXRxHttp.ended<T>(path);

    let res: NXRxResponse<T>;
    try {
      res = NXRxResponse.fromPayload<T>(payload);
    } catch (e) {
      LogUtils.e(`接口返回无法解析：${path}`, e instanceof MalformedReplyError ? e.message : String(e));
      return NXRxResponse.unreadable<T>();
    }

    // The code once more, the way the session check reads it: an integer code of the body, -1 without one.
    const code = res.body !== undefined && res.body['code'] !== undefined && res.body['code'] !== null ? res.code : -1;
    if (code === 403 || code === 401) {
      LogUtils.e(`接口请求异常${code}：${res.message ?? ''}`);
      void user.refused(session, sentWith);
    }
    if (code === 0 && (modelBuilder || modelLoader) && res.body) {
      const selected = selectByKey(res.body, key);
      if (isJsonMap(selected)) {
        try {
          res.data = modelLoader ? await modelLoader(selected) : modelBuilder!(selected);
        } catch (e) {
          // A single model its builder rejects: the caller gets a failed result, not an exception.
          LogUtils.e(`模型解析失败：${path}`, e instanceof Error ? e.message : String(e));
          return NXRxResponse.modelRejectedBy<T>(res);
        }
      } else if (Array.isArray(selected) && modelBuilder) {
        res.list = NXRxHttp.buildList(path, selected, modelBuilder);
      }
    }
    // a model that took its time to build: the session may have ended meanwhile
    if (!user.isCurrent(session)) return NXRxHttp.ended<T>(path);
    if (typeof res.data === 'object' && res.data !== null) user.noteAskedIn(res.data, session);
    return res;
  }

  private static ended<T>(path: string): NXRxResponse<T> {
    LogUtils.w(`会话已结束，回复不再使用：${path}`);
    return NXRxResponse.ofEndedSession<T>();
  }

  /** The model of a part of a reply: only while its envelope is a success and the selected value an object. */
  private static partModel<T>(
    partial: unknown,
    key: string | undefined,
    modelBuilder: ModelBuilder<T>,
  ): { value: T } | undefined {
    try {
      const res = NXRxResponse.fromPayload<T>(partial);
      if (!res.success || !res.body) return undefined;
      const selected = selectByKey(res.body, key);
      return isJsonMap(selected) ? { value: modelBuilder(selected) } : undefined;
    } catch {
      return undefined;
    }
  }

  private static buildList<T>(path: string, values: JsonValue[], modelBuilder: ModelBuilder<T>): T[] | undefined {
    try {
      return values.map((v) => {
        if (!isJsonMap(v)) throw new Error('a list element is not an object');
        return modelBuilder(v);
      });
    } catch (e) {
      LogUtils.e(`列表解析失败：${path}`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}
