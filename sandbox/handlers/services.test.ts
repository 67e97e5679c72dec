// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_VERSION, SYS_CONFIG, UPLOAD_CREDENTIALS } from '../seed';
import { buildSandbox } from '../server';
import type { SandboxState } from '../state';
import { call, codeOf, loginDemo, dataOf as data } from '../test_helpers';
import { NEWER_VERSION } from './services';

/**
 * Both are reassigned before each test, so read them inside a test body; while the describe blocks
 * and their tables are being built they are still undefined.
 */
let app: FastifyInstance;
let state: SandboxState;

// A new sandbox per test keeps stored objects and control settings from leaking: the refusal tests
// expect an empty storage list, and a leftover putStatus of 201 would break the tests that expect
// 200.
beforeEach(async () => {
  ({ app, state } = await buildSandbox({ quiet: true }));
});

/**
 * Default for both the signed host and the Host header sent. The port is part of the signed text,
 * so the two must agree down to ":8787".
 */
const HOST = `${UPLOAD_CREDENTIALS.bucket}.s3.${UPLOAD_CREDENTIALS.region}.localhost:8787`;

/** A presigned PUT path made the way AWS documents it (not the app's code). */
function presign(
  key: string,
  opts: { time?: Date; host?: string; secret?: string; expires?: number; method?: string } = {},
): string {
  const host = opts.host ?? HOST;
  // Reduces 2024-01-02T03:04:05.678Z to 20240102T030405Z, the only form amzTime accepts. Dropping
  // the milliseconds moves the signing time back by less than a second.
  const t = (opts.time ?? new Date())
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  const date = t.slice(0, 8);
  const scope = `${date}/${UPLOAD_CREDENTIALS.region}/s3/aws4_request`;
  // The names are already in sorted order, as the canonical query requires; verifyPresigned sorts
  // what it receives and would otherwise hash a different text. The slashes of the credential must
  // appear as %2F for the same reason.
  const query = [
    'X-Amz-Algorithm=AWS4-HMAC-SHA256',
    `X-Amz-Credential=${encodeURIComponent(`${UPLOAD_CREDENTIALS.accessKey}/${scope}`)}`,
    `X-Amz-Date=${t}`,
    `X-Amz-Expires=${opts.expires ?? 300}`,
    'X-Amz-SignedHeaders=host',
  ].join('&');
  // The key is inserted as given, so callers pass it already percent-encoded. The empty element
  // yields the blank line that closes the header block, and UNSIGNED-PAYLOAD leaves the body bytes
  // outside the signature.
  const canonical = [opts.method ?? 'PUT', `/${key}`, query, `host:${host}`, '', 'host', 'UNSIGNED-PAYLOAD'].join('\n');
  const toSign = ['AWS4-HMAC-SHA256', t, scope, createHash('sha256').update(canonical).digest('hex')].join('\n');
  // Each digest becomes the key of the next HMAC, in the fixed order date, region, service,
  // terminator; swapping any two gives another signature.
  let k: Buffer = createHmac('sha256', `AWS4${opts.secret ?? UPLOAD_CREDENTIALS.secretKey}`)
    .update(date)
    .digest();
  for (const part of [UPLOAD_CREDENTIALS.region, 's3', 'aws4_request'])
    k = createHmac('sha256', k).update(part).digest();
  // The signature is appended after signing because it cannot cover itself; the store filters it
  // out before recomputing.
  return `/${key}?${query}&X-Amz-Signature=${createHmac('sha256', k).update(toSign).digest('hex')}`;
}

/**
 * The host here is independent of the one given to presign, which lets a test sign for one host
 * and send to another. The content type is not signed, only stored with the object.
 */
async function put(path: string, bytes: Buffer, host = HOST) {
  return app.inject({ method: 'PUT', url: path, headers: { host, 'content-type': 'image/jpeg' }, payload: bytes });
}

async function get(path: string, host = HOST) {
  return app.inject({ method: 'GET', url: path, headers: { host, origin: 'http://127.0.0.1:5173' } });
}

