// The demo's crew: «Orobie Classiche» of Bergamo, where the rider organises with Dario as admin and
// Bea and Carlo ride along, and Elena asks to join. The crew world of the tests keeps it; notices go
// out on the rider's channel. Its page reads the crew's events, its figures and its zones here.
import { crewMember, crewWorld, type CrewWorld } from '@test/server/crews';
import type { RealtimeServer } from '@test/server/realtime';
import { callerOf } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import { DEMO_RIDER } from './world';

export const DEMO_CREW = { id: 'k-demo-orobie', name: 'Orobie Classiche', city: 'Bergamo' } as const;
/** A crew near the rider that she is not in: it takes requests, so finding it and asking is one tap. */
export const DEMO_NEAR_CREW = { id: 'k-demo-brembana', name: 'Brembana Bikers', city: 'Zogno' } as const;

export const DEMO_CLUB = 'Vespa Club';
/** Towns between 50 and 200 km from Bergamo, each with a crew of the club. */
export const DEMO_CLUB_TOWNS: readonly (readonly [string, number, number])[] = [
  ['Cremona', 45.1333, 10.0227],
  ['Mantova', 45.1564, 10.7914],
  ['Piacenza', 45.0526, 9.693],
  ['Varese', 45.8206, 8.8251],
  ['Sondrio', 46.1699, 9.8715],
  ['Novara', 45.4469, 8.6222],
  ['Verona', 45.4384, 10.9916],
  ['Parma', 44.8015, 10.3279],
  ['Vigevano', 45.3168, 8.8545],
  ['Voghera', 44.9913, 9.0122],
  ['Bormio', 46.4665, 10.3709],
  ['Desenzano', 45.4685, 10.5357],
  ['Salò', 45.6062, 10.5207],
  ['Legnano', 45.5967, 8.915],
  ['Gallarate', 45.6597, 8.7917],
  ['Luino', 46.0006, 8.7422],
  ['Tirano', 46.2157, 10.1689],
  ['Vercelli', 45.3202, 8.4185],
  ['Reggio Emilia', 44.6983, 10.6312],
  ['Rovereto', 45.8904, 11.0401],
  ['Riva del Garda', 45.8858, 10.8412],
  ['Pavia', 45.1847, 9.1582],
  ['Chiavenna', 46.3196, 9.3986],
  ['Domodossola', 46.1162, 8.2935],
];

/** The crew's zones: a box over the Orobie, its share of Lombardy. */
const TERRITORY = {
  totalTiles: 148,
  myTiles: 37,
  newTiles: 6,
  bbox: { west: 9.52, south: 45.66, east: 9.95, north: 46.05 },
  baseRegion: { id: 'r-lombardia', name: 'Lombardia', totalTiles: 7350, crewTiles: 148, myTiles: 37 },
};

const EVENT_ROW_FIELDS = [
  'id',
  'kind',
  'title',
  'startsAt',
  'endsAt',
  'participantCount',
  'viewerStatus',
  'status',
  'photoCount',
  'routeDistanceM',
  'commentsPurgeAt',
  'meetingName',
  'meetingLat',
  'meetingLng',
] as const;

/** The fields every list of the crew's events gives. */
const LISTED_EVENT_FIELDS = [
  'id',
  'crewId',
  'title',
  'startsAt',
  'endsAt',
  'status',
  'viewerStatus',
  'participantCount',
] as const;

/** An event page's fields as a list row gives them, null for what the page lacks. */
const pick = (page: Record<string, unknown>, fields: readonly string[]) =>
  Object.fromEntries(fields.map((f) => [f, page[f] ?? null]));

