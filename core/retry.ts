import { AbortedError, NetworkError } from './errors';
import { isPageUnloading } from './pageUnload';

/** Limit of one try. */
export const TRY_TIMEOUT_MS = 15000;

export type RetryOptions = {
  /** Limit of one try in ms. */
  timeoutMs?: number;
  /** How many times a try that got no answer is repeated. */
  retries?: number;
  signal?: AbortSignal;
};

// Rejections of fetch itself (no HTTP answer). Node's fetch throws from another
// realm, so the mark is kept here instead of testing the error's class.
const transportFailures = new WeakSet<object>();

function markTransport(e: unknown): unknown {
  const failure = e !== null && typeof e === 'object' ? e : new Error(String(e));
  transportFailures.add(failure);
  return failure;
}

export const isTransportFailure = (e: unknown): boolean =>
  e !== null && typeof e === 'object' && transportFailures.has(e);

/** fetch without cookies whose own rejections are marked as transport failures. */
export const transportFetch: typeof fetch = (input, init) =>
  globalThis.fetch(input, { ...init, credentials: 'omit' }).catch((e: unknown) => {
    throw markTransport(e);
  });

/** Runs `request` with a timer per try; repeats at once only tries that got no answer. */
export async function withTimeoutRetry<T>(
  request: (signal: AbortSignal) => Promise<T>,
  { timeoutMs = TRY_TIMEOUT_MS, retries = 1, signal }: RetryOptions = {},
): Promise<T> {
  for (let repeated = 0; ; repeated++) {
    if (signal?.aborted) throw new AbortedError();
    const tryAbort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      tryAbort.abort();
    }, timeoutMs);
    const onCallerAbort = () => tryAbort.abort();
    signal?.addEventListener('abort', onCallerAbort);
    try {
      return await request(tryAbort.signal);
    } catch (e) {
      if (signal?.aborted) throw e;
      if (!timedOut && !isTransportFailure(e)) throw e;
      // a page being left cut the try: a repeat could land on the server with nobody to hear it
      if (repeated >= retries || isPageUnloading()) throw new NetworkError(timedOut ? 'timeout' : 'rete', e);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

/** Settles as `promise` does, unless `signal` fires first; the promise itself runs on. */
export function untilAborted<T>(promise: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return promise;
  if (signal.aborted) return Promise.reject(new AbortedError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new AbortedError());
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

export type AuthRetryStep = 'retry' | 'fail' | 'gql_401' | 'gql_403';

/** What to do after a failed request; a token is renewed at most once. */
export function authRetryStep({ status, attempt }: { status?: number | null; attempt: number }): AuthRetryStep {
  if (status === 401) return attempt === 0 ? 'retry' : 'gql_401';
  if (status === 403) return 'gql_403';
  return 'fail';
}
