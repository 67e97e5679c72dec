// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deadUrl, encryptLineList, startLocalServer, type LocalServer } from './testing/local_server';
import { memoryBackend } from '../utils/key_value_store';
import { decodeJson, encodeJson } from '../utils/json_value';
import { spUtil } from '../utils/sp_util';
import { DOMAIN_LIST_KEY, DomainItem, DomainService, OSS_LIST_KEY, type DomainServiceConfig } from './domain_service';

/**
 * service() configures deciphering with this pair and encryptLineList enciphers the fixtures with
 * it, so the two must change together: a list made with another key would no longer decipher.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const IV = '1234567890123456';

/**
 * Replaced before each test. A test that needs a cache writes into `store.data` and runs
 * `spUtil.init` again before it builds the service.
 */
let store: ReturnType<typeof memoryBackend>;
const servers: LocalServer[] = [];

/**
 * Starts a server and registers it, so that afterEach closes it even when the test stops at a
 * failed assertion.
 */
async function server(handler: Parameters<typeof startLocalServer>[0]): Promise<LocalServer> {
  const s = await startLocalServer(handler);
  servers.push(s);
  return s;
}

/** A server answering every HEAD probe with 200 and GET of the list file with `list()`. */
async function lineServer(list: () => string = () => ''): Promise<LocalServer> {
  // `list` runs at the time of the request, not when the server is made, so it may use values set
  // later. A probe does not call it.
  return server((req) => (req.method === 'HEAD' ? { status: 200 } : { body: list() }));
}

/**
 * `config` is spread last, so a test can override any default, the key included. The lists are
 * loaded here, so cached entries must be in the store before this call. With no pause between
 * probes, a pass takes only as long as its answers.
 */
function service(config: Partial<DomainServiceConfig>): DomainService {
  const s = new DomainService({
    lineKey: KEY,
    lineIv: IV,
    probeGapMs: 0,
    probeTimeoutMs: 1000,
    listTimeoutMs: 2000,
    ...config,
  });
  // No container runs the start hook in these tests, so it is called by hand. Callers look at the
  // lists as soon as this returns, which needs the loading to be synchronous.
  s.onInit();
  return s;
}

/**
 * Reads what was really written to the store, not what the service holds in memory. A key that was
 * never written reads as an empty list. `updateTime` is left out, so that expected values need not
 * know the clock.
 */
function stored(key: string): { domainUrl: string; isValid: boolean }[] {
  const v = decodeJson(store.data.get(key) ?? '[]');
  if (!Array.isArray(v)) throw new Error('not a list');
  return v.map((e) => DomainItem.fromJson(e)).map((d) => ({ domainUrl: d.domainUrl, isValid: d.isValid }));
}

const urls = (list: readonly DomainItem[]) => list.map((d) => d.domainUrl);
/**
 * Counting GET alone separates fetches of a list file from the HEAD probes that the same server
 * may receive.
 */
const gets = (s: LocalServer) => s.requests.filter((r) => r.method === 'GET').length;

beforeEach(async () => {
  store = memoryBackend();
  await spUtil.init(store);
});

