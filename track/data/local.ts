/*
 * Reads the track sessions kept on the phone for screens to show. One hook takes them all on
 * focus; the other keeps an event's sessions that still have queued work and works them out again
 * on queue changes. Both drop a read that ends after their cleanup.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { onQueueChange, readQueueItems } from '@data/queue';
import type { LocalTrackSession } from '@track/session';
import { readLocalSessions } from '@track/timer';

/**
 * A failed read counts as no sessions, so both hooks get an empty list rather than an error.
 */
const readSessions = () => readLocalSessions().catch((): LocalTrackSession[] => []);

/** Every session kept on the phone, read again each time the screen gains focus. */
export function useLocalTurns(): LocalTrackSession[] {
  const [sessions, setSessions] = useState<LocalTrackSession[]>([]);
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      void readSessions().then((list) => {
        if (shown) setSessions(list);
      });
      return () => {
        shown = false;
      };
    }, []),
  );
  return sessions;
}

/** Sessions of the event that were saved and still have a piece waiting in the queue. */
export function pendingOf(
  sessions: readonly LocalTrackSession[],
  itemIds: readonly string[],
  eventId: string,
): LocalTrackSession[] {
  return sessions.filter(
    (s) =>
      s.eventId === eventId &&
      s.savedAt !== null &&
      itemIds.some((id) => id === s.localId || id.startsWith(`${s.localId}:`)),
  );
}

export function usePendingTurns(eventId: string): LocalTrackSession[] {
  const [pending, setPending] = useState<LocalTrackSession[]>([]);
  useEffect(() => {
    let live = true;
    const off = onQueueChange(() => {
      void Promise.all([readSessions(), readQueueItems()])
        .then(([sessions, items]) => {
          if (!live) return;
          // Other item types go first, since pendingOf matches on id alone: localId "a" takes "a"
          // and "a:1", but not "ab".
          const ids = items.filter((i) => i.type === 'track-session').map((i) => i.id);
          setPending(pendingOf(sessions, ids, eventId));
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      off();
    };
  }, [eventId]);
  return pending;
}
