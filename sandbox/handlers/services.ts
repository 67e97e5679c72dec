// App-wide services: the upload credentials and the object store they open, the system configuration, the feature
// switches and the version record.
//
// The object store imitates S3 behind virtual hosts "<bucket>.s3.<region>.localhost:<port>" (browsers resolve
// *.localhost to loopback). A PUT must carry a valid AWS Signature Version 4 query-string signature made with the
// upload credentials and must not have expired; the bytes are then kept and served back by GET at the same URL.
// Errors are S3's XML error documents with its status codes.
//
// Controls (under /__sandbox/, never recorded or failed by the scenario):
//   POST /__sandbox/services {update?, version?, downLoadUrl?, desc?, sysConfig?, uploadToken?, putStatus?}
//     update: "current" (the installed version) | "optional" | "forced"; version/downLoadUrl/desc override the record
//     sysConfig: members to set in the system configuration; a member set to null is removed
//     uploadToken: "ok" | "incomplete" (no secretKey) | "fail" (an error envelope)
//     putStatus: the HTTP status a signed, stored PUT is answered with (default 200; S3 itself only answers 200)
//   GET  /__sandbox/storage            the stored objects: key, bytes, contentType, storedAt
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ControlError, bodyOf, control } from '../controls';
import { isJsonObject, toNumber, type Json, type JsonObject } from '../json';
import { fail, ok, type Envelope, type SandboxArea } from '../routes';
import { APP_VERSION, SWITCH_LIST, SYS_CONFIG, UPLOAD_CREDENTIALS } from '../seed';
import type { SandboxState } from '../state';

/** The version the app reports as installed. */
export const CURRENT_VERSION = String(APP_VERSION.version);
/** The version offered by the "optional" and "forced" update scenarios. */
export const NEWER_VERSION = '1.3.0';

/** Longest validity S3 accepts for a presigned URL, and how far ahead of our clock a request time may be. */
const MAX_EXPIRES_S = 604_800;
const CLOCK_SKEW_MS = 15 * 60 * 1000;

export const STORAGE_HOST = /^([a-z0-9][a-z0-9.-]*)\.s3\.([a-z0-9-]+)\.localhost(?::\d+)?$/i;

type UpdateMode = 'current' | 'optional' | 'forced';
type TokenMode = 'ok' | 'incomplete' | 'fail';

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  storedAt: number;
}

interface ServicesState {
  objects: Map<string, StoredObject>;
  update: UpdateMode;
  versionOverrides: JsonObject;
  configOverrides: Map<string, Json | null>;
  uploadToken: TokenMode;
  putStatus: number;
}

function servicesState(state: SandboxState): ServicesState {
  return state.area<ServicesState>('services', () => ({
    objects: new Map(),
    update: 'current',
    versionOverrides: {},
    configOverrides: new Map(),
    uploadToken: 'ok',
    putStatus: 200,
  }));
}

// ---- configuration, switches, version, credentials ----

/** The configuration; an address given as a path ("/__sandbox/cs99") is one of this sandbox, as the client reached it. */
function sysConfig(s: ServicesState, origin: string): JsonObject {
  const out: JsonObject = { ...SYS_CONFIG };
  for (const [k, v] of s.configOverrides) {
    if (v === null) delete out[k];
    else out[k] = v;
  }
  for (const [k, v] of Object.entries(out)) if (typeof v === 'string' && v.startsWith('/__sandbox/')) out[k] = origin + v;
  return out;
}

function versionRecord(s: ServicesState): JsonObject {
  const base: JsonObject = { ...APP_VERSION };
  if (s.update !== 'current') {
    base.version = NEWER_VERSION;
    base.updateType = s.update === 'forced' ? 1 : 0;
    base.desc = '1. 全新的升级体验\n2. 修复已知问题\n3. 提升稳定性';
  }
  return { ...base, ...s.versionOverrides };
}

function uploadToken(s: ServicesState): Envelope {
  if (s.uploadToken === 'fail') return fail(500, '存储服务暂不可用');
  const data: JsonObject = { ...UPLOAD_CREDENTIALS };
  if (s.uploadToken === 'incomplete') delete data.secretKey;
  return ok(data);
}

// ---- the object store ----

/** S3's URI encoding: everything but A-Z a-z 0-9 - _ . ~ as %XX of its UTF-8 bytes (and "/" kept when asked). */
export function awsUriEncode(text: string, keepSlash: boolean): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-_.~]/.test(c) || (keepSlash && c === '/')) out += c;
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

class S3Error extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function sendS3Error(reply: FastifyReply, e: S3Error): FastifyReply {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' + `<Error><Code>${e.code}</Code><Message>${e.message}</Message></Error>`;
  return reply.code(e.status).type('application/xml').send(xml);
}

function splitUrl(rawUrl: string): { rawPath: string; rawQuery: string } {
  const q = rawUrl.indexOf('?');
  return q < 0 ? { rawPath: rawUrl, rawQuery: '' } : { rawPath: rawUrl.slice(0, q), rawQuery: rawUrl.slice(q + 1) };
}

