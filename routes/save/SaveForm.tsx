/*
 * Turns a finished ride into a saved route, with a name, a map and a switch for each stop. The
 * draft is made once at mount; after that just the name and the `kept` flags change, and rows, map
 * marks, problems and the saved input are derived from them. Stops are matched by index
 * throughout, across the draft, the flags, the place names and the rows, so their order must not
 * change. A save goes through `saveRoute`, then lifts the leave guard and goes back; a failure
 * keeps the form open for another try.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bbox } from '@core/geo';
import { getAccountMark, isSameAccount } from '@core/session';
import { newId } from '@data/queue';
import type { VehicleType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Radius } from '@design/radius';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { SAVE_FAILED } from '@garage/vehicle';
import { BrevolaMap } from '@map/base';
import type { CameraRef } from '@map/engine';
import { NO_LAYERS } from '@map/layers';
import { SegmentsLayer, StopsLayer, type StopMark } from '@map/routeLayers';
import { readMapView, type MapViewId } from '@map/style';
import { usePlaceNames, type RideCardData } from '@rides/data';
import { rideHead } from '@rides/head';
import { saveRoute } from '@routes/data';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { TaskScreen } from '@ui/screen';
import { toast } from '@ui/toast';

import { saveDraft, saveVehicleKind, type RidePreview } from './draft';
import {
  nameProblem,
  nothingToSave,
  saveCaption,
  savedRouteInput,
  saveLine,
  saveProblem,
  saveRows,
  type SaveStop,
} from './form';
import { SAVE_TEXT as T } from './texts';

export type SaveFormProps = {
  ride: RideCardData;
  preview: RidePreview | null;
  vehicles: readonly VehicleType[];
  back: { label: string; onPress: () => void };
  /** Shown above the map: a failed read of what the form was made from. */
  notice?: ReactNode;
};

const FIT_PADDING = 24;

