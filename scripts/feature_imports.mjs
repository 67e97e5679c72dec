// Fails when a feature folder reaches into another one, or a shared layer into a feature. Every import counts:
// static, dynamic import(), type-only, re-exports and style sheets.
//   - A file of src/app/<feature>/ imports files of its own feature and of the shared layers only. It may import the
//     route entry point of another feature (a page the route table loads: the tab shell shows other features' pages
//     as its tabs), and the imports of ALLOWED below, each with its reason.
//   - The layers below src/app/ never import a feature folder; the page table and the app root (the floor above the
//     features in the order of scripts/folder_order.mjs) load the features' route entry points.
// Tests and the tests' kit are not checked: a test of one feature may drive another feature's page, as a member goes
// through both.
//
// Usage: node scripts/feature_imports.mjs [root]   (root defaults to the current folder; it holds src/)
//        node scripts/feature_imports.mjs --count  prints the number of cross-feature imports (tests not counted)
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { floorOf, imports, isTestFile } from './folder_order.mjs';

export { isTestFile };

/** Imports across features that stay, from → to (paths from the root), with the reason. */
export const ALLOWED = [
  {
    from: 'src/app/earnest_money/logic/earnest_money_logic.ts',
    to: 'src/app/fund/page/set_pay_psw_dialog.tsx',
    reason:
      'the set-pay-password prompt registers the funds tab controller, so it lives with the funds tab; the shop deposit loads it lazily when the member has no pay password',
  },
];

const featureOf = (rel) => /^src\/app\/([^/]+)\//.exec(rel)?.[1];
const FEATURES = floorOf('src/app/').floor;
/** The page table and the app root: the files that stand above the features. */
const isRouteTable = (rel) => floorOf(rel).floor > FEATURES;

/**
 * Every import under root/src whose target is in a feature folder other than the importer's: { from, to, kind,
 * test } with paths from the root.
 */
export function crossings(root) {
  return imports(root).filter((c) => {
    const b = featureOf(c.to);
    return b !== undefined && featureOf(c.from) !== b;
  });
}

/** The route entry points: files of feature folders that the route table imports. */
export function routeEntries(all) {
  return new Set(all.filter((c) => isRouteTable(c.from) && !c.test).map((c) => c.to));
}

/** The imports the layout forbids, each with why. */
export function problems(root, allowed = ALLOWED) {
  const all = crossings(root);
  const entries = routeEntries(all);
  const out = [];
  for (const c of all) {
    if (c.test) continue;
    if (!featureOf(c.from)) {
      if (!isRouteTable(c.from)) out.push({ ...c, why: 'a shared layer imports a feature folder' });
    } else if (entries.has(c.to)) continue;
    else if (!allowed.some((a) => a.from === c.from && a.to === c.to))
      out.push({ ...c, why: `the feature ${featureOf(c.from)} imports a file of the feature ${featureOf(c.to)}` });
  }
  return out;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const args = process.argv.slice(2);
  const root = args.find((a) => !a.startsWith('--')) ?? '.';
  if (!existsSync(join(root, 'src'))) {
    console.error(`no src folder under ${root}`);
    process.exit(2);
  }
  const all = crossings(root).filter((c) => !c.test);
  const featureToFeature = all.filter((c) => featureOf(c.from));
  if (args.includes('--count')) {
    const fromLayers = all.filter((c) => !featureOf(c.from));
    const routeTable = fromLayers.filter((c) => isRouteTable(c.from)).length;
    console.log(
      `${featureToFeature.length} cross-feature imports (${featureToFeature.filter((c) => c.kind !== 'dynamic').length} static); ` +
        `${fromLayers.length - routeTable} imports of feature folders from the shared layers, ${routeTable} from the route table`,
    );
    process.exit(0);
  }
  const found = problems(root);
  if (found.length === 0) {
    const entries = routeEntries(crossings(root));
    const viaEntry = featureToFeature.filter((c) => entries.has(c.to)).length;
    console.log(
      `no feature folder imports another: ${featureToFeature.length} cross-feature imports, ${viaEntry} of route entry points, ${featureToFeature.length - viaEntry} allowed`,
    );
    process.exit(0);
  }
  console.error(`${found.length} import(s) across feature folders:`);
  for (const p of found) console.error(`  ${p.from} -> ${p.to} (${p.kind}): ${p.why}`);
  process.exit(1);
}
