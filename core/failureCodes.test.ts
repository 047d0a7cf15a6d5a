/*
 * Runs one table of failures through two readers: publicCode, which gives the code a screen looks
 * up, and errorCode, which gives a code with its HTTP status. Each row holds a failure and both
 * expected results, so the points where the two differ stand side by side. "Something broke", for
 * one, leaves publicCode as sent but becomes HTTP_200 in errorCode.
 */
import { AbortedError, GqlError, NetworkError, type GqlErrorEntry } from './errors';
import { errorCode, publicCode } from './failureCodes';

/** The failure the transport gives for an answer with a status and a body. */
function answered(status: number, body: { errors: GqlErrorEntry[] } | string) {
  // A string body stands for an answer that is not GraphQL: the error then has a status and a body
  // but no errors list.
  return new GqlError(typeof body === 'string' ? { status, body } : { status, errors: body.errors, data: null });
}

// The rows built as plain objects show that publicCode goes by shape, not class: 42 is no string
// and an empty list has no first entry, so both give null.
test.each([
  ['a timeout', new NetworkError('timeout'), 'NETWORK', null],
  ['no connection', new NetworkError('rete', new Error('fetch failed')), 'NETWORK', null],
  [
    'a GraphQL code',
    answered(200, { errors: [{ message: 'NOT_FOUND' }] }),
    'NOT_FOUND',
    { code: 'NOT_FOUND', status: 200 },
  ],
  [
    'the first of two errors',
    answered(200, { errors: [{ message: 'RATE_LIMITED' }, { message: 'X' }] }),
    'RATE_LIMITED',
    { code: 'RATE_LIMITED', status: 200 },
  ],
  [
    'a free-text message, kept as sent',
    answered(200, { errors: [{ message: 'Something broke' }] }),
    'Something broke',
    { code: 'HTTP_200', status: 200 },
  ],
  ['an HTTP 500 without a GraphQL body', answered(500, '<html>oops</html>'), null, { code: 'HTTP_500', status: 500 }],
  [
    'an HTTP 502 with a code in its body',
    answered(502, { errors: [{ message: 'UPSTREAM_DOWN' }] }),
    'UPSTREAM_DOWN',
    { code: 'UPSTREAM_DOWN', status: 502 },
  ],
  [
    'a message that is not a text',
    { response: { status: 200, errors: [{ message: 42 }] } },
    null,
    { code: 'HTTP_200', status: 200 },
  ],
  ['an empty error list', { response: { status: 400, errors: [] } }, null, { code: 'HTTP_400', status: 400 }],
  ['a cancellation', new AbortedError(), null, null],
  ['a failure of the app itself', new TypeError('x is undefined'), null, null],
  ['nothing at all', undefined, null, null],
] satisfies [string, unknown, string | null, { code: string; status: number } | null][])(
  '%s: public code %p, logged code %p',
  (_case, failure, pub, logged) => {
    expect(publicCode(failure)).toBe(pub);
    // toEqual compares field by field, since errorCode gives an object where toBe would ask for
    // the same instance.
    expect(errorCode(failure)).toEqual(logged);
  },
);
