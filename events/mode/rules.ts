// The rules of event mode: what the map shows, frames and says while the day's ride holds it.
import { haversineM } from '@core/geo';
import { distance, joinDot, spokenDots, withUnit } from '@core/units';
import { stopName, stopRole, visibleStops } from '@events/join';
import { eventClock, eventDayTitle } from '@events/model';
import { crowdOf, type LivePerson, type LiveState } from '@map/live/state';
import type { MapStatus, MapTarget } from '@map/live/status';
import { serverMs } from '@notify/serverInstant';

/** The target list never holds more. */
export const EVENT_MODE_MAX_TARGETS = 7;
/** A viewer this near the event, in metres, is framed with it. */
export const EVENT_FRAME_NEAR_M = 20000;
/** From this far ahead the card tells the start as a clock time. */
export const EVENT_CLOCK_FROM_MS = 3_600_000;
export const EVENT_CHIP_HINT = 'Torna alla mappa da esplorare';
export const WHO_CHIP = "Chi c'è";

export const EVENT_MODE_WORDS = {
  onTheRoad: 'in strada',
  minutes: 'min',
  at: 'alle',
  stop: 'tappa',
  stops: 'tappe',
  atMeeting: 'al ritrovo',
  go: 'Avvia il giro',
} as const;

type Box = [number, number, number, number];
type Participant = { userId: string; status?: string | null };
type Waypoint = {
  name?: string | null;
  kind?: string | null;
  at?: string | null;
  note?: string | null;
  isMeetingPoint?: boolean | null;
  lat: number;
  lng: number;
};

export type EventModeStop = {
  n: number;
  name: string;
  at: string | null;
  note: string | null;
  lat: number;
  lng: number;
};
export type EventMapPoints = {
  meeting: { lat: number; lng: number } | null;
  stops: { lat: number; lng: number; n: number }[];
};
/** The card's texts; `title` is the event's `name` and `when` it starts, which the card keeps whole. */
export type EventModeCardText = { title: string; name: string; when: string; line: string; spoken: string };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const onGlobe = (lat: unknown, lng: unknown): boolean =>
  finite(lat) && finite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

const NO_LOCATE: ReadonlySet<MapStatus> = new Set(['noGps', 'denied', 'locationOff']);

/** The controls of the map in event mode; "live" is never one, so the live chip shows off. */
export function eventModeTargets({
  status,
  cardOpen,
  canGo,
}: {
  status: MapStatus;
  cardOpen: boolean;
  canGo: boolean;
}): MapTarget[] {
  const out: MapTarget[] = ['search', 'avatar', 'event', 'who', 'layers'];
  if (!NO_LOCATE.has(status)) out.push('locate');
  if (!cardOpen && canGo) out.push('go');
  return out.slice(0, EVENT_MODE_MAX_TARGETS);
}

type Titled = { title: string; startsAt: string };

export const eventModeChip = (event: Titled): string => joinDot([eventDayTitle(event.startsAt), event.title]);

type CardEvent = Titled & { routeDistanceM?: number | null; participants?: readonly Participant[] | null };

function startsIn(startsAt: string, now: Date | number): string {
  const left = serverMs(startsAt) - (typeof now === 'number' ? now : now.getTime());
  if (!Number.isFinite(left)) return '';
  if (left <= 0) return EVENT_MODE_WORDS.onTheRoad;
  if (left < EVENT_CLOCK_FROM_MS) return withUnit(Math.ceil(left / 60_000), EVENT_MODE_WORDS.minutes);
  return `${EVENT_MODE_WORDS.at} ${eventClock(startsAt)}`;
}

/** When it starts, how long it is, how many stops and how many are already at the meeting point. */
export function eventModeCard(event: CardEvent, stops: number, now: Date | number): EventModeCardText {
  const when = startsIn(event.startsAt, now);
  const title = joinDot([event.title, when]);
  const km = finite(event.routeDistanceM) ? distance(event.routeDistanceM, 0) : null;
  const count = finite(stops) && stops > 0 ? Math.floor(stops) : 0;
  const checked = (event.participants ?? []).filter((p) => p.status === 'checked_in').length;
  const line = joinDot([
    km,
    count > 0 ? withUnit(count, count === 1 ? EVENT_MODE_WORDS.stop : EVENT_MODE_WORDS.stops) : null,
    checked > 0 ? withUnit(checked, EVENT_MODE_WORDS.atMeeting) : null,
  ]);
  return { title, name: event.title, when, line, spoken: spokenDots(joinDot([title, line])) };
}

// A waypoint off the globe is no place to draw or head for: it is left out before anything is counted,
// so the stop rows and the map's numbers agree.
const placed = <W extends Waypoint>(waypoints: readonly W[] | null | undefined): W[] =>
  (waypoints ?? []).filter((w) => !!w && onGlobe(w.lat, w.lng));

/** The meeting point, and the other visible stops numbered among all visible stops. */
export function eventMapStops(waypoints: readonly Waypoint[] | null | undefined): EventMapPoints {
  const points = placed(waypoints);
  const meetingPoint = points.find((w) => w.isMeetingPoint === true);
  const stops = visibleStops(points).flatMap(({ point }, i) =>
    point.isMeetingPoint === true ? [] : [{ lat: point.lat, lng: point.lng, n: i + 1 }],
  );
  return { meeting: meetingPoint ? { lat: meetingPoint.lat, lng: meetingPoint.lng } : null, stops };
}

