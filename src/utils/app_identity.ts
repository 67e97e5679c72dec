// What the app says about itself on every request: the device identifier kept per installation and the app version.
// Apart from the screens' helpers (app_util.ts), so that the request headers carry no more than these.
import { spUtil } from './sp_util';

const DEVICE_ID_KEY = 'device_uuid';
const APP_VERSION = '1.2.4';

/** A random version-4 UUID: 36 characters, lower-case hex in groups 8-4-4-4-12. */
export function uuidV4(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class AppIdentity {
  /**
   * The device identifier under "device_uuid", created once per installation. A stored empty text is used as it
   * is. When the store cannot be read: "unsupported_platform_" and the seconds of the current minute.
   */
  static async getDeviceId(): Promise<string> {
    try {
      if (!spUtil.isReady) await spUtil.init();
      if (spUtil.has(DEVICE_ID_KEY)) return spUtil.getString(DEVICE_ID_KEY);
      const id = uuidV4();
      void spUtil.setString(DEVICE_ID_KEY, id);
      return id;
    } catch {
      return `unsupported_platform_${new Date().getSeconds()}`;
    }
  }

  /** The app's version text. */
  static async getAppVersion(): Promise<string> {
    return APP_VERSION;
  }
}
