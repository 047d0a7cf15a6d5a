/*
 * Renders a bottom sheet that takes a rider into a group ride under way, then opens the run
 * screen. The viewer's status gives an action in the rules module, and that action decides the
 * button label, the body text and whether the vehicle can be changed. A press takes the running
 * lock, passes through the joining notice when the status calls for enrolment, and ends in run.
 * There the order is position, check-in or enrolment, the stored live consent, closing, and
 * navigation. After awaited work the account mark is compared again, so a result that arrives
 * after an account switch changes nothing for the new user.
 */
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { defaultOwnedId, isOwned } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { EventSign } from '@design/marks';
import { Row } from '@design/row';
import { checkIn, joinAndCheckIn, joinThroughNotice } from '@events/data';
import { writeEventLive } from '@events/liveConsent';
import { VehicleRow } from '@garage/vehicleRow';
import { currentPosition, freshPosition, lastPosition, type DevicePosition } from '@realtime/position';
import { pushRun } from '@ride/run';
import { Faces } from '@ui/avatar';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { Sheet, SheetScrollView } from '@ui/sheet';

import { joinAction, joinErrorText, joinVehicleRow, onRoadLine, roadFaces, stepFor } from './rules';
import { JOIN_GROUP_TEXT as T } from './texts';

export type JoinGroupEvent = {
  id: string;
  day: string;
  title: string;
  destination: string | null;
  startedAtMs: number;
};

export type JoinGroupSheetProps = {
  visible: boolean;
  onClose: () => void;
  event: JoinGroupEvent;
  viewerStatus: string | null;
  viewerVehicle: { id: string; name: string } | null;
  onRoad: readonly { name: string; userId: string }[];
  vehicles: readonly { id: string; name: string; status: string }[];
};

/**
 * Used for retries: asks for a fresh fix first and falls back to the last known one when that
 * gives nothing, so null comes back when both are empty.
 */
async function laterPosition(): Promise<DevicePosition | null> {
  return (await freshPosition()) ?? (await lastPosition());
}

