/*
 * Turns event data into what the join sheet shows and does, with no state or side effects. The
 * status gives an action, which stepFor may adjust for the vehicle picked; the remaining functions
 * build the vehicle row, the road lines and the error text. Null in a result tells the sheet to
 * leave that part out.
 */
import { namesAndRest } from '@core/format';
import { joinDot, withUnit } from '@core/units';
import { eventErrorText } from '@events/model';
import { vehicleSpoken } from '@map/nav/goRoute';

import { JOIN_ERROR_TEXTS, JOIN_GROUP_TEXT as T, NOT_ENROLLED_CODES } from './texts';

export type JoinStep = 'open' | 'check-in' | 'enrol';
export type JoinAction = { label: string; step: JoinStep };

/** At most this many faces on the road row. */
export const ROAD_FACES = 2;

/**
 * Any status other than the two named here, null and undefined included, leads to enrolment.
 */
export function joinAction(viewerStatus: string | null | undefined): JoinAction {
  if (viewerStatus === 'checked_in') return { label: T.join, step: 'open' };
  if (viewerStatus === 'going') return { label: T.join, step: 'check-in' };
  return { label: T.catchUp, step: 'enrol' };
}

/** Another vehicle than the enrolled one means enrolling again with it. */
export function stepFor(action: JoinAction, picked: string | null, viewerVehicleId: string | null): JoinStep {
  // Only a check-in can change: an open step has nothing left to send, and enrol already carries
  // the vehicle.
  if (action.step === 'check-in' && picked !== null && picked !== viewerVehicleId) return 'enrol';
  return action.step;
}

export function joinVehicleRow(name: string, step: JoinStep) {
  if (!name) return null;
  const change = step !== 'open';
  return { title: name, spoken: vehicleSpoken(name, change), change };
}

/**
 * Expects whole minutes, zero or more. Hours are rounded down, so 150 minutes gives 2 and anything
 * from 60 to 119 gives the singular hour.
 */
function since(minutes: number): string {
  if (minutes >= 120) return withUnit(Math.floor(minutes / 60), 'ore');
  if (minutes >= 60) return withUnit(1, 'ora');
  if (minutes >= 2) return withUnit(minutes, 'minuti');
  if (minutes === 1) return withUnit(1, 'minuto');
  return 'poco';
}

export function onRoadLine(onRoad: number, elapsedMs: number): string {
  // A start still ahead of the clock gives a negative time, and an unreadable date gives NaN; both
  // count as zero minutes.
  const minutes = Number.isFinite(elapsedMs) ? Math.max(0, Math.floor(elapsedMs / 60_000)) : 0;
  const time = since(minutes);
  return onRoad > 0 ? `${onRoad} in strada da ${time}` : `Il giro è partito da ${time}`;
}

export function roadFaces(
  named: readonly { name: string; colorKey: string }[],
  onRoad: number,
  destination: string | null,
): { faces: { name: string; colorKey: string }[]; more: number; line: string | null } {
  const withName = named.filter((r) => r.name !== '');
  const faces = withName.slice(0, ROAD_FACES);
  // The total is raised to the number of names if onRoad is lower, so the rest can't come out
  // negative.
  const names = namesAndRest(
    withName.map((r) => r.name),
    ROAD_FACES,
    Math.max(onRoad, withName.length),
  );
  const line = joinDot([names || null, destination ? `verso ${destination}` : null]);
  // Riders without a name have no face but still count: four on the road with one face gives three
  // more.
  return { faces, more: Math.max(0, onRoad - faces.length), line: line || null };
}

export function joinErrorText(code: string, enrolling: boolean): string {
  const own = JOIN_ERROR_TEXTS[code];
  // A text of this sheet goes before the general event texts, and the added sentence is considered
  // only for codes found in this table.
  if (own) return enrolling && NOT_ENROLLED_CODES.has(code) ? `${own}${T.notStarted}` : own;
  return eventErrorText(code) ?? T.failed;
}
