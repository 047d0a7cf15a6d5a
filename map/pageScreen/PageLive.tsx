// The map page's live people, read from the store in this leaf alone: one rider's move draws the
// layer again, not the page.
import { useEffect, useMemo, useState, type Ref } from 'react';

import { useMeId } from '@data/me';
import { useEventModePeople } from '@events/mode';
import { peopleOnly, type MapFocus } from '@events/moving';
import { useDotsEntry } from '@map/live/layer';
import { LiveLayer, type LiveBounds, type LiveLayerHandle } from '@map/live/LiveLayer';
import { withoutMe } from '@map/live/mapPeople';
import type { Me } from '@map/live/runRules';
import { EMPTY_LIVE } from '@map/live/state';
import { useLiveEmphasis } from '@map/live/useMapPeople';
import { useLiveStateWhile } from '@realtime/connection';

type Participant = { userId: string; status?: string | null };

type Props = {
  /** nobody is drawn while the page is out of view */
  on: boolean;
  focus: MapFocus | null;
  modeId: string | null;
  event: { participants?: readonly Participant[] | null } | null;
  zoom: number;
  bounds: LiveBounds | null;
  selectedId: string | null;
  now: number;
  located: boolean;
  me: Me | null;
  onPersonPress: (id: string) => void;
  /** told while the camera moves, so the people follow the map before it rests */
  layerRef?: Ref<LiveLayerHandle>;
};

const setPose = (holder: { current: Me | null }, me: Me | null) => {
  holder.current = me;
};

/** The focus's people without crowds, or the event's participants on the road; nobody otherwise. */
export function PageLive(props: Props) {
  const { on, focus, modeId, event, zoom, bounds, selectedId, now, located, me, onPersonPress, layerRef } = props;
  const store = useLiveStateWhile(on);
  const ids = focus?.kind === 'people' ? focus.ids : null;
  const focusPeople = useMemo(() => (ids ? peopleOnly(store, ids) : EMPTY_LIVE), [ids, store]);
  const { shownPeople, meetingIds } = useEventModePeople(modeId, event, store);
  const shown = ids ? focusPeople : modeId !== null ? shownPeople : EMPTY_LIVE;
  const myId = useMeId();
  const others = useDotsEntry(useMemo(() => withoutMe(on ? shown : EMPTY_LIVE, myId), [on, shown, myId]));
  const [pose] = useState<{ current: Me | null }>(() => ({ current: null }));
  useEffect(() => setPose(pose, me), [pose, me]);
  const { emphasis } = useLiveEmphasis(others, store.stale === true, now, located, pose);
  return (
    <LiveLayer
      ref={layerRef}
      people={others}
      zoom={zoom}
      bounds={bounds}
      selectedId={selectedId}
      onPersonPress={onPersonPress}
      stillIds={emphasis.stillIds}
      labelIds={emphasis.labelIds}
      lostIds={emphasis.lostIds}
      meetingIds={modeId !== null ? meetingIds : undefined}
      from={emphasis.me}
      native={false}
    />
  );
}
