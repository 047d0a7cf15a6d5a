/*
 * Turns event, event photo and lap record notifications into inbox rows, through a table of
 * builders keyed by kind. Each builder receives the whole row input and combines subject names,
 * payload values and the worded time into a sentence, a detail, a lead and, where there is
 * something to open, a link. Event updates take a longer path: changeValues reduces the raw change
 * list to texts for now and before, and the builder picks its wording by whether any came out.
 * Malformed payload values give plainer wording rather than an error.
 */
import { isRecord } from '@core/store';
import { withUnit } from '@core/units';
import { serverMs } from '@notify/serverInstant';
import { updatedLine } from '@notify/updatedLine';
import { lapTime } from '@track/texts';

import { isOpenRequest } from './kinds';
import type { KindBuilder, RowInput } from './parts';
import { bold, detailOf, link, plain } from './parts';
import { isTrue, isUnread, listOf, numberOf, requestState, subjectText, textOf } from './read';
import { dayDiff, momentLabel } from './times';

/**
 * Written in lower case for use inside a sentence; event_updated starts its sentence with the
 * title and has a capitalised fallback instead.
 */
const EVENT_FALLBACK = 'un evento';

const eventLink = ({ p }: RowInput) => link('/event/[id]', { id: textOf(p, 'event_id') });
const titleOf = ({ n }: RowInput) => subjectText(n, 'eventTitle');

type Change = { field: string | null; before: string | null; after: string | null };

/**
 * An entry that isn't a record becomes a change of nulls, which adds neither a field nor a text
 * further down. A stray null or number in the list is thus passed over.
 */
const changeOf = (entry: unknown): Change =>
  isRecord(entry)
    ? { field: textOf(entry, 'field'), before: textOf(entry, 'before'), after: textOf(entry, 'after') }
    : { field: null, before: null, after: null };

/** The now-values and the earlier values of an event's changes, and the fields that changed. */
export function changeValues(changes: readonly unknown[]): { now: string[]; before: string[]; fields: string[] } {
  const now: string[] = [];
  const before: string[] = [];
  const fields: string[] = [];
  for (const change of changes.map(changeOf)) {
    // The field is noted before its value is looked at. A start that can't be worded still appears
    // in the fields, and event_updated can then say "Cambiati: ora e tappa".
    if (change.field !== null) fields.push(change.field);
    if (change.field === 'starts_at' && change.after !== null) {
      // The other moment is passed along so that the date can be left out when both fall on one
      // day: 09:00Z to 10:00Z on 15 March gives "alle 11:00", while a move from 11 to 12 October
      // gives "sab 12 ott alle 11:00".
      const label = momentLabel(change.after, change.before);
      // Skipping here also keeps the earlier start out, so "Prima" is never filled by a new start
      // that couldn't be read.
      if (label === null) continue;
      now.push(`ritrovo ${label}`);
      const earlier = change.before === null ? null : momentLabel(change.before, change.after);
      if (earlier !== null) before.push(earlier);
    } else if (change.field === 'meeting') {
      // Equal texts mean the place moved while its name stayed, so repeating the name would say
      // nothing. Two nulls are excluded and go on to "luogo da definire".
      if (change.after !== null && change.after === change.before) {
        now.push('ritrovo spostato');
        continue;
      }
      now.push(change.after === null ? 'luogo da definire' : `luogo: ${change.after}`);
      if (change.before !== null) before.push(`in ${change.before}`);
    }
  }
  return { now, before, fields };
}

function photosExpiring(expiresAt: string | null, now: number): string {
  // Calendar days are counted, not spans of 24 hours. At 10:00 in Rome on the 10th, an expiry at
  // 07:00 on the 11th is 21 hours away and reads "domani".
  const days = expiresAt === null ? NaN : dayDiff(serverMs(expiresAt), now);
  // This has to come first: every comparison with NaN is false, so an unreadable expiry would
  // otherwise reach the last line and print NaN as the number of days.
  if (Number.isNaN(days)) return 'Le foto stanno per sparire';
  if (days < 0) return 'Le foto sono scadute';
  if (days === 0) return 'Le foto spariscono oggi';
  if (days === 1) return 'Le foto spariscono domani';
  return `Le foto spariscono tra ${withUnit(days, 'giorni')}`;
}

