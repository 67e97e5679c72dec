// Which API base URL ("line") every request goes to.
//
// Two ordered lists: the API base URLs (`domainList`) and the URLs of the remote line-list files (`ossList`). Both
// start from the key-value store (or the built-in lists of the build), are refreshed from an enciphered line-list file
// once the app runs, and lose an entry's validity when a request to it fails. The current line is the first valid
// entry; with none valid, the first built-in one. When fewer than two lines are valid the list file is fetched again.
//
// Safety rules of ours on top of that: a URL learnt from a remote list, or read back from the cache, is used only when
// it is a plain https URL (or http on loopback when the development setting allows it), since the list decides where
// every token and password goes; and the list-file fetch has a time-out.
//
// Refreshes and probe passes: only the list-file fetch is coalesced (one asked for while one runs runs once after
// it). A probe pass never holds up the next list file: the newest pass replaces a running one, whose probe under way
// is abandoned. A pass writes each result to the very entry it probed, and only if that entry is still in the list:
// an entry replaced meanwhile (a failed request, a newer list, the member's choice of line) keeps what it was given.
import type { HttpClient } from './http_client';
import { isHttpError } from './http_client';
import { BuildSettings, isTrustedLineUrl } from '../core/build_settings';
import { Controller } from '../framework/controller';
import { createHttpClient } from './http_client';
import {
  decodeJson,
  encodeJson,
  isJsonMap,
  readBool,
  readInt,
  readText,
  type JsonMap,
  type JsonValue,
} from '../utils/json_value';
import { spUtil } from '../utils/sp_util';
import { LogUtils } from '../core/log_utils';

/** One entry of either list. */
export class DomainItem {
  constructor(
    public domainUrl: string,
    public isValid: boolean,
    /** Epoch milliseconds when the entry was learnt, built in or marked invalid. */
    public updateTime: number,
  ) {}

  /** Missing keys read as "", false and 0; a value of another kind throws. */
  static fromJson(json: JsonValue | undefined): DomainItem {
    if (!isJsonMap(json)) throw new Error('a line entry must be an object');
    return new DomainItem(
      readText(json, 'domainUrl') ?? '',
      readBool(json, 'isValid') ?? false,
      readInt(json, 'updateTime') ?? 0,
    );
  }

  toJson(): JsonMap {
    return { domainUrl: this.domainUrl, isValid: this.isValid, updateTime: this.updateTime };
  }
}

/** The build environment; the app always uses `prod`. */
export const AppEnvType = { dev: 'dev', prod: 'prod' } as const;
export type AppEnvType = (typeof AppEnvType)[keyof typeof AppEnvType];

/** The storage key of a cached list: "cache_" + name + "_AppEnvType." + environment. */
export function cacheKey(name: string, env: AppEnvType = AppEnvType.prod): string {
  return `cache_${name}_AppEnvType.${env}`;
}

export const DOMAIN_LIST_KEY = cacheKey('key_cached_domain_list');
export const OSS_LIST_KEY = cacheKey('key_cached_oss_list');
/** The line the member last chose on the line-switch page (a label only). */
export const DOMAIN_INDEX_KEY = 'domainIndex';

export interface DomainServiceConfig {
  /** Built-in API base URLs of `prod`, each ending with "/". */
  apiUrls: readonly string[];
  /** Built-in line-list file URLs of `prod`. */
  ossUrls: readonly string[];
  lineKey: string;
  lineIv: string;
  allowLoopbackHttp: boolean;
  /** Time-out of the line-list fetch. */
  listTimeoutMs: number;
  /** Pause after each probe of a probe pass. */
  probeGapMs: number;
  /** Connect and receive time-out of one probe. */
  probeTimeoutMs: number;
}

export function defaultDomainConfig(): DomainServiceConfig {
  return {
    apiUrls: BuildSettings.apiBaseUrls,
    ossUrls: BuildSettings.lineListUrls,
    lineKey: BuildSettings.lineKey,
    lineIv: BuildSettings.lineIv,
    allowLoopbackHttp: BuildSettings.allowLoopbackHttp,
    listTimeoutMs: 15_000,
    probeGapMs: 300,
    probeTimeoutMs: 10_000,
  };
}

