/*
 * Turns an event and its saved waypoints into the list of stops the route editor works on, derives
 * what the screens show from that list, and builds the update that is saved. The meeting point
 * sits at index 0 of the list, and much of the code here relies on that position, not on the id.
 * Times travel as stored strings and are compared as instants, while days and clocks are read in
 * Rome time. The functions keep no state between calls and leave the lists they receive unchanged,
 * so a caller can hold an earlier list for comparison.
 */
import { romeInstant, romeParts, type ClockTime } from '@core/romeClock';
import { joinDot, withUnit } from '@core/units';
import { typedLength } from '@events/draft';
import { notifyTitle } from '@events/edit';
import {
  eventClock,
  routeSummary,
  type EventType,
  type EventUpdateInput,
  type EventWaypointInput,
} from '@events/model';
import type { EventWaypointType } from '@events/types';
import { serverMs } from '@notify/serverInstant';
import { fitPolyline } from '@routes/gpx';

import { routeChangeNotifies } from './stops';
import { EDITOR_START_ZOOM, MEETING_ID, STOP_TEXT, STOP_TIME_ORDER } from './texts';
import type { EditorBox, EditorFrame, LineSource, Notice, RouteStop, StopEta, StopRow, StopSheetFacts } from './types';

export const STOPS_MAX = 11;
export const STOP_NAME_MAX = 80;
export const STOP_NOTE_MAX = 200;
/**
 * Five minutes, the grid that arrival estimates are rounded onto.
 */
const ETA_STEP_MS = 300_000;
const DAY_MS = 86_400_000;

type StopsEvent = Pick<EventType, 'meetingName' | 'meetingLat' | 'meetingLng' | 'startsAt'>;

/** The editor's starting list: the meeting point, then the saved stops; null when it can't be edited. */
export function eventStops(
  event: StopsEvent,
  waypoints: readonly EventWaypointType[] | null | undefined,
): RouteStop[] | null {
  // Coordinates are compared with null because 0 is a valid latitude or longitude. An empty
  // waypoint array passes too and gives a list holding the meeting point alone.
  if (event.meetingLat === null || event.meetingLng === null || !waypoints) return null;
  // The saved meeting waypoint is dropped because the meeting point is rebuilt below from the
  // event's own fields; keeping both would show it twice.
  const stops = waypoints
    .filter((w) => !w.isMeetingPoint)
    .map((w) => ({ id: w.id ?? '', name: w.name, lat: w.lat, lng: w.lng, time: w.at, note: w.note, kept: true }));
  // One stop without an id makes the whole list uneditable, since moves, time errors and estimates
  // all find a stop by its id.
  if (stops.some((s) => !s.id)) return null;
  const meeting: RouteStop = {
    id: MEETING_ID,
    name: event.meetingName ?? '',
    lat: event.meetingLat,
    lng: event.meetingLng,
    time: event.startsAt,
    note: null,
    kept: true,
  };
  return [meeting, ...stops];
}

const trimmedOrNull = (text: string | null) => (text && text.trim() ? text.trim() : null);

/** Every stop after the meeting point as the server takes it. */
export function waypointInputs(stops: readonly RouteStop[]): EventWaypointInput[] {
  // The meeting point is dropped by position, so the list must still have it first; otherwise a
  // real stop would be lost from the save.
  return stops.slice(1).map((s) => ({
    id: s.id,
    name: s.name.trim(),
    lat: s.lat,
    lng: s.lng,
    at: s.time,
    note: trimmedOrNull(s.note),
    kind: null,
  }));
}

/** A planned line goes with its stops; a kept line stays as saved and only the stops go. */
export function editorSave(stops: readonly RouteStop[], line: readonly (readonly [number, number])[] | null) {
  const waypoints = waypointInputs(stops);
  // Without a line the update carries neither the polyline nor its source. An empty array is not
  // null and still goes on to the fitting below.
  if (!line) return { waypoints } satisfies EventUpdateInput;
  return { routePolyline: fitPolyline(line), routeSource: 'stops', waypoints } satisfies EventUpdateInput;
}

/** Trimmed and cut to 80 code points, so a pair is never split. */
export const stopName = (text: string): string => [...text.trim()].slice(0, STOP_NAME_MAX).join('');

