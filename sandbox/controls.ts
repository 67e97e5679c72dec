// Everything a test or a person uses to steer the sandbox, under /__sandbox/ (a prefix the platform never uses),
// plus the files the platform serves outside its API: the line-list files, the what-is-my-IP page, the demo avatar.
// Controls answer HTTP 400 for a request they cannot carry out, so that a test with a typo fails loudly.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { applicationRecord, memberInfo } from './handlers/account';
import { decodeJson, isJsonObject, toNumber, type Json, type JsonObject } from './json';
import { lineFileBody, type LineFile } from './line_list';
import { Canvas } from './png';
import { fail, ok } from './routes';
import type { FailRule, Member, SandboxState, SlowRule } from './state';

/**
 * Fastify keeps `config` with the route, where hooks can read it. The list files, the IP page and
 * the avatar below are registered without this mark, because they are served as the platform's own
 * files and not as controls.
 */
const CONTROL = { config: { control: true } };

/** A control it cannot carry out; answered with HTTP 400 and the message. */
export class ControlError extends Error {}

/** A control's JSON object body ({} when empty). */
export function bodyOf(req: FastifyRequest): JsonObject {
  const raw = req.body;
  // Anything but a non-empty Buffer counts as {}, so a control whose fields are all optional can
  // be called with no body at all.
  if (!Buffer.isBuffer(raw) || raw.length === 0) return {};
  let value: Json;
  try {
    value = decodeJson(raw.toString('utf8'));
  } catch {
    throw new ControlError('body is not JSON');
  }
  if (!isJsonObject(value)) throw new ControlError('body must be a JSON object');
  return value;
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

function queryOf(req: FastifyRequest): Record<string, string> {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  // A key given twice arrives as an array and the last value wins: `?port=1&port=2` gives "2".
  // Values leave here as texts, so a handler that needs a number converts it itself.
  for (const [k, v] of Object.entries(q)) out[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v);
  return out;
}

/** Runs a control; a ControlError becomes HTTP 400 with its message. */
export function control(run: (req: FastifyRequest, reply: FastifyReply) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      // The `await` matters: without it a promise rejected by an async `run` would leave this
      // function before the catch could turn a ControlError into HTTP 400.
      return await run(req, reply);
    } catch (e) {
      if (e instanceof ControlError) return reply.code(400).send(fail(400, `sandbox control: ${e.message}`));
      throw e;
    }
  };
}

/** The member with the phone a control names (the demo member unless the phone is a text); undefined for no one. */
export function phoneMember(state: SandboxState, phone: unknown): Member | undefined {
  // Unlike `memberOf`, this never throws. A phone that is not a text falls back to the demo
  // member, and an unknown one gives undefined for the caller to handle.
  return typeof phone === 'string' ? state.members.find((m) => m.phone === phone) : state.demoMember();
}

/** The member a control names by phone; the demo member when it names none. */
export function memberOf(state: SandboxState, phone: Json | undefined): Member {
  // Only a missing phone means the demo member. A JSON null is not missing, so it falls through to
  // the type check and is refused.
  if (phone === undefined) return state.demoMember();
  if (typeof phone !== 'string') throw new ControlError('phone must be a text');
  const member = state.members.find((m) => m.phone === phone);
  if (!member) throw new ControlError(`no member with phone ${phone}`);
  return member;
}

/** A rule's `port`: one of the lines this platform listens on (any port while it listens on none). */
function rulePort(state: SandboxState, value: Json | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const port = toNumber(value);
  if (port === undefined || !Number.isInteger(port) || port < 1 || port > 65535)
    throw new ControlError(`${name}.port must be a port number`);
  // The list of lines is consulted only when it has entries; with an empty list every whole number
  // from 1 to 65535 passes.
  if (state.linePorts.length > 0 && !state.linePorts.includes(port))
    throw new ControlError(`${name}.port ${port} is not a line of this sandbox (${state.linePorts.join(', ')})`);
  return port;
}

/**
 * Builds one rule from one JSON value. Optional fields are set only when the request had them, so
 * the rule shown by `scenarioView` lists just what was given. Every check throws before the rule
 * is returned, so a half-read rule never reaches the scenario.
 */
