// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { amzDate, objectKey, S3PresignedUploader } from './s3_presigned_uploader';

// An independent presigner written from AWS's published Signature Version 4 query-string steps, with node:crypto.
// It is checked against AWS's own worked example first, so the comparison below rests on a known value.
function referencePresign(p: {
  method: string;
  host: string;
  path: string;
  accessKey: string;
  secretKey: string;
  region: string;
  time: string; // yyyymmddThhmmssZ
  expires: number;
}): { url: string; canonicalRequest: string; stringToSign: string; signature: string } {
  const date = p.time.slice(0, 8);
  const scope = `${date}/${p.region}/s3/aws4_request`;
  // Step 1: canonical request. Query parameters sorted by name, values URI-encoded ("/" as %2F).
  const params: [string, string][] = [
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Credential', `${p.accessKey}/${scope}`],
    ['X-Amz-Date', p.time],
    ['X-Amz-Expires', String(p.expires)],
    ['X-Amz-SignedHeaders', 'host'],
  ];
  params.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const rfc3986 = (s: string) =>
    encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  const query = params.map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`).join('&');
  const canonicalHeaders = `host:${p.host}\n`;
  const canonicalRequest = [p.method, p.path, query, canonicalHeaders, 'host', 'UNSIGNED-PAYLOAD'].join('\n');
  // Step 2: string to sign.
  const stringToSign = [
    'AWS4-HMAC-SHA256',
    p.time,
    scope,
    createHash('sha256').update(canonicalRequest, 'utf8').digest('hex'),
  ].join('\n');
  // Step 3: signing key chain and signature.
  const kDate = createHmac('sha256', 'AWS4' + p.secretKey)
    .update(date)
    .digest();
  const kRegion = createHmac('sha256', kDate).update(p.region).digest();
  const kService = createHmac('sha256', kRegion).update('s3').digest();
  const kSigning = createHmac('sha256', kService).update('aws4_request').digest();
  const signature = createHmac('sha256', kSigning).update(stringToSign, 'utf8').digest('hex');
  return {
    url: `https://${p.host}${p.path}?${query}&X-Amz-Signature=${signature}`,
    canonicalRequest,
    stringToSign,
    signature,
  };
}

const AWS_EXAMPLE = {
  accessKey: 'AKIAIOSFODNN7EXAMPLE',
  secretKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  region: 'us-east-1',
  time: '20130524T000000Z',
};

describe('presigned PUT URL', () => {
  it("the reference presigner reproduces AWS's published GET example", () => {
    const ref = referencePresign({
      ...AWS_EXAMPLE,
      method: 'GET',
      host: 'examplebucket.s3.amazonaws.com',
      path: '/test.txt',
      expires: 86400,
    });
    expect(ref.stringToSign.split('\n')[3]).toBe('3bfa292879f6447bbcda7001decf97f4a54dc650c8942174ae0a9121cf58ad04');
    expect(ref.signature).toBe('aeeed9bbccd4d02ee5c0109b86d86835f995330da4c265957d157751f604d404');
  });

  it.each([
    ['a plain key', 'test.txt'],
    ['a key whose file name held a space', objectKey('12', 1369353600000, 'dir/my photo.jpg')],
    ['a key with Chinese characters', objectKey('12', 1369353600000, '证件照.jpg')],
  ])('equals the reference for %s', (_label, key) => {
    const uploader = new S3PresignedUploader(
      AWS_EXAMPLE.accessKey,
      AWS_EXAMPLE.secretKey,
      'us-east-1',
      'examplebucket',
      {
        endpoint: { domain: 'amazonaws.com', scheme: 'https' },
        now: () => new Date(Date.UTC(2013, 4, 24, 0, 0, 0)),
      },
    );
    const ref = referencePresign({
      ...AWS_EXAMPLE,
      method: 'PUT',
      host: 'examplebucket.s3.us-east-1.amazonaws.com',
      path: `/${key}`,
      expires: 300,
    });
    expect(uploader.generatePresignedUrl(key)).toBe(ref.url);
  });

  it('signs the host with its port, and the time of each second', () => {
    let now = new Date(Date.UTC(2024, 0, 2, 3, 4, 5));
    const uploader = new S3PresignedUploader('AK', 'SK', 'ap-east-1', 'bkt', {
      endpoint: { domain: 'localhost:8787', scheme: 'http' },
      now: () => now,
    });
    const first = uploader.generatePresignedUrl('k.jpg');
    expect(first.startsWith('http://bkt.s3.ap-east-1.localhost:8787/k.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256&')).toBe(
      true,
    );
    const ref = referencePresign({
      method: 'PUT',
      host: 'bkt.s3.ap-east-1.localhost:8787',
      path: '/k.jpg',
      accessKey: 'AK',
      secretKey: 'SK',
      region: 'ap-east-1',
      time: '20240102T030405Z',
      expires: 300,
    });
    expect(first).toBe(ref.url.replace('https://', 'http://'));
    now = new Date(now.getTime() + 1000);
    const second = uploader.generatePresignedUrl('k.jpg');
    expect(new URL(second).searchParams.get('X-Amz-Date')).toBe('20240102T030406Z');
    expect(new URL(second).searchParams.get('X-Amz-Signature')).not.toBe(
      new URL(first).searchParams.get('X-Amz-Signature'),
    );
    expect(new URL(second).searchParams.get('X-Amz-Expires')).toBe('300');
  });
});

describe('object key and request time', () => {
  it.each([
    ['dir/sub/my photo.jpg', 'shop_business_7_1700000000000_my%20photo.jpg'],
    ['plain.jpg', 'shop_business_7_1700000000000_plain.jpg'],
    ['a+b&c=d#e?.jpg', 'shop_business_7_1700000000000_a%2Bb%26c%3Dd%23e%3F.jpg'],
    ["keep-_.!~*'().jpg", "shop_business_7_1700000000000_keep-_.!~*'().jpg"],
    ['照片.jpg', 'shop_business_7_1700000000000_%E7%85%A7%E7%89%87.jpg'],
  ])('%s → %s', (file, key) => {
    expect(objectKey('7', 1700000000000, file)).toBe(key);
  });

  it('pads every field of the request time', () => {
    expect(amzDate(new Date(Date.UTC(987, 0, 2, 3, 4, 5)))).toBe('09870102T030405Z');
  });
});
