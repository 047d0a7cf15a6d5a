/*
 * Connects the sign-out and delete-account rows to the services that carry them out. Signing out
 * looks first for a running ride, then for queued rides, and shows the dialog for the first one
 * that needs it; otherwise it signs out directly. Deleting asks for confirmation, hands its steps
 * to deleteAccountAndSignOut and turns the outcome into a text. Both paths note the account before
 * they start, so a late failure is not toasted to another one.
 */
import { useCallback } from 'react';

import { jsErrorData, recordClientEvent } from '@core/clientEvents';
import { endSession, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { deleteMyAccount } from '@data/me';
import { readQueueItems } from '@data/queue';
import { deleteOfflineZone } from '@map/offline';
import { forgetHomePoint } from '@realtime/publisher';
import { shortRideWarning } from '@ride/expenses';
import { discardRide, getCurrentRide, MIN_SAVED_M, rideExpenses, stopRide } from '@ride/recorder';
import { appleRevocationCode } from '@shell/signIn';
import { showDialog } from '@ui/dialog';
import { toast } from '@ui/toast';

import {
  deleteAccountAndSignOut,
  deleteAccountDialog,
  deleteOutcomeText,
  DELETE_WORD,
  signOutDialog,
  signOutNeedsConfirm,
  signOutRideDialog,
  stopRideAndSignOut,
} from './accountActions';

export const SIGN_OUT_FAILED = 'Non sono riuscito a farti uscire: riprova.';

/**
 * Takes the source first and returns the handler, so it can be passed on as a callback or called
 * directly in a catch.
 */
const logFailure = (source: string) => (error: unknown) =>
  recordClientEvent('js_error', jsErrorData(error, source, false));

/** The rider's queued rides; a ride stored before its owner was known is the rider's too. */
async function queuedRides(): Promise<number> {
  try {
    return (await readQueueItems({ ownerless: true })).filter((item) => item.type === 'ride').length;
  } catch {
    // an unreadable queue keeps its rides all the same: they wait for their owner
    return 0;
  }
}

/** The settings rows "Esci" and "Elimina l'account" with the app's services behind their steps. */
export function useAccountActions(): { signOut: () => void; deleteAccount: () => void } {
  const { signOut } = useAuth();

  // Does not reject when signOut fails: the error is logged and toasted here, so callers need no
  // catch of their own.
  const signOutOrSay = useCallback(async () => {
    const mark = getAccountMark();
    try {
      await signOut();
    } catch (error) {
      logFailure('sign_out')(error);
      if (isSameAccount(mark)) toast(SIGN_OUT_FAILED);
    }
  }, [signOut]);

  const startSignOut = useCallback(async () => {
    // A ride that cannot be read counts as none, so the sign-out goes on to the queue check
    // instead of stopping here.
    const ride = await getCurrentRide().catch(() => null);
    if (ride) {
      const expenses = await rideExpenses().catch(() => []);
      const warning = shortRideWarning(expenses.length, ride.distanceM, MIN_SAVED_M);
      showDialog({
        ...signOutRideDialog(warning),
        // The last argument tells the step whether the dialog carried the short-ride warning.
        onConfirm: () => stopRideAndSignOut({ stopRide, signOut: signOutOrSay, toast }, warning !== null),
      });
      return;
    }
    const rides = await queuedRides();
    if (signOutNeedsConfirm(rides)) {
      showDialog({ ...signOutDialog(rides), onConfirm: () => void signOutOrSay() });
      return;
    }
    await signOutOrSay();
  }, [signOutOrSay]);

  const deleteAccount = useCallback(() => {
    showDialog({
      ...deleteAccountDialog(),
      onConfirm: async () => {
        const mark = getAccountMark();
        let text: string | null;
        try {
          // Gets the plain signOut and not signOutOrSay, which would swallow a failure before
          // deleteAccountAndSignOut could see it.
          const deleted = await deleteAccountAndSignOut({
            deleteMyAccount: (code) => deleteMyAccount(DELETE_WORD, code),
            appleAuthorizationCode: appleRevocationCode,
            discardRide,
            // One after the other: the offline zone is deleted only once the home point is
            // forgotten.
            forgetPlace: async () => {
              await forgetHomePoint();
              await deleteOfflineZone();
            },
            signOut,
            endSession: () => endSession('user'),
            logFailure: logFailure('sign_out_after_delete'),
          });
          text = deleteOutcomeText({ deleted });
        } catch (error) {
          text = deleteOutcomeText({ error });
        }
        // A null text means that there is nothing to say.
        if (text && isSameAccount(mark)) toast(text);
      },
    });
  }, [signOut]);

  return { signOut: () => void startSignOut(), deleteAccount };
}
