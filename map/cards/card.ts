/*
 * Turns a picked map target into plain view data: a title, two text lines and a list of actions.
 * mapCard switches on the target's kind; people, crews and events have builders of their own, and
 * the simpler kinds are assembled in place. Helpers return null for a part that is unknown, and
 * joinDot leaves such parts out of the line. Nothing is stored here, but distances and altitudes
 * follow the units in force at the moment of the call, so a view built earlier keeps its old
 * wording.
 */
import { namesAndRest } from '@core/format';
import {
  currentUnits,
  distance,
  distanceAway,
  FEET_PER_METER,
  joinDot,
  NBSP,
  number,
  shortDistance,
} from '@core/units';
import { eventClock } from '@events/mapLayer';
import { firstName, pairSpoken } from '@map/live/names';

import { ACTION_TEXT, CARD_TEXT, PROFILE_CLOSED_LINE } from './texts';
import type { CardAction, CardRoad, CardTarget, CrewTarget, EventTarget, MapCardView, PersonTarget } from './types';

/**
 * Metres in a kilometre: the distance formatters take metres, while todayKm and lengthKm arrive in
 * kilometres.
 */
const KM = 1000;
/**
 * The limit is exclusive: 99 m reads as near, 100 m is spelled out.
 */
const NEAR_M = 100;

type Phrase = (away: string) => string;

/**
 * The near text replaces the whole phrase and is not passed through far, so 50 m never becomes "a
 * qui vicino da te".
 */
function phrase(meters: number | null, far: Phrase): string | null {
  // NaN fails every comparison, so without the finite check it would slip past the near test and
  // reach the formatter.
  if (meters === null || !Number.isFinite(meters)) return null;
  if (meters < NEAR_M) return CARD_TEXT.near;
  const away = distanceAway(meters);
  return away ? far(away) : null;
}

const fromYou = (m: number | null) => phrase(m, CARD_TEXT.fromYou);

const act = (id: string, label: string, primary = false): CardAction => ({ id, label, primary });
/**
 * A function, not a constant, so each card gets its own action object.
 */
const NAVIGATE = () => act('navigate', ACTION_TEXT.navigate, true);
const FRAME = () => act('frame', ACTION_TEXT.frame);
const OPEN = () => act('open', ACTION_TEXT.open);

/** What a live person is doing, in words. */
export function personState(moving: boolean, stoppedMin: number | null, lostMin: number | null): string {
  // A lost signal comes first because moving and stoppedMin are then merely the last thing known.
  if (lostMin !== null) return CARD_TEXT.lost(lostMin);
  if (moving) return CARD_TEXT.onRoad;
  return stoppedMin !== null && stoppedMin > 0 ? CARD_TEXT.stoppedFor(stoppedMin) : CARD_TEXT.stopped;
}

function personCard(t: PersonTarget): MapCardView {
  // The pair title speaks of what the two are doing now, so a lost signal falls back to the name
  // and the lost minutes, even with a passenger.
  const title =
    t.passenger && t.lostMin === null
      ? pairSpoken(t.name, t.passenger.name, t.vehicleKind, t.moving, t.passenger.more)
      : joinDot([t.name, personState(t.moving, t.stoppedMin, t.lostMin)]);
  const line1 = joinDot([
    phrase(t.distanceM, CARD_TEXT.personAway),
    t.todayKm !== null ? CARD_TEXT.today(shortDistance(t.todayKm * KM)) : null,
    t.destination ? CARD_TEXT.toward(t.destination) : null,
  ]);
  // The seat line wins over vehicle and closed profile. The final || turns an empty joined string
  // into null.
  const line2 = t.seat?.line || joinDot([t.vehicle, t.canViewProfile === false ? PROFILE_CLOSED_LINE : null]) || null;
  const actions: CardAction[] = [];
  if (t.canViewProfile === true) actions.push(act('profile', ACTION_TEXT.profile));
  // One exclusive chain, so exactly one of these four buttons is added and the card cannot end up
  // with two primary ones.
  if (t.seat?.action === 'rideWith') actions.push(act('rideWith', ACTION_TEXT.rideWith(firstName(t.name)), true));
  else if (t.seat?.action === 'endPair') actions.push(act('endPair', ACTION_TEXT.endPair));
  else if (t.moving && t.lostMin === null && t.goalKnown) actions.push(act('goal', ACTION_TEXT.goal, true));
  else actions.push(NAVIGATE());
  const line2Name = t.seat?.line ? null : t.vehicle;
  return { title, line1, line2, ...(line2Name ? { line2Name } : {}), actions };
}

/**
 * Six names and 2 unseen give four names, "altri 2" and then ", più 2 che non vedi". With one to
 * five names all are listed, so that "altri" is said once and means the unseen.
 */
function ridersLine({ people, unseen }: CrewTarget): string | null {
  const names = people.map((p) => (p.todayKm !== null ? `${p.name} ${distance(p.todayKm * KM, 0)}` : p.name));
  let line: string;
  if (unseen <= 0) line = namesAndRest(names, 4);
  else if (names.length > 5) line = namesAndRest(names, 4) + CARD_TEXT.unseenAfterMany(unseen);
  else if (names.length > 0) line = names.join(', ') + CARD_TEXT.unseenAfterFew(unseen);
  else line = CARD_TEXT.unseenOnly(unseen);
  return line || null;
}

