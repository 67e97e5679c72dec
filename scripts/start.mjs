// Starts the sandbox platform and the app's dev server together; Ctrl+C (or SIGTERM, SIGHUP) stops both.
// Each server runs through an `npx` wrapper, so each is started in a process group of its own and stopping kills the
// whole group: the wrapper and the server under it. When one server ends, the other is stopped too.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
/** How long a server may take to end after SIGTERM before its group is killed outright. */
const GRACE_MS = 5000;
const children = [];
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function start(label, cmd, args, env) {
  // No standard input: a server in a background process group must not read the terminal.
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`${label} stopped (${code ?? signal})`);
    void stop(code ?? 0);
  });
  child.on('error', (e) => {
    console.error(`${label}: ${e.message}`);
    void stop(1);
  });
  children.push(child);
}

/** Whether any process of the child's group is left (its wrapper may be gone while the server under it is not). */
function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  // Wait for every process of both groups, so the servers have closed their ports (and the dev server has released
  // its lock) before we exit; whatever ignores the signal is killed outright after the grace time.
  const deadline = Date.now() + GRACE_MS;
  while (children.some(groupAlive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  for (const c of children) if (groupAlive(c)) signalGroup(c, 'SIGKILL');
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

start('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort });
start('app', 'npx', ['vite', '--port', appPort, '--strictPort'], {});
console.log(`\nThe app: http://127.0.0.1:${appPort}/  (sandbox platform on http://127.0.0.1:${sandboxPort}/)\n`);
