import type { View } from 'react-native';

import { measureView } from '@design/hero';

export type ThumbPhoto = { uri: string; cacheKey?: string };
export type ThumbRect = { x: number; y: number; width: number; height: number; radius: number };
export type ThumbEntry = { view: View | null; photo: ThumbPhoto; radius?: number };

export type ThumbRegistry = {
  set: (id: string, entry: ThumbEntry) => void;
  /** Removes the entry only while it is still the one stored: a newer thumbnail may have taken the id. */
  delete: (id: string, entry: ThumbEntry) => void;
  measure: (id: string) => Promise<ThumbRect | null>;
  photo: (id: string) => ThumbPhoto | null;
};

/** Where each photo of a pager sits on screen, so that a zoom can open from it and close back onto it. */
export function createThumbs(): ThumbRegistry {
  const entries = new Map<string, ThumbEntry>();
  return {
    set: (id, entry) => void entries.set(id, entry),
    delete: (id, entry) => {
      if (entries.get(id) === entry) entries.delete(id);
    },
    measure: async (id) => {
      const entry = entries.get(id);
      if (!entry) return null;
      const box = await measureView(entry.view);
      return box ? { ...box, radius: entry.radius ?? 0 } : null;
    },
    photo: (id) => entries.get(id)?.photo ?? null,
  };
}
