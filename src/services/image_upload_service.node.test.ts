// @vitest-environment node
// Pictures through the real upload road: credentials from the sandbox platform, a presigned PUT to its object store
// over loopback, and the public URL read back.
import axios, { type AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningSandbox } from '../../sandbox/server';
import { control, freshApp, loginDemo, received, startTestSandbox } from '../http/testing/app_session';
import { ServerApi } from '../server/server_api';
import { OvUserInfo } from '../singleton/ov_user_info';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { ImageUploadService, TOKEN_FAILED_TOAST, UPLOAD_ERROR_TOAST } from './image_upload_service';

/**
 * One sandbox server and one client serve all tests here; what must not carry over is reset before
 * each test.
 */
let sb: RunningSandbox;
let client: AxiosInstance;
const logged: string[] = [];

// The store's virtual hosts are "<bucket>.s3.<region>.localhost:<port>"; Node does not resolve *.localhost by
// itself, so the test's client sends every name to loopback (as browsers do for *.localhost).
function loopbackClient(): AxiosInstance {
  return axios.create({
    adapter: 'http',
    // axios rejects statuses outside 2xx by default. Accepting all of them hands the service and
    // the tests a refused request as an ordinary response with a status to look at.
    validateStatus: () => true,
    lookup: (_host: string, _opts: object, cb: (err: Error | null, address: string, family: number) => void) =>
      cb(null, '127.0.0.1', 4),
  } as Parameters<typeof axios.create>[0]);
}

beforeAll(async () => {
  sb = await startTestSandbox();
  client = loopbackClient();
});
afterAll(async () => {
  await sb.close();
});
beforeEach(async () => {
  // Tests below compare exact lists of stored keys and exact numbers of requests, so uploads left
  // from an earlier test would break them.
  sb.state.reset();
  logged.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Errors are written out by message and stack because JSON.stringify turns an Error into "{}",
    // and a key quoted in an error text would then escape the log checks at the end.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(
        args
          .map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a)))
          .join(' '),
      );
    });
  }
  // Comes after the console spies, so that whatever the app logs while starting is captured too.
  await freshApp([sb.baseUrl]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Logging in alone does not store a profile, and uploads need one. The returned id is the one that
 * appears in the object key.
 */
async function signIn(): Promise<string> {
  await loginDemo();
  const profile = await ServerApi.getUserInfo();
  if (!profile) throw new Error('no profile');
  await OvUserInfo.instance.saveUserInfo(profile);
  return profile.id!.toString();
}

function service(): ImageUploadService {
  // The domain carries the sandbox's port; bucket and region from the credentials are put in front
  // of it to form the store's host name.
  return new ImageUploadService({ endpoint: { domain: `localhost:${sb.port}`, scheme: 'http' }, client });
}

// A small JPEG as the picker hands it over (bytes of every value, so nothing is lost as text on the way).
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 256 }, (_, i) => i), 0xff, 0xd9]);
const picked = (name: string) => new File([BYTES], name, { type: 'image/jpeg' });

async function storedKeys(): Promise<string[]> {
  const r = await fetch(`${sb.url}/__sandbox/storage`);
  const body = (await r.json()) as { data: { key: string }[] };
  return body.data.map((o) => o.key);
}

