/*
 * Tests a crew's people list: the paged query against a test server, then the helpers that merge,
 * order, label and update its rows. Each test starts with a stored session, a new crew world and
 * an empty query cache. The paging tests read the recorded calls to see which filter, text and
 * cursor were asked; the relation tests read the cache to see what was edited or invalidated.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { renderWith } from '@data/me/testKit';
import { crewMember, crewWorld, useTestServer, type CrewWorld } from '@test/server';

import {
  chipLabel,
  fold,
  membersEmpty,
  membersEntryKey,
  membersTitle,
  orderMembers,
  peoplePreview,
  resetMembersList,
  settleCrewRelation,
  uniqueRows,
  useCrewMembersList,
  withRelation,
  type MemberChip,
  type MembersPage,
  type MembersParams,
} from './members';
import { nextPageStep } from './nextPage';
import type { CrewMemberType } from './types';

const server = useTestServer();
let world: CrewWorld;
let cache: QueryClient;

/**
 * Padding to three digits makes text order equal number order: p000, p001, up to p063 for 64
 * names.
 */
const names = (n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => crewMember(`${prefix}${String(i).padStart(3, '0')}`));

beforeEach(() => {
  resetSessionStore();
  storeSession();
  world = crewWorld(server);
  // No delay keeps a retry from slowing a test, and the infinite gcTime keeps entries that no
  // mounted hook is using.
  cache = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });
  // The admin and 64 names make 65 people, so pages of 30 come as 30, 30 and 5.
  world.put({ id: 'c1', members: [crewMember('ada', 'admin'), ...names(64)] });
});
afterEach(() => cache.clear());

/**
 * The params go in as props, so a rerender with others moves the same mounted hook to another
 * entry.
 */
const mount = (params: MembersParams) =>
  renderWith((p: MembersParams) => useCrewMembersList('c1', p), cache, { withAuth: true, initialProps: params });