/** The form that keeps a ride as a route: its name, the stops to keep, and the save through the queue. */
export function SaveForm({ ride, preview, vehicles, back, notice }: SaveFormProps) {
  const cache = useQueryClient();
  // Made once: a later read of the ride or its cut never moves the stops under the switches set here.
  const [draft] = useState(() => saveDraft(ride, preview));
  // Fixed at mount, because it depends on the current time and is also the value the leave guard
  // compares the name with.
  const [firstName] = useState(() => rideHead(ride, ride.vehicle?.name ?? ride.vehicleName, Date.now()).title);
  const [name, setName] = useState(firstName);
  // One flag per draft stop, by index, and all stops start switched on.
  const [kept, setKept] = useState(() => draft.stops.map(() => true));
  // Stays true once a switch is touched, so turning a stop off and on again still counts as a
  // change.
  const [switched, setSwitched] = useState(false);
  const [busy, setBusy] = useState(false);
  const [view, setView] = useState<MapViewId | null>(null);
  // Made once per form, so a second try after a failure sends the same id and not a new route.
  const [id] = useState(newId);
  const camera = useRef<CameraRef>(null);
  const fitted = useRef(false);
  // A ref changes at once, while `busy` waits for a render; this is what stops a second press in
  // between.
  const saving = useRef(false);
  const release = useLeaveGuard(name !== firstName || switched);

  // The map is not rendered until the stored view is known. `live` drops an answer that arrives
  // after the form has closed.
  useEffect(() => {
    let live = true;
    void readMapView().then((v) => live && setView(v));
    return () => {
      live = false;
    };
  }, []);

  // Start, end, then stops: the code below reads the names back by position. The memo keeps the
  // same array while the name or the switches change.
  const points = useMemo(
    () => [
      ...(draft.start ? [{ lat: draft.start[0], lng: draft.start[1] }] : []),
      ...(draft.end ? [{ lat: draft.end[0], lng: draft.end[1] }] : []),
      ...draft.stops.map((s) => ({ lat: s.lat, lng: s.lng, name: s.name ?? undefined })),
    ],
    [draft],
  );
  const places = usePlaceNames(points);
  const startPlace = places[0] ?? null;
  const endPlace = places[1] ?? null;
  // Index 2 is the first stop, after start and end, so stop 0 takes `places[2]`. That holds only
  // with both ends present; without them the form returns early below. `||` lets an empty name
  // fall through to the place name.
  const stops: SaveStop[] = draft.stops.map((s, i) => ({
    name: s.name || places[2 + i] || '',
    lat: s.lat,
    lng: s.lng,
    stoppedS: s.stoppedS,
    kept: kept[i] ?? true,
  }));

  // Numbers count just the stops that are on: with the second of three switched off, the first is
  // 1 and the third is 2. Start and end carry no number.
  const marks = useMemo(() => {
    let n = 0;
    const at = (p: readonly [number, number]): StopMark => ({ lat: p[0], lng: p[1], n: null });
    return [
      ...(draft.start ? [at(draft.start)] : []),
      ...draft.stops.flatMap((s, i) => ((kept[i] ?? true) ? [{ lat: s.lat, lng: s.lng, n: ++n }] : [])),
      ...(draft.end ? [at(draft.end)] : []),
    ];
  }, [draft, kept]);
  // The dotted cut is included, so the camera frames the whole ride and not just the part that is
  // saved.
  const bounds = useMemo(() => bbox([...draft.kept.flat(), ...draft.dotted.flat()]), [draft]);

  // Placed below the hooks, which must run in the same order on each render.
  if (!draft.start || !draft.end) {
    const empty = nothingToSave(ride.isMine);
    return (
      <TaskScreen title={T.title} onClose={back.onPress}>
        <EmptyState
          form="sign"
          icon="route"
          title={empty.title}
          body={empty.body}
          action={{ label: back.label, onPress: back.onPress }}
        />
      </TaskScreen>
    );
  }
  // Local constants keep the non-null type inside the `save` closure.
  const start = draft.start;
  const end = draft.end;

  // Moves the camera once, with no animation; later `onReady` calls are ignored. Null bounds leave
  // the camera alone and do not use up the one fit.
  const fit = () => {
    if (fitted.current || !bounds) return;
    fitted.current = true;
    camera.current?.fitBounds([bounds.minLng, bounds.minLat, bounds.maxLng, bounds.maxLat], {
      padding: { top: FIT_PADDING, right: FIT_PADDING, bottom: FIT_PADDING, left: FIT_PADDING },
      duration: 0,
    });
  };

  const toggle = (i: number) => {
    setKept((list) => list.map((k, j) => (j === i ? !k : k)));
    setSwitched(true);
  };

  const save = async () => {
    if (saving.current || saveProblem(name, stops) !== null) return;
    saving.current = true;
    setBusy(true);
    // Taken before the wait, so the code after it can tell whether the account changed in the
    // meantime.
    const mark = getAccountMark();
    // An end without a known place name is saved with an empty one.
    const input = savedRouteInput({
      id,
      name,
      vehicle: saveVehicleKind(ride.vehicleId, vehicles),
      start: { name: startPlace ?? '', point: start },
      end: { name: endPlace ?? '', point: end },
      stops,
      shape: draft.shape,
      lengthM: draft.lengthM,
      timeS: draft.timeS,
      sourceRideAt: ride.startedAt,
    });
    try {
      await saveRoute(cache, input);
    } catch {
      // The lock is freed before the account check, and the rest of the form is touched only if
      // the same account is still signed in.
      saving.current = false;
      if (!isSameAccount(mark)) return;
      setBusy(false);
      toast(SAVE_FAILED);
      return;
    }
    saving.current = false;
    // After an account change there is no toast and no navigation, since the result belongs to the
    // earlier account.
    if (!isSameAccount(mark)) return;
    setBusy(false);
    toast(T.saved);
    // Has to come before leaving: the name or switches may still differ from their first values,
    // so the guard would still count the form as changed.
    release();
    back.onPress();
  };

  // `toggle` gets the row's index, so the rows must match the stops one for one, in order. A null
  // `n` means the stop is off; the switch value and the pin tile both come from it.
  const rows = saveRows(stops);
  const problem = saveProblem(name, stops);
  // A name problem shows under the field; the caption at the bottom is kept for other problems, so
  // the same fault is not told twice.
  const nameError = nameProblem(name);
  const caption = saveCaption({ cut: draft.dotted.length > 0, mine: ride.isMine, start: startPlace });
  return (
    <TaskScreen
      title={T.title}
      onClose={back.onPress}
      avoidKeyboard
      footer={
        <Button label={T.save} icon="check" disabled={problem !== null} busy={busy} onPress={() => void save()} />
      }
    >
      {notice}
      <View style={styles.map}>
        {view !== null ? (
          <BrevolaMap
            view={view}
            layers={NO_LAYERS}
            height={a3Size.routeSaveMap}
            interactive={false}
            cameraRef={camera}
            onReady={fit}
          >
            <SegmentsLayer id="save-cut" segments={draft.dotted} dotted />
            <SegmentsLayer id="save-line" segments={draft.kept} />
            <StopsLayer id="save-stops" stops={marks} />
          </BrevolaMap>
        ) : null}
      </View>
      {caption ? <A3Text variant="caption">{caption}</A3Text> : null}
      <Field label={T.name} value={name} onChangeText={setName} error={nameError ?? undefined} />
      <View style={styles.heading}>
        <A3Text variant="label" accessibilityRole="header">
          {T.stopsHeading}
        </A3Text>
        <A3Text variant="caption">{saveLine(draft.lengthM, stops)}</A3Text>
      </View>
      {rows.length > 0 ? (
        <Card>
          {rows.map((row, i) => (
            <Row
              key={i}
              title={row.title}
              subtitle={row.subtitle ?? undefined}
              lead={row.n !== null ? { kind: 'stop', n: row.n } : undefined}
              tile={row.n === null ? { icon: 'pin' } : undefined}
              trailing={{ kind: 'switch', value: row.n !== null, onChange: () => toggle(i) }}
              divider={i > 0}
            />
          ))}
        </Card>
      ) : null}
      {problem !== null && nameError === null ? (
        <A3Text variant="caption" accessibilityLiveRegion="polite">
          {problem}
        </A3Text>
      ) : null}
    </TaskScreen>
  );
}

/**
 * The map box has its height before the map is there, so the form below does not jump when the
 * view arrives.
 */
const styles = StyleSheet.create({
  map: { height: a3Size.routeSaveMap, borderRadius: a3Radius.card, overflow: 'hidden' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
