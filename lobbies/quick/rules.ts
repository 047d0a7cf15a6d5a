/*
 * Holds the rules of the quick lobby form, apart from its drawing. A position and an optional
 * address become a meeting, the draft becomes the lines on screen, and the finished form becomes
 * the creation input. Functions that depend on the time take `now` as an argument, so a caller
 * should pass the same instant to those whose results must agree. A value that can't be made is
 * null rather than an exception.
 */
import type { CreateLobbyInput } from '@lobbies/data';
import { type MeetingStart, meetingFromPoint, type MeetingChoice } from '@lobbies/meetingMap';
import { meetsAtFor, type MeetClock } from '@lobbies/rules';
import { meetsAtLabel } from '@lobbies/texts';
import { coordinatesLine } from '@map/pins';
import { WEEKDAYS } from '@rides/words';

/**
 * `here` marks a point taken from the phone's position, which goes stale with age; `fixedAt` is
 * when it was taken, in milliseconds.
 */
export type QuickMeeting = MeetingChoice & { here: boolean; fixedAt: number };
export type QuickHours = '2' | '4' | '8';
export type QuickDraft = { name: string; meeting: QuickMeeting | null; clock: MeetClock | null; hours: QuickHours };
export type { MeetingStart };

export const QUICK_HOURS = 4;
export const HERE_MAX_MS = 300_000;
export const ADDRESS_MS = 4000;
export const LOCATING_LINE = 'Cerco dove sei';

export const QUICK_TEXT = {
  title: 'Nuova lobby',
  name: 'Nome',
  meeting: 'Ritrovo',
  time: 'Ora',
  move: 'Sposta',
  change: 'Cambia',
  openFor: 'Aperta per',
  clockTitle: 'Ora del ritrovo',
  create: 'Crea e invita',
  offline: 'Serve la rete per creare la lobby',
  now: 'Adesso',
  pickOnMap: 'Scegli il ritrovo sulla mappa',
  late: "Il ritrovo è dopo la chiusura: scegli un'ora prima o più ore.",
} as const;

const HOUR_MS = 3_600_000;

/** The weekday and the part of the day; the small hours still belong to the evening before. */
export function lobbyDayName(now: number): string {
  // Local hours of the phone, so the same instant can get another name in another time zone.
  const hour = new Date(now).getHours();
  // The tests run from the latest hour down, so the first match decides: 18 is evening, 12
  // afternoon, 5 morning, and 0 to 4 is left as night.
  const part = hour >= 18 ? 'sera' : hour >= 12 ? 'pomeriggio' : hour >= 5 ? 'mattina' : 'notte';
  // Six hours back from any time before 05:00 falls on the day before: Saturday 04:59 becomes
  // Friday 22:59. `getDay` counts from Sunday as 0, so `WEEKDAYS` has to start there.
  const day = WEEKDAYS[new Date(part === 'notte' ? now - 6 * HOUR_MS : now).getDay()]!;
  return `${day[0]!.toUpperCase()}${day.slice(1)} ${part}`;
}

/** Where the phone is, named by its address or else by its coordinates. */
export function hereMeeting(
  at: readonly [number, number],
  address: string | null,
  fixedAt: number,
): QuickMeeting | null {
  // The address is only tested trimmed and passed on as it is; `meetingAt` trims it and cuts it to
  // the longest allowed name.
  const name = address?.trim() ? address : coordinatesLine(at);
  const point = meetingFromPoint([at[0], at[1]], name);
  return point ? { ...point, here: true, fixedAt } : null;
}

/**
 * Only a point taken from the phone ages; one picked on the map stays good however old it is.
 */
export const hereStale = (meeting: QuickMeeting | null, now: number): boolean =>
  meeting !== null && meeting.here && now - meeting.fixedAt > HERE_MAX_MS;

/** The promise's value, or null once it failed or took longer than `ms`. */
export function settleWithin<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  // Never rejects, so callers need no catch. Only the first `resolve` counts, and an answer after
  // the limit is ignored, though the work behind the promise isn't cancelled.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        // Without this the timer would stay pending until the limit, even though its null could no
        // longer change the result.
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export const quickMeetingLine = (meeting: QuickMeeting | null): string =>
  !meeting ? QUICK_TEXT.pickOnMap : meeting.here ? `Qui: ${meeting.name}` : meeting.name;

export const quickMeetingTitle = (meeting: QuickMeeting | null, locating: boolean): string =>
  !meeting && locating ? LOCATING_LINE : quickMeetingLine(meeting);

export const quickTimeLine = (clock: MeetClock | null, now: number): string =>
  clock ? meetsAtLabel(meetsAtFor(clock, now), now) : QUICK_TEXT.now;

export function lateMeetingLine(clock: MeetClock | null, hours: number, now: number): string | null {
  if (!clock) return null;
  // A meeting exactly at the closing is still accepted; only a later one is refused. No clock
  // means now, which can't be late.
  return meetsAtFor(clock, now).getTime() > now + hours * HOUR_MS ? QUICK_TEXT.late : null;
}

export const quickHomeZoneLine = (refugeOn: boolean): string => (refugeOn ? 'Accesa' : 'Spenta');

/**
 * The form's hours arrive as a plain number, so this list is the run-time check that makes the
 * `durationH` cast below hold. A duration added to `QuickHours` must be added here too, or the
 * form gives null for it.
 */
const DURATIONS: readonly number[] = [2, 4, 8];

/** The creation input of the form, without the consent; none without a meeting. */
export function quickLobbyInput(form: {
  name: string;
  meeting: QuickMeeting | null;
  clock: MeetClock | null;
  hours: number;
  now: number;
}): CreateLobbyInput | null {
  const { meeting, clock, now } = form;
  if (!meeting || !DURATIONS.includes(form.hours)) return null;
  // `toISOString` writes the instant in UTC, whatever the zone in which the clock was chosen.
  return {
    name: form.name,
    meetingName: meeting.name,
    meetingLat: meeting.lat,
    meetingLng: meeting.lng,
    meetsAt: (clock ? meetsAtFor(clock, now) : new Date(now)).toISOString(),
    durationH: form.hours as CreateLobbyInput['durationH'],
  };
}
