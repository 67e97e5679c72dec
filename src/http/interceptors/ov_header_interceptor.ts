// The app's identity and the session token on every request, and the token refresh: a reply announcing an expiry
// less than 36 hours ahead starts one refresh (never two at once), and that reply reaches its caller only after the
// new token is stored.
import type { HttpResponse, HttpRequestConfig } from '../http_client';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { AppUtil } from '../../utils/app_util';
import { BaseHttpInterceptors } from './base_http_interceptors';

/** Refresh when the token expires sooner than this (seconds). */
export const REFRESH_WINDOW_S = 129_600;

export const APP_HEADERS = {
  equipmentType: 'android',
  appVersion: '1.2.4',
  Client: '2',
  Version: '1.2.4',
  Platform: 'APP',
} as const;

export class OvHeaderInterceptor extends BaseHttpInterceptors {
  /** True while a token refresh runs. */
  private refreshing = false;

  override async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    const token = await OvUserInfo.instance.getUserToken();
    const h = config.headers;
    h.set('equipmentType', APP_HEADERS.equipmentType);
    h.set('appVersion', APP_HEADERS.appVersion);
    h.set('Client', APP_HEADERS.Client);
    h.set('Authorization', token);
    h.set('Version', APP_HEADERS.Version);
    h.set('Platform', APP_HEADERS.Platform);
    h.set('device_id', await AppUtil.getDeviceId());
    return super.onRequest(config);
  }

  override async onResponse(response: HttpResponse): Promise<HttpResponse> {
    try {
      await this.refreshIfNeeded(response);
    } catch (e) {
      // An unreadable expiry or refresh reply changes nothing; the reply goes on.
      console.warn('token refresh skipped', e instanceof Error ? e.message : '');
    }
    return super.onResponse(response);
  }

  private async refreshIfNeeded(response: HttpResponse): Promise<void> {
    const raw: unknown = response.headers?.['token-expiration'];
    if (raw === undefined || raw === null) return;
    if (typeof raw !== 'string') throw new Error('token-expiration is not one value');
    console.log(`token-expiration: ${raw}`);
    const text = raw.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new Error('token-expiration is not a whole number');
    const expiry = Number(text);
    const now = Math.floor(Date.now() / 1000);
    if (expiry - now < REFRESH_WINDOW_S && !this.refreshing) {
      this.refreshing = true;
      try {
        const res = await ServerApi.postRefreshToken({});
        const data = res.body?.['data'];
        if (data !== undefined && data !== null && typeof data !== 'string') {
          throw new Error('the refresh reply data is not a text');
        }
        // Only a successful refresh with a token in it replaces the stored token.
        if (res.success && typeof data === 'string' && data !== '') await OvUserInfo.instance.save(data);
      } finally {
        this.refreshing = false;
      }
    }
    console.log(`当前秒级时间戳: ${now}`);
    console.log(`到期时间:   ${expiry}`);
    console.log(`时间差:   ${expiry - now}`);
  }
}
