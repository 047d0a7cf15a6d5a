// Every query function of the app checks, after its requests, that the account which asked is
// still signed in (the check is described in queryAccounts.ts); small sources show what it finds.
import path from 'path';

import ts from 'typescript';

import { APP_ROOT, appCompilerOptions, appFiles, queryAccountFaults } from './queryAccounts';

const HEAD = `
import { skipToken, useQuery } from '@tanstack/react-query';
import { gqlRequest, gqlRequestAs, type GqlRequestFn } from '@core/gql';
import { AccountChangedError, forThisAccount, getAccountMark, isSameAccount } from '@core/session';
import { fetchChecked, fetchThroughChecked, fetchUnchecked } from './fetches';
const DOC = 'query Thing { thing }';
`;

/**
 * Becomes `fetches.ts` beside the cases, so that a query function has to be followed across files.
 * `fetchThroughChecked` has neither mark nor check of its own: its one call goes to a function
 * that checks itself, which gives one checked call and no faults, so it counts as checked too.
 */
const FETCHES = `
import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
export async function fetchUnchecked(): Promise<string> {
  return (await gqlRequest<{ thing: string }>('query Thing { thing }')).thing;
}
export async function fetchChecked(): Promise<string> {
  const mark = getAccountMark();
  const answer = await gqlRequest<{ thing: string }>('query Thing { thing }');
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer.thing;
}
export async function fetchThroughChecked(): Promise<number> {
  return (await fetchChecked()).length;
}
`;

/**
 * These three are matched as parts of the fault lines built in queryAccounts.ts, so a change of
 * wording there has to be made here as well.
 */
const UNCHECKED = 'its answer is taken without isSameAccount after it';
/**
 * Reported only when some check does follow the call, since the missing check is tested first. In
 * `isSameAccount(getAccountMark())` after the answer, the check passes that test, but the mark
 * ends after the request starts.
 */
const LATE_MARK = 'the account mark is taken after it';
/**
 * Arises when the value leads to no function, as with `make()`: a call's result is not traced.
 */
const UNFOLLOWED = 'cannot be followed to its function';

// [case, the body under HEAD, the one fault the check finds, or null]
const CASES = [
  [
    'an inline read awaited',
    `useQuery({ queryKey: ['a'], queryFn: async () => (await gqlRequest(DOC)).thing });`,
    UNCHECKED,
  ],
  [
    'a query function given by its own name',
    `const queryFn = async () => (await gqlRequest(DOC)).thing;
    useQuery({ queryKey: ['a'], queryFn });`,
    UNCHECKED,
  ],
  [
    'an imported fetch function given by its own name',
    `import { fetchUnchecked as queryFn } from './fetches';
    useQuery({ queryKey: ['a'], queryFn });`,
    UNCHECKED,
  ],
  ['a request handed back unawaited', `useQuery({ queryKey: ['a'], queryFn: () => gqlRequest(DOC) });`, UNCHECKED],
  ['a fetch function of another file', `useQuery({ queryKey: ['a'], queryFn: fetchUnchecked });`, UNCHECKED],
  ['a fetch function called inside', `useQuery({ queryKey: ['a'], queryFn: () => fetchUnchecked() });`, UNCHECKED],
  [
    'a check before the await only',
    `useQuery({ queryKey: ['a'], queryFn: async () => {
      const mark = getAccountMark();
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return gqlRequest(DOC);
    } });`,
    UNCHECKED,
  ],
  [
    'a check on the failure only',
    `useQuery({ queryKey: ['a'], queryFn: async () => {
      const mark = getAccountMark();
      try {
        return await gqlRequest(DOC);
      } catch (error) {
        if (!isSameAccount(mark)) throw new AccountChangedError(error);
        throw error;
      }
    } });`,
    UNCHECKED,
  ],
  [
    'a mark taken after the answer',
    `useQuery({ queryKey: ['a'], queryFn: async () => {
      const answer = await gqlRequest(DOC);
      if (!isSameAccount(getAccountMark())) throw new AccountChangedError();
      return answer;
    } });`,
    LATE_MARK,
  ],
  [
    'a second request after the check',
    `useQuery({ queryKey: ['a'], queryFn: async () => {
      const mark = getAccountMark();
      const first = await gqlRequest(DOC);
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return [first, await fetchUnchecked()];
    } });`,
    UNCHECKED,
  ],
  [
    'a plain fetch',
    `useQuery({ queryKey: ['a'], queryFn: async () => (await fetch('https://x.it')).json() });`,
    UNCHECKED,
  ],
  [
    'a request through a helper that does not check',
    `const twice = <T,>(run: () => Promise<T>) => run().catch(run);
    useQuery({ queryKey: ['a'], queryFn: () => twice(() => gqlRequest(DOC)) });`,
    UNCHECKED,
  ],
  [
    'a fetch function handed to a helper',
    `const twice = <T,>(run: () => Promise<T>) => run().catch(run);
    useQuery({ queryKey: ['a'], queryFn: () => twice(fetchUnchecked) });`,
    UNCHECKED,
  ],
  [
    "an owner's request function",
    `export const reader = (request: GqlRequestFn) => ({ queryKey: ['a'], queryFn: () => request(DOC) });`,
    UNCHECKED,
  ],
  ['a request bound to an owner', `useQuery({ queryKey: ['a'], queryFn: () => gqlRequestAs('ada')(DOC) });`, UNCHECKED],
  [
    'a query function picked by a condition',
    `export const pick = (on: boolean) => useQuery({ queryKey: ['a'], queryFn: on ? fetchUnchecked : skipToken });`,
    UNCHECKED,
  ],
  [
    'a query function that cannot be followed',
    `const make = () => fetchChecked;
    useQuery({ queryKey: ['a'], queryFn: make() });`,
    UNFOLLOWED,
  ],
  [
    'an answer read through forThisAccount',
    `useQuery({ queryKey: ['a'], queryFn: () => forThisAccount(async () => (await gqlRequest(DOC)).thing) });`,
    null,
  ],
  [
    'the check written out',
    `useQuery({ queryKey: ['a'], queryFn: async () => {
      const mark = getAccountMark();
      const answer = await gqlRequest(DOC);
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return answer;
    } });`,
    null,
  ],
  ['a fetch function that checks', `useQuery({ queryKey: ['a'], queryFn: fetchChecked });`, null],
  [
    'a checked fetch function handed to a helper',
    `const twice = <T,>(run: () => Promise<T>) => run().catch(run);
    useQuery({ queryKey: ['a'], queryFn: () => twice(fetchChecked) });`,
    null,
  ],
  [
    'a fetch function that reads through one that checks',
    `useQuery({ queryKey: ['a'], queryFn: fetchThroughChecked });`,
    null,
  ],
  [
    'a checked fetch function picked by a condition',
    `export const pick = (on: boolean) => useQuery({ queryKey: ['a'], queryFn: on ? fetchChecked : skipToken });`,
    null,
  ],
  [
    'a request in a function run at once',
    `useQuery({ queryKey: ['a'], queryFn: () => (async () => (await gqlRequest(DOC)).thing)() });`,
    UNCHECKED,
  ],
  [
    'a request kept in a function for later',
    `useQuery({ queryKey: ['a'], queryFn: () => {
      const later = () => gqlRequest(DOC);
      return forThisAccount(later);
    } });`,
    null,
  ],
  ['no request at all', `useQuery({ queryKey: ['a'], queryFn: async () => 42 });`, null],
] satisfies [string, string, string | null][];

