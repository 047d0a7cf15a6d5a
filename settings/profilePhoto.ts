import { useMemo } from 'react';

import { getConfig } from '@core/config';
import { useMe } from '@data/me';
import { useQueueItems } from '@data/overlay';
import { ownAvatar } from '@map/live/avatars';

/** The user's own photo as the app shows it, a queued change included; null without one. */
export function useProfilePhoto(): { uri: string } | null {
  const items = useQueueItems();
  const key = useMe().data?.avatarKey ?? null;
  return useMemo(() => {
    const uri = ownAvatar(items ?? [], key, getConfig().assetsUrl);
    return uri ? { uri } : null;
  }, [items, key]);
}