type Named = { title?: string | null; meetingName?: string | null };

/** Every visible stop as a row, named by its place in the list. */
export function eventModeStops(
  waypoints: readonly Waypoint[] | null | undefined,
  event: Named | null | undefined,
): EventModeStop[] {
  const visible = visibleStops(placed(waypoints));
  const names = { title: event?.title ?? '', meetingName: event?.meetingName ?? null };
  return visible.map(({ point }, i) => ({
    n: i + 1,
    name: stopName(point.name, stopRole(i, visible.length), names),
    at: point.at ?? null,
    note: point.note ?? null,
    lat: point.lat,
    lng: point.lng,
  }));
}

const NO_IDS: ReadonlySet<string> = new Set();

/** Who is already at the meeting point. */
export function checkedInIds(participants: readonly Participant[] | null | undefined): ReadonlySet<string> {
  if (!participants || participants.length === 0) return NO_IDS;
  const ids = new Set<string>();
  for (const p of participants) if (p?.status === 'checked_in' && typeof p.userId === 'string') ids.add(p.userId);
  return ids;
}

/** Of the live people only the event's participants who go or are there; the event's crowd counts alone. */
export function eventPeopleOnly(
  state: LiveState,
  participants: readonly Participant[] | null | undefined,
  eventId: string,
): LiveState {
  const taking = new Set<string>();
  for (const p of participants ?? [])
    if ((p?.status === 'going' || p?.status === 'checked_in') && typeof p.userId === 'string') taking.add(p.userId);
  let people: Map<string, LivePerson> | null = null;
  for (const id of state.people.keys()) {
    if (taking.has(id)) continue;
    people ??= new Map(state.people);
    people.delete(id);
  }
  const crowded = crowdOf(state, `event:${eventId}`);
  if (!people && crowded === state && state.stale === undefined) return state;
  const next: { -readonly [K in keyof LiveState]: LiveState[K] } = { ...crowded, people: people ?? state.people };
  delete next.stale;
  return next;
}

type FrameInput = {
  segments: readonly (readonly (readonly number[])[])[] | null | undefined;
  meeting: { lat: number; lng: number } | null | undefined;
  me: readonly number[] | null | undefined;
};

/** Degrees of latitude a point may lie from the viewer and still be near: a little more than the metres say. */
const NEAR_LAT_DEG = (EVENT_FRAME_NEAR_M / 6_371_000) * (180 / Math.PI) * 1.01;

type Segments = FrameInput['segments'];
type Meeting = FrameInput['meeting'];

const usable = (lat: unknown, lng: unknown): boolean =>
  typeof lat === 'number' && typeof lng === 'number' && lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180;

/** [west, south, east, north] of the usable points, or null; plain loops: a route holds tens of thousands. */
function boxOf(segments: Segments, meeting: Meeting): Box | null {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  const take = (lat: number, lng: number) => {
    if (lng < west) west = lng;
    if (lng > east) east = lng;
    if (lat < south) south = lat;
    if (lat > north) north = lat;
  };
  if (Array.isArray(segments)) {
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      if (!Array.isArray(segment)) continue;
      for (let j = 0; j < segment.length; j++) {
        const p = segment[j];
        if (Array.isArray(p) && usable(p[0], p[1])) take(p[0]!, p[1]!);
      }
    }
  }
  if (meeting && usable(meeting.lat, meeting.lng)) take(meeting.lat, meeting.lng);
  return west === Infinity ? null : [west, south, east, north];
}

/** Some usable point within the near distance of the viewer; rows too far north or south are passed over cheaply. */
function anyNear(segments: Segments, meeting: Meeting, lat: number, lng: number): boolean {
  const near = (pLat: number, pLng: number) =>
    Math.abs(pLat - lat) <= NEAR_LAT_DEG && haversineM(lat, lng, pLat, pLng) <= EVENT_FRAME_NEAR_M;
  if (Array.isArray(segments)) {
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      if (!Array.isArray(segment)) continue;
      for (let j = 0; j < segment.length; j++) {
        const p = segment[j];
        if (Array.isArray(p) && usable(p[0], p[1]) && near(p[0]!, p[1]!)) return true;
      }
    }
  }
  return !!meeting && usable(meeting.lat, meeting.lng) && near(meeting.lat, meeting.lng);
}

/** The box of the route and the meeting point, with the viewer when near; null with nothing to frame. */
export function eventModeFrame({ segments, meeting, me }: FrameInput): Box | null {
  const box = boxOf(segments, meeting);
  if (!box || !me || !usable(me[0], me[1])) return box;
  const [west, south, east, north] = box;
  const [lat, lng] = [me[0]!, me[1]!];
  // Outside the box widened by the distance no point can be near, and the route is not walked again.
  const widest = Math.min(89, Math.max(Math.abs(south), Math.abs(north), Math.abs(lat)) + NEAR_LAT_DEG);
  const lngMargin = (1.5 * NEAR_LAT_DEG) / Math.cos((widest * Math.PI) / 180);
  const maybe =
    lat >= south - NEAR_LAT_DEG && lat <= north + NEAR_LAT_DEG && lng >= west - lngMargin && lng <= east + lngMargin;
  if (!maybe || !anyNear(segments, meeting, lat, lng)) return box;
  return [Math.min(west, lng), Math.min(south, lat), Math.max(east, lng), Math.max(north, lat)];
}
