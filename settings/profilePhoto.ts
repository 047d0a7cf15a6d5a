import { File, Paths } from 'expo-file-system';
import { useEffect, useMemo } from 'react';

import { getConfig } from '@core/config';
import { getAccountMark, isSameAccount } from '@core/session';
import { createStore } from '@core/store';
import { useMe } from '@data/me';
import { useQueueItems } from '@data/overlay';
import { pickPhoto } from '@data/photoPick';
import { avatarItem, dropFile, dropQueueItem, enqueue, newId, onAvatarSaved, readQueueItems } from '@data/queue';
import { ownAvatar, serverAvatarKey } from '@map/live/avatars';

type Saved = { key: string | null; mark: ReturnType<typeof getAccountMark> };

/** The key the queue last reported as saved, until the profile has caught up. */
const saved = createStore<Saved | null>(null);
let listening = false;

function listenOnce() {
  if (listening) return;
  listening = true;
  // For the rest of the run: the store stays current while no screen shows the photo.
  onAvatarSaved((key) => saved.set({ key, mark: getAccountMark() }));
}

export function resetProfilePhotoForTests() {
  saved.reset();
  listening = false;
}

/** The user's own photo as the app shows it, a queued change included; null without one. */
export function useProfilePhoto(): { uri: string } | null {
  listenOnce();
  const items = useQueueItems();
  const profileKey = useMe().data?.avatarKey ?? null;
  const held = saved.use();
  // A key saved for another account never stands in for this one's.
  const mine = held && isSameAccount(held.mark) ? held : null;
  useEffect(() => {
    if (mine && mine.key === profileKey) saved.set(null);
  }, [mine, profileKey]);
  return useMemo(() => {
    const avatars = (items ?? []).filter((i) => i.type === 'avatar' || i.type === 'avatar-clear');
    const uri = ownAvatar(avatars, serverAvatarKey(profileKey, mine), getConfig().assetsUrl);
    return uri ? { uri } : null;
  }, [items, profileKey, mine]);
}

/** A new photo from the camera or the library, cropped round and queued; false when the user cancelled. */
export async function pickProfilePhoto(camera: boolean): Promise<boolean> {
  const picked = await pickPhoto(camera, 'profile');
  if (!picked) return false;
  const id = newId();
  const copy = new File(Paths.document, `avatar-${id}.jpg`);
  new File(picked).copy(copy);
  try {
    await enqueue(avatarItem(id, copy.uri));
  } catch (error) {
    dropFile(copy.uri);
    throw error;
  }
  return true;
}

/** Drops the queued uploads with their files, then queues the removal. */
export async function removeProfilePhoto(): Promise<void> {
  for (const item of await readQueueItems()) {
    if (item.type !== 'avatar') continue;
    await dropQueueItem(item.id);
    dropFile((item.payload as { localUri?: string }).localUri);
  }
  await enqueue({ id: newId(), type: 'avatar-clear', payload: {} });
}
