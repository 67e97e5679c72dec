// Fails when a request that changes the platform's state is sent outside a page action: every call of a changing
// `ServerApi` method must run inside the `run` of a page action (`this.action({ run })` or `pageAction(owner, { run })`,
// src/framework/page_action.ts), or, until every page has moved to page actions, inside an action made with
// `guardInFlight` (src/utils/in_flight.ts). With --actions-only (or GUARDED_CHANGES_ACTIONS_ONLY=1) guardInFlight no
// longer counts.
//
// The changing methods are found in the endpoint table (src/server/): a method changes state when the last part of
// its path, split into words, holds a word of CHANGE_WORDS and none of READ_WORDS; CHANGING and READING below
// correct the few paths whose words mislead. A call is guarded when it sits inside a function given to
// `guardInFlight`, or inside a named function (a method, a function, an arrow held by a field) whose every call is
// itself guarded; a callback given to another function runs in the function around it. A controller's lifecycle hooks
// (onInit, onReady, onClose) count as guarded: they run once for each opening of a page.
//
// Usage: node scripts/guarded_changes.mjs [root]       (root defaults to src)
//        node scripts/guarded_changes.mjs --list [root] (prints the changing methods)
//        node scripts/guarded_changes.mjs --actions-only [root] (only page actions count)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const CHANGE_WORDS = new Set([
  'add',
  'apply',
  'bind',
  'buy',
  'cancel',
  'collect',
  'confirm',
  'create',
  'default',
  'del',
  'delete',
  'edit',
  'exchange',
  'follow',
  'forget',
  'gender',
  'init',
  'invite',
  'modify',
  'nickname',
  'pay',
  'post',
  'read',
  'recharge',
  'refund',
  'register',
  'renew',
  'reset',
  'rewards',
  'save',
  'security',
  'settle',
  'submit',
  'take',
  'transfer',
  'up',
  'update',
  'validate',
  'verify',
]);
const READ_WORDS = new Set([
  'by',
  'check',
  'config',
  'detail',
  'get',
  'info',
  'list',
  'map',
  'page',
  'query',
  'reasons',
  'record',
  'show',
  'status',
  'summary',
]);
/**
 * Changes whose path words read like a query: the task reward, the points order's cancel, the closing application, the
 * shop record's save, the registration and the quick-pay payment (made on the platform before its confirmation).
 */
const CHANGING = new Set([
  'getScoreFromTask',
  'cancelPointsMallOrder',
  'getCloseStepOne',
  'postShopUpdateInfo',
  'userRegister',
  'getBindBankPayInfo',
]);
/**
 * Not taps' changes: the carts' own write-backs, which queue themselves (a later quantity waits for the one sent), code
 * requests (their send-code control's countdown refuses a second one), reads whose words look like
 * a change, and the checks a form runs before its own guarded action.
 */
const READING = new Set([
  'postShopEdit',
  'batchSaveCart',
  'bindBankInfo',
  'bankPrePay',
  'getRechargeUsdtInfo',
  'checkUserPayPassword',
  'resetPwdToken',
  'verifyProductSku',
  'verifyProduct',
  'postMyGoodsCollect',
  'getBankConfigList',
]);

/** A controller's lifecycle hooks: they run once for each opening of a page, never for a tap. */
const LIFECYCLE = new Set(['onInit', 'onReady', 'onClose']);

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const parse = (path, text) =>
  ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