describe('upload to the object store', () => {
  it('a picked picture reaches the store and its public URL serves the same bytes', async () => {
    const id = await signIn();
    const url = await service().uploadAwsPicture(picked('IMG_0001.jpg'));
    const prefix = `http://sandbox-uploads.s3.ap-southeast-1.localhost:${sb.port}/shop_business_${id}_`;
    expect(url?.startsWith(prefix)).toBe(true);
    expect(url).toMatch(/_\d{13}_IMG_0001\.jpg$/);
    // Read as raw bytes, since decoding the picture as text would change those above 0x7f and the
    // comparison would fail.
    const back = await client.get(url!, { responseType: 'arraybuffer' });
    expect(back.status).toBe(200);
    expect(new Uint8Array(back.data as ArrayBuffer)).toEqual(BYTES);
    const put = received(sb).find((r) => r.method === 'PUT');
    expect(put?.headers['content-type']).toBe('image/jpeg');
    expect(put?.headers['host']).toBe(`sandbox-uploads.s3.ap-southeast-1.localhost:${sb.port}`);
  });

  it('a file name with a space gives "%20" in the key, and the store accepts the signature over it', async () => {
    await signIn();
    const url = await service().uploadAwsPicture(picked('my photo.jpg'));
    expect(url).toMatch(/_my%20photo\.jpg$/);
    // The URL holds "%20" while the stored key holds a real space, so the name is encoded exactly
    // once; encoding it twice would leave "%20" in the stored key.
    expect((await storedKeys())[0]).toMatch(/_my photo\.jpg$/);
    expect((await client.get(url!)).status).toBe(200);
  });

  it('the same file uploaded twice gets two keys', async () => {
    await signIn();
    const file = picked('same.jpg');
    const first = await service().uploadAwsPicture(file);
    // A few milliseconds pass between the uploads, so the test says nothing about two started at
    // the same instant.
    await new Promise((r) => setTimeout(r, 5));
    const second = await service().uploadAwsPicture(file);
    expect(first).not.toBe(second);
    expect(await storedKeys()).toHaveLength(2);
  });

  it('every upload asks for fresh credentials', async () => {
    await signIn();
    // Both uploads share one service object, so the two token requests show that it does not keep
    // the first credentials for the second upload.
    const svc = service();
    await svc.uploadAwsPicture(picked('a.jpg'));
    await svc.uploadAwsPicture(picked('b.jpg'));
    expect(received(sb, '/api/upload/aws/token')).toHaveLength(2);
  });

  // 201 and 204 are successes in HTTP terms, but the service treats them like 403 and 500.
  it.each([[201], [204], [403], [500]])(
    'a PUT answered %i counts as failure: the empty text, no toast',
    async (status) => {
      await signIn();
      await control(sb, 'services', { putStatus: status });
      expect(await service().uploadAwsPicture(picked('a.jpg'))).toBe('');
      expect(DialogUtils.currentToast).toBeNull();
    },
  );

  it('a store that refuses the signature (credentials with another secret) gives the empty text', async () => {
    await signIn();
    // The token request still answers 200 with complete credentials, once, so the service goes on
    // to sign and send. The failure then comes from the store, which cannot match the signature,
    // and nothing is stored.
    await control(sb, 'scenario', {
      failPath: {
        path: '/api/upload/aws/token',
        httpStatus: 200,
        times: 1,
        body: {
          code: 0,
          message: 'ok',
          data: {
            bucket: 'sandbox-uploads',
            region: 'ap-southeast-1',
            accessKey: 'SBXACCESSKEY0000001',
            secretKey: 'wrong',
          },
        },
      },
    });
    expect(await service().uploadAwsPicture(picked('a.jpg'))).toBe('');
    expect(await storedKeys()).toEqual([]);
  });

  it('without a stored profile the upload fails with the empty text', async () => {
    // There is a session but no saved profile, so the upload ends before a PUT is sent.
    await loginDemo();
    expect(await service().uploadAwsPicture(picked('a.jpg'))).toBe('');
    expect(received(sb).some((r) => r.method === 'PUT')).toBe(false);
  });
});

describe('credentials that cannot be had', () => {
  it.each([
    ['missing from the reply', { uploadToken: 'incomplete' }, UPLOAD_ERROR_TOAST],
    ['refused by the platform', { uploadToken: 'fail' }, `${TOKEN_FAILED_TOAST}存储服务暂不可用`],
  ])('%s: absent and the toast', async (_label, scenario, toast) => {
    await signIn();
    await control(sb, 'services', scenario);
    // Undefined marks missing credentials, for which a toast has been shown; the empty text marks
    // a later failure that stays silent. Callers have to tell the two apart.
    expect(await service().uploadAwsPicture(picked('a.jpg'))).toBeUndefined();
    expect(DialogUtils.currentToast).toBe(toast);
    expect(received(sb).some((r) => r.method === 'PUT')).toBe(false);
  });

  it('no session: the platform refuses and the toast carries its message', async () => {
    const res = await service().uploadAwsPicture(picked('a.jpg'));
    expect(res).toBeUndefined();
    // Just the prefix is checked, because the rest of the toast is the platform's own message.
    expect(DialogUtils.currentToast?.startsWith(TOKEN_FAILED_TOAST)).toBe(true);
  });
});

describe('secrets', () => {
  it('neither the secret key nor the access key reaches a log', async () => {
    await signIn();
    await service().uploadAwsPicture(picked('a.jpg'));
    // The second upload fails at the PUT, so the captured log covers the failing path as well as
    // the successful one.
    await control(sb, 'services', { putStatus: 500 });
    await service().uploadAwsPicture(picked('b.jpg'));
    const all = logged.join('\n');
    // Proves that the upload's log lines were captured at all; with an empty log the two checks
    // below would pass without meaning anything.
    expect(all).toContain('上传返回的图片');
    expect(all).not.toContain('sandbox/secret/key/for/presigned/uploads');
    expect(all).not.toContain('SBXACCESSKEY0000001');
  });
});
