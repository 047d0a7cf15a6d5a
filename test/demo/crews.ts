// The demo's crew: «Orobie Classiche» of Bergamo, where the rider organises with Dario as admin and
// Bea and Carlo ride along. The crew world of the tests keeps it; notices go out on the rider's channel.
import { crewMember, crewWorld, type CrewWorld } from '@test/server/crews';
import type { RealtimeServer } from '@test/server/realtime';
import type { TestServer } from '@test/server/server';

import { DEMO_RIDER } from './world';

export const DEMO_CREW = { id: 'k-demo-orobie', name: 'Orobie Classiche', city: 'Bergamo' } as const;

export function installDemoCrews(server: TestServer, rt: RealtimeServer): CrewWorld {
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
    ],
  });
  world.befriend(DEMO_RIDER.id, 'u-demo-bea');
  world.befriend(DEMO_RIDER.id, 'u-demo-carlo');
  world.places.set('bergamo', { lat: 45.6983, lng: 9.6773 });
  return world;
}
