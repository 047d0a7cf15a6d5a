// Each document's answer type is read back from the compiler and held against the document's own
// selection: the same fields at every depth, lists and objects where the text selects into them.
import path from 'path';

import {
  Kind,
  parse,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionNode,
  type SelectionSetNode,
} from 'graphql';
import ts from 'typescript';

import * as documents from '.';
import { CATALOG_A } from './catalog.a';
import { CATALOG_B } from './catalog.b';

/**
 * Two levels above this folder, where tsconfig.json is read from.
 */
const ROOT = path.join(__dirname, '..', '..');
const INDEX = path.join(__dirname, 'index.ts');

/**
 * Type-checks the documents index with the project's own compiler options and returns the type of
 * every exported variable by its exported name. The checker is returned as well, because the types
 * can only be questioned through the checker that made them.
 */
function compile(): { checker: ts.TypeChecker; exports: Map<string, ts.Type> } {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, (p) => ts.sys.readFile(p));
  const config = ts.parseJsonConfigFileContent(read.config, ts.sys, ROOT);
  // The index is the one root file, and its imports are followed from there. The empty types list
  // keeps ambient type packages from being pulled in automatically.
  const program = ts.createProgram([INDEX], { ...config.options, noEmit: true, types: [] });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(INDEX);
  const module = source && checker.getSymbolAtLocation(source);
  if (!module) throw new Error('documents index not compiled');
  const exports = new Map<string, ts.Type>();
  for (const symbol of checker.getExportsOfModule(module)) {
    // A re-exported constant shows up as an alias, which does not carry the Variable flag, so it
    // is resolved first. The map still uses the exported name.
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    if (target.flags & ts.SymbolFlags.Variable) exports.set(symbol.name, checker.getTypeOfSymbol(target));
  }
  return { checker, exports };
}

/**
 * A field maps to a list of selection sets because it may be picked more than once, for example
 * directly and again through a fragment. An empty list marks a leaf.
 */
type Shape = { fields: Map<string, SelectionSetNode[]>; inline: { on: string; set: SelectionSetNode }[] };

/** The fields a selection picks, with fragment spreads written out and inline fragments kept apart. */
function shapeOf(sets: readonly SelectionSetNode[], fragments: Map<string, FragmentDefinitionNode>): Shape {
  const shape: Shape = { fields: new Map(), inline: [] };
  const visit = (selection: SelectionNode) => {
    if (selection.kind === Kind.FIELD) {
      const name = selection.name.value;
      const subs = shape.fields.get(name) ?? [];
      if (selection.selectionSet) subs.push(selection.selectionSet);
      shape.fields.set(name, subs);
    } else if (selection.kind === Kind.FRAGMENT_SPREAD) {
      const fragment = fragments.get(selection.name.value);
      if (!fragment) throw new Error(`fragment ${selection.name.value} missing`);
      // Visited into the same shape, so nested spreads are flattened too and their fields merge
      // with those picked directly.
      fragment.selectionSet.selections.forEach(visit);
    } else {
      shape.inline.push({ on: selection.typeCondition?.name.value ?? '', set: selection.selectionSet });
    }
  };
  sets.forEach((set) => set.selections.forEach(visit));
  return shape;
}

/**
 * Collects faults as text and does not stop at the first, so one failing test shows the mismatches
 * together. An empty list means that type and text agree.
 */
