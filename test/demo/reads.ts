// The reads of the map, the vehicle pages, the events list and the Today strip, answered from the
// same world the other demo files keep: the events on their pages, the rider's rides and vehicles,
// the friends, the crew and the points of interest.
import { haversineM } from '@core/geo';
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import { DEMO_POIS, type DemoWorld } from './world';

type Page = Record<string, unknown>;

const DEMO_CREWS = [{ id: 'k-demo-orobie', name: 'Orobie Classiche' }] as const;
/** The build the demo's tiles answer under; the offline zone names its download after it. */
export const DEMO_TILES_BUILD = 'demo-bergamo';
const DEMO_MAX_ZOOM = 15;

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

function inBox(box: unknown, lat: number, lng: number): boolean {
  if (typeof box !== 'object' || box === null) return false;
  const b = box as Record<string, unknown>;
  return lat >= num(b.south) && lat <= num(b.north) && lng >= num(b.west) && lng <= num(b.east);
}

const rowOf = (page: Page) => ({
  id: page.id,
  kind: page.kind ?? 'meeting',
  title: page.title,
  startsAt: page.startsAt,
  endsAt: page.endsAt,
  participantCount: page.participantCount ?? 0,
  viewerStatus: page.viewerStatus ?? null,
  status: page.status ?? 'published',
  photoCount: page.photoCount ?? 0,
  routeDistanceM: page.routeDistanceM ?? null,
  commentsPurgeAt: null,
  meetingName: page.meetingName ?? null,
  meetingLat: page.meetingLat ?? null,
  meetingLng: page.meetingLng ?? null,
});

const isTaking = (page: Page) => page.viewerStatus === 'going' || page.viewerStatus === 'checked_in';

export function installDemoReads(server: TestServer, world: DemoWorld, pages: () => Page[], now = Date.now): void {
  server.gql('MapTiles', () => ({
    data: { mapTiles: { build: DEMO_TILES_BUILD, maxZoom: DEMO_MAX_ZOOM, contoursBuild: null } },
  }));
  server.gql('UnreadCount', () => ({ data: { unreadNotificationCount: 0 } }));
  server.gql('ChatSummary', () => ({
    data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
  }));
  server.gql('TodayCrews', () => ({ data: { myCrews: DEMO_CREWS.map((c) => ({ ...c })) } }));
  server.gql('CrewMine', () => ({
    data: {
      myCrews: DEMO_CREWS.map((c) => ({
        ...c,
        city: 'Bergamo',
        drives: 'moto',
        memberCount: world.friends.length + 1,
        joinPolicy: 'request',
        viewerRole: 'member',
        viewerStatus: 'active',
        createdAt: '2026-03-01T10:00:00.000Z',
        coverKey: null,
        logoUrl: null,
        theme: 'teal',
      })),
    },
  }));

  // Events: where they meet on the map, the rider's own list, the one the rider is checked in at.
  server.gql('MapEventsGeo', ({ variables }) => {
    const t = now();
    const shown = pages().filter(
      (p) =>
        Date.parse(String(p.endsAt)) > t &&
        typeof p.meetingLat === 'number' &&
        typeof p.meetingLng === 'number' &&
        inBox(variables.bbox, p.meetingLat, p.meetingLng),
    );
    return {
      data: {
        upcomingEventsGeo: shown.map((p) => ({
          id: p.id,
          title: p.title,
          startsAt: p.startsAt,
          meetingLat: p.meetingLat,
          meetingLng: p.meetingLng,
          visibility: p.visibility ?? 'crew',
          crewTheme: p.crewTheme ?? null,
        })),
      },
    };
  });
  server.gql('MyEvents', () => {
    const t = now();
    const mine = pages().filter(isTaking);
    const byStart = (a: Page, b: Page) => Date.parse(String(a.startsAt)) - Date.parse(String(b.startsAt));
    return {
      data: {
        upcomingEvents: mine
          .filter((p) => Date.parse(String(p.endsAt)) > t)
          .sort(byStart)
          .map(rowOf),
        pastEvents: mine
          .filter((p) => Date.parse(String(p.endsAt)) <= t)
          .sort((a, b) => byStart(b, a))
          .map(rowOf),
      },
    };
  });
  server.gql('CheckInEvent', () => {
    const t = now();
    const here = pages().find((p) => p.viewerStatus === 'checked_in' && Date.parse(String(p.endsAt)) > t);
    return {
      data: {
        myCheckedInEvent: here
          ? {
              id: here.id,
              status: here.status,
              startsAt: here.startsAt,
              endsAt: here.endsAt,
              viewerStatus: 'checked_in',
            }
          : null,
      },
    };
  });
  server.gql('SummitWeather', ({ variables }) =>
    pages().some((p) => p.id === variables.id)
      ? { data: { event: { id: variables.id, summitWeather: null } } }
      : failure('NOT_FOUND'),
  );

  // Points of interest around a point: the demo's fuel station with its prices.
  const near = (variables: Record<string, unknown>, kinds: readonly unknown[] | null) =>
    DEMO_POIS.filter(
      (poi) =>
        (!kinds || kinds.includes(poi.kind)) &&
        haversineM(num(variables.lat), num(variables.lng), poi.lat, poi.lng) <= num(variables.km) * 1000,
    );
  server.gql('MapPoisNear', ({ variables }) => ({
    data: {
      poisNear: near(variables, Array.isArray(variables.kinds) ? variables.kinds : null).map((poi) => ({
        id: poi.id,
        kind: poi.kind,
        name: poi.name,
        lat: poi.lat,
        lng: poi.lng,
        tags: poi.tags,
      })),
    },
  }));
  server.gql('MapFuelPrices', ({ variables }) => ({
    data: {
      poisNear: near(variables, ['fuel']).map((poi) => ({ id: poi.id, lat: poi.lat, lng: poi.lng, tags: poi.tags })),
    },
  }));

  // No photographer works in the demo world: the event screens offer none.
  server.gql('PhotographersAvailable', () => ({ data: { photographersAvailable: false } }));
  // The demo's roads hold no pass with a state of its own.
  server.gql('PassesNear', () => ({ data: { poisNear: [] } }));

  // People and vehicles.
  server.gql('PersonProfile', ({ variables }) => {
    const person = world.friends.find((f) => f.id === variables.id);
    if (!person) return failure('NOT_FOUND');
    return { data: { userProfile: { id: person.id, displayName: person.displayName, vehicles: [] } } };
  });
  server.gql('VehicleLastRides', () => ({
    data: {
      myVehicles: world.vehicles.map((v) => {
        const last = world.rides
          .filter((r) => r.vehicleId === v.id)
          .sort((a, b) => Date.parse(String(b.endedAt)) - Date.parse(String(a.endedAt)))[0];
        return { id: v.id, lastRide: last ? { endedAt: last.endedAt, distanceKm: last.distanceKm } : null };
      }),
    },
  }));
  // Nobody else in the demo rides the rider's models: the page says it has too few to compare.
  server.gql('SimilarVehiclesStats', () => ({
    data: {
      similarVehiclesStats: {
        sampleSize: 0,
        medianAcquisitionCents: null,
        medianOdometerKm: null,
        medianAgeYears: null,
      },
    },
  }));
}
