// Starts the sandbox platform and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function start(label, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${label} stopped (${code})`);
    stop();
  });
  children.push(child);
}

function stop() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

start('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort });
start('app', 'npx', ['vite', '--port', appPort, '--strictPort'], {});
console.log(`\nThe app: http://127.0.0.1:${appPort}/  (sandbox platform on http://127.0.0.1:${sandboxPort}/)\n`);
