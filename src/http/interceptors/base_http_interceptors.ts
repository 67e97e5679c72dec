// The base of the shared client's interceptors: the JSON content type and "Accept" on every request, the overlay
// closed for a "需要头部 token,请重试" reply, and the session ended when an error reply's body carries code 403.
import type { HttpResponse, HttpRequestConfig } from '../http_client';
import { isHttpError } from '../http_client';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { isJsonMap, toNumber } from '../../utils/json_value';

export const NEED_TOKEN_MESSAGE = '需要头部 token,请重试';
export const ACCEPT_HEADER = 'application/json, text/javascript, */*';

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

  /** Passes the error on; an error reply whose body has code 403 ends the session (not awaited). */
  async onError(error: unknown): Promise<never> {
    if (isHttpError(error)) {
      const payload: unknown = error.response?.data;
      if (isJsonMap(payload) && toNumber(payload['code']) === 403) void OvUserInfo.instance.logOut();
    }
    throw error;
  }
}
