// The rider's rides in the demo: the seeded ones and every ride the app saves, in the lists, on
// their cards and finish screens, and in the totals of their vehicles.
import { encodePolyline } from '@core/geo';
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import { DEMO_RIDER, type DemoWorld } from './world';

type Ride = Record<string, unknown>;
/**
 * The app sends `arrivedAt` and `leftAt`; cards and route previews read a length in seconds
 * instead, so both shape functions below return this form.
 */
type Stop = { lat: number; lng: number; arrivedAt: string; durationS: number; name: string | null };

/** A straight line from Bergamo towards the seeded ride's far end, in 24 points. */
const DEMO_ENDS: Record<string, [number, number]> = {
  'r-demo-1': [46.0397, 9.6244],
  'r-demo-2': [45.7167, 10.0833],
  'r-demo-3': [45.7333, 9.6],
};
const BERGAMO: [number, number] = [45.6983, 9.6773];

/** The seeded ride's line and its one stop; null for a ride the app saved. */
function seededShape(ride: Ride): { segments: string[]; stops: Stop[] } | null {
  // The id alone decides: a ride with a seeded id keeps its drawn line even after an upsert brings
  // a route of its own.
  const end = DEMO_ENDS[String(ride.id)];
  if (!end) return null;
  // Dividing by 23, not 24, puts point 0 on Bergamo and point 23 exactly on the far end.
  const line = Array.from({ length: 24 }, (_, i): [number, number] => [
    BERGAMO[0] + ((end[0] - BERGAMO[0]) * i) / 23,
    BERGAMO[1] + ((end[1] - BERGAMO[1]) * i) / 23,
  ]);
  // Point 12 lies 12/23 of the way, just past halfway: for r-demo-1 the latitude is 45.6983 +
  // 0.3414 * 12 / 23, about 45.8764.
  const middle = line[12]!;
  return {
    segments: [encodePolyline(line)],
    stops: [{ lat: middle[0], lng: middle[1], arrivedAt: String(ride.startedAt), durationS: 900, name: 'Rifugio' }],
  };
}

/** A saved ride's line as it was sent, and its stops with their lengths. */
function savedShape(ride: Ride): { segments: string[]; stops: Stop[] } {
  // Anything but an array counts as no stops. A stop from 10:00:00 to 10:15:30 lasts 930 seconds,
  // and one left before it was reached lasts 0. An empty route gives no segment at all, not one
  // empty segment.
  const sent = Array.isArray(ride.stops) ? (ride.stops as Record<string, unknown>[]) : [];
  return {
    segments: typeof ride.routeSimplified === 'string' && ride.routeSimplified !== '' ? [ride.routeSimplified] : [],
    stops: sent.map((s) => ({
      lat: Number(s.lat),
      lng: Number(s.lng),
      arrivedAt: String(s.arrivedAt),
      durationS: Math.max(0, Math.round((Date.parse(String(s.leftAt)) - Date.parse(String(s.arrivedAt))) / 1000)),
      name: null,
    })),
  };
}

/** A ride of the world as the ride card reads it: its line, its stops and its vehicle. */
export function demoRideCard(world: DemoWorld, id: string): Record<string, unknown> | null {
  const ride = world.rides.find((r) => r.id === id);
  if (!ride) return null;
  const { segments, stops } = seededShape(ride) ?? savedShape(ride);
  const vehicle = world.vehicles.find((v) => v.id === ride.vehicleId);
  // The fields as the app sent them are taken out here, so the card carries the route and stops
  // only in the shape built above. What remains is spread first, so the card's own values win over
  // fields of the same name.
  const { routeSimplified: _line, stops: _sent, gaps: _gaps, sourceRideId: _source, ...fields } = ride;
  return {
    ...fields,
    isMine: true,
    ownerName: DEMO_RIDER.name,
    vehicleName: vehicle?.name ?? null,
    visibility: ride.visibility ?? 'friends',
    isPersonalBest: false,
    routeSegments: segments,
    reconstructedDistanceM: 0,
    gaps: [],
    stops,
    photos: [],
    owner: { id: DEMO_RIDER.id, displayName: DEMO_RIDER.name, username: 'ada.rossi' },
    vehicle: vehicle
      ? {
          id: vehicle.id,
          name: vehicle.name,
          kind: vehicle.kind,
          modelYear: vehicle.modelYear,
          color: vehicle.color,
          likeCount: 0,
        }
      : null,
    likeCount: 0,
    isLikedByMe: false,
    likePreview: [],
    passes: [],
    roadReviews: [],
  };
}

