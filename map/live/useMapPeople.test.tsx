/*
 * Runs the map's people hooks against a fake server and a fake realtime connection. The first
 * block follows the connection hold through focus and app state, with live records put straight
 * into the connection's state. The second needs no such state: it hands the card hook its people
 * as input and rerenders with other input to see facts, closing and emphasis change. Query answers
 * are set before rendering, and waitFor bridges the time until they arrive.
 */
import { act, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, profile, renderWith } from '@data/me/testKit';
import { realtimeStatus, resetRealtimeForTests } from '@realtime/connection';
import { putLive, realtimeHolders } from '@realtime/connection/testKit';
import { presenceSettings } from '@realtime/presence/testKit';
import { resetPublisherForTests } from '@realtime/publisher/testKit';
import { appStateControl } from '@test/mocks/core';
import { useRealtimeServer, useTestServer } from '@test/server';

import { EMPTY_LIVE, type LivePerson, type LiveState } from './state';
import { useMapPeople, useMapPersonCard, type MapPeopleRequest, type MapPersonCardInput } from './useMapPeople';

const server = useTestServer();
const rt = useRealtimeServer(server);

/**
 * Taken once and used both as the records' time and as the hooks' clock, so everyone was heard
 * from at this very moment.
 */
const now = Date.now();
const person = (u: string, extra: Partial<LivePerson> = {}): LivePerson => ({ u, ts: now, lat: 45, lng: 9, ...extra });
const stateOf = (people: LivePerson[], extra: Partial<LiveState> = {}): LiveState => ({
  people: new Map(people.map((p) => [p.u, p])),
  cells: new Map(),
  ...extra,
});

// Session, publisher and connection state outlive a single test, so they are reset around each
// one. The answers below cover what the hooks ask for on mounting; without `Me` the viewer's id
// would stay unknown.
beforeEach(() => {
  resetPublisherForTests();
  resetSessionStore();
  storeSession();
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
  server.gql('PresenceSettings', { data: { presenceSettings: presenceSettings() } });
  server.gql('Me', { data: { me: profile({ id: 'me' }) } });
  server.gql('ExposureCrews', { data: { myCrews: [] } });
});
afterEach(() => {
  resetRealtimeForTests();
  resetPublisherForTests();
  appStateControl.reset();
});

describe('useMapPeople', () => {
  const request = (focused: boolean): MapPeopleRequest => ({
    focused,
    region: null,
    layers: { live: true },
    modeId: null,
    lobbyId: null,
    ride: null,
  });

  test('holds the connection only while focused in the foreground, and leaves the viewer out', async () => {
    const { result, rerender, unmount } = renderWith((focused: boolean) => useMapPeople(request(focused)), newCache(), {
      withAuth: true,
      initialProps: true,
    });
    await rt.until(() => realtimeStatus() === 'live');
    expect(realtimeHolders()).toBe(1);
    act(() => putLive({ state: stateOf([person('me'), person('a')]) }));
    // Before the profile is known the viewer's entry is still there.
    await waitFor(() => expect(result.current.myId).toBe('me'));
    expect([...result.current.others.people.keys()]).toEqual(['a']);
    // Only `others` is filtered; `live` keeps the viewer's own entry.
    expect(result.current.live.people.has('me')).toBe(true);

    // Focus and foreground are both required. The hold is first lost through the app state alone,
    // regained, and then lost through focus alone.
    act(() => appStateControl.set('background'));
    await waitFor(() => expect(realtimeHolders()).toBe(0));
    act(() => appStateControl.set('active'));
    await waitFor(() => expect(realtimeHolders()).toBe(1));
    rerender(false);
    await waitFor(() => expect(realtimeHolders()).toBe(0));
    unmount();
  });
});

