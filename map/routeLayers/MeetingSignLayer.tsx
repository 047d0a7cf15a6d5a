/*
 * Turns a nullable position and a label into a source of at most one point, drawn by the pill and
 * pin layers under the same id.
 */
import { useMemo } from 'react';

import { useTheme } from '@design/theme';
import { GeoJSONSource, Layer } from '@map/engine';

import { meetingFeatures, type MeetingAt } from './features';
import { meetingLayers } from './layers';

export const MEETING_SIGN_ID = 'event-mode-meeting';

type Props = { at: MeetingAt; label: string; id?: string };

/** The meeting point: the event pin with a pill of its label. */
export function MeetingSignLayer({ at, label, id = MEETING_SIGN_ID }: Props) {
  const { a, scheme } = useTheme();
  // meetingOf may build a new object on each call, so the memo depends on the two numbers instead
  // of on at.
  const lat = at?.lat ?? null;
  const lng = at?.lng ?? null;
  const data = useMemo(
    () => meetingFeatures(lat !== null && lng !== null ? { lat, lng } : null, label),
    [lat, lng, label],
  );
  const layers = useMemo(() => meetingLayers(id, scheme, a), [id, scheme, a]);
  return (
    <GeoJSONSource id={id} data={data}>
      {layers.map((layer) => (
        <Layer key={layer.id} {...layer} />
      ))}
    </GeoJSONSource>
  );
}
