/*
 * Exercises accepting, undoing and messaging friend requests against a test GraphQL server and a
 * real query client. The import from '.' resolves to this folder's index, so followButton,
 * followError and relationDialog here come from texts.ts, not from the same-named exports of
 * people/follow.ts. The cache tests seed one person, bea, into lists, feeds, crew rows and profile
 * entries, run follow or settlePerson, then read the entries and their invalidation flags back.
 * They share the module-level cache, which beforeEach rebuilds after signing a rider in. The later
 * groups call the page and text functions directly and need neither cache nor session.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetChatSession } from '@chat/session';
import { endSession, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { membersEntryKey } from '@crews/members';
import { profile } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { heldReply, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';

import {
  follow,
  useSendFollowMessage,
  followButton,
  followError,
  messageCaption,
  messageDraft,
  messageFailure,
  messageRule,
  profileMessage,
  relationButton,
  relationDialog,
  requestCountAfter,
  settlePerson,
  withoutFollowed,
  withPerson,
} from '.';

const server = useTestServer();
let cache: QueryClient;

/**
 * The extra fields are spread last, so a row can carry more than the server's answer does.
 * Comparing with a bare person(...) under toEqual then shows whether the old extras survived.
 */
const person = (id: string, relation: string, extra: Record<string, unknown> = {}) => ({
  id,
  displayName: id.toUpperCase(),
  username: null,
  avatarUrl: null,
  relation,
  ...extra,
});
/**
 * Each argument becomes one page. Cursors restart at c0 on every page, while pageParams starts
 * with null: two pages give [null, 'c1'].
 */
const pages = (...nodes: object[][]) => ({
  pages: nodes.map((page) => ({
    edges: page.map((node, i) => ({ cursor: `c${i}`, node })),
    pageInfo: { hasNextPage: false, endCursor: null },
  })),
  pageParams: nodes.map((_, i) => (i === 0 ? null : `c${i}`)),
});
const tie = { reason: 'same_crew', mutualFriendCount: null, crewName: 'Orobie', eventTitle: null };
const suggestionItem = (ids: string[]) => ({
  __typename: 'PeopleSuggestionFeedItem',
  id: 'ps',
  occurredAt: '2026-12-01T10:00:00Z',
  groupCount: 1,
  pinned: false,
  actor: null,
  people: ids.map((id) => ({ person: { id } })),
});

const FOLLOWERS = ['people', 'followers', null];
const SEARCH = ['people', 'search', 'bea'];
const CREW_ALL = membersEntryKey('k1', { query: '', chip: 'all' });
/**
 * The crew list filtered to friends cannot be corrected by editing a row, since a new friend may
 * be absent from it. It is expected to be invalidated, while the unfiltered list is patched in
 * place.
 */
const CREW_FRIENDS = membersEntryKey('k1', { query: '', chip: 'friends' });
const FEED = ['home-feed', 'friends', 1];

/**
 * Bea shows as followed_by in two people lists at once, so a count that dropped per list instead
 * of per person would be caught.
 */
function seed(requestCount = 2) {
  cache.setQueryData(ME_KEY, profile({ requestCount }));
  cache.setQueryData(FOLLOWERS, pages([person('bea', 'followed_by', { tie, followedMeAt: 'x' })]));
  cache.setQueryData(SEARCH, pages([person('cleo', 'none')], [person('bea', 'followed_by')]));
  cache.setQueryData(
    ['people-suggestions'],
    [{ person: person('bea', 'followed_by') }, { person: person('cleo', 'none') }],
  );
  cache.setQueryData(['suggested-people'], [{ person: { id: 'bea' } }, { person: { id: 'cleo' } }]);
  // The first page's item suggests bea alone and must vanish; the second also suggests cleo and
  // must stay with one person fewer.
  cache.setQueryData(FEED, pages([suggestionItem(['bea'])], [suggestionItem(['bea', 'cleo'])]));
  cache.setQueryData(CREW_ALL, {
    pages: [{ rows: [{ userId: 'bea', relation: 'followed_by' }], next: null }],
    pageParams: [null],
  });
  cache.setQueryData(CREW_FRIENDS, { pages: [], pageParams: [null] });
  cache.setQueryData(['user-profile', 'bea'], person('bea', 'followed_by'));
  // A longer key under the profile's key checks that invalidation matches by prefix and not only
  // by the exact key.
  cache.setQueryData(['user-profile', 'bea', 'rides'], { pages: [], pageParams: [null] });
  cache.setQueryData(['chat', 'friends'], { pages: [], pageParams: [null] });
  // an entry a screen has only started: it stays empty
  cache.getQueryCache().build(cache, { queryKey: ['people', 'following', null] });
}