describe('the paged people list', () => {
  test('pages of 30 by chip and trimmed text, until the server has no more', async () => {
    const { result } = mount({ query: '', chip: 'all' });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(uniqueRows(result.current.data?.pages)).toHaveLength(65));
    expect(result.current.hasNextPage).toBe(false);
    expect(nextPageStep(result.current)).toBe('none');
    const calls = world.calls('CrewPeople');
    // The cursor is reduced to whether it is null: only the first page is asked without one.
    expect(calls.map((c) => [c.filter, c.query, c.first, c.after === null])).toEqual([
      ['all', null, 30, true],
      ['all', null, 30, false],
      ['all', null, 30, false],
    ]);
    expect(uniqueRows(result.current.data?.pages).every((r) => r.status === 'active')).toBe(true);
  });

  test.each([
    ['live', 'on_road'],
    ['roles', 'managers'],
    ['friends', 'friends'],
  ] satisfies [MemberChip, string][])('the chip %s asks the filter %s', async (chip, filter) => {
    const { result } = mount({ query: '  p00 ', chip });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(world.calls('CrewPeople')[0]).toMatchObject({ filter, query: 'p00' });
  });

  test('a text of spaces asks no text; with a trailing space it is another entry', async () => {
    const view = mount({ query: '   ', chip: 'all' });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    expect(world.calls('CrewPeople')[0]?.query).toBeNull();
    // The entry key keeps the text as typed while the request trims it, so "p" and "p " are
    // separate entries.
    expect(membersEntryKey('c1', { query: 'p', chip: 'all' })).not.toEqual(
      membersEntryKey('c1', { query: 'p ', chip: 'all' }),
    );
  });

  test('another text keeps the last pages on screen while it loads', async () => {
    const view = mount({ query: '', chip: 'all' });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    const before = view.result.current.data;
    // The delay holds the answer back, so the check right after the rerender still finds the
    // earlier data.
    server.gql('CrewPeople', { delayMs: 50, data: { crewMembers: { edges: [], pageInfo: { hasNextPage: false } } } });
    view.rerender({ query: 'zz', chip: 'all' });
    expect(view.result.current.data).toBe(before);
    await waitFor(() => expect(view.result.current.data?.pages[0]?.rows).toEqual([]));
  });

  test('a stale cursor keeps the rows and says "stale"; the reset starts from the first page', async () => {
    const params: MembersParams = { query: '', chip: 'all' };
    const { result } = mount(params);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A new member and a raised version make the cursor from the first page out of date, so the
    // next fetch is refused as stale.
    world.crews[0]!.members.push(crewMember('zz-new'));
    world.crews[0]!.version++;
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(nextPageStep(result.current)).toBe('stale'));
    expect(uniqueRows(result.current.data?.pages)).toHaveLength(30);
    // Paging can't go on from a stale cursor; the reset drops it, and the last recorded call must
    // have none.
    await act(() => resetMembersList(cache, 'c1', params));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(world.calls('CrewPeople').at(-1)?.after).toBeNull();
    expect(nextPageStep(result.current)).toBe('more');
  });

  test('another failure of a further page says "retry"', async () => {
    const { result } = mount({ query: '', chip: 'all' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Set after the first page has loaded, so the failure hits the further page and not the
    // initial load.
    world.failNext('CrewPeople', 'INTERNAL');
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(nextPageStep(result.current)).toBe('retry'));
  });

  test('a page with more pages but no cursor, and edges without node, ends the list', async () => {
    // The server claims another page but gives no cursor for it. Asking again without one would
    // fetch the first page once more, so next must be null.
    server.gql('CrewPeople', {
      data: {
        crewMembers: {
          edges: [{ node: null }, { node: { userId: 'x' } }],
          pageInfo: { hasNextPage: true, endCursor: null },
        },
      },
    });
    const { result } = mount({ query: '', chip: 'all' });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The edge with a null node is dropped, and the status is filled in as active although the
    // answer carries none.
    expect(result.current.data?.pages[0]).toEqual({ rows: [{ userId: 'x', status: 'active' }], next: null });
    expect(result.current.hasNextPage).toBe(false);
  });
});

/**
 * A plain active member; the given fields are spread last, so they win over the defaults.
 */
const row = (userId: string, fields: Partial<CrewMemberType> = {}): CrewMemberType => ({
  userId,
  role: 'member',
  status: 'active',
  displayName: userId,
  username: null,
  avatarKey: null,
  vehicle: null,
  relation: 'none',
  isOnRoad: false,
  ...fields,
});
const pageOf = (...rows: CrewMemberType[]): MembersPage => ({ rows, next: null });

test('a person on two pages is listed once, where first seen', () => {
  expect(uniqueRows([pageOf(row('a'), row('b')), pageOf(row('b'), row('c'))]).map((r) => r.userId)).toEqual([
    'a',
    'b',
    'c',
  ]);
});

describe('relations', () => {
  const data = { pages: [pageOf(row('a'), row('b'))], pageParams: [null] };

  test('withRelation changes the person only, and returns the same data when absent', () => {
    const next = withRelation(data, { id: 'b', relation: 'friends' });
    expect(next?.pages[0]?.rows.map((r) => r.relation)).toEqual(['none', 'friends']);
    // toBe checks the reference: when the person is absent the cache keeps its object and
    // observers see no change.
    expect(withRelation(data, { id: 'z', relation: 'friends' })).toBe(data);
  });

  // A new relation can add someone to a friends list or take them off it, which editing a row
  // can't do, so that list is invalidated, even for another crew. The full list has its row edited
  // in place and stays valid, and the head is not touched.
  test('settleCrewRelation reaches every people list and reads the friends lists again', async () => {
    const all = membersEntryKey('c1', { query: '', chip: 'all' });
    const friends = membersEntryKey('c2', { query: 'x', chip: 'friends' });
    const head = ['crew', 'c1', 'head'];
    cache.setQueryData(all, data);
    cache.setQueryData(friends, { pages: [pageOf(row('z'))], pageParams: [null] });
    cache.setQueryData(head, { id: 'c1' });
    await settleCrewRelation(cache, { id: 'a', relation: 'following' });
    expect((cache.getQueryData(all) as typeof data).pages[0]?.rows[0]?.relation).toBe('following');
    expect(cache.getQueryState(friends)?.isInvalidated).toBe(true);
    expect(cache.getQueryState(all)?.isInvalidated).toBe(false);
    expect(cache.getQueryState(head)?.isInvalidated).toBe(false);
  });
});

