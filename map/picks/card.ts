/*
 * Builds what a map card shows from a pick and the live data around it. A pick mostly holds just
 * an identity or a position, so cardOf looks up the current person, event, stop or pin, and lets
 * the target helpers shape the details. The result pairs that target with a lead image, a position
 * and a name, which the card buttons later use for navigating and framing. Nothing is stored here:
 * calling again with newer data gives a newer card, or null once the thing can no longer be found.
 */
import { decodePolyline, haversineM } from '@core/geo';
import { dateLead } from '@crews/dateLead';
import { personColor } from '@design/personColor';
import { coverUri } from '@events/cover';
import { eventClock } from '@events/mapLayer';
import type { EventType } from '@events/types';
import type { CardTarget, CrewTarget, EventTarget } from '@map/cards';
import { KIND_FAMILY, KIND_LABEL, FAMILY_ICON, isPoiKind } from '@map/layers';
import { avatarUri, elevation, roadName } from '@map/live/tags';
import { coordinatesLine, pinPlace, type MapPinType } from '@map/pins';
import { isSaved } from '@map/places';
import type { MapEventType, PlaceType } from '@map/types';

import { hitOf } from './builders';
import type { LatLng, MapCardLead, MapPick } from './types';

/**
 * The position is null when the card has no single place, as for a crew; navigate and frame are
 * then unavailable. The name labels the navigation goal and may differ from the title inside the
 * target.
 */
export type PickCard = { target: CardTarget; lead: MapCardLead; at: LatLng | null; name: string };

/**
 * Without a live position there is no person card, whatever the other fields say. The two minute
 * counts are null when the state does not apply, so 0 is a real value.
 */
export type PickedPerson = {
  live: { lat: number; lng: number; av?: string | null } | null;
  name: string;
  stoppedMin: number | null;
  lostMin: number | null;
  km: number | null;
  goal: string | null;
  goalKnown: boolean;
  vehicle: string | null;
  canViewProfile: boolean | null;
  passenger: { name: string; more: number } | null;
  vehicleKind: string | null;
};

export type EventStop = { n: number; name: string; at: string | null; note: string | null; lat: number; lng: number };

/**
 * Two origins for distances: a person is measured from "me", the other kinds that show a distance
 * from "here".
 */
export type CardInput = {
  picked: MapPick | null;
  here: LatLng | null;
  me: LatLng | null;
  person?: PickedPerson | null;
  crew?: CrewTarget | null;
  event?: EventType;
  myCrewIds?: readonly string[];
  poiTags?: Record<string, unknown> | null;
  saved: readonly PlaceType[];
  stops: readonly EventStop[];
  canEdit: boolean;
  pins: readonly MapPinType[];
  assetsUrl: string;
};

const THIS_POINT = 'Questo punto';

/**
 * An unknown end gives null and not 0, so a missing position is not shown as "right here".
 */
const away = (from: LatLng | null, to: LatLng | null) =>
  from && to ? haversineM(from[0], from[1], to[0], to[1]) : null;

export function poiTarget(
  kind: string,
  name: string,
  tags: Record<string, unknown> | null | undefined,
  distanceM: number | null,
): CardTarget {
  // Passes have their own card with a height in place of opening hours, so they leave before the
  // hours are read.
  if (kind === 'pass') return { kind: 'pass', name, altitudeM: elevation(tags), distanceM, open: null };
  // Tags are untyped: a value that is not text, or is blank, counts as no hours.
  const hours = tags?.opening_hours;
  return {
    kind: 'poi',
    name,
    type: isPoiKind(kind) ? KIND_LABEL[kind] : '',
    distanceM,
    hours: typeof hours === 'string' && hours.trim() !== '' ? hours : null,
  };
}

export function curveTarget(props: Record<string, unknown> | null | undefined, distanceM: number | null): CardTarget {
  // The length may come as a number or as text, so "3.2" reads as 3.2. A missing value becomes NaN
  // and ends as 0 below.
  const km = typeof props?.km === 'number' ? props.km : Number(props?.km);
  return {
    kind: 'curve',
    road: roadName(typeof props?.name === 'string' ? props.name : null),
    lengthKm: Number.isFinite(km) ? km : 0,
    distanceM,
    inEditor: false,
  };
}

