/*
 * Checks the order in which the dismissals queue lets requests out, with sends that finish when
 * the test says so. A log notes each send as it starts, so a name missing from it proves that a
 * step is still waiting or was dropped. Each test makes its own queue, but they all follow the
 * real session, which has to be signed in first. The closing table covers how many suggestions are
 * shown.
 */
import { act } from '@testing-library/react-native';

import { resetChatSession } from '@chat/session';
import { endSession, getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';

import { createDismissals } from './dismissals';
import { suggestionsShown } from './rules';

/** A send the test ends, recording when it started. */
function sends() {
  const log: string[] = [];
  // Keyed by name, so names must differ within a test: a second send under the same name would
  // replace the first one's handles.
  const open = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  // Returns a function and logs nothing yet; the entry appears when the queue calls it, which is
  // the moment a request would go out.
  const send = (name: string) => () => {
    log.push(name);
    return new Promise<void>((resolve, reject) => open.set(name, { resolve, reject }));
  };
  const end = async (name: string, error?: Error) => {
    // The step must have started by now. Ending one that still waits finds no entry and throws,
    // which fails the test.
    const step = open.get(name)!;
    if (error) step.reject(error);
    else step.resolve();
    // Lets the queue's chained callbacks run, so the next step has started, or been skipped,
    // before the following assertion.
    await act(async () => undefined);
  };
  return { log, send, end };
}

beforeEach(async () => {
  resetSessionStore();
  resetChatSession();
  storeSession();
  // the session is read, as it is once the app has started
  await getSessionUserId();
});

describe('the dismissals queue', () => {
  test('an undo asked while its dismissal is out waits for it, then goes', async () => {
    const { log, send, end } = sends();
    const q = createDismissals();
    const dismissed = q.dismiss('person:a', send('dismiss a'));
    const undone = q.undo('person:a', send('undo a'));
    // Even on an idle key the send starts in a later microtask, as it is chained to a resolved
    // promise; the log would still be empty without this.
    await act(async () => undefined);
    expect(log).toEqual(['dismiss a']);
    await end('dismiss a');
    await expect(dismissed).resolves.toBeUndefined();
    expect(log).toEqual(['dismiss a', 'undo a']);
    await end('undo a');
    await expect(undone).resolves.toBe('sent');
  });

  test('an undo after a dismissal that failed is skipped without a request', async () => {
    const { log, send, end } = sends();
    const q = createDismissals();
    const dismissed = q.dismiss('person:a', send('dismiss a'));
    const undone = q.undo('person:a', send('undo a'));
    await act(async () => undefined);
    await end('dismiss a', new Error('NETWORK'));
    // The caller of the dismissal gets the error itself, while the undo behind it sees just that
    // it failed and resolves as skipped.
    await expect(dismissed).rejects.toThrow('NETWORK');
    await expect(undone).resolves.toBe('skipped');
    expect(log).toEqual(['dismiss a']);
    // the skip counts as success: a new dismissal goes out
    const again = q.dismiss('person:a', send('dismiss a again'));
    await act(async () => undefined);
    expect(log).toEqual(['dismiss a', 'dismiss a again']);
    await end('dismiss a again');
    await again;
  });

  test('keys run independently; one key one step at a time', async () => {
    const { log, send, end } = sends();
    const q = createDismissals();
    void q.dismiss('person:a', send('a1'));
    void q.dismiss('person:b', send('b1'));
    // Shares its key with "a1" and so waits for it, while "b1" starts right away.
    void q.dismiss('person:a', send('a2'));
    await act(async () => undefined);
    expect(log).toEqual(['a1', 'b1']);
    await end('a1');
    // "a2" starts as soon as "a1" ends, with "b1" still out.
    expect(log).toEqual(['a1', 'b1', 'a2']);
    await end('b1');
    await end('a2');
  });

  test('a step still waiting when the rider signs out is dropped unsent, also after the next sign-in', async () => {
    const { log, send, end } = sends();
    const q = createDismissals();
    void q.dismiss('person:a', send('ada dismisses'));
    // This step and the next take note of the session when they are asked, not when their turn
    // comes, so both belong to the rider who is about to sign out.
    const waiting = q.undo('person:a', send('ada undoes'));
    const waitingOther = q.dismiss('person:a', send('ada again'));
    await act(async () => undefined);
    await act(() => endSession('user'));
    // Signing in again before the first send ends is the hard case: a session exists when the
    // waiting steps wake, but it is not the one they were asked under.
    storeSession();
    // Ending the send already out wakes the undo, then the dismissal behind it; each finds a
    // different session number and rejects before its send is called.
    await end('ada dismisses');
    await expect(waiting).rejects.toMatchObject({ name: 'AccountChangedError' });
    await expect(waitingOther).rejects.toMatchObject({ name: 'AccountChangedError' });
    expect(log).toEqual(['ada dismisses']);
    // the next rider's own steps go out
    const next = q.dismiss('person:a', send('dora dismisses'));
    await act(async () => undefined);
    expect(log).toEqual(['ada dismisses', 'dora dismisses']);
    await end('dora dismisses');
    await next;
  });
});

// Collapsed shows up to three and expanded up to ten. The count is given just when collapsing
// hides something: 4 suggestions show 3 rows and the number 4, while 3 show them all with null.
test.each([
  [3, false, 3, null],
  [4, false, 3, 4],
  [15, true, 10, null],
  [0, false, 0, null],
])('%d suggestions (expanded %s) show %d, count %p', (n, expanded, rows, all) => {
  const shown = suggestionsShown(
    Array.from({ length: n }, (_, i) => i),
    expanded,
  );
  expect([shown.rows.length, shown.all]).toEqual([rows, all]);
});