describe('useMapPersonCard', () => {
  // One holder shared by the whole block. The hook empties it in place when `located` is false, so
  // the last test can look at it directly.
  const pose = { current: { lat: 45, lng: 9, hdg: 0 } };
  const input = (over: Partial<MapPersonCardInput>): MapPersonCardInput => ({
    picked: { type: 'person', id: 'p' },
    setPicked: jest.fn(),
    others: EMPTY_LIVE,
    stale: false,
    now,
    located: true,
    mePose: pose,
    ...over,
  });

  test('builds the passenger line and closes the card once the picked person leaves', async () => {
    // Answers for exactly the ids asked, so the check of the variables below shows whose distance
    // was requested.
    server.gql('TodayKm', ({ variables }) => ({
      data: { todayKm: (variables.userIds as string[]).map((userId) => ({ userId, km: 42 })) },
    }));
    server.gql('CanViewProfile', { data: { canViewProfile: true } });
    const setPicked = jest.fn();
    // Two passengers name p as their pilot. The first by id, b, gives the name and the other is
    // counted, hence Bea and 1 more.
    const others = stateOf([
      person('p', { n: 'Piero', v: { name: 'Tuono', kind: 'moto' } }),
      person('b', { pilot: 'p', n: 'Bea' }),
      person('c', { pilot: 'p', n: 'Carla' }),
    ]);
    const { result, rerender } = renderWith((i: MapPersonCardInput) => useMapPersonCard(i), newCache(), {
      withAuth: true,
      initialProps: input({ others, setPicked }),
    });
    await waitFor(() => expect(result.current.person.km).toBe(42));
    expect(result.current.person).toMatchObject({
      name: 'Piero',
      vehicle: 'Tuono',
      vehicleKind: 'moto',
      passenger: { name: 'Bea', more: 1 },
    });
    expect(server.gqlCalls('TodayKm')[0]?.variables).toEqual({ userIds: ['p'] });
    await waitFor(() => expect(result.current.person.canViewProfile).toBe(true));

    // The first passenger by id has no name yet: no passenger line.
    server.gql('PersonProfile', { errors: [{ message: 'NOT_FOUND' }] });
    // a now comes first by id. Carla has a name but does not step in for a, so the whole line is
    // left out.
    const unnamed = stateOf([
      person('p', { n: 'Piero' }),
      person('a', { pilot: 'p' }),
      person('c', { pilot: 'p', n: 'Carla' }),
    ]);
    rerender(input({ others: unnamed, setPicked }));
    // Waits until the hook works with the new map; before that a null passenger would prove
    // nothing.
    await waitFor(() => expect(result.current.personLive).toBe(unnamed.people.get('p')));
    expect(result.current.person.passenger).toBeNull();
    expect(setPicked).not.toHaveBeenCalled();

    // b is still there but the picked p is not, and that alone closes the card. The mock does not
    // change `picked`, so the hook goes on looking for p and finds no record.
    rerender(input({ others: stateOf([person('b')]), setPicked }));
    await waitFor(() => expect(setPicked).toHaveBeenCalledWith(null));
    expect(result.current.personLive).toBeUndefined();
  });

  test('a passenger is named from the live record only: no profile is read for one who carries no name', async () => {
    server.gql('TodayKm', { data: { todayKm: [{ userId: 'p', km: 42 }] } });
    server.gql('CanViewProfile', { data: { canViewProfile: true } });
    // A name is ready to be served, so a profile read would show up both in the calls and in the
    // passenger line.
    server.gql('PersonProfile', { data: { userProfile: { id: 'a', displayName: 'Anna', vehicles: [] } } });
    const others = stateOf([person('p', { n: 'Piero' }), person('a', { pilot: 'p' })]);
    // Calls are counted from here on, whatever the server had recorded earlier.
    const before = server.gqlCalls('PersonProfile').length;
    const { result } = renderWith((i: MapPersonCardInput) => useMapPersonCard(i), newCache(), {
      withAuth: true,
      initialProps: input({ others }),
    });
    // Both queries have to be answered first, so that the check for no profile calls comes after
    // the hook has done its asking.
    await waitFor(() => expect(result.current.person.km).toBe(42));
    await waitFor(() => expect(result.current.person.canViewProfile).toBe(true));
    expect(server.gqlCalls('PersonProfile').slice(before)).toEqual([]);
    expect(result.current.person.passenger).toBeNull();
  });

  test('with the stale mark everyone is lost and still; without location nobody is labelled', async () => {
    // Both ride at speed 20, about 110 and 220 m north of the pose, so they would not count as
    // still by themselves.
    const others = stateOf([person('a', { lat: 45.001, spd: 20 }), person('b', { lat: 45.002, spd: 20 })]);
    const { result, rerender } = renderWith((i: MapPersonCardInput) => useMapPersonCard(i), newCache(), {
      withAuth: true,
      initialProps: input({ picked: null, others }),
    });
    expect([...result.current.emphasis.labelIds].sort()).toEqual(['a', 'b']);
    expect(result.current.emphasis.lostIds.size).toBe(0);
    // The same people and the same clock: the stale mark alone moves both into the lost and the
    // still sets.
    rerender(input({ picked: null, others, stale: true }));
    expect([...result.current.emphasis.lostIds].sort()).toEqual(['a', 'b']);
    expect([...result.current.emphasis.stillIds].sort()).toEqual(['a', 'b']);
    // Without a location there is no own pose to judge from: `me` is null, no labels are given,
    // and the effect clears the holder.
    rerender(input({ picked: null, others, located: false }));
    expect(result.current.emphasis.me).toBeNull();
    expect(result.current.emphasis.labelIds.size).toBe(0);
    expect(pose.current).toBeNull();
  });
});