export function eventTarget(sign: MapEventType, event?: EventType, crewIds?: readonly string[]): EventTarget {
  // Until the full record has loaded, the map sign supplies title and start. Null then stands for
  // not yet known, as with the viewer's own attendance.
  if (!event) {
    return {
      kind: 'event',
      title: sign.title,
      startsAt: sign.startsAt,
      crewName: null,
      going: null,
      meeting: '',
      viewerGoing: null,
      outsider: false,
      byRequest: false,
      request: null,
    };
  }
  // An empty crew name becomes null, while a participant count of 0 is kept. Being checked in
  // counts as going. The outsider flag has three states: without the viewer's crew list it is
  // null, because membership cannot be decided.
  return {
    kind: 'event',
    title: event.title,
    startsAt: event.startsAt,
    crewName: event.crewName || null,
    going: event.participantCount ?? null,
    meeting: event.meetingName ?? '',
    viewerGoing: event.viewerStatus === 'going' || event.viewerStatus === 'checked_in',
    outsider: crewIds ? !crewIds.includes(event.crewId) : null,
    byRequest: event.joinPolicy === 'request',
    request: event.viewerJoinRequest ?? null,
  };
}

export type CrewRiders = {
  crewName: string | null;
  eventTitle: string;
  destination: string | null;
  riders: readonly { u: string }[];
  names: Readonly<Record<string, string | undefined>>;
  km: Readonly<Record<string, number | undefined>>;
};

export function crewTarget(input: CrewRiders): CrewTarget {
  // Riders without a known name are left out of the list but still counted: three riders with two
  // names give two people and one unseen. A rider without kilometres stays listed with null.
  const people = input.riders.flatMap(({ u }) => {
    const name = input.names[u];
    return name ? [{ name, todayKm: input.km[u] ?? null }] : [];
  });
  return {
    kind: 'crew',
    crewName: input.crewName || input.eventTitle,
    destination: input.destination,
    people,
    unseen: input.riders.length - people.length,
  };
}

/**
 * Both coordinates are needed. The comparison with null keeps a coordinate of 0 valid.
 */
const meetingOf = (o: { meetingLat: number | null; meetingLng: number | null } | undefined): LatLng | null =>
  o && o.meetingLat !== null && o.meetingLng !== null ? [o.meetingLat, o.meetingLng] : null;

