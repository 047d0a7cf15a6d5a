import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_MAP_VIEW, isMapViewId, type MapViewId } from './views';

export const MAP_VIEW_KEY = 'brevola.map.view.v1';

/** Exactly a known id, else the road style: no trimming, no case folding, no quotes. */
export const parseMapView = (text: string | null | undefined): MapViewId =>
  isMapViewId(text) ? text : DEFAULT_MAP_VIEW;

/** The stored map style; a missing, unknown or unreadable one gives the road style. */
export async function readMapView(): Promise<MapViewId> {
  try {
    return parseMapView(await AsyncStorage.getItem(MAP_VIEW_KEY));
  } catch {
    return DEFAULT_MAP_VIEW;
  }
}

let viewChain: Promise<unknown> = Promise.resolve();

/** Stored one after the other, so the last pick is what stays. */
export function writeMapView(view: MapViewId): Promise<void> {
  const write = viewChain.then(() => AsyncStorage.setItem(MAP_VIEW_KEY, view));
  viewChain = write.catch(() => undefined);
  return write;
}