export const EVENT_ROWS = {
  event_guest_invited: (input) => {
    const { n, p, actor, time } = input;
    // The fallback goes into the sentence and into the card's name, so an invite without a title
    // can still be answered as "un evento".
    const title = titleOf(input) ?? EVENT_FALLBACK;
    const parts =
      requestState(n) === 'accepted' ? [plain(`Ci sei: ${title}`)] : [bold(actor), plain(' ti invita a '), bold(title)];
    const row = { parts, detail: time, lead: { avatar: actor }, href: eventLink(input) };
    const eventId = textOf(p, 'event_id');
    // Without an event id there is nothing to answer, and an open invite stays a plain row.
    if (isOpenRequest(n) && eventId) {
      return { ...row, card: 'invite', invite: { kind: 'event_guest_invited' as const, eventId, name: title } };
    }
    // Once read, the invite is marked closed in any state, accepted included, and visibleInbox
    // drops it.
    return isUnread(n) ? row : { ...row, closedInvite: true };
  },
  event_updated: (input) => {
    const { p, time } = input;
    const title = bold(titleOf(input) ?? 'Un evento');
    const changes = changeValues(listOf(p, 'changes'));
    // One readable change is enough to describe the update by its values. The names of the changed
    // fields serve only when there is none, as with a list of waypoint changes.
    const described = changes.now.length > 0;
    return {
      parts: described ? [title, plain(`: ${changes.now.join(', ')}`)] : [title, plain(' è cambiato')],
      detail: described
        ? detailOf(changes.before.length > 0 ? `Prima ${changes.before.join(', ')}` : null, time)
        : detailOf(updatedLine(changes.fields), time),
      lead: { icon: 'cal' },
      href: eventLink(input),
      tone: 'warn',
    };
  },
  event_join_requested: (input) => ({
    parts: [bold(input.actor), plain(' chiede di partecipare a '), bold(titleOf(input) ?? EVENT_FALLBACK)],
    detail: input.time,
    lead: { avatar: input.actor },
    href: eventLink(input),
  }),
  event_join_answered: (input) => {
    const title = bold(titleOf(input) ?? EVENT_FALLBACK);
    // Only a real true counts as accepted; the text "true" reads as a refusal.
    return {
      parts: isTrue(input.p, 'accepted')
        ? [plain('Richiesta accettata: partecipi a '), title]
        : [plain('Richiesta non accolta per '), title],
      detail: input.time,
      lead: { icon: 'cal' },
      href: eventLink(input),
    };
  },
  // The title takes the place of the time in the detail, and the time shows only when the title is
  // missing.
  event_starting: (input) => ({
    parts: [plain('Il raduno sta per iniziare')],
    detail: titleOf(input) ?? input.time,
    lead: { icon: 'flag' },
    href: eventLink(input),
    tone: 'warn',
    standstillOnly: true,
  }),
  event_vote_closed: (input) => {
    const title = titleOf(input);
    return {
      parts: [plain(title ? `Voti chiusi: ${title}` : 'Voti chiusi')],
      detail: input.time,
      lead: { icon: 'cal' },
      href: eventLink(input),
    };
  },
  event_created: (input) => {
    const title = titleOf(input);
    return {
      parts: title ? [plain('Nuovo evento: '), bold(title)] : [plain('Nuovo evento')],
      detail: input.time,
      lead: { icon: 'cal' },
      href: eventLink(input),
    };
  },
  // The comment is quoted when an excerpt came with it, and the link leads to the comments instead
  // of the event page.
  event_comment_added: (input) => {
    const excerpt = subjectText(input.n, 'excerpt');
    return {
      parts: [bold(input.actor), plain(excerpt ? ` ha commentato «${excerpt}»` : ' ha commentato')],
      detail: detailOf(titleOf(input), input.time),
      lead: { avatar: input.actor },
      href: link('/event/[id]/comments', { id: textOf(input.p, 'event_id') }),
    };
  },
  // A cancelled event gets no link, even when its id is in the payload; a deleted one is handled
  // alike.
  event_cancelled: (input) => {
    const title = titleOf(input);
    return {
      parts: title ? [bold(title), plain(' è stato annullato')] : [plain('Un evento della crew è stato annullato')],
      detail: input.time,
      lead: { icon: 'cal' },
    };
  },
  event_deleted: (input) => {
    const title = titleOf(input);
    return {
      parts: title ? [bold(title), plain(' è stato eliminato')] : [plain('Un evento della crew è stato eliminato')],
      detail: input.time,
      lead: { icon: 'cal' },
    };
  },
  event_photos_ready: (input) => {
    const { n, p } = input;
    // The name is read from the subject rather than taken from the actor, which already has a
    // default. A missing photographer can then be noticed, and the sentence and lead turn to the
    // event.
    const name = subjectText(n, 'actorName');
    // Null and 0 are both dropped from the detail, so it never announces zero photos.
    const count = numberOf(p, 'photo_count');
    const eventId = textOf(p, 'event_id');
    // The photographer's page needs both ids. With the event id alone the link goes to the event.
    const actorId = textOf(p, 'actor_id');
    return {
      parts: [plain(name ? `Le foto di ${name} sono pronte` : "Le foto dell'evento sono pronte")],
      detail: detailOf(count ? withUnit(count, 'foto') : null, titleOf(input), input.time),
      lead: name ? { avatar: name } : { icon: 'cal' },
      href:
        eventId && actorId
          ? link('/event/[id]/photographer/[userId]', { id: eventId, userId: actorId })
          : eventLink(input),
    };
  },
  event_photos_expiring: (input) => ({
    parts: [plain(photosExpiring(textOf(input.p, 'expires_at'), input.now))],
    detail: detailOf(titleOf(input), input.time),
    lead: { icon: 'timer' },
    href: eventLink(input),
    tone: 'warn',
  }),
  photographer_quota_near: (input) => ({
    parts: [plain('Spazio quasi finito')],
    detail: detailOf(titleOf(input), input.time),
    lead: { icon: 'image' },
    href: link('/event/[id]/photographer-upload', { id: textOf(input.p, 'event_id') }),
    tone: 'warn',
  }),
  event_photographer_named: (input) => {
    const title = titleOf(input);
    // Read from the subject so that an unknown chooser leaves the phrase out instead of naming the
    // default actor.
    const name = subjectText(input.n, 'actorName');
    return {
      parts: title ? [plain('Sei il fotografo di '), bold(title)] : [plain('Sei il fotografo di un evento')],
      detail: detailOf(name ? `Ti ha scelto ${name}` : null, input.time),
      lead: { icon: 'cam' },
      href: link('/event/[id]/photographer-upload', { id: textOf(input.p, 'event_id') }),
    };
  },
  event_photographer_added: (input) => {
    const title = titleOf(input);
    return {
      parts: title
        ? [bold(input.actor), plain(' è il fotografo di '), bold(title)]
        : [bold(input.actor), plain(" è il fotografo dell'evento")],
      detail: input.time,
      lead: { avatar: input.actor },
      href: eventLink(input),
    };
  },
  lap_record_beaten: (input) => {
    const { n, p, actor } = input;
    const circuit = subjectText(n, 'circuitName');
    const theirs = numberOf(p, 'time_ms');
    const mine = numberOf(p, 'previous_time_ms');
    // Here the time comes before the vehicle, as in "30 min fa · R6".
    const row = {
      parts: circuit
        ? [bold(actor), plain(' ti ha battuto al '), bold(circuit)]
        : [bold(actor), plain(' ti ha battuto')],
      detail: detailOf(input.time, subjectText(n, 'vehicleName')),
      lead: { icon: 'timer' as const },
      href: eventLink(input),
    };
    // The test is for null and not for falsy, so a time of 0 still counts. With one time missing
    // there is nothing to compare, and the row goes out without a card.
    if (theirs === null || mine === null) return row;
    return { ...row, card: 'lap', times: { theirs: lapTime(theirs), mine: lapTime(mine) } };
  },
} satisfies Record<string, KindBuilder>;