function failRule(state: SandboxState, value: Json): FailRule {
  if (!isJsonObject(value)) throw new ControlError('failPath must be {path, httpStatus} (or a list of them, or null)');
  const path = value.path;
  const status = toNumber(value.httpStatus);
  if (typeof path !== 'string' || !path.startsWith('/')) throw new ControlError('failPath.path must start with "/"');
  // Zero is let through by name, and otherwise the range is 100 to 599: 0, 100 and 599 pass, while
  // 99 and 600 are refused.
  if (status === undefined || !Number.isInteger(status) || (status !== 0 && (status < 100 || status > 599))) {
    throw new ControlError('failPath.httpStatus must be 0 (drop the connection) or an HTTP status');
  }
  const rule: FailRule = { path, httpStatus: status };
  // Any JSON value may be the body, null included; only a missing key leaves it unset.
  if (value.body !== undefined) rule.body = value.body;
  if (value.times !== undefined) {
    const times = toNumber(value.times);
    if (times === undefined || !Number.isInteger(times) || times < 1)
      throw new ControlError('failPath.times must be a positive integer');
    rule.times = times;
  }
  if (value.contentType !== undefined) {
    if (typeof value.contentType !== 'string') throw new ControlError('failPath.contentType must be a text');
    rule.contentType = value.contentType;
  }
  const port = rulePort(state, value.port, 'failPath');
  if (port !== undefined) rule.port = port;
  return rule;
}

function slowRule(state: SandboxState, value: Json): SlowRule {
  if (!isJsonObject(value)) throw new ControlError('slowPath must be {path, ms} (or a list of them, or null)');
  const path = value.path;
  const ms = toNumber(value.ms);
  if (typeof path !== 'string' || !path.startsWith('/')) throw new ControlError('slowPath.path must start with "/"');
  // Written as `!(ms >= 0)` so that NaN is refused too, since each comparison with NaN is false.
  // Zero and fractions pass.
  if (ms === undefined || !(ms >= 0)) throw new ControlError('slowPath.ms must be a number of milliseconds');
  const port = rulePort(state, value.port, 'slowPath');
  return port === undefined ? { path, ms } : { path, ms, port };
}

/**
 * Shows the scenario under the switch names that `applyScenario` accepts, so the lists `failPaths`
 * and `slowPaths` appear as `failPath` and `slowPath`. Rules are copied, which keeps the answer
 * apart from the live objects. `applyStatus` and `tokenExpiry` are absent because they act on the
 * state at once and are not scenario fields.
 */
function scenarioView(state: SandboxState): JsonObject {
  const s = state.scenario;
  return {
    smsTooEarly: s.smsTooEarly,
    failPath: s.failPaths.map((r) => ({ ...r }) as JsonObject),
    slowMs: s.slowMs,
    slowPath: s.slowPaths.map((r) => ({ ...r })),
    captchaKeyed: s.captchaKeyed,
    applyReviewMs: s.applyReviewMs,
    applyReviewOutcome: s.applyReviewOutcome,
  };
}

/**
 * Applies the switches in the order the body lists them, each as soon as it has been checked. When
 * one throws, those before it have already taken effect and those after it have not.
 */
