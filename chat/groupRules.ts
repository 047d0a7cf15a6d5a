// Texts and modes of group chats: composer, heads, system lines, levels, outsiders, first messages.
import { joinDot } from '@core/units';
import { people } from '@crews/labels';
import { dayLabel } from '@events/comments';

import { codePoints } from './draft';
import type { GroupHead } from './groups';
import { groupSendError } from './sendErrors';
import { clock } from './times';

/**
 * Shared by the send check, the counter and the too-long error text, so changing it here keeps all
 * three in step.
 */
export const FIRST_MESSAGE_MAX = 500;

/**
 * The || matters: a name of blanks trims to an empty string, which ?? would let through. For
 * example, "  Ugo  Pini " gives Ugo, and null or "   " gives Qualcuno.
 */
const firstName = (name: string | null | undefined) => name?.trim().split(/\s+/)[0] || 'Qualcuno';
const LOCKED = 'Qui non si può scrivere, per ora';
const CLOSED = 'Gruppo chiuso';

/**
 * What the composer area shows, told apart by kind: a field to write in, a line in its place, or a
 * text with one button. The card's do value names what the button should start, and the caller
 * carries it out.
 */
export type ComposerMode =
  | { kind: 'open'; placeholder: string }
  | { kind: 'note'; icon: 'lock' | 'clock'; text: string }
  | { kind: 'card'; text: string; action: { do: 'rewrite' | 'crew-chat'; label: string; icon: string } };

const note = (text: string, icon: 'lock' | 'clock' = 'lock'): ComposerMode => ({ kind: 'note', icon, text });

/**
 * The order of the checks is the rule here. Each path of the crew branch returns, so everything
 * after it deals with contact groups alone.
 */
export function groupComposer(head: GroupHead, opts: { empty: boolean; admins: readonly string[] }): ComposerMode {
  if (head.kind === 'crew') {
    if (head.canSend)
      return { kind: 'open', placeholder: opts.empty ? 'Scrivi il primo messaggio' : 'Scrivi alla crew' };
    // The sentence credits one person with the choice, so it needs exactly one admin. With none or
    // several, the same rule is stated without a name.
    if (head.adminsOnly && opts.admins.length === 1) {
      return note(`${firstName(opts.admins[0])} ha scelto: qui scrivono solo gli admin e chi organizza`);
    }
    return note(head.adminsOnly ? 'Qui scrivono solo gli admin e chi organizza' : LOCKED);
  }
  if (head.status !== 'closed') {
    // Must come before canSend: an initiator whose message is still unanswered sees the clock note
    // even if canSend is true.
    if (head.viewerIsInitiator && head.status === 'waiting') {
      return note('Scrivi ancora quando uno di loro ti risponde', 'clock');
    }
    return head.canSend ? { kind: 'open', placeholder: 'Scrivi nel gruppo' } : note(LOCKED);
  }
  // The other side learns only that the group is closed; the reasons below are worded for the
  // person who wrote to the crew.
  if (!head.viewerIsInitiator) return note(CLOSED);
  // Expired and joined_crew leave a way forward, so they return a card with a button, while
  // blocked is a plain note. A null or unfamiliar reason ends in the default.
  switch (head.closedReason) {
    case 'expired':
      return {
        kind: 'card',
        text: 'Il messaggio resta qui. Puoi riprovare: lo rileggono nello stesso gruppo.',
        action: { do: 'rewrite', label: 'Scrivi di nuovo', icon: 'refresh' },
      };
    case 'joined_crew':
      return {
        kind: 'card',
        text: 'Ora scrivi nella chat della crew. Qui restano i messaggi di prima.',
        action: { do: 'crew-chat', label: 'Apri la chat della crew', icon: 'chat' },
      };
    case 'blocked':
      return note('Questa crew non riceve più i tuoi messaggi');
    default:
      return note(CLOSED);
  }
}

/**
 * Shown only while the initiator waits for a first answer; once the status changes it returns
 * null.
 */
export const groupSentLine = (head: GroupHead): string | null =>
  head.kind === 'crew_contact' && head.viewerIsInitiator && head.status === 'waiting' ? 'Mandato' : null;

