/*
 * Checks the documents against the two catalog tables and against each other. Each row's text is
 * looked up and parsed once while the module loads, and the tests then read that shared list,
 * split into operations and fragment constants. Per-document tests compare names, fragments and
 * variables with the row; later groups check shared shapes, paging, mutation answers and totals.
 * The expected counts are written out, so adding or removing a document means changing its catalog
 * row and the affected numbers together.
 */
import {
  Kind,
  parse,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import * as documents from '.';
import { CATALOG_A, type CatalogRow } from './catalog.a';
import { CATALOG_B } from './catalog.b';
import * as fragmentModule from './fragments';

const ROWS: readonly CatalogRow[] = [...CATALOG_A, ...CATALOG_B];
const exported: Record<string, unknown> = documents;
const privateModule: Record<string, unknown> = fragmentModule;

/**
 * Looks at the package's public exports; a constant missing there is taken from the fragments
 * module instead and counts as private.
 */
const isExported = (constant: string) => constant in exported;
function textOf(constant: string): string {
  const value = isExported(constant) ? exported[constant] : privateModule[constant];
  // Names the row whose constant is missing or not a string; otherwise the parser would fail
  // without saying which row was wrong.
  if (typeof value !== 'string') throw new Error(`${constant} is not a document text`);
  return value;
}

type Parsed = { row: CatalogRow; text: string; doc: DocumentNode };
/**
 * Runs while tests are being collected, because the each tables below need the parsed rows. One
 * text with a syntax error therefore stops the whole file and not just one test.
 */
const parsed: Parsed[] = ROWS.map((row) => {
  const text = textOf(row[0]);
  return { row, text, doc: parse(text) };
});

const isOperation = (d: DefinitionNode): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION;
const isFragment = (d: DefinitionNode): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION;
const fragmentsOf = (doc: DocumentNode) => doc.definitions.filter(isFragment);
/**
 * Cuts the fragment's exact characters out of the text by its parsed offsets, so a difference in
 * spacing counts as a difference.
 */
const sourceOf = (text: string, node: FragmentDefinitionNode) =>
  node.loc ? text.slice(node.loc.start, node.loc.end) : '';

/** Fragment names spread from a node, following spreads through the fragments of the document. */
function reachable(start: OperationDefinitionNode, doc: DocumentNode): Set<string> {
  const byName = new Map(fragmentsOf(doc).map((f) => [f.name.value, f]));
  const seen = new Set<string>();
  const walk = (node: OperationDefinitionNode | FragmentDefinitionNode) => {
    visit(node, {
      FragmentSpread(spread) {
        const name = spread.name.value;
        // Stops repeated and circular spreads: a fragment that leads back to itself is walked
        // once. Without this check the walk would not end on a cycle.
        if (seen.has(name)) return;
        seen.add(name);
        const next = byName.get(name);
        // A name without a definition stays in the set though it cannot be followed, so the
        // comparison with the defined names still shows it as missing.
        if (next) walk(next);
      },
    });
  };
  walk(start);
  return seen;
}

/**
 * Includes fragment definitions as well as the operation, since a fragment may use a variable that
 * the operation declares.
 */
function variablesUsed(nodes: readonly (OperationDefinitionNode | FragmentDefinitionNode)[]) {
  const used = new Set<string>();
  for (const node of nodes) {
    visit(node, {
      // Returning false skips the declaration's subtree. Otherwise each declared variable would
      // count as used and an unused one would go unnoticed.
      VariableDefinition: () => false,
      Variable(v) {
        used.add(v.name.value);
      },
    });
  }
  return used;
}

/**
 * Gives readable labels and not a flag, so a failing comparison shows which alias or directive was
 * found.
 */
function aliasesAndDirectives(doc: DocumentNode): string[] {
  const found: string[] = [];
  visit(doc, {
    Field(field) {
      if (field.alias) found.push(`alias ${field.alias.value}`);
    },
    Directive(directive) {
      found.push(`@${directive.name.value}`);
    },
  });
  return found;
}

/**
 * Copies before sorting, so the row's readonly list is left alone, and accepts a Set as well as an
 * array.
 */
const sorted = (names: Iterable<string>) => [...names].sort();
const operationRows = parsed.filter((p) => p.row[1] !== 'fragment');
const fragmentRows = parsed.filter((p) => p.row[1] === 'fragment');

describe('document table', () => {
  test('each constant has one row', () => {
    const names = ROWS.map((r) => r[0]);
    // Keeps each name whose first position is not its own, which is to say the second and later
    // copies. For a, b, a it gives a, and an empty list means no duplicates.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  test('every exported constant is a document of the table', () => {
    const inTable = new Set(ROWS.map((r) => r[0]));
    // Catches an exported constant without a row. The opposite case, a row without a constant,
    // already throws in textOf.
    expect(Object.keys(exported).filter((name) => !inTable.has(name))).toEqual([]);
    expect(Object.values(exported).filter((v) => typeof v !== 'string')).toEqual([]);
  });

  test('operation names are unique', () => {
    // Compares the names in the table; the test below ties each of them to the name in the parsed
    // text.
    const names = operationRows.map((p) => p.row[2]);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});

describe.each(operationRows.map((p) => [p.row[0], p.row[1], p] as const))(
  '%s (%s)',
  (_constant, kind, { row, doc }) => {
    const operations = doc.definitions.filter(isOperation);
    const fragments = fragmentsOf(doc);

    test('holds exactly one operation, of its name and kind, and only fragments besides', () => {
      // One comparison covers the count, kind and name: a second operation or an anonymous one
      // changes the list.
      expect(operations.map((o) => [o.operation, o.name?.value])).toEqual([[kind, row[2]]]);
      expect(doc.definitions.length).toBe(operations.length + fragments.length);
    });

    test('defines each fragment it spreads exactly once, and no other', () => {
      const operation = operations[0];
      if (!operation) throw new Error('no operation');
      const defined = fragments.map((f) => f.name.value);
      // The duplicates are checked first, because a set made from the list is shorter as soon as
      // one name repeats.
      expect(sorted(defined)).toEqual(sorted(new Set(defined)));
      expect(sorted(defined)).toEqual(sorted(row[3]));
      // Works in both directions: a spread without a definition and a definition nobody reaches
      // both make the lists differ.
      expect(sorted(reachable(operation, doc))).toEqual(sorted(defined));
    });

    test('uses exactly the variables it declares, with no alias or directive', () => {
      const operation = operations[0];
      if (!operation) throw new Error('no operation');
      const declared = (operation.variableDefinitions ?? []).map((v) => v.variable.name.value);
      // The fragments are included, so a variable used just inside a fragment counts as used. An
      // undeclared use and an unused declaration both fail.
      expect(sorted(variablesUsed([operation, ...fragments]))).toEqual(sorted(declared));
      expect(aliasesAndDirectives(doc)).toEqual([]);
    });
  },
);

describe.each(fragmentRows.map((p) => [p.row[0], p] as const))('fragment constant %s', (_c, p) => {
  test('holds only its fragments, each once, and no operation', () => {
    // An operation would appear under its kind, OperationDefinition, which is in no row's fragment
    // list, so the comparison with the row fails.
    const names = p.doc.definitions.map((d) => (isFragment(d) ? d.name.value : d.kind));
    expect(sorted(names)).toEqual(sorted(new Set(names)));
    expect(sorted(names)).toEqual(sorted(p.row[3]));
  });
});

describe('fragments', () => {
  // Filled in the describe body and not in a test, because test.each needs its table before any
  // test runs.
  const copies = new Map<string, Set<string>>();
  for (const { text, doc } of parsed) {
    for (const f of fragmentsOf(doc)) {
      const set = copies.get(f.name.value) ?? new Set<string>();
      // A set keeps one entry for equal texts, so its size is the number of different versions of
      // the fragment.
      set.add(sourceOf(text, f));
      copies.set(f.name.value, set);
    }
  }

  test.each([...copies.entries()])('%s is written the same wherever it stands', (_name, texts) => {
    expect(texts.size).toBe(1);
  });

  test('the documents of the vehicles-to-events and the people-to-pros domains share none', () => {
    // Compares the fragment lists of the rows; the tests above tie those lists to the real texts.
    const a = new Set(CATALOG_A.flatMap((r) => r[3]));
    expect(CATALOG_B.flatMap((r) => r[3]).filter((name) => a.has(name))).toEqual([]);
  });
});

describe('shared shapes', () => {
  // Throws for a constant that has no operation row, so a wrong name in the upload list fails
  // clearly.
  const operationOf = (constant: string) => {
    const found = operationRows.find((p) => p.row[0] === constant);
    const op = found?.doc.definitions.find(isOperation);
    if (!op) throw new Error(`${constant} missing`);
    return op;
  };

  test('the variable defaults are exactly the documented ones', () => {
    const defaults = operationRows.flatMap(({ row, text, doc }) =>
      doc.definitions.filter(isOperation).flatMap((op) =>
        (op.variableDefinitions ?? [])
          .filter((v) => v.defaultValue)
          .map((v) => {
            const loc = v.loc;
            const source = loc ? text.slice(loc.start, loc.end) : '';
            // Runs of whitespace become one space, so a variable list split over lines compares
            // like one on a single line. CHAT_MESSAGES gives "CHAT_MESSAGES $first: Int! = 30".
            return `${row[0]} ${source.replace(/\s+/g, ' ')}`;
          }),
      ),
    );
    // Both lists are sorted, so their order does not matter, but a new, changed or dropped default
    // has to be entered here.
    expect(defaults.sort()).toEqual(
      [
        'REQUEST_FILE_UPLOAD $original: Boolean! = false',
        'VEHICLE_DOCUMENT_URL_QUERY $original: Boolean! = false',
        'BLOCK_USER $blocked: Boolean! = true',
        'CHAT_THREADS $first: Int! = 20',
        'PEOPLE_STRIP $first: Int! = 20',
        'CHAT_INBOX $first: Int! = 20',
        'CHAT_INBOX_MORE $first: Int! = 20',
        'CREW_CONTACT_GROUPS $first: Int! = 20',
        'CHAT_MESSAGES $first: Int! = 30',
      ].sort(),
    );
  });

  test('every pageInfo selects hasNextPage and endCursor only', () => {
    const shapes = new Set<string>();
    for (const { doc } of parsed) {
      visit(doc, {
        Field(field) {
          if (field.name.value !== 'pageInfo') return;
          const set: SelectionSetNode | undefined = field.selectionSet;
          // A fragment spread becomes a question mark, so hiding the fields in a fragment fails
          // too. The order counts, because the names are joined as written.
          shapes.add((set?.selections ?? []).map((s) => (s.kind === Kind.FIELD ? s.name.value : '?')).join(' '));
        },
      });
    }
    expect([...shapes]).toEqual(['hasNextPage endCursor']);
  });

  test.each([
    'REQUEST_FILE_UPLOAD',
    'REQUEST_RIDE_PHOTO_UPLOAD',
    'REQUEST_AVATAR_UPLOAD',
    'REQUEST_CREW_COVER_UPLOAD',
    'REQUEST_CREW_LOGO_UPLOAD',
    'REQUEST_RIDE_EXPENSE_RECEIPT_UPLOAD',
    'REQUEST_VEHICLE_EXPENSE_RECEIPT_UPLOAD',
    'REQUEST_PHOTOGRAPHER_UPLOAD',
    'REQUEST_EVENT_PHOTO_UPLOAD',
    'REQUEST_EVENT_COVER_UPLOAD',
    'REQUEST_CHAT_PHOTO_UPLOAD',
    'REQUEST_PRO_PHOTO_UPLOAD',
  ])('upload request %s takes the file type and size and answers an upload ticket', (constant) => {
    const op = operationOf(constant);
    const vars = (op.variableDefinitions ?? []).map((v) => v.variable.name.value);
    // Uses arrayContaining because some requests take more, such as $crewId for the crew cover.
    expect(vars).toEqual(expect.arrayContaining(['contentType', 'sizeBytes']));
    const root = op.selectionSet.selections[0];
    const picked =
      root?.kind === Kind.FIELD
        ? (root.selectionSet?.selections ?? []).map((s) => (s.kind === Kind.FIELD ? s.name.value : '?'))
        : [];
    expect(picked).toEqual(expect.arrayContaining(['uploadUrl', 'key']));
  });
});

describe('paged lists', () => {
  type Paged = { constant: string; cursor: boolean; pageInfo: boolean };
  const paged: Paged[] = [];
  const hasField = (set: SelectionSetNode | undefined, name: string) =>
    (set?.selections ?? []).some((s) => s.kind === Kind.FIELD && s.name.value === name);
  // Visits each operation once and adds one entry per edges field, so a document with two paged
  // lists counts twice.
  for (const { row, doc } of operationRows) {
    let pageInfo = false;
    const cursors: boolean[] = [];
    visit(doc, {
      Field(field) {
        if (field.name.value === 'pageInfo') pageInfo = true;
        if (field.name.value === 'edges') cursors.push(hasField(field.selectionSet, 'cursor'));
      },
    });
    // Added after the visit because pageInfo usually stands after edges and would not have been
    // seen yet. The flag belongs to the whole document, not to one list.
    for (const cursor of cursors) paged.push({ constant: row[0], cursor, pageInfo });
  }

  test('23 lists, 15 of them with cursors', () => {
    expect(paged).toHaveLength(23);
    expect(paged.filter((p) => p.cursor)).toHaveLength(15);
    // The eight lists named here and the 15 with cursors make up the 23.
    expect(sorted(paged.filter((p) => !p.cursor).map((p) => p.constant))).toEqual(
      sorted([
        'RIDES_QUERY',
        'RIDES_LIST',
        'INBOX_PAGE',
        'CREW_PEOPLE',
        'CREW_FIND',
        'PHOTOGRAPHER_PHOTOS',
        'EVENT_PHOTOS',
        'PRO_COMPANIES',
      ]),
    );
  });

  test('only the first-page lists go without pageInfo', () => {
    expect(sorted(paged.filter((p) => !p.pageInfo).map((p) => p.constant))).toEqual(['PRO_COMPANIES', 'RIDES_QUERY']);
  });
});

describe('mutation answers', () => {
  type Shape = 'nothing' | 'id' | 'id and one field' | 'a whole fragment' | 'a record of its own';
  // Sorts a mutation by what its single root field selects. CLEAR_CHAT gives nothing, CREW_CREATE
  // id, SET_CHAT_MUTED id and one field, and SEND_CHAT_MESSAGE a whole fragment.
  // CREW_ANSWER_INVITE selects two plain fields but no id, so it is a record of its own.
  const shapeOf = (op: OperationDefinitionNode): Shape => {
    const [root, ...more] = op.selectionSet.selections;
    if (root?.kind !== Kind.FIELD || more.length > 0) return 'a record of its own';
    const picked = root.selectionSet?.selections ?? [];
    // Keeps plain fields alone; a field with its own selection or a fragment spread leaves this
    // list shorter than picked.
    const leaves = picked.flatMap((s) => (s.kind === Kind.FIELD && !s.selectionSet ? [s.name.value] : []));
    // Has to come before the fragment test below, since every() is true for an empty list and
    // would call a Boolean answer a whole fragment.
    if (picked.length === 0) return 'nothing';
    if (picked.length === 1 && leaves[0] === 'id') return 'id';
    if (picked.length === 2 && leaves.length === 2 && leaves.includes('id')) return 'id and one field';
    if (picked.every((s) => s.kind === Kind.FRAGMENT_SPREAD)) return 'a whole fragment';
    return 'a record of its own';
  };
  const shapes = operationRows
    .filter((p) => p.row[1] === 'mutation')
    .flatMap((p) => p.doc.definitions.filter(isOperation).map(shapeOf));

  // The five counts add up to 179, the number of mutations in the totals, so a changed selection
  // moves one from a row to another. The satisfies clause rejects a misspelt shape name at type
  // check.
  test.each([
    ['nothing', 58],
    ['id', 27],
    ['id and one field', 18],
    ['a whole fragment', 39],
    ['a record of its own', 37],
  ] satisfies [Shape, number][])('%s: %i', (shape, expected) => {
    expect(shapes.filter((s) => s === shape)).toHaveLength(expected);
  });
});

describe('totals', () => {
  const count = (pred: (p: Parsed) => boolean) => parsed.filter(pred).length;

  // The rows depend on one another: 140 queries and 179 mutations make 319 operations, and with
  // the 6 exported fragment constants 325 exports. A new query therefore changes three of these
  // numbers.
  test.each([
    ['queries', 140, (p: Parsed) => p.row[1] === 'query'],
    ['mutations', 179, (p: Parsed) => p.row[1] === 'mutation'],
    ['operations', 319, (p: Parsed) => p.row[1] !== 'fragment'],
    ['exported fragment constants', 6, (p: Parsed) => p.row[1] === 'fragment' && isExported(p.row[0])],
    ['private fragment constants', 1, (p: Parsed) => !isExported(p.row[0])],
    ['exported constants', 325, (p: Parsed) => isExported(p.row[0])],
  ] satisfies [string, number, (p: Parsed) => boolean][])('%s: %i', (_what, expected, pred) => {
    expect(count(pred)).toBe(expected);
  });

  test('the private constant is a fragment constant', () => {
    expect(parsed.filter((p) => !isExported(p.row[0])).map((p) => p.row[1])).toEqual(['fragment']);
  });

  test('there are 26 named fragments in all', () => {
    // Counts distinct names over the parsed documents, since a shared fragment is repeated in each
    // text that spreads it.
    expect(new Set(parsed.flatMap((p) => fragmentsOf(p.doc).map((f) => f.name.value))).size).toBe(26);
    // Together with the count above this shows up a fragment that was added to the list but that
    // no document uses.
    expect(fragmentModule.FRAGMENT_TEXTS).toHaveLength(26);
  });
});
