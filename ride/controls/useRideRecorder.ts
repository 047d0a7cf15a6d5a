/*
 * Gathers the stored ride, its track, photo count, vehicles and running time into one object for a
 * screen, together with the operations on that ride. Values come in through subscriptions and
 * one-off reads; the operations call the recorder, and `current` changes only when the store
 * reports a ride, not when an operation returns. Operations take their values from the `latest`
 * ref, refreshed after each render, so their callbacks stay the same while the ride moves on.
 * Toasts about a ride carry its id, which lets a discard or a too short stop take them back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { kmDec } from '@core/format';
import { pickPhoto } from '@data/photoPick';
import { isOwned, useVehicles, type VehicleType } from '@data/vehicles';
import { rideHaptic } from '@design/haptics';
import { isVisible, useHiddenVehicles } from '@garage/hidden';
import { clearNavPlan } from '@map/nav/navPlan';
import { replayVehicleId } from '@map/nav/replay';
import { syncPauseReminder } from '@notify/pauseReminder';
import type { CurrentRide } from '@ride/currentRide';
import { NO_BACKGROUND_DIALOG, rideStartToast, startOnce, takeRideSafetyTip } from '@ride/notice';
import {
  addRidePhoto,
  discardRide,
  getCurrentRide,
  lastVehicleId,
  MIN_SAVED_M,
  onRideTrack,
  pauseRide,
  requestTrackingPermission,
  resumeRide,
  rideExpenses,
  ridePhotoCount,
  startRide,
  stopRide,
  type RideInput,
} from '@ride/recorder';
import { finishDialog, rideVehicle } from '@ride/run';
import { rideElapsedS } from '@ride/track';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

import { dropRideToasts, rideToast } from './rideToasts';
import { tellStartFailure } from './startFailure';
import { CONTROLS_TEXT } from './texts';
import { useRideReport, useRideTick } from './useCurrentRide';

/** What `stop` gives when the rider chose "Annulla": the ride goes on. */
export const STOP_CANCELLED = 'cancelled';
/**
 * The saved ride's payload, null when the stop went through without one, or `STOP_CANCELLED` when
 * this call stopped nothing.
 */
export type StopOutcome = RideInput | null | typeof STOP_CANCELLED;

/**
 * A field left out and a null one mean the same: `start` turns both into null.
 */
export type StartOptions = {
  vehicleId?: string | null;
  sourceRideId?: string | null;
  eventId?: string | null;
  lobbyId?: string | null;
};
export type StopOptions = { route?: boolean };

/** The simplified track as the map draws it: [latitude, longitude]. */
export type MapTrack = readonly (readonly [number, number])[];

export type RideControls = {
  current: CurrentRide | null;
  /**
   * False until the store's first report, so a null `current` means "no ride" only once this is
   * true.
   */
  known: boolean;
  track: MapTrack;
  photoCount: number;
  owned: VehicleType[];
  chosen: VehicleType | null;
  /**
   * While this is false, `chosen` may be a stand-by choice (the first owned vehicle) that can
   * still change.
   */
  chosenKnown: boolean;
  setVehicleId: (id: string | null) => void;
  /**
   * Holds the whole vehicle list, including those left out of `owned`, so a ride on a vehicle
   * hidden since then can still be looked up.
   */
  byId: ReadonlyMap<string, VehicleType>;
  elapsed: number;
  start: (options?: StartOptions) => Promise<boolean>;
  stop: (options?: StopOptions) => Promise<StopOutcome>;
  togglePause: () => void;
  takePhoto: () => void;
  discard: () => void;
};

const NO_TRACK: MapTrack = [];

