#!/usr/bin/env node
// Refuses import cycles among the app's own modules. ESLint's import/no-cycle gives the same
// answer but parses every module again for it (about a minute here); this reads the import lines
// with the TypeScript scanner and finds the strongly connected parts of the graph in a second.
// Type-only imports are left out: they vanish from the bundle and cannot order module loading.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const ALIASES = Object.keys(require('../tsconfig.json').compilerOptions.paths).map((k) => k.slice(0, -2));
const SKIP = new Set(['node_modules', 'dist', 'dist-web', 'e2e-shots', '.expo', 'coverage', 'ios', 'android', '.git']);
const EXTS = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];

/**
 * Walks the tree for .ts and .tsx files, the graph's nodes. Plain .js files and declarations are
 * not among them.
 */
function sources(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(full));
    else if (/\.(tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function resolve(spec, from) {
  let base;
  if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else {
    const alias = ALIASES.find((a) => spec === a || spec.startsWith(`${a}/`));
    if (!alias) return null;
    base = path.join(ROOT, alias.slice(1), spec.slice(alias.length));
  }
  // The bare path goes first, for imports that name their extension. The isFile check passes over
  // a folder of that name, so its index file can still match.
  for (const ext of ['', ...EXTS]) {
    const candidate = base + ext;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The modules a file loads at run time: imports and re-exports that carry a value. */
function edges(file) {
  const text = fs.readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const out = [];
  for (const st of sf.statements) {
    if (!(ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) || !st.moduleSpecifier) continue;
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // An import with no clause runs the module for its effects, so it stays an edge, as does `{
      // type A, b }`, which carries b.
      const onlyTypes =
        clause &&
        !clause.name &&
        named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (onlyTypes) continue;
    } else {
      if (st.isTypeOnly) continue;
      const ec = st.exportClause;
      // `export *` has no list of names to check, so it stays an edge.
      if (ec && ts.isNamedExports(ec) && ec.elements.length > 0 && ec.elements.every((e) => e.isTypeOnly)) continue;
    }
    const target = resolve(st.moduleSpecifier.text, file);
    if (target) out.push(target);
  }
  return out;
}

/**
 * Takes each file's list of imports and returns the groups of modules that reach one another.
 * `idx` is the order of first visit, and `low` the earliest index known to be reachable among
 * modules still on `stack`.
 */
function cycles(graph) {
  // Tarjan's strongly connected components, iteratively so deep graphs don't overflow.
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  for (const start of graph.keys()) {
    if (idx.has(start)) continue;
    // A frame holds a module and the position of its next import, doing the work of a recursive
    // call.
    const work = [[start, 0]];
    idx.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const next = graph.get(node) ?? [];
      if (i < next.length) {
        // Moved on before the import is followed, so the frame resumes at the next one.
        frame[1] += 1;
        const to = next[i];
        // Imports that resolve outside the scanned sources, such as a .js file, have no node.
        if (!graph.has(to)) continue;
        if (!idx.has(to)) {
          idx.set(to, index);
          low.set(to, index++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), idx.get(to)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        // A finished module hands its low to its importer, as a returning recursive call would.
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // Equal numbers mark the first module visited of its group. For a → b → c → a the indexes
      // are 0, 1 and 2; c's low drops to 0 and passes up, so only a matches and all three are
      // popped together.
      if (low.get(node) === idx.get(node)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== node);
        // A module alone in its group is a cycle only when it imports itself.
        if (part.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(part);
      }
    }
  }
  return found;
}

/** One path around a strongly connected part, for the message. */
function loopIn(part, graph) {
  const members = new Set(part);
  const start = part[0];
  // Maps each module to the one that led to it. The search goes breadth first, so the loop it
  // finds is a shortest one through `start`.
  const seen = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? []) {
      if (to === start) {
        const route = [node];
        for (let at = seen.get(node); at !== null; at = seen.get(at)) route.unshift(at);
        return [...route, start];
      }
      if (members.has(to) && !seen.has(to)) {
        seen.set(to, node);
        queue.push(to);
      }
    }
  }
  return part;
}

const graph = new Map(sources(ROOT).map((file) => [file, edges(file)]));
const found = cycles(graph);
for (const part of found) {
  const route = loopIn(part, graph).map((f) => path.relative(ROOT, f));
  console.error(`import cycle (${part.length} modules): ${route.join(' → ')}`);
}
// Exits only after the loop, so one run reports a cycle from every group.
if (found.length) process.exit(1);
