// @vitest-environment node
// The late-back check of the test command: which `Nav.back()` calls it refuses, on small sources of its own, and its
// exit status on a tree with one deliberately wrong line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { droppedMessages, lateBacks } from '../scripts/late_back.mjs';

/**
 * The source is handed over as text and `x.ts` is just the name it goes by; no file is written.
 * Each finding becomes `line:why`, so one comparison checks the place, the reason and the order.
 */
const found = (text: string) => lateBacks('x.ts', text).map((f) => `${f.line}:${f.why}`);

describe('late Nav.back()', () => {
  it.each<[string, string, string[]]>([
    ['after an await in a function', 'async function f() {\n  await g();\n  Nav.back();\n}', ['3:after an await']],
    [
      'after an await in a branch',
      'const f = async () => {\n  const r = await g();\n  if (r) Nav.back(r);\n};',
      ['3:after an await'],
    ],
    ['before the await', 'async function f() {\n  Nav.back();\n  await g();\n}', []],
    ['in a timer', 'function f() {\n  setTimeout(() => Nav.back(), 500);\n}', ['2:in a setTimeout callback']],
    ['in a then', 'function f() {\n  g().then(() => Nav.back());\n}', ['2:in a then callback']],
    ['a tap handler', 'const onTap = () => Nav.back();', []],
    [
      'a push, a replace, a reset and a sheet after an await; a push on a tap',
      "async function f() {\n  Nav.toNamed('/a');\n  await g();\n  Nav.toNamed('/b');\n  Nav.offNamed('/c');\n  Nav.offAllNamed('/d');\n  Nav.bottomSheet(draw);\n}",
      ['4:after an await', '5:after an await', '6:after an await', '7:after an await'],
    ],
    [
      'a push in a timer',
      "function f() {\n  setTimeout(() => Nav.toNamed('/a'), 500);\n}",
      ['2:in a setTimeout callback'],
    ],
    [
      'only back counts in a controller outside late steps',
      "class A extends Controller {\n  go() {\n    Nav.toNamed('/a');\n  }\n}",
      [],
    ],
    [
      'a tap handler made after an await',
      'async function f() {\n  await g();\n  show({ onTap: () => Nav.back() });\n}',
      [],
    ],
    [
      'any in a controller',
      'class A extends Controller {\n  leave() {\n    Nav.back();\n  }\n}\nclass B extends HomeLogic {\n  go = () => Nav.back();\n}',
      ['3:in a controller', '7:in a controller'],
    ],
    [
      'closePage after an await',
      'class A extends Controller {\n  async f() {\n    await g();\n    this.closePage();\n  }\n}',
      [],
    ],
  ])('%s', (_name, text, expected) => {
    expect(found(text)).toEqual(expected);
  });
});

/**
 * The changes are given by hand, so these cases need no endpoint table. `getShowWithDraw` is not
 * among them, which makes it the read of the cases below.
 */
const CHANGES = new Set(['bankWithdraw']);
const dropped = (text: string) => droppedMessages('x.ts', text, CHANGES).map((f) => `${f.line}:${f.change}`);
/** A controller method: a change sent, `between` after its reply, then its outcome told. */
const saving = (between: string, change = 'bankWithdraw') =>
  `class A extends Controller {\n  async save() {\n    const res = await ServerApi.${change}({});\n    ${between}\n    DialogUtils.showToast(res.message);\n  }\n}`;

describe("a change's message dropped once its page went", () => {
  it.each<[string, string, string[]]>([
    ['a closed test before the toast', saving('if (this.isClosed) return;'), ['4:bankWithdraw']],
    ['a shown test in a block', saving('if (!this.isPageShown) {\n      return;\n    }'), ['4:bankWithdraw']],
    ['a test of the page route', saving('if (!this.pageRoute) return undefined;'), ['4:bankWithdraw']],
    ['a test that does more than leave', saving('if (this.isClosed) {\n      log();\n      return;\n    }'), []],
    ['after a read, not a change', saving('if (this.isClosed) return;', 'getShowWithDraw'), []],
    [
      'a test with no message after it',
      'async function f() {\n  await ServerApi.bankWithdraw({});\n  if (this.isClosed) return;\n  this.done();\n}',
      [],
    ],
    [
      'a test before the change',
      'async function f() {\n  if (this.isClosed) return;\n  const r = await ServerApi.bankWithdraw({});\n  ToastUtil.show(r.message);\n}',
      [],
    ],
  ])('%s', (_name, text, expected) => {
    expect(dropped(text)).toEqual(expected);
  });
});

