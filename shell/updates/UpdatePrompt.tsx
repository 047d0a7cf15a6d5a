/*
 * Draws nothing; it gathers the ride, lap timer, dialog, gate, route and service state on each
 * render and hands them to the rules in two effects. One starts a quiet fetch, the other offers
 * the update that is waiting. No timer runs here: the rules are asked again only when one of the
 * effects' inputs changes.
 */
import { useSegments } from 'expo-router';
import * as Updates from 'expo-updates';
import { useEffect, useSyncExternalStore } from 'react';

import { reloadWithClosedSession } from '@core/startup';
import { updatesEnabled } from '@native/updatesFlag';
import { useRideKnown } from '@ride/controls';
import { readCurrent } from '@ride/currentRide';
import { useForeground } from '@shell/foreground';
import { getGateBlock, subscribeGate } from '@shell/gate';
import { onTrackHold, trackHoldsLocation } from '@track/lapHold';
import { cardDialogOpen, onCardDialogChange, showDialog } from '@ui/dialog';

import {
  canCheck,
  canPrompt,
  fetchUpdateQuietly,
  lastFetchAttemptAt,
  promptedUpdates,
  updateReadyDialog,
} from './rules';

const subscribeDialog = (listener: () => void) => onCardDialogChange(() => listener());
const subscribeTrack = (listener: () => void) => onTrackHold(() => listener());
/**
 * Asked when the rider confirms, not taken from the last render, since a ride may have begun while
 * the dialog was open. A held location answers at once, without reading the stored ride.
 */
const rideIsOpen = async () => trackHoldsLocation() || (await readCurrent()) !== null;
/**
 * Null means no check yet: `later(null, 5)` is 5, `later(3, 5)` is 5, and two nulls stay null,
 * which lets a first fetch through.
 */
const later = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.max(a, b));

/** The root's watcher of over-the-air updates: quiet fetches, and one offer per downloaded update. */
export function UpdatePrompt() {
  const firstSegment = useSegments()[0];
  // Open until the stored ride is read: a launch during a ride neither fetches nor offers.
  const rideOpen = useRideKnown() !== 'closed';
  const foreground = useForeground();
  const service = Updates.useUpdates();
  const dialogOpen = useSyncExternalStore(subscribeDialog, cardDialogOpen, cardDialogOpen);
  const timerOn = useSyncExternalStore(subscribeTrack, trackHoldsLocation, trackHoldsLocation);
  const gateBlocked = useSyncExternalStore(subscribeGate, getGateBlock, getGateBlock) !== null;
  const dev = !updatesEnabled();
  // A pending update counts as busy, so nothing more is fetched once one is downloaded.
  const busy =
    service.isStartupProcedureRunning ||
    service.isChecking ||
    service.isDownloading ||
    service.isUpdatePending ||
    service.isRestarting;
  // Kept as a number so that the effect's dependencies compare it by value, not by `Date` object.
  const serviceCheckAt = service.lastCheckForUpdateTimeSinceRestart?.getTime() ?? null;
  const downloaded = service.downloadedUpdate;
  const pendingId = service.isUpdatePending && downloaded?.type === 'new' ? downloaded.updateId : null;

  useEffect(() => {
    if (!foreground) return;
    const context = { dev, rideOpen, turnOn: timerOn, firstSegment };
    const now = Date.now();
    if (canCheck(context, { busy, lastCheckAt: later(serviceCheckAt, lastFetchAttemptAt()), now })) {
      void fetchUpdateQuietly(now);
    }
  }, [foreground, dev, rideOpen, timerOn, firstSegment, busy, serviceCheckAt]);

  useEffect(() => {
    if (!foreground || !pendingId) return;
    const context = { dev, rideOpen, turnOn: timerOn, firstSegment };
    if (!canPrompt(context, { dialogOpen, gateBlocked, pendingId, prompted: promptedUpdates })) return;
    // Marked before the dialog opens: opening and closing it changes `dialogOpen` and runs this
    // effect again, which would otherwise offer the same id after a cancel.
    promptedUpdates.add(pendingId);
    showDialog(
      updateReadyDialog({
        apply: () => reloadWithClosedSession(() => Updates.reloadAsync()),
        rideOpen: rideIsOpen,
      }),
    );
  }, [foreground, dev, rideOpen, timerOn, firstSegment, pendingId, dialogOpen, gateBlocked]);
  return null;
}
