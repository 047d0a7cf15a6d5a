// What a person's profile offers of the viewer's crews and events, and the texts of its invite sheets.
import { joinDot } from '@core/units';

import { dateLead, type EventDateLead } from './dateLead';
import { roleLabel } from './roles';

/**
 * Keeps a number and its noun on the same line when the text wraps.
 */
const NBSP = '\u00a0';
/**
 * Used when the name is left undefined; an empty string would not be replaced.
 */
const SOMEONE = 'La persona';

type InviteCrew = {
  id: string;
  name: string;
  role: string;
  memberCount: number;
  viewerCanManage: boolean;
  targetIsMember: boolean;
};
type InvitableEvent = {
  id: string;
  title: string;
  crewName: string | null;
  startsAt: string;
  participantCount: number;
};

/**
 * `lead` differs by list: crew rows carry a name, event rows a date. A disabled row stays in the
 * list so that its subtitle can say why it can't be chosen.
 */
export type InviteRow<L> = {
  id: string;
  title: string;
  subtitle: string;
  /** the crew's name in the subtitle, which may give way */
  subtitleName?: string | null;
  disabled: boolean;
  lead: L;
};

/** How many of the viewer's crews could still take the person; none while they load. */
export const invitableCrews = ({ loading, crews }: { loading: boolean; crews: readonly InviteCrew[] }): number =>
  loading ? 0 : crews.filter((c) => !c.targetIsMember).length;

export function personActions(facts: {
  invitableCrews: number;
  organisesEvents: number;
  blockedMe: boolean;
  isMe: boolean;
}): { inviteCrew: boolean; inviteEvent: boolean; more: boolean } {
  // Closes both invites at once, whatever the counts. `more` doesn't depend on it, so a person who
  // blocked the viewer still has that entry.
  const open = !facts.isMe && !facts.blockedMe;
  return {
    inviteCrew: open && facts.invitableCrews > 0,
    inviteEvent: open && facts.organisesEvents > 0,
    more: !facts.isMe,
  };
}

/**
 * Only exactly 1 takes the singular: 0 gives "0 persone", 1 gives "1 persona".
 */
const count = (n: number, one: string, many: string) => `${n}${NBSP}${n === 1 ? one : many}`;

export function crewInviteRows(
  crews: readonly InviteCrew[],
  name = SOMEONE,
): InviteRow<{ kind: 'person'; name: string }>[] {
  // Crews the viewer can't manage are dropped, while those that already hold the person stay as
  // disabled rows. `lead.name` is the crew's name, not the invited person's.
  return crews
    .filter((c) => c.viewerCanManage)
    .map((c) => ({
      id: c.id,
      title: c.name,
      disabled: c.targetIsMember,
      subtitle: joinDot([
        roleLabel(c.role),
        c.targetIsMember ? `${name} c'è già` : count(c.memberCount, 'persona', 'persone'),
      ]),
      lead: { kind: 'person', name: c.name },
    }));
}

/**
 * The default `now` is read once per call, so all rows are dated against the same instant.
 */
export function eventInviteRows(events: readonly InvitableEvent[], now = new Date()): InviteRow<EventDateLead>[] {
  return events.map((e) => ({
    id: e.id,
    title: e.title,
    disabled: false,
    subtitle: joinDot([e.crewName, count(e.participantCount, 'iscritto', 'iscritti')]),
    subtitleName: e.crewName,
    lead: dateLead(e.startsAt, now),
  }));
}

/**
 * Follows the order of the rows and gives null when the list is empty or fully disabled.
 */
export const firstEnabled = (rows: readonly { id: string; disabled: boolean }[]): string | null =>
  rows.find((r) => !r.disabled)?.id ?? null;

export const crewInviteTitle = (name: string) => `Invita ${name} nella crew`;
export const eventInviteTitle = (name: string) => `Invita ${name} a un evento`;
export const crewInviteLine = (name: string) =>
  `${name} trova l'invito in Crew e nelle notifiche: entra con un tocco, senza codice.`;
export const guestLine = (name = SOMEONE) =>
  `${name} vede solo questo evento: il percorso senza il tratto da casa, chi c'è, i commenti, le foto e le posizioni durante l'evento. Niente altro della${NBSP}crew.`;

/**
 * Only 'active' means the person is already in; any other answer, null included, reads as an
 * invite sent.
 */
export const crewInviteOutcome = (status: string | null | undefined, name: string): string =>
  status === 'active' ? `${name} ora è nella crew` : `Invito mandato a ${name}`;

export const eventInviteOutcome = (sent: boolean, name: string): { sent: boolean; message: string } =>
  sent ? { sent: true, message: `Invito mandato a ${name}` } : { sent: false, message: 'Invito non mandato' };
