// Checks the drawing scripts of this folder (every script that imports raster.mjs): each file of artwork is written by
// one script only, and every write goes through raster.mjs (a script that writes files itself is refused, since its
// files could not be listed). The scripts run dry (ART_DRY=1: nothing is drawn, the written paths are only listed).
//
//   node scripts/art_check.mjs                  the check of the test command
//   node scripts/art_check.mjs --draw           also draws everything into a scratch root and compares each file
//                                               with the project's own, byte for byte
//   node scripts/art_check.mjs --draw --sheet out/  also writes contact sheets of every drawn picture into out/
//   --scripts <dir>                             the folder of drawing scripts (default: this one)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const PROJECT = join(HERE, '..');

/** The drawing scripts of a folder: the .mjs files that import raster.mjs, raster.mjs itself left out. */
export function drawingScripts(dir) {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.mjs') && f !== 'raster.mjs')
    .filter((f) => /from\s+['"][^'"]*raster\.mjs['"]/.test(readFileSync(join(dir, f), 'utf8')))
    .sort()
    .map((f) => join(dir, f));
}

/** Whether a script's text writes files by itself instead of through raster.mjs. */
export function writesByItself(text) {
  return /\b(writeFileSync|writeFile|appendFileSync|createWriteStream|copyFileSync)\b/.test(text);
}

/** The files that more than one script writes: [{ path, scripts }], in path order. */
export function clashes(writes) {
  const by = new Map();
  for (const [script, paths] of writes) {
    for (const p of new Set(paths)) by.set(p, [...(by.get(p) ?? []), script]);
  }
  return [...by]
    .filter(([, scripts]) => scripts.length > 1)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([path, scripts]) => ({ path, scripts }));
}

/** The line of a script's error output that says what went wrong. */
const errorLine = (err) =>
  err
    .split('\n')
    .find((l) => /Error\b/.test(l))
    ?.trim() ?? err.trim().split('\n').at(-1);

function runScript(script, env) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (code) => done({ code, err }));
  });
}

/** Runs the scripts, at most `width` at a time; gives script → the paths it wrote (relative to its root). */
async function runAll(scripts, { dry, scratch, width }) {
  const writes = new Map();
  const failures = [];
  const queue = [...scripts];
  async function worker() {
    for (let script = queue.shift(); script; script = queue.shift()) {
      const name = basename(script, '.mjs');
      const root = join(scratch, name);
      mkdirSync(root, { recursive: true });
      const list = join(scratch, `${name}.list`);
      const r = await runScript(script, { ART_DRY: dry ? '1' : '0', ART_LIST: list, ART_ROOT: root });
      if (r.code !== 0) failures.push(`${basename(script)} ended with ${r.code}: ${errorLine(r.err)}`);
      const paths = existsSync(list) ? readFileSync(list, 'utf8').split('\n').filter(Boolean) : [];
      writes.set(basename(script), paths);
    }
  }
  await Promise.all(Array.from({ length: width }, worker));
  return { writes: new Map([...writes].sort(([a], [b]) => a.localeCompare(b))), failures };
}

const MIME = { png: 'image/png', webp: 'image/webp', svg: 'image/svg+xml', jpg: 'image/jpeg' };

const PER_SHEET = 60;

/** Contact sheets (PNG, 60 pictures each) of every drawn picture, each on white and on black, with its path. */
async function contactSheets(drawn, scratch, outDir) {
  const { chromium } = await import('@playwright/test');
  const { ensureChromium } = await import('./chromium.mjs');
  const cells = drawn
    .filter(({ path }) => MIME[path.split('.').at(-1)])
    .map(({ script, path }) => {
      const data = readFileSync(join(scratch, basename(script, '.mjs'), path)).toString('base64');
      const img = `<img src="data:${MIME[path.split('.').at(-1)]};base64,${data}">`;
      const label = path.replace(/^public\/assets\/images\//, '');
      return `<figure><div>${img}</div><div class="dark">${img}</div><figcaption>${label}</figcaption></figure>`;
    });
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const files = [];
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    for (let i = 0; i < cells.length; i += PER_SHEET) {
      await page.setContent(`<!doctype html><style>
        body { margin: 8px; font: 11px sans-serif; display: grid; grid-template-columns: repeat(6, 1fr); gap: 8px; }
        figure { margin: 0; display: grid; grid-template-columns: 1fr 1fr; gap: 2px; }
        figcaption { grid-column: 1 / 3; overflow-wrap: anywhere; }
        div { height: 100px; display: flex; align-items: center; justify-content: center; background: #fff;
          outline: 1px solid #ddd; }
        div.dark { background: #222; }
        img { max-width: 100px; max-height: 96px; }
      </style>${cells.slice(i, i + PER_SHEET).join('')}`);
      await page.waitForLoadState('load');
      const file = join(outDir, `contact_sheet_${String(i / PER_SHEET + 1).padStart(2, '0')}.png`);
      await page.screenshot({ path: file, fullPage: true });
      files.push(file);
    }
  } finally {
    await browser.close();
  }
  return files;
}

async function main(argv) {
  const arg = (flag) => (argv.includes(flag) ? argv[argv.indexOf(flag) + 1] : undefined);
  const dir = resolve(arg('--scripts') ?? HERE);
  const draw = argv.includes('--draw');
  const sheet = arg('--sheet');
  const scripts = drawingScripts(dir);
  const problems = [];
  for (const s of scripts) {
    if (writesByItself(readFileSync(s, 'utf8')))
      problems.push(`${basename(s)} writes files itself: use writeArt or save of raster.mjs`);
  }
  const scratch = mkdtempSync(join(tmpdir(), 'art-'));
  try {
    const { writes, failures } = await runAll(scripts, { dry: !draw, scratch, width: draw ? 4 : 8 });
    problems.push(...failures);
    for (const { path, scripts: by } of clashes(writes)) problems.push(`${path} is written by ${by.join(' and ')}`);
    const drawn = [...writes].flatMap(([script, paths]) => [...new Set(paths)].map((path) => ({ script, path })));
    if (draw) {
      let same = 0;
      for (const { script, path } of drawn) {
        const mine = join(scratch, basename(script, '.mjs'), path);
        const committed = join(PROJECT, path);
        if (!existsSync(committed)) problems.push(`${path} (${script}) is not in the project`);
        else if (!readFileSync(mine).equals(readFileSync(committed)))
          problems.push(`${path} (${script}) differs from the project's`);
        else same++;
      }
      console.log(`${same} of ${drawn.length} drawn files are the same as the project's`);
      if (sheet) for (const f of await contactSheets(drawn, scratch, resolve(sheet))) console.log(`contact sheet ${f}`);
    }
    console.log(`${scripts.length} drawing scripts, ${drawn.length} files`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  for (const p of problems) console.error(p);
  return problems.length === 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit((await main(process.argv.slice(2))) ? 0 : 1);
}