function applyScenario(state: SandboxState, body: JsonObject): void {
  const s = state.scenario;
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'phone':
        break; // names the member of applyStatus
      case 'applyStatus': {
        // The text "none" is kept as it is and everything else goes through `toNumber`, so
        // `status` ends up as "none", a number, or undefined for a value that must be refused.
        const status = value === 'none' ? 'none' : toNumber(value);
        if (status === undefined || (status !== 'none' && !Number.isInteger(status))) {
          throw new ControlError('applyStatus must be "none" or an integer status');
        }
        // The phone is read from the whole body and not from the loop, so it may stand before or
        // after `applyStatus`.
        state.setApplyStatus(memberOf(state, body.phone), status);
        break;
      }
      case 'tokenExpiry': {
        const n = toNumber(value);
        if (value === 'near' || value === 'far') state.setTokenExpiry(value);
        else if (n !== undefined) state.setTokenExpiry(n);
        else throw new ControlError('tokenExpiry must be "near", "far" or a number of seconds');
        break;
      }
      case 'smsTooEarly':
      case 'captchaKeyed':
        if (typeof value !== 'boolean') throw new ControlError(`${key} must be true or false`);
        // Both case labels are also names of scenario fields, so the key can index the scenario
        // directly. A new boolean switch needs a field of the same name to join them.
        s[key] = value;
        break;
      case 'failPath':
        // The new value replaces all earlier rules: null clears them, a list is taken whole and a
        // single object becomes a list of one. Since `map` finishes before the assignment, one bad
        // rule in a list leaves the old rules in place.
        s.failPaths =
          value === null ? [] : Array.isArray(value) ? value.map((v) => failRule(state, v)) : [failRule(state, value)];
        break;
      case 'slowPath':
        s.slowPaths =
          value === null ? [] : Array.isArray(value) ? value.map((v) => slowRule(state, v)) : [slowRule(state, value)];
        break;
      case 'slowMs': {
        const n = toNumber(value);
        if (n === undefined || n < 0) throw new ControlError('slowMs must be a number of milliseconds');
        s.slowMs = n;
        break;
      }
      case 'applyReviewMs': {
        // Null and undefined mean different things here. Null is a valid setting, with which
        // `merchantApply` files applications that have no review time, while undefined marks a
        // value that could not be read.
        const n = value === null ? null : toNumber(value);
        if (n === undefined || (n !== null && n < 0))
          throw new ControlError('applyReviewMs must be milliseconds or null');
        s.applyReviewMs = n;
        break;
      }
      case 'applyReviewOutcome': {
        const n = toNumber(value);
        if (n === undefined || !Number.isInteger(n))
          throw new ControlError('applyReviewOutcome must be an integer status');
        // `merchantApply` copies this into each application as it is filed, so a change here does
        // not rewrite the outcome stored in applications already submitted.
        s.applyReviewOutcome = n;
        break;
      }
      default:
        throw new ControlError(`unknown switch "${key}"`);
    }
  }
}

/**
 * A missing list reads as an empty one. Null, a single text or a list with one non-text entry is
 * refused.
 */
function texts(value: Json | undefined, name: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new ControlError(`${name} must be a list of texts`);
  return value as string[];
}

/**
 * The origins of this platform's lines as a request to `origin` names them: every port it listens on, under the
 * request's scheme and host name, the first line first; just `origin` when that is not one of them (inject()).
 */
function lineOrigins(state: SandboxState, origin: string): string[] {
  const url = new URL(origin);
  // `URL.port` is an empty text when the port is the scheme's default, so 443 or 80 has to be
  // filled in before the lookup in `linePorts`.
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (!state.linePorts.includes(port)) return [origin];
  return state.linePorts.map((p) => {
    url.port = String(p);
    return url.origin;
  });
}

/** The list file a name serves: what a control set, or for "lines" by default this platform's own lines. */
function lineFile(state: SandboxState, name: string, origin: string): LineFile | undefined {
  // A file set by a control wins even under the name "lines"; once it is cleared, the default
  // built below is served again.
  const set = state.lineFiles.get(name);
  if (set) return set;
  if (name !== 'lines') return undefined;
  const origins = lineOrigins(state, origin);
  return {
    list: { fetch_list: origins.map((o) => `${o}/__sandbox/lines/lines.txt`), api_list: origins.map((o) => `${o}/`) },
  };
}

/**
 * Drawn on the first request and then kept for the life of the process. It belongs to the module
 * and not to the sandbox state, so a reset leaves it alone.
 */