/**
 * Compares by id, so two people with the same name stay distinct. A null meId matches nobody and
 * everyone is shown by name.
 */
const whoIs = (person: { id: string; name: string }, meId: string | null) =>
  person.id === meId ? 'tu' : firstName(person.name);

/**
 * Crew chats show a count and an optional remark, closed groups show why they closed, and other
 * groups list their people.
 */
export function groupSubtitle(head: GroupHead, opts: { meId: string | null; onRoad: number }): string {
  if (head.kind === 'crew') {
    // Also covers a count of zero, so the viewer is never told of a chat with no people.
    if (head.memberCount <= 1) return 'Solo tu';
    return joinDot([
      people(head.memberCount),
      head.adminsOnly ? 'annunci' : opts.onRoad > 0 ? `${opts.onRoad} in strada` : null,
    ]);
  }
  if (head.status === 'closed') {
    // Null stands for no second part. Other viewers always get null, in line with the composer,
    // which keeps the reason from them too.
    const why = !head.viewerIsInitiator
      ? null
      : head.closedReason === 'joined_crew'
        ? 'sei nella crew'
        : head.closedReason === 'expired'
          ? 'nessuna risposta'
          : null;
    return joinDot([CLOSED, why]);
  }
  // The initiator is kept apart from members and may be null, so the list is put together here,
  // initiator first.
  const everyone = [...(head.initiator ? [head.initiator] : []), ...head.members];
  return joinDot(['Gruppo', everyone.map((p) => whoIs(p, opts.meId)).join(', ')]);
}

/**
 * The counterpart of crewChatEmpty: this one answers for contact groups and returns null for crew
 * chats, the other does the reverse. The wording depends on which side of the group the viewer is
 * on.
 */
export function groupIntro(head: GroupHead): { title: string; body: string } | null {
  if (head.kind === 'crew') return null;
  if (head.viewerIsInitiator) {
    return {
      title: `Gruppo con ${head.crewName}`,
      body: "Tu, l'admin e chi organizza. Il resto della crew non lo vede.",
    };
  }
  return { title: head.title, body: "Non è nella crew. Lo leggete tu, l'admin e chi organizza." };
}

export function crewChatEmpty(head: GroupHead): { title: string; body: string; invite: boolean } | null {
  if (head.kind !== 'crew') return null;
  const title = `La chat di ${head.crewName}`;
  // The viewer alone is asked to invite someone, and invite tells the caller to offer that. From
  // two people on, the text gives the count and invite is false.
  if (head.memberCount <= 1) {
    return {
      title,
      body: 'Qui scrive chi entra nella crew. Ci sei solo tu, per ora: invita qualcuno.',
      invite: true,
    };
  }
  return {
    title,
    body: `Siete in ${head.memberCount} e nessuno ha ancora scritto. Il primo messaggio lo leggono tutti.`,
    invite: false,
  };
}

/**
 * Joins names the Italian way, with e before the last. For Ugo, Ada and tu, pop takes tu, two
 * names remain, and the result is count 3 and "Ugo, Ada e tu". One person gives the bare name,
 * nobody gives 0 and an empty string.
 */
export function groupPeople(head: GroupHead, meId: string | null): { count: number; names: string } {
  const names = [...(head.initiator ? [head.initiator] : []), ...head.members].map((p) => whoIs(p, meId));
  // pop shortens the array, which is why the count below adds one back. The array is a fresh one
  // from map, so the head is not changed.
  const last = names.pop();
  return {
    count: names.length + (last === undefined ? 0 : 1),
    names: last === undefined ? '' : names.length === 0 ? last : `${names.join(', ')} e ${last}`,
  };
}

export function groupInfoLine(head: GroupHead): string {
  if (head.kind === 'crew') return joinDot(['Chat della crew', people(head.memberCount)]);
  // The extra one is the initiator, who is not in members: two members make three people.
  // head.memberCount would be wrong here, because for a contact group it holds the size of the
  // whole crew.
  return joinDot([head.viewerIsInitiator ? 'Gruppo' : `Gruppo con ${head.crewName}`, people(head.members.length + 1)]);
}

export const crewSideNote = (initiator: string | null | undefined) =>
  `Guidi la crew: resti nel gruppo finché ${firstName(initiator)} non lo chiude. Se non vuoi notifiche, scegli Nessuna.`;

