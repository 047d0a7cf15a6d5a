import AsyncStorage from '@react-native-async-storage/async-storage';
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { createStore } from '@core/store';
import type { SoundName } from '@design/haptics';
import { phoneQuiet } from '@native/soundGate';
import { onCurrentRideChange } from '@ride/currentRide';

export const SOUND_FILES: Record<SoundName, number> = {
  tic: require('../../assets/sounds/tic.wav'),
  like: require('../../assets/sounds/like.wav'),
  send: require('../../assets/sounds/send.wav'),
  done: require('../../assets/sounds/done.wav'),
  warn: require('../../assets/sounds/warn.wav'),
};

/** Key-value store key of the sounds preference: "1" on, anything else off. */
export const SOUNDS_STORE = 'brevola.sounds.v1';

const pref = createStore(false);
let riding = false;
let stopFollowingRide: (() => void) | null = null;
let session: Promise<void> | null = null;
const players = new Map<SoundName, AudioPlayer>();

export function soundAllowed(p: { on: boolean; riding: boolean; quiet: boolean }): boolean {
  return p.on && !p.riding && !p.quiet;
}

export const { get: soundsOn, subscribe: onSoundsPref, use: useSoundsOn } = pref;

function applyPref(value: boolean) {
  // Once sounds have been on, the ride is followed for the rest of the run.
  if (value && !stopFollowingRide) {
    stopFollowingRide = onCurrentRideChange((ride) => {
      riding = ride !== null;
    });
  }
  pref.set(value);
}

export async function loadSoundsPref(): Promise<boolean> {
  let value = false;
  try {
    value = (await AsyncStorage.getItem(SOUNDS_STORE)) === '1';
  } catch {
    // an unreadable preference means off
  }
  applyPref(value);
  return value;
}

export async function setSoundsOn(value: boolean): Promise<void> {
  applyPref(value);
  try {
    await AsyncStorage.setItem(SOUNDS_STORE, value ? '1' : '0');
  } catch {
    // the choice still holds for this run
  }
  if (value) await playSound('done');
}

// Set up once per run; a failed set-up is kept, so later plays stay silent.
function audioSession(): Promise<void> {
  session ??= setAudioModeAsync({
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
    interruptionModeAndroid: 'mixWithOthers',
    allowsRecording: false,
    shouldPlayInBackground: false,
  });
  return session;
}

export async function playSound(name: SoundName): Promise<void> {
  if (!soundAllowed({ on: pref.get(), riding, quiet: phoneQuiet() })) return;
  try {
    await audioSession();
    let player = players.get(name);
    if (!player) {
      player = createAudioPlayer(SOUND_FILES[name]);
      players.set(name, player);
    }
    // From the start, so a quick repeat restarts the sound.
    await player.seekTo(0);
    player.play();
  } catch {
    // a sound is never worth a failure
  }
}

export function resetSoundsForTests() {
  pref.reset();
  riding = false;
  stopFollowingRide?.();
  stopFollowingRide = null;
  session = null;
  players.clear();
}