describe('the check as a command', () => {
  // Holds the latest tree alone, so a test that makes several has to remove the earlier ones
  // itself.
  let root = '';
  // `force` keeps this from throwing when the folder is already gone, as after the loop over the
  // late pushes, which clears its own trees.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'late-back-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }
  // The relative script path needs the project's root as working folder. `encoding` makes `stderr`
  // a string that can be searched.
  const run = (dir: string) => spawnSync('node', ['scripts/late_back.mjs', dir], { encoding: 'utf8' });

  it('fails on one wrong line and names it; passes on the mended file; tests are not checked', () => {
    const wrong =
      'export class SaveLogic extends Controller {\n  async save() {\n    await send();\n    Nav.back();\n  }\n}\n';
    // The same wrong text goes in under a test's name too, so that the run has something to skip.
    const dir = tree({ 'app/save_logic.ts': wrong, 'app/save_logic.test.ts': wrong });
    const failed = run(dir);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('save_logic.ts:4 (save): Nav.back() after an await');
    expect(failed.stderr).not.toContain('save_logic.test.ts');
    // The `.test.ts` file keeps its wrong line, so status 0 here also shows that tests are passed
    // over.
    writeFileSync(join(dir, 'app/save_logic.ts'), wrong.replace('Nav.back()', 'this.closePage()'));
    expect(run(dir).status).toBe(0);
  });

  it('fails on a late push, replace or reset and passes once each goes through the page', () => {
    const late = (call: string) =>
      `export class StepLogic extends Controller {\n  async next() {\n    await send();\n    void ${call}('/next');\n  }\n}\n`;
    for (const [wrong, mended] of [
      ['Nav.toNamed', 'this.pushPage'],
      ['Nav.offNamed', 'this.replacePage'],
      ['Nav.offAllNamed', 'this.resetStack'],
    ]) {
      const dir = tree({ 'app/step_logic.ts': late(wrong) });
      const failed = run(dir);
      expect(failed.status).toBe(1);
      expect(failed.stderr).toContain(`step_logic.ts:4 (next): ${wrong}() after an await`);
      writeFileSync(join(dir, 'app/step_logic.ts'), late(mended));
      expect(run(dir).status).toBe(0);
      // The next round's `tree` overwrites `root`, so without this line the earlier folders would
      // be left behind. If a round fails before reaching it, `root` still names that round's
      // folder and `afterEach` removes it.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("fails on a change's message dropped after a close, naming it, and passes on the page action", () => {
    // The command is given nothing but a folder, so the tree has to bring an endpoint table that
    // shows `bankWithdraw` to be a change.
    const server =
      "export class ServerApi {\n  static bankWithdraw(p: object) { return post('/api/withdraw/apply', p); }\n}\n";
    const wrong =
      'export class PayController extends Controller {\n  async pay() {\n    const res = await ServerApi.bankWithdraw({});\n    if (this.isClosed) return;\n    void DialogUtils.showToast(res.message);\n  }\n}\n';
    const dir = tree({ 'server/server_api.ts': server, 'app/pay_controller.ts': wrong });
    const failed = run(dir);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain(
      'pay_controller.ts:4 (pay): leaves before telling the outcome of ServerApi.bankWithdraw',
    );
    // The page action has no test of its own for a closed page: the outcome's text is handed over
    // as `success` instead of being shown after an early `return`.
    const mended =
      "export class PayController extends Controller {\n  readonly pay = this.action({\n    run: () => ServerApi.bankWithdraw({}),\n    success: '提现成功',\n  });\n}\n";
    writeFileSync(join(dir, 'app/pay_controller.ts'), mended);
    expect(run(dir).status).toBe(0);
  });

  it('passes on the app', () => {
    const r = spawnSync('node', ['scripts/late_back.mjs', 'src'], { encoding: 'utf8' });
    // Compared before the status, so that a failure shows the lines found and not just a wrong
    // number.
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  });
});