/** Built-in lists of an environment: `prod` has the whole lists of the build, the development value the first. */
export function builtInLists(
  env: AppEnvType,
  config: DomainServiceConfig,
): { apiUrlList: string[]; ossUrlList: string[] } {
  if (env === AppEnvType.prod) return { apiUrlList: [...config.apiUrls], ossUrlList: [...config.ossUrls] };
  return { apiUrlList: config.apiUrls.slice(0, 1), ossUrlList: config.ossUrls.slice(0, 1) };
}

export interface ProbeResult {
  domainUrl: string;
  isValid: boolean;
  updateTime: number;
}

/** Runs a task so that a call made while it runs makes it run once more afterwards, never twice at once. */
class Coalesced<T> {
  private running: Promise<T | undefined> | undefined;
  private queued: Promise<T | undefined> | undefined;

  constructor(private readonly task: () => Promise<T>) {}

  /** The task's result; absent when it failed (the error is logged). */
  run(): Promise<T | undefined> {
    if (!this.running) return this.start();
    this.queued ??= this.running.then(() => {
      this.queued = undefined;
      return this.start();
    });
    return this.queued;
  }

  /** Resolves when nothing runs or waits. */
  async idle(): Promise<void> {
    while (this.running || this.queued) await (this.queued ?? this.running);
  }

  private start(): Promise<T | undefined> {
    const p: Promise<T | undefined> = this.task()
      .catch((e: unknown) => {
        LogUtils.e('line refresh failed', e);
        return undefined;
      })
      .finally(() => {
        if (this.running === p) this.running = undefined;
      });
    this.running = p;
    return p;
  }
}

/** Waits `ms`, or less when `signal` aborts first. */
function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
  });
}

/** What a list fetch leaves to do: the probe pass it started, if any. */
interface ListFetchResult {
  pass: Promise<void> | undefined;
}

function textList(value: JsonValue | undefined, name: string): JsonValue[] {
  if (!Array.isArray(value)) throw new Error(`"${name}" is not a list`);
  return value;
}

// The line-list files are deciphered by the browser's own AES (Web Crypto), off the page's thread, or where that is
// missing or refuses by the cipher of our own; both come with the first list file (line_decipher.ts).
const lineDecipher = () => import('./line_decipher');

export class DomainService extends Controller {
  readonly config: DomainServiceConfig;
  domainList: DomainItem[] = [];
  ossList: DomainItem[] = [];

  private readonly listClient: HttpClient;
  private readonly listFetch = new Coalesced<ListFetchResult>(() => this.runFetchConfigDomain());
  /** The probe pass running now and how to stop it; a new pass stops the one before. */
  private pass: { done: Promise<void>; stop: AbortController } | undefined;

  constructor(config: Partial<DomainServiceConfig> = {}) {
    super();
    this.config = { ...defaultDomainConfig(), ...config };
    // The list-file client: no base URL, no interceptors (none of the app's request headers).
    this.listClient = createHttpClient({ timeout: this.config.listTimeoutMs });
  }

  override onInit(): void {
    const builtIn = builtInLists(AppEnvType.prod, this.config);
    this.domainList = this.loadList(DOMAIN_LIST_KEY, builtIn.apiUrlList);
    LogUtils.d(
      'domainList',
      this.domainList.map((d) => d.toJson()),
    );
    this.ossList = this.loadList(OSS_LIST_KEY, builtIn.ossUrlList);
    LogUtils.d(
      'ossList',
      this.ossList.map((d) => d.toJson()),
    );
  }

  override onReady(): void {
    void this.fetchConfigDomain();
  }

  /** The cached list without entries that are neither the build's own URLs nor trusted; built in when none is left. */
  private loadList(key: string, builtIn: readonly string[]): DomainItem[] {
    try {
      const json = decodeJson(spUtil.getString(key));
      if (!Array.isArray(json)) throw new Error('not a list');
      const all = json.map((e) => DomainItem.fromJson(e));
      const kept = all.filter((d) => builtIn.includes(d.domainUrl) || this.isAcceptableUrl(d.domainUrl));
      if (kept.length < all.length) LogUtils.w('cached line entries refused', all.length - kept.length);
      if (kept.length === 0) throw new Error('no usable entry');
      return kept;
    } catch {
      const now = Date.now();
      return builtIn.map((url) => new DomainItem(url, true, now));
    }
  }

