/*
 * Turns the viewer's pending changes into one Italian notice with a title and a body. Each change
 * either gets a sentence of its own or hands its field name to a shared closing line, and the
 * title is dated by the latest readable change time.
 */
import { eventClock, eventDay, eventDayShort, romeDaysAgo, type EventExtraType } from '@events/model';
import { serverMs } from '@notify/serverInstant';
import { updatedLine } from '@notify/updatedLine';

import { PAGE_TEXT } from './texts';

type Change = EventExtraType['viewerPendingChanges'][number];

/**
 * Null, the empty string and text that serverMs cannot turn into a finite number all fail, so the
 * day and clock formatters below see only instants that parse.
 */
const valid = (t: string | null | undefined): t is string =>
  typeof t === 'string' && t !== '' && Number.isFinite(serverMs(t));

/** "alle 9:30", with the day in front when the other time of the pair falls on another day. */
function at(t: string, other: string | null | undefined): string {
  // A move from Friday 19 to Saturday 20 names the day on both sides; a move from 9:00 to 9:30
  // within one day gives just "alle 9:30".
  const day = valid(other) && eventDay(other) !== eventDay(t) ? `${eventDay(t)} ` : '';
  return `${day}alle ${eventClock(t)}`;
}

/**
 * Null sends the change to the closing line: a missing name, an unreadable time, or a meeting set
 * to the value it already had.
 */
function sentence(c: Change): string | null {
  const { field, before, after, name } = c;
  if (field === 'starts_at' && valid(after)) {
    const now = `Ora il ritrovo è ${at(after, before)}`;
    return valid(before) ? `${now}, prima era ${at(before, after)}.` : `${now}.`;
  }
  if (field === 'meeting' && after && after !== before) {
    return before ? `Ora il ritrovo è ${after}, prima era ${before}.` : `Ora il ritrovo è ${after}.`;
  }
  if (field === 'waypoint_at' && name) {
    if (valid(after)) {
      const now = `Ora ${name} è alle ${eventClock(after)}`;
      return valid(before) ? `${now}, prima era alle ${eventClock(before)}.` : `${now}.`;
    }
    if (valid(before)) return `${name} non ha più un'ora: prima era alle ${eventClock(before)}.`;
  }
  if (field === 'waypoint_removed' && name) return `${name} non c'è più.`;
  return null;
}

function changedTitle(changes: readonly Change[], now: Date): string {
  const times = changes.map((c) => c.changedAt).filter(valid);
  if (times.length === 0) return PAGE_TEXT.changed;
  const latest = times.reduce((a, b) => (serverMs(b) > serverMs(a) ? b : a));
  const ago = romeDaysAgo(latest, now);
  const when = ago === 0 ? PAGE_TEXT.todayWord : ago === 1 ? PAGE_TEXT.yesterday : eventDayShort(latest);
  return `${PAGE_TEXT.changed} ${when}`;
}

/** The notice of what the organisers changed since the viewer last looked; null when nothing did. */
export function changeNotice(extra: EventExtraType | null, now: Date): { title: string; body: string } | null {
  const changes = extra?.viewerPendingChanges ?? [];
  if (changes.length === 0) return null;
  const sentences: string[] = [];
  const rest: string[] = [];
  for (const c of changes) {
    const s = sentence(c);
    if (s) sentences.push(s);
    else rest.push(c.field);
  }
  // An empty line adds nothing, which keeps a lone full stop out of the body.
  const line = updatedLine(rest);
  if (line !== '') sentences.push(`${line}.`);
  return { title: changedTitle(changes, now), body: sentences.join(' ') };
}
