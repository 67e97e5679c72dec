// @vitest-environment node
// The check of the test command that every request changing the platform's state runs under guardInFlight, on the
// app's own endpoint table and on small source trees of its own.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceTrees } from './source_trees';
import { changingMethods, pathChanges, unguardedCalls } from '../scripts/guarded_changes.mjs';

/** A source tree from path → text; gives its root. */
const tree = sourceTrees('guarded');

/**
 * The stub tree's endpoint table. Whether a method counts as changing state hangs on its path:
 * `/api/withdraw/apply` does and `/api/withdraw/showWithdraw` does not, so `bankWithdraw` and
 * `getShowWithDraw` give the cases one change and one read. `post` is declared without a body,
 * which is enough for a tree that is analysed and not run.
 */
const SERVER = `
export class ServerApi {
  static bankWithdraw(p: object) { return post('/api/withdraw/apply', p); }
  static getShowWithDraw() { return post('/api/withdraw/showWithdraw'); }
  static postShopCollect(p: object) { return post('/api/shop/collect', p); }
  static postShopUpdateInfo(p: object) { return post('/api/shop/updateInfo', p); }
}
declare function post(path: string, p?: object): Promise<{ success: boolean }>;
`;
/**
 * The stub hands `f` back as it came. The cases rest on where a call is written, inside
 * `guardInFlight(...)` or not, and not on what the wrapper does at run time.
 */
const GUARD = `export function guardInFlight<A extends unknown[], R>(f: (...a: A) => Promise<R>) { return f; }`;

/** The lines of the unguarded calls of a controller file `text` beside the small endpoint table. */
function unguardedLines(text: string, actionsOnly = false): number[] {
  // The folders must fit the imports in `HEAD`: from `app/c.ts`, `../server/server_api` and
  // `../utils/in_flight` lead to these two files.
  const root = tree({ 'server/server_api.ts': SERVER, 'utils/in_flight.ts': GUARD, 'app/c.ts': text });
  // The set of changing methods is read from the tree's own `server` folder, so these cases do not
  // depend on the app's endpoints. The result keeps line numbers without file names.
  return unguardedCalls(root, new Set(changingMethods(join(root, 'server'))), { actionsOnly }).map((f) => f.line);
}

/** The lines of `text` that call the changing method. */
const changeLines = (text: string) =>
  text.split('\n').flatMap((l, i) => (l.includes('ServerApi.bankWithdraw') ? [i + 1] : []));

const HEAD = `import { ServerApi } from '../server/server_api';\nimport { guardInFlight } from '../utils/in_flight';\n`;

