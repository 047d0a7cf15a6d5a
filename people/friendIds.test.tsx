/*
 * Runs the friend-id hook against a scripted GraphQL server and checks both the page reads it
 * sends and the ids it returns. The session stores outlive a single test, so they are reset and a
 * session is stored again before each one, and each render gets a new cache so that no list
 * carries over.
 */
import { act, waitFor } from '@testing-library/react-native';

import { resetChatSession } from '@chat/session';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import { useFollow } from '@people/follow';
import { useTestServer } from '@test/server';

import { useMyFriendIds } from './friendIds';

const server = useTestServer();

const person = (id: string) => ({ id, displayName: id, username: id, avatarUrl: null, relation: 'friends' });
/**
 * `hasNextPage` follows from the cursor, so passing null makes this the last page.
 */
const page = (ids: string[], endCursor: string | null) => ({
  data: {
    myFriends: {
      edges: ids.map((id) => ({ cursor: `c-${id}`, node: person(id) })),
      pageInfo: { hasNextPage: endCursor !== null, endCursor },
    },
  },
});

beforeEach(() => {
  resetSessionStore();
  resetChatSession();
  storeSession();
});

test('every page is read, each after the last cursor', async () => {
  // The server's log is compared by difference: only calls after this count belong to the test.
  const before = server.gqlCalls('MyFriends').length;
  // The first read sends no cursor and gets two ids with `c2`; the second sends `c2` and gets `bo`
  // with a null cursor, which ends the paging.
  server.gql('MyFriends', (call) => (call.variables.after === 'c2' ? page(['bo'], null) : page(['ada2', 'cy'], 'c2')));
  const { result } = renderWith(() => useMyFriendIds(true), newCache(), { withAuth: true });
  await waitFor(() => expect([...result.current]).toEqual(['ada2', 'cy', 'bo']));
  expect(
    server
      .gqlCalls('MyFriends')
      .slice(before)
      .map((c) => c.variables.after ?? null),
  ).toEqual([null, 'c2']);
});

test('read only while enabled; a failed read leaves nobody marked', async () => {
  server.gql('MyFriends', { errors: [{ message: 'INTERNAL' }] });
  const before = server.gqlCalls('MyFriends').length;
  const { result: idle } = renderWith(() => useMyFriendIds(false), newCache(), { withAuth: true });
  const { result: on } = renderWith(() => useMyFriendIds(true), newCache(), { withAuth: true });
  // Two hooks are mounted but one call is expected, the enabled one's.
  await waitFor(() => expect(server.gqlCalls('MyFriends').length - before).toBe(1));
  expect(idle.current.size).toBe(0);
  expect(on.current.size).toBe(0);
});

test('a request accepted here marks the new friend at once', async () => {
  let friends = ['bea'];
  server.gql('MyFriends', () => page(friends, null));
  // The list handler reads `friends` on every call, so a list read after this mutation returns
  // both ids.
  server.gql('FollowUser', () => {
    friends = ['bea', 'ciro'];
    return { data: { followUser: person('ciro') } };
  });
  const { result } = renderWith(() => ({ ids: useMyFriendIds(true), follow: useFollow() }), newCache(), {
    withAuth: true,
  });
  await waitFor(() => expect([...result.current.ids]).toEqual(['bea']));
  await act(() => result.current.follow.mutateAsync({ userId: 'ciro', next: 'follow' }));
  await waitFor(() => expect([...result.current.ids]).toEqual(['bea', 'ciro']));
});
