/*
 * Checks which failures count as a missing record and when a load is tried again. answered builds
 * the shape isNotFound reads, with each code as the message of one entry in response.errors.
 */
import { NetworkError } from '@core/errors';

import { isNotFound, retryUnlessNotFound } from './notFound';

const answered = (...codes: string[]) =>
  Object.assign(new Error('GraphQL Error'), {
    response: { status: 200, errors: codes.map((message) => ({ message })) },
  });

test.each([
  ['NOT_FOUND alone', true, answered('NOT_FOUND')],
  ['NOT_FOUND after another code', true, answered('STORAGE_BUSY', 'NOT_FOUND')],
  ['another code', false, answered('FORBIDDEN')],
  ['no answer', false, new NetworkError('rete')],
  ['a thrown text', false, 'NOT_FOUND'],
] satisfies [string, boolean, unknown][])('%s: not found %s', (_, expected, failure) => {
  expect(isNotFound(failure)).toBe(expected);
});

// The first column counts the failures so far. With RECORD_RETRIES at 3, a count of 2 still allows
// a retry and 3 does not.
test.each([
  [0, 'a busy server', true, answered('STORAGE_BUSY')],
  [2, 'a timeout', true, new NetworkError('timeout')],
  [3, 'a timeout', false, new NetworkError('timeout')],
  [0, 'NOT_FOUND', false, answered('NOT_FOUND')],
] satisfies [number, string, boolean, unknown][])(
  '%s failures so far, then %s: retry %s',
  (count, _, retry, failure) => {
    expect(retryUnlessNotFound(count, failure)).toBe(retry);
  },
);
