// Which API base URL ("line") every request goes to.
//
// Two ordered lists: the API base URLs (`domainList`) and the URLs of the remote line-list files (`ossList`). Both
// start from the key-value store (or the built-in lists of the build), are refreshed from an enciphered line-list file
// once the app runs, and lose an entry's validity when a request to it fails. The current line is the first valid
// entry; with none valid, the first built-in one. When fewer than two lines are valid the list file is fetched again.
//
// Safety rules of ours on top of that: a URL learnt from a remote list is used only when it is https (or http on
// loopback when the development setting allows it), since the list decides where every token and password goes; the
// list-file fetch has a time-out; and refreshes are coalesced (one asked for while one runs runs once after it), so two
// refreshes and their probe passes never interleave their writes to the lists.
import type { HttpClient } from '../http/http_client';
import { isHttpError } from '../http/http_client';
import { BuildSettings, isTrustedLineUrl } from '../build_settings';
import { Controller } from '../framework/controller';
import { createHttpClient } from '../http/http_client';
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
class Coalesced {
  private running: Promise<void> | undefined;
  private queued: Promise<void> | undefined;

  constructor(private readonly task: () => Promise<void>) {}

  run(): Promise<void> {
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

  private start(): Promise<void> {
    const p: Promise<void> = this.task()
      .catch((e: unknown) => console.error('line refresh failed', e))
      .finally(() => {
        if (this.running === p) this.running = undefined;
      });
    this.running = p;
    return p;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function textList(value: JsonValue | undefined, name: string): JsonValue[] {
  if (!Array.isArray(value)) throw new Error(`"${name}" is not a list`);
  return value;
}

// The cipher of the line-list files is loaded on the first list fetch, after the first frame: launch needs none of it.
let lineCipher: typeof import('../utils/crypt') | undefined;

/** Loads the line-list cipher once. */
export async function loadLineCipher(): Promise<void> {
  lineCipher ??= await import('../utils/crypt');
}

export class DomainService extends Controller {
  readonly config: DomainServiceConfig;
  domainList: DomainItem[] = [];
  ossList: DomainItem[] = [];

  private readonly listClient: HttpClient;
  private readonly refresh = new Coalesced(() => this.runFetchConfigDomain());
  private readonly probePass = new Coalesced(() => this.runCheckAllUrls());

  constructor(config: Partial<DomainServiceConfig> = {}) {
    super();
    this.config = { ...defaultDomainConfig(), ...config };
    // The list-file client: no base URL, no interceptors (none of the app's request headers).
    this.listClient = createHttpClient({ timeout: this.config.listTimeoutMs });
  }

  override onInit(): void {
    const builtIn = builtInLists(AppEnvType.prod, this.config);
    this.domainList = this.loadList(DOMAIN_LIST_KEY, builtIn.apiUrlList);
    console.log(
      'domainList',
      this.domainList.map((d) => d.toJson()),
    );
    this.ossList = this.loadList(OSS_LIST_KEY, builtIn.ossUrlList);
    console.log(
      'ossList',
      this.ossList.map((d) => d.toJson()),
    );
  }

  override onReady(): void {
    void this.fetchConfigDomain();
  }

  private loadList(key: string, builtIn: readonly string[]): DomainItem[] {
    try {
      const json = decodeJson(spUtil.getString(key));
      if (!Array.isArray(json)) throw new Error('not a list');
      return json.map((e) => DomainItem.fromJson(e));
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

  /** Fetches and merges the remote line list, then probes every line. Coalesced with a refresh already running. */
  fetchConfigDomain(): Promise<void> {
    return this.refresh.run();
  }

  /** Resolves when no refresh or probe pass runs or waits (tests and the line pages use it). */
  async idle(): Promise<void> {
    await this.refresh.idle();
    await this.probePass.idle();
  }

  private async runFetchConfigDomain(): Promise<void> {
    const url = this.currentOssUrl;
    try {
      const reply = await this.listClient.get<string>(url, {
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
      const body = reply.data;
      if (body === undefined || body === null) return;
      await loadLineCipher();
      const plain = this.decrypt(String(body).trim());
      if (plain === undefined) return;
      this.mergeRemoteList(plain);
    } catch (e) {
      if (isHttpError(e)) {
        console.warn('line list fetch failed', url, e.message);
        this.changeOssInvalid(url);
      }
      // Other errors (a list that is not what we expect) end the merge without a message.
    }
    await this.checkAllUrls();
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
      if (!isTrustedLineUrl(v, this.config.allowLoopbackHttp)) {
        console.warn('line-list entry refused (not https)', v);
        continue;
      }
      items.push(new DomainItem(v, true, now));
    }
    return items;
  }

  /** Probes every line one after another: any HTTP answer makes a line valid, no answer invalid. */
  checkAllUrls(): Promise<void> {
    return this.probePass.run();
  }

  private async runCheckAllUrls(): Promise<void> {
    const length = this.domainList.length;
    try {
      for (let i = 0; i < length; i++) {
        if (this.isClosed) return;
        const url = this.domainList[i].domainUrl;
        const result = await DomainService.checkDomain(`${url}api/version`, this.config.probeTimeoutMs);
        if (this.domainList.length !== length) throw new Error('the line list changed during a probe pass');
        this.domainList[i].isValid = result.isValid;
        await delay(this.config.probeGapMs);
      }
    } catch (e) {
      console.error('probe pass stopped', e);
    }
  }

  /** HEAD `url` without the app's headers: any status is valid, an error (time-out, refused, TLS) invalid. */
  static async checkDomain(url: string, timeoutMs = 10_000): Promise<ProbeResult> {
    const client = createHttpClient({ timeout: timeoutMs, validateStatus: () => true });
    let isValid: boolean;
    try {
      await client.head(url);
      isValid = true;
    } catch {
      isValid = false;
    }
    return { domainUrl: url, isValid, updateTime: Date.now() };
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
   * Base64, AES-256-CBC under the line key and IV (their ASCII bytes), UTF-8; absent on any error, and while the
   * cipher is not loaded yet (`loadLineCipher`, which the list fetch awaits first).
   */
  decrypt(text: string): string | undefined {
    try {
      if (!lineCipher) return undefined;
      const plain = lineCipher.aesCbcDecrypt(lineCipher.base64ToBytes(text), this.config.lineKey, this.config.lineIv);
      return new TextDecoder('utf-8').decode(plain);
    } catch {
      return undefined;
    }
  }
}