/** Catching up with a group already on the road: check in where the rider is, enrolling when needed. */
export function JoinGroupSheet(props: JoinGroupSheetProps) {
  const { visible, onClose, event, viewerStatus, viewerVehicle, onRoad, vehicles } = props;
  const router = useRouter();
  const [picked, setPicked] = useState<string | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Lock against a second run. A ref changes at once, while busy keeps its old value until the
  // next render, so two quick taps could both get past a check on busy.
  const running = useRef(false);
  // Set once the server call has failed. The next attempt then measures the position again, which
  // matters after a refusal for distance: the rider moves closer and retries.
  const [wantFresh, setWantFresh] = useState(false);
  // Read once at mount, so the elapsed time on the road line stays the same across renders instead
  // of moving with each state change.
  const [openedAt] = useState(() => Date.now());
  const [wasVisible, setWasVisible] = useState(visible);
  // Resets during render, when visible differs from the value seen last, so an old error or an
  // open list isn't painted first as it would be with an effect. The vehicle picked is kept across
  // a close and reopen of the same mounted sheet.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setError(null);
      setListOpen(false);
      setWantFresh(false);
    }
  }

  const owned = useMemo(() => vehicles.filter(isOwned), [vehicles]);
  const action = joinAction(viewerStatus);
  // An explicit pick wins, then the vehicle the rider enrolled with, then the default among the
  // owned ones. With no pick, enrolled vehicle v1 and default v2, the result is v1; null means
  // there is no vehicle to send.
  const chosenId = picked ?? viewerVehicle?.id ?? defaultOwnedId(owned) ?? null;
  // The enrolled vehicle may be missing from the owned list, so its own name serves as fallback.
  // An empty name makes joinVehicleRow return null and hides the row.
  const chosenName = owned.find((v) => v.id === chosenId)?.name ?? viewerVehicle?.name ?? '';
  const vehicleRow = joinVehicleRow(chosenName, action.step);
  const faces = roadFaces(
    onRoad.map((r) => ({ name: r.name, colorKey: r.userId })),
    onRoad.length,
    event.destination,
  );

  // Does the work behind the button. Each exit, early returns included, goes through the finally
  // block, which releases the lock and the busy state.
  const run = async () => {
    // The step is worked out again here because the pick can change it: a rider who is going with
    // v1 and picks v2 moves from check-in to enrol, so v2 is sent along.
    const step = stepFor(action, picked, viewerVehicle?.id ?? null);
    // Taken before the first await, so the later checks compare against the account that pressed
    // the button.
    const mark = getAccountMark();
    setBusy(true);
    setError(null);
    try {
      // A rider already checked in skips both position and server call, and can go on to the run
      // without a location fix.
      if (step !== 'open') {
        const position = wantFresh ? await laterPosition() : await currentPosition();
        if (!isSameAccount(mark)) return;
        if (!position) {
          setError(T.noPosition);
          return;
        }
        const { latitude, longitude } = position.coords;
        try {
          // Plain check-in sends no vehicle, as the enrolled one stands; the other call carries
          // the chosen id, which may be null.
          if (step === 'check-in') await checkIn(event.id, latitude, longitude);
          else await joinAndCheckIn(event.id, chosenId, latitude, longitude);
        } catch (failure) {
          // A refusal meant for the previous account must not appear as an error to the next one.
          if (!isSameAccount(mark)) return;
          setWantFresh(true);
          // The local step is passed, not action.step, so a going rider who changed vehicle also
          // reads that the enrolment did not start. A failure without a public code becomes an
          // empty code and gets a general text.
          setError(joinErrorText(publicCode(failure) ?? '', step === 'enrol'));
          return;
        }
      }
      if (!isSameAccount(mark)) return;
      // By now the check-in stands, so a failed write of the consent is swallowed and doesn't keep
      // the rider from the run.
      await writeEventLive(event.id, true).catch(() => undefined);
      if (!isSameAccount(mark)) return;
      onClose();
      pushRun(router, { eventId: event.id });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Takes the lock before anything asynchronous. From here either run releases it, or the handlers
  // below do when run was not started.
  const press = () => {
    if (running.current) return;
    running.current = true;
    // The notice depends on the status alone: a going rider who picked another vehicle goes
    // straight to run, even though the step there becomes enrol.
    if (action.step !== 'enrol') {
      void run();
      return;
    }
    const mark = getAccountMark();
    joinThroughNotice(event.id, () => void run())
      .then(
        (ran) => {
          // Without the notice the run has started and clears the mark itself.
          if (ran === undefined) running.current = false;
        },
        (failure: unknown) => {
          running.current = false;
          // Passing false leaves out the sentence about the enrolment not having started.
          if (isSameAccount(mark)) setError(joinErrorText(publicCode(failure) ?? '', false));
        },
      )
      .catch(() => undefined);
  };

  return (
    <Sheet scrolls name="joinGroup" visible={visible} title={T.title} onClose={onClose}>
      <View style={styles.body}>
        {/* The button stays in view under what scrolls, however long the vehicle list grows. */}
        <SheetScrollView
          testID="join-group-scroll"
          contentContainerStyle={styles.scrolled}
          keyboardShouldPersistTaps="handled"
        >
          <EventSign day={event.day} title={event.title} icon="flag" />
          <View style={styles.road}>
            {faces.faces.length > 0 ? <Faces people={faces.faces} more={faces.more} /> : null}
            <View style={styles.roadText}>
              <A3Text variant="strong">{onRoadLine(onRoad.length, openedAt - event.startedAtMs)}</A3Text>
              {faces.line ? (
                <A3Text variant="second" color="ink2">
                  {faces.line}
                </A3Text>
              ) : null}
            </View>
          </View>
          {vehicleRow ? (
            <VehicleRow
              vehicleId={chosenId}
              con
              title={vehicleRow.title}
              spoken={vehicleRow.spoken}
              change={vehicleRow.change}
              {...(vehicleRow.change ? { onPress: () => setListOpen((o) => !o) } : {})}
            />
          ) : null}
          {listOpen && vehicleRow?.change ? (
            <Card>
              {owned.map((v, i) => (
                <Row
                  key={v.id}
                  title={v.name}
                  divider={i > 0}
                  selected={v.id === chosenId}
                  onPress={() => {
                    // Stores the pick even when it equals the enrolled vehicle; stepFor compares
                    // the ids, so choosing the same one again remains a plain check-in.
                    setPicked(v.id);
                    setListOpen(false);
                  }}
                />
              ))}
            </Card>
          ) : null}
          <A3Text variant="second" color="ink2">
            {action.step === 'enrol' ? T.enrolBody : T.inBody}
          </A3Text>
          {error ? <Notice tone="bad" title={error} /> : null}
        </SheetScrollView>
        <Button go label={action.label} icon="nav" busy={busy} disabled={busy} onPress={press} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, flexShrink: 1 },
  scrolled: { gap: 12 },
  road: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  roadText: { flex: 1, gap: 2 },
});
