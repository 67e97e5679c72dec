// Fails when a `Nav` call that changes the stack can run late: after an `await` of its function, or in a callback
// that runs later (a timer, a promise's then/catch/finally). By then the member may have gone back or opened
// something else: a pop takes whatever is on top (another page, a sheet) instead of the page that asked, and a push,
// a replace or a reset acts over, or instead of, the page the member went to. A step that runs after a reply goes
// through the controller's own page instead: `closePage()`, `pushPage()`, `replacePage()`, `resetStack()` (or
// `Nav.closeRoute`, `Nav.pushFrom`, `Nav.replaceRoute`, `Nav.resetFrom` for a known entry), which do nothing once the
// member has left that page. In a controller (a class extending Controller) every `Nav.back()` fails, late or not,
// outside the short allowed list: its code runs from replies and timers as much as from taps, and it closes its own
// page.
//
// It fails as well on a change's outcome dropped once the page has gone: a function that sends a change and then
// leaves on `if (this.isClosed) return` (or `!this.isPageShown`, `!this.pageRoute`) before its toast. The outcome of a
// change is told wherever the member is; a page action does so by itself.
//
// Usage: node scripts/late_back.mjs [root]   (root defaults to src; tests are not checked)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { changingMethods } from './guarded_changes.mjs';

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$|(^|\/)testing\//;

/** Calls whose function argument runs later, not while the call runs. */
const LATER = new Set([
  'setTimeout',
  'setInterval',
  'setTimer',
  'setRepeating',
  'then',
  'catch',
  'finally',
  'queueMicrotask',
  'requestAnimationFrame',
]);

/** The `Nav` calls that change the stack. */
const STACK_CHANGES = new Set([
  'back',
  'toNamed',
  'offNamed',
  'offAllNamed',
  'offNamedUntil',
  'until',
  'dialog',
  'bottomSheet',
]);

/**
 * Places (`file#function`) allowed a late stack change, each with its reason: only steps that must act whatever page
 * the member is on.
 */
export const LATE_ALLOWED = new Map([
  ['src/singleton/ov_user_info.ts#logOut', 'signing out ends the session: the login page replaces every page'],
  [
    'src/my_app.tsx#MyApp',
    "the app root's first page, pushed a task after the root's first commit only while the stack is still empty",
  ],
  [
    'src/app/product_buy/views/product_content.tsx#openGoodsSheet',
    'the goods sheet opens only while its catalogue page is shown (checked just before)',
  ],
  [
    'src/app/income/logic/ov_income_logic.ts#jumpToWithdraw',
    'the USDT prompt opens only while the funds page is shown, with no dialog over it (checked just before)',
  ],
]);

/**
 * Places (`file#function`) allowed a `Nav.back()` in a controller, each with its reason. Keep this list short: only a
 * tap in a dialog or sheet closing that very dialog or sheet, which is on top while it is tapped.
 */
export const ALLOWED = new Map([
  ['src/app/earnest_money/close_shop_logic.ts#itemOnClick', 'a row of the reason sheet closes the sheet'],
  ['src/app/income/logic/ov_income_logic.ts#onBind', 'the binding prompt closes itself'],
  ['src/app/login_register/auth_real_name_logic.ts#onAllow', 'the camera permission dialog closes itself'],
  ['src/app/login_register/auth_real_name_logic.ts#onCancel', 'the camera permission dialog closes itself'],
  ['src/app/login_register/login_logic.ts#agreePrivacy', 'the consent tap closes the dialogs over the login page'],
  ['src/app/me/logic/me_bind_bank_logic.ts#onChoose', 'the bank chooser closes itself'],
  [
    'src/app/recharge/controllers/online_recharge_controller.ts#showPayTypeDialog',
    'the pay-result dialog closes itself',
  ],
]);

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts') && !TEST.test(path)) out.push(path);
  }
  return out;
}

