import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';

import { recordClientEvent } from '@core/clientEvents';
import { sessionUserId } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import { createEmitter } from '@core/store';
import { photoFileName } from '@events/album';
import { signEventPhoto } from '@events/data';
import { changeSaved, PHOTOGRAPHER_SAVED_KEY, savedIds, withSaved } from '@events/photographers';
import { downloadToFile, localDocument } from '@records/files';

import { toBrevolaAlbum } from './gallery';
import { signPhotographerPhoto } from './queries';
import type { SaveResult } from './types';

export type SavedPhoto = { eventId: string; photoId: string; userId: string };

const saved = createEmitter<SavedPhoto>();

/** Hears each photo recorded as saved; returns its remover. */
export const onSaved = (listener: (photo: SavedPhoto) => void): (() => void) => saved.subscribe(listener);

const currentUser = () => sessionUserId().catch(() => null);

/** The photos the signed-in user saved for the event; empty when signed out or unreadable. */
export async function readSaved(eventId: string): Promise<Set<string>> {
  const user = await currentUser();
  if (!user) return new Set();
  try {
    return savedIds(await AsyncStorage.getItem(PHOTOGRAPHER_SAVED_KEY), user, eventId);
  } catch {
    return new Set();
  }
}

function dropQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // a cache file: the system clears it in the end
  }
}

async function recordSaved(photo: SavedPhoto): Promise<void> {
  try {
    await changeSaved((stored) => withSaved(stored, photo.userId, photo.eventId, photo.photoId));
  } catch (failure) {
    // The photo is in the gallery all the same: it counts as saved, and at worst is saved again.
    recordClientEvent('js_error', {
      name: failure instanceof Error ? failure.name : 'Error',
      message: failure instanceof Error ? failure.message : String(failure),
      source: 'photo_saved_record',
      fatal: false,
    });
  }
}

/** Saves one photographer's photo in full size and remembers it as saved for its user and event. */
export async function saveOriginal(eventId: string, photoId: string, userId?: string | null): Promise<SaveResult> {
  const mark = getAccountMark();
  const user = userId ?? (await currentUser());
  if (!user) return 'failed';
  const file = new File(Paths.cache, photoFileName(photoId));
  try {
    const result = await toBrevolaAlbum(async () => {
      const url = await signPhotographerPhoto(photoId, 'original');
      const status = await downloadToFile(url, file.uri);
      return status !== null && status >= 200 && status <= 299 ? file.uri : null;
    });
    if (result !== undefined) return result;
    // A save begun for another account stays out of this one's record.
    if (!isSameAccount(mark)) return undefined;
    const photo = { eventId, photoId, userId: user };
    await recordSaved(photo);
    try {
      saved.emit(photo);
    } catch {
      // a listener's failure is not the save's
    }
    return undefined;
  } finally {
    dropQuietly(file);
  }
}

/** Saves one album photo through its local copy, downloaded once from its signed address. */
export function savePhoto(photoId: string): Promise<SaveResult> {
  return toBrevolaAlbum(() => localDocument(photoFileName(photoId), () => signEventPhoto(photoId)));
}

export const resetSavedListeners = (): void => saved.reset();
