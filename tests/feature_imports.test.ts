// @vitest-environment node
// The feature-folder check of the test command, on small source trees of its own.
import { describe, expect, it } from 'vitest';
import { sourceTrees } from './source_trees';
import { ALLOWED, problems } from '../scripts/feature_imports.mjs';

/** A source tree from path → text; gives its root. */
const tree = sourceTrees('features');

// A small app that keeps to the layout: a shared record, two features, the route table loading their pages and the
// tab shell of one showing the other's page.
const SOUND = {
  'src/records/goods_record.ts': 'export class GoodsRecord {}',
  'src/app_pages.ts':
    "export const pages = { a: () => import('./app/shop/shop_page'), b: () => import('./app/fund/fund_page') };",
  'src/app/shop/shop_page.tsx':
    "import { GoodsRecord } from '../../records/goods_record';\nimport { FundPage } from '../fund/fund_page';\nexport const ShopPage = [GoodsRecord, FundPage];",
  'src/app/fund/fund_page.tsx': "import { sum } from './fund_logic';\nexport const FundPage = sum;",
  'src/app/fund/fund_logic.ts': 'export const sum = 1;',
  'src/app/fund/fund.test.ts': "import { ShopPage } from '../shop/shop_page';\nvoid ShopPage;",
};

/**
 * Flattens a problem to one line of text, so a single toEqual checks both paths, the wording and
 * the number of problems.
 */
const why = (root: string) => problems(root).map((p) => `${p.from} -> ${p.to}: ${p.why}`);

describe('feature folders', () => {
  it('passes a tree that keeps to the layout (route entry points and tests aside)', () => {
    // The tree holds cross-feature imports that must pass: shop_page shows fund_page, a page the
    // route table loads, and fund.test.ts imports shop_page. A check without these exemptions
    // would report them here.
    expect(why(tree(SOUND))).toEqual([]);
  });

  // Static, dynamic, type-only and style-sheet imports are refused alike. The target matters:
  // fund_logic is closed to shop, while fund_page, imported by shop_page in SOUND, is open to it.
  // For a shared layer the last row shows that even the page is closed, also when loaded lazily.
  it.each([
    [
      "a feature imports another feature's controller",
      { 'src/app/shop/shop_logic.ts': "import { sum } from '../fund/fund_logic';\nexport const s = sum;" },
      'src/app/shop/shop_logic.ts -> src/app/fund/fund_logic.ts: the feature shop imports a file of the feature fund',
    ],
    [
      'a dynamic import of it',
      { 'src/app/shop/shop_logic.ts': "export const load = () => import('../fund/fund_logic');" },
      'src/app/shop/shop_logic.ts -> src/app/fund/fund_logic.ts: the feature shop imports a file of the feature fund',
    ],
    [
      'a type-only import of it',
      { 'src/app/shop/shop_logic.ts': "import type { sum } from '../fund/fund_logic';\nexport type S = typeof sum;" },
      'src/app/shop/shop_logic.ts -> src/app/fund/fund_logic.ts: the feature shop imports a file of the feature fund',
    ],
    [
      "a feature's style sheet",
      {
        'src/app/fund/fund.css': '.a { color: red; }',
        'src/app/shop/shop_view.tsx': "import '../fund/fund.css';\nexport {};",
      },
      'src/app/shop/shop_view.tsx -> src/app/fund/fund.css: the feature shop imports a file of the feature fund',
    ],
    [
      'a shared layer importing a feature',
      { 'src/singleton/user_info.ts': "import { sum } from '../app/fund/fund_logic';\nexport const u = sum;" },
      'src/singleton/user_info.ts -> src/app/fund/fund_logic.ts: a shared layer imports a feature folder',
    ],
    [
      "a shared layer loading a feature's page lazily",
      { 'src/widget/globe_controller.ts': "export const open = () => import('../app/fund/fund_page');" },
      'src/widget/globe_controller.ts -> src/app/fund/fund_page.tsx: a shared layer imports a feature folder',
    ],
  ])('fails on %s', (_name, wrong, problem) => {
    // The row's files are laid over SOUND, and the result must be exactly one problem. A second
    // one, from the row or from the sound files, fails the case as well.
    expect(why(tree({ ...SOUND, ...wrong }))).toEqual([problem]);
  });

  it('lets an import of the allowed list through, and only that one', () => {
    // Both files make the same import of fund_logic. The allowed entry names shop_logic as its
    // source, so shop_other must still be reported: an entry opens one pair of files, not the
    // target for the whole feature.
    const root = tree({
      ...SOUND,
      'src/app/shop/shop_logic.ts': "import { sum } from '../fund/fund_logic';\nexport const s = sum;",
      'src/app/shop/shop_other.ts': "import { sum } from '../fund/fund_logic';\nexport const o = sum;",
    });
    // The list is handed in, so this case does not hang on the entries of ALLOWED. The short
    // reason does no harm here, since problems() lets the import through regardless; its length is
    // tested below.
    const allowed = [{ from: 'src/app/shop/shop_logic.ts', to: 'src/app/fund/fund_logic.ts', reason: 'a reason' }];
    expect(problems(root, allowed).map((p) => p.from)).toEqual(['src/app/shop/shop_other.ts']);
  });

  it('gives a reason for every import it allows', () => {
    // A reason needs at least 21 characters. The second argument of expect names the import in the
    // failure message, as the length alone would not tell which entry is meant. An empty list
    // passes.
    for (const a of ALLOWED) expect(a.reason.length, `${a.from} -> ${a.to}`).toBeGreaterThan(20);
  });
});