/**
 * Gives undefined for a key with no entry, so expecting false also requires that the entry exists.
 */
const invalid = (key: readonly unknown[]) => cache.getQueryState(key)?.isInvalidated;
const nodeOf = (key: readonly unknown[], page = 0) =>
  (cache.getQueryData(key) as ReturnType<typeof pages>).pages[page]!.edges.map((e) => e.node);

beforeEach(() => {
  resetSessionStore();
  resetChatSession();
  storeSession({ accessToken: testJwt('ada') });
  // Infinite gcTime keeps seeded entries that no component observes, and with infinite staleTime
  // an entry counts as out of date only through explicit invalidation. Without retries a failed
  // request rejects at once.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
});
afterEach(() => cache.clear());

describe('accepting a request settles every copy of the person', () => {
  test('lists, count, suggestions, home, crew rows and profile follow the answer', async () => {
    server.gql('FollowUser', { data: { followUser: person('bea', 'friends') } });
    seed();
    await follow(cache, { userId: 'bea', next: 'follow' });
    // Two lists show the request, yet 2 becomes 1: requestCountAfter asks whether some list shows
    // it. The count must be read before the lists are patched, because afterwards no row says
    // followed_by.
    expect(cache.getQueryData<{ requestCount: number }>(ME_KEY)?.requestCount).toBe(1);
    // the whole node is replaced: the follower row loses its tie until the list reloads
    expect(nodeOf(FOLLOWERS)).toEqual([person('bea', 'friends')]);
    expect(nodeOf(SEARCH, 1)).toEqual([person('bea', 'friends')]);
    expect(nodeOf(SEARCH, 0)).toEqual([person('cleo', 'none')]);
    expect(cache.getQueryData(['people-suggestions'])).toEqual([{ person: person('cleo', 'none') }]);
    expect(cache.getQueryData(['suggested-people'])).toEqual([{ person: { id: 'cleo' } }]);
    const feed = cache.getQueryData(FEED) as ReturnType<typeof pages>;
    // An item left with no people goes away together with its edge, but the emptied page itself
    // stays, so pages and pageParams keep the same length.
    expect(feed.pages[0]!.edges).toEqual([]);
    expect(feed.pages[1]!.edges[0]!.node).toMatchObject({ people: [{ person: { id: 'cleo' } }] });
    expect(cache.getQueryData(CREW_ALL)).toMatchObject({ pages: [{ rows: [{ userId: 'bea', relation: 'friends' }] }] });
    // patchEach skips entries whose data is undefined, so a list that has not loaded is not filled
    // with invented data. It is still marked for reloading below.
    expect(cache.getQueryData(['people', 'following', null])).toBeUndefined();
    // Writing data with setQueryData clears the invalidated flag, so patched entries such as the
    // feed and the rider's own record pass only if invalidation comes after the patches. Pairing
    // the key with the flag makes a failure name its key.
    for (const key of [
      FEED,
      CREW_FRIENDS,
      ['chat', 'friends'],
      ['user-profile', 'bea'],
      ['user-profile', 'bea', 'rides'],
      ME_KEY,
      ['people-suggestions'],
      ['people', 'following', null],
    ])
      expect([key, invalid(key)]).toEqual([key, true]);
    expect(invalid(CREW_ALL)).toBe(false);
    expect(server.gqlCalls('FollowUser').at(-1)?.variables).toEqual({ userId: 'bea' });
  });

  // With bea's request listed but a count already at 0, the subtraction would give -1; Math.max
  // holds it at 0.
  test.each([
    ['two lists show the request: the count drops once', 2, 1],
    ['the count never goes below 0', 0, 0],
  ])('%s', async (_case, before, after) => {
    server.gql('FollowUser', { data: { followUser: person('bea', 'friends') } });
    seed(before);
    await follow(cache, { userId: 'bea', next: 'follow' });
    expect(cache.getQueryData<{ requestCount: number }>(ME_KEY)?.requestCount).toBe(after);
  });

  // An answer of 'none' is neither following nor friends, so the steps that remove a suggested
  // person are skipped. The following list keeps bea's row with its new relation instead of losing
  // it.
  test('an unfollow leaves the suggestions and the home alone and does not reload the following lists', async () => {
    server.gql('UnfollowUser', { data: { unfollowUser: person('bea', 'none') } });
    seed();
    cache.setQueryData(['people', 'following', null], pages([person('bea', 'friends')]));
    await follow(cache, { userId: 'bea', next: 'unfollow' });
    expect(cache.getQueryData(['suggested-people'])).toHaveLength(2);
    expect(cache.getQueryData(['people-suggestions'])).toHaveLength(2);
    expect(nodeOf(['people', 'following', null])).toEqual([person('bea', 'none')]);
    expect(invalid(['people', 'following', null])).toBe(false);
  });

  test('a refused follow changes nothing and rejects with the server code', async () => {
    server.gql('FollowUser', failure('RATE_LIMITED'));
    seed();
    // The data of every entry is captured, not just the people lists, so a write made before the
    // server's answer and left behind would show up here.
    const before = cache
      .getQueryCache()
      .findAll()
      .map((q) => q.state.data);
    await expect(follow(cache, { userId: 'bea', next: 'follow' })).rejects.toMatchObject({ name: 'GqlError' });
    expect(
      cache
        .getQueryCache()
        .findAll()
        .map((q) => q.state.data),
    ).toEqual(before);
  });

  test("an answer landing after another rider signed in touches nothing of the new rider's cache", async () => {
    const answer = heldReply({ data: { followUser: person('bea', 'friends') } });
    server.gql('FollowUser', answer.handler);
    seed();
    const before = server.gqlCalls('FollowUser').length;
    // The rejection is turned into a value straight away, so it cannot surface as unhandled while
    // the test is busy switching accounts.
    const sent = follow(cache, { userId: 'bea', next: 'follow' }).catch((error: unknown) => error);
    // The session must end while the request is in flight. Ending it sooner would exercise the
    // signed-out refusal, which the next test covers.
    await waitFor(() => expect(server.gqlCalls('FollowUser')).toHaveLength(before + 1));
    await act(() => endSession('user'));
    storeSession({ accessToken: testJwt('dora') });
    // The new rider starts from 3 with the same request listed, so a late settlement would show as
    // 2.
    seed(3);
    answer.release();
    expect(await sent).toMatchObject({ name: 'AccountChangedError' });
    expect(cache.getQueryData<{ requestCount: number }>(ME_KEY)?.requestCount).toBe(3);
    expect(nodeOf(FOLLOWERS)[0]).toMatchObject({ relation: 'followed_by' });
  });

  test('a follow asked while nobody is signed in never reaches the server', async () => {
    await act(() => endSession('user'));
    // Compared with a count taken beforehand, so calls logged earlier do not matter.
    const before = server.gqlCalls('FollowUser').length;
    await expect(follow(cache, { userId: 'bea', next: 'follow' })).rejects.toMatchObject({
      name: 'AccountChangedError',
    });
    expect(server.gqlCalls('FollowUser')).toHaveLength(before);
  });

  test('a settlement of an ended sign-in does nothing', () => {
    seed();
    // -1 stands for a generation other than the current one, which makes settlePerson return
    // before it reads or writes the cache.
    settlePerson(cache, person('bea', 'friends') as never, -1);
    expect(cache.getQueryData<{ requestCount: number }>(ME_KEY)?.requestCount).toBe(2);
  });
});

