// Leaving and deleting the account. Each flow runs the steps it is handed, so it depends on none
// of the services behind them; `useAccountActions` hands in the app's.
import { isNetworkError } from '@core/errors';
import { NETWORK_TEXT } from '@core/loadErrors';
import { shortRideToast } from '@ride/expenses';
import type { DialogSpec } from '@ui/dialog';

type DialogTexts = Omit<DialogSpec, 'onConfirm'>;

/** The word the app sends with a deletion once the user has confirmed the dialog. */
export const DELETE_WORD = 'ELIMINA';

export const ACCOUNT_TEXT = {
  stopFailed: 'Il giro non si è fermato: riprova a uscire.',
  notDeleted: "L'account non è stato eliminato. Riprova.",
  stillThereOffline: "L'account c'è ancora.",
  stillThere: "Non è andata: l'account c'è ancora. Riprova.",
} as const;

export const signOutNeedsConfirm = (queuedRides: number): boolean => queuedRides > 0;

export const signOutDialog = (queuedRides: number): DialogTexts => ({
  title: 'Uscire adesso?',
  message:
    queuedRides === 1
      ? 'Hai un giro non ancora salvato: lo ritrovi quando rientri con questo account.'
      : `Hai ${queuedRides} giri non ancora salvati: li ritrovi quando rientri con questo account.`,
  confirm: 'Esci',
  confirmVariant: 'stop',
  cancel: 'Annulla',
});

export const signOutRideDialog = (warning: string | null): DialogTexts => ({
  title: 'Fermare il giro e uscire?',
  message: `C'è un giro in corso: uscendo si ferma qui. ${
    warning ?? 'Viene salvato e, se non parte subito, parte quando rientri con questo account.'
  }`,
  confirm: 'Ferma ed esci',
  confirmVariant: 'stop',
  cancel: 'Annulla',
});

export const deleteAccountDialog = (): DialogTexts => ({
  title: "Eliminare l'account?",
  message:
    'Spariscono per sempre veicoli, giri, foto e iscrizioni agli eventi. Le crew che gestisci passano a un altro membro. Non si può annullare.',
  confirm: 'Elimina',
  confirmVariant: 'stop',
  cancel: 'Annulla',
});

export type StopAndSignOutSteps = {
  stopRide: () => Promise<{ payload: unknown; droppedExpenses: number }>;
  signOut: () => Promise<void>;
  toast: (text: string) => void;
};

/** Stops the open ride, says what a too-short ride lost, then signs out; a failed stop keeps the user in. */
export async function stopRideAndSignOut(steps: StopAndSignOutSteps, warned: boolean): Promise<void> {
  let stopped: { payload: unknown; droppedExpenses: number };
  try {
    stopped = await steps.stopRide();
  } catch {
    steps.toast(ACCOUNT_TEXT.stopFailed);
    return;
  }
  if (stopped.payload === null) {
    const line = shortRideToast(stopped.droppedExpenses, warned);
    if (line) steps.toast(line);
  }
  await steps.signOut();
}

export type DeleteAccountSteps = {
  deleteMyAccount: (appleCode: string | null) => Promise<boolean>;
  appleAuthorizationCode?: () => Promise<string | null>;
  discardRide: () => Promise<unknown>;
  forgetPlace: () => Promise<unknown>;
  signOut: () => Promise<void>;
  /** Ends the session on the phone alone: the way out when sign-out fails after the account is gone. */
  endSession: () => Promise<void>;
  logFailure: (error: unknown) => void;
};

/**
 * Deletes the account, then clears the ride and the place and signs out; false when the server
 * refused, and then nothing was touched. Once the server has deleted the account the user must
 * not stay in it: a failing sign-out is only logged and the session ends on the phone anyway.
 */
export async function deleteAccountAndSignOut(steps: DeleteAccountSteps): Promise<boolean> {
  let code: string | null = null;
  if (steps.appleAuthorizationCode) code = await steps.appleAuthorizationCode().catch(() => null);
  if (!(await steps.deleteMyAccount(code))) return false;
  await steps.discardRide().catch(() => undefined);
  await steps.forgetPlace().catch(() => undefined);
  try {
    await steps.signOut();
  } catch (error) {
    steps.logFailure(error);
    await steps.endSession().catch(steps.logFailure);
  }
  return true;
}

/** The toast after a deletion; none when it went through (the login shows). */
export function deleteOutcomeText(outcome: { deleted: boolean } | { error: unknown }): string | null {
  if ('deleted' in outcome) return outcome.deleted ? null : ACCOUNT_TEXT.notDeleted;
  return isNetworkError(outcome.error) ? `${NETWORK_TEXT} ${ACCOUNT_TEXT.stillThereOffline}` : ACCOUNT_TEXT.stillThere;
}
