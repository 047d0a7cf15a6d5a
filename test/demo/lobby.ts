// The demo's lobby: Bea hosts a breakfast by the fuel station where the phone stands, Carlo is on
// his way, the rider is invited. The lobby world of the tests keeps it; the realtime server carries
// its notices and the members' positions.
import { lobbyWorld, worldMember, type LobbyWorld } from '@test/server/lobbies';
import type { RealtimeServer } from '@test/server/realtime';
import type { TestServer } from '@test/server/server';

import { friendsOnTheRoad } from './friends';
import { DEMO_LOBBY, DEMO_RIDER } from './world';

const MINUTE_MS = 60_000;
/** Metres north of the meeting point, in degrees of latitude. */
const north = (m: number) => DEMO_LOBBY.lat + m / 111_195;

export type DemoLobby = {
  world: LobbyWorld;
  /** Carlo reaches the meeting point: his position goes out on his own channel. */
  arrive: () => void;
  /** Bea closes the breakfast: everyone else inside is told, and the rider is free to start a lobby. */
  close: () => void;
};

export function installDemoLobby(server: TestServer, rt: RealtimeServer, now: () => number = Date.now): DemoLobby {
  const world = lobbyWorld(server, rt);
  const at = (minutes: number) => new Date(now() + minutes * MINUTE_MS).toISOString();
  const frame = (u: string, northM: number, spd: number) => ({
    t: 'pos',
    u,
    ts: now(),
    lat: north(northM),
    lng: DEMO_LOBBY.lng,
    spd,
  });
  world.put({
    id: DEMO_LOBBY.id,
    name: DEMO_LOBBY.name,
    meetingName: DEMO_LOBBY.meetingName,
    meetingLat: DEMO_LOBBY.lat,
    meetingLng: DEMO_LOBBY.lng,
    meetsAt: at(20),
    endsAt: at(240),
    members: [
      worldMember('u-demo-bea', 'accepted', at(-30), 'Bea Conti'),
      worldMember('u-demo-carlo', 'accepted', at(-25), 'Carlo Neri'),
      worldMember(DEMO_RIDER.id, 'invited', null, DEMO_RIDER.name),
    ],
  });

  rt.channels(`notif:${DEMO_RIDER.id}`);
  // Entering the scope answers where everyone stands: Bea at the point, Carlo 3 km away.
  rt.rpc('sub', ({ data }) => {
    const scopes = (data as { scopes?: unknown } | null)?.scopes;
    const ours = Array.isArray(scopes) && scopes.includes(`lobby:${DEMO_LOBBY.id}`);
    return {
      data: { frames: ours ? [frame('u-demo-bea', 20, 0), frame('u-demo-carlo', 3000, 12)] : friendsOnTheRoad(scopes) },
    };
  });

  return {
    world,
    arrive: () => {
      const channel = 'pos:u-demo-carlo';
      rt.subscribe(channel);
      rt.publish(channel, frame('u-demo-carlo', 30, 0));
    },
    close: () =>
      world.act(
        DEMO_LOBBY.id,
        'lobby_member_removed',
        (l) => {
          l.endsAt = new Date(now() - 1).toISOString();
        },
        'u-demo-bea',
      ),
  };
}