/**
 * Both lengths are measured after trimming, so a name of spaces counts as missing. The limits are
 * inclusive: a length of 80 passes and 81 does not.
 */
export function stopErrors(name: string, note: string): { name: string | null; note: string | null } {
  const nameLength = typedLength(name.trim());
  return {
    name: nameLength === 0 ? STOP_TEXT.noName : nameLength > STOP_NAME_MAX ? STOP_TEXT.nameLong : null,
    note: typedLength(note.trim()) > STOP_NOTE_MAX ? STOP_TEXT.noteLong(STOP_NOTE_MAX) : null,
  };
}

/**
 * Missing, empty and unparsable times all become null here, so callers never hold an invalid Date,
 * whose toISOString would throw.
 */
const readable = (instant: string | null | undefined): Date | null => {
  const ms = serverMs(instant);
  return instant && Number.isFinite(ms) ? new Date(ms) : null;
};

/** The Rome wall clock of a stored time. */
export function stopClock(time: string | null): ClockTime | null {
  const at = readable(time);
  if (!at) return null;
  const { h, m } = romeParts(at);
  return { h, m };
}

/**
 * The extra label depends on the Rome calendar day, not on elapsed time: a 23:30 start with a stop
 * at 00:15 gets it after only 45 minutes. When the start is unreadable the clock stands alone.
 */
export function stopClockLabel(startsAt: string, time: string | null): string | null {
  const at = readable(time);
  if (!at) return null;
  const start = readable(startsAt);
  const clock = eventClock(at.toISOString());
  return start && romeParts(start).day !== romeParts(at).day ? joinDot([clock, STOP_TEXT.nextDay]) : clock;
}

/**
 * The sum is done on UTC midnights, where a day is 24 hours long, so 2025-03-30 gives 2025-03-31
 * even though Rome's clocks change that night.
 */
const nextDay = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);

/** The clock on the start's Rome day, or on the day after when that would come before the start. */
export function stopTime(startsAt: string, clock: ClockTime): string {
  const start = readable(startsAt) ?? new Date(0);
  const day = romeParts(start).day;
  const same = romeInstant(day, clock);
  // A clock equal to the start stays on the same day. With a 22:00 start, 23:15 stays and 01:30
  // moves on. The later instant is built from the day and clock again, not by adding 24 hours, so
  // the chosen clock survives a daylight saving change.
  return (same.getTime() >= start.getTime() ? same : romeInstant(nextDay(day), clock)).toISOString();
}

/** Ids of stops whose time does not rise along the list; only the first timed stop may share the meeting's. */
export function stopTimeErrors(stops: readonly RouteStop[]): Set<string> {
  const flagged = new Set<string>();
  const first = stops[0];
  // An unreadable meeting time leaves no reference, and the first timed stop then sets it without
  // being checked.
  let reference = first ? (readable(first.time)?.getTime() ?? null) : null;
  let isMeeting = true;
  for (const stop of stops.slice(1)) {
    const t = readable(stop.time)?.getTime();
    if (t === undefined) continue;
    // With the meeting at 10:00 and two stops at 10:00, the first passes and the second is
    // flagged, because by then the reference is a stop.
    if (reference !== null && (t < reference || (t === reference && !isMeeting))) {
      flagged.add(stop.id);
      // A flagged time does not become the reference. After 12:00, both 11:00 and 11:30 are
      // flagged, although they rise between themselves.
      continue;
    }
    reference = t;
    isMeeting = false;
  }
  return flagged;
}

/**
 * Rounds to the nearest step with halves going up: 10:02:29 gives 10:00 and 10:02:30 gives 10:05.
 */
const roundToStep = (ms: number) => Math.floor((ms + ETA_STEP_MS / 2) / ETA_STEP_MS) * ETA_STEP_MS;

