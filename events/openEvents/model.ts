/*
 * Holds the rules of the open events list without any React: choosing the area, building the query
 * variables, shaping events into card data and wording the screen. Edges stay texts, as in route
 * parameters, until they are checked and clamped for the query. An event passes once through the
 * card builder, which settles its wording, so the card component only lays it out. The time, the
 * position and the asset address are passed in, which lets tests fix them.
 */
import { haversineM } from '@core/geo';
import { distanceAway, joinDot } from '@core/units';
import { dateLeadsAt } from '@crews/dateLead';
import { NEARBY_KM } from '@crews/nearby';
import { paintOf, type PaletteColor } from '@design/paints';
import { coverUri } from '@events/cover';
import { takesPart } from '@events/model';
import type { OpenEventType } from '@events/types';

/** Edges of an area in degrees, as texts (route parameters). */
export type OpenBox = { w: string; s: string; e: string; n: string };
/**
 * Latitude first, then longitude, whereas a box lists its west edge first.
 */
export type Fix = readonly [number, number];
/**
 * `near` is true when the box was built around the phone and false when it came from the route;
 * the header and empty state are worded by it.
 */
export type OpenEventsArea = { box: OpenBox; near: boolean };

export { NEARBY_KM };
const KM_PER_DEG = 111.32;

export type OpenEventCardData = {
  id: string;
  startsAt: string;
  title: string;
  /**
   * True for the first event only, so the order of the incoming list decides which card is large.
   */
  big: boolean;
  /**
   * Left undefined for an event without a cover key, which makes the card paint the date instead.
   */
  cover?: string;
  paint: PaletteColor | null;
  /**
   * Only the class 'auto' gives 'auto'; mixed and missing classes are drawn as 'moto'.
   */
  vehicle: 'moto' | 'auto';
  date: { day: string; month: string };
  access: string;
  sub: string;
  /** the crew's name leading `sub`, which may give way */
  crewName: string | null;
  /**
   * Blank names are already removed and the rest trimmed; `colorKey` is the user's id.
   */
  faces: { name: string; colorKey: string }[];
  people: string;
  /**
   * Null without a fix, without meeting coordinates, or when the distance yields no text, as at 80
   * m.
   */
  away: string | null;
};

const clamp = (v: number, limit: number) => Math.max(-limit, Math.min(limit, v));
/**
 * Blank text must be refused by hand, since `Number('')` is 0 and would count as an edge on the
 * equator or the prime meridian.
 */
const edge = (text: string | undefined): number | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
};

export type OpenEventsVariables = {
  bbox: { west: number; south: number; east: number; north: number };
  near: { lat: number; lng: number };
};

/** The query's variables, or null for a box that is missing an edge, not numbers, or upside down. */
export function openEventsVariables(box: Partial<OpenBox> | null | undefined): OpenEventsVariables | null {
  if (!box) return null;
  const [w, s, e, n] = [edge(box.w), edge(box.s), edge(box.e), edge(box.n)];
  // Compares with null and not by truthiness, because 0 is a valid edge. Equal edges pass; a box
  // crossing the 180° meridian does not.
  if (w === null || s === null || e === null || n === null || w > e || s > n) return null;
  const bbox = { west: clamp(w, 180), south: clamp(s, 90), east: clamp(e, 180), north: clamp(n, 90) };
  // The centre of the box as asked, so an edge past the world moves it no further.
  return { bbox, near: { lat: (bbox.south + bbox.north) / 2, lng: (bbox.west + bbox.east) / 2 } };
}

/** The box `km` each way around a fix; at the poles the longitude span stays finite. */
export function nearBox([lat, lng]: Fix, km: number = NEARBY_KM): OpenBox {
  const dLat = km / KM_PER_DEG;
  // Longitude degrees shrink towards the poles, so the span is divided by the cosine. At 90° that
  // is almost 0; the floor of 0.01 holds 50 km to about 44.9 degrees each way.
  const dLng = km / (KM_PER_DEG * Math.max(Math.cos((lat * Math.PI) / 180), 0.01));
  return { w: String(lng - dLng), s: String(lat - dLat), e: String(lng + dLng), n: String(lat + dLat) };
}

export function openEventsArea(route: Partial<OpenBox> | null, fix: Fix | null): OpenEventsArea | null {
  if (route && openEventsVariables(route)) {
    // The assertions hold because the check above returns null if an edge is missing. The texts
    // are kept as given, so w '-200' stays in the box and becomes -180 only in the query
    // variables.
    return { box: { w: route.w!, s: route.s!, e: route.e!, n: route.n! }, near: false };
  }
  return fix && Number.isFinite(fix[0]) && Number.isFinite(fix[1]) ? { box: nearBox(fix), near: true } : null;
}