const isFunction = (n) =>
  ts.isFunctionDeclaration(n) ||
  ts.isFunctionExpression(n) ||
  ts.isArrowFunction(n) ||
  ts.isMethodDeclaration(n) ||
  ts.isGetAccessorDeclaration(n) ||
  ts.isSetAccessorDeclaration(n) ||
  ts.isConstructorDeclaration(n);

/** The name of the stack-changing `Nav` method `node` calls, if it is such a call. */
function navChange(node) {
  return ts.isCallExpression(node) &&
    ts.isPropertyAccessExpression(node.expression) &&
    STACK_CHANGES.has(node.expression.name.text) &&
    ts.isIdentifier(node.expression.expression) &&
    node.expression.expression.text === 'Nav'
    ? node.expression.name.text
    : undefined;
}

/** Whether `fn` awaits somewhere (outside its nested functions) before position `pos`. */
function awaitsBefore(fn, pos) {
  let found = false;
  const visit = (n) => {
    if (found || n.pos >= pos) return;
    if (n !== fn && isFunction(n)) return;
    if ((ts.isAwaitExpression(n) || (ts.isForOfStatement(n) && n.awaitModifier)) && n.end <= pos) {
      found = true;
      return;
    }
    ts.forEachChild(n, visit);
  };
  if (fn.body) ts.forEachChild(fn.body, visit);
  return found;
}

/** Whether `node` sits in a controller class: one that extends a class named …Controller or …Logic. */
function inController(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (!ts.isClassDeclaration(n) && !ts.isClassExpression(n)) continue;
    for (const h of n.heritageClauses ?? []) {
      if (h.token !== ts.SyntaxKind.ExtendsKeyword) continue;
      for (const t of h.types) {
        const e = t.expression;
        const name = ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : '';
        if (/(Controller|Logic)$/.test(name)) return true;
      }
    }
  }
  return false;
}

/** The name of the nearest named function, method or property around `node`. */
function placeOf(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (
      (isFunction(n) || ts.isPropertyDeclaration(n) || ts.isPropertyAssignment(n) || ts.isVariableDeclaration(n)) &&
      n.name
    ) {
      if (ts.isIdentifier(n.name)) return n.name.text;
    }
  }
  return '';
}

/** The name of the call `fn` is an argument of, if any. */
function calleeOf(fn) {
  const p = fn.parent;
  if (!p || !ts.isCallExpression(p) || !p.arguments.includes(fn)) return undefined;
  const e = p.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
}

