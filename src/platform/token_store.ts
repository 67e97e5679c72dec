// Where the session token lives. On a device it is kept in the platform's secure storage (Android Keystore);
// in a browser the key-value store is the only place there is. Every read and write of the token goes through here.
import { Capacitor } from '@capacitor/core';
import { spUtil } from '../utils/sp_util';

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
    console.error('secure storage unavailable', e);
    secure = null;
  }
  return secure;
}

export const tokenStore = {
  async get(): Promise<string> {
    try {
      const s = await secureBackend();
      if (s) return await s.get(TOKEN_KEY);
      return spUtil.getString(TOKEN_KEY);
    } catch {
      return '';
    }
  },
  async set(token: string): Promise<void> {
    try {
      const s = await secureBackend();
      if (s) await s.set(TOKEN_KEY, token);
      else await spUtil.setString(TOKEN_KEY, token);
    } catch (e) {
      console.error('token write failed', e instanceof Error ? e.message : '');
    }
  },
  async remove(): Promise<void> {
    try {
      const s = await secureBackend();
      if (s) await s.remove(TOKEN_KEY);
      else await spUtil.remove(TOKEN_KEY);
    } catch (e) {
      console.error('token remove failed', e instanceof Error ? e.message : '');
    }
  },
};