const CLASS_LABEL = { moto: 'Moto', auto: 'Auto', mixed: 'Moto e auto' } as const;

/**
 * A count of 1 takes the singular, 0 and the rest the plural. At most two names are listed, and
 * the absent parts are dropped in the join: 3 people without names give just "3 partecipano".
 */
function peopleLine(event: OpenEventType, names: readonly string[]): string {
  const n = event.participantCount ?? 0;
  return joinDot([
    `${n} ${n === 1 ? 'partecipa' : 'partecipano'}`,
    names.length > 0 ? `Ci sono ${names.slice(0, 2).join(' e ')}` : null,
    takesPart(event.viewerStatus) ? 'ci sei anche tu' : null,
  ]);
}

/**
 * Checks the type and not truthiness, so a meeting point at coordinate 0 still gets a distance.
 */
function awayText(event: OpenEventType, fix: Fix | null): string | null {
  const { meetingLat: lat, meetingLng: lng } = event;
  if (!fix || typeof lat !== 'number' || typeof lng !== 'number') return null;
  const text = distanceAway(haversineM(fix[0], fix[1], lat, lng));
  return text ? `a ${text}` : null;
}

export function openEventCards(
  events: readonly OpenEventType[],
  now: Date,
  fix: Fix | null,
  assetsUrl: string,
): OpenEventCardData[] {
  // Made once for the whole list, so the dates of all cards are worked out from the same `now`.
  const leadOf = dateLeadsAt(now);
  return events.map((event, i) => {
    // Entries without a usable name are dropped before both the faces and the people line use
    // them. The participant count comes from its own field, so it can be higher than the number of
    // faces.
    const faces = (event.goingFaces ?? [])
      .filter((f) => !!f.displayName?.trim())
      .map((f) => ({ name: f.displayName!.trim(), colorKey: f.userId }));
    const lead = leadOf(event.startsAt);
    return {
      id: event.id,
      startsAt: event.startsAt,
      title: event.title,
      big: i === 0,
      cover: coverUri(event.coverKey, assetsUrl.replace(/\/+$/, '')),
      paint: paintOf(event.crewTheme),
      vehicle: event.classes === 'auto' ? 'auto' : 'moto',
      date: { day: lead.day, month: lead.month },
      access: event.joinPolicy === 'request' ? 'Su richiesta' : 'Aperto a tutti',
      sub: joinDot([event.crewName, event.classes ? CLASS_LABEL[event.classes] : null]),
      crewName: event.crewName ?? null,
      faces,
      people: peopleLine(
        event,
        faces.map((f) => f.name),
      ),
      away: awayText(event, fix),
    };
  });
}

/**
 * An empty list has no header line, as the empty state speaks for it.
 */
export function openEventsHeader(count: number, near: boolean): string | undefined {
  if (count <= 0) return undefined;
  return `${count} ${near ? 'vicino a te' : 'in questa zona'}, nei prossimi 30 giorni`;
}

export function openEventsEmpty(near: boolean): { title: string; body: string } {
  return near
    ? {
        title: 'Nessun evento aperto vicino a te',
        body: "Nei prossimi 30 giorni qui intorno non c'è niente aperto a tutti. Sulla Mappa puoi guardare un'altra zona.",
      }
    : {
        title: 'Nessun evento aperto qui',
        body: 'Sposta la mappa o allontana lo zoom: qui ci sono gli eventi a cui può andare chiunque.',
      };
}

export const OPEN_EVENTS_NO_POSITION = {
  title: 'Non so dove sei',
  body: 'Con la posizione ti mostro gli eventi aperti qui intorno. Oppure cercali sulla Mappa, in qualsiasi zona.',
  action: 'Usa la mia posizione',
  map: 'Cerca sulla Mappa',
} as const;

export const OPEN_EVENTS_NO_FIX = 'Non trovo dove sei: accendi la localizzazione e riprova.';

export const OPEN_EVENTS_TEXT = {
  title: 'Eventi aperti',
  map: 'Mappa',
  mapSpoken: 'Vedi gli eventi sulla Mappa',
  failed: 'Gli eventi non si caricano',
  retry: 'Riprova',
} as const;

/** The map tab showing only events, framed on the box. */
export const eventsOnlyHref = (box: OpenBox) =>
  ({ pathname: '/map', params: { events: [box.w, box.s, box.e, box.n].join(',') } }) as const;
