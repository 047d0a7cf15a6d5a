/*
 * Builds the top of the event page: eyebrow, title, meeting line, choice of media and header
 * height. eventHead assembles the view and takes its eyebrow from eventEyebrow, while
 * eventHeadRoom depends on the font scale alone.
 */
import { joinDot, spokenDots } from '@core/units';
import { paintOf } from '@design/paints';
import { a3Size } from '@design/size';
import { eventClock, eventDay } from '@events/model';

import { PAGE_TEXT } from './texts';
import type { EventHeadView, EventPageContext, PageEvent } from './types';

/**
 * A known distance counts as a route even when there are no segments to draw.
 */
const hasRoute = (event: PageEvent) => event.segments.length > 0 || event.routeDistanceM !== null;

export function eventEyebrow(event: PageEvent, phase: EventPageContext['phase']): string {
  const phaseWord = phase === 'past' ? PAGE_TEXT.past : phase === 'cancelled' ? PAGE_TEXT.cancelled : null;
  return joinDot([event.crewName, PAGE_TEXT.kind[event.kind] ?? null, phaseWord]);
}

export function eventHead(
  event: PageEvent,
  { extra, phase, coverLocal }: Pick<EventPageContext, 'extra' | 'phase' | 'coverLocal'>,
): EventHeadView {
  const media = event.coverKey || coverLocal ? 'photo' : event.segments.length > 0 ? 'route' : 'cover';
  // The destination is named only when the event has no route.
  const toward = !hasRoute(event) && extra?.destinationName ? `verso ${extra.destinationName}` : null;
  const line = joinDot([`${PAGE_TEXT.meeting} ${eventClock(event.startsAt)}`, event.meetingName, toward]);
  return {
    media,
    eyebrow: eventEyebrow(event, phase),
    title: event.title,
    line,
    paint: paintOf(event.crewTheme),
    spoken: spokenDots(joinDot([event.title, eventDay(event.startsAt), line])),
  };
}

/** The header's height and the room under its title, growing with large text up to twice. */
export function eventHeadRoom(fontScale: number): { height: number; under: number } {
  // A scale that is not finite counts as 1, and the rest is held between 1 and 2.
  const scale = Math.min(2, Math.max(1, Number.isFinite(fontScale) ? fontScale : 1));
  const under = a3Size.eventHeadWords * scale;
  // Only the words' share grows: at 1.3 the 96 under the title becomes 124.8, and the height goes
  // from 300 to 328.8.
  return { height: a3Size.eventHead + under - a3Size.eventHeadWords, under };
}

/** The host sheet's date: "sabato 14 ∙ 9:30" on the Rome clock. */
export const hostSheetLine = (instant: string): string => joinDot([eventDay(instant), eventClock(instant)]);
