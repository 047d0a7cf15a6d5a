/*
 * Checks when a sound may play and how the audio session and players are reused. A play passes
 * three gates in turn, the loaded preference, no open ride and a phone that isn't quiet, before
 * the session is set up and a player is fetched or made. The feedback mock records what played, so
 * silence shows as an empty list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CURRENT_RIDE_KEY,
  resetCurrentRideForTests,
  rideStep,
  writeCurrent,
  type CurrentRide,
} from '@ride/currentRide';
import { feedbackControl } from '@test/mocks/feedback';
import { settle } from '@test/timers';

import { loadSoundsPref, playSound, resetSoundsForTests, setSoundsOn, SOUNDS_STORE, soundsOn } from '.';

/**
 * Paused on purpose: any ride that isn't null silences sounds, whatever its status.
 */
const ride = { id: 'r1', startedAt: '2026-06-15T10:00:00.000Z', status: 'paused' } as CurrentRide;

// Quiet is set to false so that the phone's gate is open unless a test closes it.
beforeEach(() => {
  resetSoundsForTests();
  resetCurrentRideForTests();
  feedbackControl.reset();
  feedbackControl.setQuiet(false);
});

/**
 * Loading an on preference is what starts following the current ride, so a ride to be noticed must
 * be stored before this call; `settle` then lets pending async work finish.
 */
async function soundsOnNow() {
  await AsyncStorage.setItem(SOUNDS_STORE, '1');
  await loadSoundsPref();
  await settle();
}

describe('the sounds preference', () => {
  // The match with "1" is exact: ' 1' isn't trimmed and 'true' isn't accepted, so both read as
  // off.
  test.each([
    ['"1"', true, '1'],
    ['"0"', false, '0'],
    ['"true"', false, 'true'],
    ['" 1"', false, ' 1'],
    ['nothing', false, null],
  ] satisfies [string, boolean, string | null][])('a key holding %s reads as on: %s', async (_case, on, stored) => {
    if (stored !== null) await AsyncStorage.setItem(SOUNDS_STORE, stored);
    await expect(loadSoundsPref()).resolves.toBe(on);
    expect(soundsOn()).toBe(on);
  });

  test('a failed read means off', async () => {
    await AsyncStorage.setItem(SOUNDS_STORE, '1');
    // Storage holds "1", so a result of false can come only from the failed read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadSoundsPref()).resolves.toBe(false);
  });

  // `playSound` looks at the preference in memory, which starts as off, and doesn't read storage
  // itself.
  test('no sound plays before the preference is loaded', async () => {
    await AsyncStorage.setItem(SOUNDS_STORE, '1');
    await playSound('tic');
    expect(feedbackControl.sounds()).toEqual([]);
  });

  test('turning it on stores "1" and plays "done"; off stores "0" and plays nothing', async () => {
    await setSoundsOn(true);
    expect(await AsyncStorage.getItem(SOUNDS_STORE)).toBe('1');
    expect(feedbackControl.sounds()).toEqual(['done']);
    await setSoundsOn(false);
    expect(await AsyncStorage.getItem(SOUNDS_STORE)).toBe('0');
    // The list still holds the single 'done' from turning it on, so turning it off added nothing.
    expect(feedbackControl.sounds()).toEqual(['done']);
    expect(soundsOn()).toBe(false);
  });

  test('a failed write still changes the choice for this run', async () => {
    // The choice is applied in memory before the write, so the rejected write has nothing to undo.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(setSoundsOn(true)).resolves.toBeUndefined();
    expect(soundsOn()).toBe(true);
  });
});

describe('playSound', () => {
  test('plays when on, not riding and the phone not silenced', async () => {
    await soundsOnNow();
    await playSound('like');
    await playSound('warn');
    expect(feedbackControl.sounds()).toEqual(['like', 'warn']);
  });

  // An unclear or failing answer counts as quiet: undefined and a throw both end in silence, just
  // like true.
  test.each([
    ['answers true', true],
    ['answers nothing', undefined],
    [
      'throws',
      () => {
        throw new Error('gate');
      },
    ],
  ] satisfies [string, boolean | undefined | (() => unknown)][])(
    'stays silent when the gate %s',
    async (_case, quiet) => {
      await soundsOnNow();
      feedbackControl.setQuiet(quiet);
      await playSound('tic');
      expect(feedbackControl.sounds()).toEqual([]);
    },
  );

  // Writing null ends the ride, and the listener clears the flag without the preference being
  // loaded again.
  test('stays silent while a ride is open, and plays again once it ends', async () => {
    await AsyncStorage.setItem(CURRENT_RIDE_KEY, JSON.stringify(ride));
    await soundsOnNow();
    await playSound('send');
    expect(feedbackControl.sounds()).toEqual([]);
    await rideStep(() => writeCurrent(null));
    await playSound('send');
    expect(feedbackControl.sounds()).toEqual(['send']);
  });

  // Turning sounds off keeps the ride listener. The ride that starts meanwhile is therefore
  // already known when sounds come back on, and even the 'done' of the switch is held back.
  test('a ride that starts later silences sounds even after they were turned off and on', async () => {
    await soundsOnNow();
    await setSoundsOn(false);
    await rideStep(() => writeCurrent({ ...ride, status: 'recording' }));
    await setSoundsOn(true);
    expect(feedbackControl.sounds()).toEqual([]);
  });

  test('sets up the audio session once: no sound in silent mode, mixed with other audio', async () => {
    await soundsOnNow();
    // The two calls overlap: the first stores the session promise before it settles and the second
    // awaits the same one, so one audio mode is recorded for three plays.
    await Promise.all([playSound('tic'), playSound('like')]);
    await playSound('tic');
    expect(feedbackControl.audioModes).toEqual([
      expect.objectContaining({
        playsInSilentMode: false,
        interruptionMode: 'mixWithOthers',
        allowsRecording: false,
        shouldPlayInBackground: false,
      }),
    ]);
  });

  // Three plays use two players, because 'tic' finds its own in the map; `at: 0` shows the seek
  // back to the start before each play.
  test('one player per sound, and a repeat restarts it from the start', async () => {
    await soundsOnNow();
    await playSound('tic');
    await playSound('tic');
    await playSound('like');
    expect(feedbackControl.players).toBe(2);
    expect(feedbackControl.played).toEqual([
      { kind: 'sound', name: 'tic', at: 0 },
      { kind: 'sound', name: 'tic', at: 0 },
      { kind: 'sound', name: 'like', at: 0 },
    ]);
  });

  // The rejected promise stays stored as the session, so the second play awaits the same failure
  // even though the mock would now succeed.
  test('a failed audio set-up is not retried and nothing plays for the rest of the run', async () => {
    await soundsOnNow();
    feedbackControl.failAudioMode();
    await expect(playSound('tic')).resolves.toBeUndefined();
    feedbackControl.failAudioMode(false);
    await playSound('tic');
    expect(feedbackControl.sounds()).toEqual([]);
    expect(feedbackControl.audioModes).toEqual([]);
  });

  // The error is caught inside `playSound`, and the player is put in the map only after it has
  // been made, so nothing broken is kept.
  test('a player that cannot be made plays nothing and does not fail', async () => {
    await soundsOnNow();
    feedbackControl.failPlayer();
    await expect(playSound('warn')).resolves.toBeUndefined();
    expect(feedbackControl.sounds()).toEqual([]);
  });
});
