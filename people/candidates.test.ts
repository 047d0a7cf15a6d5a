/*
 * These tests pin down the rules for inviting people: who becomes a candidate from crew rosters
 * and in what order, how typed text matches names, how a selection grows and shrinks, and how it
 * is summed up. The fixtures are plain objects and the functions are called directly, so there is
 * nothing to set up or reset between cases. Candidates are told apart by user id, which is why
 * most expectations compare ids instead of whole records.
 */
import {
  crewSections,
  filterCandidates,
  inviteCandidates,
  inviteSummaryParts,
  MAX_INVITEES,
  toggleInvitee,
  type InviteCandidate,
} from './candidates';

/**
 * The vehicle name is derived from the display name, so a null or empty name also gives a member
 * without a vehicle.
 */
const member = (userId: string, displayName: string | null, status = 'active') => ({
  userId,
  status,
  displayName,
  vehicle: displayName ? { name: `Moto di ${displayName}` } : null,
  avatarKey: null,
});
const candidate = (userId: string, name: string): InviteCandidate => ({ userId, name, vehicle: null, avatarKey: null });

describe('inviteCandidates', () => {
  test('only active members other than the host, in Italian order, nameless ones last as they came', () => {
    const list = inviteCandidates(
      [
        member('z', null),
        member('b', 'Élodie'),
        member('me', 'Ada'),
        member('p', 'Bruno', 'pending'),
        member('c', 'elena'),
        member('y', null),
        member('d', 'Davide'),
      ],
      'me',
    );
    // "me" is left out and "p" is pending. "elena" and "Élodie" agree on their first two letters
    // once case and accent are set aside, so the third decides. "z" stays before "y" because
    // nameless members are not sorted.
    expect(list.map((c) => c.userId)).toEqual(['d', 'c', 'b', 'z', 'y']);
    expect(list[3]).toEqual({ userId: 'z', name: 'Senza nome', vehicle: null, avatarKey: null });
    expect(list[0]).toEqual({ userId: 'd', name: 'Davide', vehicle: 'Moto di Davide', avatarKey: null });
  });

  test('an empty display name stays empty', () => {
    // Null alone is replaced by "Senza nome"; an empty string passes through the nullish fallback
    // unchanged.
    expect(inviteCandidates([member('a', '')], null)[0]?.name).toBe('');
  });
});

test('crewSections lists a person under the first crew only and drops crews left empty', () => {
  const sections = crewSections(
    [
      { crewId: 'c1', name: 'Lupi', members: [member('a', 'Ada'), member('b', 'Bea'), member('h', 'Host')] },
      { crewId: 'c2', name: 'Orsi', members: [member('b', 'Bea'), member('h', 'Host')] },
      { crewId: 'c3', name: 'Volpi', members: [member('a', 'Ada'), member('c', 'Ciro')] },
    ],
    'h',
  );
  // Bea is already placed under c1 and the host is left out, so c2 has nobody and disappears,
  // while c3 keeps just Ciro.
  expect(sections.map((s) => [s.crewId, s.candidates.map((c) => c.userId)])).toEqual([
    ['c1', ['a', 'b']],
    ['c3', ['c']],
  ]);
});

describe('filterCandidates', () => {
  const list = [candidate('1', 'Nicolò Rossi'), candidate('2', 'Anna Bianchi'), candidate('3', 'Nicola')];
  const names = (query: string) => filterCandidates(list, query, (c) => c.name).map((c) => c.name);
  // Outer spaces are trimmed but inner ones count: "o r" spans the end of "Nicolò" and the start
  // of "Rossi", and two spaces match nothing.
  test.each([
    ['  NICOLO ', ['Nicolò Rossi']],
    ['nicol', ['Nicolò Rossi', 'Nicola']],
    ['o r', ['Nicolò Rossi']],
    ['o  r', []],
    ['', ['Nicolò Rossi', 'Anna Bianchi', 'Nicola']],
    ['   ', ['Nicolò Rossi', 'Anna Bianchi', 'Nicola']],
  ])('%j finds %j', (query, found) => expect(names(query)).toEqual(found));

  test.each([
    ['zoe', 'Zoë'],
    ['ngoc', 'Ngọc'],
    ['dal o', 'Dal ˋo'],
  ])('%j against %j: every diacritic is dropped, the spacing ones too', (query, hit) => {
    const people = [candidate('1', 'Zoë'), candidate('2', 'Ngọc'), candidate('3', 'Dal ˋo')];
    expect(filterCandidates(people, query).map((c) => c.name)).toEqual([hit]);
  });

  test("a blank text gives the list itself; without a name rule the record's name is read", () => {
    // The check is on identity, not equality: returning a copy would break memos keyed on the
    // list.
    expect(filterCandidates(list, '  ')).toBe(list);
    expect(filterCandidates(list, 'ANNA').map((c) => c.userId)).toEqual(['2']);
  });
});

describe('toggleInvitee', () => {
  const full = Array.from({ length: MAX_INVITEES }, (_, i) => `u${i}`);
  test.each([
    ['appends a new id', ['a'], 'b', undefined, ['a', 'b']],
    ['removes a picked id', ['a', 'b'], 'a', undefined, ['b']],
    ['keeps a full selection', full, 'new', undefined, full],
    ['removes from a full selection', full, 'u0', undefined, full.slice(1)],
    ['honours a smaller maximum', ['a', 'b'], 'c', 2, ['a', 'b']],
  ])('%s', (_case, selected, id, max, expected) => {
    expect(toggleInvitee(selected, id, max)).toEqual(expected);
  });
});

describe('inviteSummaryParts', () => {
  const list = ['a', 'b', 'c', 'd'].map((id) => candidate(id, id.toUpperCase()));
  // Ids with no candidate are skipped before counting, and names follow the order of picking.
  // Three names are still written out; with four, two are named and the other 2 counted.
  test.each([
    [[], 'Nessun invitato', null],
    [['gone'], 'Nessun invitato', null],
    [['b', 'gone'], '1 invitato', 'B'],
    [['b', 'a'], '2 invitati', 'B e A'],
    [['a', 'b', 'c'], '3 invitati', 'A, B e C'],
    [['d', 'a', 'b', 'c'], '4 invitati', 'D, A e altri 2'],
  ])('%j gives %p, %p', (ids, title, names) => {
    expect(inviteSummaryParts(ids, list)).toEqual({ title, names });
  });
});