/** What the card of the pick shows and where its buttons lead; null when the thing is gone. */
export function cardOf(input: CardInput): PickCard | null {
  const pick = input.picked;
  if (!pick) return null;
  switch (pick.type) {
    case 'person': {
      const p = input.person;
      if (!p?.live) return null;
      const at: LatLng = [p.live.lat, p.live.lng];
      // Either count being set ends "moving", even at 0 minutes. The same value drives the live
      // ring of the lead.
      const moving = p.stoppedMin === null && p.lostMin === null;
      const uri = avatarUri(p.live.av, input.assetsUrl);
      return {
        target: {
          kind: 'person',
          id: pick.id,
          name: p.name,
          moving,
          stoppedMin: p.stoppedMin,
          lostMin: p.lostMin,
          distanceM: away(input.me, at),
          todayKm: p.km,
          destination: p.goal,
          goalKnown: p.goalKnown,
          vehicle: p.vehicle,
          canViewProfile: p.canViewProfile,
          passenger: p.passenger,
          vehicleKind: p.vehicleKind,
        },
        lead: { kind: 'person', name: p.name, ...(uri ? { uri } : {}), color: personColor(pick.id), live: moving },
        at,
        name: p.name,
      };
    }
    case 'crew':
      // A crew is spread over several riders, so it has no position; its destination is reached
      // through the separate goal action.
      return input.crew
        ? { target: input.crew, lead: { kind: 'icon', icon: 'flag' }, at: null, name: input.crew.crewName }
        : null;
    case 'event': {
      const record = input.event;
      // The record may be undefined here; the lines below fall back to the sign one value at a
      // time, so the card fills in as data arrives.
      const target = eventTarget(pick.sign, record, input.myCrewIds);
      const cover = coverUri(record?.coverKey, input.assetsUrl);
      const { day, month } = dateLead(record?.startsAt ?? pick.sign.startsAt);
      // The record's meeting point wins over the sign's, and the sign's is used when the record
      // lacks a coordinate. The meeting place names the card before the event title, because the
      // position next to it is that of the meeting.
      return {
        target: cover ? { ...target, cover } : target,
        lead: { kind: 'date', day, month },
        at: meetingOf(record) ?? meetingOf(pick.sign),
        name: record?.meetingName || record?.title || pick.sign.title,
      };
    }
    case 'stop': {
      // The pick carries just the stop number, so a changed stop shows its new data and a removed
      // one closes the card.
      const stop = input.stops.find((s) => s.n === pick.n);
      if (!stop) return null;
      // An unset time and a clock text that comes out empty both end as null.
      return {
        target: {
          kind: 'stop',
          index: pick.n,
          name: stop.name,
          time: stop.at ? eventClock(stop.at) || null : null,
          note: stop.note,
          canEdit: input.canEdit,
        },
        lead: { kind: 'stop', index: pick.n },
        at: [stop.lat, stop.lng],
        name: stop.name,
      };
    }
    case 'curve':
      // The distance runs to the first vertex of the curve, not to the spot that was touched.
      return {
        target: curveTarget(pick.feature.properties, away(input.here, pick.at)),
        lead: { kind: 'icon', icon: 'curve' },
        at: pick.at,
        name: pick.name,
      };
    case 'poi':
      // A kind the layers do not know still gets a card, with a plain pin icon and an empty type
      // label.
      return {
        target: poiTarget(pick.kind, pick.name, input.poiTags, away(input.here, pick.at)),
        lead: { kind: 'icon', icon: isPoiKind(pick.kind) ? FAMILY_ICON[KIND_FAMILY[pick.kind]] : 'pin' },
        at: pick.at,
        name: pick.name,
      };
    case 'point':
      // Without an address the target shows the coordinates, while the card's name becomes the
      // fixed phrase, so navigation is not labelled with bare numbers.
      return {
        target: {
          kind: 'point',
          where: pick.address || coordinatesLine(pick.at),
          distanceM: away(input.here, pick.at),
        },
        lead: { kind: 'icon', icon: 'pin' },
        at: pick.at,
        name: pick.address || THIS_POINT,
      };
    case 'pin': {
      // Looked up by id on each call, so a renamed, moved or recoloured pin is shown as it is now.
      const pin = input.pins.find((p) => p.id === pick.id);
      if (!pin) return null;
      const at: LatLng = [pin.lat, pin.lng];
      return {
        target: { kind: 'pin', label: pin.label, where: pinPlace(pin), distanceM: away(input.here, at) },
        lead: { kind: 'paint', paint: pin.color },
        at,
        name: pin.label,
      };
    }
    case 'place':
      // The pick is turned back into a search hit, the form in which isSaved compares it with the
      // saved places.
      return {
        target: {
          kind: 'place',
          name: pick.name,
          address: pick.detail,
          distanceM: away(input.here, pick.at),
          saved: isSaved(input.saved, hitOf(pick)),
        },
        lead: { kind: 'icon', icon: 'pin' },
        at: pick.at,
        name: pick.name,
      };
    default:
      return null;
  }
}

/** The crew goal's destination when the person rides toward it with the crew. */
export function personGoal(
  goal: { name: string | null } | null,
  riders: readonly { u: string }[],
  personId: string,
): string | null {
  // Null covers a missing goal, a goal without a name and a person who is not among the riders.
  return goal && riders.some((r) => r.u === personId) ? goal.name : null;
}

/** Where the event's route ends: the last point of its last segment. */
export function goalPoint(routeSegments: readonly string[] | null | undefined): LatLng | null {
  // An empty list asks for index -1, which gives undefined and so no goal.
  const last = routeSegments?.[routeSegments.length - 1];
  if (!last) return null;
  // The precision has to match the one used for encoding; another value would shift the
  // coordinates by powers of ten.
  const points = decodePolyline(last, 5);
  return points[points.length - 1] ?? null;
}
