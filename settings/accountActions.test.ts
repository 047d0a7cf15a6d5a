/*
 * Checks the wording of the sign-out and deletion dialogs and the order of steps when a user
 * leaves or deletes the account. The flows take their effects as functions, so recording fakes
 * replace the ride, the request and the session, and a test compares the recorded names with the
 * expected sequence. Failures are made by letting a step throw, which shows where a flow stops,
 * where it carries on and what it says or logs.
 */
import { NetworkError } from '@core/errors';

import {
  deleteAccountAndSignOut,
  deleteAccountDialog,
  deleteOutcomeText,
  signOutDialog,
  signOutNeedsConfirm,
  signOutRideDialog,
  stopRideAndSignOut,
  type DeleteAccountSteps,
} from './accountActions';

/** Steps that note their names in the order they run. */
function recorder() {
  // One list shared by the steps of a recorder, so it holds their order relative to each other; a
  // test that makes a new recorder starts empty.
  const ran: string[] = [];
  const step =
    <T>(name: string, result: () => T) =>
    async (...args: unknown[]) => {
      // Noted before the result is produced, so a step that fails still appears in the list. The
      // first argument is added unless it is undefined: 'code-1' reads 'delete(code-1)', null
      // reads 'delete(null)', and a call without arguments is the bare name.
      ran.push(args.length > 0 && args[0] !== undefined ? `${name}(${String(args[0])})` : name);
      return result();
    };
  return { ran, step };
}

/**
 * It never returns, so it fits wherever a step's result is expected, whatever its type. Inside a
 * step the throw becomes a rejected promise.
 */
const fail = (error: unknown = new Error('no')) => {
  throw error;
};

describe('sign-out dialogs', () => {
  test.each([
    [0, false],
    [1, true],
    [3, true],
  ] satisfies [number, boolean][])('%i queued rides ask first: %s', (n, asks) => {
    expect(signOutNeedsConfirm(n)).toBe(asks);
  });

  // One ride and several differ in more than the number: 'un giro' goes with 'lo ritrovi', '3
  // giri' with 'li ritrovi'.
  test.each([
    [1, 'Hai un giro non ancora salvato: lo ritrovi quando rientri con questo account.'],
    [3, 'Hai 3 giri non ancora salvati: li ritrovi quando rientri con questo account.'],
  ] satisfies [number, string][])('%i queued rides: %s', (n, message) => {
    // Compares the whole dialog, so an extra field with a value would fail too; the dialogs below
    // are checked on the listed fields only.
    expect(signOutDialog(n)).toEqual({
      title: 'Uscire adesso?',
      message,
      confirm: 'Esci',
      confirmVariant: 'stop',
      cancel: 'Annulla',
    });
  });

  // The opening sentence is the same in both cases. A warning takes the place of the promise that
  // the ride is saved, since the two would contradict each other.
  test.each([
    [
      null,
      "C'è un giro in corso: uscendo si ferma qui. Viene salvato e, se non parte subito, parte quando rientri con questo account.",
    ],
    [
      'Sotto i 50 m il giro non si salva, e con lui le 2 spese segnate.',
      "C'è un giro in corso: uscendo si ferma qui. Sotto i 50 m il giro non si salva, e con lui le 2 spese segnate.",
    ],
  ] satisfies [string | null, string][])('an open ride with the warning %j', (warning, message) => {
    expect(signOutRideDialog(warning)).toMatchObject({
      title: 'Fermare il giro e uscire?',
      message,
      confirm: 'Ferma ed esci',
      confirmVariant: 'stop',
    });
  });

  test('the deletion dialog is destructive', () => {
    expect(deleteAccountDialog()).toMatchObject({
      title: "Eliminare l'account?",
      confirm: 'Elimina',
      confirmVariant: 'stop',
    });
  });
});

describe('stopping the ride and signing out', () => {
  // A null payload stands for a ride that was not kept. Then droppedExpenses picks the toast: 0
  // gives the plain one, 2 the one that mentions expenses. A rider already warned gets none,
  // having read it in the dialog.
  test.each([
    ['a kept ride', { payload: {}, droppedExpenses: 0 }, false, []],
    ['too short, no expenses', { payload: null, droppedExpenses: 0 }, false, ['Giro troppo corto, non salvato']],
    ['too short with expenses, warned', { payload: null, droppedExpenses: 2 }, true, []],
    [
      'too short with expenses, not warned',
      { payload: null, droppedExpenses: 2 },
      false,
      ['Giro troppo corto: non salvato, spese comprese'],
    ],
  ] satisfies [string, { payload: unknown; droppedExpenses: number }, boolean, string[]][])(
    '%s: toasts, then signs out',
    async (_case, stopped, warned, toasts) => {
      const { ran, step } = recorder();
      const said: string[] = [];
      await stopRideAndSignOut(
        {
          stopRide: step('stopRide', () => stopped),
          signOut: step('signOut', () => undefined),
          // Toasts go to a list of their own, so the recorded order holds just the two steps.
          toast: (t) => said.push(t),
        },
        warned,
      );
      expect(said).toEqual(toasts);
      expect(ran).toEqual(['stopRide', 'signOut']);
    },
  );

  test('a failed stop keeps the rider in and says so', async () => {
    const { ran, step } = recorder();
    const said: string[] = [];
    // The failure is dealt with inside the flow: the caller gets a normal end, and the rider
    // learns of it through the toast.
    await expect(
      stopRideAndSignOut(
        {
          stopRide: step('stopRide', () => fail()),
          signOut: step('signOut', () => undefined),
          toast: (t) => said.push(t),
        },
        false,
      ),
    ).resolves.toBeUndefined();
    // The missing signOut is the point: a ride that could not be stopped must not lose its
    // session.
    expect(ran).toEqual(['stopRide']);
    expect(said).toEqual(['Il giro non si è fermato: riprova a uscire.']);
  });
});