/** Arrival estimates from the planner's leg times, counted from the last timed stop before each. */
export function stopEtas(
  stops: readonly RouteStop[],
  legsS: readonly number[] | null | undefined,
  startsAt: string,
): Map<string, StopEta> {
  const etas = new Map<string, StopEta>();
  // There must be one leg for each gap between stops. Legs that do not fit the current list give
  // no estimates at all rather than shifted ones.
  if (!legsS || legsS.length !== stops.length - 1) return etas;
  let reference = readable(stops[0]?.time) ?? readable(startsAt);
  if (!reference) return etas;
  let from: string | null = null;
  let seconds = 0;
  stops.slice(1).forEach((stop, i) => {
    seconds += legsS[i] ?? 0;
    // The estimate is stored before the stop's own time is looked at, so a timed stop also gets
    // one, counted from the previous reference.
    etas.set(stop.id, {
      at: new Date(roundToStep(reference!.getTime() + seconds * 1000)).toISOString(),
      seconds,
      from,
    });
    // A timed stop restarts the count. With a 10:00 start, legs of 1800 and 1200 seconds and the
    // first stop timed at 11:00, the estimates are 10:30 and 11:20; were that stop untimed, the
    // second would be 10:50.
    const own = readable(stop.time);
    if (own) {
      reference = own;
      from = stop.name;
      seconds = 0;
    }
  });
  return etas;
}

function etaDuration(seconds: number): string {
  // Minutes are rounded before hours are split off, so 3590 seconds reads as one hour and not 60
  // minutes. Anything shorter than a minute shows as 1.
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return withUnit(minutes, 'min');
  const h = Math.floor(minutes / 60);
  const r = minutes % 60;
  const head = withUnit(h, h === 1 ? 'ora' : 'ore');
  return r > 0 ? `${head} e ${r}` : head;
}

export function etaHint(eta: StopEta | null | undefined): string | null {
  if (!eta) return null;
  const from = eta.from ? `da ${eta.from}` : 'dal ritrovo';
  return `Ci arrivate verso le ${eventClock(eta.at)}: ${etaDuration(eta.seconds)} ${from}.`;
}

export function stopRows(stops: readonly RouteStop[], etas: ReadonlyMap<string, StopEta> = new Map()): StopRow[] {
  const flagged = stopTimeErrors(stops);
  return stops.map((stop, i) => {
    const clock = stop.time ? eventClock(stop.time) : '';
    if (i === 0)
      return {
        id: stop.id,
        n: 1,
        title: joinDot([STOP_TEXT.meeting, clock]),
        subtitle: stop.name || null,
        movable: false,
      };
    const eta = etas.get(stop.id);
    const note = trimmedOrNull(stop.note);
    // The order decides what wins the single subtitle: a time out of order, then the note, then
    // nothing for a timed stop, and only then the estimate or the untimed text.
    const subtitle = flagged.has(stop.id)
      ? STOP_TIME_ORDER
      : note
        ? note
        : stop.time
          ? null
          : eta
            ? joinDot([STOP_TEXT.towards(eventClock(eta.at)), STOP_TEXT.untimed])
            : STOP_TEXT.untimedRow;
    // With only one stop after the meeting point there is nothing to swap it with, so moving needs
    // at least three entries.
    return { id: stop.id, n: i + 1, title: joinDot([stop.name, clock]), subtitle, movable: stops.length > 2 };
  });
}

export function editorHead(
  stops: readonly RouteStop[],
  totals: { lengthM: number | null; timeS: number | null } | null,
): { title: string; totals: string | null } {
  const n = stops.length;
  return {
    title: withUnit(n, n === 1 ? 'tappa' : 'tappe'),
    totals: totals ? routeSummary(totals.lengthM, totals.timeS) : null,
  };
}

export function moveChoices(stops: readonly RouteStop[], id: string): { up: boolean; down: boolean } {
  const i = stops.findIndex((s) => s.id === id);
  // Index 1 cannot go up because the meeting point is above it. An unknown id gives -1 and so
  // neither direction.
  return { up: i > 1, down: i >= 1 && i < stops.length - 1 };
}

export function stopSheet(stops: readonly RouteStop[], id: string): StopSheetFacts | null {
  const i = stops.findIndex((s) => s.id === id);
  if (i < 0) return null;
  const { up, down } = moveChoices(stops, id);
  return {
    n: i + 1,
    title: i === 0 ? STOP_TEXT.meeting : STOP_TEXT.stopN(i + 1),
    editable: i > 0,
    canMove: up || down,
    canRemove: i > 0,
  };
}

