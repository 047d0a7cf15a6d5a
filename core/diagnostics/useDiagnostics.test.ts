/*
 * Renders the settings hook and checks that its value follows the shared switch, whether the
 * change comes from the stored choice, from other code or from the hook's own setter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DIAGNOSTICS_STORE, resetDiagnosticsForTests, setDiagnosticsOn } from '.';
import { useDiagnosticsPref } from './useDiagnostics';

beforeEach(() => resetDiagnosticsForTests());

describe('useDiagnosticsPref', () => {
  test('starts on, then takes the loaded "off"', async () => {
    await AsyncStorage.setItem(DIAGNOSTICS_STORE, '0');
    const { result } = renderHook(() => useDiagnosticsPref());
    // The first render happens before the stored "0" has been read, and an unread switch counts as
    // on.
    expect(result.current[0]).toBe(true);
    await waitFor(() => expect(result.current[0]).toBe(false));
  });

  test('follows changes made elsewhere and changes the switch', async () => {
    const { result } = renderHook(() => useDiagnosticsPref());
    await act(() => setDiagnosticsOn(false));
    expect(result.current[0]).toBe(false);
    // The setter returns nothing to await, so the test waits for the rendered value instead.
    await act(async () => result.current[1](true));
    await waitFor(() => expect(result.current[0]).toBe(true));
    expect(await AsyncStorage.getItem(DIAGNOSTICS_STORE)).toBe('1');
  });

  test('a choice that cannot be stored still shows as chosen', async () => {
    // The value changes before the write is tried, so the rejection cannot undo what the screen
    // shows.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { result } = renderHook(() => useDiagnosticsPref());
    await act(async () => result.current[1](false));
    await waitFor(() => expect(result.current[0]).toBe(false));
  });
});
