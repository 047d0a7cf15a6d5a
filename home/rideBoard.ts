// The board and heads of a ride, shared by feed posts and the ride card.
import { createStore } from '@core/store';
import { currentUnits, joinDot, rideDistanceParts, speedParts } from '@core/units';
import { MONTHS } from '@events/months';
import { LONGEST_RIDE, localDay, WEEKDAYS, type Instant } from '@rides/rideWhen';
import type { RideCardType, RideVisibility } from '@rides/types';

/**
 * Metres are divided by this, and km/h by KMH_PER_MPH, while metres of climb are multiplied by
 * FEET_PER_METRE.
 */
const METRES_PER_MILE = 1609.344;
const FEET_PER_METRE = 3.28084;
const KMH_PER_MPH = 1.609344;

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The word for time in motion, by what the ride was made with. */
export const movingLabel = (kind: string | null | undefined): string =>
  kind === 'moto' ? 'in sella' : kind === 'auto' ? 'alla guida' : 'in movimento';

/**
 * With clock set, value is a duration in whole seconds that still has to be formatted; otherwise
 * it is a rounded number that the label completes.
 */
export type BoardFigure = { key: 'moving' | 'climb' | 'speed'; value: number; label: string; clock: boolean };
/**
 * The field km keeps its name in imperial units, where it holds miles; unit says which applies.
 */
export type Board = {
  km: { value: number; text: string; unit: string };
  figures: BoardFigure[];
  record: string | null;
  likes: number | null;
};

type BoardRide = Pick<
  RideCardType,
  'distanceM' | 'movingS' | 'elevationGainM' | 'avgSpeedKmh' | 'isMine' | 'isPersonalBest' | 'likeCount'
> & { visibility: RideVisibility | string };

/**
 * The units are read at the moment of the call, so a board built before a switch keeps its old
 * units until it is built again. Figures come in a fixed order, motion, climb, speed, and those
 * that do not apply leave no gap.
 */
export function boardFigures(ride: BoardRide, vehicleKind: string | null | undefined): Board {
  const imperial = currentUnits() === 'imperial';
  const parts = rideDistanceParts(ride.distanceM);
  const figures: BoardFigure[] = [];
  if (ride.movingS > 0)
    figures.push({ key: 'moving', value: Math.round(ride.movingS), label: movingLabel(vehicleKind), clock: true });
  // The loose comparison also catches undefined. A climb of 0 is treated like an unknown one.
  if (ride.elevationGainM != null && ride.elevationGainM !== 0)
    figures.push({
      key: 'climb',
      value: Math.round(imperial ? ride.elevationGainM * FEET_PER_METRE : ride.elevationGainM),
      label: imperial ? 'ft di salita' : 'm di salita',
      clock: false,
    });
  // Unlike the climb, a speed of 0 still makes a figure; only a missing one is skipped.
  if (ride.avgSpeedKmh != null)
    figures.push({
      key: 'speed',
      value: Math.round(imperial ? ride.avgSpeedKmh / KMH_PER_MPH : ride.avgSpeedKmh),
      label: `${speedParts(ride.avgSpeedKmh).unit} media`,
      clock: false,
    });
  // The numeric value is computed apart from the text: 84,400 m give 84 in metric, and 84,400 ÷
  // 1609.344 = 52.4, so 52, in imperial.
  return {
    km: {
      value: Math.round(ride.distanceM / (imperial ? METRES_PER_MILE : 1000)),
      text: parts.value,
      unit: parts.unit,
    },
    figures,
    record: ride.isMine && ride.isPersonalBest ? upperFirst(LONGEST_RIDE) : null,
    likes: ride.visibility !== 'private' && ride.likeCount > 0 ? ride.likeCount : null,
  };
}

/** Whether the round like heart shows: on other people's rides that others may see. */
export const showsRoundHeart = (ride: { isMine: boolean; visibility: string }): boolean =>
  !ride.isMine && ride.visibility !== 'private';

type HeadRide = Pick<RideCardType, 'isMine' | 'ownerName' | 'startedAt'> & {
  owner: { id: string; displayName: string | null; username: string | null; avatarUrl?: string | null } | null;
};

/**
 * Gives null for my own ride or when no name is found. The id is passed on only for an owner with
 * a username, so a caller can take a null id as an owner who is named but not identified.
 */
export function ownerHead(ride: HeadRide, now: Instant = Date.now()) {
  if (ride.isMine) return null;
  // the ride's owner name stands in only when the owner record is missing altogether
  const name = ride.owner ? ride.owner.displayName : ride.ownerName;
  // An empty name counts as missing too.
  if (!name) return null;
  const day = localDay(ride.startedAt);
  // The month counts from 1 and the list from 0, hence the minus one.
  const text = `${upperFirst(WEEKDAYS[day.weekday] ?? '')} ${day.day} ${MONTHS[day.month - 1] ?? ''}`;
  return {
    id: ride.owner?.username ? ride.owner.id : null,
    name,
    avatarUrl: ride.owner?.avatarUrl ?? null,
    day: day.year === localDay(now).year ? text : `${text} ${day.year}`,
  };
}

/**
 * Any kind other than 'moto' reads as Auto. Null parts vanish together with their dot, so a car
 * without year or likes is just "Auto".
 */
export const vehicleRowLine = (vehicle: { kind: string; modelYear: number | null; likeCount: number }): string =>
  joinDot([
    vehicle.kind === 'moto' ? 'Moto' : 'Auto',
    vehicle.modelYear ? String(vehicle.modelYear) : null,
    vehicle.likeCount > 0 ? `${vehicle.likeCount} mi piace` : null,
  ]);

/**
 * Kept in memory only, so a restart of the app lets every ride rise again.
 */
const risen = createStore<ReadonlySet<string>>(new Set());

/** True the first time a key is seen while the app runs: an entrance plays once per ride. */
export function risesOnce(key: string): boolean {
  // Asking already marks the key as seen, so call this once per entrance and keep the answer. The
  // set is copied rather than changed, which gives the store a new value.
  const seen = risen.get();
  if (seen.has(key)) return false;
  risen.set(new Set([...seen, key]));
  return true;
}
