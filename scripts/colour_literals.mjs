// Fails on a colour literal in the app's code: a hex colour ("#FFF", "#FF3B4F", "#0000001A") or an rgb()/rgba()
// with numbers, in a string or template of a .ts/.tsx file or in a style sheet. Pages and widgets use the named
// colours of src/base/app_colors.ts and ov_color.ts (style sheets their custom properties, var(--app-...)); the theme
// files below are where colours are written. Tests, the tests' kit (src/testing/, *test_support files) and the
// drawing scripts of scripts/ (which paint the artwork) are not checked. Comments are not code and may name a colour.
//
// Usage: node scripts/colour_literals.mjs [root]   (root defaults to the current folder; it holds src/)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const THEME_FILES = [
  'src/base/ov_color.ts',
  'src/base/app_colors.ts',
  'src/base/ov_theme.ts',
  'src/base/ov_theme.css',
  'src/base/ov_text_style.ts',
];

const COLOUR =
  /(?<![\w&$#-])(#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(?:,\s*(?:\d*\.)?\d+\s*)?\))/g;

/** The colour literals of one file: { line, literal } (lines from 1). */
export function colourLiterals(fileName, text) {
  const found = [];
  const lineOf = (pos) => text.slice(0, pos).split('\n').length;
  const scan = (chunk, offset) => {
    for (const m of chunk.matchAll(COLOUR)) found.push({ line: lineOf(offset + m.index), literal: m[0] });
  };
  if (fileName.endsWith('.css')) {
    for (const m of text.matchAll(/\/\*[\s\S]*?\*\/|[^/]+|\//g)) if (!m[0].startsWith('/*')) scan(m[0], m.index);
    return found;
  }
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
      const start = node.getStart(source);
      scan(text.slice(start, node.getEnd()), start);
      return;
    }
    if (ts.isJsxText(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (/\.(tsx?|css)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const checked = (rel) =>
  !THEME_FILES.includes(rel) &&
  !/\.(test|spec)\.tsx?$/.test(rel) &&
  !rel.startsWith('src/testing/') &&
  !/(^|[/_])test_support\.tsx?$/.test(rel);

/** Every colour literal under root/src outside the theme files: { file, line, literal }. */
export function colourProblems(root) {
  const out = [];
  for (const f of listFiles(join(root, 'src'))) {
    const rel = relative(root, f).split('\\').join('/');
    if (!checked(rel)) continue;
    for (const hit of colourLiterals(rel, readFileSync(f, 'utf8'))) out.push({ file: rel, ...hit });
  }
  return out;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const root = process.argv[2] ?? '.';
  if (!existsSync(join(root, 'src'))) {
    console.error(`no src folder under ${root}`);
    process.exit(2);
  }
  const found = colourProblems(root);
  if (found.length === 0) {
    console.log('no colour literals outside the theme files');
    process.exit(0);
  }
  console.error(`${found.length} colour literal(s) outside the theme files (use a name of src/base/app_colors.ts):`);
  for (const p of found) console.error(`  ${p.file}:${p.line}  ${p.literal}`);
  process.exit(1);
}
