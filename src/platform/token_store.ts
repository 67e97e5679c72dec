// Where the session token and the member's profile live. On a device they are kept in the platform's secure storage
// (Android Keystore); in a browser the key-value store is the only place there is. Every read and write of either goes
// through here.
import { Capacitor } from '@capacitor/core';
import { spUtil } from '../utils/sp_util';
import { LogUtils } from '../core/log_utils';

export const TOKEN_KEY = 'userKey';

/** Longest token we store; a real one is a few hundred characters. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * A token is one run of printable ASCII characters without spaces, 1 to MAX_TOKEN_LENGTH long: anything else cannot
 * be sent as the "Authorization" header, and every request carrying it would fail.
 */
export function isStorableToken(value: string): boolean {
  return value.length > 0 && value.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(value);
}

interface SecureBackend {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The backend, looked for once: every caller waits for the same look-up, so the plugin is loaded only once. */
let secure: Promise<SecureBackend | null> | undefined;

function secureBackend(): Promise<SecureBackend | null> {
  return (secure ??= openSecureBackend());
}

async function openSecureBackend(): Promise<SecureBackend | null> {
  if (!Capacitor.isNativePlatform()) return null;
  try {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return {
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
    return null;
  }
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
  /** Stores a token; false (nothing written) for one that isStorableToken refuses or a failed write. */
  async set(token: string): Promise<boolean> {
    if (!isStorableToken(token)) return false;
    return secureStore.set(TOKEN_KEY, token);
  },
  remove: (): Promise<void> => secureStore.remove(TOKEN_KEY),
};
