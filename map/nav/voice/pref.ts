import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { createEmitter } from '@core/store';
import { VOICE_KEY } from '@map/nav/voiceSession';

// Every living reader hears a change at once, the settings row and the guidance voice alike.
const changes = createEmitter<boolean>();

/** Anything but "0", or nothing stored, is on. */
export const voiceOn = (stored: string | null | undefined): boolean => stored !== '0';

/** Hands the value to every living reader, then stores it; a failed write is ignored. */
export function setVoicePref(on: boolean): void {
  changes.emit(on);
  AsyncStorage.setItem(VOICE_KEY, on ? '1' : '0').catch(() => undefined);
}

/** The voice switch: on until the stored value has been read. */
export function useVoicePref(): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(true);
  useEffect(() => {
    let alive = true;
    let changed = false;
    const stop = changes.subscribe((value) => {
      changed = true;
      setOn(value);
    });
    AsyncStorage.getItem(VOICE_KEY)
      .then((stored) => {
        // A change made while the key was being read wins.
        if (alive && !changed) setOn(voiceOn(stored));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return [on, setVoicePref];
}

/** Forgets every reader; for tests. */
export const resetVoicePref = (): void => changes.reset();