/**
 * Supplies the texts of the question only; the block itself is a separate request made with
 * blockFromCrew.
 */
export function blockFromCrewDialog(initiator: string | null | undefined, crewName: string) {
  const a = firstName(initiator);
  return {
    title: `Bloccare ${a} per la crew?`,
    message: `Il gruppo si chiude e ${a} non può più scrivere a ${crewName}. Vale per tutta la crew.`,
    confirm: 'Blocca',
    cancel: 'Annulla',
  };
}

/**
 * type is a plain string, not a union, so systemLine has to cope with values it does not know.
 */
export type SystemItem = { type: string; name: string | null; mine: boolean; role: string | null; at: Date };
export type SystemLine = { icon: 'user' | 'cal' | 'crew' | 'clock' | 'lock'; text: string };

/**
 * The day follows a dot in the middle of a line, so Oggi and Ieri are lowercased. Other labels
 * stay as dayLabel gives them, as in "5 mar 9:05".
 */
function timePart(at: Date, now: Date): string {
  const day = dayLabel(at, now);
  const shown = day === 'Oggi' || day === 'Ieri' ? day.toLowerCase() : day;
  return `${shown} ${clock(at)}`;
}

/**
 * Takes now as an argument instead of reading the clock, so the same input gives the same line.
 */
export function systemLine(
  item: SystemItem,
  head: Pick<GroupHead, 'crewName' | 'closedReason'>,
  now: Date,
): SystemLine | null {
  const a = firstName(item.name);
  // Used by two texts only: the viewer's own joining and the creation of a group.
  const time = timePart(item.at, now);
  switch (item.type) {
    case 'member_joined':
      return { icon: 'user', text: item.mine ? joinDot(['Sei nella crew', time]) : `${a} entra nella crew` };
    case 'member_left':
      return { icon: 'user', text: `${a} esce dalla crew` };
    case 'event_created':
      return { icon: 'cal', text: item.mine ? 'Hai creato un evento' : `${a} ha creato un evento` };
    case 'group_created':
      return {
        icon: 'crew',
        text: joinDot([item.mine ? 'Hai creato il gruppo' : `${a} ha scritto a ${head.crewName}`, time]),
      };
    // Any role other than admin, null included, reads as organizing.
    case 'role_gained':
      return {
        icon: 'user',
        text: joinDot([item.role === 'admin' ? `${a} ora è admin` : `${a} ora organizza`, 'entra nel gruppo']),
      };
    case 'role_lost':
      return { icon: 'user', text: joinDot([`${a} non guida più la crew`, 'esce dal gruppo']) };
    // The item does not say why the group closed, so the reason is read from the head. The 30 days
    // are fixed text, not worked out from dates.
    case 'group_closed':
      return head.closedReason === 'expired'
        ? { icon: 'clock', text: joinDot(['Nessuno ha risposto in 30 giorni', 'gruppo chiuso']) }
        : { icon: 'lock', text: CLOSED };
    case 'joined_crew':
      return { icon: 'crew', text: item.mine ? `Ora sei nella crew ${head.crewName}` : `${a} ora è nella crew` };
    default:
      // Callers must be ready for null and leave such an item out.
      return null;
  }
}

/**
 * The const assertion keeps each level as its literal value, so callers can pass it on without a
 * cast.
 */
export function notifyOptions(kind: 'crew' | 'crew_contact', myName: string | null | undefined) {
  return [
    {
      level: 'all',
      title: 'Tutte',
      body:
        kind === 'crew'
          ? 'Una notifica per chat, aggiornata. Mai il suono mentre registro un giro.'
          : 'Una notifica per gruppo, aggiornata.',
    },
    {
      level: 'mentions',
      title: 'Solo menzioni e risposte',
      body: `@${firstName(myName)}, o una risposta a un mio messaggio`,
    },
    { level: 'none', title: 'Nessuna', body: "Silenziata: la campanella barrata nell'elenco" },
  ] as const;
}

type OutsideGroup = { id: string; status: 'waiting' | 'open' | 'closed'; closedReason: string | null };

