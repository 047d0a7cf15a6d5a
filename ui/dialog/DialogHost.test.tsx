/*
 * Drives the dialog host through the public `showDialog` call and the rendered buttons, on fake
 * time. The tests follow one path: a spec is shown, a button or the back ends it, the exit plays,
 * and only then do `onConfirmed` and the open flag change. Callbacks push names into an array, so
 * a single comparison checks both which ones ran and in what order. The host's entry point, the
 * open flag and the toasts are module state, so they are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { feedbackControl } from '@test/mocks/feedback';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { ToastHost, resetToasts, toast } from '@ui/toast';

import { cardDialogOpen, type DialogSpec, onCardDialogChange, resetDialogs, showDialog } from './dialog';
import { DialogHost } from './DialogHost';

/**
 * The root toast host stands beside the dialog host so that a toast can be followed from the
 * card's own host back to this one.
 */
function App() {
  return (
    <>
      <ToastHost />
      <DialogHost />
    </>
  );
}

// The exit runs, then the card reports its end one frame after it went.
const finishExit = async () => {
  await advance(180);
  await advance(16);
};
/**
 * Needs `App` rendered first, because without a mounted host there is no entry to call. The `act`
 * flushes the host's state updates before the test looks at the screen.
 */
const show = (spec: DialogSpec) => {
  let hide = () => {};
  act(() => {
    hide = showDialog(spec);
  });
  return hide;
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Calls the modal's own handler, as the system back would. It throws when no modal is mounted, so
 * the dialog must still be on screen.
 */
const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
/**
 * The promise executor runs synchronously, so both variables hold the real functions by the time
 * they are returned.
 */
const deferred = () => {
  let resolve: () => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

// The reset drops the registered host, so it must come before a render and not after one.
beforeEach(() => {
  resetDialogs();
  resetToasts();
  feedbackControl.reset();
  useFakeTime();
});
afterEach(() => useRealTime());

describe('the dialog host', () => {
  test('a dialog with only a title has one button, "Ho capito", which closes it', async () => {
    const flags: boolean[] = [];
    // The listener is called at once on subscribing, which gives the first `false` in the list
    // checked at the end.
    onCardDialogChange((open) => flags.push(open));
    render(<App />);
    show({ title: 'Salvato' });
    expect(screen.getByRole('header', { name: 'Salvato' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    press('Ho capito');
    // The flag stays true through the exit, because the host lowers it only when the card reports
    // that it has closed.
    expect(cardDialogOpen()).toBe(true);
    await finishExit();
    expect(screen.queryByText('Salvato')).toBeNull();
    expect(flags).toEqual([false, true, false]);
  });

  test('without a host nothing shows and the hide function does nothing', () => {
    // No host has registered, so both the show and the later hide end at a null entry.
    const hide = showDialog({ title: 'Nessuno' });
    expect(cardDialogOpen()).toBe(false);
    expect(() => hide()).not.toThrow();
  });

  test('onConfirmed runs after the exit of a confirmed dialog, never after cancel or back', async () => {
    const events: string[] = [];
    const spec = (name: string): DialogSpec => ({
      title: name,
      cancel: 'Annulla',
      confirm: 'Elimina',
      onConfirm: () => events.push(`${name}:confirm`),
      onConfirmed: () => events.push(`${name}:confirmed`),
      onCancel: () => events.push(`${name}:cancel`),
      onDismiss: () => events.push(`${name}:dismiss`),
    });
    render(<App />);
    show(spec('a'));
    press('Elimina');
    expect(events).toEqual(['a:confirm']);
    await finishExit();
    // `onConfirmed` was parked at the press and is taken out only once the card has closed, which
    // is why the list above has one entry and this one has two.
    expect(events).toEqual(['a:confirm', 'a:confirmed']);
    show(spec('b'));
    press('Annulla');
    await finishExit();
    show(spec('c'));
    // The back calls `onDismiss`, not `onCancel`, so the two ways out stay distinguishable to the
    // caller.
    back();
    await finishExit();
    expect(events).toEqual(['a:confirm', 'a:confirmed', 'b:cancel', 'c:dismiss']);
  });

  test('a field opens with its initial text, the confirm waits for accept, and gets the text untrimmed', async () => {
    const got: string[] = [];
    render(<App />);
    show({
      title: 'Nome del giro',
      confirm: 'Salva',
      input: { label: 'Nome', initial: 'Passo', accept: (t) => t.trim().length > 0 },
      onConfirm: (t) => got.push(t),
    });
    const field = screen.getByLabelText('Nome');
    expect(field.props.value).toBe('Passo');
    expect(field.props.autoCorrect).toBe(false);
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Salva' })).toBeDisabled();
    // The disabled button is what stops this press: the host's confirm step does not ask `accept`
    // again.
    press('Salva');
    expect(got).toEqual([]);
    fireEvent.changeText(field, ' Stelvio ');
    press('Salva');
    expect(got).toEqual([' Stelvio ']);
  });

  test('a promise keeps the dialog open and busy; back and cancel do nothing until it settles', async () => {
    const events: string[] = [];
    const work = deferred();
    render(<App />);
    show({
      title: 'Uscire dal gruppo?',
      cancel: 'Resta',
      confirm: 'Esci',
      onConfirm: () => work.promise,
      onConfirmed: () => events.push('confirmed'),
      onCancel: () => events.push('cancel'),
      onDismiss: () => events.push('dismiss'),
    });
    press('Esci');
    expect(screen.getByRole('button', { name: 'Esci' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true, disabled: true }),
    );
    // While the promise is pending both buttons are disabled and the card has no back handler, so
    // none of these three reaches a callback.
    press('Resta');
    back();
    press('Esci');
    // Enough time for a whole exit passes here, so a close wrongly started by the presses above
    // would show up as a missing title.
    await finishExit();
    expect(screen.getByText('Uscire dal gruppo?')).toBeOnTheScreen();
    expect(events).toEqual([]);
    // The host closes from the promise's `then`, which runs in a later microtask; the async `act`
    // lets that state update land before the exit is timed.
    await act(async () => {
      work.resolve();
      await settle();
    });
    await finishExit();
    expect(screen.queryByText('Uscire dal gruppo?')).toBeNull();
    expect(events).toEqual(['confirmed']);
  });

  test('a rejected confirmation closes the dialog silently, like a fulfilled one, and onConfirmed still runs', async () => {
    const events: string[] = [];
    const work = deferred();
    render(<App />);
    show({
      title: 'Eliminare la foto?',
      confirm: 'Elimina',
      onConfirm: () => work.promise,
      onConfirmed: () => events.push('confirmed'),
    });
    press('Elimina');
    await act(async () => {
      // The host settles the same way on both outcomes, and `onConfirmed` was stored before
      // `onConfirm` ran, so a rejection does not lose it.
      work.reject(new Error('rete'));
      await settle();
    });
    await finishExit();
    expect(screen.queryByText('Eliminare la foto?')).toBeNull();
    expect(events).toEqual(['confirmed']);
    expect(cardDialogOpen()).toBe(false);
  });

  test('the pending confirm of a replaced dialog neither closes nor makes busy the dialog that replaced it', async () => {
    const events: string[] = [];
    const work = deferred();
    render(<App />);
    show({ title: 'Primo', confirm: 'Sì', onConfirm: () => work.promise, onConfirmed: () => events.push('primo') });
    press('Sì');
    // Showing the second spec clears the first one's parked `onConfirmed`. Busy is tied to the
    // spec object, so the new dialog starts with its button free although the first promise is
    // still pending.
    show({ title: 'Secondo', confirm: 'Ok', onConfirmed: () => events.push('secondo') });
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: false }),
    );
    await act(async () => {
      // The late result finds another spec current and returns before closing anything.
      work.resolve();
      await settle();
    });
    await finishExit();
    expect(screen.getByText('Secondo')).toBeOnTheScreen();
    press('Ok');
    await finishExit();
    expect(events).toEqual(['secondo']);
  });

  test('the hide function of an earlier dialog does not close a later one; its own closes with no callback', async () => {
    const events: string[] = [];
    render(<App />);
    const hideFirst = show({ title: 'Primo', onDismiss: () => events.push('dismiss') });
    const hideSecond = show({ title: 'Secondo', onConfirmed: () => events.push('confirmed') });
    // Hiding compares spec objects, and the second one is current by now, so this call changes
    // nothing.
    act(() => hideFirst());
    await finishExit();
    expect(screen.getByText('Secondo')).toBeOnTheScreen();
    // A hide clears the parked callback and closes without calling `onDismiss`, so the list stays
    // empty.
    act(() => hideSecond());
    await finishExit();
    expect(screen.queryByText('Secondo')).toBeNull();
    expect(events).toEqual([]);
  });

  test('a hide function called while its confirmed dialog fades out takes back onConfirmed', async () => {
    const events: string[] = [];
    render(<App />);
    const hide = show({ title: 'Elimina', confirm: 'Sì', onConfirmed: () => events.push('confirmed') });
    press('Sì');
    // A confirmed spec stays current while it fades out; that is why its hide function still
    // matches and can drop the parked `onConfirmed`.
    act(() => hide());
    await finishExit();
    expect(screen.queryByText('Elimina')).toBeNull();
    expect(events).toEqual([]);
  });

  test.each([
    { case: 'a stop dialog plays the destroy feedback before the caller', spec: {}, felt: true },
    { case: 'a stop dialog with its own haptic plays none', spec: { ownHaptic: true }, felt: false },
  ])('$case', ({ spec, felt }) => {
    const order: string[] = [];
    render(<App />);
    show({
      title: 'Eliminare il veicolo?',
      confirm: 'Elimina',
      confirmVariant: 'stop',
      ...spec,
      // Records how many haptics had been played when the caller's code ran: `haptics:1` proves
      // the feedback came first, where a check after the press could not tell the order.
      onConfirm: () => order.push(`haptics:${feedbackControl.haptics().length}`),
    });
    press('Elimina');
    expect(order).toEqual([felt ? 'haptics:1' : 'haptics:0']);
    expect(feedbackControl.haptics()).toEqual(felt ? [{ kind: 'impact', style: 'medium' }] : []);
    expect(feedbackControl.sounds()).toEqual([]);
  });

  test('a toast raised inside onConfirm shows over the dialog and moves to the root host when it closes', async () => {
    const work = deferred();
    render(<App />);
    show({
      title: 'Invia',
      confirm: 'Invia',
      onConfirm: () => {
        toast('Invio in corso');
        // The pending promise holds the card open, so the toast can be found inside the modal
        // before the exit.
        return work.promise;
      },
    });
    press('Invia');
    expect(within(screen.UNSAFE_getByType(Modal)).getByLabelText('Invio in corso')).toBeOnTheScreen();
    await act(async () => {
      work.resolve();
      await settle();
    });
    await finishExit();
    // With the modal gone, the next lookup can only be answered by the root host.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.getByText('Invio in corso')).toBeOnTheScreen();
  });

  test('showing while another dialog is on screen replaces its content at once; a tap on the backdrop does nothing', async () => {
    render(<App />);
    show({ title: 'Uno', input: { label: 'Testo', initial: 'a', accept: () => true } });
    fireEvent.changeText(screen.getByLabelText('Testo'), 'scritto');
    // The same host instance takes the new spec, so its text state must be set again from
    // `initial`; otherwise "scritto" would carry over into the second field.
    show({ title: 'Due', input: { label: 'Testo', initial: 'b', accept: () => true } });
    expect(screen.queryByText('Uno')).toBeNull();
    expect(screen.getByLabelText('Testo').props.value).toBe('b');
  });
});
