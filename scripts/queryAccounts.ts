// Finds the query functions that take a request's answer without checking that the account which
// asked is still the one signed in.
//
// How: the compiler reads the whole app (tests, test kits, benches and scripts left out). Every
// `queryFn` of an object (useQuery, useInfiniteQuery, useQueries, fetchQuery, a query's options
// built by a helper) is followed to its function, inline or declared anywhere, through imports,
// re-exports and aliases. In that function each call that makes a request is found: the global
// `fetch`, the realtime client's `rpc`, a `GqlRequestFn`, or any function of ours that reaches one
// of those, however deep. Each such call must be followed, later in the same function, by an
// `isSameAccount(…)` that is not only in the `catch` of a `try` around the call, with the mark
// taken (`getAccountMark()`) before the call. A call to a function that does this itself around
// all its own requests (`forThisAccount`, a module's `ask`, a fetch function that checks) counts
// as checked, with the functions handed to it. A `queryFn` that cannot be followed to a function
// is a fault too, so that none slips by unread.
//
// A test rather than a lint rule: the lint's cache reads again only the files that changed, and a
// check taken out of a fetch function would leave unflagged the query, in another file, that
// calls it.
import fs from 'fs';
import path from 'path';

import ts from 'typescript';

export const APP_ROOT = path.join(__dirname, '..');

const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'dist-web', 'test', 'bench', 'scripts', 'patches', 'plugins']);
const isAppFile = (name: string) =>
  /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) && !path.basename(name).startsWith('testKit');

/** Every source file of the app itself. */
export function appFiles(dir = APP_ROOT): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) found.push(...appFiles(at));
    } else if (isAppFile(entry.name)) found.push(at);
  }
  return found;
}

/** The project's compiler options, without the ambient test types (they add nothing here). */
export function appCompilerOptions(): ts.CompilerOptions {
  const read = ts.readConfigFile(path.join(APP_ROOT, 'tsconfig.json'), (p) => ts.sys.readFile(p));
  const config = ts.parseJsonConfigFileContent(read.config, ts.sys, APP_ROOT);
  return { ...config.options, noEmit: true, types: [] };
}

type Fn = ts.FunctionLikeDeclaration & { body: ts.Node };
type Callee = 'request' | 'mark' | 'check' | Fn[];

const SESSION_STORE = path.join('core', 'session', 'store.ts');

function unwrap(e: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  ) {
    e = e.expression;
  }
  return e;
}

const isFunction = (n: ts.Node): n is Fn =>
  (ts.isFunctionDeclaration(n) ||
    ts.isMethodDeclaration(n) ||
    ts.isFunctionExpression(n) ||
    ts.isArrowFunction(n) ||
    ts.isGetAccessorDeclaration(n)) &&
  n.body !== undefined;