export function installDemoCrews(
  server: TestServer,
  rt: RealtimeServer,
  /** The pages of the crew's events, as the event reads answer them now. */
  events: () => Record<string, unknown>[] = () => [],
): CrewWorld {
  const world = crewWorld(server, rt);
  world.put({
    id: DEMO_CREW.id,
    name: DEMO_CREW.name,
    city: DEMO_CREW.city,
    lat: 45.6983,
    lng: 9.6773,
    drives: 'moto',
    joinPolicy: 'request',
    theme: 'teal',
    members: [
      crewMember('u-demo-dario', 'admin', 'Dario Villa'),
      crewMember(DEMO_RIDER.id, 'organizer', DEMO_RIDER.name),
      crewMember('u-demo-bea', 'member', 'Bea Conti'),
      crewMember('u-demo-carlo', 'member', 'Carlo Neri'),
      crewMember('u-demo-elena', 'member', 'Elena Galli', 'pending'),
    ],
  });
  world.put({
    id: DEMO_NEAR_CREW.id,
    name: DEMO_NEAR_CREW.name,
    city: DEMO_NEAR_CREW.city,
    lat: 45.7936,
    lng: 9.6603,
    drives: 'moto',
    joinPolicy: 'request',
    theme: 'orange',
    members: [
      crewMember('u-demo-marco', 'admin', 'Marco Pesenti'),
      crewMember('u-demo-sara', 'member', 'Sara Locatelli'),
    ],
  });
  // A club with a crew in many towns, all farther than the nearby list reaches: a search for its
  // name fills more than one page.
  DEMO_CLUB_TOWNS.forEach(([city, lat, lng], i) =>
    world.put({
      id: `k-demo-vespa-${i + 1}`,
      name: `${DEMO_CLUB} ${city}`,
      city,
      lat,
      lng,
      drives: 'moto',
      joinPolicy: 'request',
      theme: 'blue',
      members: [crewMember(`u-demo-vespa-${i + 1}`, 'admin', `Socio di ${city}`)],
    }),
  );
  for (const [city, point] of [
    ['zogno', { lat: 45.7936, lng: 9.6603 }],
    ['lecco', { lat: 45.8566, lng: 9.3977 }],
    ['brescia', { lat: 45.5416, lng: 10.2118 }],
  ] as const)
    world.places.set(city, point);
  world.befriend(DEMO_RIDER.id, 'u-demo-bea');
  world.befriend(DEMO_RIDER.id, 'u-demo-carlo');
  world.places.set('bergamo', { lat: 45.6983, lng: 9.6773 });

  const isDemoCrew = (id: unknown) => id === DEMO_CREW.id;
  server.gql('CrewEvents', (call) => ({
    data: {
      crewEvents: isDemoCrew(call.variables.crewId)
        ? events()
            .filter((e) => e.crewId === DEMO_CREW.id)
            .map((e) => pick(e, EVENT_ROW_FIELDS))
        : [],
    },
  }));
  server.gql('CrewStats', (call) => ({
    data: {
      crew: { id: String(call.variables.id), groupRunCount: isDemoCrew(call.variables.id) ? 3 : 0 },
      crewTerritory: { baseRegion: isDemoCrew(call.variables.id) ? TERRITORY.baseRegion : null },
    },
  }));
  // the crews page shows each of the rider's crews with its next event
  const NEXT_EVENT_FIELDS = [...LISTED_EVENT_FIELDS, 'meetingName'];
  server.gql('CrewNextEvents', () => ({
    data: {
      upcomingEvents: events()
        .filter((e) => e.crewId === DEMO_CREW.id)
        .map((e) => ({ ...pick(e, NEXT_EVENT_FIELDS), crewTheme: 'teal' })),
    },
  }));
  // the people tab's next raduni: the events of every crew the caller is in that have not ended yet,
  // the ride of this morning among them; the app itself leaves out what is cancelled or over
  const PEOPLE_EVENT_FIELDS = [...LISTED_EVENT_FIELDS, 'joinPolicy', 'viewerJoinRequest'];
  server.gql('PeopleEvents', (call) => {
    const t = Date.now();
    const caller = callerOf(call);
    const mine = new Map(
      world.crews
        .filter((c) => c.members.some((m) => m.userId === caller && m.status === 'active'))
        .map((c) => [c.id, c]),
    );
    const going = (e: Record<string, unknown>) =>
      (Array.isArray(e.participants) ? (e.participants as Record<string, unknown>[]) : [])
        .filter((p) => p.status === 'going' || p.status === 'checked_in')
        .slice(0, 3)
        .map((p) => ({ userId: p.userId, displayName: p.displayName ?? null, avatarKey: p.avatarKey ?? null }));
    const upcomingEvents = events()
      .filter((e) => mine.has(String(e.crewId)) && (e.endsAt == null || Date.parse(String(e.endsAt)) > t))
      .sort((a, b) => Date.parse(String(a.startsAt)) - Date.parse(String(b.startsAt)))
      .slice(0, 50)
      .map((e) => {
        const crew = mine.get(String(e.crewId))!;
        return {
          ...pick(e, PEOPLE_EVENT_FIELDS),
          crewName: crew.name,
          crewTheme: crew.theme,
          meetingCommune: e.meetingCommune ?? null,
          goingFaces: going(e),
        };
      });
    return { data: { upcomingEvents } };
  });
  server.gql('TerritoryMyCrew', () => ({
    data: { myCrews: [{ id: DEMO_CREW.id, name: DEMO_CREW.name, city: DEMO_CREW.city }] },
  }));
  server.gql('TerritoryStats', (call) => ({
    data: {
      crewTerritory: isDemoCrew(call.variables.crewId)
        ? { ...TERRITORY, baseRegion: { ...TERRITORY.baseRegion } }
        : { totalTiles: 0, myTiles: 0, newTiles: 0, bbox: null, baseRegion: null },
    },
  }));
  // the map draws a crew's zones with a token of its own, for the rider's crews only
  server.gql('MapTerritoryAccess', () => ({ data: { me: { id: DEMO_RIDER.id }, myCrews: [{ id: DEMO_CREW.id }] } }));
  server.gql('MapTileToken', (call) => ({ data: { tileToken: `demo-zones-${String(call.variables.crewId)}` } }));
  return world;
}
