// @vitest-environment node
// The folder-order check of the test command, on small source trees of its own: which imports it refuses, and its
// exit status on a tree with one wrong line.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceTrees } from './source_trees';
import { ORDER, floorOf, notFolders, problems } from '../scripts/folder_order.mjs';

/** A source tree from path → text; gives its root. */
const tree = sourceTrees('folders');

// A small app that keeps to the order: each file imports only floors below it; tests and the tests' kit reach
// anywhere.
const SOUND = {
  'src/core/app_routes.ts': "export const AppRoutes = { home: '/home' };",
  'src/core/events.ts': 'export class HomeEvent {}',
  'src/core/json_decode.ts': 'export const decode = (t: string) => t;',
  'src/core/log_utils.ts': "import { decode } from './json_decode';\nexport const LogUtils = decode;",
  'src/utils/key_value_store.ts': 'export const store = new Map();',
  'src/utils/sp_util.ts': "import { store } from './key_value_store';\nexport const spUtil = store;",
  'src/platform/token_store.ts': "import { spUtil } from '../utils/sp_util';\nexport const t = spUtil;",
  'src/framework/navigator.ts': 'export const Nav = {};',
  'src/utils/money.ts': "import { Nav } from '../framework/navigator';\nexport const m = Nav;",
  'src/base/app_colors.ts': "export const AppColors = { red: 'red' };",
  'src/common_widgets/bounce_button.tsx':
    "import { AppColors } from '../base/app_colors';\nimport './bounce_button.css';\nexport const B = AppColors;",
  'src/common_widgets/bounce_button.css': '.b { color: red; }',
  'src/http/nx_rx_response.ts': "import { B } from '../common_widgets/bounce_button';\nexport const r = B;",
  'src/services/shop_order_list.ts':
    "import type { r } from '../http/nx_rx_response';\nimport { HomeEvent } from '../core/events';\nexport type L = typeof r | HomeEvent;",
  'src/widget/pay_dialog.tsx':
    "import type { L } from '../services/shop_order_list';\nimport { AppRoutes } from '../core/app_routes';\nexport type D = L | typeof AppRoutes;",
  'src/app/shop/shop_page.tsx': "import type { D } from '../../widget/pay_dialog';\nexport type P = D;",
  'src/app_pages.ts': "export const pages = { shop: () => import('./app/shop/shop_page') };",
  'src/my_app.tsx': "import { pages } from './app_pages';\nexport const app = pages;",
  'src/utils/money.test.ts': "import { app } from '../my_app';\nvoid app;",
  'src/testing/page_test_kit.tsx': "import { pages } from '../app_pages';\nexport const kit = pages;",
  'src/http/testing/app_session.ts': "import { L } from '../../services/shop_order_list';\nexport type S = L;",
};

/**
 * Leaves out the kind of import, which the command prints in brackets after the target, as the
 * last case of the file shows.
 */
const why = (root: string) => problems(root).map((p) => `${p.from} -> ${p.to}: ${p.why}`);