  private persist(key: string, list: readonly DomainItem[]): void {
    if (!spUtil.isReady) return;
    void spUtil.putString(key, encodeJson(list.map((d) => d.toJson())));
  }

  /** The first valid API base URL, or the first built-in one. */
  get currentDomain(): string {
    return this.domainList.find((d) => d.isValid)?.domainUrl ?? this.config.apiUrls[0] ?? '';
  }

  /** The first valid line-list file URL, or the first built-in one. */
  get currentOssUrl(): string {
    return this.ossList.find((d) => d.isValid)?.domainUrl ?? this.config.ossUrls[0] ?? '';
  }

  /** A request to `url` failed in the HTTP client: mark it invalid, and refetch when fewer than two lines are valid. */
  changeDomainInvalid(url: string): void {
    const i = this.domainList.findIndex((d) => d.domainUrl === url);
    if (i >= 0) {
      this.domainList[i] = new DomainItem(url, false, Date.now());
      this.persist(DOMAIN_LIST_KEY, this.domainList);
    }
    if (this.domainList.filter((d) => d.isValid).length < 2) void this.fetchConfigDomain();
  }

  /** A line-list file could not be fetched. */
  changeOssInvalid(url: string): void {
    const i = this.ossList.findIndex((d) => d.domainUrl === url);
    if (i < 0) return;
    this.ossList[i] = new DomainItem(url, false, Date.now());
    this.persist(OSS_LIST_KEY, this.ossList);
  }

  /**
   * Fetches and merges the remote line list, then probes every line; resolves when its probe pass ends or is replaced.
   * The fetch is coalesced with one already running; the probe pass is not.
   */
  async fetchConfigDomain(): Promise<void> {
    const result = await this.listFetch.run();
    await result?.pass;
  }

  /** Resolves when no list fetch or probe pass runs or waits (tests and the line pages use it). */
  async idle(): Promise<void> {
    for (;;) {
      await this.listFetch.idle();
      const pass = this.pass;
      if (!pass) return;
      await pass.done;
    }
  }

  /** Whether a URL may be learnt or kept from the cache. */
  private isAcceptableUrl(url: string): boolean {
    return isTrustedLineUrl(url, this.config.allowLoopbackHttp);
  }

