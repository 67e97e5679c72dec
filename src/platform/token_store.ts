// Where the session token and the member's profile live. On a device they are kept in the platform's secure storage
// (Android Keystore); in a browser the key-value store is the only place there is. Every read and write of either goes
// through here.
import { Capacitor } from '@capacitor/core';
import { spUtil } from '../utils/sp_util';
import { LogUtils } from '../utils/log_utils';

export const TOKEN_KEY = 'userKey';

interface SecureBackend {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let secure: SecureBackend | null | undefined;

async function secureBackend(): Promise<SecureBackend | null> {
  if (secure !== undefined) return secure;
  if (!Capacitor.isNativePlatform()) {
    secure = null;
    return secure;
  }
  try {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    secure = {
      async get(key) {
        const v = await SecureStorage.get(key);
        return typeof v === 'string' ? v : '';
      },
      async set(key, value) {
        await SecureStorage.set(key, value);
      },
      async remove(key) {
        await SecureStorage.remove(key);
      },
    };
  } catch (e) {
    LogUtils.e('secure storage unavailable', e);
    secure = null;
  }
  return secure;
}

/** Texts under a key, in the secure storage where the platform has one. Failures are logged, never thrown. */
export const secureStore = {
  /** Whether the values live in the platform's secure storage rather than in the key-value store. */
  async isSecure(): Promise<boolean> {
    return (await secureBackend()) !== null;
  },
  /** The text, or the empty text when there is none or it cannot be read. */
  async get(key: string): Promise<string> {
    try {
      const s = await secureBackend();
      if (s) return await s.get(key);
      return spUtil.getString(key);
    } catch {
      return '';
    }
  },
  /** Stores the text; false when it could not be written. */
  async set(key: string, value: string): Promise<boolean> {
    try {
      const s = await secureBackend();
      if (s) await s.set(key, value);
      else await spUtil.setString(key, value);
      return true;
    } catch (e) {
      LogUtils.e('secure write failed', key, e instanceof Error ? e.message : '');
      return false;
    }
  },
  async remove(key: string): Promise<void> {
    try {
      const s = await secureBackend();
      if (s) await s.remove(key);
      else await spUtil.remove(key);
    } catch (e) {
      LogUtils.e('secure remove failed', key, e instanceof Error ? e.message : '');
    }
  },
};

export const tokenStore = {
  get: (): Promise<string> => secureStore.get(TOKEN_KEY),
  async set(token: string): Promise<void> {
    await secureStore.set(TOKEN_KEY, token);
  },
  remove: (): Promise<void> => secureStore.remove(TOKEN_KEY),
};
