/*
 * Drives the thumbnail signer with a clock moved by hand and promises that the tests settle in any
 * order they like. `pending` keeps every signing in call order, repeats included, so `asked()`
 * shows exactly when an id was signed again, while `urls` holds the last address delivered for
 * each id.
 */
import { settle } from '@test/timers';

import { createThumbSigner, THUMB_SIGN_MS } from './signer';

type Pending = { id: string; resolve: (url: string) => void; reject: (e: Error) => void };

function setUp() {
  let t = 1_000;
  const pending: Pending[] = [];
  const urls: Record<string, string> = {};
  const signer = createThumbSigner({
    sign: (id) => new Promise((resolve, reject) => pending.push({ id, resolve, reject })),
    onUrl: (id, url) => (urls[id] = url),
    now: () => t,
  });
  return {
    signer,
    pending,
    urls,
    asked: () => pending.map((p) => p.id),
    later: (ms: number) => (t += ms),
  };
}

// A signing started at 1,000 holds until 46,000, and an id counts as fresh while that time is
// greater than now. At 45,999 p2 is left alone; at 46,000 it is signed again.
test.each([
  { label: 'within 45 s after the signing started', wait: THUMB_SIGN_MS - 1, again: false },
  { label: 'at 45 s', wait: THUMB_SIGN_MS, again: true },
  { label: 'later than 45 s', wait: THUMB_SIGN_MS + 5_000, again: true },
])('an id seen again $label is signed again: $again', async ({ wait, again }) => {
  const s = setUp();
  s.signer.visible(['p1', 'p2']);
  s.pending.forEach((p) => p.resolve(`u-${p.id}`));
  await settle();
  s.later(wait);
  s.signer.visible(['p2', 'p3']);
  expect(s.asked()).toEqual(again ? ['p1', 'p2', 'p2', 'p3'] : ['p1', 'p2', 'p3']);
});

test('an id still being signed is not asked twice, and local copies are never asked', () => {
  const s = setUp();
  s.signer.visible(['p1', 'local']);
  s.signer.visible(['p1', 'local'], (id) => id === 'local');
  expect(s.asked()).toEqual(['p1', 'local']);
  // A new signer has no marks, so here `skip` alone keeps 'local' out; above, its first signing
  // would have held it back as well.
  const t = setUp();
  t.signer.visible(['p1', 'local', 'p2'], (id) => id === 'local');
  expect(t.asked()).toEqual(['p1', 'p2']);
});

test('a failed signing is tried again at the next change of the rows on screen', async () => {
  const s = setUp();
  s.signer.visible(['p1']);
  s.pending[0]!.reject(new Error('down'));
  // Lets the rejection handler remove the mark of p1; before that the id would still count as
  // fresh.
  await settle();
  s.signer.visible(['p1']);
  expect(s.asked()).toEqual(['p1', 'p1']);
  s.pending[1]!.resolve('u1');
  await settle();
  expect(s.urls).toEqual({ p1: 'u1' });
});

test('answers arriving out of order fill only their own id; a newer address replaces an older one', async () => {
  const s = setUp();
  s.signer.visible(['p1', 'p2']);
  s.pending[1]!.resolve('u2');
  await settle();
  expect(s.urls).toEqual({ p2: 'u2' });
  s.pending[0]!.resolve('u1');
  await settle();
  expect(s.urls).toEqual({ p1: 'u1', p2: 'u2' });
  // Ends the hold on p1, so the next call makes a third signing, found at `pending[2]`.
  s.later(THUMB_SIGN_MS);
  s.signer.visible(['p1']);
  s.pending[2]!.resolve('u1-new');
  await settle();
  expect(s.urls.p1).toBe('u1-new');
});

test('the failure of an old signing does not clear the time of a newer one of the same id', async () => {
  const s = setUp();
  s.signer.visible(['p1']);
  s.later(THUMB_SIGN_MS);
  s.signer.visible(['p1']);
  // The second signing has replaced the mark 46,000 with 91,000. The old failure removes a mark
  // only if it is its own, so p1 stays fresh.
  s.pending[0]!.reject(new Error('late'));
  await settle();
  s.signer.visible(['p1']);
  expect(s.asked()).toEqual(['p1', 'p1']);
});
