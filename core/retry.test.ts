/*
 * Covers the three parts a request is built from: the choice of step after an HTTP status, the
 * repeat loop with its timer per try, and the wait that a signal can cut short. The loop repeats
 * only timed-out tries and failures marked by `transportFetch`, so the tests use real failing
 * fetches or requests that hang until aborted.
 */
import { AbortedError, NetworkError } from './errors';
import { resetPageUnloadForTests, watchPageUnload } from './pageUnload';
import { authRetryStep, transportFetch, untilAborted, withTimeoutRetry, type AuthRetryStep } from './retry';

// Attempts count from 0, so only the first 401 leads to a renewal; a 403 ends the same way at any
// attempt.
test.each([
  [401, 0, 'retry'],
  [401, 1, 'gql_401'],
  [401, 3, 'gql_401'],
  [403, 0, 'gql_403'],
  [403, 2, 'gql_403'],
  [500, 0, 'fail'],
  [null, 0, 'fail'],
] satisfies [number | null, number, AuthRetryStep][])('status %p at attempt %p: %s', (status, attempt, step) => {
  expect(authRetryStep({ status, attempt })).toBe(step);
});

describe('withTimeoutRetry', () => {
  test('a failure that is not a transport failure is not repeated', async () => {
    let tries = 0;
    const own = new Error('bug');
    // The very same error object must come out, not a `NetworkError` around it.
    await expect(
      withTimeoutRetry(async () => {
        tries += 1;
        throw own;
      }),
    ).rejects.toBe(own);
    expect(tries).toBe(1);
  });

  test('a transport failure is repeated `retries` times, then is a NetworkError with it as cause', async () => {
    let tries = 0;
    const failure = await withTimeoutRetry(
      () => {
        tries += 1;
        // Goes through `transportFetch` because its rejection carries the mark that allows a
        // repeat; a plain error would end the loop at once.
        return transportFetch('http://127.0.0.1:1/');
      },
      { retries: 2 },
    ).catch((e: unknown) => e);
    // One first try plus two repeats.
    expect(tries).toBe(3);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).cause).toBeDefined();
  });

  test('a try cut while the page is being left is not repeated: nobody would hear its answer', async () => {
    const listeners: Record<string, () => void> = {};
    // The fake page just stores the listeners, so the test can fire `pagehide` in the middle of a
    // try.
    watchPageUnload({ addEventListener: (type, listener) => (listeners[type] = listener) });
    let tries = 0;
    try {
      const failure = withTimeoutRetry(
        () => {
          tries += 1;
          // Fired before the fetch fails, so the flag is already set when the loop decides, and
          // both allowed repeats stay unused.
          listeners.pagehide!();
          return transportFetch('http://127.0.0.1:1/');
        },
        { retries: 2 },
      );
      await expect(failure).rejects.toMatchObject({ name: 'NetworkError' });
      expect(tries).toBe(1);
    } finally {
      // The flag is shared by the whole module; left set, it would stop the repeats of later
      // tests.
      resetPageUnloadForTests();
    }
  });

  test('a try cut by its timer counts as a network failure', async () => {
    // Settles only when aborted, and with an unmarked error, so the timer's own note is what turns
    // it into a timeout.
    const hang = (signal: AbortSignal) =>
      new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    await expect(withTimeoutRetry(hang, { timeoutMs: 5, retries: 0 })).rejects.toMatchObject({
      name: 'NetworkError',
      reason: 'timeout',
    });
  });

  test('a caller cancellation ends it with the try failure, without another try', async () => {
    const abort = new AbortController();
    let tries = 0;
    const hang = (signal: AbortSignal) => {
      tries += 1;
      return new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('cut'))));
    };
    const result = withTimeoutRetry(hang, { signal: abort.signal });
    // The first try has already started by now, as the loop runs up to its first await during the
    // call. A signal fired earlier would give `AbortedError` with no try at all.
    abort.abort();
    await expect(result).rejects.toThrow('cut');
    expect(tries).toBe(1);
  });
});

describe('untilAborted', () => {
  test('without a signal it is the promise itself', () => {
    const p = Promise.resolve(1);
    expect(untilAborted(p)).toBe(p);
  });

  test('a fired signal fails at once; a later one wins over a slow promise', async () => {
    const fired = new AbortController();
    fired.abort();
    // The signal is checked first, so even a promise that is already resolved loses to it.
    await expect(untilAborted(Promise.resolve(1), fired.signal)).rejects.toBeInstanceOf(AbortedError);
    const later = new AbortController();
    let finish: (value: string) => void = () => undefined;
    const slow = new Promise<string>((resolve) => (finish = resolve));
    const result = untilAborted(slow, later.signal);
    later.abort();
    await expect(result).rejects.toBeInstanceOf(AbortedError);
    // The abort rejects only the wrapper; the promise underneath runs on and still resolves for
    // whoever else holds it.
    finish('late');
    await expect(slow).resolves.toBe('late');
  });

  test('settles as the promise does when it comes first', async () => {
    const abort = new AbortController();
    await expect(untilAborted(Promise.resolve('v'), abort.signal)).resolves.toBe('v');
    await expect(untilAborted(Promise.reject(new Error('x')), abort.signal)).rejects.toThrow('x');
  });
});
