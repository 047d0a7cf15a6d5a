/*
 * Ties a view's focus and the app's foreground state to one hold on the realtime connection. The
 * same condition governs the subscription key and the live state returned, so all three start and
 * stop together.
 */
import { useEffect } from 'react';

import { crewScopes, holdsCrewLive } from '@crews/liveScopes';
import { acquireRealtime, useLiveStateWhile } from '@realtime/connection';
import { useForeground } from '@shell/foreground';
import { useScreenFocus } from '@ui/screenFocus';

import type { LiveState } from './state';
import { useSubscriptionKey } from './useViewerSub';

/** A crew, chat, people or home view: holds the connection while shown and follows its scopes. */
export function useCrewLive(
  crewIds?: string | readonly string[] | null,
  extraScopes: readonly string[] = [],
): LiveState {
  const focused = useScreenFocus();
  const foreground = useForeground();
  const holds = holdsCrewLive(focused, foreground, crewIds);
  // Joined into one string so that arrays built anew on each render still give an equal key.
  // Scopes must not contain spaces, as the key splits them there again; an empty string would
  // split into one empty scope, hence the check for it.
  const scopes = [...crewScopes(crewIds), ...extraScopes].join(' ');

  useEffect(() => (holds ? acquireRealtime() : undefined), [holds]);
  useSubscriptionKey(holds && scopes !== '' ? JSON.stringify({ scopes: scopes.split(' ') }) : null);
  return useLiveStateWhile(holds);
}