// The two replies are used in order: the first send is refused, the second goes through.
test('a failed follow message reads the profile again; a sent one settles the person', async () => {
  server.gql('SendFollowMessage', failure('MESSAGE_NOT_ALLOWED'), {
    data: { sendFollowMessage: person('bea', 'following') },
  });
  seed();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => useSendFollowMessage(), { wrapper });
  await act(() =>
    expect(result.current.mutateAsync({ userId: 'bea', body: 'Ciao' })).rejects.toMatchObject({
      name: 'GqlError',
      message: 'MESSAGE_NOT_ALLOWED',
    }),
  );
  expect(invalid(['user-profile', 'bea'])).toBe(true);
  // Writing the profile also clears its invalidated flag, so the second send starts from a fresh
  // entry.
  cache.setQueryData(['user-profile', 'bea'], person('bea', 'none'));
  await act(() => result.current.mutateAsync({ userId: 'bea', body: 'Ciao' }));
  expect(nodeOf(FOLLOWERS)).toEqual([person('bea', 'following')]);
});

describe('page functions', () => {
  const data = pages([person('a', 'none')], [person('b', 'followed_by')]);
  test('withPerson gives the same data when no page holds the person, and leaves other shapes alone', () => {
    // Identity matters here, not just equality: patchEach writes only when the result is a
    // different object, so an equal copy would cause needless cache updates.
    expect(withPerson(data, person('z', 'friends') as never)).toBe(data);
    // A Set has no pages array, so it fails isPeoplePages and comes back untouched.
    const ids = new Set(['a']);
    expect(withPerson(ids, person('a', 'friends') as never)).toBe(ids);
  });
  // Only the first row lowers the count. In the second the answer is still followed_by, so the
  // request remains pending; in the third the list never showed a request.
  test.each([
    ['followed_by', 'friends', 1],
    ['followed_by', 'followed_by', 2],
    ['none', 'friends', 2],
  ])('a list showing %s and an answer %s leave the count %d of 2', (shown, answered, count) => {
    expect(requestCountAfter(2, [pages([person('b', shown)])], person('b', answered) as never)).toBe(count);
  });
  // The two calls take different paths: 'none' returns before any filtering, while 'following'
  // does filter but finds nobody with that id.
  test('withoutFollowed keeps the same list for an unfollow or a stranger', () => {
    const list = [{ person: person('a', 'none') }] as never[];
    expect(withoutFollowed(list, person('a', 'none') as never)).toBe(list);
    expect(withoutFollowed(list, person('z', 'following') as never)).toBe(list);
  });
});