/**
 * Nothing is written to disk here. The folder lies inside the app because a declaration counts as
 * the app's own only when its path starts with the program's current directory and is not in
 * node_modules.
 */
const FIXTURES = path.join(APP_ROOT, '__queryFixtures__');
const fixtureFile = (i: number) => path.join(FIXTURES, `case${i}.ts`);

/**
 * Builds one program for all cases: the fixture texts are served from memory, and every other
 * file, such as the app's modules and the libraries, is read through the ordinary host.
 */
function fixtureProgram(): ts.Program {
  const texts = new Map<string, string>([[path.join(FIXTURES, 'fetches.ts'), FETCHES]]);
  CASES.forEach(([, body], i) => texts.set(fixtureFile(i), `${HEAD}\n${body}\n`));
  const options = appCompilerOptions();
  const host = ts.createCompilerHost(options);
  // The originals are taken before the host's methods are replaced; calling `host.fileExists` from
  // its own replacement would recurse without end.
  const { getSourceFile, fileExists, readFile } = host;
  // Module resolution skips a folder that does not exist. Without this line `./fetches` would stay
  // unresolved, and the cases that import from it could not be followed.
  host.directoryExists = (name) => name === FIXTURES || ts.sys.directoryExists(name);
  host.fileExists = (name) => texts.has(name) || fileExists.call(host, name);
  host.readFile = (name) => texts.get(name) ?? readFile.call(host, name);
  host.getSourceFile = (name, version, ...rest) => {
    const text = texts.get(name);
    // Parent links are not asked for here, though the check climbs them: the binder sets them when
    // the type checker is created, which the check does first.
    return text === undefined
      ? getSourceFile.call(host, name, version, ...rest)
      : ts.createSourceFile(name, text, version);
  };
  // Every text is a root, since no file imports the cases; one left out would make the check throw
  // that it is not in the program.
  return ts.createProgram([...texts.keys()], options, host);
}

describe('what the check finds', () => {
  let program: ts.Program;
  // Built once, as parsing and binding the app's modules is the slow part. The cases share nothing
  // else: the check's memos live within a single call.
  beforeAll(() => {
    program = fixtureProgram();
  });

  // The second value only fills the title, where null would read poorly; the index leads back to
  // the case's file.
  test.each(CASES.map(([name, , fault], i) => [name, fault ?? 'no fault', fault, i] as const))(
    '%s: %s',
    (_name, _title, fault, i) => {
      // The whole list is compared, so a second fault fails the case as well. In 'a second request
      // after the check' the first call passes and only `fetchUnchecked()` is reported.
      expect(queryAccountFaults(program, [fixtureFile(i)])).toEqual(
        fault === null ? [] : [expect.stringContaining(fault)],
      );
    },
  );
});

test('every query function of the app checks the account after its requests', () => {
  const files = appFiles();
  // The same list serves as roots and as the files to search, so each of them is sure to be in the
  // program.
  const program = ts.createProgram(files, appCompilerOptions());
  // Comparing with an empty list, not a count, makes a failure print each fault with its file,
  // line and reason.
  expect(queryAccountFaults(program, files)).toEqual([]);
});