/** A ride the app sent, as the world keeps it beside the seeded ones. */
function savedRide(input: Record<string, unknown>, before: Ride | undefined): Ride {
  // 45000 m in 3600 s give 45 km and 45 km/h. Without moving time the speed is null, which avoids
  // a division by zero.
  const distanceM = Number(input.distanceM ?? 0);
  const movingS = Number(input.movingS ?? 0);
  // Later spreads win: defaults, then the ride as kept, then what was sent, then the derived
  // figures. A title set through SetRideDetails thus survives a resend that has no title field,
  // while a title sent as null clears it.
  return {
    title: null,
    notes: null,
    visibility: 'friends',
    isOdometerApplied: false,
    ...before,
    ...input,
    distanceKm: distanceM / 1000,
    avgSpeedKmh: movingS > 0 ? Math.round((distanceM / movingS) * 3.6) : null,
  };
}

const newestFirst = (a: Ride, b: Ride) => Date.parse(String(b.startedAt)) - Date.parse(String(a.startedAt));

/**
 * The handlers share `world.rides` and read it at call time, so a saved, edited or deleted ride
 * shows in the next list, card or total without further steps.
 */
export function installDemoRides(server: TestServer, world: DemoWorld): void {
  // Without a vehicle id the filter lets every ride through, which gives the list and the stats of
  // all vehicles together.
  const ofVehicle = (vehicleId: unknown) => world.rides.filter((r) => !vehicleId || r.vehicleId === vehicleId);

  // An upsert of the same id replaces the ride: sent again, it is still one ride.
  server.gql('UpsertRide', ({ variables }) => {
    const input = (variables.input ?? {}) as Record<string, unknown>;
    // The id is needed to find the ride again and the start to sort it. The check comes before any
    // write, so a refused call leaves the world as it was.
    if (typeof input.id !== 'string' || typeof input.startedAt !== 'string') return failure('INVALID_INPUT');
    const at = world.rides.findIndex((r) => r.id === input.id);
    const ride = savedRide(input, at >= 0 ? world.rides[at] : undefined);
    if (at >= 0) world.rides[at] = ride;
    else world.rides.push(ride);
    // RidesList returns the array in its stored order, so the sort has to follow each write: a
    // ride may arrive late, or come again with another start.
    world.rides.sort(newestFirst);
    return { data: { upsertRide: { id: input.id } } };
  });
  server.gql('DeleteRide', ({ variables }) => {
    const at = world.rides.findIndex((r) => r.id === variables.id);
    // An unknown id changes nothing and still gets `true`, so a repeated delete succeeds too.
    if (at >= 0) world.rides.splice(at, 1);
    return { data: { deleteRide: true } };
  });
  server.gql('SetRideDetails', ({ variables }) => {
    const input = (variables.input ?? {}) as Record<string, unknown>;
    const ride = world.rides.find((r) => r.id === input.id);
    if (!ride) return failure('NOT_FOUND');
    // Presence counts, not value: `notes: null` clears the notes, while a missing field stays as
    // it is. The stored ride itself is changed.
    for (const field of ['title', 'visibility', 'notes'] as const) if (field in input) ride[field] = input[field];
    return { data: { setRideDetails: { id: ride.id, title: ride.title, visibility: ride.visibility ?? 'friends' } } };
  });

  server.gql('RidesList', ({ variables }) => {
    const node = (r: Ride) => {
      // Here the ride's fields are spread last, the reverse of the card, so the values above them
      // are only defaults for what the ride lacks. The whole list goes out as a single page.
      const { stops: _stops, gaps: _gaps, sourceRideId: _source, ...fields } = r;
      return {
        eventId: null,
        crewName: null,
        routeShape: r.routeSimplified ?? null,
        likeCount: 0,
        photos: [],
        ...fields,
      };
    };
    return {
      data: {
        myRides: {
          edges: ofVehicle(variables.vehicleId).map((r) => ({ node: node(r) })),
          pageInfo: { hasNextPage: false, endCursor: null },
        },
      },
    };
  });
  server.gql('RideStats', ({ variables }) => {
    const mine = ofVehicle(variables.vehicleId);
    // Kilometres stay unrounded until the sum: two rides of 10.4 km make 21, not 20. The 0 given
    // to `Math.max` below keeps an empty list from yielding -Infinity.
    const km = mine.map((r) => Number(r.distanceM ?? 0) / 1000);
    const elapsedS = mine.reduce((sum, r) => sum + Number(r.elapsedS ?? 0), 0);
    return {
      data: {
        rideStats: {
          km: Math.round(km.reduce((a, b) => a + b, 0)),
          runs: mine.length,
          longestKm: Math.round(Math.max(0, ...km)),
          elapsedS,
        },
      },
    };
  });
  server.gql('VehicleRideTotals', ({ variables }) => {
    // A strict match, unlike `ofVehicle`: a missing vehicle id does not widen the total to all
    // rides. The sum is left unrounded.
    const mine = world.rides.filter((r) => r.vehicleId === variables.vehicleId);
    const km = mine.reduce((sum, r) => sum + Number(r.distanceKm ?? 0), 0);
    return { data: { rideStats: { km, runs: mine.length } } };
  });

  server.gql('RideCard', ({ variables }) => {
    const card = demoRideCard(world, String(variables.id));
    return card ? { data: { ride: card } } : failure('NOT_FOUND');
  });
  server.gql('RideFinish', ({ variables }) => {
    // Going through the card gives the finish screen the same title and the same 'friends'
    // fallback for visibility.
    const card = demoRideCard(world, String(variables.id));
    if (!card) return failure('NOT_FOUND');
    return {
      data: {
        ride: {
          id: card.id,
          title: card.title,
          visibility: card.visibility,
          newTileCount: 0,
          isPersonalBest: false,
          expenses: [],
        },
      },
    };
  });
  // The faces on a card: nobody in the demo has a picture, and nobody liked the rider's rides yet.
  server.gql('RideFaces', ({ variables }) => {
    const ride = world.rides.find((r) => r.id === variables.id);
    if (!ride) return failure('NOT_FOUND');
    // Taken from the ride alone, without a lookup among the world's vehicles, so the id is given
    // even where the card would have a null vehicle.
    const vehicle = ride.vehicleId ? { id: ride.vehicleId, coverUrl: null } : null;
    return {
      data: { ride: { id: ride.id, owner: { id: DEMO_RIDER.id, avatarUrl: null }, vehicle, likePreview: [] } },
    };
  });
  server.gql('RideLikers', () => ({
    data: { rideLikers: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
  }));
  // No pass of the demo's roads has reviews: a ride asks for none, and has none.
  server.gql('RideRoadsToReview', () => ({ data: { rideRoadsToReview: [] } }));
  server.gql('RideRoadReviewIds', ({ variables }) =>
    world.rides.some((r) => r.id === variables.id)
      ? { data: { ride: { id: variables.id, roadReviews: [] } } }
      : failure('NOT_FOUND'),
  );
  server.gql('RideRoutePreview', ({ variables }) => {
    const card = demoRideCard(world, String(variables.rideId));
    if (!card) return failure('NOT_FOUND');
    // Seeded and saved rides have the same stop form by now. A seeded ride proposes one waypoint,
    // 'Rifugio', with 900 seconds; stops of a saved ride have null names.
    const stops = card.stops as Stop[];
    return {
      data: {
        eventRoutePreview: {
          segments: card.routeSegments,
          cutSegments: [],
          distanceM: card.distanceM,
          movingS: card.movingS,
          proposedWaypoints: stops.map((s) => ({ name: s.name, lat: s.lat, lng: s.lng, stoppedS: s.durationS })),
        },
      },
    };
  });
}