// Each case compiles a source tree: slower than the usual unit test.
describe('guarded changes', { timeout: 60_000 }, () => {
  // Several rows differ by little on purpose: `/api/withdraw/apply` is a change while
  // `/api/shopClose/applyInfo` is a read, so finding "apply" somewhere in a path is not enough to
  // call it a change.
  it.each([
    ['/api/withdraw/apply', true],
    ['/api/withdraw/showWithdraw', false],
    ['/api/pay/online/quick-pay/bind-card-confirm', true],
    ['/api/shopClose/applyInfo', false],
    ['/api/member/address/getDeliveryRegionList', false],
    ['/api/shop/paySecurity', true],
    ['/api/shop/collect', true],
    ['/api/member/goods/collect/cancel', true],
    ['/api/shop/follow/page', false],
  ])('%s changes state: %s', (path, changes) => {
    expect(pathChanges(path)).toBe(changes);
  });

  // Reads the app's real endpoint table. The names are samples tested with `toContain`, so further
  // methods in the list do not matter, but renaming one of these in `src/server` breaks the test.
  it("lists the app's money-moving and filing methods and leaves its reads out", () => {
    const changing = changingMethods('src/server');
    for (const m of ['bankWithdraw', 'usdtWithdraw', 'bankPayConfirm', 'setUserPayPassword', 'userSmsVerify']) {
      expect(changing).toContain(m);
    }
    // `getScoreFromTask` must be listed in spite of its `get`, as must `getBindBankPayInfo` below:
    // a method's name does not settle whether it is a read.
    for (const m of ['postAddGreenPointReview', 'postMaterialsApply', 'getScoreFromTask'])
      expect(changing).toContain(m);
    // a follow, the shop record's save, a registration, a quick-pay payment made on the platform
    for (const m of ['postShopCollect', 'collect_product', 'postShopUpdateInfo', 'userRegister', 'getBindBankPayInfo'])
      expect(changing).toContain(m);
    for (const m of ['getShowWithDraw', 'getProductTotalPrice', 'verifyProduct', 'getShopCloseReasons']) {
      expect(changing).not.toContain(m);
    }
    // lists of what is followed or collected
    for (const m of ['getShopCollectList', 'postMyGoodsCollect']) expect(changing).not.toContain(m);
  });

  it.each([
    ['a follow', 'postShopCollect'],
    ['a save of the shop record', 'postShopUpdateInfo'],
  ])('flags %s outside any guard, on its line', (_name, method) => {
    const text = `${HEAD}export class C {\n  onTap = () => {\n    void ServerApi.${method}({});\n  };\n}`;
    expect(unguardedLines(text)).toEqual([5]);
    // `replace` with a string changes the first match alone. The first `  };` is the end of
    // `onTap`, so the arrow function gets its closing bracket and the call inside stays as it was.
    const guarded = text
      .replace('onTap = () => {', 'readonly onTap = guardInFlight(async () => {')
      .replace('  };', '  });');
    expect(unguardedLines(guarded)).toEqual([]);
  });

  // The flag tells whether the `bankWithdraw` call must be reported. A helper or an override
  // passes when the calls that reach it come from inside a guard; one further call from outside,
  // or handing the method on uncalled, is enough to have it reported.
  it.each<[string, string, boolean]>([
    [
      'a call inside guardInFlight',
      `export class C {\n  readonly go = guardInFlight(async () => {\n    await ServerApi.bankWithdraw({});\n  });\n}`,
      false,
    ],
    [
      'a plain method a button calls',
      `export class C {\n  async go() {\n    await ServerApi.bankWithdraw({});\n  }\n}\nexport const tap = (c: C) => void c.go();`,
      true,
    ],
    [
      'a helper only the guarded action calls',
      `export class C {\n  readonly go = guardInFlight(() => this.send());\n  private send() {\n    return ServerApi.bankWithdraw({});\n  }\n}`,
      false,
    ],
    [
      'a helper also called from outside the guard',
      `export class C {\n  readonly go = guardInFlight(() => this.send());\n  send() {\n    return ServerApi.bankWithdraw({});\n  }\n  again() {\n    void this.send();\n  }\n}`,
      true,
    ],
    [
      'an override the base class calls inside its guard',
      `abstract class B {\n  readonly go = guardInFlight(async () => {\n    await this.apply();\n  });\n  protected abstract apply(): Promise<unknown>;\n}\nexport class C extends B {\n  protected apply() {\n    return ServerApi.bankWithdraw({});\n  }\n}`,
      false,
    ],
    [
      'a handler handed on without a call',
      `export class C {\n  async go() {\n    await ServerApi.bankWithdraw({});\n  }\n}\nexport const handler = (c: C) => c.go;`,
      true,
    ],
    ['a read outside any guard', `export async function load() {\n  await ServerApi.getShowWithDraw();\n}`, false],
  ])('%s', (_name, body, flagged) => {
    const text = HEAD + body;
    // The expected lines are looked up in the same text, so a body can be edited without counting
    // again. For the plain method a button calls this gives `[5]`. `changeLines` looks for
    // `bankWithdraw`, so a flagged row has to use that method.
    expect(unguardedLines(text)).toEqual(flagged ? changeLines(text) : []);
  });

  // The last value is `actionsOnly`. Without it, both `guardInFlight` and the `run` of a page
  // action cover a call; with it, `guardInFlight` no longer does, so the same guarded body that
  // passes above is flagged here. A call under another key, such as `check`, is not covered.
  it.each<[string, string, boolean, boolean]>([
    [
      "the run of a controller's page action",
      `export class C {\n  action(s: object) { return s; }\n  readonly go = this.action({\n    run: () => ServerApi.bankWithdraw({}),\n  });\n}`,
      false,
      false,
    ],
    [
      'the run method of a page action made by the function',
      `declare function pageAction(o: object, s: object): unknown;\nexport class C {\n  readonly go = pageAction(this, {\n    async run() {\n      await ServerApi.bankWithdraw({});\n    },\n  });\n}`,
      false,
      false,
    ],
    [
      'a function of the declaration other than its run',
      `export class C {\n  action(s: object) { return s; }\n  readonly go = this.action({\n    check: () => ServerApi.bankWithdraw({}),\n  });\n}`,
      true,
      false,
    ],
    [
      'guardInFlight once only page actions count',
      `export class C {\n  readonly go = guardInFlight(async () => {\n    await ServerApi.bankWithdraw({});\n  });\n}`,
      true,
      true,
    ],
  ])('%s', (_name, body, flagged, actionsOnly) => {
    const text = HEAD + body;
    expect(unguardedLines(text, actionsOnly)).toEqual(flagged ? changeLines(text) : []);
  });

  it('fails the test command on a wrong line, naming it, and passes once it is guarded', () => {
    const wrong = `export class C {\n  async go() {\n    await ServerApi.bankWithdraw({});\n  }\n}\nexport const t = (c: C) => c.go();`;
    const root = tree({ 'server/server_api.ts': SERVER, 'utils/in_flight.ts': GUARD, 'app/c.ts': HEAD + wrong });
    // Kept as a function because it runs twice on the same folder, before and after the file is
    // rewritten. The script path is relative, so the tests must be started from the project's
    // root.
    const run = () => spawnSync('node', ['scripts/guarded_changes.mjs', root], { encoding: 'utf8' });
    const failed = run();
    expect(failed.status).toBe(1);
    // The chain reads from the method holding the call outwards: `go` makes it and `t` calls `go`.
    expect(failed.stdout).toContain(
      'app/c.ts:5: ServerApi.bankWithdraw outside a page action or guardInFlight (reached through go <- t)',
    );
    // The two replacements turn the method `go` into a guarded field. `t` still calls it, so the
    // second run passes because of the guard and not because the caller is gone.
    writeFileSync(
      join(root, 'app/c.ts'),
      HEAD + wrong.replace('async go() {', 'readonly go = guardInFlight(async () => {').replace('  }\n}', '  });\n}'),
    );
    expect(run().status).toBe(0);
  });

  // the whole app's source compiled: ten times a small tree's work, and more still on a busy machine
  it('finds nothing unguarded in the app', { timeout: 180_000 }, () => {
    // Compared with an empty list rather than by length, so that a failure prints the calls found.
    expect(unguardedCalls('src', new Set(changingMethods('src/server')))).toEqual([]);
  });
});
