// The sandbox platform: a Fastify server that answers the platform's API from in-memory demo data.
// buildSandbox() gives a server for inject(); startSandbox() also listens (port 0: any free port), on one port per
// line of the platform: every line answers from the same state, as the platform's lines do.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerControls } from './controls';
import { areas } from './handlers/index';
import { decodeJson, encodeJson, type Json } from './json';
import {
  fail,
  MSG_NO_TOKEN,
  MSG_TOKEN_INVALID,
  ok,
  paramsOf,
  RouteTable,
  type AuthedContext,
  type Envelope,
  type Handler,
  type RouteContext,
  type RouteEntry,
} from './routes';
import { SandboxState, type SandboxOptions } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A /__sandbox/ control: not recorded, never failed or slowed by the scenario. */
    control?: boolean;
  }
}

export interface SandboxBuildOptions {
  seed?: SandboxOptions;
  /** No console lines (SMS codes, registrations). */
  quiet?: boolean;
}

export interface StartOptions extends SandboxBuildOptions {
  /** The first line's port; 0 (default) takes any free port. */
  port?: number;
  /** The ports of further lines of the same platform (0: any free port); default none. */
  linePorts?: readonly number[];
  /** Default 127.0.0.1: loopback only. */
  host?: string;
}

/** One line of a running sandbox: a port it listens on. */
export interface SandboxLine {
  /** e.g. "http://127.0.0.1:8787" (no trailing slash). */
  url: string;
  /** The API base URL as the app's lines write it, with a trailing slash. */
  baseUrl: string;
  port: number;
}

/** A listening sandbox; `url`, `baseUrl` and `port` are those of its first line. */
export interface RunningSandbox extends SandboxLine {
  /** Every line, the first one first. */
  lines: SandboxLine[];
  app: FastifyInstance;
  state: SandboxState;
  close(): Promise<void>;
}

const BODY_LIMIT = 20 * 1024 * 1024;

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}

function notServed(req: FastifyRequest): Envelope {
  return fail(404, `sandbox: ${req.method} ${pathOf(req)} is not served`);
}

/** Whether a rule covers a request to `path` that arrived on `port` (null: through inject()). */
function matches(rule: { path: string; port?: number }, path: string, port: number | null): boolean {
  if (rule.port !== undefined && rule.port !== port) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** The local port a request arrived on; null for inject(). */
function portOf(req: FastifyRequest): number | null {
  return req.raw.socket?.localPort ?? null;
}

function flatQuery(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v);
  }
  return out;
}

