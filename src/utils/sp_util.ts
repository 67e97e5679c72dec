// Small settings of the app, over the device's key-value store. `init` must be awaited once before any read.
import { preferencesBackend, type KeyValueBackend } from './key_value_store';
import { LogUtils } from '../core/log_utils';

// Integers are stored as their decimal text with this prefix so that a later read knows the kind.
const INT_PREFIX = '\u0000int:';

export class SpUtil {
  private store: Map<string, string> | undefined;
  private backend: KeyValueBackend = preferencesBackend;

  /** Opens the store and loads it into memory. A failing store opens empty. */
  async init(backend?: KeyValueBackend): Promise<void> {
    if (backend) this.backend = backend;
    try {
      this.store = await this.backend.loadAll();
    } catch (e) {
      LogUtils.e('key-value store failed to open', e);
      this.store = new Map();
    }
  }

  get isReady(): boolean {
    return this.store !== undefined;
  }

  private get map(): Map<string, string> {
    if (!this.store) throw new Error('SpUtil used before init');
    return this.store;
  }

  /** Starts the write and returns at once. */
  putString(key: string, value: string): Promise<boolean> {
    return this.setString(key, value);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.map.set(key, value);
    try {
      await this.backend.set(key, value);
      return true;
    } catch (e) {
      LogUtils.e('key-value write failed', key, e);
      return false;
    }
  }

  /** The stored text, or the empty text when there is none (or the value is not a text). */
  getString(key: string): string {
    const v = this.map.get(key);
    if (v === undefined || v.startsWith(INT_PREFIX)) return '';
    return v;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return this.setString(key, INT_PREFIX + String(Math.trunc(value)));
  }

  getInt(key: string): number | undefined {
    const v = this.map.get(key);
    if (v === undefined || !v.startsWith(INT_PREFIX)) return undefined;
    const n = Number(v.slice(INT_PREFIX.length));
    return Number.isInteger(n) ? n : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? '\u0000bool:true' : '\u0000bool:false');
  }

  getBool(key: string): boolean | undefined {
    const v = this.map.get(key);
    if (v === '\u0000bool:true') return true;
    if (v === '\u0000bool:false') return false;
    return undefined;
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  async remove(key: string): Promise<void> {
    this.map.delete(key);
    try {
      await this.backend.remove(key);
    } catch (e) {
      LogUtils.e('key-value remove failed', key, e);
    }
  }
}

export const spUtil = new SpUtil();
