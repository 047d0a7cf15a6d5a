import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type RefObject } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { CameraRef } from '@map/engine';
import { applyFrames, EMPTY_LIVE, type LiveState } from '@map/live/state';
import { FOLLOW_CAMERA } from '@map/nav/camera';
import { personProfileKey } from '@people/keys';

import { benchFrame, fakeId, type LatLng } from './fakeFix';
import { startFeed } from './feed';
import type { LiveBenchParams } from './params';
import { FAKE_NAMES } from './texts';

type Input = {
  params: LiveBenchParams;
  centre: LatLng | null;
  count: string;
  every: string;
  cameraRef: RefObject<CameraRef | null>;
  /** ms since the epoch of the last applied frame group, read on the UI thread */
  lastGroupAt: SharedValue<number>;
};

/** The synthetic people of the current run; a new run on every change of count or interval. */
export function useSyntheticFeed({ params, centre, count, every, cameraRef, lastGroupAt }: Input): LiveState {
  const client = useQueryClient();
  const [state, setState] = useState<LiveState>(EMPTY_LIVE);
  // Nobody synthetic empties the state itself, so a later run starts from an empty map, not from
  // the people of the run before the pause.
  const idle = !centre || Number(count) === 0;
  if (idle && state !== EMPTY_LIVE) setState(EMPTY_LIVE);
  useEffect(() => {
    const n = Number(count);
    if (!centre || n === 0) return;
    const everyMs = Number(every);
    const people = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    for (let i = 0; i < people; i++) {
      const id = fakeId(i);
      client.setQueryData(personProfileKey(id), { id, displayName: FAKE_NAMES[i % FAKE_NAMES.length], vehicles: [] });
    }
    const settings = { ...params, count: n, centre, mps: params.speed, since: Date.now() };
    let run: LiveState = EMPTY_LIVE;
    return startFeed({
      count: n,
      everyMs,
      batchMs: params.batch,
      client: params.client,
      make: (i, ms) => benchFrame(i, ms, settings),
      apply: (group) => {
        run = applyFrames(run, group);
        lastGroupAt.value = Date.now();
        setState(run);
        const lead = params.follow ? group.find((f) => f.u === 'fake-0') : undefined;
        const camera = cameraRef.current;
        if (!lead || !camera) return;
        try {
          const moved = camera.easeTo({
            center: [lead.lng, lead.lat],
            bearing: lead.hdg,
            zoom: FOLLOW_CAMERA.zoom,
            pitch: FOLLOW_CAMERA.pitch,
            duration: everyMs,
            easing: 'linear',
          }) as Promise<void> | undefined;
          moved?.catch?.(() => undefined);
        } catch {
          // a camera not laid out yet refuses moves; the next fix tries again
        }
      },
    });
  }, [centre, count, every, params, client, cameraRef, lastGroupAt]);
  return idle ? EMPTY_LIVE : state;
}
