// One picture into the platform's S3 bucket: a PUT URL presigned with AWS Signature Version 4 (query-string
// authentication, host header only, unsigned payload, valid 300 seconds) and a plain HTTP PUT of the file's bytes.
//
// The credentials live only in this object, for one upload; they are never stored or logged.
import type { HttpClient } from '../http/http_client';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { BuildSettings } from '../core/build_settings';
import { createHttpClient } from '../http/http_client';
import { OvUserInfo } from '../singleton/ov_user_info';
import { LogUtils } from '../core/log_utils';

/** How long a presigned URL is valid, in seconds. */
export const PRESIGN_EXPIRES_SECONDS = 300;

const ALGORITHM = 'AWS4-HMAC-SHA256';
const SERVICE = 's3';
const UPLOAD_TIMEOUT_MS = 60_000;

/** Where the bucket lives: the storage service's domain (with a port for the sandbox) and the URL scheme. */
export interface StorageEndpoint {
  domain: string;
  scheme: string;
}

export interface UploaderOptions {
  /** Defaults to the build settings. */
  endpoint?: StorageEndpoint;
  /** The HTTP client of the PUT (tests pass one that resolves the sandbox's virtual hosts). */
  client?: UploadClient;
  /** The clock of the object key and the request time. */
  now?: () => Date;
}

/** A picture handed to the uploader: a file, or a blob with the name it was picked under. */
export type UploadFile = Blob & { readonly name?: string };

/** The one call the upload makes of its HTTP client. */
export interface UploadClient {
  put(
    url: string,
    data: ArrayBuffer,
    options: { headers: Record<string, string | false> },
  ): Promise<{ status: number }>;
}

let sharedClient: HttpClient | undefined;

function uploadClient(): HttpClient {
  return (sharedClient ??= createHttpClient({
    timeout: UPLOAD_TIMEOUT_MS,
    responseType: 'text',
    // Every status is an answer here; only 200 counts as stored.
    validateStatus: () => true,
  }));
}

/** "20130524T000000Z": the request time of a signature, in UTC. */
export function amzDate(time: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    p(time.getUTCFullYear(), 4) +
    p(time.getUTCMonth() + 1) +
    p(time.getUTCDate()) +
    'T' +
    p(time.getUTCHours()) +
    p(time.getUTCMinutes()) +
    p(time.getUTCSeconds()) +
    'Z'
  );
}

/** The part of a path after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The object key of a member's picture, encoded as one URI component; this form is used everywhere. */
export function objectKey(memberId: string, timeMs: number, fileName: string): string {
  return encodeURIComponent(`shop_business_${memberId}_${timeMs}_${baseName(fileName)}`);
}

function hmacSha256(key: Uint8Array, text: string): Uint8Array {
  return hmac(sha256, key, utf8ToBytes(text));
}

export class S3PresignedUploader {
  readonly #accessKey: string;
  readonly #secretKey: string;
  readonly region: string;
  readonly bucket: string;
  private readonly endpoint: StorageEndpoint;
  private readonly client: UploadClient | undefined;
  private readonly now: () => Date;

  constructor(accessKey: string, secretKey: string, region: string, bucket: string, options: UploaderOptions = {}) {
    this.#accessKey = accessKey;
    this.#secretKey = secretKey;
    this.region = region;
    this.bucket = bucket;
    this.endpoint = options.endpoint ?? { domain: BuildSettings.storageDomain, scheme: BuildSettings.storageScheme };
    this.client = options.client;
    this.now = options.now ?? (() => new Date());
  }

  /** The bucket's virtual host in its region; exactly the Host header the PUT sends (port included). */
  get endpointHost(): string {
    return `${this.bucket}.s3.${this.region}.${this.endpoint.domain}`;
  }

  /** The public URL of an object (the key in its encoded form). */
  publicUrl(key: string): string {
    return `${this.endpoint.scheme}://${this.endpointHost}/${key}`;
  }

  /** The presigned PUT URL of the (encoded) object key, valid for 300 seconds from now. */
  generatePresignedUrl(key: string): string {
    const requestTime = amzDate(this.now());
    const date = requestTime.slice(0, 8);
    const scope = `${date}/${this.region}/${SERVICE}/aws4_request`;
    const query = [
      `X-Amz-Algorithm=${ALGORITHM}`,
      `X-Amz-Credential=${encodeURIComponent(`${this.#accessKey}/${scope}`)}`,
      `X-Amz-Date=${requestTime}`,
      `X-Amz-Expires=${PRESIGN_EXPIRES_SECONDS}`,
      'X-Amz-SignedHeaders=host',
    ].join('&');
    const canonicalRequest = ['PUT', `/${key}`, query, `host:${this.endpointHost}`, '', 'host', 'UNSIGNED-PAYLOAD']
      .join('\n')
      .replace(/ /g, '');
    const stringToSign = [ALGORITHM, requestTime, scope, bytesToHex(sha256(utf8ToBytes(canonicalRequest)))].join('\n');
    let signingKey: Uint8Array = utf8ToBytes(`AWS4${this.#secretKey}`);
    for (const part of [date, this.region, SERVICE, 'aws4_request']) signingKey = hmacSha256(signingKey, part);
    const signature = bytesToHex(hmacSha256(signingKey, stringToSign));
    return `${this.endpoint.scheme}://${this.endpointHost}/${key}?${query}&X-Amz-Signature=${signature}`;
  }

  /** Uploads the file's bytes as a JPEG object: the public URL, or the empty text on any failure. Never throws. */
  async uploadFile(file: UploadFile): Promise<string> {
    try {
      const timeMs = this.now().getTime();
      const profile = await OvUserInfo.instance.getUserInfo();
      const memberId = profile?.id?.toString();
      if (memberId === undefined || memberId === '') {
        LogUtils.w('上传失败: 没有已保存的用户资料');
        return '';
      }
      const key = objectKey(memberId, timeMs, file.name ?? '');
      const url = this.generatePresignedUrl(key);
      LogUtils.d('上传的objectKey为:' + key);
      const bytes = await file.arrayBuffer();
      const reply = await (this.client ?? uploadClient()).put(url, bytes, {
        headers: { 'Content-Type': 'image/jpeg', Accept: false },
      });
      if (reply.status !== 200) {
        LogUtils.w(`上传失败: 状态码 ${reply.status}`);
        return '';
      }
      return this.publicUrl(key);
    } catch (e) {
      LogUtils.w('上传失败: ' + (e instanceof Error ? e.message : String(e)));
      return '';
    }
  }
}