export async function buildSandbox(
  options: SandboxBuildOptions = {},
): Promise<{ app: FastifyInstance; state: SandboxState }> {
  const state = new SandboxState(options.seed);
  const log = options.quiet ? () => {} : (line: string) => console.log(`[sandbox] ${line}`);
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // allowedHeaders left out: the preflight's Access-Control-Request-Headers are reflected.
    exposedHeaders: ['token-expiration'],
    maxAge: 600,
    strictPreflight: false,
  });

  // Bodies arrive as bytes; envelope routes decode them losslessly, other routes (files, storage) take them raw.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_req, body, done) => done(null, body));
  app.setReplySerializer((payload) => encodeJson(payload));

  app.addHook('preHandler', async (req, reply) => {
    if (req.routeOptions.config.control) return;
    const raw = Buffer.isBuffer(req.body) ? req.body : null;
    const path = pathOf(req);
    const port = portOf(req);
    state.record({
      time: state.now(),
      method: req.method,
      path,
      url: req.url,
      query: { ...((req.query ?? {}) as Record<string, string | string[]>) },
      headers: { ...req.headers },
      body: raw && raw.length > 0 ? raw.toString('utf8') : null,
      bodyBytes: raw ? raw.length : 0,
      port,
    });
    const { slowMs, failPaths, slowPaths } = state.scenario;
    const waitMs = slowMs + (slowPaths.find((r) => matches(r, path, port))?.ms ?? 0);
    if (waitMs > 0) await new Promise((resolve) => setTimeout(resolve, waitMs).unref());
    const rule = failPaths.find((r) => matches(r, path, port));
    if (!rule) return;
    if (rule.times !== undefined && --rule.times <= 0) failPaths.splice(failPaths.indexOf(rule), 1);
    if (rule.httpStatus === 0) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    reply.code(rule.httpStatus);
    if (typeof rule.body === 'string') {
      return reply.type(rule.contentType ?? 'application/json; charset=utf-8').send(rule.body);
    }
    return reply.send(
      rule.body !== undefined ? rule.body : fail(rule.httpStatus, `sandbox: simulated failure of ${path}`),
    );
  });

  registerControls(app, state);

  // Line probes: HEAD "api/version" (any answer counts) and GET "api/ping".
  app.head('/api/version', async (_req, reply) => reply.code(200).send());

  const table = new RouteTable();
  table.add({
    method: 'GET',
    path: '/api/ping',
    auth: false,
    area: 'probes',
    handler: (ctx: RouteContext) => ok({ time: ctx.state.now() }, 'pong'),
  });
  for (const area of areas) area.register(table.api(area.name, app, state));

  const handle =
    (entry: RouteEntry) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<Envelope> => {
      let body: Json | undefined;
      if (Buffer.isBuffer(req.body) && req.body.length > 0) {
        try {
          body = decodeJson(req.body.toString('utf8'));
        } catch {
          return fail(400, `sandbox: the body of ${req.method} ${pathOf(req)} is not JSON`);
        }
      }
      const lookup = state.lookupSession(req.headers.authorization);
      if (lookup.ok) reply.header('token-expiration', String(Math.floor(lookup.session.expiresAt / 1000)));
      if (entry.auth && !lookup.ok) return fail(401, lookup.reason === 'missing' ? MSG_NO_TOKEN : MSG_TOKEN_INVALID);
      const query = flatQuery(req);
      const ctx: RouteContext = {
        state,
        body,
        params: entry.method === 'GET' ? { ...query } : paramsOf(body),
        query,
        req,
        reply,
        origin: `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`,
        member: lookup.ok ? lookup.member : null,
        session: lookup.ok ? lookup.session : null,
        log,
      };
      return entry.auth
        ? (entry.handler as Handler<AuthedContext>)(ctx as AuthedContext)
        : (entry.handler as Handler<RouteContext>)(ctx);
    };
  for (const entry of table.entries.values())
    app.route({ method: entry.method, url: entry.path, handler: handle(entry) });

  app.setNotFoundHandler(async (req, reply) => reply.code(200).send(notServed(req)));
  app.setErrorHandler(async (err: Error, req, reply) =>
    reply.code(200).send(fail(500, `sandbox: ${req.method} ${pathOf(req)} failed: ${err.message}`)),
  );
  await app.ready();
  return { app, state };
}

function lineOf(host: string, port: number): SandboxLine {
  const url = `http://${host}:${port}`;
  return { url, baseUrl: `${url}/`, port };
}

/** A further line: a plain HTTP server that hands every request to the same Fastify instance. */
async function listenLine(app: FastifyInstance, host: string, port: number): Promise<Server> {
  const server = createServer((req, res) => app.routing(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

function closeLine(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // as the first line's forceCloseConnections does: open keep-alive connections do not hold the close up
    server.closeAllConnections();
  });
}

export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const { app, state } = await buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  const more: Server[] = [];
  try {
    await app.listen({ port: options.port ?? 0, host });
    for (const port of options.linePorts ?? []) more.push(await listenLine(app, host, port));
  } catch (e) {
    await Promise.all(more.map(closeLine));
    await app.close();
    throw e;
  }
  const ports = [app.server, ...more].map((s) => (s.address() as AddressInfo).port);
  state.linePorts = ports;
  const lines = ports.map((p) => lineOf(host, p));
  let closing: Promise<void> | undefined;
  const close = () => (closing ??= Promise.all(more.map(closeLine)).then(() => app.close()));
  return { ...lines[0], lines, app, state, close };
}
