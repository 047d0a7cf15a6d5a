import { newId } from '@data/queue';
import { readCurrent, rideStep, type CurrentRide } from '@ride/currentRide';
import { findStops, trackAfterReanchor, withStillTail, type Stop } from '@ride/track';

import { getCurrentRide } from './lifecycle';
import {
  readExpenses,
  readPhotos,
  writeExpenses,
  writePhotos,
  type RideExpenseEntry,
  type RideExpenseInput,
} from './lists';
import { readFixes } from './trackFile';

/** A ride that takes photos and expenses: open, and not being stopped. */
const markable = (ride: CurrentRide | null): ride is CurrentRide => ride !== null && !ride.stopping;

/** Adds a photo where the ride is; gives the ride's photo count, 0 without a ride. */
export function addRidePhoto(localUri: string): Promise<number> {
  return rideStep(async () => {
    const ride = await readCurrent();
    if (!markable(ride)) return 0;
    const list = [
      ...(await readPhotos()),
      {
        id: newId(),
        localUri,
        lat: ride.lastFix?.[0] ?? null,
        lng: ride.lastFix?.[1] ?? null,
        takenAt: new Date().toISOString(),
      },
    ];
    await writePhotos(list);
    return list.length;
  });
}

export const ridePhotoCount = (): Promise<number> => rideStep(async () => (await readPhotos()).length);

/** Marks an expense on the ride; one with the same id is replaced and moves to the end. */
export function addRideExpense(expense: RideExpenseInput): Promise<void> {
  return rideStep(async () => {
    const ride = await readCurrent();
    if (!markable(ride)) return;
    const list = (await readExpenses()).filter((e) => e.id !== expense.id);
    await writeExpenses([...list, { ...expense, rideId: ride.id }]);
  });
}

export function removeRideExpense(id: string): Promise<void> {
  return rideStep(async () => {
    await writeExpenses((await readExpenses()).filter((e) => e.id !== id));
  });
}

export const rideExpenses = (): Promise<RideExpenseEntry[]> => rideStep(readExpenses);

/** The stops of the ride so far, from its file. */
export async function rideStopsSoFar(): Promise<Stop[]> {
  const ride = await getCurrentRide();
  if (!ride) return [];
  return findStops(trackAfterReanchor(withStillTail(readFixes(ride.id), ride)).track);
}
