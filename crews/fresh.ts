import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { isRecord } from '@core/store';
import { onNotification } from '@realtime/connection';
import { onForegroundChange } from '@shell/foreground';

import { crewKeys } from './keys';
import { crewStaleAfter, type CrewStaleScope } from './stale';

/** The crew keys one refresh marks stale: with no scope my crews, the invitations and the crew shown. */
export function freshKeys(crewId: string | null | undefined, scope?: CrewStaleScope): (readonly string[])[] {
  const keys: (readonly string[])[] = [];
  if (!scope || scope.mine) keys.push(crewKeys.mine);
  if (!scope || scope.invites) keys.push(crewKeys.invites);
  const id = scope ? scope.crewId : crewId;
  if (id) keys.push(crewKeys.crew(id));
  return keys;
}

/** A running fetch is left to finish, so a focus, a return and a notice together fetch each entry once. */
const refresh = (cache: QueryClient, keys: (readonly string[])[]) =>
  Promise.all(keys.map((queryKey) => cache.invalidateQueries({ queryKey }, { cancelRefetch: false }))).then(
    () => undefined,
  );

/** Keeps crew data fresh on focus, on return to the foreground and on crew notices; gives the pull-to-refresh. */
export function useCrewFresh(crewId?: string | null): () => Promise<void> {
  const cache = useQueryClient();
  const all = useCallback(() => refresh(cache, freshKeys(crewId)), [cache, crewId]);
  useFocusEffect(
    useCallback(() => {
      void all();
    }, [all]),
  );
  useEffect(() => {
    // Only a return from the background: an "inactive" blink (a system sheet, the control centre) is no return.
    let away = false;
    const offForeground = onForegroundChange((foreground) => {
      if (!foreground) away = true;
      else if (away) {
        away = false;
        void all();
      }
    });
    const offNotices = onNotification((frame) => {
      if (!isRecord(frame) || typeof frame.kind !== 'string') return;
      const scope = crewStaleAfter(frame.kind, frame.payload);
      if (scope) void refresh(cache, freshKeys(crewId, scope));
    });
    return () => {
      offForeground();
      offNotices();
    };
  }, [all, cache, crewId]);
  return all;
}
