import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';

import { EXPENSES_KEY, PHOTOS_KEY } from './keys';

/** A photo marked during the ride, where the ride was when it was added. */
export type RidePhotoEntry = {
  id: string;
  localUri: string;
  lat: number | null;
  lng: number | null;
  takenAt: string;
};

/** An expense as the expense sheet gives it. */
export type RideExpenseInput = {
  id: string;
  kind: string;
  amountCents: number;
  spentAt: string;
  placeName: string | null;
  receiptLocalUri: string | null;
};

/** A marked expense with the ride it belongs to. */
export type RideExpenseEntry = RideExpenseInput & { rideId: string };

const isEntryList = (v: unknown): v is { id: string }[] =>
  Array.isArray(v) && v.every((e) => isRecord(e) && typeof e.id === 'string');

async function readList<T>(key: string): Promise<T[]> {
  try {
    return (parseStored(await AsyncStorage.getItem(key), isEntryList) ?? []) as T[];
  } catch {
    return [];
  }
}

export const readPhotos = () => readList<RidePhotoEntry>(PHOTOS_KEY);
export const readExpenses = () => readList<RideExpenseEntry>(EXPENSES_KEY);

export const writePhotos = (list: readonly RidePhotoEntry[]) => AsyncStorage.setItem(PHOTOS_KEY, JSON.stringify(list));
export const writeExpenses = (list: readonly RideExpenseEntry[]) =>
  AsyncStorage.setItem(EXPENSES_KEY, JSON.stringify(list));