function objectKeyOf(rawPath: string): string {
  let key: string;
  try {
    key = decodeURIComponent(rawPath.slice(1));
  } catch {
    throw new S3Error(400, 'InvalidURI', "Couldn't parse the specified URI.");
  }
  if (key === '') throw new S3Error(400, 'InvalidRequest', 'A key is required.');
  return key;
}

function queryPairs(rawQuery: string): [string, string][] {
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((part) => {
    const eq = part.indexOf('=');
    const k = eq < 0 ? part : part.slice(0, eq);
    const v = eq < 0 ? '' : part.slice(eq + 1);
    try {
      return [decodeURIComponent(k.replace(/\+/g, ' ')), decodeURIComponent(v.replace(/\+/g, ' '))];
    } catch {
      throw new S3Error(400, 'InvalidArgument', 'Malformed query string.');
    }
  });
}

function amzTime(text: string): number {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m)
    throw new S3Error(
      400,
      'AuthorizationQueryParametersError',
      "X-Amz-Date must be in the ISO8601 Long Format \"yyyyMMdd'T'HHmmss'Z'\"",
    );
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

function hmac(key: Buffer | string, text: string): Buffer {
  return createHmac('sha256', key).update(text, 'utf8').digest();
}

/** Checks a presigned request as S3 does; gives the object key. Throws S3Error. */
function verifyPresigned(req: FastifyRequest, state: SandboxState): string {
  const host = req.headers.host ?? '';
  const hostMatch = STORAGE_HOST.exec(host);
  if (!hostMatch) throw new S3Error(400, 'InvalidRequest', 'Unknown host.');
  const [, bucket, hostRegion] = hostMatch;
  if (bucket !== UPLOAD_CREDENTIALS.bucket)
    throw new S3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');

  const { rawPath, rawQuery } = splitUrl(req.url);
  const key = objectKeyOf(rawPath);
  const pairs = queryPairs(rawQuery);
  const param = (name: string): string => {
    const found = pairs.filter(([k]) => k === name);
    if (found.length !== 1) {
      throw new S3Error(403, 'AccessDenied', `Query-string authentication requires exactly one ${name} parameter.`);
    }
    return found[0][1];
  };
  if (param('X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256') {
    throw new S3Error(400, 'AuthorizationQueryParametersError', 'X-Amz-Algorithm only supports "AWS4-HMAC-SHA256"');
  }
  const credential = param('X-Amz-Credential').split('/');
  if (credential.length !== 5 || credential[3] !== 's3' || credential[4] !== 'aws4_request') {
    throw new S3Error(400, 'AuthorizationQueryParametersError', 'Error parsing the X-Amz-Credential parameter.');
  }
  const [accessKey, scopeDate, region] = credential;
  if (accessKey !== UPLOAD_CREDENTIALS.accessKey) {
    throw new S3Error(403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  }
  if (region !== hostRegion || region !== UPLOAD_CREDENTIALS.region) {
    throw new S3Error(
      400,
      'AuthorizationQueryParametersError',
      `the region '${region}' is wrong; expecting '${UPLOAD_CREDENTIALS.region}'`,
    );
  }
  const requestTimeText = param('X-Amz-Date');
  const requestTime = amzTime(requestTimeText);
  if (requestTimeText.slice(0, 8) !== scopeDate) {
    throw new S3Error(400, 'AuthorizationQueryParametersError', 'The credential date does not match X-Amz-Date.');
  }
  const expiresText = param('X-Amz-Expires');
  const expires = /^\d+$/.test(expiresText) ? Number(expiresText) : NaN;
  if (!(expires >= 1 && expires <= MAX_EXPIRES_S)) {
    throw new S3Error(400, 'AuthorizationQueryParametersError', 'X-Amz-Expires must be between 1 and 604800 seconds');
  }
  const signedHeaders = param('X-Amz-SignedHeaders').split(';');
  if (!signedHeaders.includes('host')) {
    throw new S3Error(403, 'AccessDenied', 'The host header must be signed.');
  }
  const signature = param('X-Amz-Signature');

  // Canonical request as the store computes it from what it received.
  const canonicalQuery = pairs
    .filter(([k]) => k !== 'X-Amz-Signature')
    .map(([k, v]) => [awsUriEncode(k, false), awsUriEncode(v, false)] as const)
    .sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const headerValue = (name: string): string => {
    const v = req.headers[name];
    return (Array.isArray(v) ? v.join(',') : (v ?? '')).trim().replace(/\s+/g, ' ');
  };
  const canonicalHeaders = signedHeaders.map((h) => `${h}:${headerValue(h)}\n`).join('');
  const canonicalRequest = [
    req.method,
    '/' + awsUriEncode(key, true),
    canonicalQuery,
    canonicalHeaders,
    signedHeaders.join(';'),
    'UNSIGNED-PAYLOAD',
  ].join('\n');
  const scope = `${scopeDate}/${region}/s3/aws4_request`;
  const stringToSign = [
    'AWS4-HMAC-SHA256',
    requestTimeText,
    scope,
    createHash('sha256').update(canonicalRequest, 'utf8').digest('hex'),
  ].join('\n');
  let signingKey = hmac(`AWS4${UPLOAD_CREDENTIALS.secretKey}`, scopeDate);
  for (const part of [region, 's3', 'aws4_request']) signingKey = hmac(signingKey, part);
  const expected = hmac(signingKey, stringToSign).toString('hex');
  if (
    !/^[0-9a-f]{64}$/.test(signature) ||
    !timingSafeEqual(Buffer.from(signature, 'utf8'), Buffer.from(expected, 'utf8'))
  ) {
    throw new S3Error(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  }

  // Time window, checked after the signature as S3 does.
  const now = state.now();
  if (requestTime > now + CLOCK_SKEW_MS) throw new S3Error(403, 'AccessDenied', 'Request is not valid yet');
  if (now > requestTime + expires * 1000) throw new S3Error(403, 'AccessDenied', 'Request has expired');
  return key;
}

// ---- controls ----

function applyControl(s: ServicesState, body: JsonObject): void {
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'update':
        if (value !== 'current' && value !== 'optional' && value !== 'forced') {
          throw new ControlError('update must be "current", "optional" or "forced"');
        }
        s.update = value;
        s.versionOverrides = {};
        break;
      case 'version':
      case 'downLoadUrl':
      case 'desc':
        if (value === null) delete s.versionOverrides[key];
        else s.versionOverrides[key] = value;
        break;
      case 'sysConfig':
        if (value === null) {
          s.configOverrides.clear();
          break;
        }
        if (!isJsonObject(value)) throw new ControlError('sysConfig must be an object of members (null removes one)');
        for (const [k, v] of Object.entries(value)) s.configOverrides.set(k, v);
        break;
      case 'uploadToken':
        if (value !== 'ok' && value !== 'incomplete' && value !== 'fail') {
          throw new ControlError('uploadToken must be "ok", "incomplete" or "fail"');
        }
        s.uploadToken = value;
        break;
      case 'putStatus': {
        const n = toNumber(value);
        if (n === undefined || !Number.isInteger(n) || n < 200 || n > 599)
          throw new ControlError('putStatus must be an HTTP status');
        s.putStatus = n;
        break;
      }
      default:
        throw new ControlError(`unknown switch "${key}"`);
    }
  }
}

function controlView(s: ServicesState): JsonObject {
  return {
    update: s.update,
    versionRecord: versionRecord(s),
    uploadToken: s.uploadToken,
    putStatus: s.putStatus,
    sysConfigOverrides: Object.fromEntries(s.configOverrides),
  };
}

const CONTROL = { config: { control: true } };

export const servicesArea: SandboxArea = {
  name: 'services',
  register(api) {
    const { fastify, state } = api;
    const s = () => servicesState(state);

    // Endpoints (these take over the first answers the account area gave them).
    const replaces = { replaces: true };
    api.post('/api/upload/aws/token', () => uploadToken(s()), replaces);
    api.publicPost('/api/commonConfig/sysConfig', (ctx) => ok(sysConfig(s(), ctx.origin)), replaces);
    api.publicPost('/api/switchConfiguration/list', () => ok(SWITCH_LIST.map((e) => ({ ...e }))), replaces);
    api.publicPost('/api/merchant/version', () => ok(versionRecord(s())), replaces);

    // The object store, on its virtual hosts only.
    const storage = { constraints: { host: STORAGE_HOST } };
    fastify.put('/*', storage, async (req, reply) => {
      let key: string;
      try {
        key = verifyPresigned(req, state);
      } catch (e) {
        if (e instanceof S3Error) return sendS3Error(reply, e);
        throw e;
      }
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const contentType = String(req.headers['content-type'] ?? 'application/octet-stream');
      s().objects.set(key, { bytes, contentType, storedAt: state.now() });
      const etag = `"${createHash('md5').update(bytes).digest('hex')}"`;
      return reply.code(s().putStatus).header('ETag', etag).send('');
    });
    fastify.get('/*', storage, async (req, reply) => {
      try {
        const host = STORAGE_HOST.exec(req.headers.host ?? '');
        if (!host || host[1] !== UPLOAD_CREDENTIALS.bucket) {
          throw new S3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
        }
        const key = objectKeyOf(splitUrl(req.url).rawPath);
        const object = s().objects.get(key);
        if (!object) throw new S3Error(404, 'NoSuchKey', 'The specified key does not exist.');
        return reply.code(200).type(object.contentType).header('Cache-Control', 'no-cache').send(object.bytes);
      } catch (e) {
        if (e instanceof S3Error) return sendS3Error(reply, e);
        throw e;
      }
    });

    // Controls.
    fastify.post(
      '/__sandbox/services',
      CONTROL,
      control((req) => {
        applyControl(s(), bodyOf(req));
        return ok(controlView(s()));
      }),
    );
    fastify.get('/__sandbox/services', CONTROL, async () => ok(controlView(s())));
    fastify.get('/__sandbox/storage', CONTROL, async () =>
      ok(
        [...s().objects].map(([key, o]) => ({
          key,
          bytes: o.bytes.length,
          contentType: o.contentType,
          storedAt: o.storedAt,
        })),
      ),
    );
  },
};