describe('texts', () => {
  // 'blocked' has no case of its own and falls to the default, the same as 'none'.
  test.each([
    ['followed_by', 'Accetta', 'follow', true, 'check'],
    ['friends', 'Amici', 'unfollow', false, 'check'],
    ['following', 'Richiesta inviata', 'unfollow', false, null],
    ['none', 'Aggiungi agli amici', 'follow', true, 'plus'],
    ['blocked', 'Aggiungi agli amici', 'follow', true, 'plus'],
  ])('%s gives %s', (relation, label, next, filled, icon) => {
    expect(relationButton(relation)).toEqual({ label, next, filled, icon });
    expect(followButton(relation)).toEqual({ label, next });
  });

  test.each([
    ['friends', 'Togli Bea dagli amici?', 'Togli dagli amici', 'Annulla'],
    ['following', 'Annulla la richiesta a Bea?', 'Annulla la richiesta', 'Indietro'],
  ])('undoing %s asks first', (relation, title, confirm, cancel) => {
    expect(relationDialog(relation, 'Bea')).toEqual({
      title,
      message: 'Bea non riceve nessun avviso.',
      confirm,
      cancel,
    });
  });
  test.each(['none', 'followed_by'])('%s goes at once', (relation) =>
    expect(relationDialog(relation, 'Bea')).toBeNull(),
  );

  // The first three codes have a text of their own in the follow table; the rest, null included,
  // fall through to codeMessage.
  test.each([
    ['NOT_FOUND', 'Non puoi aggiungere questa persona agli amici.'],
    ['CANNOT_FOLLOW_SELF', 'Questo profilo è il tuo.'],
    ['RATE_LIMITED', 'Troppe richieste: riprova fra un minuto.'],
    ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
    ['INVITE_EXPIRED', 'Codice scaduto: chiedine uno nuovo a chi ti ha invitato.'],
    ['BOH', 'Non è andata: riprova.'],
    [null, 'Non è andata: riprova.'],
  ])('followError %s', (code, text) => expect(followError(code)).toBe(text));

  // The rows pin the order of the checks: riding beats canChat, and canChat beats the relation.
  // Friends who cannot chat get no button, and sent matters only for 'following'.
  test.each([
    [{ riding: true, canChat: true, relation: 'friends' }, null],
    [{ isSelf: true, relation: 'none' }, null],
    [{ canChat: true, relation: 'none' }, 'chat'],
    [{ relation: 'friends' }, null],
    [{ relation: 'none' }, 'request'],
    [{ relation: 'following', sent: true }, 'sent'],
    [{ relation: 'following' }, 'write'],
    [{ relation: 'followed_by' }, 'accept'],
  ])('profileMessage %j', (facts, button) => {
    expect(profileMessage({ riding: false, isSelf: false, canChat: false, sent: false, ...facts })).toBe(button);
  });

  // The counter measures the text as typed while the blank check trims it, so 'ciao ' counts 5 and
  // three spaces count 3 yet cannot be sent.
  test.each([
    ['   ', false, '3 di 300'],
    ['x'.repeat(301), false, '301 di 300'],
    ['ciao ', true, '5 di 300'],
  ])('messageDraft %j', (text, canSend, count) => expect(messageDraft(text)).toEqual({ count, canSend }));

  test('first names: the first word, or a name of blanks used whole', () => {
    expect(messageCaption('Bea Maria Rossi')).toMatch(/^Puoi scrivere un messaggio a Bea: /);
    // Four spaces are the template's own one plus the three of the blank name, kept whole.
    expect(messageCaption('   ')).toMatch(/^Puoi scrivere un messaggio a {4}: /);
    expect(messageRule('Bea Rossi', 'accept')).toBe(
      "Quando lo mandi accetti anche la richiesta d'amicizia di Bea: da lì vi scrivete in chat.",
    );
    expect(messageRule('Bea', 'write')).toBe('Un messaggio solo: il prossimo lo mandi quando tu e Bea siete amici.');
  });

  // alreadySent silences only MESSAGE_NOT_ALLOWED, where the refusal confirms that the first
  // message went out; the same code without it still gets a toast.
  test.each([
    ['MESSAGE_NOT_ALLOWED', false, 'Il messaggio non è partito: ne mandi uno solo, finché non siete amici.'],
    ['MESSAGE_NOT_ALLOWED', true, null],
    ['MESSAGE_TOO_LONG', false, 'Al massimo 300 caratteri.'],
    ['TEXT_NOT_ALLOWED', false, 'Il testo contiene parole non ammesse.'],
    ['NOT_FOUND', false, 'Non puoi scrivere a questa persona.'],
    ['BOH', false, 'Non è andata: riprova.'],
  ])('messageFailure %s (already sent %s)', (code, sent, text) => expect(messageFailure(code, sent)).toBe(text));
});
