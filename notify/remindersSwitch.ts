import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { createStore } from '@core/store';

/** The deadline reminders switch: "off", or anything else (or nothing) for on. */
export const REMINDERS_KEY = 'brevola.reminders.v1';

// Null until read; then what the phone holds, for the rest of the process.
const switchValue = createStore<boolean | null>(null);
let reading: Promise<boolean> | null = null;

/** The switch, from memory once read; a store that cannot be read fails this read only. */
export function readRemindersEnabled(): Promise<boolean> {
  const known = switchValue.get();
  if (known !== null) return Promise.resolve(known);
  reading ??= AsyncStorage.getItem(REMINDERS_KEY)
    .then((text) => {
      // a choice made meanwhile wins over what the store held
      if (switchValue.get() === null) switchValue.set(text !== 'off');
      return switchValue.get() ?? true;
    })
    .finally(() => {
      reading = null;
    });
  return reading;
}

/** Tells every mounted switch at once, then keeps the choice on the phone. */
export async function writeRemindersEnabled(on: boolean): Promise<void> {
  switchValue.set(on);
  await AsyncStorage.setItem(REMINDERS_KEY, on ? 'on' : 'off');
}

/** The deadline reminders switch: null until read (a failed read counts as on), then every change. */
export function useRemindersEnabled(): boolean | null {
  const value = switchValue.use();
  useEffect(() => {
    if (value === null) readRemindersEnabled().catch(() => switchValue.set((v) => v ?? true));
  }, [value]);
  return value;
}

export function resetRemindersSwitchForTests(): void {
  switchValue.reset();
  reading = null;
}
