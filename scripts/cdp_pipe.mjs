// A Chromium of our own, driven over --remote-debugging-pipe: DevTools protocol messages as NUL-terminated JSON,
// commands written to the child's fd 3, replies and events read from its fd 4. Nothing is enabled on its pages but
// what the caller sends, so no DevTools network recording unless asked for.
import { spawn } from 'node:child_process';
import { mkdtempSync, readlinkSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

/**
 * Starts `executable` with `args`, a fresh profile under the temp folder and the pipe. Resolves once the browser
 * answers, to { version, send(method, params, sessionId), on(method, sessionId, handler) → off, close() }.
 * The child and its profile go on close(), and at the latest when this process exits.
 */
export async function launchPipeBrowser(executable, args) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const removeProfile = () => {
    // Chromium keeps its singleton socket in a temp folder of its own, which it removes only when it closes itself.
    let socketDir = '';
    try {
      socketDir = dirname(readlinkSync(join(profile, 'SingletonSocket')));
    } catch {
      // no socket left
    }
    for (const dir of [profile, socketDir]) {
      if (dir && (dir === profile || basename(dir).startsWith('org.chromium.')))
        rmSync(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
    }
  };
  let child;
  try {
    // A process group of its own, so that its renderers and helpers can be stopped with it.
    child = spawn(executable, [...args, `--user-data-dir=${profile}`, '--remote-debugging-pipe'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
      detached: true,
    });
  } catch (e) {
    removeProfile();
    throw e;
  }
  const killAll = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  const writer = child.stdio[3];
  const reader = child.stdio[4];

  let exited = false;
  let failure = null;
  // 'error' without a pid: it never started.
  const exit = new Promise((ok) => {
    child.once('exit', ok);
    child.once('error', () => child.pid === undefined && ok());
  });
  const onProcessExit = () => {
    if (child.pid !== undefined) killAll();
    try {
      removeProfile();
    } catch (e) {
      console.error(`could not remove Chromium's profile ${profile}: ${e.message}`);
    }
  };
  process.on('exit', onProcessExit);

  // The end of Chromium's own log, for the error when it goes away.
  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (s) => (stderr = (stderr + s).slice(-4000)));

  let nextId = 1;
  const pending = new Map();
  const listeners = new Map();
  const key = (method, sessionId) => `${sessionId ?? ''} ${method}`;

  const fail = (error) => {
    failure ??= error;
    for (const p of pending.values()) p.fail(failure);
    pending.clear();
  };
  child.once('error', (e) => {
    if (child.pid === undefined) exited = true;
    fail(e);
  });
  child.once('exit', (code, signal) => {
    exited = true;
    fail(new Error(`Chromium exited (${signal ?? code})${stderr ? `:\n${stderr.trim()}` : ''}`));
  });
  writer.on('error', (e) => fail(e));
  reader.on('error', (e) => fail(e));

  const dispatch = (text) => {
    const message = JSON.parse(text);
    if (message.id !== undefined) {
      const p = pending.get(message.id);
      if (!p) return;
      pending.delete(message.id);
      if (message.error) p.fail(new Error(`${p.method}: ${message.error.message} ${message.error.data ?? ''}`.trim()));
      else p.ok(message.result);
      return;
    }
    for (const handler of listeners.get(key(message.method, message.sessionId)) ?? []) handler(message.params);
  };
  // A message may come in several chunks, and a chunk may end one message and start the next.
  let partial = [];
  reader.on('data', (chunk) => {
    let start = 0;
    let end;
    while ((end = chunk.indexOf(0, start)) !== -1) {
      partial.push(chunk.subarray(start, end));
      const text = Buffer.concat(partial).toString('utf8');
      partial = [];
      start = end + 1;
      dispatch(text);
    }
    if (start < chunk.length) partial.push(chunk.subarray(start));
  });

  const send = (method, params = {}, sessionId) => {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise((ok, fail) => {
      pending.set(id, { method, ok, fail });
      writer.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  };

  const on = (method, sessionId, handler) => {
    const k = key(method, sessionId);
    if (!listeners.has(k)) listeners.set(k, new Set());
    listeners.get(k).add(handler);
    return () => listeners.get(k)?.delete(handler);
  };

  let closing = null;
  const close = () =>
    (closing ??= (async () => {
      if (!exited) {
        await Promise.race([send('Browser.close').catch(() => {}), exit]);
        const late = setTimeout(killAll, 5000);
        await exit;
        clearTimeout(late);
      }
      // whatever of the group is still about
      if (child.pid !== undefined) killAll();
      process.off('exit', onProcessExit);
      removeProfile();
    })());

  try {
    const { product } = await send('Browser.getVersion');
    return { version: product, send, on, close };
  } catch (e) {
    await close();
    throw e;
  }
}
