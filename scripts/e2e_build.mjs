// Builds the browser-test bundles, one for each worker (each has its own sandbox ports written in), side by side.
// `node scripts/e2e_build.mjs [count]` builds those of `count` workers (default: as many as the browser tests run).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { e2eBuildEnv, e2eOutDir, e2eWorkers } from './e2e_env.mjs';

function buildOne(index) {
  return new Promise((resolve) => {
    const out = [];
    // Each build has an output folder of its own, so they may run at once (Vite's lock would let only one build run).
    const child = spawn('npx', ['vite', 'build', '--outDir', e2eOutDir(index), '--logLevel', 'warn', '--bypass-lock'], {
      env: { ...process.env, ...e2eBuildEnv(index) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      if (code !== 0) process.stderr.write(`browser-test build ${index} failed:\n${Buffer.concat(out).toString()}\n`);
      resolve(code === 0);
    });
  });
}

/** Builds the bundles of workers 0 … count-1; true when all of them built. */
export async function buildE2E(count = e2eWorkers()) {
  const results = await Promise.all(Array.from({ length: count }, (_, i) => buildOne(i)));
  return results.every(Boolean);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const count = Number(process.argv[2]) || e2eWorkers();
  const started = Date.now();
  const ok = await buildE2E(count);
  console.log(
    `${ok ? 'built' : 'failed to build'} ${count} browser-test bundles in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  process.exit(ok ? 0 : 1);
}