describe('deleting the account', () => {
  // Builds a full set of steps that succeed: the deletion answers true and the Apple code is
  // 'code-1'. An override replaces what a step returns or throws, not its recording, so its name
  // still shows in the order. Logged failures are kept apart from the steps.
  function steps(over: Partial<Record<keyof DeleteAccountSteps, () => unknown>> = {}) {
    const { ran, step } = recorder();
    const logged: unknown[] = [];
    const s: DeleteAccountSteps = {
      deleteMyAccount: step('delete', over.deleteMyAccount ?? (() => true)) as DeleteAccountSteps['deleteMyAccount'],
      appleAuthorizationCode: step('apple', over.appleAuthorizationCode ?? (() => 'code-1')) as () => Promise<string>,
      discardRide: step('discardRide', over.discardRide ?? (() => undefined)),
      forgetPlace: step('forgetPlace', over.forgetPlace ?? (() => undefined)),
      signOut: step('signOut', over.signOut ?? (() => undefined)) as () => Promise<void>,
      endSession: step('endSession', over.endSession ?? (() => undefined)) as () => Promise<void>,
      logFailure: (e) => logged.push(e),
    };
    return { s, ran, logged };
  }

  // The Apple code comes first because the deletion carries it, and a failure to get it sends null
  // instead of stopping. The ride and the place are cleared only after a true answer, and the
  // sign-out comes last, even when both clearings fail.
  test.each([
    ['deleted', {}, true, ['apple', 'delete(code-1)', 'discardRide', 'forgetPlace', 'signOut']],
    ['refused: nothing else is touched', { deleteMyAccount: () => false }, false, ['apple', 'delete(code-1)']],
    [
      'no Apple code: sent with none',
      { appleAuthorizationCode: () => fail() },
      true,
      ['apple', 'delete(null)', 'discardRide', 'forgetPlace', 'signOut'],
    ],
    [
      'the ride and the place failing do not stop the sign-out',
      { discardRide: () => fail(), forgetPlace: () => fail() },
      true,
      ['apple', 'delete(code-1)', 'discardRide', 'forgetPlace', 'signOut'],
    ],
  ] satisfies [string, Partial<Record<keyof DeleteAccountSteps, () => unknown>>, boolean, string[]][])(
    '%s',
    async (_case, over, result, order) => {
      const { s, ran } = steps(over);
      await expect(deleteAccountAndSignOut(s)).resolves.toBe(result);
      expect(ran).toEqual(order);
    },
  );

  test('without the Apple step the code is null', async () => {
    const { s, ran } = steps();
    // The step is optional, and leaving it out has to work like a step that fails. Removing it is
    // harmless to other tests, as each call builds a new object.
    delete s.appleAuthorizationCode;
    await deleteAccountAndSignOut(s);
    expect(ran[0]).toBe('delete(null)');
  });

  test('a failed request rejects with its failure and touches nothing', async () => {
    // Unlike a refusal, which resolves to false, a failed request rejects with its own error, so
    // the caller can tell being offline from other failures. In both cases the ride, the place and
    // the session are left as they were.
    const { s, ran } = steps({ deleteMyAccount: () => fail(new NetworkError('rete')) });
    await expect(deleteAccountAndSignOut(s)).rejects.toMatchObject({ name: 'NetworkError' });
    expect(ran).toEqual(['apple', 'delete(code-1)']);
  });

  test('once deleted, a failing sign-out is only logged and the session ends anyway', async () => {
    const refusal = new Error('push device');
    const { s, ran, logged } = steps({ signOut: () => fail(refusal) });
    // The account is already gone by then, so the result stays true: a rejection would suggest
    // that the deletion itself had failed.
    await expect(deleteAccountAndSignOut(s)).resolves.toBe(true);
    // endSession is the fallback for a failed sign-out; the successful orders in the table above
    // do not contain it.
    expect(ran.slice(-2)).toEqual(['signOut', 'endSession']);
    expect(logged).toEqual([refusal]);
  });

  // An outcome is either an answer or an error. Null means there is nothing to say, which is the
  // case only after a deletion; the other texts state that the account still exists, and the
  // offline one names the network as the cause.
  test.each([
    ['deleted', { deleted: true }, null],
    ['refused', { deleted: false }, "L'account non è stato eliminato. Riprova."],
    [
      'offline',
      { error: new NetworkError('rete') },
      "Sei senza rete: collega il telefono a internet. L'account c'è ancora.",
    ],
    ['another failure', { error: new Error('x') }, "Non è andata: l'account c'è ancora. Riprova."],
  ] satisfies [string, { deleted: boolean } | { error: unknown }, string | null][])(
    'the outcome %s says %j',
    (_case, outcome, text) => {
      expect(deleteOutcomeText(outcome)).toBe(text);
    },
  );
});