function crewCard(t: CrewTarget): MapCardView {
  // The clamp keeps a negative unseen count from lowering the number of riders.
  const line1 = t.destination
    ? CARD_TEXT.toward(t.destination)
    : CARD_TEXT.onRoadCount(t.people.length + Math.max(0, t.unseen));
  return { title: t.crewName, line1, line2: ridersLine(t), actions: [] };
}

function altitude(meters: number | null): string | null {
  if (meters === null || !Number.isFinite(meters)) return null;
  return currentUnits() === 'imperial'
    ? `${number(Math.round(meters * FEET_PER_METER), 0)}${NBSP}ft`
    : `${number(Math.round(meters), 0)}${NBSP}m`;
}

/**
 * Speaks only to an outsider of a by-request event who is not going. Any request state other than
 * pending or declined gets the invitation to ask.
 */
function requestLine(t: EventTarget): string | null {
  if (t.outsider !== true || !t.byRequest || t.viewerGoing === true) return null;
  if (t.request === 'pending') return CARD_TEXT.requestSent;
  if (t.request === 'declined') return CARD_TEXT.requestDeclined;
  return CARD_TEXT.askCrew(t.crewName);
}

function eventActions(t: EventTarget): CardAction[] {
  // With outsider null it is open whether the viewer may simply say yes, so no going button is
  // offered.
  if (t.outsider === null && t.viewerGoing !== null) return [OPEN()];
  // Catches members, and also outsiders whose answer is true or null. Past this block the viewer
  // is an outsider with viewerGoing false.
  if (t.outsider !== true || t.viewerGoing !== false) {
    if (t.viewerGoing === null) return [OPEN()];
    return [OPEN(), t.viewerGoing ? act('going', ACTION_TEXT.goingYes) : act('going', ACTION_TEXT.goingNo, true)];
  }
  // Shares the navigate id but is not primary, leaving the emphasis to join or ask.
  const meeting = act('navigate', ACTION_TEXT.meeting);
  // Joining carries the id "open", the same as the plain open button; the label and emphasis
  // differ.
  if (!t.byRequest) return [act('open', ACTION_TEXT.join, true), meeting];
  if (t.request === 'pending') return [act('unask', ACTION_TEXT.unask), OPEN()];
  if (t.request === 'declined') return [OPEN()];
  return [act('ask', ACTION_TEXT.ask, true), meeting];
}

function eventCard(t: EventTarget): MapCardView {
  const line1 = joinDot([
    eventClock(t.startsAt),
    t.crewName,
    t.meeting,
    t.going !== null ? CARD_TEXT.going(t.going) : null,
  ]);
  // line1Name repeats the meeting text found in line1, and the key is omitted when there is none.
  const view: MapCardView = {
    title: t.title,
    line1,
    ...(t.meeting ? { line1Name: t.meeting } : {}),
    line2: requestLine(t),
    actions: eventActions(t),
  };
  return t.cover ? { ...view, cover: t.cover } : view;
}

/** What the card of a picked thing says and offers; null for a kind it does not know. */
export function mapCard(target: CardTarget): MapCardView | null {
  switch (target.kind) {
    case 'person':
      return personCard(target);
    case 'crew':
      return crewCard(target);
    case 'curve':
      return {
        title: target.road,
        line1: joinDot([
          target.lengthKm > 0 ? CARD_TEXT.curves(shortDistance(target.lengthKm * KM)) : null,
          fromYou(target.distanceM),
        ]),
        line2: null,
        actions: [target.inEditor ? act('addToRoute', ACTION_TEXT.addToRoute) : FRAME(), NAVIGATE()],
      };
    case 'pass':
      // open has three states: null leaves the word out, while false says the pass is closed.
      return {
        title: target.name,
        line1: joinDot([
          altitude(target.altitudeM),
          fromYou(target.distanceM),
          target.open === null ? null : target.open ? CARD_TEXT.open : CARD_TEXT.closed,
        ]),
        line2: null,
        actions: [FRAME(), NAVIGATE()],
      };
    case 'event':
      return eventCard(target);
    case 'poi':
      return {
        title: joinDot([target.name, target.type]),
        line1: joinDot([phrase(target.distanceM, CARD_TEXT.plainAway), target.hours]),
        line2: null,
        actions: [FRAME(), NAVIGATE()],
      };
    case 'place':
      // The save action is written out because act() has no way to set the "on" flag.
      return {
        title: target.name,
        line1: joinDot([target.address, fromYou(target.distanceM)]),
        line2: null,
        actions: [
          { id: 'save', label: target.saved ? ACTION_TEXT.saved : ACTION_TEXT.save, primary: false, on: target.saved },
          NAVIGATE(),
        ],
      };
    case 'point':
      return {
        title: CARD_TEXT.thisPoint,
        line1: joinDot([target.where, fromYou(target.distanceM)]),
        line2: null,
        actions: [act('addPin', ACTION_TEXT.addPin), NAVIGATE()],
      };
    case 'pin':
      return {
        title: target.label,
        line1: joinDot([target.where, fromYou(target.distanceM)]),
        line2: null,
        actions: [act('editPin', ACTION_TEXT.editPin), NAVIGATE()],
      };
    case 'stop':
      return {
        title: target.name,
        line1: joinDot([target.time, target.note]),
        line2: null,
        actions: target.canEdit ? [NAVIGATE(), act('edit', ACTION_TEXT.edit)] : [NAVIGATE()],
      };
    default:
      // Lets callers handle a kind outside the union as no card instead of an error.
      return null;
  }
}

/** The view with the road line of a pass, when there is one. */
export function withRoad(view: MapCardView, road: CardRoad | null): MapCardView {
  return road ? { ...view, road } : view;
}
