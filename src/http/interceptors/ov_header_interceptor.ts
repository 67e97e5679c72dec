// The app's identity and the session token on every request, and the token refresh: a reply announcing an expiry
// less than 36 hours ahead starts one refresh (never two at once), and that reply reaches its caller only after the
// new token is stored. The refresh request itself belongs to the endpoint layer; the owner of the interceptor hands it
// in, so the HTTP layer never reaches up to the endpoints.
//
// Every request is stamped with the session it is sent in, unless its sender did so. A refresh starts only for a reply
// of the session still running, and its token is stored only when it is a token (printable characters of a sensible
// length) and only while that session still runs: a member who logs out while a refresh is on its way stays logged
// out.
import type { HttpResponse, HttpRequestConfig } from '../http_client';
import type { NXRxResponse } from '../nx_rx_response';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { AppIdentity } from '../../utils/app_identity';
import { BaseHttpInterceptors } from './base_http_interceptors';
import { LogUtils } from '../../core/log_utils';

/** Refresh when the token expires sooner than this (seconds). */
export const REFRESH_WINDOW_S = 129_600;

export const APP_HEADERS = {
  equipmentType: 'android',
  appVersion: '1.2.4',
  Client: '2',
  Version: '1.2.4',
  Platform: 'APP',
} as const;

/** Sends the token refresh request (POST "/api/refreshToken" with an empty map) and gives its envelope. */
export type TokenRefreshCall = () => Promise<NXRxResponse>;

export class OvHeaderInterceptor extends BaseHttpInterceptors {
  /** True while a token refresh runs. */
  private refreshing = false;

  /** `refreshToken` absent: replies with a near expiry start no refresh. */
  constructor(private readonly refreshToken?: TokenRefreshCall) {
    super();
  }

  override async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    config.session ??= OvUserInfo.instance.session;
    const token = await OvUserInfo.instance.getUserToken();
    const h = config.headers;
    h.set('equipmentType', APP_HEADERS.equipmentType);
    h.set('appVersion', APP_HEADERS.appVersion);
    h.set('Client', APP_HEADERS.Client);
    h.set('Authorization', token);
    h.set('Version', APP_HEADERS.Version);
    h.set('Platform', APP_HEADERS.Platform);
    h.set('device_id', await AppIdentity.getDeviceId());
    return super.onRequest(config);
  }

  override async onResponse(response: HttpResponse): Promise<HttpResponse> {
    try {
      await this.refreshIfNeeded(response);
    } catch (e) {
      // An unreadable expiry or refresh reply changes nothing; the reply goes on.
      LogUtils.w('token refresh skipped', e instanceof Error ? e.message : '');
    }
    return super.onResponse(response);
  }

  private async refreshIfNeeded(response: HttpResponse): Promise<void> {
    const raw: unknown = response.headers?.['token-expiration'];
    if (raw === undefined || raw === null) return;
    if (typeof raw !== 'string') throw new Error('token-expiration is not one value');
    LogUtils.d(`token-expiration: ${raw}`);
    const text = raw.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new Error('token-expiration is not a whole number');
    const expiry = Number(text);
    const now = Math.floor(Date.now() / 1000);
    const session = response.config?.session ?? OvUserInfo.instance.session;
    if (
      expiry - now < REFRESH_WINDOW_S &&
      !this.refreshing &&
      this.refreshToken &&
      OvUserInfo.instance.isCurrent(session)
    ) {
      this.refreshing = true;
      try {
        const res = await this.refreshToken();
        const data = res.body?.['data'];
        if (data !== undefined && data !== null && typeof data !== 'string') {
          throw new Error('the refresh reply data is not a text');
        }
        // Only a successful refresh with a token in it replaces the stored token, in the session it was asked in.
        if (res.success && typeof data === 'string' && data !== '') {
          if (!(await OvUserInfo.instance.renewToken(session, data))) {
            throw new Error('the refresh reply data is not a token, or its session has ended');
          }
        }
      } finally {
        this.refreshing = false;
      }
    }
    LogUtils.d(`当前秒级时间戳: ${now}`);
    LogUtils.d(`到期时间:   ${expiry}`);
    LogUtils.d(`时间差:   ${expiry - now}`);
  }
}