let avatarPng: Buffer | undefined;
function avatar(): Buffer {
  if (!avatarPng) {
    // Pixels run from 0 to 95, which puts the centre of the picture at 47.5. The third circle
    // reaches past the round background, so the loop afterwards has to trim it.
    const c = new Canvas(96, 96);
    c.fillCircle(47.5, 47.5, 48, 255, 227, 232);
    c.fillCircle(47.5, 38, 17, 255, 59, 79);
    c.fillCircle(47.5, 92, 32, 255, 59, 79);
    for (let y = 0; y < 96; y++) {
      // Clears what lies outside the radius of 48. Pixel (31, 95) is inside the third circle, but
      // 16.5² + 47.5² = 2528.5 exceeds 2304, so it is wiped; (0, 47) gives 2256.5 and stays. The
      // loop must run after the circles, or they would paint over the cleared corners.
      for (let x = 0; x < 96; x++) if ((x - 47.5) ** 2 + (y - 47.5) ** 2 > 48 * 48) c.set(x, y, 0, 0, 0, 0);
    }
    avatarPng = c.toPng();
  }
  return avatarPng;
}

/**
 * Every handler closes over the same `state` object, so what a control changes is seen by the next
 * request that reads it.
 */
export function registerControls(app: FastifyInstance, state: SandboxState): void {
  app.get('/__sandbox/', CONTROL, async () =>
    ok({
      controls: [
        'POST /__sandbox/reset',
        'POST /__sandbox/scenario {applyStatus, phone, tokenExpiry, smsTooEarly, failPath, slowMs, slowPath, captchaKeyed, applyReviewMs, applyReviewOutcome} (a failPath or slowPath rule with "port" acts on that line only)',
        'POST /__sandbox/apply/advance {status, remark?, phone?}',
        'GET /__sandbox/sms?phone=&regionCode=',
        'GET /__sandbox/captcha?token=',
        'POST /__sandbox/lines {name?, fetch_list?, api_list?, plain?, raw?, clear?}',
        'GET /__sandbox/lines/<name>.txt',
        'GET /__sandbox/requests?limit=&path=&method=&since=&port=',
        'DELETE /__sandbox/requests',
        'GET /__sandbox/member?phone=',
        'GET /__sandbox/myip',
      ],
      lines: state.linePorts,
    }),
  );

  app.post(
    '/__sandbox/reset',
    CONTROL,
    control(() => {
      state.reset();
      return ok(scenarioView(state), 'reset');
    }),
  );

  app.post(
    '/__sandbox/scenario',
    CONTROL,
    control((req) => {
      applyScenario(state, bodyOf(req));
      return ok(scenarioView(state));
    }),
  );

  app.post(
    '/__sandbox/apply/advance',
    CONTROL,
    control((req) => {
      const body = bodyOf(req);
      const status = toNumber(body.status);
      if (status === undefined || !Number.isInteger(status)) throw new ControlError('status must be an integer');
      const remark = body.remark;
      if (remark !== undefined && remark !== null && typeof remark !== 'string')
        throw new ControlError('remark must be a text');
      const member = memberOf(state, body.phone);
      // This `app` is the member's application and hides the Fastify instance of the same name
      // inside the handler.
      const app = state.application(member);
      if (!app) throw new ControlError(`member ${member.phone} has no application`);
      // A missing remark reaches `decide` as undefined and an explicit null as null, so the two
      // stay distinct. The answer is then built from the same object, which is why this call has
      // to come first.
      state.decide(app, status, remark === undefined ? undefined : remark);
      return ok(applicationRecord(app));
    }),
  );

  app.get(
    '/__sandbox/sms',
    CONTROL,
    control((req) => {
      const q = queryOf(req);
      const sms = state.lastSms(q.phone ?? state.demoMember().phone, q.regionCode);
      return ok(sms ? { ...sms } : null);
    }),
  );

  app.get(
    '/__sandbox/captcha',
    CONTROL,
    control((req) => {
      const token = queryOf(req).token;
      let puzzle = token ? state.puzzles.get(token) : undefined;
      // Without a token the newest puzzle is chosen. A Map iterates in insertion order, so `>=`
      // lets the later of two puzzles created in the same millisecond win. A token that matches
      // nothing gives null and does not fall back to the newest.
      if (!token) for (const p of state.puzzles.values()) if (!puzzle || p.createdAt >= puzzle.createdAt) puzzle = p;
      return ok(puzzle ? { token: puzzle.token, x: puzzle.x, y: puzzle.y, secretKey: puzzle.secretKey } : null);
    }),
  );

  app.post(
    '/__sandbox/lines',
    CONTROL,
    control((req) => {
      const body = bodyOf(req);
      const name = body.name === undefined ? 'lines' : body.name;
      // The name becomes one segment of the URL returned below, so only letters, digits,
      // underscore, dot and hyphen are allowed; a slash would no longer match the route that
      // serves the file.
      if (typeof name !== 'string' || !/^[\w.-]+$/.test(name))
        throw new ControlError('name must be a file name without ".txt"');
      // The first form that applies wins: `clear`, then `raw`, then `plain`, then the two lists.
      // An empty text still counts as given, because only the type is tested.
      if (body.clear === true) {
        state.lineFiles.delete(name);
      } else if (typeof body.raw === 'string') {
        state.lineFiles.set(name, { raw: body.raw });
      } else if (typeof body.plain === 'string') {
        state.lineFiles.set(name, { plain: body.plain });
      } else {
        const fetchList = texts(body.fetch_list, 'fetch_list');
        const apiList = texts(body.api_list, 'api_list');
        // A body with none of the fields stores two empty lists under "lines". That entry hides
        // the default list until a request with `clear: true` removes it.
        state.lineFiles.set(name, { list: { fetch_list: fetchList, api_list: apiList } });
      }
      return ok({ name, url: `${originOf(req)}/__sandbox/lines/${name}.txt` });
    }),
  );

  app.get('/__sandbox/lines/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const name = file.endsWith('.txt') ? file.slice(0, -4) : undefined;
    const content = name === undefined ? undefined : lineFile(state, name, originOf(req));
    // A name without ".txt" and a name with no content end up here alike: the HTTP status stays
    // 200 and the 404 travels in the envelope.
    if (!content)
      return reply.code(200).send(fail(404, `sandbox: ${req.method} ${req.url.split('?')[0]} is not served`));
    return reply.type('text/plain; charset=utf-8').send(lineFileBody(content));
  });

  app.get(
    '/__sandbox/requests',
    CONTROL,
    control((req) => {
      const q = queryOf(req);
      let list = state.requests;
      // The comparison is strict, so a test can pass the last `seq` it saw and get only newer
      // requests.
      if (q.since !== undefined) list = list.filter((r) => r.seq > Number(q.since));
      if (q.path !== undefined) list = list.filter((r) => r.path === q.path);
      if (q.method !== undefined) list = list.filter((r) => r.method === q.method.toUpperCase());
      if (q.port !== undefined) list = list.filter((r) => r.port === Number(q.port));
      // The limit is applied after the filters, so it counts matching requests: with `path` and
      // `limit=5` the last five for that path come back.
      if (q.limit !== undefined) list = list.slice(-Math.max(0, Number(q.limit)));
      return ok(list.map((r) => ({ ...r })));
    }),
  );

  const clearRequests = control(() => {
    // Assigns a new array and does not empty the old one, so a list taken earlier keeps its
    // entries.
    state.requests = [];
    return ok(null, 'cleared');
  });
  app.delete('/__sandbox/requests', CONTROL, clearRequests);
  app.post('/__sandbox/requests/clear', CONTROL, clearRequests);

  app.get(
    '/__sandbox/member',
    CONTROL,
    control((req) => {
      const q = queryOf(req);
      const member = memberOf(state, q.phone);
      const app = state.application(member);
      // Passwords are reported only as set or not set. The application is shown in the same form
      // as in the answer of `/__sandbox/apply/advance`.
      return ok({
        info: memberInfo(state, member, originOf(req)),
        hasPassword: member.password !== null,
        hasPayPassword: member.payPassword !== null,
        application: app ? applicationRecord(app) : null,
      });
    }),
  );

  app.get('/__sandbox/myip', async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(`<html><body>当前 IP：${req.ip} 来自于：本机回环地址（沙盒）</body></html>`),
  );

  // `memberInfo` puts this address into `avatarUrl` for members that have an avatar.
  app.get('/__sandbox/img/avatar.png', async (_req, reply) => reply.type('image/png').send(avatar()));
}