export function outsideDoor(
  group: OutsideGroup | null | undefined,
  acceptsOutsideMessages: boolean,
): { kind: 'group'; id: string; label: string } | { kind: 'write'; label: string } | { kind: 'closed'; note: string } {
  // A group that was left is treated as if there were none, so the person may write anew if the
  // crew allows it. Any other group, even a closed one, is opened without looking at the crew's
  // setting.
  if (group && group.closedReason !== 'left') return { kind: 'group', id: group.id, label: 'Apri il gruppo' };
  if (acceptsOutsideMessages) return { kind: 'write', label: 'Scrivi alla crew' };
  return { kind: 'closed', note: 'Questa crew non riceve messaggi da fuori. Se entri, scrivi nella sua chat.' };
}

/**
 * Sections keep this fixed order and groups keep their order within them. A group whose status is
 * none of the three appears nowhere.
 */
export function outsideSections<G extends { status: string }>(groups: readonly G[]) {
  const of = (status: string) => groups.filter((g) => g.status === status);
  const waiting = of('waiting');
  return [
    { title: joinDot(['Senza risposta', waiting.length]), waiting: true, groups: waiting },
    { title: 'Risposti', waiting: false, groups: of('open') },
    { title: 'Chiusi', waiting: false, groups: of('closed') },
  ].filter((s) => s.groups.length > 0);
}

export function outsideLine(
  unanswered: number,
  leaders: readonly { id: string; name: string | null }[],
  meId: string | null,
): string {
  const first = unanswered > 0 ? `${unanswered} senza risposta` : 'Nessuno in attesa';
  const others = leaders.filter((l) => l.id !== meId).map((l) => firstName(l.name));
  // Must come before the pop below, which relies on at least one name being left.
  if (others.length === 0) return joinDot([first, 'li vedi solo tu']);
  // With Bea and Carlo, pop takes Carlo and the text becomes "tu, Bea e Carlo"; with Bea alone it
  // is "tu e Bea".
  const last = others.pop();
  const names = others.length > 0 ? `, ${others.join(', ')} e ${last}` : ` e ${last}`;
  return joinDot([first, `${unanswered === 1 ? 'lo' : 'li'} vedete tu${names}`]);
}

const LINK = /(?:https?:\/\/|www\.)\S/i;

export function firstMessageDraft(draft: string): { canSend: boolean; count: string; error: string | null } {
  // Trimmed first because writeToCrew sends the trimmed text, so the counter shows what will be
  // sent. It may go past the limit, as in 501/500, to show how much to cut.
  const n = codePoints(draft.trim());
  const link = LINK.test(draft);
  return {
    canSend: n > 0 && n <= FIRST_MESSAGE_MAX && !link,
    count: `${n}/${FIRST_MESSAGE_MAX}`,
    error: link ? 'Niente link nel primo messaggio.' : null,
  };
}

/**
 * Codes listed here take precedence over the general texts of groupSendError.
 */
const WRITE_TO_CREW: Readonly<Record<string, string>> = {
  ALREADY_MEMBER: 'Sei già nella crew: scrivi nella sua chat.',
  MESSAGE_LINK_NOT_ALLOWED: 'Niente link nel primo messaggio.',
  MESSAGE_TOO_LONG: `Al massimo ${FIRST_MESSAGE_MAX} caratteri.`,
  RATE_LIMITED: 'Hai scritto a troppe crew oggi: riprova domani.',
};

/**
 * hasOwn stops a code such as "toString" from picking up a member inherited from Object. Null,
 * empty and unlisted codes go on to groupSendError.
 */
export const writeToCrewError = (code: string | null | undefined): string =>
  (code && Object.hasOwn(WRITE_TO_CREW, code) ? WRITE_TO_CREW[code] : undefined) ?? groupSendError(code);

export function crewChatMissing(member: boolean | null): { title: string; body: string } {
  // Has to be tested first: null is falsy and would otherwise get the text meant for someone
  // outside the crew.
  if (member === null) return { title: 'Chat non disponibile', body: 'Non posso aprirti questa chat.' };
  if (member) return { title: 'Chat non attiva', body: 'La chat della crew non è ancora attiva: riprova più tardi.' };
  return { title: 'Chat non disponibile', body: 'Questa chat è di chi fa parte della crew.' };
}
