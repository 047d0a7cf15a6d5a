/*
 * Runs the crew query hooks against a test server and checks what they return and which requests
 * they send. Event data is reset and a viewer signed in before each test, and each hook is given
 * its own appCache(). Tests that count requests note the number beforehand and look only at what
 * was added.
 */
import { act, waitFor } from '@testing-library/react-native';

import { appCache, hookWithCache, resetEventData, settled, signIn } from '@events/data/testKit';
import { useTestServer } from '@test/server';

import { useCrewHead, useCrewMembers, useCrewRosters } from './queries';

const server = useTestServer();

const row = (userId: string) => ({
  userId,
  role: 'member',
  status: 'active',
  displayName: userId,
  avatarKey: null,
  vehicle: null,
});
/**
 * The member's id is built from the crew's id, so a roster shows which crew it came from.
 */
const crewOf = (id: string) => ({ data: { crew: { id, members: [row(`${id}-a`)] } } });
const membersAsked = () => server.gqlCalls('CrewMembers').map((c) => c.variables.id);

beforeEach(() => {
  resetEventData();
  signIn();
});

test('the crew head is read, and a crew the server does not know is null', async () => {
  // The two answers are used in order: the first read gets the crew, the second gets null.
  server.gql('CrewHead', { data: { crew: { id: 'c1', name: 'Lupi', memberCount: 3 } } }, { data: { crew: null } });
  const first = hookWithCache(() => useCrewHead('c1'), appCache());
  await waitFor(() => expect(first.result.current.data?.name).toBe('Lupi'));
  const second = hookWithCache(() => useCrewHead('c2'), appCache());
  // Waits for success rather than for data, because null is the valid result here and not a
  // failure.
  await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
  expect(second.result.current.data).toBeNull();
});

test('the member list stays idle unless asked, and a crew answered as null fails', async () => {
  const before = membersAsked().length;
  const idle = hookWithCache(() => useCrewMembers('c1'), appCache());
  // Gives a stray request time to go out before the count is compared.
  await settled();
  expect(idle.result.current.fetchStatus).toBe('idle');
  expect(membersAsked()).toHaveLength(before);
  // The same null crew that useCrewHead accepts as data has to be an error for the member list.
  server.gql('CrewMembers', { data: { crew: null } });
  const hidden = hookWithCache(() => useCrewMembers('c1', true), appCache());
  await waitFor(() => expect(hidden.result.current.isError).toBe(true));
});

test('rosters of no crew are an empty list at once', async () => {
  const { result } = hookWithCache(() => useCrewRosters([]), appCache());
  // Read without waiting, so the empty list must be there on the first render.
  expect(result.current.data).toEqual([]);
  expect(result.current.isPending).toBe(false);
  await settled();
});

test('rosters come whole or not at all; retrying asks only the list that failed', async () => {
  // The handler reads this flag on each call, so clearing it later lets the next request for c2
  // succeed.
  let c2Fails = true;
  server.gql('CrewMembers', (call) => {
    const id = String(call.variables.id);
    if (id === 'c2' && c2Fails) return { errors: [{ message: 'INTERNAL' }] };
    return crewOf(id);
  });
  const before = membersAsked().length;
  const { result } = hookWithCache(() => useCrewRosters(['c1', 'c2']), appCache());
  await waitFor(() => expect(result.current.isError).toBe(true));
  // c1 was answered, yet no partial result is exposed.
  expect(result.current.data).toBeUndefined();
  // Sorted because the two requests may arrive in either order.
  expect(membersAsked().slice(before).sort()).toEqual(['c1', 'c2']);
  c2Fails = false;
  act(() => result.current.refetch());
  await waitFor(() => expect(result.current.data).toHaveLength(2));
  // The rosters come in the order of the ids passed in, although c2 was answered last.
  expect(result.current.data?.map((list) => list[0]?.userId)).toEqual(['c1-a', 'c2-a']);
  // c2 appears twice and c1 once: the retry left the list that had loaded alone.
  expect(membersAsked().slice(before).sort()).toEqual(['c1', 'c2', 'c2']);
  expect(result.current.isError).toBe(false);
});