function useTrack(): MapTrack {
  const [track, setTrack] = useState<MapTrack>(NO_TRACK);
  useEffect(() => {
    let live = true;
    const stop = onRideTrack((line) => {
      // The flag drops a line delivered after unmount, even if it was already on its way when
      // `stop` ran.
      if (live) setTrack(line);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return track;
}

/**
 * Undefined while the read runs, then the id or null. A failed read counts as null, so whoever
 * waits for a value other than undefined is not left waiting.
 */
function useLastVehicleId(): string | null | undefined {
  const [last, setLast] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    lastVehicleId()
      .catch(() => null)
      .then((id) => {
        if (live) setLast(id);
      });
    return () => {
      live = false;
    };
  }, []);
  return last;
}

/**
 * The count is kept with the ride it belongs to. After ride "a" with 3 photos, ride "b" shows 0
 * until its own count arrives, because the ids differ.
 */
type Counted = { rideId: string | null; count: number };

/** The photos of the current ride: read again whenever the ride changes, 0 without one. */
function usePhotoCount(rideId: string | null): [number, (c: Counted) => void] {
  const [counted, setCounted] = useState<Counted>({ rideId: null, count: 0 });
  useEffect(() => {
    if (rideId === null) return;
    let live = true;
    // The read takes no ride id, so its answer is tagged with the id this effect ran for; `live`
    // throws it away if the ride changed meanwhile. A failed read leaves the count as it was.
    ridePhotoCount().then(
      (count) => {
        if (live) setCounted({ rideId, count });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rideId]);
  return [rideId !== null && counted.rideId === rideId ? counted.count : 0, setCounted];
}

/** The rider's vehicles for a ride: owned and visible, the choice for the next ride, all by id. */
function useRideVehicles(picked: string | null) {
  const vehicles = useVehicles();
  const hidden = useHiddenVehicles();
  const last = useLastVehicleId();
  const list = vehicles.data;
  // Empty until both the list and the hidden set are there, so a hidden vehicle never flashes up
  // as a choice.
  const owned = useMemo(
    () => (list && hidden ? list.filter((v) => isOwned(v) && isVisible(hidden, v.id)) : []),
    [list, hidden],
  );
  const byId = useMemo(() => new Map((list ?? []).map((v) => [v.id, v])), [list]);
  // Undefined means the rule can't decide yet, and the first owned vehicle stands in below. Null
  // is a decision for no vehicle and must stay null, hence the test for undefined rather than `??`
  // on the rule.
  const rule = rideVehicle(owned, picked, last);
  // An error settles it too; otherwise a failed load would keep `chosenKnown` false for good.
  const settled = vehicles.isSuccess || vehicles.isError;
  return {
    owned,
    byId,
    chosen: rule === undefined ? (owned[0] ?? null) : rule,
    chosenKnown: rule !== undefined && settled,
    loaded: list !== undefined && hidden !== null,
  };
}

export function useRideRecorder(): RideControls {
  const { ride: current, known, at } = useRideReport();
  const tick = useRideTick(current !== null);
  const track = useTrack();
  const rideId = current?.id ?? null;
  const [photoCount, setPhotoCount] = usePhotoCount(rideId);
  const [picked, setVehicleId] = useState<string | null>(null);
  const { owned, byId, chosen, chosenKnown, loaded } = useRideVehicles(picked);
  // `useRef` keeps the first value it is given, so one guard serves all starts of this mount
  // although `startOnce()` is called on each render.
  const once = useRef(startOnce()).current;

  const pausedSince = current?.pausedSince ?? null;
  // Keyed on the pause instant alone, so reports that only move the distance don't sync again.
  // Null covers both a recording ride and no ride.
  useEffect(() => {
    void syncPauseReminder(pausedSince);
  }, [pausedSince]);

  // The later time wins: with a tick at 10 000 ms and a report at 10 400, the figures are for 10
  // 400 until the next tick. A tick left over from an earlier ride loses in the same way to the
  // new ride's report.
  const elapsed = current ? rideElapsedS(current, Math.max(at, tick)) : 0;
  // Operations read the latest values through a ref, so their identity stays put.
  const latest = useRef({ current, photoCount, owned, chosen, loaded, elapsed });
  // Without a dependency list this runs after every render, so an operation sees the values last
  // drawn.
  useEffect(() => {
    latest.current = { current, photoCount, owned, chosen, loaded, elapsed };
  });

  const start = useCallback(
    async (options: StartOptions = {}) =>
      (await once(async () => {
        // Asked before anything changes: a denial returns false with the navigation plan
        // untouched.
        const permission = await requestTrackingPermission();
        if (permission === 'denied') {
          showDialog({ title: CONTROLS_TEXT.locationTitle, message: CONTROLS_TEXT.locationMessage });
          return false;
        }
        // Only informs: the start goes on without waiting for the dialog to close.
        if (permission === 'no-background') showDialog(NO_BACKGROUND_DIALOG);
        // A ride already open keeps the plan it is being guided along.
        if (!(await getCurrentRide())) await clearNavPlan();
        // Read after the awaits, so a vehicle picked or loaded while the permission prompt was
        // open still counts.
        const now = latest.current;
        // Null says the vehicles are not loaded yet; an empty list says the rider has none to use.
        const allowed = now.loaded ? now.owned.map((v) => v.id) : null;
        const ride = await startRide(
          replayVehicleId(options.vehicleId ?? null, allowed, now.chosen?.id ?? null),
          options.sourceRideId ?? null,
          options.eventId ?? null,
          options.lobbyId ?? null,
        );
        void rideHaptic('start');
        // Not awaited: `start` resolves without waiting for the tip, and the toast follows when it
        // is there.
        void takeRideSafetyTip().then((tip) => rideToast(ride.id, rideStartToast(tip)));
        return true;
      })) === true,
    [once],
  );

  // Set from the confirm of "Fine" until the stop settles: a second stop meanwhile does nothing.
  const stopping = useRef(false);
  const stop = useCallback(async (options: StopOptions = {}): Promise<StopOutcome> => {
    if (stopping.current) return STOP_CANCELLED;
    // Taken before the expenses are read, so the dialog shows the ride as it was when the stop was
    // asked for.
    const now = latest.current;
    // A failed read counts as no expenses, so it can't keep the rider from finishing.
    const expenses = (await rideExpenses().catch(() => [])).length;
    // Checked again because another stop may have been confirmed during the read.
    if (stopping.current) return STOP_CANCELLED;
    return new Promise<StopOutcome>((resolve, reject) => {
      const cancelled = () => resolve(STOP_CANCELLED);
      showDialog({
        ...finishDialog({
          meters: now.current?.distanceM ?? 0,
          minSavedM: MIN_SAVED_M,
          photos: now.photoCount,
          expenses,
          elapsedS: now.elapsed,
          route: options.route,
        }),
        onCancel: cancelled,
        onDismiss: cancelled,
        // The dialog closes at "Fine" and the ride stops after it: the caller opens what follows.
        onConfirm: () => {
          // `stopping` is set only at the confirm, so two calls can each have opened a dialog. The
          // second confirm ends as cancelled instead of stopping twice.
          if (stopping.current) {
            cancelled();
            return;
          }
          stopping.current = true;
          stopRide().then(
            (result) => {
              stopping.current = false;
              void rideHaptic('finish');
              if (result.payload) rideToast(result.payload.id, CONTROLS_TEXT.saved(kmDec(result.payload.distanceM)));
              // Too short to keep: its photos went with it, and so do the toasts that told of them.
              else if (result.ride) dropRideToasts(result.ride.id);
              resolve(result.payload);
            },
            (error: unknown) => {
              stopping.current = false;
              // The ride stays open as it was: "Fine" again finishes the same stop.
              toast(CONTROLS_TEXT.stopFailed);
              // The caller hears of the failure as a rejection, besides the toast, and so can't
              // take it for a saved or cancelled ride.
              reject(error);
            },
          );
        },
      });
    });
  }, []);

  const togglePause = useCallback(() => {
    // Anything but a recording ride, even none at all, goes on to `resumeRide`, whose failure is
    // told to the rider when it is a start error. A failed pause stays silent.
    if (latest.current.current?.status === 'recording') {
      pauseRide().then(
        () => void rideHaptic('pause'),
        () => undefined,
      );
      return;
    }
    resumeRide().then(() => void rideHaptic('start'), tellStartFailure);
  }, []);

  const takePhoto = useCallback(() => {
    void (async () => {
      const uri = await pickPhoto(true);
      if (!uri) return;
      const count = await addRidePhoto(uri);
      if (count === 0) return;
      // Read after the photo was added, since picking takes time. If the ride has ended by then
      // the id is null and the toast is a plain one.
      const rideId = latest.current.current?.id ?? null;
      setPhotoCount({ rideId, count });
      rideToast(rideId, count === 1 ? CONTROLS_TEXT.firstPhoto : CONTROLS_TEXT.photos(count));
    })().catch(() => undefined);
  }, [setPhotoCount]);

  const discard = useCallback(() => {
    showDialog({
      title: CONTROLS_TEXT.discardTitle,
      message: CONTROLS_TEXT.discardMessage,
      confirm: CONTROLS_TEXT.discard,
      cancel: CONTROLS_TEXT.cancel,
      // The ride is looked up at the confirm, not when the dialog opened. Its toasts go first,
      // then the plan and the ride are cleared independently, so a failure of one doesn't hold
      // back the other.
      onConfirm: () => {
        const rideId = latest.current.current?.id;
        if (rideId) dropRideToasts(rideId);
        clearNavPlan().catch(() => undefined);
        discardRide().catch(() => undefined);
      },
    });
  }, []);

  // The same object is returned until a listed value changes. `setVehicleId` is not listed because
  // a state setter keeps its identity.
  return useMemo(
    () => ({
      current,
      known,
      track,
      photoCount,
      owned,
      chosen,
      chosenKnown,
      setVehicleId,
      byId,
      elapsed,
      start,
      stop,
      togglePause,
      takePhoto,
      discard,
    }),
    [
      current,
      known,
      track,
      photoCount,
      owned,
      chosen,
      chosenKnown,
      byId,
      elapsed,
      start,
      stop,
      togglePause,
      takePhoto,
      discard,
    ],
  );
}
