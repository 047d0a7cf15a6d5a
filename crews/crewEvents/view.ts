/*
 * Turns events into the rows, lists and empty-list text that a screen draws. `now` comes in as an
 * argument and drives phases, dates, weather and comment days, so one call judges everything at
 * the same instant. Each event gets its phase once and goes to the upcoming or the over side; the
 * over side is sorted once, then split by status and searched for the last outing.
 */
import { joinDot, withUnit } from '@core/units';
import { dateLeadsAt, type EventDateLead } from '@crews/dateLead';
import { enrolled } from '@crews/eventItems';
import { lastOutingLine, NO_OUTING } from '@crews/lastOuting';
import { canCreateEvent } from '@crews/roles';
import type { CrewRole } from '@crews/types';
import { commentsGone } from '@events/comments';
import { eventClock, eventPhase, takesPart } from '@events/model';
import type { EventRowType } from '@events/types';
import { hasMeetingPoint, wantsEventWeather } from '@events/weather';
import { serverMs } from '@notify/serverInstant';

export type CrewEventRowData = {
  id: string;
  title: string;
  /**
   * The row component joins the short weather onto this text once a forecast is in.
   */
  second: string;
  lead: EventDateLead;
  /**
   * Null keeps the row from asking for a forecast; finished and cancelled events have it null.
   */
  weather: { meetingLat: number; meetingLng: number; startsAt: string } | null;
};

export type CrewEventsView = {
  upcoming: CrewEventRowData[];
  finished: CrewEventRowData[];
  archived: CrewEventRowData[];
  canCreate: boolean;
  /** Set when nothing is to come. */
  empty: { title: string; body: string; create: boolean } | null;
};

const NO_OUTING_BODY = 'Quando qualcuno della crew organizza un giro o un raduno, lo trovi qui e nella Home.';

/** Track days read as static meetings here. */
const kindLabel = (kind: string): string => (kind === 'moving' ? 'In movimento' : 'Statico');

// an unreadable start sorts as 0 rather than NaN, which would leave the order to chance
const startOf = (e: EventRowType): number => {
  // With 0, an unreadable start comes first among the upcoming and last among those over.
  const ms = serverMs(e.startsAt);
  return Number.isFinite(ms) ? ms : 0;
};

/**
 * A missing distance, null or undefined, means the route is still to come; a distance of 0 would
 * count as a route.
 */
function upcomingSecond(e: EventRowType): string {
  if (e.kind === 'moving' && e.routeDistanceM == null) return joinDot(['In movimento', 'percorso in arrivo']);
  return joinDot([
    kindLabel(e.kind),
    eventClock(e.startsAt),
    takesPart(e.viewerStatus) ? 'ci sei' : enrolled(e.participantCount ?? 0),
  ]);
}

function finishedSecond(e: EventRowType, now: Date): string {
  // No photos gives null, which `joinDot` leaves out. With three photos and a comments day the
  // line reads "3 foto ∙ commenti fino al 12 nov"; with neither it is empty and the kind stands
  // in.
  const photos = (e.photoCount ?? 0) > 0 ? withUnit(String(e.photoCount), 'foto') : null;
  const gone = commentsGone(e, now);
  const line = joinDot([photos, gone ? `commenti fino al ${gone.short}` : null]);
  return line || kindLabel(e.kind);
}

/** A crew's (or the viewer's) events: those to come, earliest first, then the finished and the cancelled, newest first. */
export function crewEventsView(events: readonly EventRowType[], role: CrewRole | null, now: Date): CrewEventsView {
  const leadOf = dateLeadsAt(now);
  const row = (e: EventRowType, second: string, weather: CrewEventRowData['weather']): CrewEventRowData => ({
    id: e.id,
    title: e.title,
    second,
    lead: leadOf(e.startsAt),
    weather,
  });
  // The two filters below are exact opposites on this phase, so an event lands on one side and
  // never on both.
  const phased = events.map((e) => ({ e, phase: eventPhase(e, now) }));
  const upcoming = phased
    .filter((p) => p.phase !== 'past' && p.phase !== 'cancelled')
    .map((p) => p.e)
    .sort((a, b) => startOf(a) - startOf(b))
    .map((e) =>
      row(
        e,
        upcomingSecond(e),
        hasMeetingPoint(e.meetingLat, e.meetingLng) && wantsEventWeather(e.startsAt, now)
          ? { meetingLat: e.meetingLat!, meetingLng: e.meetingLng!, startsAt: e.startsAt }
          : null,
      ),
    );
  // `filter` makes a new array, so sorting in place leaves the caller's events in their order.
  const overPhased = phased
    .filter((p) => p.phase === 'past' || p.phase === 'cancelled')
    .sort((a, b) => startOf(b.e) - startOf(a.e));
  const over = overPhased.map((p) => p.e);
  const canCreate = canCreateEvent(role);
  // newest first: the first past one is the last outing
  const last = overPhased.find((p) => p.phase === 'past')?.e;
  return {
    upcoming,
    finished: over.filter((e) => e.status !== 'cancelled').map((e) => row(e, finishedSecond(e, now), null)),
    archived: over.filter((e) => e.status === 'cancelled').map((e) => row(e, 'Annullato', null)),
    canCreate,
    empty:
      upcoming.length > 0
        ? null
        : { title: NO_OUTING, body: lastOutingLine(last) ?? NO_OUTING_BODY, create: canCreate },
  };
}
