// How handler modules declare the platform's endpoints. An area module exports a SandboxArea whose register()
// adds its routes through an AreaApi; the server wraps each handler so that it:
// - checks the session on `post`/`get` routes (body code 401 when the Authorization header is missing, unknown or
//   expired); `publicPost`/`publicGet` routes skip the check;
// - sets "token-expiration" (epoch seconds of the token's expiry) on every reply to a request with a valid token;
// - answers HTTP 200 with the envelope the handler returns, written losslessly.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, isLosslessNumber, type Json, type JsonObject } from './json';
import type { Member, SandboxState, Session } from './state';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: 0, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

export const MSG_NO_TOKEN = '需要头部 token,请重试';
export const MSG_TOKEN_INVALID = '登录已失效，请重新登录';

export interface RouteContext {
  state: SandboxState;
  /** The decoded JSON body; undefined when the request had none. */
  body: Json | undefined;
  /** POST: the body when it is an object, else {}. GET: the query, as texts. */
  params: JsonObject;
  query: Record<string, string>;
  req: FastifyRequest;
  reply: FastifyReply;
  /** scheme://host:port of this sandbox as the client reached it, for URLs in replies. */
  origin: string;
  /** The signed-in member when the request carried a valid token (also on public routes). */
  member: Member | null;
  session: Session | null;
  /** Writes a line to the sandbox's console unless it runs quiet. Never pass a token or a password. */
  log(line: string): void;
}

export interface AuthedContext extends RouteContext {
  member: Member;
  session: Session;
}

export type Handler<C extends RouteContext> = (ctx: C) => Envelope | Promise<Envelope>;

export interface RouteOptions {
  /** Take over a path another area declared earlier (otherwise a second declaration is an error). */
  replaces?: boolean;
}

export interface AreaApi {
  /** POST that needs a session. */
  post(path: string, handler: Handler<AuthedContext>, options?: RouteOptions): void;
  /** GET that needs a session. */
  get(path: string, handler: Handler<AuthedContext>, options?: RouteOptions): void;
  publicPost(path: string, handler: Handler<RouteContext>, options?: RouteOptions): void;
  publicGet(path: string, handler: Handler<RouteContext>, options?: RouteOptions): void;
  /** The Fastify instance, for routes that are not envelope endpoints (files, object storage). */
  readonly fastify: FastifyInstance;
  readonly state: SandboxState;
}

export interface SandboxArea {
  name: string;
  register(api: AreaApi): void;
}

export interface RouteEntry {
  method: 'GET' | 'POST';
  path: string;
  auth: boolean;
  area: string;
  handler: Handler<AuthedContext> | Handler<RouteContext>;
}

/** The declared endpoints, one per method and path. */
export class RouteTable {
  readonly entries = new Map<string, RouteEntry>();

  add(entry: RouteEntry, options: RouteOptions = {}): void {
    const key = `${entry.method} ${entry.path}`;
    const existing = this.entries.get(key);
    if (existing && !options.replaces) {
      throw new Error(`sandbox: ${key} declared by both "${existing.area}" and "${entry.area}"`);
    }
    this.entries.set(key, entry);
  }

  api(area: string, fastify: FastifyInstance, state: SandboxState): AreaApi {
    const add =
      (method: 'GET' | 'POST', auth: boolean) =>
      (path: string, handler: RouteEntry['handler'], options?: RouteOptions) =>
        this.add({ method, path, auth, area, handler }, options);
    return {
      post: add('POST', true),
      get: add('GET', true),
      publicPost: add('POST', false),
      publicGet: add('GET', false),
      fastify,
      state,
    };
  }
}

// Readers of request parameters. The platform takes texts as texts: a number where a text belongs counts as absent.

/** A text parameter, or undefined when absent or not a text. */
export function text(params: JsonObject, key: string): string | undefined {
  const v = params[key];
  return typeof v === 'string' ? v : undefined;
}

/** The region code of a request: the text (or number) under regionCode, "86" when absent. */
export function regionOf(params: JsonObject, key = 'regionCode'): string {
  const v = params[key];
  if (typeof v === 'string' && v.trim() !== '') return v.trim().replace(/^\+/, '');
  if (isLosslessNumber(v) || typeof v === 'number') return String(v);
  return '86';
}

export function paramsOf(body: Json | undefined): JsonObject {
  return isJsonObject(body) ? body : {};
}
