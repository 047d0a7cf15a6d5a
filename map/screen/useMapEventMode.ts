import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { dateLead } from '@crews/dateLead';
import { eventModeCard, eventModeChip, signTurnsModeOn, useEventMode, useNextEvent } from '@events/mode';
import { goTarget } from '@home/goTarget';
import type { MapPick } from '@map/picks';

import type { GoTargetOf } from './useMapGo';

type Input = {
  tabFocused: boolean;
  liveListOpen: boolean;
  /** the map's clock, ms */
  now: number;
  picked: MapPick | null;
  setPicked: (pick: MapPick | null) => void;
};

/**
 * Event mode on the map tab: the viewer's next event while its day holds the map, its chips and card,
 * the sign that turns it back on, the event the go button rides for, and the event still to frame.
 */
export function useMapEventMode({ tabFocused, liveListOpen, now, picked, setPicked }: Input) {
  const router = useRouter();
  const next = useNextEvent().data ?? null;
  const mode = useEventMode({ focused: tabFocused, sheetOpen: liveListOpen }, next, now);
  const { modeId, setEventOff } = mode;
  const loaded = mode.modeEvent.data;
  const event = modeId !== null && loaded?.id === modeId ? loaded : null;

  // Each event is framed once while its mode holds; leaving the mode forgets it.
  const [framedId, setFramedId] = useState<string | null>(null);
  if (modeId === null && framedId !== null) setFramedId(null);
  const toFrame = event && framedId !== event.id ? event : null;

  const stopPicked = picked?.type === 'stop';
  const chip = useMemo(() => {
    if (!event) return null;
    return {
      label: eventModeChip(event),
      count: event.participantCount ?? null,
      onOff: () => {
        if (stopPicked) setPicked(null);
        setEventOff(event.id);
      },
      onWho: () => router.push({ pathname: '/event/[id]/people', params: { id: event.id } }),
    };
  }, [event, stopPicked, setPicked, setEventOff, router]);

  /** A tap on the next event's own sign turns its mode back on instead of opening its card. */
  const onSign = useCallback(
    (id: string): boolean => {
      if (!signTurnsModeOn(id, next, now)) return false;
      setPicked(null);
      setEventOff(null);
      return true;
    },
    [next, now, setPicked, setEventOff],
  );

  const goTargetOf = useCallback<GoTargetOf>((at) => goTarget(next, at), [next]);
  const stopsCount = mode.modeStops.length;
  const card = useMemo(() => {
    if (!event) return null;
    return { lead: dateLead(event.startsAt, new Date(now)), ...eventModeCard(event, stopsCount, now) };
  }, [event, stopsCount, now]);

  return {
    modeId,
    event,
    points: mode.modePoints,
    stops: mode.modeStops,
    next,
    chip,
    card,
    onSign,
    goTargetOf,
    canGo: goTarget(next, now) !== null,
    toFrame,
    framed: setFramedId,
  };
}
