// The signed-in user's own photo: one store for the whole run, fed by the queue, so a change shows
// at once everywhere, offline too, and keeps showing until the server has it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { File, Paths } from 'expo-file-system';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { getConfig } from '@core/config';
import { getAccountMark, getSessionUserId, isSameAccount, onSessionChange } from '@core/session';
import { createStore } from '@core/store';
import { isOnlineState } from '@core/useOnline';
import { useMe } from '@data/me';
import { pickPhoto } from '@data/photoPick';
import {
  avatarClearItem,
  avatarItem,
  dropFile,
  dropQueueItem,
  enqueue,
  flush,
  newId,
  onAvatarSaved,
  onQueueChange,
  outgoingCopy,
  readQueueItems,
  type AvatarSaved,
} from '@data/queue';
import { legacyPhotoStep, ownAvatar, serverAvatarKey } from '@map/live/avatars';

/** An older version kept the photo only on the phone, under this marker and file. */
export const LEGACY_PHOTO_KEY = 'brevola.profile-photo.v1';
export const LEGACY_PHOTO_FILE = 'profilo.jpg';

type AvatarWrite = { id: string; type: string; payload: unknown };
type OwnPhoto = {
  /** the user's queued "avatar" and "avatar-clear" writes, oldest first */
  items: readonly AvatarWrite[];
  /** the key the queue last reported as saved, until the profile has caught up */
  saved: { key: string | null } | null;
};

const EMPTY: OwnPhoto = { items: [], saved: null };
const store = createStore<OwnPhoto>(EMPTY);
let stops: (() => void)[] | null = null;
let legacyStarted = false;
let reading = 0;

const isAvatarWrite = (item: { type: string }) => item.type === 'avatar' || item.type === 'avatar-clear';

function reread(): void {
  const mine = ++reading;
  const mark = getAccountMark();
  readQueueItems().then(
    (items) => {
      if (mine === reading && isSameAccount(mark)) store.set({ ...store.get(), items: items.filter(isAvatarWrite) });
    },
    () => undefined,
  );
}

/** A saved key counts for the account it was queued under: a late one of the last user is dropped. */
function keepSaved({ key, ownerId }: AvatarSaved): void {
  const mark = getAccountMark();
  getSessionUserId().then(
    (user) => {
      if (isSameAccount(mark) && user !== null && user === ownerId) store.set({ ...store.get(), saved: { key } });
    },
    () => undefined,
  );
}

/** For the rest of the run: the store stays current while no screen shows the photo. */
function listenOnce(): void {
  if (stops) return;
  stops = [
    onAvatarSaved(keepSaved),
    onQueueChange(reread),
    // Nothing of the last user stays: the next one sees only their own photo.
    onSessionChange(() => {
      reading += 1;
      store.set(EMPTY);
      reread();
    }),
  ];
}

export function resetProfilePhotoForTests(): void {
  stops?.forEach((stop) => stop());
  stops = null;
  legacyStarted = false;
  reading += 1;
  store.reset();
}

/** Copies a photo among the outgoing ones as "avatar-{id}.jpg" and queues it; the copy goes if queueing fails. */
async function queuePhotoCopy(source: string): Promise<void> {
  const id = newId();
  const copy = outgoingCopy(source, `avatar-${id}.jpg`, 'copy');
  try {
    await enqueue(avatarItem(id, copy));
  } catch (error) {
    dropFile(copy);
    throw error;
  }
}

/** Moves a photo that an older version kept only on the phone into the queue, or drops it. */
async function moveLegacyPhoto(serverKey: string | null): Promise<void> {
  // No older version kept a photo in a browser, whose file-system stand-in warns at every look.
  if (Platform.OS === 'web') return;
  const mark = getAccountMark();
  const marker = await AsyncStorage.getItem(LEGACY_PHOTO_KEY);
  const file = new File(Paths.document, LEGACY_PHOTO_FILE);
  const onPhone = !!marker && file.exists;
  const queued = onPhone ? await readQueueItems() : [];
  const step = legacyPhotoStep({ onPhone, serverKey, queued });
  // A photo found for one account is never queued under the next.
  if (step === 'none' || !isSameAccount(mark)) return;
  if (step === 'upload') await queuePhotoCopy(file.uri);
  dropFile(file.uri);
  await AsyncStorage.removeItem(LEGACY_PHOTO_KEY);
}

/** The user's own photo as the app shows it, a queued change included; null without one. */
export function useProfilePhoto(): { uri: string } | null {
  listenOnce();
  const { items, saved } = store.use();
  const me = useMe().data;
  const known = me !== undefined;
  const profileKey = me?.avatarKey ?? null;
  useEffect(() => {
    if (!known || legacyStarted) return;
    legacyStarted = true;
    moveLegacyPhoto(profileKey).catch(() => undefined);
  }, [known, profileKey]);
  useEffect(() => {
    // The profile has caught up with the saved key.
    if (known && saved && saved.key === profileKey) store.set({ ...store.get(), saved: null });
  }, [known, saved, profileKey]);
  return useMemo(() => {
    const uri = ownAvatar(items, serverAvatarKey(profileKey, saved), getConfig().assetsUrl);
    return uri ? { uri } : null;
  }, [items, profileKey, saved]);
}

/** A new photo from the camera or the library, cropped round and queued; false when the user cancelled. */
export async function pickProfilePhoto(camera: boolean): Promise<boolean> {
  const picked = await pickPhoto(camera, 'profile');
  if (!picked) return false;
  await queuePhotoCopy(picked);
  return true;
}

/**
 * Queues the removal, then drops the uploads still waiting with their files. In this order a kill
 * between the two leaves the removal as the newest write, so the old photo never comes back.
 */
export async function removeProfilePhoto(): Promise<void> {
  const waiting = (await readQueueItems()).filter((item) => item.type === 'avatar');
  await enqueue(avatarClearItem(newId()));
  for (const item of waiting) {
    await dropQueueItem(item.id);
    dropFile((item.payload as { localUri?: string }).localUri);
  }
  // The flush the removal started may have stopped at an upload dropped just now: send it again.
  if (waiting.length > 0 && isOnlineState((await NetInfo.fetch().catch(() => null)) ?? {}))
    flush().catch(() => undefined);
}
