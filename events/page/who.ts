/*
 * Describes who takes part in an event, once as a short summary with a few faces and once as a
 * full list. Both start from presentOf, so their counts agree and people who left appear in
 * neither. The event supplies the people; the extra data adds the organiser and guest flags and
 * the joining point, and both functions still work while it is null.
 */
import { joinDot, withUnit } from '@core/units';
import { eventDayShort, type EventExtraType, type EventPhase } from '@events/model';

import { PAGE_TEXT } from './texts';
import type { Face, PageEvent, WhoPage, WhoRow, WhoSummary } from './types';

const FACES_MAX = 5;

type WhoEvent = Pick<PageEvent, 'participants' | 'title' | 'startsAt' | 'createdBy'>;

export const presentOf = (event: Pick<PageEvent, 'participants'>) =>
  event.participants.filter((p) => p.status !== 'left');

/** Who comes, in short: the tab's label, the block's title, the faces, and the kinds they drive. */
export function whoSummary(event: WhoEvent, extra: EventExtraType | null, phase: EventPhase): WhoSummary {
  const present = presentOf(event);
  const count = String(present.length);
  // Nameless people get no face but still count. With 7 present and 6 of them named, 5 faces are
  // shown and more is 7 - 5 = 2.
  const faces: Face[] = present
    .filter((p) => p.displayName)
    .slice(0, FACES_MAX)
    .map((p) => ({ name: p.displayName!, colorKey: p.userId }));
  // Only an explicit false opens the list: while the extra data is missing the viewer is treated
  // as a guest.
  const guest = extra?.viewerIsGuest !== false;
  const past = phase === 'past';
  // People without a vehicle are not counted, and a kind with none is dropped. Two motorcycles and
  // a car read "2 moto, 1 auto".
  const kinds = (['moto', 'auto'] as const)
    .map((kind) => [kind, present.filter((p) => p.vehicle?.kind === kind).length] as const)
    .filter(([, n]) => n > 0)
    .map(([kind, n]) => withUnit(n, kind))
    .join(', ');
  return {
    tab: joinDot([past ? PAGE_TEXT.whoWas : PAGE_TEXT.whoIs, count]),
    title: joinDot([past ? PAGE_TEXT.whoWas : PAGE_TEXT.whoComes, count]),
    subtitle: guest ? PAGE_TEXT.guestKinds : kinds,
    faces,
    more: present.length - faces.length,
    opens: !guest,
  };
}

/** The full list of who comes: the organisers first, each group in the order they joined. */
export function whoPage(event: WhoEvent, extra: EventExtraType | null, meId: string): WhoPage {
  const present = presentOf(event);
  // Indexed by user id so that each person's extra entry is found without searching the list
  // again.
  const entries = new Map((extra?.participants ?? []).map((p) => [p.userId, p]));
  const organizes = (userId: string) => {
    const entry = entries.get(userId);
    // An entry's own flag decides, even when it is false for the creator. The creator counts as
    // organiser only when there is no entry.
    return entry ? entry.isOrganizer : userId === event.createdBy;
  };
  const row = (p: (typeof present)[number]): WhoRow => {
    const entry = entries.get(p.userId);
    const name = p.displayName || PAGE_TEXT.nameless;
    const me = p.userId === meId;
    const subtitle = joinDot([
      p.vehicle?.name,
      organizes(p.userId) ? PAGE_TEXT.organizes : null,
      entry?.fromWaypointName ? `si unisce a ${entry.fromWaypointName}` : null,
      entry?.isGuest ? PAGE_TEXT.guest : null,
    ]);
    // The viewer's own row does not open, and an empty subtitle becomes null so that no blank line
    // is drawn.
    return {
      userId: p.userId,
      name,
      avatarKey: p.avatarKey ?? null,
      title: joinDot([name, me ? PAGE_TEXT.you : null]),
      subtitle: subtitle === '' ? null : subtitle,
      opens: !me,
    };
  };
  // The two filters are exact opposites, so everyone present appears once, and filtering keeps the
  // original order inside each group.
  return {
    eyebrow: joinDot([event.title, eventDayShort(event.startsAt)]),
    title: joinDot([PAGE_TEXT.whoIs, String(present.length)]),
    rows: [...present.filter((p) => organizes(p.userId)), ...present.filter((p) => !organizes(p.userId))].map(row),
    empty: present.length === 0 ? { title: PAGE_TEXT.nobody, body: PAGE_TEXT.nobodyBody } : null,
  };
}
