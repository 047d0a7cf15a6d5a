import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_MAP_VIEW, isMapViewId, type MapViewId } from './views';

export const MAP_VIEW_KEY = 'brevola.map.view.v1';

/** The stored map style; a missing, unknown or unreadable one gives the road style. */
export async function readMapView(): Promise<MapViewId> {
  try {
    const text = await AsyncStorage.getItem(MAP_VIEW_KEY);
    if (text === null) return DEFAULT_MAP_VIEW;
    const value: unknown = text.startsWith('"') ? JSON.parse(text) : text;
    return isMapViewId(value) ? value : DEFAULT_MAP_VIEW;
  } catch {
    return DEFAULT_MAP_VIEW;
  }
}
