// Small helpers for the sandbox's own tests: requests through inject() with the body decoded losslessly.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, type Json, type JsonObject } from './json';
import { DEMO_MEMBER, SANDBOX_REQUEST_SIGN } from './seed';
import { buildSandbox } from './server';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  body: JsonObject;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS',
  url: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = token;
  let payload: string | undefined;
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = typeof body === 'string' ? body : encodeJson(body);
  }
  const res = await app.inject({ method, url, headers, payload });
  let decoded: Json = null;
  try {
    decoded = res.body === '' ? null : decodeJson(res.body);
  } catch {
    decoded = null;
  }
  return { status: res.statusCode, headers: res.headers, text: res.body, body: isJsonObject(decoded) ? decoded : {} };
}

/** The body's data, which must be an object. */
export function dataOf(a: Answer): JsonObject {
  if (!isJsonObject(a.body.data)) throw new Error(`no data object: ${a.text}`);
  return a.body.data;
}

/** The body's code as a plain number. */
export function codeOf(a: Answer): number {
  return Number(String(a.body.code));
}

export function requestId(phone: string): string {
  return createHash('md5')
    .update(phone + SANDBOX_REQUEST_SIGN)
    .digest('hex');
}

export async function loginDemo(app: FastifyInstance, password: string = DEMO_MEMBER.password): Promise<string> {
  const a = await call(app, 'POST', '/api/user/login/phone-pwd', {
    phone: DEMO_MEMBER.phone,
    regionCode: '86',
    appType: 2,
    requestId: requestId(DEMO_MEMBER.phone),
    password,
  });
  const data = a.body.data;
  if (!isJsonObject(data) || typeof data.token !== 'string') throw new Error(`login failed: ${a.text}`);
  return data.token;
}

/** Sends an SMS code through the platform's endpoint and reads it back from the control. */
export async function smsCode(
  app: FastifyInstance,
  phone: string,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const sent = await call(app, 'POST', '/api/sms/sendByPhone', { phone, regionCode: '86', ...extra });
  if (codeOf(sent) !== 0) throw new Error(`SMS refused: ${sent.text}`);
  const last = await call(app, 'GET', `/__sandbox/sms?phone=${phone}`);
  const data = last.body.data;
  if (!isJsonObject(data) || typeof data.code !== 'string') throw new Error('no SMS recorded');
  return data.code;
}

export interface DemoSession {
  /** The sandbox of the current test. */
  app: FastifyInstance;
  /** The demo member's token, from a login before each test. */
  token: string;
}

/**
 * The hooks of a test file that calls as the demo member: before each test a fresh sandbox (or, when `shared`, the
 * file's one sandbox reset through its control, closed after the last test) and the demo member logged in. Gives the
 * current test's sandbox and token. A file's own hooks, declared after this call, run after these before a test.
 */
export function demoMemberTests({ shared = false } = {}): DemoSession {
  const demo = {} as DemoSession;
  if (shared) {
    beforeAll(async () => {
      ({ app: demo.app } = await buildSandbox({ quiet: true }));
    });
    afterAll(async () => {
      await demo.app.close();
    });
  }
  beforeEach(async () => {
    if (shared) await call(demo.app, 'POST', '/__sandbox/reset');
    else ({ app: demo.app } = await buildSandbox({ quiet: true }));
    demo.token = await loginDemo(demo.app);
  });
  return demo;
}
