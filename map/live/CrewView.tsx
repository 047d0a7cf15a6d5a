/*
 * Shows the riding group in a sheet, with the other riders in a scrolling list and the rider's own
 * row below it. Live group data, names, today's kilometres and the rider's own fixes are gathered
 * by hooks, and crewRunRows turns them into finished rows. A tap goes through crewTap, which
 * answers whether to focus the rider, report a closed profile or open it.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { getConfig } from '@core/config';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { PROFILE_CLOSED_LINE } from '@map/cards';
import { useCanViewProfile, usePeopleNames, crewTap } from '@people/liveNames';
import { useLiveState } from '@realtime/connection';
import { useTodayKm } from '@realtime/presence';
import { onFix } from '@ride/recorder';
import { useProfilePhoto } from '@settings/profilePhoto';
import { Sheet, SheetScrollView } from '@ui/sheet';
import { toast } from '@ui/toast';

import { avatarUri } from './avatars';
import { crewRunRows, type Me, type RunRowView } from './runRules';
import type { RideGroup } from './useRideGroup';

export const CREW_VIEW_TEXT = { voice: 'Voce' } as const;

type RunRowProps = {
  row: RunRowView;
  uri?: string;
  /**
   * Used for the person mark instead of the row's title; the own row passes the rider's real name
   * here.
   */
  leadName?: string;
  selected?: boolean;
  onPress?: () => void;
};

/** One rider of the group sheet. */
export function RunRow({ row, uri, leadName, selected, onPress }: RunRowProps) {
  return (
    <Row
      title={row.name}
      subtitle={row.subtitle}
      lead={{
        kind: 'person',
        name: leadName ?? row.name,
        colorKey: row.key === 'me' ? undefined : row.key,
        uri,
      }}
      trailing={row.km ? { kind: 'value', text: row.km } : undefined}
      muted={row.lost}
      selected={selected}
      onPress={onPress}
    />
  );
}

/** The rider's own position and heading from the ride's fixes, kept as long as the view lives. */
function useOwnFix(): Me | null {
  const [me, setMe] = useState<Me | null>(null);
  // The effect returns what onFix returns, so React runs that as cleanup on unmount, and the empty
  // list registers the listener once. A fix without a numeric heading keeps the one held: after
  // 90, a fix lacking it still gives 90, and 0 serves until a first one arrives.
  useEffect(
    () =>
      onFix((fix) =>
        setMe((held) => ({
          lat: fix[0],
          lng: fix[1],
          hdg: typeof fix.hdg === 'number' ? fix.hdg : (held?.hdg ?? 0),
        })),
      ),
    [],
  );
  return me;
}

type CrewViewProps = {
  visible: boolean;
  group: RideGroup;
  meName?: string | null;
  paused: boolean;
  /**
   * Null or missing leaves out the voice switch altogether.
   */
  voice?: { on: boolean; toggle: () => void } | null;
  onClose: () => void;
};

/** The riding group's sheet: the riders nearest first, with their state and today's kilometres. */
export function CrewView({ visible, group, meName, paused, voice, onClose }: CrewViewProps) {
  const router = useRouter();
  const me = useOwnFix();
  const [focused, setFocused] = useState<string | null>(null);
  const ids = useMemo(() => group.people.map((p) => p.u), [group.people]);
  // While the sheet is hidden the id list is empty, so no names are requested for it.
  const names = usePeopleNames(visible ? ids : [], group.others.people);
  // The own id is added so that the own row can show its kilometres too; without one the same list
  // is reused.
  const kmIds = useMemo(() => (group.myId ? [...ids, group.myId] : ids), [ids, group.myId]);
  const todayKm = useTodayKm(kmIds, visible);
  const canView = useCanViewProfile(focused);
  const ownPhoto = useProfilePhoto();
  const live = useLiveState();
  // The cast only describes the expected vehicle data. The name is tested again before use, and
  // anything but a string becomes null.
  const myVehicle = group.myId ? (live.people.get(group.myId)?.v as { name?: string } | undefined) : undefined;
  // crewRunRows takes plain names by id, so the name is picked out of each entry; the memo keeps
  // the map until the names change.
  const nameMap = useMemo(() => new Map([...names].map(([id, n]) => [id, n.name])), [names]);
  const {
    rows,
    more,
    me: own,
  } = crewRunRows({
    me,
    people: group.people,
    names: nameMap,
    now: group.now,
    since: group.since,
    heard: group.heard,
    todayKm,
    myId: group.myId,
    myVehicle: typeof myVehicle?.name === 'string' ? myVehicle.name : null,
  });
  const assets = getConfig().assetsUrl;

  const tap = (id: string) => {
    // A rider who is no longer among the live people cannot be focused or opened.
    if (!group.others.people.has(id)) return;
    // The view permission is looked up for the focused rider only. For another id it would be
    // someone else's answer, so null is passed until that rider has the focus.
    const step = crewTap(focused, id, paused, focused === id ? canView : null);
    if (step === 'focus') setFocused(id);
    else if (step === 'closed') toast(PROFILE_CLOSED_LINE);
    else {
      // The sheet is told to close before the route is pushed, so that it does not stay open over
      // the profile.
      onClose();
      router.push({ pathname: '/user/[id]', params: { id } });
    }
  };

  // The own row stands after the scroll view, so it stays in place while the others scroll, and it
  // has no press action.
  return (
    <Sheet
      scrolls
      visible={visible}
      name="rideGroup"
      title={group.head.title}
      subtitle={group.head.line}
      onClose={onClose}
    >
      {voice ? (
        <Row title={CREW_VIEW_TEXT.voice} trailing={{ kind: 'switch', value: voice.on, onChange: voice.toggle }} />
      ) : null}
      <SheetScrollView>
        {rows.map((row) => (
          <RunRow
            key={row.key}
            row={row}
            uri={avatarUri(group.others.people.get(row.key)?.av as string | undefined, assets)}
            selected={focused === row.key}
            onPress={() => tap(row.key)}
          />
        ))}
        {more ? <A3Text variant="second">{more}</A3Text> : null}
      </SheetScrollView>
      {own ? (
        <View>
          <RunRow row={own} uri={ownPhoto?.uri} leadName={meName ?? ''} />
        </View>
      ) : null}
    </Sheet>
  );
}
