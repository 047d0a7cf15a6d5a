// The demo world of the web preview and of tests that want a small, believable account: one rider
// with two vehicles, a few rides and friends. Every call gives a fresh copy, so a run never sees
// the writes of the last one.
import { demoRoadShape } from './geography';

export const DEMO_RIDER = {
  id: 'u-demo-ada',
  email: 'ada@brevola.test',
  password: 'Passo-del-Gavia-2621',
  name: 'Ada Rossi',
} as const;

const NOW = '2026-12-28T09:00:00.000Z';

function vehicle(id: string, name: string, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    name,
    status: 'posseduto',
    kind: 'moto',
    sureAccountId: null,
    make: null,
    model: null,
    modelYear: null,
    plate: null,
    vin: null,
    engineNumber: null,
    firstRegistrationDate: null,
    countryOfOrigin: null,
    agencyName: null,
    agencyContact: null,
    sellerName: null,
    sellerNote: null,
    acquiredDate: null,
    acquisitionCents: null,
    disposalDate: null,
    disposalCents: null,
    disposalKind: null,
    replacedByVehicleId: null,
    acquisitionKm: null,
    odometerKm: null,
    odometerDate: null,
    notes: null,
    description: null,
    isDefault: false,
    fuelL100km: null,
    isPublic: false,
    isHidden: false,
    coverDocumentId: null,
    color: null,
    ...fields,
  };
}

/** The demo rider's newest ride, as its row is named. */
export const DEMO_PASS_RIDE = { startedAt: '2026-12-20T08:30:00.000Z', title: 'Passo San Marco' } as const;

function ride(
  id: string,
  vehicleId: string,
  startedAt: string,
  distanceM: number,
  title: string,
  road: string,
): Record<string, unknown> {
  const movingS = Math.round(distanceM / 14);
  const elapsedS = movingS + 900;
  return {
    id,
    vehicleId,
    startedAt,
    endedAt: new Date(Date.parse(startedAt) + elapsedS * 1000).toISOString(),
    distanceM,
    movingS,
    elapsedS,
    maxSpeedKmh: 112,
    elevationGainM: 840,
    pointCount: 1200,
    // along a road of the demo area, where its tiles draw the ground
    routeSimplified: demoRoadShape(road),
    title,
    notes: null,
    isOdometerApplied: false,
    distanceKm: distanceM / 1000,
    avgSpeedKmh: Math.round((distanceM / movingS) * 3.6),
  };
}

export type DemoWorld = {
  me: Record<string, unknown>;
  vehicles: Record<string, unknown>[];
  rides: Record<string, unknown>[];
  friends: Record<string, unknown>[];
};

export function demoWorld(): DemoWorld {
  return {
    me: {
      id: DEMO_RIDER.id,
      displayName: DEMO_RIDER.name,
      city: 'Bergamo',
      drives: 'moto',
      onboardingCompletedAt: '2026-03-02T10:00:00.000Z',
      isAdmin: false,
      garagePublic: true,
      avatarKey: null,
      username: 'ada.rossi',
      isDiscoverable: true,
      isReadReceiptsEnabled: true,
      followerCount: 3,
      friendCount: 2,
      requestCount: 1,
      tourSeenAt: '2026-03-02T10:05:00.000Z',
      instagram: null,
      tiktok: null,
      linkedin: null,
      isFounder: false,
      isSuggestible: true,
      showSuggestions: true,
      showFriends: true,
      proBadge: null,
    },
    vehicles: [
      vehicle('v-demo-1', 'Tenerè', {
        make: 'Yamaha',
        model: 'Ténéré 700',
        modelYear: 2022,
        plate: 'GX123AB',
        odometerKm: 18420,
        odometerDate: '2026-12-01',
        isDefault: true,
        color: 'blue',
      }),
      vehicle('v-demo-2', 'Spider', {
        kind: 'auto',
        make: 'Alfa Romeo',
        model: 'Spider',
        modelYear: 1989,
        odometerKm: 96100,
      }),
    ],
    rides: [
      ride(
        'r-demo-1',
        'v-demo-1',
        DEMO_PASS_RIDE.startedAt,
        142_300,
        DEMO_PASS_RIDE.title,
        'Strada della Val Brembana',
      ),
      ride('r-demo-2', 'v-demo-1', '2026-12-13T09:10:00.000Z', 88_900, 'Lago d’Iseo', 'Strada del lago'),
      ride('r-demo-3', 'v-demo-2', '2026-11-29T13:00:00.000Z', 64_200, 'Colli di Bergamo', 'Circonvallazione'),
    ],
    friends: [
      { id: 'u-demo-bea', displayName: 'Bea Conti', username: 'bea.c', avatarUrl: null, relation: 'friends' },
      { id: 'u-demo-carlo', displayName: 'Carlo Neri', username: 'carlon', avatarUrl: null, relation: 'friends' },
      { id: 'u-demo-dora', displayName: 'Dora Galli', username: 'dora', avatarUrl: null, relation: 'following' },
    ],
  };
}

/** When the demo world was written down; handy for tests that need its "now". */
export const DEMO_NOW = NOW;

export type DemoPoi = {
  id: string;
  kind: string;
  name: string;
  lat: number;
  lng: number;
  tags: Record<string, unknown>;
};

/** Points of interest of the demo's tiles: a fuel station where the browser walk's phone stands. */
export const DEMO_POIS: readonly DemoPoi[] = [
  {
    id: 'demo-poi-fuel',
    kind: 'fuel',
    name: 'Distributore Città Alta',
    lat: 45.6983,
    lng: 9.6773,
    tags: { comune: 'Bergamo', prices: { Benzina: 1.859, Gasolio: 1.749 } },
  },
];

/** The meeting of the demo: in Città Alta, a walk up from the fuel station where the walk's phone stands. */
export const DEMO_MEETING = {
  id: 'e-demo-raduno',
  title: 'Raduno in Città Alta',
  meetingName: 'Piazzale della Funicolare',
  lat: 45.7037,
  lng: 9.6625,
} as const;

/** The track day of the demo: the rider is down for its afternoon turn; the morning's is on the board. */
export const DEMO_TRACK = {
  id: 'e-demo-pista',
  title: 'Giornata in pista sul Serio',
  circuitName: 'Pista del Serio',
} as const;

/** The lobby of the demo: Bea hosts a breakfast in town and has invited the rider. */
export const DEMO_LOBBY = {
  id: 'l-demo-colazione',
  name: 'Colazione prima del giro',
  meetingName: 'Bar della Fara',
  lat: 45.7041,
  lng: 9.6687,
} as const;
