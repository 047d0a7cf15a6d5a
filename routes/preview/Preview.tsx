/*
 * Shows a proposed route as a sketch with switchable stops, and writes it to the event when the
 * rider confirms. The server's proposals are merged with the rider's own marks once, at mount, and
 * from then on the `stops` state drives the rows, the discs and the saved input. A home zone
 * refusal from the server comes back into the view, which then marks the stops lying on the dashed
 * cut. Without a full meeting point, or when locked, the same screen saves the line alone.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { updateEvent } from '@events/data';
import { eventErrorText, type EventType } from '@events/model';
import type { EventRoutePreviewType } from '@events/types';
import {
  HOME_ZONE_REFUSED,
  homeDashed,
  keepProposal,
  onHomeCut,
  previewSave,
  previewView,
  PROPOSED_LABEL,
  proposedStops,
  STOPS_FULL,
  withMarks,
  type Notice as NoticeTexts,
  type RouteMark,
  type RoutePick,
  type RouteStop,
} from '@routes/event';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { toast } from '@ui/toast';

import { PreviewSketch } from './PreviewSketch';
import { PREVIEW_TEXT as T } from './texts';

export type PreviewProps = {
  event: Pick<EventType, 'id' | 'meetingLat' | 'meetingLng'>;
  pick: RoutePick;
  preview: EventRoutePreviewType;
  marks: readonly RouteMark[];
  /**
   * Null when the destination is derived or its details did not load.
   */
  arrivalName: string | null;
  /**
   * RoutePreviewScreen sets this for a past event; it turns off the stops and leaves the line as
   * the one thing to save.
   */
  locked: boolean;
  notice: NoticeTexts | null;
  again: string;
  onSaved: () => void;
  onAgain: () => void;
};

/** What the event's route would become; one write, on "Usa questo percorso". */
export function Preview({
  event,
  pick,
  preview,
  marks,
  arrivalName,
  locked,
  notice,
  again,
  onSaved,
  onAgain,
}: PreviewProps) {
  // Both coordinates are needed; with one of them null the event counts as having no meeting
  // point.
  const meeting =
    event.meetingLat !== null && event.meetingLng !== null ? { lat: event.meetingLat, lng: event.meetingLng } : null;
  const lineOnly = locked || meeting === null;
  // `merged.list` and `merged.kept` are read by the same index below, so they have to stay in
  // step.
  const merged = useMemo(() => withMarks(preview.proposedWaypoints, marks), [preview, marks]);
  // Runs at mount only, so a later `preview` or `marks` does not reset the switches. That is why
  // RoutePreviewScreen waits for the marks before it mounts this component.
  const [stops, setStops] = useState<RouteStop[]>(() =>
    lineOnly ? [] : proposedStops(merged.list).map((s, i) => ({ ...s, kept: merged.kept[i] === true })),
  );
  const [busy, setBusy] = useState(false);
  const [homeRefused, setHomeRefused] = useState(false);
  const lines = useMemo(() => homeDashed(preview), [preview]);
  // `onHomeCut` is worked out from the current stops, so after a refusal the marked rows follow
  // the switches without another save.
  const view = previewView(
    { ...preview, proposedWaypoints: merged.list },
    stops,
    meeting !== null,
    arrivalName,
    homeRefused ? onHomeCut(stops, lines.dashed) : new Set(),
  );
  // The arrival is the last point of the last kept line; an empty list leaves it undefined and no
  // arrival disc is drawn.
  const lastLine = lines.kept.at(-1);
  const arrivalPoint = lastLine?.at(-1);
  // Route order: meeting point, switched-on stops, arrival. With a meeting point, one stop on and
  // a kept line, that makes three discs.
  const discs = [
    ...(meeting ? [meeting] : []),
    ...stops.filter((s) => s.kept),
    ...(arrivalPoint ? [{ lat: arrivalPoint[0], lng: arrivalPoint[1] }] : []),
  ];

  // When `keepProposal` reports the list as full, the state stays as it was, so the switch stays
  // off and a toast gives the reason.
  const switchStop = (id: string, kept: boolean) => {
    const next = keepProposal(stops, id, kept);
    if (next.full) toast(STOPS_FULL);
    else setStops(next.list);
  };

  const save = async () => {
    if (busy) return;
    setBusy(true);
    // Clears the earlier refusal, so its notice and row marks do not stay up during the new
    // attempt.
    setHomeRefused(false);
    try {
      // With `lineOnly` the input carries the route fields and no `waypoints` key.
      await updateEvent(event.id, previewSave(pick, stops, lineOnly));
      onSaved();
    } catch (error) {
      // The home zone refusal stays on screen as a notice because the rider has to change a stop;
      // other known codes pass by as a toast.
      const code = publicCode(error) ?? '';
      if (code === 'WAYPOINT_IN_HOME_ZONE') setHomeRefused(true);
      else {
        const text = eventErrorText(code);
        if (text) toast(text);
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <Card>
        <PreviewSketch kept={lines.kept} dashed={lines.dashed} discs={discs} />
        {view.summary ? <A3Text variant="strong">{view.summary}</A3Text> : null}
        {view.cutNote ? <A3Text variant="caption">{view.cutNote}</A3Text> : null}
      </Card>
      {lineOnly ? null : (
        <View style={styles.section}>
          <A3Text variant="label" accessibilityRole="header">
            {PROPOSED_LABEL}
          </A3Text>
          <Card>
            {view.rows.map((row, i) => (
              <Row
                key={row.id}
                title={row.title}
                subtitle={row.subtitle}
                {...(row.n !== null
                  ? { lead: { kind: 'stop' as const, n: row.n } }
                  : { tile: { icon: 'pin' as const } })}
                trailing={{ kind: 'switch', value: row.kept, onChange: (next) => switchStop(row.id, next) }}
                divider={i > 0}
              />
            ))}
            <Row
              title={view.arrival.title}
              subtitle={view.arrival.subtitle}
              lead={{ kind: 'stop', n: view.arrival.n }}
              divider={view.rows.length > 0}
            />
          </Card>
        </View>
      )}
      {!lineOnly && notice ? <Notice tone="yellow" icon="bell" title={notice.title} body={notice.body} /> : null}
      {homeRefused ? (
        <Notice tone="bad" icon="home" title={HOME_ZONE_REFUSED.title} body={HOME_ZONE_REFUSED.body} />
      ) : null}
      <Button kind="secondary" label={again} onPress={onAgain} />
      <Button icon="check" label={T.use} busy={busy} onPress={() => void save()} />
    </>
  );
}

const styles = StyleSheet.create({ section: { gap: 8 } });
