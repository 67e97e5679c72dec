// The one test command: typecheck, lint, the import-circle check, the late-back check, the drawing-script check, the
// check that every changing request is guarded, the feature-folder, folder-order and colour checks, unit and
// component tests, the production build and its size, then the browser tests against the sandbox and the built app.
// Each step says how long it took; the command ends with one line "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

let passed = 0;
let failed = 0;
const failures = [];
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${label}: ${r.status === 0 ? 'ok' : 'failed'} in ${seconds(t)}`);
  return r.status === 0;
}

/** Runs a command with its output shown as it comes; resolves with whether it passed. */
function runAlongside(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const t = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit' });
    child.on('error', () => resolve(false));
    child.on('close', (code) => {
      console.log(`=== ${label}: ${code === 0 ? 'ok' : 'failed'} in ${seconds(t)}`);
      resolve(code === 0);
    });
  });
}

/** Starts the commands side by side, each with its output held back; resolves with their outcomes, in order. */
function startSideBySide(steps) {
  return Promise.all(
    steps.map(
      ({ cmd, args }) =>
        new Promise((resolve) => {
          const out = [];
          const begun = Date.now();
          const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
          child.stdout.on('data', (d) => out.push(d));
          child.stderr.on('data', (d) => out.push(d));
          child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)));
          child.on('close', (code) =>
            resolve({ ok: code === 0, out: Buffer.concat(out).toString(), secs: seconds(begun) }),
          );
        }),
    ),
  );
}

/** Prints each command's held-back output whole, in the given order. */
function printSideBySide(steps, results) {
  steps.forEach(({ label, cmd, args }, i) => {
    const r = results[i];
    console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
    if (r.out) process.stdout.write(r.out.endsWith('\n') ? r.out : `${r.out}\n`);
    console.log(`=== ${label}: ${r.ok ? 'ok' : 'failed'} in ${r.secs}`);
  });
}

function check(label, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

mkdirSync('test-results', { recursive: true });

// The static checks each take one core: side by side, and beside the unit and component tests (which take the other
// cores), they take no time of their own. Their outputs follow the tests' output.
const checks = [
  { check: 'typecheck', label: 'typecheck', cmd: 'npx', args: ['tsc', '-b'] },
  { check: 'lint', label: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  {
    check: 'no import circles in src and sandbox',
    label: 'import circles',
    cmd: 'node',
    args: ['scripts/import_cycles.mjs', 'src', 'sandbox'],
  },
  {
    check: 'no two drawing scripts write one file',
    label: 'drawing scripts',
    cmd: 'node',
    args: ['scripts/art_check.mjs'],
  },
  {
    check: 'every changing request is sent from a page action',
    label: 'guarded changes',
    cmd: 'node',
    args: ['scripts/guarded_changes.mjs', '--actions-only', 'src'],
  },
  { check: 'no late Nav.back() in src', label: 'late back', cmd: 'node', args: ['scripts/late_back.mjs', 'src'] },
  {
    check: 'feature folders stand alone',
    label: 'feature folders',
    cmd: 'node',
    args: ['scripts/feature_imports.mjs'],
  },
  { check: 'shared folders in one order', label: 'folder order', cmd: 'node', args: ['scripts/folder_order.mjs'] },
  { check: 'colours by name', label: 'colour literals', cmd: 'node', args: ['scripts/colour_literals.mjs'] },
];
const checksBegun = Date.now();
const checksRun = startSideBySide(checks);

const vitestJson = 'test-results/vitest.json';
rmSync(vitestJson, { force: true });
const unitOk = await runAlongside('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${vitestJson}`,
]);
const checkResults = await checksRun;
printSideBySide(checks, checkResults);
console.log(`\n=== the static checks and the unit and component tests, side by side: ${seconds(checksBegun)}`);
checkResults.forEach((r, i) => check(checks[i].check, r.ok));
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  if ((r.numFailedTests ?? 0) > 0) failures.push('unit tests');
  if (!unitOk && !(r.numFailedTests > 0)) check('unit test run', false);
} else check('unit test run', unitOk);

// The production build for the sandbox: its lines and settings are those of .env.development, named by the mode (a
// build given no lines stops).
const buildOk = run('production build', 'npx', ['vite', 'build', '--mode', 'development']);
check('production build', buildOk);
if (buildOk) {
  check('initial size', run('initial size', 'node', ['scripts/size.mjs', 'dist']));
  check(
    'no development pages in the production build',
    run('production build content', 'node', ['scripts/no_dev_pages.mjs', 'dist']),
  );
  // The Android shell takes the production build and the plugins (building the APK itself needs the Android SDK).
  check('android sync', run('android shell', 'npx', ['cap', 'sync', 'android']));
}

// One bundle for each browser-test worker, each with its own sandbox ports.
const e2eBuildOk = run('browser-test build', 'node', ['scripts/e2e_build.mjs']);
check('browser-test build', e2eBuildOk);

const chromium = ensureChromium();
if (!chromium) check('browser tests (chromium missing)', false);
else if (e2eBuildOk) {
  const pwJson = 'test-results/playwright.json';
  rmSync(pwJson, { force: true });
  const ok = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    E2E_BUILT: '1',
  });
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if ((s.unexpected ?? 0) > 0) failures.push('browser tests');
    if (!ok && !(s.unexpected > 0)) check('browser test run', false);
  } else check('browser test run', ok);
}

console.log(`\nthe whole command: ${seconds(started)}`);
if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
