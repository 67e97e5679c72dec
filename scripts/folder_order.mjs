// Fails when a folder imports a folder of its own floor or of a floor above. The folders of src/ stand in the one
// order of ORDER, from the ground up, each on one floor: a file imports only files of its own folder and of the
// floors below it, and two folders of one floor import neither each other. Every import counts: static, dynamic
// import(), type-only, re-exports and style sheets. A file belongs to the longest folder of the order that holds it,
// so `src/` at the top holds the page table and the app root; a folder under src/ that the order does not name
// stands on no floor and fails too. Tests and the tests' kit are not checked.
//
// Usage: node scripts/folder_order.mjs [root]   (root defaults to the current folder; it holds src/)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { moduleSpecifiers, resolveLocal } from './import_cycles.mjs';

/** The floors from the ground up, each a list of folders (every entry ends in "/"). */
export const ORDER = [
  // the modules that import nothing of the app but each other: the route names, the build settings, the events
  // between pages, the launch wait, the JSON decoder and LogUtils, which the framework logs through too
  ['src/core/'],
  ['src/framework/'], // container, controllers, navigator
  ['src/utils/'], // pure helpers without a view or a request; the stored values over the key-value store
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

/** The entries of `order` that are not folders. */
export function notFolders(order = ORDER) {
  return order.flat().filter((e) => !e.endsWith('/'));
}

const CODE = /\.(ts|tsx|mts|js|jsx|mjs|css)$/;
const TEST = /\.(test|spec)\.[cm]?[jt]sx?$/;
/** A test, or a piece of the tests' kit (a testing/ folder and the *test_support files of a feature). */
export const isTestFile = (f) =>
  TEST.test(f) || /^src\/(.*\/)?testing\//.test(f) || /(^|[/_])test_support\.[jt]sx?$/.test(f);

/** The floor of a file (its index in `order`) and the folder it belongs to; floor -1 outside every folder. */
export function floorOf(rel, order = ORDER) {
  let floor = -1;
  let entry = '';
  order.forEach((entries, i) => {
    for (const e of entries) {
      if (rel.startsWith(e) && e.length > entry.length) {
        floor = i;
        entry = e;
      }
    }
  });
  return { floor, entry };
}

/** The folders directly under src/ that the order does not name (the tests' kit aside). */
export function unplacedFolders(root, order = ORDER) {
  const named = new Set(order.flat());
  return readdirSync(join(root, 'src'))
    .filter((name) => statSync(join(root, 'src', name)).isDirectory() && name !== 'testing')
    .map((name) => `src/${name}/`)
    .filter((folder) => !named.has(folder))
    .sort();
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

/** The imports against the order, each with why; a file of a folder the order does not name counts too. */
export function problems(root, { order = ORDER } = {}) {
  const out = [];
  const unplaced = unplacedFolders(root, order);
  for (const c of imports(root)) {
    if (c.test) continue;
    const a = floorOf(c.from, order);
    const b = floorOf(c.to, order);
    const stray = [c.from, c.to].map((f) => unplaced.find((u) => f.startsWith(u))).find(Boolean);
    if (stray) {
      out.push({ ...c, why: `${stray} stands on no floor of the order` });
      continue;
    }
    if (a.entry === b.entry || b.floor < a.floor) continue;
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
  const wrong = notFolders();
  if (wrong.length) {
    console.error(`the order names files, not folders: ${wrong.join(', ')}`);
    process.exit(2);
  }
  const found = problems(root);
  if (found.length === 0) {
    console.log(`the folders import only those below them (${ORDER.length} floors, 0 imports against the order)`);
    process.exit(0);
  }
  console.error(`${found.length} import(s) against the order of the folders:`);
  for (const p of found) console.error(`  ${p.from} -> ${p.to} (${p.kind}): ${p.why}`);
  process.exit(1);
}
