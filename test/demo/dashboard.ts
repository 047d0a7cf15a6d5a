// What the Cruscotto tab reads beside the garage, the inbox and the chats: the summary of what is
// new (a friend's ride from yesterday), the friends feed that holds it, the deadlines that need
// attention and this month's kilometres of a vehicle.
import type { TestServer } from '@test/server/server';

import { demoRoadShape } from './geography';
import type { DemoWorld } from './world';

export const DEMO_SUMMARY_ITEM = 'feed-demo-bea-ride';

/** Bea's ride of yesterday, as the summary and the friends feed carry it. */
export function beaRide(world: DemoWorld): Record<string, unknown> {
  const bea = world.friends.find((f) => f.id === 'u-demo-bea') ?? {};
  return {
    __typename: 'RideFeedItem',
    id: DEMO_SUMMARY_ITEM,
    occurredAt: '2026-12-27T15:30:00.000Z',
    groupCount: 1,
    pinned: false,
    actor: { person: { ...bea, avatarKey: null }, crew: null },
    rides: [
      {
        id: 'r-demo-bea-1',
        title: 'Giro del Resegone',
        startedAt: '2026-12-27T12:10:00.000Z',
        distanceM: 96_400,
        movingS: 7200,
        avgSpeedKmh: 48,
        elevationGainM: 1350,
        routeShape: demoRoadShape('Strada della Val Seriana'),
        visibility: 'friends',
        isMine: false,
        likeCount: 2,
        isLikedByMe: false,
        vehicle: null,
      },
    ],
  };
}

export function installDemoDashboard(server: TestServer, world: DemoWorld): void {
  server.gql('HomeSummary', () => ({
    data: { homeSummary: { newCount: 1, viewerArea: null, tiles: [{ count: 1, item: beaRide(world) }] } },
  }));
  server.gql('TodayAttention', () => ({ data: { attention: [] } }));
  server.gql('MonthRideStats', ({ variables }) => {
    const month = `${String(variables.year)}-${String(variables.month).padStart(2, '0')}`;
    const rides = world.rides.filter(
      (r) =>
        (variables.vehicleId == null || r.vehicleId === variables.vehicleId) &&
        typeof r.startedAt === 'string' &&
        r.startedAt.startsWith(month),
    );
    const km = Math.round(rides.reduce((sum, r) => sum + Number(r.distanceM ?? 0), 0) / 1000);
    return { data: { rideStats: { km, runs: rides.length } } };
  });
}