afterEach(async () => {
  // `splice(0)` hands over all servers and empties the array in one step, so the next test does
  // not close them a second time.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

describe('start from the cache or the built-in lists', () => {
  const builtIn = { apiUrls: ['https://a.example/', 'https://b.example/'], ossUrls: ['https://l.example/api.txt'] };
  // The second entry carries neither `isValid` nor `updateTime`. It is kept, and its missing flag
  // reads as false, which is why the row expects [false, false].
  const cached = encodeJson([
    { domainUrl: 'https://c.example/', isValid: false, updateTime: 5 },
    { domainUrl: 'https://d.example/' },
  ]);
  it.each([
    ['nothing cached', undefined, ['https://a.example/', 'https://b.example/'], [true, true]],
    ['a cached list', cached, ['https://c.example/', 'https://d.example/'], [false, false]],
    ['cached text that is not JSON', 'garbage', ['https://a.example/', 'https://b.example/'], [true, true]],
    ['cached JSON that is not a list', '{"domainUrl":"x"}', ['https://a.example/', 'https://b.example/'], [true, true]],
    [
      'an entry with a wrong kind',
      '[{"domainUrl":"x","isValid":"yes"}]',
      ['https://a.example/', 'https://b.example/'],
      [true, true],
    ],
  ])('%s', async (_name, text, wantUrls, wantValid) => {
    // `undefined` leaves the key absent, which is a different start from a key that holds unusable
    // text.
    if (text !== undefined) store.data.set(DOMAIN_LIST_KEY, text);
    await spUtil.init(store);
    const s = service(builtIn);
    expect(urls(s.domainList)).toEqual(wantUrls);
    expect(s.domainList.map((d) => d.isValid)).toEqual(wantValid);
    // Only the domain key is seeded, so the list files come from the built-in ones in each row:
    // the two caches are judged separately.
    expect(urls(s.ossList)).toEqual(['https://l.example/api.txt']);
  });

  it('drops cached entries that are not plain https URLs, and starts from the built-in lists when none is left', async () => {
    const bad = ['https:evil.example/', 'https://u:p@evil.example/', ' https://evil.example/', 'http://evil.example/'];
    const entries = (list: string[]) =>
      encodeJson(list.map((domainUrl) => ({ domainUrl, isValid: true, updateTime: 9 })));
    // the build's own URLs are kept as they are, even on http
    const build = { ...builtIn, apiUrls: ['http://127.0.0.1:8787/', ...builtIn.apiUrls] };
    // Six entries go in and two come out. The four bad shapes are dropped, the https line passes
    // the check, and the loopback http line passes because the build names the same URL.
    store.data.set(DOMAIN_LIST_KEY, entries([...bad, 'https://c.example/', 'http://127.0.0.1:8787/']));
    // With only bad entries, nothing is left after the check, and the built-in list file takes
    // their place.
    store.data.set(OSS_LIST_KEY, entries(bad));
    await spUtil.init(store);
    // The development setting is off, so the http line can only have survived through the build's
    // own list.
    const s = service({ ...build, allowLoopbackHttp: false });
    expect(urls(s.domainList)).toEqual(['https://c.example/', 'http://127.0.0.1:8787/']);
    expect(urls(s.ossList)).toEqual(['https://l.example/api.txt']);
    expect(s.currentDomain).toBe('https://c.example/');
  });

  it('falls back to the first built-in line when no entry is valid', () => {
    store.data.set(DOMAIN_LIST_KEY, encodeJson([{ domainUrl: 'https://c.example/', isValid: false, updateTime: 1 }]));
    return spUtil.init(store).then(() => {
      const s = service(builtIn);
      // The current line need not be in `domainList`: the cached list holds only the invalid
      // c.example, so the answer comes from the configured `apiUrls`.
      expect(s.currentDomain).toBe('https://a.example/');
      expect(s.currentOssUrl).toBe('https://l.example/api.txt');
    });
  });
});

describe('the remote line list', () => {
  // Lines that refuse connections at once, so that probes end quickly; the table looks at the lists, not the probes.
  let dead: string;
  let A: string;
  let B: string;
  beforeEach(async () => {
    dead = await deadUrl();
    const port = new URL(dead).port;
    // A and B share one closed port and differ only by path, which is enough to make them two
    // lines.
    A = `https://127.0.0.1:${port}/a/`;
    B = `https://127.0.0.1:${port}/b/`;
  });

  // `list`, `domains` and `oss` are functions because the table is built while tests are
  // collected, before beforeEach has given A and B their values. A row without `oss` expects the
  // list files to stay as they were.
  const cases: {
    name: string;
    list: (a: string, b: string) => unknown;
    allowLoopbackHttp?: boolean;
    domains: (a: string, b: string) => string[];
    oss?: (file: string) => string[];
  }[] = [
    {
      name: 'a new line comes first (newest)',
      list: () => ({ fetch_list: [], api_list: ['https://127.0.0.1:1/c/'] }),
      domains: (a, b) => ['https://127.0.0.1:1/c/', a, b],
    },
    {
      name: 'a line already listed is replaced in place and moves up with its new time',
      // B is not added a second time. Its entry takes the new time, which is later than A's 1000,
      // and so sorts ahead: [A, B] becomes [B, A].
      list: (_a, b) => ({ fetch_list: [], api_list: [b] }),
      domains: (a, b) => [b, a],
    },
    {
      name: 'lines learnt together keep the list order of equal times (stable sort)',
      // The list names c, a, b, but the result is a, b, c. A and B are renewed in their old
      // places, c comes after them, and as all three share one time, a stable sort leaves that
      // order alone.
      list: (a, b) => ({ fetch_list: [], api_list: ['https://127.0.0.1:1/c/', a, b] }),
      domains: (a, b) => [a, b, 'https://127.0.0.1:1/c/'],
    },
    {
      name: 'an http: line is refused',
      list: () => ({ fetch_list: [], api_list: ['http://lines.example/'] }),
      domains: (a, b) => [a, b],
    },
    {
      name: 'an http: loopback line is refused without the development setting',
      list: () => ({ fetch_list: [], api_list: ['http://127.0.0.1:1/'] }),
      domains: (a, b) => [a, b],
    },
    {
      name: 'an http: loopback line is taken with the development setting',
      list: () => ({ fetch_list: [], api_list: ['http://127.0.0.1:1/'] }),
      allowLoopbackHttp: true,
      domains: (a, b) => ['http://127.0.0.1:1/', a, b],
    },
    {
      name: 'an http: remote line is refused even with the development setting',
      list: () => ({ fetch_list: [], api_list: ['http://lines.example/'] }),
      allowLoopbackHttp: true,
      domains: (a, b) => [a, b],
    },
    ...[
      ['https:evil.example/', 'no "//" after the scheme'],
      ['https:/evil.example/', 'one slash after the scheme'],
      ['https://u:p@evil.example/', 'a user and password'],
      ['https://good.example@evil.example/', 'a user name that looks like a host'],
      [' https://evil.example/', 'a leading space'],
      ['https://evil.example/\n', 'a trailing line break'],
      ['https://evil.example\\@good.example/', 'a backslash'],
      ['https:///evil.example/', 'no host'],
    ].map(([url, what]) => ({
      name: `a line with ${what} is refused`,
      // The same bad address is offered as a line and as a list file, so both merges must refuse
      // it. With the suffix added, the trailing line break of one row sits in the middle of the
      // file's address.
      list: () => ({ fetch_list: [`${url}list.txt`], api_list: [url] }),
      domains: (a: string, b: string) => [a, b],
    })),
    {
      name: 'https lines with a port, a path and upper-case letters are taken',
      // The expected text keeps its capitals: an accepted line is stored as written, not in the
      // lower-case form a URL parser would give.
      list: () => ({ fetch_list: [], api_list: ['https://API.example:8443/v1/'] }),
      domains: (a, b) => ['https://API.example:8443/v1/', a, b],
    },
    {
      name: 'an empty api_list leaves the lines',
      list: () => ({ fetch_list: [], api_list: [] }),
      domains: (a, b) => [a, b],
    },
    {
      name: 'a list without fetch_list changes nothing',
      // The api_list here is good by itself. Without fetch_list the whole content is refused, so
      // the new line is not learnt either.
      list: () => ({ api_list: ['https://127.0.0.1:1/c/'] }),
      domains: (a, b) => [a, b],
    },
    {
      name: 'an entry that is not a text stops the merge',
      // The new file is learnt although the lines are refused, so fetch_list is merged first and
      // stays merged. The api_list is all or nothing: the good line before the 7 is not taken
      // either.
      list: () => ({ fetch_list: ['https://127.0.0.1:1/f.txt'], api_list: ['https://127.0.0.1:1/c/', 7] }),
      domains: (a, b) => [a, b],
      oss: (f) => ['https://127.0.0.1:1/f.txt', f],
    },
    {
      name: 'a new list file is learnt',
      list: () => ({ fetch_list: ['https://127.0.0.1:1/f.txt'], api_list: [] }),
      domains: (a, b) => [a, b],
      oss: (f) => ['https://127.0.0.1:1/f.txt', f],
    },
    {
      name: 'text that does not decipher changes nothing',
      // A string is served as it stands; any other content is enciphered first.
      list: () => 'bm90IGVuY2lwaGVyZWQ=',
      domains: (a, b) => [a, b],
    },
  ];

  it.each(cases)('$name', async ({ list, allowLoopbackHttp, domains, oss }) => {
    const content = list(A, B);
    const body = typeof content === 'string' ? content : encryptLineList(content, KEY, IV);
    // The line breaks and spaces around the body make each row also check that white space at the
    // ends of the file does not disturb the deciphering.
    const files = await lineServer(() => `\n  ${body}  \n`);
    const file = `${files.url}api.txt`;
    const s = service({ apiUrls: [A, B], ossUrls: [file], allowLoopbackHttp: allowLoopbackHttp ?? false });
    // Gives the starting lines one known, old time, so that whatever the list brings is newer and
    // the expected order does not hang on how fast the test runs.
    s.domainList.forEach((d) => (d.updateTime = 1000));
    await s.fetchConfigDomain();
    expect(urls(s.domainList)).toEqual(domains(A, B));
    expect(urls(s.ossList)).toEqual(oss ? oss(file) : [file]);
    // Rows that change nothing may leave the key unwritten. Where it was written, the stored order
    // must match the one in memory, or the next start would begin with another order.
    if (store.data.has(DOMAIN_LIST_KEY)) expect(stored(DOMAIN_LIST_KEY).map((d) => d.domainUrl)).toEqual(domains(A, B));
  });

  it('makes a line valid again when the list names it, and the first learnt line is current', async () => {
    const live = await lineServer();
    const files = await lineServer(() => encryptLineList({ fetch_list: [], api_list: [B] }, KEY, IV));
    const s = service({ apiUrls: [A, B, live.url], ossUrls: [`${files.url}api.txt`] });
    // B starts out invalid and second, so its move to the front can only come from the fetched
    // list.
    s.domainList[1] = new DomainItem(B, false, 1);
    s.domainList.forEach((d) => (d.updateTime = 1));
    const refresh = s.fetchConfigDomain();
    await new Promise((r) => setTimeout(r, 0));
    await refresh;
    // After the probe pass, B (refused) is invalid again and the live server is current.
    expect(urls(s.domainList)).toEqual([B, A, live.url]);
    expect(s.domainList.map((d) => d.isValid)).toEqual([false, false, true]);
    // The current line is the first valid one in list order, here the third entry, not simply the
    // newest.
    expect(s.currentDomain).toBe(live.url);
  });

  it('does not run a probe pass when the file cannot be deciphered', async () => {
    const probe = await lineServer();
    const files = await lineServer(() => 'AAAA');
    const s = service({ apiUrls: [probe.url], ossUrls: [`${files.url}api.txt`] });
    await s.fetchConfigDomain();
    // A file that arrives but does not decipher ends the refresh without probes. A fetch that
    // fails is different: the hung fetch further down still leads to a probe pass.
    expect(probe.requests).toHaveLength(0);
  });
});

describe('deciphering the list file', () => {
  // The browser's AES where it has one; the cipher of our own without it, or where it refuses a key (Chromium's has
  // no AES-192). Each way reads the same texts alike.
  const refusing = { subtle: { importKey: () => Promise.reject(new DOMException('no AES-192', 'NotSupportedError')) } };
  // A present `crypto` key with the value undefined means "take Web Crypto away", while an absent
  // key means "leave the real one". The test tells them apart with `in`, so the undefined in the
  // second row must stay.
  const ways: { way: string; crypto?: unknown }[] = [
    { way: 'Web Crypto' },
    { way: 'no Web Crypto', crypto: undefined },
    { way: 'a Web Crypto that refuses the key', crypto: refusing },
  ];
  const texts: { text: string; what: string }[] = [
    { text: 'bm90IGVuY2lwaGVyZWQ=', what: 'Base64 that is no cipher text' },
    { text: 'AAAAAAAAAAAAAAAAAAAAAA==', what: 'one block with a bad padding' },
    { text: 'bm90IGVu Y2lwaGVyZWQ=', what: 'text that is not Base64' },
  ];
  afterEach(() => {
    // Stubbed globals and spies are undone separately: restoring mocks does not bring back a
    // replaced `crypto`, and later tests would run without the real one.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(ways)('$way: the list text comes out, text that does not decipher gives nothing', async (way) => {
    if ('crypto' in way) vi.stubGlobal('crypto', way.crypto);
    // The spy has no implementation of its own, so the real decrypt still runs. It shows that the
    // browser's cipher did the work and that the result did not come from the fallback.
    const webDecrypt = 'crypto' in way ? undefined : vi.spyOn(globalThis.crypto.subtle, 'decrypt');
    const s = service({ apiUrls: ['https://127.0.0.1:1/a/'] });
    // The Chinese characters take several bytes each in UTF-8, so a decoder that turned bytes into
    // characters one by one would fail the comparison.
    const plain = '{"fetch_list":[],"api_list":["https://127.0.0.1:1/c/"],"名":"线路"}';
    expect(await s.decipher(encryptLineList(plain, KEY, IV))).toBe(plain);
    if (webDecrypt) expect(webDecrypt).toHaveBeenCalled();
    // Bad text resolves to undefined and does not reject. `what` is the assertion's message and
    // names the failing text, since one test goes through all of them.
    for (const { text, what } of texts) expect(await s.decipher(text), what).toBeUndefined();
  });
});

describe('probes', () => {
  it('HEADs "api/version" of every line in order, without the app headers; any status is valid', async () => {
    const statuses = [200, 404, 500];
    const probed = await Promise.all(statuses.map((status) => server(() => ({ status }))));
    const dead = await deadUrl();
    const s = service({ apiUrls: [...probed.map((p) => p.url), dead], ossUrls: [dead], probeGapMs: 50 });
    // The flags start as the opposite of what is expected, three false and the last true, so that
    // each one has to be changed by its own probe.
    s.domainList.forEach((d) => (d.isValid = false));
    s.domainList[3].isValid = true;
    await s.checkAllUrls();
    expect(s.domainList.map((d) => d.isValid)).toEqual([true, true, true, false]);
    for (const p of probed) {
      expect(p.requests).toHaveLength(1);
      expect(p.requests[0]).toMatchObject({ method: 'HEAD', url: '/api/version' });
      expect(p.requests[0].headers.authorization).toBeUndefined();
      expect(p.requests[0].headers.device_id).toBeUndefined();
    }
  });

  it('probes one after another with the pause between them', async () => {
    const times: number[] = [];
    // The comma expression notes the arrival time and then returns the answer. The 100 ms delay
    // tells a pause counted from the first probe's end from one counted from its start.
    const a = await server(() => (times.push(Date.now()), { delayMs: 100 }));
    const b = await server(() => (times.push(Date.now()), {}));
    const s = service({ apiUrls: [a.url, b.url], ossUrls: [a.url], probeGapMs: 150 });
    await s.checkAllUrls();
    expect(times).toHaveLength(2);
    // The answer takes 100 ms and the pause 150 ms, so the second probe is due after about 250 ms;
    // 10 ms are allowed for timer and clock rounding. Probes sent together, or a pause counted
    // from the first start, would stay under 240.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(240);
  });
});

describe('probe results go to the entry that was probed', () => {
  // A pass over [A, B, C]; something happens to the list while A's probe is under way.
  it.each([
    {
      name: 'the member chooses C: C stays valid and current, A gets its own failed probe',
      aProbe: { hang: true },
      // Choosing index 2 swaps C with the first entry: [A, B, C] becomes [C, B, A]. A's probe
      // began while A was at index 0, so a result written back by index would mark C invalid.
      during: (s: DomainService) => s.chooseDomainAt(2),
      want: (a: string, b: string, c: string) => [
        [c, true],
        [b, true],
        [a, false],
      ],
    },
    {
      name: 'a request to A fails: its answered probe does not make it valid again',
      aProbe: { delayMs: 300 },
      // The probe answers after 300 ms, within the 500 ms limit, so it succeeds after the request
      // has already failed. The later failure report must win over a probe that began before it.
      during: (s: DomainService, a: string) => s.changeDomainInvalid(a),
      want: (a: string, b: string, c: string) => [
        [a, false],
        [b, true],
        [c, true],
      ],
    },
  ])('$name', async ({ aProbe, during, want }) => {
    const a = await server(() => aProbe);
    const b = await lineServer();
    const c = await lineServer();
    const files = await lineServer(() => 'x');
    // a fourth valid line, so that the failed request leaves enough valid lines and starts no refresh
    const d = await lineServer();
    const s = service({ apiUrls: [a.url, b.url, c.url, d.url], ossUrls: [`${files.url}api.txt`], probeTimeoutMs: 500 });
    const pass = s.checkAllUrls();
    // The pass is not awaited yet. Waiting until A's server has seen the HEAD makes sure that the
    // change to the list falls inside that probe.
    while (a.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    during(s, a.url);
    await pass;
    // `during` can start work that nobody awaits here. `idle` lets it finish, so that the count of
    // fetches below is final.
    await s.idle();
    expect(s.domainList.slice(0, 3).map((e) => [e.domainUrl, e.isValid])).toEqual(want(a.url, b.url, c.url));
    // The expected current line is worked out from the row as its first valid entry: C when the
    // member chose it, B when A failed.
    expect(s.currentDomain).toBe(want(a.url, b.url, c.url).find(([, valid]) => valid)?.[0]);
    expect(gets(files)).toBe(0);
  });
});

describe('failover', () => {
  // A refresh starts when fewer than two valid lines remain. Three minus one leaves two and
  // fetches nothing; two minus one leaves one and fetches once.
  it.each([
    ['three valid lines, one fails: no refresh', 3, 0],
    ['two valid lines, one fails: a refresh', 2, 1],
  ])('%s', async (_name, valid, fetches) => {
    // The body does not decipher, so a refresh stops after the fetch. A probe pass would mark the
    // remaining lines invalid, as nothing answers there, and spoil the check of the current line.
    const files = await lineServer(() => 'x');
    const dead = await deadUrl();
    const lines = ['https://127.0.0.1:1/a/', 'https://127.0.0.1:1/b/', 'https://127.0.0.1:1/c/'].slice(0, valid);
    const s = service({ apiUrls: lines, ossUrls: [`${files.url}api.txt`, dead] });
    s.changeDomainInvalid(lines[0]);
    await s.idle();
    expect(s.domainList[0]).toMatchObject({ domainUrl: lines[0], isValid: false });
    expect(s.currentDomain).toBe(lines[1]);
    expect(stored(DOMAIN_LIST_KEY)[0]).toEqual({ domainUrl: lines[0], isValid: false });
    expect(gets(files)).toBe(fetches);
  });

  it('a failed URL that is not listed changes nothing but still refreshes with fewer than two valid lines', async () => {
    const files = await lineServer(() => 'x');
    const s = service({ apiUrls: ['https://127.0.0.1:1/a/'], ossUrls: [`${files.url}api.txt`] });
    s.changeDomainInvalid('https://elsewhere.example/');
    await s.idle();
    expect(s.domainList[0].isValid).toBe(true);
    expect(store.data.has(DOMAIN_LIST_KEY)).toBe(false);
    // The single valid line is already under the limit of two, so the report of a failure starts a
    // refresh even though its URL matched no entry.
    expect(gets(files)).toBe(1);
  });

  it('first start without network: the dead list file is marked invalid, the next refresh takes the second file', async () => {
    const deadFile = `${await deadUrl()}api.txt`;
    const second = await lineServer(() => 'x');
    const deadLine = await deadUrl();
    const s = service({ apiUrls: [deadLine, `${deadLine}x/`], ossUrls: [deadFile, `${second.url}api.txt`] });
    await s.fetchConfigDomain();
    expect(s.ossList[0]).toMatchObject({ domainUrl: deadFile, isValid: false });
    expect(stored(OSS_LIST_KEY)[0]).toEqual({ domainUrl: deadFile, isValid: false });
    // the probe pass ran and marked both lines invalid; requests then go to the first built-in line
    expect(s.domainList.map((d) => d.isValid)).toEqual([false, false]);
    expect(s.currentDomain).toBe(deadLine);
    // No line is valid any more, so this failure starts another refresh. The first file was marked
    // invalid above, so the choice falls on the second.
    s.changeDomainInvalid(deadLine);
    await s.idle();
    expect(gets(second)).toBe(1);
  });

  it('with every line dead, the next list file is fetched at once, not after the running probe pass', async () => {
    // three lines that never answer a probe, a refused first list file and a second one that names a live line
    const dead = await Promise.all([1, 2, 3].map(() => server(() => ({ hang: true }))));
    const live = await lineServer();
    const second = await lineServer(() => encryptLineList({ fetch_list: [], api_list: [live.url] }, KEY, IV));
    // long enough that "at once" stays well inside it on a busy machine
    const probeTimeoutMs = 3000;
    const s = service({
      apiUrls: dead.map((d) => d.url),
      ossUrls: [`${await deadUrl()}api.txt`, `${second.url}api.txt`],
      allowLoopbackHttp: true,
      probeTimeoutMs,
    });
    // Not awaited on purpose: the requests below must fail while the pass started by this refresh
    // is still waiting for its first answer.
    void s.fetchConfigDomain();
    while (dead[0].requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    // the probe of the first line is under way; two requests fail, one valid line is left
    const failedAt = Date.now();
    // The first failure leaves two valid lines and starts nothing; the second leaves one and asks
    // for the refresh.
    s.changeDomainInvalid(dead[0].url);
    s.changeDomainInvalid(dead[1].url);
    // The limit of four probe timeouts, 12,000 ms, ends the loop if the fetch does not come, so
    // that the assertion below can report it.
    while (gets(second) === 0 && Date.now() - failedAt < 4 * probeTimeoutMs) {
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(gets(second)).toBe(1);
    // Three hung probes take up to 9,000 ms in a row. A fetch within 3,000 ms of the failures
    // cannot have waited for that pass to end.
    expect(Date.now() - failedAt).toBeLessThan(probeTimeoutMs);
    // the new list's pass replaced the old one: the live line is current as soon as its probe answered
    await s.idle();
    expect(s.currentDomain).toBe(live.url);
    // The new pass may probe the third line once. A second HEAD would mean that the old pass had
    // gone on beside it.
    expect(dead[2].requests.filter((r) => r.method === 'HEAD').length).toBeLessThanOrEqual(1);
  });

  it('a hung list fetch times out, marks the file invalid and still probes', async () => {
    const hung = await server(() => ({ hang: true }));
    const probe = await lineServer();
    const s = service({ apiUrls: [probe.url], ossUrls: [`${hung.url}api.txt`], listTimeoutMs: 300 });
    const started = Date.now();
    await s.fetchConfigDomain();
    // The limit equals the default `listTimeoutMs` of service(), so the test fails if the 300 ms
    // given here has no effect.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(s.ossList[0].isValid).toBe(false);
    expect(probe.requests.map((r) => r.method)).toEqual(['HEAD']);
  });

  it('coalesces list fetches asked for while one runs into one more run', async () => {
    // The delay keeps the first fetch open while the other three calls arrive.
    const files = await server(() => ({ body: 'x', delayMs: 150 }));
    const s = service({ apiUrls: ['https://127.0.0.1:1/a/'], ossUrls: [`${files.url}api.txt`] });
    await Promise.all([s.fetchConfigDomain(), s.fetchConfigDomain(), s.fetchConfigDomain(), s.fetchConfigDomain()]);
    // Four calls make two fetches: the first starts at once, and the three that come during it
    // share a single run after it.
    expect(gets(files)).toBe(2);
    // With nothing running, a call starts its own fetch, so the count goes from two to three:
    // sharing ends with the run.
    await s.fetchConfigDomain();
    expect(gets(files)).toBe(3);
  });
});