/** The words of a path part: "bind-card-confirm" and "bindCardConfirm" both give bind, card, confirm. */
function words(part) {
  return part
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

/** Whether a path's last part names a change. */
export function pathChanges(path) {
  const last = path.split('/').filter(Boolean).pop() ?? '';
  const ws = words(last);
  return ws.some((w) => CHANGE_WORDS.has(w)) && !ws.some((w) => READ_WORDS.has(w));
}

/** The endpoint table's static methods with the path each sends to (the first "/api/" text in its body). */
export function endpointMethods(serverDir) {
  const methods = new Map();
  for (const file of listFiles(serverDir)) {
    const source = parse(file, readFileSync(file, 'utf8'));
    const visit = (node) => {
      if (ts.isMethodDeclaration(node) && node.modifiers?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword)) {
        let path;
        const find = (n) => {
          if (path !== undefined) return;
          if ((ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && n.text.startsWith('/api/'))
            path = n.text;
          else ts.forEachChild(n, find);
        };
        find(node);
        if (path !== undefined) methods.set(node.name.getText(source), path);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return methods;
}

/** The names of the changing methods of the endpoint table, sorted. */
export function changingMethods(serverDir) {
  const out = [];
  for (const [name, path] of endpointMethods(serverDir)) {
    if (CHANGING.has(name) || (!READING.has(name) && pathChanges(path))) out.push(name);
  }
  return out.sort();
}

const isFunctionLike = (n) =>
  ts.isArrowFunction(n) ||
  ts.isFunctionExpression(n) ||
  ts.isFunctionDeclaration(n) ||
  ts.isMethodDeclaration(n) ||
  ts.isGetAccessorDeclaration(n) ||
  ts.isConstructorDeclaration(n);

const calleeName = (call) => {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
};

/** The functions of a page action's declaration: `this.action({ run: ... })` or `pageAction(owner, { run() {} })`. */
const ACTION_CALLS = new Set(['action', 'pageAction']);

/** Whether `fn` is the `run` of an object given to a page action's declaration. */
function isActionRun(fn) {
  const prop = ts.isMethodDeclaration(fn) ? fn : ts.isPropertyAssignment(fn.parent) ? fn.parent : undefined;
  if (!prop || prop.name?.getText() !== 'run') return false;
  const object = prop.parent;
  const call = object?.parent;
  return (
    ts.isObjectLiteralExpression(object) &&
    !!call &&
    ts.isCallExpression(call) &&
    call.arguments.includes(object) &&
    ACTION_CALLS.has(calleeName(call) ?? '')
  );
}

/** The declaration that names a function: itself, or the field or variable holding it. */
function functionHolder(fn) {
  if ((ts.isMethodDeclaration(fn) || ts.isFunctionDeclaration(fn) || ts.isGetAccessorDeclaration(fn)) && fn.name)
    return fn;
  const p = fn.parent;
  if (
    (ts.isPropertyDeclaration(p) || ts.isVariableDeclaration(p) || ts.isPropertyAssignment(p)) &&
    p.initializer === fn
  )
    return p;
  return undefined;
}

const COMPILER_OPTIONS = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  strict: true,
  noEmit: true,
  skipLibCheck: true,
  allowJs: false,
};

/** The class members of the same name as `member` in the classes `member`'s class extends (an override's base). */
function baseMembers(checker, member) {
  const cls = member.parent;
  if (!cls || !(ts.isClassDeclaration(cls) || ts.isClassExpression(cls)) || !member.name) return [];
  const out = [];
  const name = member.name.getText();
  const walk = (type) => {
    for (const base of checker.getBaseTypes(type) ?? []) {
      const prop = checker.getPropertyOfType(base, name);
      if (prop) out.push(prop);
      walk(base);
    }
  };
  const type = checker.getTypeAtLocation(cls);
  if (type.isClassOrInterface()) walk(type);
  return out;
}

/**
 * Finds the unguarded calls of `changing` under `root` (its server/ folder left out): for each, its file, line,
 * method and the chain of names that leads to an unguarded place.
 */
export function unguardedCalls(root, changing, { actionsOnly = false } = {}) {
  const files = listFiles(root).filter((f) => !relative(root, f).startsWith('server'));
  const program = ts.createProgram(files, COMPILER_OPTIONS);
  const checker = program.getTypeChecker();
  const sources = files.map((f) => program.getSourceFile(f)).filter(Boolean);
  // A symbol stands for its first declaration: a member seen through a subclass's type is another symbol object.
  const declarationOf = (symbol) => symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  const symbolOf = (node) => {
    const s = checker.getSymbolAtLocation(node);
    return declarationOf(s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s);
  };
  // Every use of a declaration other than itself: calls and plain references (a handler handed on).
  const uses = new Map();
  for (const source of sources) {
    const visit = (node) => {
      if (ts.isIdentifier(node)) {
        const p = node.parent;
        const declares = p && 'name' in p && p.name === node && !ts.isPropertyAccessExpression(p);
        const symbol = declares ? undefined : symbolOf(node);
        if (symbol) {
          if (!uses.has(symbol)) uses.set(symbol, []);
          uses.get(symbol).push(ts.isPropertyAccessExpression(p) && p.name === node ? p : node);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  const verdicts = new Map(); // function node -> true (guarded) / false / 'pending'
  /** Whether the place `node` runs in is guarded; `chain` collects the names walked through. */
  function guardedAt(node, chain) {
    for (let n = node.parent; n; n = n.parent) {
      if (!isFunctionLike(n)) continue;
      const p = n.parent;
      if (ts.isCallExpression(p) && p.arguments.includes(n)) {
        if (calleeName(p) === 'guardInFlight' && !actionsOnly) return true;
        continue; // a callback runs in the function around it
      }
      if (isActionRun(n)) return true;
      const holder = functionHolder(n);
      if (holder === undefined) continue;
      return guardedFunction(holder, chain);
    }
    return false;
  }
  function guardedFunction(holder, chain) {
    const name = holder.name.getText();
    if (ts.isMethodDeclaration(holder) && LIFECYCLE.has(name)) return true;
    const known = verdicts.get(holder);
    if (known === 'pending') return false;
    if (known !== undefined) {
      if (!known) chain.push(name);
      return known;
    }
    verdicts.set(holder, 'pending');
    const symbols = [symbolOf(holder.name), ...baseMembers(checker, holder).map(declarationOf)].filter(Boolean);
    const refs = symbols.flatMap((s) => uses.get(s) ?? []);
    let ok = refs.length > 0;
    const inner = [];
    for (const ref of refs) {
      const call = ref.parent;
      const isCall = ts.isCallExpression(call) && call.expression === ref;
      if (!isCall || !guardedAt(call, inner)) {
        ok = false;
        break;
      }
    }
    verdicts.set(holder, ok);
    if (!ok) chain.push(name, ...inner);
    return ok;
  }

  const found = [];
  for (const source of sources) {
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ts.isIdentifier(node.expression.expression) &&
        node.expression.expression.text === 'ServerApi' &&
        changing.has(node.expression.name.text)
      ) {
        const chain = [];
        if (!guardedAt(node, chain)) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
          found.push({
            file: relative(process.cwd(), source.fileName),
            line: line + 1,
            method: node.expression.name.text,
            chain,
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const flags = process.argv.slice(2).filter((a) => a.startsWith('--'));
  const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const list = flags.includes('--list');
  const actionsOnly = flags.includes('--actions-only') || process.env.GUARDED_CHANGES_ACTIONS_ONLY === '1';
  const root = args[0] ?? 'src';
  const changing = changingMethods(join(root, 'server'));
  if (list) {
    for (const name of changing) console.log(name);
    process.exit(0);
  }
  const found = unguardedCalls(root, new Set(changing), { actionsOnly });
  const outside = actionsOnly ? 'outside a page action' : 'outside a page action or guardInFlight';
  for (const f of found) {
    const via = f.chain.length ? ` (reached through ${f.chain.join(' <- ')})` : '';
    console.log(`${f.file}:${f.line}: ServerApi.${f.method} ${outside}${via}`);
  }
  console.log(`${changing.length} changing methods; ${found.length} unguarded calls`);
  process.exit(found.length ? 1 : 0);
}
