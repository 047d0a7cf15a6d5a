/*
 * Checks useMapSaved against the AsyncStorage contents: what unusable values load as, what happens
 * before the load ends, and how choices are stored. The store is cleared before each case, and a
 * case that needs earlier choices writes them before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import type { MapPick } from '@map/picks';
import { MAP_VIEW_KEY } from '@map/style';

import { useMapSaved } from './useMapSaved';

beforeEach(() => AsyncStorage.clear());

/**
 * picked is fixed for the whole mount and setPicked only records, so asking to close a card does
 * not change what the hook sees.
 */
const mount = (picked: MapPick | null = null) => {
  const setPicked = jest.fn();
  const view = renderHook(() => useMapSaved(picked, setPicked));
  return { view, setPicked };
};

test('garbage in the store reads as the defaults', async () => {
  // The view is stored as bare text, so the quotes make this an unknown value; the layers are
  // valid JSON but hold no object.
  await AsyncStorage.setItem(MAP_VIEW_KEY, '"neon"');
  await AsyncStorage.setItem(LAYERS_KEY, 'null');
  const { view } = mount();
  await waitFor(() => expect(view.result.current.saved).not.toBeNull());
  expect(view.result.current.saved).toMatchObject({ view: 'scuro', layers: DEFAULT_LAYERS });
});

test('toggleLayer before the load does nothing', async () => {
  const { view } = mount();
  // Called while saved is still null, so there are no layers to flip and nothing may reach the
  // store.
  act(() => view.result.current.toggleLayer('live'));
  await waitFor(() => expect(view.result.current.saved).not.toBeNull());
  expect(view.result.current.saved?.layers.live).toBe(DEFAULT_LAYERS.live);
  expect(await AsyncStorage.getItem(LAYERS_KEY)).toBeNull();
});

test('switching pins off closes a pin card and stores the last of quick picks', async () => {
  await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, pins: true }));
  const { view, setPicked } = mount({ type: 'pin', id: 'p1' });
  await waitFor(() => expect(view.result.current.saved).not.toBeNull());
  // Pins stay on in this choice, so the open pin card has to stay too.
  act(() => view.result.current.pickLayers({ ...DEFAULT_LAYERS, pins: true, live: true }));
  expect(setPicked).not.toHaveBeenCalled();
  act(() => view.result.current.pickLayers({ ...DEFAULT_LAYERS, pins: false }));
  expect(setPicked).toHaveBeenCalledWith(null);
  // Two picks in one go: both the state and the store have to end with the second.
  act(() => {
    view.result.current.pickView('neon');
    view.result.current.pickView('desert');
  });
  expect(view.result.current.saved?.view).toBe('desert');
  await waitFor(async () => expect(await AsyncStorage.getItem(MAP_VIEW_KEY)).toBe('desert'));
  expect(JSON.parse((await AsyncStorage.getItem(LAYERS_KEY)) ?? 'null')).toMatchObject({ pins: false });
});