  /** Fetch and merge; the probe pass it then starts is handed back, not waited for, so the next fetch can begin. */
  private async runFetchConfigDomain(): Promise<ListFetchResult> {
    const url = this.currentOssUrl;
    try {
      const reply = await this.listClient.get<string>(url, {
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
      const body = reply.data;
      if (body === undefined || body === null) return { pass: undefined };
      const plain = await this.decipher(String(body).trim());
      if (plain === undefined) return { pass: undefined };
      this.mergeRemoteList(plain);
    } catch (e) {
      if (isHttpError(e)) {
        LogUtils.w('line list fetch failed', url, e.message);
        this.changeOssInvalid(url);
      }
      // Other errors (a list that is not what we expect) end the merge without a message.
    }
    return { pass: this.checkAllUrls() };
  }

  /** Merges the deciphered line-list text; throws where the text stops being what it should be. */
  private mergeRemoteList(plain: string): void {
    const json = decodeJson(plain);
    if (!isJsonMap(json)) throw new Error('the line list is not an object');
    const fetchList = textList(json['fetch_list'], 'fetch_list');
    const apiList = textList(json['api_list'], 'api_list');
    const now = Date.now();
    if (fetchList.length > 0) this.updateOssList(this.learntItems(fetchList, now));
    if (apiList.length > 0) this.updateDomainList(this.learntItems(apiList, now));
  }

  private learntItems(values: JsonValue[], now: number): DomainItem[] {
    const items: DomainItem[] = [];
    for (const v of values) {
      if (typeof v !== 'string') throw new Error('a line-list entry is not a text');
      if (!this.isAcceptableUrl(v)) {
        LogUtils.w('line-list entry refused (not a plain https URL)', v);
        continue;
      }
      items.push(new DomainItem(v, true, now));
    }
    return items;
  }

  /**
   * Probes every line one after another: any HTTP answer makes a line valid, no answer invalid. Replaces a pass that
   * is running; resolves when this pass ends or is replaced in turn.
   */
  checkAllUrls(): Promise<void> {
    this.pass?.stop.abort();
    const stop = new AbortController();
    const done = this.runCheckAllUrls(stop.signal).finally(() => {
      if (this.pass?.stop === stop) this.pass = undefined;
    });
    this.pass = { done, stop };
    return done;
  }

  private async runCheckAllUrls(signal: AbortSignal): Promise<void> {
    // The entries themselves, not their positions: the list may be reordered or entries replaced while we wait.
    const entries = [...this.domainList];
    try {
      for (const entry of entries) {
        if (this.isClosed || signal.aborted) return;
        if (!this.domainList.includes(entry)) continue;
        const result = await DomainService.checkDomain(
          `${entry.domainUrl}api/version`,
          this.config.probeTimeoutMs,
          signal,
        );
        if (signal.aborted) return;
        // Still the entry that was probed: nothing replaced it while the probe ran.
        if (this.domainList.includes(entry)) entry.isValid = result.isValid;
        await delay(this.config.probeGapMs, signal);
      }
    } catch (e) {
      LogUtils.e('probe pass stopped', e);
    }
  }

  /**
   * HEAD `url` without the app's headers: any status is valid, an error (time-out, refused, TLS) invalid. `signal`
   * abandons the probe (its result is then invalid and not meant to be used).
   */
  static async checkDomain(url: string, timeoutMs = 10_000, signal?: AbortSignal): Promise<ProbeResult> {
    const client = createHttpClient({ timeout: timeoutMs, validateStatus: () => true });
    let isValid: boolean;
    try {
      await client.head(url, { signal });
      isValid = true;
    } catch {
      isValid = false;
    }
    return { domainUrl: url, isValid, updateTime: Date.now() };
  }

  /**
   * The member chose the line at `index` (the line-switch page): it becomes a new valid entry, keeping its time, and
   * changes places with the first entry, so it is current for the next request. A probe under way for the old entry
   * no longer touches it. Kept in memory until the list is next persisted.
   */
  chooseDomainAt(index: number): void {
    const list = this.domainList;
    const chosen = list[index];
    if (!chosen) return;
    list[index] = list[0];
    list[0] = new DomainItem(chosen.domainUrl, true, chosen.updateTime);
  }

  updateDomainList(items: readonly DomainItem[]): void {
    this.domainList = DomainService.merge(this.domainList, items);
    this.persist(DOMAIN_LIST_KEY, this.domainList);
  }

  updateOssList(items: readonly DomainItem[]): void {
    this.ossList = DomainService.merge(this.ossList, items);
    this.persist(OSS_LIST_KEY, this.ossList);
  }

  /** Same URL replaces in place, a new one is appended; then a stable sort by `updateTime`, newest first. */
  static merge(list: readonly DomainItem[], items: readonly DomainItem[]): DomainItem[] {
    const out = [...list];
    for (const item of items) {
      const i = out.findIndex((d) => d.domainUrl === item.domainUrl);
      if (i >= 0) out[i] = item;
      else out.push(item);
    }
    return out.sort((a, b) => b.updateTime - a.updateTime);
  }

  /**
   * A line-list file's text deciphered: Base64, AES-256-CBC under the line key and IV (their ASCII bytes), UTF-8; by
   * the browser's AES where it can, else by our own cipher. Absent on any error (a decipher that could not be loaded
   * is logged).
   */
  async decipher(text: string): Promise<string | undefined> {
    try {
      const { decipherLineList } = await lineDecipher();
      return await decipherLineList(text, this.config.lineKey, this.config.lineIv);
    } catch (e) {
      LogUtils.w('line-list decipher not loaded', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}
