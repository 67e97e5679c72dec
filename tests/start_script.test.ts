// @vitest-environment node
// `npm start` runs the sandbox and the dev server through `npx` wrappers; stopping it by a signal must stop both
// servers, so that the next `npm start` finds its ports free.
import { spawn, type ChildProcess } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

async function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = createConnection({ port, host: '127.0.0.1' });
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });
}

async function until(what: string, test: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out: ${what}`);
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
}

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'stopped by %s stops the sandbox and the dev server, leaving their ports free',
    async (signal) => {
      const sandboxPort = await freePort();
      const appPort = await freePort();
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
        // A group of its own, so that whatever a failing run leaves behind can be cleared below.
        detached: true,
      });
      let output = '';
      start.stdout!.on('data', (d) => (output += d));
      start.stderr!.on('data', (d) => (output += d));
      try {
        await until(
          'both servers listen',
          async () => (await answers(sandboxPort)) && (await answers(appPort)),
          40_000,
        );
        start.kill(signal);
        expect(await exited(start)).toBe(0);
        // Nothing of either server is left listening.
        await until('both ports free', async () => !(await answers(sandboxPort)) && !(await answers(appPort)), 3_000);
      } catch (e) {
        throw new Error(`${(e as Error).message}\n${output}`);
      } finally {
        try {
          process.kill(-start.pid!, 'SIGKILL');
        } catch {
          // nothing left
        }
      }
    },
    60_000,
  );
});
