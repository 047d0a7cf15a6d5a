/*
 * Checks that a ride's toasts can be taken back without touching those of other rides or of none.
 * The fake host never finishes a toast by itself, so the first stays up and later ones queue.
 */
import { onToast, queuedToasts, resetToasts, toastDone, type ToastSpec } from '@ui/toast';

import { dropRideToasts, resetRideToastsForTests, rideToast } from './rideToasts';

/** A host that holds what it shows; `asked` are the drops it was asked to fade. */
function holdingHost() {
  const got: ToastSpec[] = [];
  const asked: number[] = [];
  onToast(
    (spec) => got.push(spec),
    (id) => asked.push(id),
  );
  return { got, asked };
}

beforeEach(() => {
  resetToasts();
  resetRideToastsForTests();
});

test('a thrown-away ride takes back its toasts, shown or waiting, and only its own', () => {
  const host = holdingHost();
  rideToast('r1', 'Foto agganciata al giro');
  rideToast('r2', 'Registrazione avviata');
  rideToast(null, 'Tappa segnata');
  rideToast('r1', 'Giro salvato: 2,4 km');
  // The first r1 toast is up, so the host is asked to fade it; the last one is still waiting and
  // just leaves the queue.
  dropRideToasts('r1');
  const shown = host.got[0]!;
  expect(host.asked).toEqual([shown.id]);
  expect(queuedToasts().map((t) => t.message)).toEqual(['Registrazione avviata', 'Tappa segnata']);
});

test('a toast that left on its own is not asked back, and its own onGone still runs', () => {
  const host = holdingHost();
  const gone: number[] = [];
  rideToast('r1', 'Giro salvato: 2,4 km', { onGone: (id) => gone.push(id) });
  const id = host.got[0]!.id;
  // Ends the toast before the drop, so its id must already be forgotten by then.
  toastDone(id);
  dropRideToasts('r1');
  expect(gone).toEqual([id]);
  expect(host.asked).toEqual([]);
});