/** The late stack changes of one file: line numbers (1-based), the `Nav` method and why each is late. */
export function lateBacks(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    const call = navChange(node);
    if (call) {
      let fn = node.parent;
      while (fn && !isFunction(fn)) fn = fn.parent;
      let why;
      if (fn && awaitsBefore(fn, node.getStart(source))) why = 'after an await';
      else if (fn && LATER.has(calleeOf(fn) ?? '')) why = `in a ${calleeOf(fn)} callback`;
      else if (call === 'back' && inController(node)) why = 'in a controller';
      if (why) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        found.push({ line, call, why, place: placeOf(node) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The calls that tell the member something. */
const MESSAGES = new Set(['showToast', 'show', 'toast', 'showMessage']);
/** The receivers a message call goes through (a bare `showToast(...)` counts too). */
const MESSAGE_HOSTS = new Set(['DialogUtils', 'ToastUtil']);

function messageCall(node) {
  if (!ts.isCallExpression(node)) return false;
  const e = node.expression;
  if (ts.isIdentifier(e)) return e.text === 'showToast';
  return (
    ts.isPropertyAccessExpression(e) &&
    MESSAGES.has(e.name.text) &&
    ts.isIdentifier(e.expression) &&
    MESSAGE_HOSTS.has(e.expression.text)
  );
}

/** The changing endpoint `node` calls (`ServerApi.<name>(…)`), if it is such a call. */
function changeCall(node, changing) {
  if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return undefined;
  const e = node.expression;
  return ts.isIdentifier(e.expression) && e.expression.text === 'ServerApi' && changing.has(e.name.text)
    ? e.name.text
    : undefined;
}

/** Whether `stmt` only leaves its function (a `return`, or a block holding just one). */
const onlyReturns = (stmt) =>
  ts.isReturnStatement(stmt) ||
  (ts.isBlock(stmt) && stmt.statements.length === 1 && ts.isReturnStatement(stmt.statements[0]));

/** A test of whether the page has gone: `this.isClosed`, `!this.isPageShown`, `!this.pageRoute`. */
const CLOSED_TEST = /\b(isClosed|isPageShown|pageRoute)\b/;

/**
 * The messages one file drops once its page has gone: a function that sends a change (a `ServerApi` method of
 * `changing`) and then leaves on a test of its page (`if (this.isClosed) return`) before it tells the outcome. The
 * outcome of a change is told wherever the member is. Gives the line of each such test and the change it follows.
 */
export function droppedMessages(fileName, text, changing) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (
      ts.isIfStatement(node) &&
      onlyReturns(node.thenStatement) &&
      CLOSED_TEST.test(node.expression.getText(source))
    ) {
      let fn = node.parent;
      while (fn && !isFunction(fn)) fn = fn.parent;
      if (fn?.body) {
        const at = node.getStart(source);
        let change;
        let message = false;
        const scan = (n) => {
          const c = changeCall(n, changing);
          if (c && n.end <= at) change ??= c;
          if (messageCall(n) && n.getStart(source) >= node.end) message = true;
          ts.forEachChild(n, scan);
        };
        ts.forEachChild(fn.body, scan);
        if (change && message) {
          const line = source.getLineAndCharacterOfPosition(at).line + 1;
          found.push({ line, change, place: placeOf(node) });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every dropped message under `root` (changes from the endpoint table in `root`/server). */
export function findDroppedMessages(root) {
  const serverDir = join(root, 'server');
  const changing = new Set(existsSync(serverDir) ? changingMethods(serverDir) : []);
  const out = [];
  for (const path of listFiles(root)) {
    const rel = relative(process.cwd(), path);
    for (const f of droppedMessages(path, readFileSync(path, 'utf8'), changing)) {
      out.push({ file: rel, ...f });
    }
  }
  return out;
}

/** Every late stack change under `root` outside the allowed places. */
export function findLateBacks(root) {
  const out = [];
  for (const path of listFiles(root)) {
    const rel = relative(process.cwd(), path);
    for (const f of lateBacks(path, readFileSync(path, 'utf8'))) {
      if (f.why === 'in a controller' && ALLOWED.has(`${rel}#${f.place}`)) continue;
      if (f.why !== 'in a controller' && LATE_ALLOWED.has(`${rel}#${f.place}`)) continue;
      out.push({ file: rel, ...f });
    }
  }
  return out;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const root = process.argv[2] ?? 'src';
  if (!existsSync(root)) {
    console.error(`no such folder: ${root}`);
    process.exit(2);
  }
  const found = findLateBacks(root);
  const dropped = findDroppedMessages(root);
  if (found.length === 0 && dropped.length === 0) {
    console.log(`no late stack change and no dropped message under ${root}`);
    process.exit(0);
  }
  if (found.length > 0) {
    console.error(
      `${found.length} late stack changes under ${root} (go through the page: closePage(), pushPage(), replacePage(), resetStack()):`,
    );
    for (const f of found) console.error(`  ${f.file}:${f.line} (${f.place}): Nav.${f.call}() ${f.why}`);
  }
  if (dropped.length > 0) {
    console.error(
      `${dropped.length} messages dropped after the page went under ${root} (send the change from a page action: it tells the outcome wherever the member is):`,
    );
    for (const f of dropped)
      console.error(`  ${f.file}:${f.line} (${f.place}): leaves before telling the outcome of ServerApi.${f.change}`);
  }
  process.exit(1);
}
