/*
 * Checks the voice hook and its stored switch against mocked speech and AsyncStorage. Storage
 * reads and writes finish asynchronously, so the tests wait for them, while speech calls are
 * checked at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { VOICE_KEY } from '@map/nav/voiceSession';
import { speechControl } from '@test/mocks/voice';

import { resetVoicePref, useVoice, useVoicePref, voiceOn } from '.';

// Subscribers and the stored value outlive a single test, so both are cleared along with the
// speech log.
beforeEach(async () => {
  speechControl.reset();
  resetVoicePref();
  await AsyncStorage.clear();
});

test.each([
  [null, true],
  ['1', true],
  ['yes', true],
  ['0', false],
])('a stored %p is on: %s', (stored, on) => {
  expect(voiceOn(stored)).toBe(on);
});

// The hook starts at true and turns off only when the read of "0" resolves.
test('a reader holds on until the stored value is read', async () => {
  await AsyncStorage.setItem(VOICE_KEY, '0');
  const { result } = renderHook(() => useVoicePref());
  expect(result.current[0]).toBe(true);
  await waitFor(() => expect(result.current[0]).toBe(false));
});

test('without the focus module the voice speaks Italian, and says nothing while off', async () => {
  const { result } = renderHook(() => useVoice());
  await waitFor(() => expect(result.current.on).toBe(true));
  expect(result.current.say('Svolta a destra')).toBe(true);
  expect(speechControl.spoken).toEqual(['Svolta a destra']);
  expect(speechControl.languages).toEqual(['it']);
  act(() => result.current.toggle());
  // toggle produced a new control object, so result.current must be read again; its say returns
  // false without reaching the session.
  expect(result.current.say('Ricalcolo')).toBe(false);
  expect(speechControl.spoken).toEqual(['Svolta a destra']);
});

// Both hooks subscribe to the same emitter, so the second reader changes inside the same act; only
// the write needs waiting for.
test('toggle while on stops speech, stores "0" and reaches a second reader', async () => {
  const { result: voice } = renderHook(() => useVoice());
  const { result: other } = renderHook(() => useVoicePref());
  await waitFor(() => expect(other.current[0]).toBe(true));
  voice.current.say('Fra 200 metri svolta a destra');
  act(() => voice.current.toggle());
  expect(speechControl.stops).toBe(1);
  expect(other.current[0]).toBe(false);
  await waitFor(async () => expect(await AsyncStorage.getItem(VOICE_KEY)).toBe('0'));
});

test('speech that fails to start still completes; leaving the screen silences it', () => {
  speechControl.failSpeak();
  const { result, unmount } = renderHook(() => useVoice());
  expect(result.current.say('Svolta a destra')).toBe(true);
  speechControl.failSpeak(false);
  unmount();
  // The failed cue had already completed, so nothing is pending, yet quiet still stops the engine.
  expect(speechControl.stops).toBe(1);
});

test('leaving a screen that never spoke still stops a cue in progress', () => {
  const { result: speaking } = renderHook(() => useVoice());
  expect(speaking.current.say('Fra 200 metri svolta a destra')).toBe(true);
  // This second hook never created a session, so its cleanup calls the engine's stop directly.
  const { unmount } = renderHook(() => useVoice());
  unmount();
  expect(speechControl.stops).toBe(1);
});
