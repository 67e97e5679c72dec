// The address of the ChatApp web chat: the configured base URL with the chat's parameters (uid, website token, the
// member's phone, name and avatar, and the identity hash that lets the chat trust the uid). A member is known by
// their id; nobody signed in, the device is known by a random id kept under "chatapp_device_uuid".
//
// The chat secret and the identity hash are never logged or stored. The caller hands in the configuration and the
// member record it holds, so this service depends on no controller.
import { OvUserInfo } from '../singleton/ov_user_info';
import type { JsonMap } from '../utils/json_value';
import { uuidV4 } from '../utils/app_identity';
import { spUtil } from '../utils/sp_util';
import { LogUtils } from '../core/log_utils';
import { valueText } from './value_text';

export { valueText } from './value_text';

export const CHATAPP_DEVICE_UUID_KEY = 'chatapp_device_uuid';

/** Lower-case hex HMAC-SHA256 of the uid under the secret (its hash functions load on first use). */
export async function identifierHash(uid: string, secret: string): Promise<string> {
  const { hmacSha256Hex } = await import('./chat_hash');
  return hmacSha256Hex(uid, secret);
}

/** Appends a query to a base URL: "?" before it, or "&" when the base already holds a query. */
export function appendQuery(base: string, query: string): string {
  if (query === '') return base;
  if (!base.includes('?')) return `${base}?${query}`;
  return base.endsWith('?') || base.endsWith('&') ? base + query : `${base}&${query}`;
}

export class ChatappService {
  private static _instance: ChatappService | undefined;

  static get instance(): ChatappService {
    return (ChatappService._instance ??= new ChatappService());
  }

  /**
   * The chat URL from the system configuration and the signed-in member's record, or the empty text when the
   * configuration has no base URL or token.
   */
  async buildChatUrl(config: JsonMap, member: JsonMap): Promise<string> {
    const baseUrl = valueText(config['chatappUrl']);
    const token = valueText(config['chatappToken']);
    const secret = valueText(config['chatappSecret']);
    if (baseUrl === '' || token === '') {
      LogUtils.w('ChatApp 配置不完整: 缺少 chatappUrl 或 chatappToken');
      return '';
    }

    let uid = '';
    let phone = '';
    let name = '';
    let avatar = '';
    if ((await OvUserInfo.instance.getUserToken()) !== '') {
      uid = valueText(member['id']);
      phone = valueText(member['phone']);
      const realName = member['realName'];
      name = valueText(realName !== undefined && realName !== null ? realName : member['nickName']);
      avatar = valueText(member['avatarUrl']);
    }
    if (uid === '') uid = await this.deviceChatId();
    const hash = secret !== '' && uid !== '' ? await identifierHash(uid, secret) : '';

    const enc = encodeURIComponent;
    const params: [string, string][] = [
      ['uid', enc(uid)],
      ['website_token', enc(token)],
      ['phone', enc(phone)],
      ['name', enc(name)],
      ['avatar_url', enc(avatar)],
      ['identifier_hash', hash],
    ];
    const query = params
      .filter(([, v]) => v !== '')
      .map(([k, v]) => `${enc(k)}=${v}`)
      .join('&');
    return appendQuery(baseUrl, query);
  }

  /** The device's chat id, created once and kept; a one-off guest id when the store fails. */
  async deviceChatId(): Promise<string> {
    try {
      const stored = spUtil.getString(CHATAPP_DEVICE_UUID_KEY);
      if (stored !== '') return stored;
      const id = uuidV4();
      if (await spUtil.setString(CHATAPP_DEVICE_UUID_KEY, id)) return id;
      // Not kept: the next tap tries again rather than using an id the device forgets.
      void spUtil.remove(CHATAPP_DEVICE_UUID_KEY);
      throw new Error('the chat device id was not stored');
    } catch (e) {
      LogUtils.w('chat device id unavailable', e instanceof Error ? e.message : e);
      return `guest_${Date.now()}`;
    }
  }
}
