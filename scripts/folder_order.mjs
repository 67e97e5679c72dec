// Fails when a shared folder imports one that stands above it. The folders of src/ stand in the one order of ORDER,
// from the ground up; a file imports only files of its own entry and of the floors below it (two entries of one
// floor import neither each other). Every import counts: static, dynamic import(), type-only, re-exports and style
// sheets. A file belongs to the longest entry that names it, so `src/` at the top holds the page table and the app
// root, and whatever no other entry names. Tests and the tests' kit are not checked; the imports of ALLOWED below
// stay, each with its reason.
//
// Usage: node scripts/folder_order.mjs [root]   (root defaults to the current folder; it holds src/)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { moduleSpecifiers, resolveLocal } from './import_cycles.mjs';

/** The floors from the ground up; an entry ending in "/" is a folder, any other a single file. */
export const ORDER = [
  // modules that import nothing of the app: the route names, the build settings, the events, the launch wait, the
  // JSON decoder
  [
    'src/routers/app_routes.ts',
    'src/build_settings.ts',
    'src/events.ts',
    'src/launch_wait.ts',
    'src/utils/json_decode.ts',
  ],
  ['src/utils/log_utils.ts'], // the one way to the console, which the framework logs through too
  ['src/framework/'], // container, controllers, navigator
  ['src/utils/'], // pure helpers: no view, no request
  ['src/base/'], // the theme
  ['src/platform/'], // adapters over Capacitor and browser APIs
  ['src/common_widgets/'], // the kit's small controls, frames, dialogs and toasts
  ['src/records/'], // plain readers of the platform's records
  ['src/singleton/'], // the session
  ['src/http/'], // networking and the API domain
  ['src/server/'], // the endpoint table
  ['src/services/'], // controllers and flows without a view
  ['src/widget/'], // shared views with their controllers
  ['src/captcha/'],
  ['src/app/', 'src/dev/'], // the features; the development pages
  ['src/'], // the page table and the app root
];

/** Imports against the order that stay, from → to (paths from the root), with the reason. */
export const ALLOWED = [
  {
    from: 'src/utils/sp_util.ts',
    to: 'src/platform/key_value_store.ts',
    reason:
      "the stored-values helper is the one typed reader of the platform's key-value store; every floor from the helpers up reads its settings through it",
  },
];

const CODE = /\.(ts|tsx|mts|js|jsx|mjs|css)$/;
const TEST = /\.(test|spec)\.[cm]?[jt]sx?$/;
/** A test, or a piece of the tests' kit (a testing/ folder and the *test_support files of a feature). */
export const isTestFile = (f) =>
  TEST.test(f) || /^src\/(.*\/)?testing\//.test(f) || /(^|[/_])test_support\.[jt]sx?$/.test(f);

/** The floor of a file (its index in `order`) and the entry it belongs to; floor -1 outside every entry. */
export function floorOf(rel, order = ORDER) {
  let floor = -1;
  let entry = '';
  order.forEach((entries, i) => {
    for (const e of entries) {
      const names = e.endsWith('/') ? rel.startsWith(e) : rel === e;
      if (names && e.length > entry.length) {
        floor = i;
        entry = e;
      }
    }
  });
  return { floor, entry };
}

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (CODE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** Every import under root/src between two entries: { from, to, kind, test } with paths from the root. */
export function imports(root) {
  const files = listFiles(join(root, 'src')).map((f) => resolve(f));
  const known = new Set(files);
  const out = [];
  for (const f of files) {
    if (f.endsWith('.css')) continue;
    const from = relative(root, f).split('\\').join('/');
    for (const { spec, kind } of moduleSpecifiers(f, readFileSync(f, 'utf8'))) {
      if (kind === 'mock') continue;
      const t = resolveLocal(f, spec, known);
      if (!t) continue;
      out.push({ from, to: relative(root, t).split('\\').join('/'), kind, test: isTestFile(from) });
    }
  }
  return out;
}

/** The imports against the order, each with why. */
export function problems(root, { order = ORDER, allowed = ALLOWED } = {}) {
  const out = [];
  for (const c of imports(root)) {
    if (c.test) continue;
    const a = floorOf(c.from, order);
    const b = floorOf(c.to, order);
    if (a.entry === b.entry || b.floor < a.floor) continue;
    if (allowed.some((x) => x.from === c.from && x.to === c.to)) continue;
    const why =
      b.floor === a.floor
        ? `${a.entry} imports ${b.entry}, which stands on its own floor`
        : `${a.entry} imports ${b.entry}, which stands above it`;
    out.push({ ...c, why });
  }
  return out;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const root = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? '.';
  if (!existsSync(join(root, 'src'))) {
    console.error(`no src folder under ${root}`);
    process.exit(2);
  }
  const found = problems(root);
  if (found.length === 0) {
    console.log(`the folders import only those below them (${ORDER.length} floors, ${ALLOWED.length} allowed)`);
    process.exit(0);
  }
  console.error(`${found.length} import(s) against the order of the folders:`);
  for (const p of found) console.error(`  ${p.from} -> ${p.to} (${p.kind}): ${p.why}`);
  process.exit(1);
}
