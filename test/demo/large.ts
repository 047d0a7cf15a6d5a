// The large demo world, on a flag (`--large`, or BREVOLA_DEMO_WORLD=large): the rider's thread
// with Bea holds 5,000 messages, 500 other threads, 1,000 friends, an inbox with every kind, a feed
// of several pages and 500 people live on the map. The screen benchmark opens the app's screens
// over it; the normal demo world stays as it is without the flag.
import { INBOX_KINDS, type NotificationType } from '@notify/types';
import type { ChatWorld } from '@test/server/chat';
import type { InboxWorld } from '@test/server/inbox';
import type { RealtimeServer } from '@test/server/realtime';

import { DEMO_THREAD } from './chat';
import { DEMO_RIDER } from './world';

export const LARGE_WORLD = { messages: 5000, threads: 500, friends: 1000, live: 500, feedPages: 5 } as const;
const MINUTE_MS = 60_000;
/** Where the crowd rides: around the demo rider's phone near Bergamo. */
const CENTRE = { lat: 45.6983, lng: 9.6773 };

export const largeFriendId = (i: number) => `u-large-${i}`;

/** True when the demo backend is asked for the large world. */
export const wantsLargeWorld = (argv: readonly string[] = process.argv, env = process.env): boolean =>
  argv.includes('--large') || env.BREVOLA_DEMO_WORLD === 'large';

export type LargeWorld = {
  /** One of the crowd moves a little: a new position on that rider's own channel. */
  move: (i?: number) => void;
  /** A new notification for the rider: stored, then its frame on the rider's channel. */
  notify: () => NotificationType;
};

/** A place of the crowd: a spiral around the centre, some 30 km across. */
function spot(i: number, step = 0) {
  const angle = i * 2.399963 + step * 0.001;
  const r = 0.01 + 0.14 * Math.sqrt(i / LARGE_WORLD.live);
  return { lat: CENTRE.lat + r * Math.sin(angle), lng: CENTRE.lng + r * 1.4 * Math.cos(angle) };
}

function seedNote(kind: string, i: number, now: number): NotificationType {
  return {
    id: `nt-large-${i}`,
    kind: kind as NotificationType['kind'],
    payload: { actor_id: largeFriendId(i), event_id: `e-large-${i}`, crew_id: 'k-large', vehicle_id: 'v-demo-1' },
    readAt: i % 3 === 0 ? new Date(now - i * MINUTE_MS).toISOString() : null,
    createdAt: new Date(now - (i + 1) * 7 * MINUTE_MS).toISOString(),
    subject: {
      actorName: `Pilota ${i}`,
      requestState: null,
      eventTitle: `Giro ${i}`,
      crewName: 'Lupi Orobici',
      vehicleName: 'Tenerè',
    } as NotificationType['subject'],
  };
}

export function installLargeWorld(
  rt: RealtimeServer,
  chat: ChatWorld,
  inbox: InboxWorld,
  now: () => number = Date.now,
): LargeWorld {
  const { messages, threads, friends, live } = LARGE_WORLD;
  for (let i = 0; i < friends; i++) {
    chat.person({ id: largeFriendId(i), displayName: `Pilota ${i}`, username: `pilota.${i}`, avatarUrl: null });
    chat.befriend(DEMO_RIDER.id, largeFriendId(i));
  }
  chat.history(DEMO_THREAD.id, messages - 7);
  for (let i = 0; i < threads; i++) {
    const thread = chat.direct(DEMO_RIDER.id, largeFriendId(i));
    chat.history(thread.id, 2, (i + 2) * MINUTE_MS);
  }
  chat.say(DEMO_THREAD.id, DEMO_THREAD.withId, 'Domenica si parte alle 9 dal solito bar?');

  // every kind of the inbox, then a second round of them, newest first
  const kinds = [...INBOX_KINDS, ...INBOX_KINDS];
  kinds.forEach((kind, i) => inbox.put(DEMO_RIDER.id, seedNote(kind, i, now())));

  // Entering any live scope answers where the whole crowd stands.
  const frame = (i: number, step = 0) => ({ t: 'pos', u: largeFriendId(i), ts: now(), ...spot(i, step), spd: 12 });
  rt.rpc('sub', () => ({ data: { frames: Array.from({ length: live }, (_, i) => frame(i)) } }));

  let steps = 0;
  let notes = kinds.length;
  return {
    move: (i = 0) => {
      const channel = `pos:${largeFriendId(i)}`;
      rt.subscribe(channel);
      rt.publish(channel, frame(i, ++steps));
    },
    notify: () => {
      const note = seedNote('people_friended', notes++, now());
      const fresh = { ...note, createdAt: new Date(now()).toISOString(), readAt: null };
      inbox.put(DEMO_RIDER.id, fresh);
      rt.publish(`notif:${DEMO_RIDER.id}`, { id: fresh.id, kind: fresh.kind, payload: fresh.payload });
      return fresh;
    },
  };
}