function checkDocument(checker: ts.TypeChecker, answer: ts.Type, doc: DocumentNode): string[] {
  const fragments = new Map(
    doc.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d] as const] : [])),
  );
  const operation = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation) return ['no operation'];
  const faults: string[] = [];

  // Strips null, undefined and list layers until the element type is left: ({ id: string } |
  // null)[] | null becomes { id: string }. A tuple is judged by its first element.
  const bare = (type: ts.Type): ts.Type => {
    const t = checker.getNonNullableType(type);
    if (checker.isArrayType(t) || checker.isTupleType(t)) {
      const [element] = checker.getTypeArguments(t as ts.TypeReference);
      return element ? bare(element) : t;
    }
    return t;
  };
  const names = (type: ts.Type) => checker.getPropertiesOfType(type).map((p) => p.name);
  const propType = (type: ts.Type, name: string) => {
    const prop = checker.getPropertyOfType(type, name);
    return prop ? checker.getTypeOfSymbol(prop) : undefined;
  };
  const isObject = (type: ts.Type) => !!(type.flags & (ts.TypeFlags.Object | ts.TypeFlags.Intersection));
  const hasIndex = (type: ts.Type) => checker.getIndexInfosOfType(type).length > 0;
  // A record with an index signature and no named fields says nothing to compare, so check leaves
  // it alone.
  const isLoose = (type: ts.Type) => names(type).length === 0 && hasIndex(type);
  const isRecordLike = (type: ts.Type) => isObject(type) && (names(type).length > 0 || hasIndex(type));
  const typename = (member: ts.Type) => {
    const t = propType(member, '__typename');
    return t?.isStringLiteral() ? t.value : null;
  };

  // Compares both ways, then hands fields with a sub-selection back to check. The recursion
  // follows the query text, so it ends at the leaves even when the types refer to themselves.
  const compareFields = (at: string, type: ts.Type, fields: Map<string, SelectionSetNode[]>) => {
    const have = new Set(names(type));
    const want = [...fields.keys()];
    // A record with an index signature beside its named fields leaves the others untyped.
    const open = hasIndex(type);
    for (const name of want) if (!have.has(name) && !open) faults.push(`${at}: selects ${name}, the type lacks it`);
    for (const name of have) if (!fields.has(name)) faults.push(`${at}: the type has ${name}, not selected`);
    for (const [name, subs] of fields) {
      const t = propType(type, name);
      if (!t) continue;
      if (subs.length > 0) check(`${at}.${name}`, t, subs);
      else if (isRecordLike(bare(t)) && !isLoose(bare(t))) faults.push(`${at}.${name}: a leaf typed as a record`);
    }
  };

  const check = (at: string, raw: ts.Type, sets: readonly SelectionSetNode[]) => {
    const type = bare(raw);
    if (isLoose(type)) return;
    const shape = shapeOf(sets, fragments);
    const members = type.isUnion() ? type.types : [type];
    if (!members.every(isRecordLike)) {
      faults.push(`${at}: selects fields of a value typed ${checker.typeToString(type)}`);
      return;
    }
    if (shape.inline.length === 0) {
      if (members.length > 1) faults.push(`${at}: a union where the text selects one shape`);
      else compareFields(at, type, shape.fields);
      return;
    }
    // Inline fragments: each member holds the fields of every type condition it meets. A condition
    // that names no member's __typename is an interface, met by the members that carry its fields.
    const named = new Set(members.map(typename));
    for (const member of members) {
      const own = typename(member);
      // With members Car and Bike, a fragment on Car is met by Car alone. A fragment on a name
      // that is neither is met by the members having at least one of its directly selected fields.
      const met = shape.inline.filter(({ on, set }) => {
        if (on === own) return true;
        if (named.has(on)) return false;
        return set.selections.some((s) => s.kind === Kind.FIELD && names(member).includes(s.name.value));
      });
      const inner = shapeOf(
        met.map((m) => m.set),
        fragments,
      );
      if (inner.inline.length > 0) faults.push(`${at}: inline fragments inside inline fragments are not checked`);
      const fields = new Map(shape.fields);
      // Builds a new list instead of pushing, since the lists in shape.fields are shared by all
      // members and one member's selections would leak into the next.
      for (const [name, subs] of inner.fields) fields.set(name, [...(fields.get(name) ?? []), ...subs]);
      compareFields(`${at}<${own ?? '?'}>`, member, fields);
    }
  };

  check(operation.name?.value ?? '?', answer, [operation.selectionSet]);
  return faults;
}

/**
 * Compiled once when the module loads, because building the program is the slow part and the rows
 * share it.
 */
const { checker, exports } = compile();
const texts: Record<string, unknown> = documents;
/**
 * Fragment rows are left out because checkDocument needs an operation to start from.
 */
const operations = [...CATALOG_A, ...CATALOG_B].filter((row) => row[1] !== 'fragment').map((row) => row[0]);

test.each(operations)('%s answers the type of what it selects', (constant) => {
  const type = exports.get(constant);
  // Read from the type alone; the value at run time is the query text checked below.
  const answer = type && checker.getPropertyOfType(type, '__answer');
  if (!answer) throw new Error(`${constant} carries no answer type`);
  const text = texts[constant];
  if (typeof text !== 'string') throw new Error(`${constant} is no text`);
  expect(checkDocument(checker, checker.getTypeOfSymbol(answer), parse(text))).toEqual([]);
});
