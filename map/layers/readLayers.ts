import AsyncStorage from '@react-native-async-storage/async-storage';

import { LAYERS_KEY, LEGACY_LAYERS_KEY, parseLayers, type MapLayers } from './choice';

const readOr = (key: string): Promise<string | null> => AsyncStorage.getItem(key).catch(() => null);

/** The stored overlay choice: the current key, else (missing or unreadable) the older one. */
export async function readLayers(): Promise<MapLayers> {
  const text = (await readOr(LAYERS_KEY)) ?? (await readOr(LEGACY_LAYERS_KEY));
  return parseLayers(text);
}

let layersChain: Promise<unknown> = Promise.resolve();

/** Stored one after the other, so the last pick is what stays. */
export function writeLayers(layers: MapLayers): Promise<void> {
  const write = layersChain.then(() => AsyncStorage.setItem(LAYERS_KEY, JSON.stringify(layers)));
  layersChain = write.catch(() => undefined);
  return write;
}