// Taken together, the sound tree and the refused rows fix this order from the bottom: core,
// framework, utils, base, common_widgets, http, services, widget, app, and src itself for the
// files lying directly in it. platform stands above utils, and dev shares the floor of app. Moving
// a folder in the order means changing the rows that rely on its place.
describe('the order of the folders', () => {
  it('passes a tree that keeps to it (tests and the tests kit aside)', () => {
    // Some files here import upwards and must be let off: money.test.ts reaches my_app, the kit in
    // src/testing reaches app_pages, and app_session.ts in src/http/testing reaches services.
    // Imports within one folder pass as well, such as log_utils taking json_decode.
    expect(why(tree(SOUND))).toEqual([]);
  });

  // The rows cover three reasons for a refusal: the target stands above, the target is another
  // folder on the same floor, or the importing folder has no floor. Static, dynamic, type-only and
  // style-sheet imports count alike, so a type taken from above is refused although it leaves no
  // code behind.
  it.each([
    [
      'the framework drawing a view of the kit',
      {
        'src/framework/route_error_boundary.tsx':
          "import { B } from '../common_widgets/bounce_button';\nexport const E = B;",
      },
      'src/framework/route_error_boundary.tsx -> src/common_widgets/bounce_button.tsx: src/framework/ imports src/common_widgets/, which stands above it',
    ],
    [
      'a helper sending a request (a dynamic import)',
      { 'src/utils/pay_status.ts': "export const load = () => import('../services/shop_order_list');" },
      'src/utils/pay_status.ts -> src/services/shop_order_list.ts: src/utils/ imports src/services/, which stands above it',
    ],
    [
      'a type-only import of a record reader from the helpers',
      { 'src/utils/tables.ts': "import type { r } from '../http/nx_rx_response';\nexport type T = typeof r;" },
      'src/utils/tables.ts -> src/http/nx_rx_response.ts: src/utils/ imports src/http/, which stands above it',
    ],
    [
      "the theme importing the kit's style sheet",
      { 'src/base/ov_theme.ts': "import '../common_widgets/bounce_button.css';\nexport {};" },
      'src/base/ov_theme.ts -> src/common_widgets/bounce_button.css: src/base/ imports src/common_widgets/, which stands above it',
    ],
    [
      'a service opening a dialog of the kit',
      { 'src/services/pay_flow.ts': "import type { D } from '../widget/pay_dialog';\nexport type F = D;" },
      'src/services/pay_flow.ts -> src/widget/pay_dialog.tsx: src/services/ imports src/widget/, which stands above it',
    ],
    [
      'the route names importing anything',
      { 'src/core/app_routes.ts': "import { Nav } from '../framework/navigator';\nexport const AppRoutes = Nav;" },
      'src/core/app_routes.ts -> src/framework/navigator.ts: src/core/ imports src/framework/, which stands above it',
    ],
    [
      'the stored values reading the platform (the store kept outside their folder)',
      {
        'src/platform/key_value_store.ts': 'export const store = new Map();',
        'src/utils/sp_util.ts': "import { store } from '../platform/key_value_store';\nexport const spUtil = store;",
      },
      'src/utils/sp_util.ts -> src/platform/key_value_store.ts: src/utils/ imports src/platform/, which stands above it',
    ],
    [
      'a folder the order does not name',
      { 'src/routers/app_routes.ts': "export const AppRoutes = { home: '/home' };\nimport '../core/events';" },
      'src/routers/app_routes.ts -> src/core/events.ts: src/routers/ stands on no floor of the order',
    ],
    [
      'a feature importing the page table',
      { 'src/app/shop/shop_logic.ts': "import { pages } from '../../app_pages';\nexport const l = pages;" },
      'src/app/shop/shop_logic.ts -> src/app_pages.ts: src/app/ imports src/, which stands above it',
    ],
    [
      'a development page of the features floor importing a feature',
      { 'src/dev/showcase_page.tsx': "import type { P } from '../app/shop/shop_page';\nexport type S = P;" },
      'src/dev/showcase_page.tsx -> src/app/shop/shop_page.tsx: src/dev/ imports src/app/, which stands on its own floor',
    ],
  ])('fails on %s', (_name, wrong, problem) => {
    // A row's file replaces the sound one of the same path, since it is spread last. That is how
    // app_routes.ts, a leaf in SOUND, gains an import, and how sp_util.ts turns from the store
    // beside it to one in src/platform/. The rest of the tree must stay sound, or more than one
    // problem would come back.
    expect(why(tree({ ...SOUND, ...wrong }))).toEqual([problem]);
  });

  it('reads floors by folder: every entry of the order is a folder, and so is every floor of the app', () => {
    expect(notFolders()).toEqual([]);
    // The order is a list of floors, each a list of entries. Of these two floors the first holds a
    // folder and the second a file, and the file alone is returned.
    expect(notFolders([['src/core/'], ['src/utils/json_decode.ts']])).toEqual(['src/utils/json_decode.ts']);
  });

  it('finds no import against the order in the app itself', () => {
    // Runs on the project's own sources, so a new import against the order anywhere in the app
    // fails this unit test as well as the command.
    expect(problems(join(__dirname, '..'))).toEqual([]);
  });

  // Floors count from 0 at the bottom, with src/ last. The rows for utils and http take their
  // number from a made-up path in the same folder, so adding a floor below does not break them;
  // floorOf works on the path alone. The http row also shows that a nested folder, interceptors/,
  // keeps the floor of its parent.
  it.each([
    ['src/core/app_routes.ts', 0, 'src/core/'],
    ['src/utils/sp_util.ts', floorOf('src/utils/x.ts').floor, 'src/utils/'],
    ['src/http/interceptors/log.ts', floorOf('src/http/x.ts').floor, 'src/http/'],
    ['src/main.tsx', ORDER.length - 1, 'src/'],
  ])('places %s on floor %i (%s): a file belongs to the longest folder holding it', (file, floor, entry) => {
    // The entry src/ is no catch-all for folders the order leaves out: src/main.tsx belongs to it,
    // while src/routers/ in the table above is reported as standing on no floor.
    expect(floorOf(file)).toEqual({ floor, entry });
  });
});

// Each case starts the check as its own process, some several times: slower than the usual unit test, most of all on a
// busy machine.
describe('the check as a command', { timeout: 60_000 }, () => {
  // The script's path is relative, so the tests must be started from the project root. The folder
  // to check is passed as the argument and need not lie in the project.
  const run = (dir: string) => spawnSync('node', ['scripts/folder_order.mjs', dir], { encoding: 'utf8' });

  it('fails on one wrong line and names it; passes on the mended tree', () => {
    // utils lies below base, so a helper that takes a colour from app_colors is the one wrong line
    // of this tree.
    const wrong = tree({
      ...SOUND,
      'src/utils/sale_status.ts': "import { AppColors } from '../base/app_colors';\nexport const c = AppColors;",
    });
    const failed = run(wrong);
    expect(failed.status).toBe(1);
    // toContain leaves room for other text on stderr around the problem line.
    expect(failed.stderr).toContain(
      'src/utils/sale_status.ts -> src/base/app_colors.ts (static): src/utils/ imports src/base/, which stands above it',
    );
    // The import stays word for word the same and the file moves from utils to services, which
    // stands above base. The tree is built from SOUND again, so the refused file is not in it.
    const mended = tree({
      ...SOUND,
      'src/services/sale_status.ts': "import { AppColors } from '../base/app_colors';\nexport const c = AppColors;",
    });
    const passed = run(mended);
    // stderr is compared before the status, so if the check does fail, the test shows its message
    // and not merely a wrong number.
    expect(passed.stderr).toBe('');
    expect(passed.status).toBe(0);
  });
});
