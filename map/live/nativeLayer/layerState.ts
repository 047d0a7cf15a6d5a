// What the native layer holds, mirrored on the script side: replaced by a fresh one after every
// successful attach, as the native side then starts empty.
import type { LiveTrack } from '@map/live/motion';
import { liveLayer } from '@native/liveLayer';

import { photosWord, PHOTO_SLOTS, type Plane } from './record';
import { drop, indexOf, newPhotoTable, newSlotTable, take, type PhotoTable, type SlotTable } from './tables';

export type LayerState = {
  slots: SlotTable;
  tracks: Map<string, LiveTrack>;
  flags: Map<string, number>;
  colors2: Map<string, number>;
  photos: Map<string, number>;
  photoTable: PhotoTable;
  /** The pilot's and the passenger's photo names shown for a person; "" for none. */
  shownPhotos: Map<string, readonly string[]>;
  /** Photo names the native layer reported loaded. */
  ready: Set<string>;
  origin: Plane | null;
  reduce: boolean;
};

export const freshState = (reduce: boolean): LayerState => ({
  slots: newSlotTable(),
  tracks: new Map(),
  flags: new Map(),
  colors2: new Map(),
  photos: new Map(),
  photoTable: newPhotoTable(PHOTO_SLOTS),
  shownPhotos: new Map(),
  ready: new Set(),
  origin: null,
  reduce,
});

/** The names kept for the person: new ones are loaded once per name, names nobody shows are released. */
export function photosOf(state: LayerState, id: string, names: readonly string[]): string[] {
  const old = state.shownPhotos.get(id) ?? [];
  for (const name of old) {
    if (name === '' || names.includes(name)) continue;
    const freed = drop(state.photoTable, name);
    if (freed !== undefined) {
      liveLayer.setPhoto(freed, null);
      state.ready.delete(name);
    }
  }
  const kept = names.map((name) => {
    if (name === '' || old.includes(name)) return name;
    const before = indexOf(state.photoTable, name);
    const index = take(state.photoTable, name);
    if (index === undefined) return '';
    if (before === undefined) liveLayer.setPhoto(index, name);
    return name;
  });
  if (kept.some((name) => name !== '')) state.shownPhotos.set(id, kept);
  else state.shownPhotos.delete(id);
  return kept;
}

export function photosWordOf(state: LayerState, names: readonly string[]): number {
  const readyIndex = (name: string | undefined) =>
    name && state.ready.has(name) ? indexOf(state.photoTable, name) : undefined;
  return photosWord(readyIndex(names[0]), readyIndex(names[1]));
}
