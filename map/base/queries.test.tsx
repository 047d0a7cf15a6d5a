/*
 * Checks for each query behind the map hooks that an answer held back until the account has
 * changed ends in an AccountChangedError with no data. Each row pairs a hook with the server
 * operation to hold, and one test body runs them all.
 */
import { skipToken, useQuery } from '@tanstack/react-query';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { mapKeys } from '@map/keys';
import { heldOperation, queriedBeforeSignOut, type HeldAnswer } from '@test/lateAnswer';
import { useTestServer } from '@test/server';

import { useMapEvents, useMapRides, useTerritory } from './queries';

const server = useTestServer();

// The hooks only ask the server while signed in, so each case starts from a freshly stored
// session.
beforeEach(() => {
  resetSessionStore();
  storeSession();
});

type Query = { fetchStatus: string; error: unknown; data: unknown };
/**
 * Zoom 12 lies above the rides minimum of 9; below it that query would stay disabled and send
 * nothing.
 */
const region = { box: { west: 9, south: 45, east: 10, north: 46 }, zoom: 12 };

describe('an answer that comes once the account changed is dropped', () => {
  test.each([
    [
      'my rides on the map',
      () => useMapRides(true, region),
      () => heldOperation(server, 'MapRidesGeo', { data: { myRidesGeo: [] } }),
    ],
    [
      'the events on the map',
      () => useMapEvents(true, region),
      () => heldOperation(server, 'MapEventsGeo', { data: { upcomingEventsGeo: [] } }),
    ],
    [
      'who the territory is for',
      () => {
        // Starts the request. The query below shares its key but has skipToken, so it fetches
        // nothing itself and just reads the entry's error and data.
        useTerritory(true, undefined);
        // the entry itself, as the hook gives only what the layer needs
        return useQuery({ queryKey: mapKeys.territoryAccess, queryFn: skipToken });
      },
      () => heldOperation(server, 'MapTerritoryAccess', { data: { me: { id: 'ada' }, myCrews: [{ id: 'c1' }] } }),
    ],
    [
      'the territory tile token',
      () => {
        useTerritory(true, 'c1');
        return useQuery({ queryKey: mapKeys.tileToken('c1'), queryFn: skipToken });
      },
      () => {
        // The token is asked only once a crew is known, so the access answer comes at once and
        // only the token is held.
        server.gql('MapTerritoryAccess', { data: { me: { id: 'ada' }, myCrews: [{ id: 'c1' }] } });
        return heldOperation(server, 'MapTileToken', { data: { tileToken: 'tok' } });
      },
    ],
  ] satisfies [string, () => Query, () => HeldAnswer][])('%s', async (_case, useHook, hold) => {
    const ended = await queriedBeforeSignOut(hold(), useHook);
    expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
  });
});