describe('the crew page order and preview', () => {
  test('the viewer first even as admin, then on the road, admin, organizers, the rest by name', () => {
    // "me" is both admin and on the road, yet is listed once, first. The organizers have no name
    // and keep o1 before o2. "bruno" comes before "Zeno", so case is ignored: a plain comparison
    // would put the capital Z first.
    const rows = [
      row('m2', { displayName: 'Zeno' }),
      row('o1', { role: 'organizer', displayName: null }),
      row('live', { displayName: 'Ugo' }),
      row('me', { role: 'admin', displayName: 'Ada' }),
      row('o2', { role: 'organizer', displayName: null }),
      row('m1', { displayName: 'bruno' }),
    ];
    expect(orderMembers(rows, { meId: 'me', liveIds: new Set(['live', 'me']) }).map((r) => r.userId)).toEqual([
      'me',
      'live',
      'o1',
      'o2',
      'm1',
      'm2',
    ]);
  });

  // The preview stops at 10 rows, and "all" says that there are people beyond it. 8 rows of 14
  // leave some out and 10 of 10 leave none; 12 rows with a count of 3 still give true, since two
  // loaded rows are cut.
  test.each([
    [8, 14, 8, true],
    [10, 10, 10, false],
    [12, 3, 10, true],
  ])('%d rows of %d members show %d, all %s', (n, count, shown, all) => {
    const preview = peoplePreview(names(n), count);
    expect([preview.rows.length, preview.all]).toEqual([shown, all]);
  });
});

describe('texts', () => {
  // The count is added only to the live chip, and only above 0: the 5 given with "all" is ignored.
  test.each([
    ['live', 0, 'In strada'],
    ['live', 3, 'In strada ∙ 3'],
    ['all', 5, 'Tutti'],
    ['friends', 2, 'Amici'],
  ] satisfies [MemberChip, number, string][])('chip %s with %d live reads %j', (chip, live, label) => {
    expect(chipLabel(chip, live)).toBe(label);
  });

  test('the title names the crew and its people', () => {
    expect(membersTitle('Lupi', 1)).toBe('Lupi ∙ 1\u00a0persona');
  });

  // way names the step offered out of the empty list: clear for a typed text, all for a narrower
  // chip, null when neither applies. A text of blanks counts as no text.
  test.each([
    ['all', ' Èlia ', 'Nessuno con questo nome', 'clear'],
    ['live', '   ', 'Nessuno in strada adesso', 'all'],
    ['friends', '', 'Nessun amico nella crew', 'all'],
    ['roles', '', 'Nessuno qui', 'all'],
    ['all', '', 'Nessuno qui', null],
  ] satisfies [MemberChip, string, string, string | null][])('empty %s with %j: %j', (chip, query, title, way) => {
    expect(membersEmpty(chip, query)).toMatchObject({ title, way });
  });

  // In the last case the accent mark stands alone after a space. Trimming first would stop at the
  // mark and leave "rene " once it is removed, so blanks must be trimmed after the marks are gone.
  test.each([
    ['  Èlia ', 'elia'],
    ['ÑANDÚ', 'nandu'],
    ['   ', ''],
    ['Perché', 'perche'],
    ['Rene \u0301', 'rene'],
  ])('fold(%j) is %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});