/** The faults of every query function in `files`, one line each: where it is, which call, why. */
export function queryAccountFaults(program: ts.Program, files: readonly string[]): string[] {
  const checker = program.getTypeChecker();
  const root = program.getCurrentDirectory();
  const ours = (n: ts.Node) => {
    const file = n.getSourceFile().fileName;
    return file.startsWith(root) && !file.includes('/node_modules/');
  };
  const where = (n: ts.Node) => {
    const source = n.getSourceFile();
    const { line } = source.getLineAndCharacterOfPosition(n.getStart());
    return `${path.relative(root, source.fileName)}:${line + 1}`;
  };

  const symbolOf = (e: ts.Node): ts.Symbol | undefined => {
    const symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(e) ? e.name : e);
    return symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  };

  /** The functions a value stands for: inline, declared, aliased or picked by a condition. */
  const functionsOf = (value: ts.Expression, seen = new Set<ts.Node>()): Fn[] | null => {
    const e = unwrap(value);
    if (isFunction(e)) return [e];
    if (ts.isConditionalExpression(e)) {
      const [a, b] = [functionsOf(e.whenTrue, seen), functionsOf(e.whenFalse, seen)];
      return a && b ? [...a, ...b] : null;
    }
    if (!ts.isIdentifier(e) && !ts.isPropertyAccessExpression(e)) return null;
    const declarations = symbolOf(e)?.declarations ?? [];
    // A package's value (TanStack's skipToken) is no query function of ours.
    if (declarations.length > 0 && declarations.every((d) => !ours(d))) return [];
    const found: Fn[] = [];
    for (const d of declarations) {
      if (seen.has(d)) continue;
      seen.add(d);
      if (isFunction(d)) found.push(d);
      else if (ts.isShorthandPropertyAssignment(d)) {
        let value = checker.getShorthandAssignmentValueSymbol(d);
        if (value && value.flags & ts.SymbolFlags.Alias) value = checker.getAliasedSymbol(value);
        const target = value?.declarations?.[0];
        const init = target && ts.isVariableDeclaration(target) ? target.initializer : undefined;
        if (target && isFunction(target)) found.push(target);
        else if (init) found.push(...(functionsOf(init, seen) ?? []));
      } else if (
        (ts.isVariableDeclaration(d) || ts.isPropertyAssignment(d) || ts.isPropertyDeclaration(d)) &&
        d.initializer
      ) {
        found.push(...(functionsOf(d.initializer, seen) ?? []));
      }
    }
    return found.length > 0 ? found : null;
  };

  const calleeOf = (call: ts.CallExpression): Callee => {
    const e = unwrap(call.expression);
    const symbol = symbolOf(e);
    const declaration = symbol?.declarations?.[0];
    if (symbol && declaration && !ours(declaration)) {
      const from = declaration.getSourceFile().fileName;
      if (symbol.name === 'fetch') {
        if (!ts.isPropertyAccessExpression(e)) return 'request';
        if (ts.isIdentifier(e.expression) && /^(globalThis|window|global)$/.test(e.expression.text)) return 'request';
      }
      if (symbol.name === 'rpc' && from.includes('/node_modules/centrifuge/')) return 'request';
    }
    if (symbol && declaration?.getSourceFile().fileName.endsWith(SESSION_STORE)) {
      if (symbol.name === 'getAccountMark') return 'mark';
      if (symbol.name === 'isSameAccount') return 'check';
    }
    if (checker.getTypeAtLocation(e).aliasSymbol?.name === 'GqlRequestFn') return 'request';
    return (ts.isIdentifier(e) || ts.isPropertyAccessExpression(e) ? functionsOf(e) : null) ?? [];
  };

  // A function written inside another runs as part of it only when handed to a call (a callback);
  // one it returns or keeps runs when called, and its call is followed like any other.
  const runsLater = (n: ts.Node, outer: Fn): boolean => {
    if (n === outer || !isFunction(n)) return false;
    let at: ts.Node = n;
    while (ts.isParenthesizedExpression(at.parent)) at = at.parent;
    const call = at.parent;
    return !(ts.isCallExpression(call) && (call.expression === at || call.arguments.some((a) => a === at)));
  };

  /** A function of ours handed by name to another, which may call it: `retry(fetchVehicles)`. */
  const handedOver = (call: ts.CallExpression): Fn[] =>
    call.arguments.flatMap((arg) => {
      const e = unwrap(arg);
      return ts.isIdentifier(e) || ts.isPropertyAccessExpression(e) ? (functionsOf(e) ?? []) : [];
    });

  const requestMemo = new Map<Fn, boolean>();
  /** Whether the function, or anything it calls, makes a request. */
  const requests = (fn: Fn): boolean => {
    const known = requestMemo.get(fn);
    if (known !== undefined) return known;
    requestMemo.set(fn, false);
    let found = false;
    const visit = (n: ts.Node): void => {
      if (found || runsLater(n, fn)) return;
      if (ts.isCallExpression(n)) {
        const callee = calleeOf(n);
        if (callee === 'request' || (Array.isArray(callee) && callee.some(requests)) || handedOver(n).some(requests)) {
          found = true;
          return;
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(fn.body);
    requestMemo.set(fn, found);
    return found;
  };

  const inCatchAround = (check: ts.Node, call: ts.Node): boolean => {
    for (let n: ts.Node | undefined = check; n; n = n.parent) {
      if (ts.isCatchClause(n) && ts.isTryStatement(n.parent)) {
        const tried = n.parent.tryBlock;
        if (tried.getStart() <= call.getStart() && call.getEnd() <= tried.getEnd()) return true;
      }
    }
    return false;
  };

  const checkedMemo = new Map<Fn, boolean>();
  /** Whether the function checks the account after all of its own requests, so its callers need not. */
  const checksItself = (fn: Fn): boolean => {
    const known = checkedMemo.get(fn);
    if (known !== undefined) return known;
    checkedMemo.set(fn, false);
    const result = faultsOf(fn);
    const checked = (result.checks > 0 || result.checkedCalls > 0) && result.faults.length === 0;
    checkedMemo.set(fn, checked);
    return checked;
  };

  function faultsOf(fn: Fn): {
    checks: number;
    checkedCalls: number;
    faults: { call: ts.CallExpression; why: string }[];
  } {
    const requesting: ts.CallExpression[] = [];
    let checkedCalls = 0;
    const checks: ts.CallExpression[] = [];
    const marks: ts.CallExpression[] = [];
    const visit = (n: ts.Node): void => {
      if (runsLater(n, fn)) return;
      if (ts.isCallExpression(n)) {
        const callee = calleeOf(n);
        if (callee === 'check') checks.push(n);
        else if (callee === 'mark') marks.push(n);
        else if (callee === 'request') requesting.push(n);
        else if (callee.length > 0 && callee.every(checksItself)) {
          // What it is handed runs under its own check.
          checkedCalls += 1;
          visit(n.expression);
          return;
        } else if (callee.some(requests) || handedOver(n).some((f) => requests(f) && !checksItself(f))) {
          requesting.push(n);
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(fn.body);
    const faults = requesting.flatMap((call) => {
      if (!checks.some((k) => k.getStart() >= call.getEnd() && !inCatchAround(k, call))) {
        return [{ call, why: 'its answer is taken without isSameAccount after it' }];
      }
      if (!marks.some((m) => m.getEnd() <= call.getStart())) {
        return [{ call, why: 'the account mark is taken after it' }];
      }
      return [];
    });
    return { checks: checks.length, checkedCalls, faults };
  }

  const queryFnValue = (n: ts.Node): ts.Expression | Fn | null => {
    if (ts.isMethodDeclaration(n) && isFunction(n)) return n;
    if (ts.isPropertyAssignment(n)) return n.initializer;
    if (ts.isShorthandPropertyAssignment(n)) return n.name;
    return null;
  };

  const faults: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) throw new Error(`${file} is not in the program`);
    const visit = (n: ts.Node): void => {
      const named =
        (ts.isPropertyAssignment(n) || ts.isShorthandPropertyAssignment(n) || ts.isMethodDeclaration(n)) &&
        n.name.getText() === 'queryFn';
      const value = named ? queryFnValue(n) : null;
      if (value) {
        const fns = isFunction(value) ? [value] : functionsOf(value);
        if (fns === null) faults.push(`${where(n)} queryFn: cannot be followed to its function`);
        for (const fn of fns ?? []) {
          for (const { call, why } of faultsOf(fn).faults) {
            faults.push(`${where(n)} queryFn → ${where(call)} ${call.expression.getText()}: ${why}`);
          }
        }
      }
      ts.forEachChild(n, visit);
    };
    visit(source);
  }
  return faults;
}
