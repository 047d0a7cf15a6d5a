import AsyncStorage from '@react-native-async-storage/async-storage';

import { LAYERS_KEY, LEGACY_LAYERS_KEY, parseLayers, type MapLayers } from './choice';

/** The stored overlay choice: the current key, else the older one; unreadable storage gives the defaults. */
export async function readLayers(): Promise<MapLayers> {
  try {
    const text = (await AsyncStorage.getItem(LAYERS_KEY)) ?? (await AsyncStorage.getItem(LEGACY_LAYERS_KEY));
    return parseLayers(text);
  } catch {
    return parseLayers(null);
  }
}
