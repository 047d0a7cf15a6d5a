// The demo's chats: a direct thread with Bea about Sunday's ride, and the crew's own chat.
import { chatWorld, type ChatWorld, type WorldMessage } from '@test/server/chat';
import type { RealtimeServer } from '@test/server/realtime';
import type { TestServer } from '@test/server/server';

import { DEMO_CREW } from './crews';
import { DEMO_RIDER } from './world';

export const DEMO_THREAD = { id: 't-demo-bea', withId: 'u-demo-bea' } as const;
/** The crew's own chat, read up to its last message by the rider. */
export const DEMO_CREW_CHAT = { id: 'cc-demo-orobie', last: 'Domenica chi porta la colazione?' } as const;
/** A rider who is no friend yet and wrote first: a message request the walk accepts. */
export const DEMO_REQUEST = {
  from: 'u-demo-matteo',
  name: 'Matteo Sala',
  body: 'Ciao! Ti ho visto al raduno: domenica giri con noi sul Resegone?',
} as const;
/** What Bea answers the rider's first message of a run. */
export const DEMO_BEA_REPLY = 'Perfetto, ci vediamo al bar!';

/** The chat world of the demo, and a friend who writes to the rider while the walk watches. */
export type DemoChat = ChatWorld & {
  /** A message from `from` to the rider: stored, then "chat_message" on the rider's notification channel. */
  write(from: string, body?: string): WorldMessage;
};

/** Once the rider first writes to Bea, she answers, after the rider's send has had its answer. */
function beaAnswers(world: ChatWorld): void {
  let answered = false;
  world.onSent((message, callerId) => {
    if (answered || callerId !== DEMO_RIDER.id || message.threadId !== DEMO_THREAD.id) return;
    answered = true;
    setImmediate(() => world.say(DEMO_THREAD.id, DEMO_THREAD.withId, DEMO_BEA_REPLY));
  });
}

export function installDemoChat(server: TestServer, rt: RealtimeServer): DemoChat {
  const world = chatWorld(server, rt);
  world.person({ id: DEMO_RIDER.id, displayName: DEMO_RIDER.name, username: 'ada.rossi', avatarUrl: null });
  world.person({ id: 'u-demo-bea', displayName: 'Bea Conti', username: 'bea.c', avatarUrl: null });
  world.person({ id: 'u-demo-carlo', displayName: 'Carlo Neri', username: 'carlon', avatarUrl: null });
  world.person({ id: 'u-demo-dario', displayName: 'Dario Villa', username: 'dario.v', avatarUrl: null });
  world.befriend(DEMO_RIDER.id, 'u-demo-bea');
  world.befriend(DEMO_RIDER.id, 'u-demo-carlo');
  world.direct(DEMO_RIDER.id, DEMO_THREAD.withId, DEMO_THREAD.id);
  world.history(DEMO_THREAD.id, 6);
  world.say(DEMO_THREAD.id, 'u-demo-bea', 'Domenica si parte alle 9 dal solito bar?');
  const crewChat = world.crewChat(
    DEMO_CREW.id,
    DEMO_CREW.name,
    [DEMO_RIDER.id, 'u-demo-dario', 'u-demo-bea', 'u-demo-carlo'],
    DEMO_CREW_CHAT.id,
  );
  crewChat.roles.set('u-demo-dario', 'admin');
  crewChat.roles.set(DEMO_RIDER.id, 'organizer');
  world.history(DEMO_CREW_CHAT.id, 3);
  const last = world.say(DEMO_CREW_CHAT.id, 'u-demo-carlo', DEMO_CREW_CHAT.last);
  // Read already, so the unread counts the walk checks elsewhere stay as they are.
  crewChat.readAt.set(DEMO_RIDER.id, last.createdAt);
  world.person({ id: DEMO_REQUEST.from, displayName: DEMO_REQUEST.name, username: 'matteo.s', avatarUrl: null });
  world.request(DEMO_REQUEST.from, DEMO_RIDER.id, DEMO_REQUEST.body, {
    reason: 'mutual_friends',
    mutualFriendCount: 1,
    crewName: null,
    eventTitle: null,
  });
  // Accepting a request follows its sender; the new chat then reads the sender's profile.
  world.takeFollows();
  world.showProfiles();
  beaAnswers(world);
  // The thread's header asks the km of the day of a friend on the map; the demo keeps none.
  server.gql('TodayKm', { data: { todayKm: [] } });
  return Object.assign(world, {
    write: (from: string, body = 'Ci sei domenica? Porto anche Dario.') =>
      world.say(world.direct(DEMO_RIDER.id, from).id, from, body),
  });
}
