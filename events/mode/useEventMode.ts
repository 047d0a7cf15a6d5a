import { useEffect, useMemo, useState } from 'react';

import { getAccountMark, isSameAccount, useAuth, type AccountMark } from '@core/session';
import { useEvent, useEventExtra } from '@events/data';
import type { LiveState } from '@map/live/state';

import { eventModeId, type ModeEvent } from './on';
import { checkedInIds, eventMapStops, eventModeStops, eventPeopleOnly } from './rules';

type Participant = { userId: string; status?: string | null };

/**
 * The event the map is given to: the id given, or the viewer's next event while its mode holds and
 * the viewer has not switched it off. Its page and waypoints are read while the map is in view.
 */
export function useEventMode(
  { focused, sheetOpen }: { focused: boolean; sheetOpen: boolean },
  next: ModeEvent | string | null | undefined,
  now: number,
) {
  const { signedIn } = useAuth();
  // The switch belongs to the account that set it: whoever signs in next starts with the mode on.
  const [off, setOff] = useState<{ id: string; mark: AccountMark } | null>(null);
  const offId = off && isSameAccount(off.mark) ? off.id : null;
  const modeId = typeof next === 'string' ? next : signedIn ? eventModeId(next ?? null, offId, now) : null;
  const shown = focused || sheetOpen;

  // Leaving the map with its list closed forgets the switch: coming back shows the mode again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!shown) setOff(null);
  }, [shown]);

  const active = modeId !== null && shown;
  const modeEvent = useEvent(modeId ?? '', active);
  const modeExtra = useEventExtra(modeId ?? '', active);
  const extra = modeExtra.data;
  const event = modeEvent.data;
  const modePoints = useMemo(() => eventMapStops(extra?.waypoints), [extra]);
  const modeStops = useMemo(() => eventModeStops(extra?.waypoints, event ?? null), [extra, event]);
  const setEventOff = useMemo(
    () => (id: string | null) => setOff(id === null ? null : { id, mark: getAccountMark() }),
    [],
  );
  return { modeId, modeEvent, modeExtra, modePoints, modeStops, setEventOff };
}

const NO_ONE: ReadonlySet<string> = new Set();

/** The live people the map draws in event mode, and those already at the meeting point. */
export function useEventModePeople(
  modeId: string | null,
  event: { participants?: readonly Participant[] | null } | null | undefined,
  live: LiveState,
) {
  const participants = event?.participants;
  const shownPeople = useMemo(
    () => (modeId === null ? live : eventPeopleOnly(live, participants, modeId)),
    [modeId, participants, live],
  );
  const meetingIds = useMemo(() => (participants ? checkedInIds(participants) : NO_ONE), [participants]);
  return { shownPeople, meetingIds };
}