/**
 * Contains 0xff, which never occurs in UTF-8, so a store that passed the body through text would
 * fail the byte comparison.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

describe('object store', () => {
  it('stores a signed PUT and serves the same bytes back at the public URL, with CORS', async () => {
    // The store decodes %20 to a space for its map key and encodes it again for the canonical
    // request, so the signature matches while the listing shows the space.
    const key = 'shop_business_1_1700000000000_my%20photo.jpg';
    const res = await put(presign(key), JPEG);
    expect(res.statusCode).toBe(200);
    expect(res.headers.etag).toBe(`"${createHash('md5').update(JPEG).digest('hex')}"`);
    const back = await get(`/${key}`);
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(back.rawPayload.equals(JPEG)).toBe(true);
    const listed = await call(app, 'GET', '/__sandbox/storage');
    expect(listed.body.data).toEqual([
      expect.objectContaining({ key: 'shop_business_1_1700000000000_my photo.jpg', contentType: 'image/jpeg' }),
    ]);
  });

  it('answers the preflight of a PUT from the app', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/k.jpg',
      headers: {
        host: HOST,
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    // Compared as a range because a preflight may be answered with 200 or 204.
    expect(res.statusCode).toBeLessThan(300);
    expect(String(res.headers['access-control-allow-methods'])).toContain('PUT');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  // Rows hold functions, not promises, because the table is built before beforeEach has set app.
  // The time rows carry valid signatures, since the signature is checked first: 301 s exceeds the
  // 300 s validity, and one hour ahead exceeds the 15 minutes of allowed skew. The bucket is
  // checked before any of that, hence 404. The store rebuilds a(1)'.jpg as a%281%29%27.jpg, so a
  // signature over the raw marks differs.
  it.each([
    ['a wrong secret', () => put(presign('a.jpg', { secret: 'not-the-secret' }), JPEG), 403, 'SignatureDoesNotMatch'],
    [
      'a host other than the signed one',
      () => put(presign('a.jpg', { host: 'other.example' }), JPEG),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a signed host without its port',
      () => put(presign('a.jpg', { host: HOST.replace(':8787', '') }), JPEG),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'another key than signed',
      () => put(presign('a.jpg').replace('/a.jpg', '/b.jpg'), JPEG),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a GET signature used for a PUT',
      () => put(presign('a.jpg', { method: 'GET' }), JPEG),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a key whose marks S3 encodes but the signer did not',
      () => put(presign("a(1)'.jpg"), JPEG),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an expired URL',
      () => put(presign('a.jpg', { time: new Date(Date.now() - 301_000) }), JPEG),
      403,
      'AccessDenied',
    ],
    [
      'a URL from the future',
      () => put(presign('a.jpg', { time: new Date(Date.now() + 3_600_000) }), JPEG),
      403,
      'AccessDenied',
    ],
    ['no signature at all', () => put('/a.jpg', JPEG), 403, 'AccessDenied'],
    [
      'another bucket',
      () => put(presign('a.jpg'), JPEG, HOST.replace(UPLOAD_CREDENTIALS.bucket, 'other')),
      404,
      'NoSuchBucket',
    ],
  ])('refuses %s', async (_label, send, status, code) => {
    const res = await send();
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain('application/xml');
    expect(res.body).toContain(`<Code>${code}</Code>`);
    // Nothing may be stored on refusal: the handler reaches the map only after verifyPresigned
    // returns a key.
    expect((await call(app, 'GET', '/__sandbox/storage')).body.data).toEqual([]);
  });

  it('accepts a URL until its expiry', async () => {
    // 290 of the 300 seconds are used up, leaving about ten for the test to run.
    const res = await put(presign('late.jpg', { time: new Date(Date.now() - 290_000) }), JPEG);
    expect(res.statusCode).toBe(200);
  });

  it('an unknown key is NoSuchKey', async () => {
    const res = await get('/nothing.jpg');
    expect([res.statusCode, res.body.includes('<Code>NoSuchKey</Code>')]).toEqual([404, true]);
  });

  it('the putStatus control answers stored PUTs with another status', async () => {
    // Only the answer's status changes; the object is stored before the reply is sent, so the GET
    // below still finds it.
    await call(app, 'POST', '/__sandbox/services', { putStatus: 201 });
    expect((await put(presign('x.jpg'), JPEG)).statusCode).toBe(201);
    expect((await get('/x.jpg')).statusCode).toBe(200);
  });

  it('the API host is not the store', async () => {
    // This host does not match STORAGE_HOST, so the store's routes do not apply. JSON.parse would
    // throw on the store's XML errors, which makes it part of the check.
    const res = await app.inject({ method: 'GET', url: '/x.jpg', headers: { host: '127.0.0.1:8787' } });
    expect(codeOf({ status: res.statusCode, headers: {}, text: res.body, body: JSON.parse(res.body) })).toBe(404);
  });
});

describe('upload credentials', () => {
  it.each([
    ['ok', 0, ['accessKey', 'bucket', 'region', 'secretKey']],
    ['incomplete', 0, ['accessKey', 'bucket', 'region']],
    ['fail', 500, null],
  ])('%s', async (mode, code, keys) => {
    const token = await loginDemo(app);
    await call(app, 'POST', '/__sandbox/services', { uploadToken: mode });
    const a = await call(app, 'POST', '/api/upload/aws/token', {}, token);
    expect(codeOf(a)).toBe(code);
    // Keys are compared sorted, so the order of members in the answer does not matter. The failing
    // mode has no keys to check.
    if (keys) expect(Object.keys(data(a)).sort()).toEqual(keys);
  });

  it('needs a session', async () => {
    expect(codeOf(await call(app, 'POST', '/api/upload/aws/token', {}))).toBe(401);
  });
});

describe('version record and configuration', () => {
  it.each([
    ['current', APP_VERSION.version, 0],
    ['optional', NEWER_VERSION, 0],
    ['forced', NEWER_VERSION, 1],
  ])('update "%s"', async (mode, version, type) => {
    await call(app, 'POST', '/__sandbox/services', { update: mode });
    const record = data(await call(app, 'POST', '/api/merchant/version', {}));
    // The detour through String treats 0 and "0" alike, so the check is on the value and not on
    // its type.
    expect([record.version, Number(String(record.updateType))]).toEqual([version, type]);
    expect(typeof record.downLoadUrl).toBe('string');
  });

  it('the record can carry another address or version', async () => {
    // Member order matters: applyControl walks the body in sequence and update clears earlier
    // overrides, so downLoadUrl has to follow it. The empty string is kept as a value; only null
    // removes an override.
    await call(app, 'POST', '/__sandbox/services', { update: 'forced', downLoadUrl: '' });
    expect(data(await call(app, 'POST', '/api/merchant/version', {})).downLoadUrl).toBe('');
  });

  it('configuration members can be set and removed, and reset restores them', async () => {
    await call(app, 'POST', '/__sandbox/services', {
      sysConfig: { chatappUrl: null, cs99Url: 'https://kf.example.org' },
    });
    const changed = data(await call(app, 'POST', '/api/commonConfig/sysConfig', {}));
    // Tested with "in" because null must remove the member, not leave it present with an empty
    // value.
    expect('chatappUrl' in changed).toBe(false);
    expect(changed.cs99Url).toBe('https://kf.example.org');
    // The overrides live in the sandbox state and are applied to a copy of SYS_CONFIG, so a reset
    // is enough to bring the seed values back.
    state.reset();
    const restored = data(await call(app, 'POST', '/api/commonConfig/sysConfig', {}));
    // the chat page of this sandbox, as an absolute address
    expect(restored).toEqual({ ...SYS_CONFIG, cs99Url: expect.stringMatching(/^http:\/\/[^/]+\/__sandbox\/cs99$/) });
  });

  it('the switch list carries the customer-service switch', async () => {
    const a = await call(app, 'POST', '/api/switchConfiguration/list', {});
    expect(a.body.data).toEqual([expect.objectContaining({ code: 'CUSTOMER_SERVICE', isEnabled: true })]);
  });

  // One body for each kind of refusal: a value outside the allowed set, a status that is not a
  // number, an unknown member, and a sysConfig that is not an object.
  it.each([[{ update: 'later' }], [{ putStatus: 'x' }], [{ nothing: 1 }], [{ sysConfig: 3 }]])(
    'refuses the control %j',
    async (body) => {
      const a = await call(app, 'POST', '/__sandbox/services', body);
      expect(a.status).toBe(400);
    },
  );
});
