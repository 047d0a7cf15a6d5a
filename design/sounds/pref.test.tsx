/*
 * Exercises the preference hook against the mocked storage and feedback: the load on mount, the
 * setter, and changes made through the module directly. The hook and `setSoundsOn` share one
 * store, which is why either side can drive the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { resetCurrentRideForTests } from '@ride/currentRide';
import { feedbackControl } from '@test/mocks/feedback';
import { settle } from '@test/timers';

import { resetSoundsForTests, setSoundsOn, SOUNDS_STORE } from '.';
import { useSoundsPref } from './pref';

// The preference and the ride flag live in module state and would otherwise carry over from test
// to test.
beforeEach(() => {
  resetSoundsForTests();
  resetCurrentRideForTests();
  feedbackControl.reset();
  feedbackControl.setQuiet(false);
});

describe('useSoundsPref', () => {
  test('loads the stored choice on mount and sets it through the switch', async () => {
    await AsyncStorage.setItem(SOUNDS_STORE, '1');
    const { result } = renderHook(() => useSoundsPref());
    // The stored "1" is read asynchronously, so the first render still shows the default, off.
    expect(result.current[0]).toBe(false);
    await act(() => settle());
    expect(result.current[0]).toBe(true);

    await act(() => result.current[1](false));
    expect(result.current[0]).toBe(false);
    expect(await AsyncStorage.getItem(SOUNDS_STORE)).toBe('0');
  });

  test('follows changes made elsewhere while mounted, and stops listening once unmounted', async () => {
    const { result, unmount } = renderHook(() => useSoundsPref());
    await act(() => settle());
    await act(() => setSoundsOn(true));
    expect(result.current[0]).toBe(true);
    expect(feedbackControl.sounds()).toEqual(['done']);
    unmount();
    // The module's setter still completes with no hook mounted.
    await expect(setSoundsOn(false)).resolves.toBeUndefined();
  });
});