export const keepsLine = (source: string | null | undefined): boolean => source === 'ride' || source === 'gpx';

export function keptLine(source: LineSource | string | null | undefined) {
  if (!keepsLine(source)) return null;
  const ride = source === 'ride';
  return {
    caption: `${ride ? 'Percorso registrato' : 'Percorso da un file GPX'}: le tappe stanno sulla linea. Per cambiare strada passa alle tappe.`,
    action: 'Passa alle tappe',
    ask: {
      title: 'Passare alle tappe?',
      message: ride ? 'La strada registrata si perde.' : 'La strada del file si perde.',
      cancel: 'Annulla',
      confirm: 'Passa alle tappe',
    },
  };
}

type Line = readonly (readonly [number, number])[];

export function editorSegments<P extends readonly [number, number]>(
  kept: boolean,
  saved: readonly (readonly P[])[],
  line: readonly P[] | null | undefined,
): (readonly P[])[] {
  // A kept line is drawn from its saved segments and ignores the planned one, which needs two
  // points to be drawable.
  if (kept) return [...saved];
  return line && line.length >= 2 ? [line] : [];
}

/**
 * Compares content and order, so moving a stop and moving it back counts as unchanged, while the
 * same instant written differently counts as a change.
 */
export const draftChanged = (a: readonly RouteStop[], b: readonly RouteStop[]): boolean =>
  JSON.stringify(a) !== JSON.stringify(b);

export const leaveAsk = () => ({
  title: 'Lasciare le modifiche?',
  message: 'Le tappe che hai cambiato non si salvano.',
  cancel: 'Resta',
  confirm: 'Lascia',
});

export function editorBounds(stops: readonly RouteStop[], segments: readonly Line[]): EditorBox | null {
  let box: EditorBox | null = null;
  const take = (lat: number, lng: number) => {
    // The box runs west, south, east, north, with longitude first, while stops and line points
    // give latitude first. The first point opens a box of no size.
    if (!box) box = [lng, lat, lng, lat];
    else box = [Math.min(box[0], lng), Math.min(box[1], lat), Math.max(box[2], lng), Math.max(box[3], lat)];
  };
  for (const s of stops) take(s.lat, s.lng);
  for (const segment of segments) for (const p of segment) take(p[0], p[1]);
  return box;
}

export function editorFrame(box: EditorBox | null): EditorFrame | null {
  if (!box) return null;
  // Extent along either axis is enough for bounds. A box of a single position has no scale to take
  // a zoom from, so it uses the fixed starting zoom.
  if (box[0] !== box[2] || box[1] !== box[3]) return { kind: 'bounds', bounds: box };
  return { kind: 'point', center: [box[0], box[1]], zoom: EDITOR_START_ZOOM };
}

export const shouldFrameEditor = (readyCount: number, framedCount: number, overlayHeight: number): boolean =>
  readyCount > 0 && readyCount !== framedCount && overlayHeight > 0;

/** The query answered with data stored at or after `since` (epoch ms). */
export const readIsFresh = (query: { status: string; data?: unknown; dataUpdatedAt: number }, since: number): boolean =>
  query.status === 'success' && query.data !== undefined && query.dataUpdatedAt >= since;

export function routeNotice(
  before: readonly RouteStop[],
  after: readonly RouteStop[],
  told: number | null,
): Notice | null {
  // A count of 0 means no notice, while null still passes. Only a timed stop that goes or changes
  // its time matters, so a rename or a new stop stays silent.
  if (told === 0 || !routeChangeNotifies(before, after, false)) return null;
  return { title: notifyTitle(told), body: STOP_TEXT.changeBody };
}

/** A new route replaces every stop, and its stops carry no time. */
export function replaceNotice(
  waypoints: readonly EventWaypointType[] | null | undefined,
  told: number | null,
): Notice | null {
  const before = (waypoints ?? [])
    .filter((w) => !w.isMeetingPoint)
    .map((w) => ({ id: w.id, name: w.name, lat: w.lat, lng: w.lng, time: w.at, note: w.note, kept: true }));
  // Against an empty list every timed stop counts as gone, so one saved time is enough to raise
  // the notice.
  return routeNotice(before, [], told);
}
