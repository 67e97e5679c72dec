// Starts, for each Playwright worker, the servers its tests talk to: the sandbox (one platform on the worker's two
// lines), the built app (`vite preview`) and the dev server of the same settings, on the worker's own ports. Builds
// the workers' bundles first unless the test command already has (E2E_BUILT=1). Returns the teardown that stops them
// all.
import { spawn, type ChildProcess } from 'node:child_process';
import type { FullConfig } from '@playwright/test';
import { buildE2E } from '../scripts/e2e_build.mjs';
import { e2eBuildEnv, e2eOutDir, e2ePorts } from '../scripts/e2e_env.mjs';

interface Server {
  name: string;
  command: string[];
  env?: Record<string, string>;
  /** Where it answers once it is up (each of them). */
  urls: string[];
}

function serversOf(index: number): Server[] {
  const p = e2ePorts(index);
  return [
    // One platform behind both built-in lines of the test build: a request that fails over to the second line meets
    // the same members, sessions and data.
    {
      name: `sandbox ${index}`,
      command: ['npx', 'tsx', 'sandbox/main.ts'],
      env: { SANDBOX_PORT: String(p.sandboxPort), SANDBOX_PORT2: String(p.sandboxPort2) },
      urls: [`http://127.0.0.1:${p.sandboxPort}/api/ping`, `http://127.0.0.1:${p.sandboxPort2}/api/ping`],
    },
    // The same settings in development mode, for the tests that watch React's own warnings. Its own mode name keeps
    // it apart from a developer's `npm start` of this checkout, its own cache apart from the other workers' servers.
    {
      name: `dev app ${index}`,
      command: ['npx', 'vite', '--mode', 'e2e', '--port', String(p.devAppPort), '--strictPort'],
      env: { ...e2eBuildEnv(index), NODE_ENV: 'development', APP_CACHE_DIR: `node_modules/.vite-e2e-${index}` },
      urls: [`http://127.0.0.1:${p.devAppPort}/`],
    },
    // Each worker's preview serves a folder of its own (Vite's lock would let only one preview run).
    {
      name: `app ${index}`,
      command: [
        'npx',
        'vite',
        'preview',
        '--outDir',
        e2eOutDir(index),
        '--port',
        String(p.appPort),
        '--strictPort',
        '--bypass-lock',
      ],
      urls: [`http://127.0.0.1:${p.appPort}/`],
    },
  ];
}

async function answers(url: string): Promise<boolean> {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return r.status < 400;
  } catch {
    return false;
  }
}

function stop(children: ChildProcess[]): void {
  for (const c of children) {
    if (c.exitCode !== null || c.signalCode !== null || c.pid === undefined) continue;
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function start(s: Server, children: ChildProcess[]): Promise<void> {
  for (const url of s.urls) {
    if (await answers(url)) throw new Error(`${url} is already in use (${s.name}); stop what runs there first`);
  }
  const child = spawn(s.command[0], s.command.slice(1), {
    env: { ...process.env, ...s.env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  children.push(child);
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(`[${s.name}] ${d.toString()}`));
  const deadline = Date.now() + 60_000;
  for (const url of s.urls) {
    while (!(await answers(url))) {
      if (child.exitCode !== null) throw new Error(`${s.name} exited with code ${child.exitCode}`);
      if (Date.now() > deadline) throw new Error(`${s.name} did not answer at ${url} within 60 s`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const workers = config.workers;
  if (process.env.E2E_BUILT !== '1' && !(await buildE2E(workers))) throw new Error('the browser-test build failed');
  const children: ChildProcess[] = [];
  const onExit = () => stop(children);
  // A run stopped from outside (a CI time-out, a closed terminal) takes the servers with it.
  const onSignal = (signal: NodeJS.Signals) => {
    stop(children);
    process.exit(signal === 'SIGHUP' ? 129 : 143);
  };
  process.on('exit', onExit);
  process.once('SIGTERM', onSignal);
  process.once('SIGHUP', onSignal);
  const began = Date.now();
  try {
    await Promise.all(
      Array.from({ length: workers }, (_, i) => serversOf(i))
        .flat()
        .map((s) => start(s, children)),
    );
  } catch (e) {
    stop(children);
    throw e;
  }
  console.log(`the servers of ${workers} workers answer after ${((Date.now() - began) / 1000).toFixed(1)} s`);
  return async () => {
    process.off('exit', onExit);
    process.off('SIGTERM', onSignal);
    process.off('SIGHUP', onSignal);
    stop(children);
    await Promise.all(
      children.map((c) =>
        c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)),
      ),
    );
  };
}
