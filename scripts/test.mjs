// The one test command: typecheck, lint, the import-circle check, the late-back check, the drawing-script check, the
// check that every changing request is guarded, the feature-folder, folder-order and colour checks, unit and
// component tests, the production build and its size, then the browser tests against the sandbox and the built app.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

mkdirSync('test-results', { recursive: true });

check('typecheck', run('typecheck', 'npx', ['tsc', '-b']));
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
check(
  'no import circles in src and sandbox',
  run('import circles', 'node', ['scripts/import_cycles.mjs', 'src', 'sandbox']),
);
check('no two drawing scripts write one file', run('drawing scripts', 'node', ['scripts/art_check.mjs']));
check(
  'changing requests run under guardInFlight',
  run('guarded changes', 'node', ['scripts/guarded_changes.mjs', 'src']),
);
check('no late Nav.back() in src', run('late back', 'node', ['scripts/late_back.mjs', 'src']));
check('feature folders stand alone', run('feature folders', 'node', ['scripts/feature_imports.mjs']));
check('shared folders in one order', run('folder order', 'node', ['scripts/folder_order.mjs']));
check('colours by name', run('colour literals', 'node', ['scripts/colour_literals.mjs']));

const vitestJson = 'test-results/vitest.json';
rmSync(vitestJson, { force: true });
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${vitestJson}`,
]);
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

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
