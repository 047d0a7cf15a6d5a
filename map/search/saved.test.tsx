/*
 * Runs the save toggle and its hook against the mocked device storage and the real toast channel.
 * A toggle changes the stored list, shows a toast for the outcome and resolves with the list read
 * back, so the tests compare three things: the returned list, the collected toasts and what
 * storage holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { loadSaved, SAVED_KEY, savePlace } from '@map/places';
import type { PlaceType } from '@map/types';
import { onToast, resetToasts, toastDone, type ToastSpec } from '@ui/toast';

import { toggleSavedPlace, useSavedPlaces } from './saved';

const place = (name: string, lat = 45.1): PlaceType => ({ name, detail: 'Trentino', kind: 'place', lat, lng: 11.2 });

let toasts: ToastSpec[] = [];
let off = () => {};
beforeEach(() => {
  resetToasts();
  toasts = [];
  // Collects each toast and reports it done as soon as it arrives, so no test has to wait for one
  // to leave the screen.
  off = onToast((spec) => {
    toasts.push(spec);
    toastDone(spec.id);
  });
});
afterEach(() => off());

describe('toggleSavedPlace', () => {
  test('saves with its toast, then the same place again unsaves', async () => {
    expect((await toggleSavedPlace(place('Arco'))).map((p) => p.name)).toEqual(['Arco']);
    // Another detail text does not make it another place, so this second call unsaves instead of
    // adding a second entry.
    expect(await toggleSavedPlace({ ...place('Arco'), detail: 'altro' })).toEqual([]);
    expect(toasts.map((t) => [t.message, t.icon])).toEqual([
      ['Salvato: lo trovi in Cerca', 'star'],
      ['Tolto dai salvati', undefined],
    ]);
  });

  test('the 21st place is refused and the list stays; after unsaving one it goes in', async () => {
    // Saved one after the other, with latitudes in steps of 0.1: P3 lies at 40.3, and the unsave
    // below must give that same name and latitude to hit it.
    for (let i = 0; i < 20; i += 1) await savePlace(place(`P${i}`, 40 + i / 10));
    const full = await toggleSavedPlace(place('Ventunesimo'));
    expect(full).toHaveLength(20);
    expect(full.some((p) => p.name === 'Ventunesimo')).toBe(false);
    expect(toasts.at(-1)?.message).toBe('Hai già 20 posti salvati: togline uno');
    await toggleSavedPlace(place('P3', 40.3));
    expect((await toggleSavedPlace(place('Ventunesimo')))[0]?.name).toBe('Ventunesimo');
  });

  test('two quick toggles of one place apply in order: saved, then unsaved', async () => {
    // Both calls start before either has finished. Each must still resolve with the list as it
    // stood after its own change, not after the other's.
    const [first, second] = await Promise.all([toggleSavedPlace(place('Riva')), toggleSavedPlace(place('Riva'))]);
    expect(first.map((p) => p.name)).toEqual(['Riva']);
    expect(second).toEqual([]);
    expect(await loadSaved()).toEqual([]);
  });

  test('a failed write is silent and gives the list as stored', async () => {
    // once only: the storage fake keeps its own implementation for the next call
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    expect(await toggleSavedPlace(place('Arco'))).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('useSavedPlaces', () => {
  test('reads the list each time it turns active, and takes the result of a toggle', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([place('Arco')]));
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useSavedPlaces(on), {
      initialProps: { on: false },
    });
    // While inactive the hook does not read, so the place already in storage stays unseen.
    expect(result.current.savedPlaces).toEqual([]);
    rerender({ on: true });
    await waitFor(() => expect(result.current.savedPlaces.map((p) => p.name)).toEqual(['Arco']));
    await act(() => result.current.toggleSaved(place('Nago')));
    expect(result.current.savedPlaces.map((p) => p.name)).toEqual(['Nago', 'Arco']);
    // Storage is emptied behind the hook's back; only the switch off and on again makes it read
    // the new state.
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([]));
    rerender({ on: false });
    rerender({ on: true });
    await waitFor(() => expect(result.current.savedPlaces).toEqual([]));
  });
});
