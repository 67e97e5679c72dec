// The base of the shared client's interceptors: the JSON content type and "Accept" on every request, the overlay
// closed for a "需要头部 token,请重试" reply, and the session ended when an error reply's body carries code 403 (the
// session the request was sent in, while it runs with the token the request carried).
import type { HttpResponse, HttpRequestConfig } from '../http_client';
import { isHttpError } from '../http_client';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap, toNumber } from '../../utils/json_value';

export const NEED_TOKEN_MESSAGE = '需要头部 token,请重试';
export const ACCEPT_HEADER = 'application/json, text/javascript, */*';

/** The token a request was sent with: its "Authorization" header (undefined when it has none). */
export function sentToken(config: HttpRequestConfig | undefined): string | undefined {
  return config?.headers?.get('Authorization');
}

export abstract class BaseHttpInterceptors {
  async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    config.headers.set('Content-Type', 'application/json');
    config.headers.set('Accept', ACCEPT_HEADER);
    return config;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const payload: unknown = response.data;
    if (isJsonMap(payload) && payload['message'] === NEED_TOKEN_MESSAGE) void DialogUtils.dismiss();
    return response;
  }

  /** Passes the error on; an error reply whose body has code 403 ends the session it was sent in (not awaited). */
  async onError(error: unknown): Promise<never> {
    if (isHttpError(error)) {
      const { config } = error;
      const session = config.session ?? OvUserInfo.instance.session;
      // noted before the 403 below may end the session, so the request still gets the failure it had
      config.sessionEndedBeforeReply = !OvUserInfo.instance.isCurrent(session);
      const payload: unknown = error.response?.data;
      if (isJsonMap(payload) && toNumber(payload['code']) === 403) {
        void OvUserInfo.instance.refused(session, sentToken(config));
      }
    }
    throw error;
  }
}
