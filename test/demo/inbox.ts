// The rider's inbox in the demo: kept per id, so what the rider reads, answers, removes or clears
// stays for the rest of the run. The event invitation is to an event of its own, so joining it
// changes no other screen's event.
import type { NotificationType } from '@notify/types';
import { inboxWorld, type InboxWorld } from '@test/server/inbox';
import { failure } from '@test/server/replies';
import type { GqlCall, GqlReply, TestServer } from '@test/server/server';

import { DEMO_MEETING, DEMO_RIDER } from './world';

/** The evening the walk's invitation is for. */
export const DEMO_INVITE_EVENT = { id: 'e-demo-invito', title: 'Aperitivo al Passo San Pellegrino' } as const;
/**
 * Declared in the inbox's newest-first order, which the test compares through `Object.values`; a
 * new notice belongs at its place by age.
 */
export const DEMO_INBOX_IDS = {
  invite: 'nt-demo-invito',
  friends: 'nt-demo-amici',
  created: 'nt-demo-raduno',
  deadline: 'nt-demo-bollo',
  closed: 'nt-demo-chiusa',
} as const;

const MINUTE_MS = 60_000;

/**
 * The starting notices, newest first. Their times are counted back from `now`, so they have the
 * same ages whenever the demo starts: `ago(60 * 26)` is 26 hours earlier. Only the last one is
 * already read.
 */
function seed(now: number): NotificationType[] {
  const ago = (minutes: number) => new Date(now - minutes * MINUTE_MS).toISOString();
  // Each notice gives just the subject fields it needs; `actorName` and `requestState` are null
  // unless given.
  const subject = (fields: Partial<NonNullable<NotificationType['subject']>>) =>
    ({ actorName: null, requestState: null, ...fields }) as NotificationType['subject'];
  return [
    {
      id: DEMO_INBOX_IDS.invite,
      kind: 'event_guest_invited',
      payload: { event_id: DEMO_INVITE_EVENT.id, actor_id: 'u-demo-bea' },
      readAt: null,
      createdAt: ago(12),
      subject: subject({ actorName: 'Bea Conti', eventTitle: DEMO_INVITE_EVENT.title, requestState: 'open' }),
    },
    {
      id: DEMO_INBOX_IDS.friends,
      kind: 'people_friended',
      payload: { actor_id: 'u-demo-carlo' },
      readAt: null,
      createdAt: ago(40),
      subject: subject({ actorName: 'Carlo Neri', actorUsername: 'carlon' }),
    },
    {
      id: DEMO_INBOX_IDS.created,
      kind: 'event_created',
      payload: { event_id: DEMO_MEETING.id },
      readAt: null,
      createdAt: ago(60 * 26),
      subject: subject({ eventTitle: DEMO_MEETING.title, crewName: 'Lupi Orobici' }),
    },
    {
      id: DEMO_INBOX_IDS.deadline,
      kind: 'deadline_due',
      payload: { vehicle_id: 'v-demo-1', kind: 'bollo', lead_days: 7, due_date: '2027-01-08' },
      readAt: null,
      createdAt: ago(60 * 30),
      subject: subject({ vehicleName: 'Tenerè' }),
    },
    {
      id: DEMO_INBOX_IDS.closed,
      kind: 'crew_deleted',
      payload: {},
      readAt: ago(60 * 24 * 9),
      createdAt: ago(60 * 24 * 10),
      subject: subject({ crewName: 'Gufi della Val Seriana' }),
    },
  ];
}

export type DemoInbox = {
  world: InboxWorld;
  /** The inbox event's own answers; null for any other event. */
  answer: (name: string, call: GqlCall) => GqlReply | null;
};

export function installDemoInbox(server: TestServer, now = Date.now): DemoInbox {
  const world = inboxWorld(server);
  // Put in oldest first, so the invitation goes in last and stands at the head of the inbox. `now`
  // is read once here, so all the notices are dated from the same instant.
  for (const note of seed(now()).reverse()) world.put(DEMO_RIDER.id, note);
  // Lasts as long as this install: a join sets it, a leave clears it, and `EventPhotographers`
  // reads it, so the viewer's status agrees with the last answer given.
  let joined = false;

  // Looked up again on each join, since the rider may have deleted the notice; it is then
  // undefined and the join still succeeds.
  const invite = () => world.of(DEMO_RIDER.id).find((n) => n.id === DEMO_INBOX_IDS.invite);
  return {
    world,
    answer: (name, { variables }) => {
      // A call names its event as `id` or, failing that, as `eventId`. Null leaves any other event
      // to the caller; once the id matches, an operation not listed below fails with `NOT_FOUND`
      // instead.
      if ((variables.id ?? variables.eventId) !== DEMO_INVITE_EVENT.id) return null;
      switch (name) {
        case 'EventPhotographers':
          return {
            data: {
              event: {
                id: DEMO_INVITE_EVENT.id,
                kind: 'static',
                viewerStatus: joined ? 'going' : null,
                hasPhotographers: false,
                photographerPhotosExpireAt: null,
                photographers: [],
                viewerIsPhotographer: false,
                myPhotographerQuota: null,
              },
            },
          };
        case 'JoinEvent': {
          joined = true;
          const note = invite();
          // the server closes the invitation it answered: the inbox reads it as accepted from now on
          if (note?.subject) note.subject = { ...note.subject, requestState: 'accepted' };
          return { data: { joinEvent: { eventId: DEMO_INVITE_EVENT.id, status: 'going' } } };
        }
        // Only the rider's status goes back; the invitation's `requestState` is not touched.
        case 'LeaveEvent':
          joined = false;
          return { data: { leaveEvent: { eventId: DEMO_INVITE_EVENT.id, status: 'left' } } };
        default:
          return failure('NOT_FOUND');
      }
    },
  };
}
