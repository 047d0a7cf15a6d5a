import { endSession, ensureSessionLoaded, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';

import { currentToast, dropToast, onToast, queuedToasts, resetToasts, toast, type ToastSpec, toastDone } from './toast';

/**
 * Registers without the second callback, so it cannot be asked to fade a toast. It never ends one
 * by itself either: tests call `toastDone`, or drop it.
 */
const host = () => {
  const got: ToastSpec[] = [];
  return { got, off: onToast((spec) => got.push(spec)) };
};

beforeEach(() => {
  resetToasts();
});

describe('the toast queue', () => {
  test('a toast raised before any host waits and goes to the first host that registers', () => {
    toast('Salvato');
    // Waiting is not the same as current: a toast becomes current when a host receives it.
    expect(currentToast()).toBeNull();
    const root = host();
    expect(root.got.map((t) => t.message)).toEqual(['Salvato']);
    expect(currentToast()?.message).toBe('Salvato');
  });

  test('toasts are handed one at a time, in call order, with growing ids', () => {
    const root = host();
    toast('uno');
    toast('due', { icon: 'check' });
    toast('tre');
    expect(root.got.map((t) => t.message)).toEqual(['uno']);
    const ids = [currentToast()?.id ?? 0];
    // Stands for the host reporting the end of the fade; without it the queue would stay on the
    // first toast.
    toastDone(ids[0] ?? 0);
    ids.push(currentToast()?.id ?? 0);
    toastDone(ids[1] ?? 0);
    expect(root.got.map((t) => t.message)).toEqual(['uno', 'due', 'tre']);
    expect(root.got[1]?.icon).toBe('check');
    expect(new Set(root.got.map((t) => t.id)).size).toBe(3);
    expect(root.got[2]!.id).toBeGreaterThan(root.got[1]!.id);
  });

  test('only the host registered last receives a toast', () => {
    const root = host();
    const sheet = host();
    toast('nel foglio');
    expect(sheet.got).toHaveLength(1);
    expect(root.got).toHaveLength(0);
  });

  test('a host that goes away hands its current toast, unfinished, to the host below', () => {
    const gone: number[] = [];
    const root = host();
    const sheet = host();
    toast('spostato', { onGone: (id) => gone.push(id) });
    toast('dopo');
    sheet.off();
    // The moved toast keeps its turn ahead of the one waiting. It also keeps its `onGone`, which
    // runs later, when the root finishes it.
    expect(root.got.map((t) => t.message)).toEqual(['spostato']);
    expect(gone).toEqual([]);
    toastDone(root.got[0]!.id);
    expect(gone).toEqual([root.got[0]!.id]);
    expect(root.got.map((t) => t.message)).toEqual(['spostato', 'dopo']);
  });

  test('a toast shown on the root host stays there when a sheet host registers', () => {
    const root = host();
    toast('sotto il foglio');
    const sheet = host();
    // The newest host gets nothing yet, because the toast on the root is still current; the host
    // is chosen when a toast is handed over, not when it is raised.
    toast('nel foglio');
    expect(sheet.got).toHaveLength(0);
    toastDone(root.got[0]!.id);
    expect(sheet.got.map((t) => t.message)).toEqual(['nel foglio']);
  });

  test('toastDone with another id changes nothing and onGone runs once', () => {
    const gone: number[] = [];
    const root = host();
    toast('una volta', { onGone: (id) => gone.push(id) });
    const id = root.got[0]!.id;
    // An id no toast has, as from a late or mistaken report; it must not end the current one.
    toastDone(id + 100);
    expect(currentToast()?.id).toBe(id);
    toastDone(id);
    toastDone(id);
    expect(gone).toEqual([id]);
    expect(currentToast()).toBeNull();
  });

  test('a host unregistered twice does not take another host out', () => {
    const root = host();
    const sheet = host();
    sheet.off();
    // If the second call removed whichever host is on top, the root would be gone and the toast
    // below would reach nobody.
    sheet.off();
    toast('ancora');
    expect(root.got).toHaveLength(1);
  });
});

describe('taking a toast back', () => {
  /** A host that holds what it shows until told it has faded; `asked` are the drops it was asked for. */
  const fadingHost = () => {
    const got: ToastSpec[] = [];
    const asked: number[] = [];
    const off = onToast(
      (spec) => got.push(spec),
      (id) => asked.push(id),
    );
    return { got, asked, off };
  };

  test('a waiting toast leaves the queue, its onGone runs, and the others keep their turn', () => {
    const gone: number[] = [];
    const root = host();
    toast('mostrato');
    const dropped = toast('ritirato', { onGone: (id) => gone.push(id) });
    toast('dopo');
    dropToast(dropped);
    // It was never shown, so there is no fade to wait for and `onGone` runs within `dropToast`.
    expect(gone).toEqual([dropped]);
    expect(queuedToasts().map((t) => t.message)).toEqual(['dopo']);
    toastDone(root.got[0]!.id);
    expect(root.got.map((t) => t.message)).toEqual(['mostrato', 'dopo']);
  });

  test('a shown toast is faded by its host, which then ends it as at the end of its time', () => {
    const gone: number[] = [];
    const root = fadingHost();
    const id = toast('ritirato', { onGone: (n) => gone.push(n) });
    toast('dopo');
    dropToast(id);
    // The drop is only a request to the host: the toast stays current, and the next one waits,
    // until the host calls `toastDone`.
    expect(root.asked).toEqual([id]);
    expect(gone).toEqual([]);
    toastDone(id);
    expect(gone).toEqual([id]);
    expect(root.got.map((t) => t.message)).toEqual(['ritirato', 'dopo']);
  });

  test('a host that cannot fade lets it go at once, and the next one is handed over', () => {
    const root = host();
    const id = toast('ritirato');
    toast('dopo');
    // With no fade callback to call, the queue ends the toast itself, so it cannot get stuck.
    dropToast(id);
    expect(currentToast()?.message).toBe('dopo');
    expect(root.got.map((t) => t.message)).toEqual(['ritirato', 'dopo']);
  });

  test('a host that goes while it fades a dropped toast ends it: the host below never shows it', () => {
    const gone: number[] = [];
    const root = host();
    const sheet = fadingHost();
    const id = toast('ritirato', { onGone: (n) => gone.push(n) });
    toast('dopo');
    dropToast(id);
    // No `toastDone` came from the sheet, so leaving has to end the dropped toast. An undropped
    // one would have moved to the root instead.
    sheet.off();
    expect(gone).toEqual([id]);
    expect(root.got.map((t) => t.message)).toEqual(['dopo']);
  });

  test('an id that is gone, or was never given, changes nothing', () => {
    const gone: number[] = [];
    const root = fadingHost();
    const done = toast('finito', { onGone: (n) => gone.push(n) });
    toastDone(done);
    const shown = toast('ancora su');
    // This id was valid once. Dropping it again must neither repeat its `onGone` nor touch the
    // toast that took its place.
    dropToast(done);
    dropToast(shown + 100);
    expect(root.asked).toEqual([]);
    expect(gone).toEqual([done]);
    expect(currentToast()?.id).toBe(shown);
  });
});

describe('the end of the session', () => {
  beforeEach(() => {
    resetSessionStore();
  });

  test('drops waiting toasts and the pending commit of the shown one', async () => {
    // The session is stored before it is loaded, so that there is one to end below.
    storeSession();
    await ensureSessionLoaded();
    const commits: string[] = [];
    const root = host();
    toast('Invito rifiutato', {
      onGone: () => commits.push('rifiuto'),
      action: { label: 'Annulla', onPress: () => {} },
    });
    // Both toasts carry a commit, one shown and one waiting, so the test covers both ways a commit
    // could still run after the session is over.
    toast('Messaggio eliminato', { onGone: () => commits.push('eliminazione') });
    await endSession('user');
    expect(queuedToasts()).toEqual([]);
    // The shown toast stays with its host until this report, which now ends it without running
    // `onGone`.
    toastDone(root.got[0]!.id);
    expect(commits).toEqual([]);
    expect(currentToast()).toBeNull();
    // The host is still registered and the queue still works: a new toast arrives, and the one
    // that was waiting never does.
    toast('Ciao');
    expect(root.got.map((t) => t.message)).toEqual(['Invito rifiutato', 'Ciao']);
  });
});
