/*
 * Fixes the rules that decide what happens to a queued write whose delivery failed, and how long
 * the queue waits before it tries again. Most groups build a failure by hand, in the shape the
 * GraphQL client or the file upload raises, and give it straight to the sorting functions. The
 * last group sends real requests to the test server and sorts what comes back, so the hand-made
 * shapes are held against the transport's own. A wrong class costs data one way and blocks
 * progress the other: a permanent failure is not retried, a transient one is.
 */
import { NetworkError, SessionExpiredError } from '@core/errors';
import { gqlRequestAs } from '@core/gql';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { UPSERT_RIDE, DELETE_RIDE } from '@data/documents';
import { useTestServer } from '@test/server';

import {
  CoverOriginalMissingError,
  CoverOriginalRetryError,
  DocumentGoneError,
  GoneError,
  QueueFullError,
  UnknownWriteTypeError,
  UploadRejectedError,
} from './errors';
import {
  failureClass,
  isAlreadyDeleted,
  isPermanentOriginalError,
  isTransientGraphQLError,
  nextFlushDelayMs,
  retryDelayMs,
  type FailureClass,
} from './writeFailures';

/** A transport failure as the GraphQL client raises it: the answer sits on `response`. */
const answered = (status: number, ...codes: unknown[]) =>
  Object.assign(new Error(`GraphQL Error (Code: ${status})`), {
    response: { status, ...(codes.length > 0 ? { errors: codes.map((message) => ({ message })) } : {}) },
  });
/**
 * A refusal by the server's code arrives with HTTP 200, so the status rules for 400 and 422 stay
 * out of play and the codes alone decide. The codes are `unknown` because one case sends a number
 * as the message.
 */
const refused = (...codes: unknown[]) => answered(200, ...codes);
/**
 * `answered` leaves `errors` out when it gets no codes, so a list that is present but empty needs
 * its own builder. Such a list says nothing, and the status decides: 500 is transient, 422
 * permanent.
 */
const emptyErrors = (status: number) => Object.assign(new Error('x'), { response: { status, errors: [] } });

describe('sorting a failed delivery', () => {
  // The rows with two codes show that one code is not enough. RATE_LIMITED with RIDE_INVALID is
  // permanent because every code must be a passing one. STORAGE_BUSY with NOT_FOUND on a delete is
  // permanent too: it is not already done, since not every code is NOT_FOUND, and not transient,
  // since NOT_FOUND does not pass with time. A failure that no rule names, such as a thrown text,
  // ends as transient, so an unforeseen error keeps the write.
  test.each([
    ['no answer', 'vehicle', 'transient', new NetworkError('rete')],
    ['a timeout', 'ride', 'transient', new NetworkError('timeout')],
    ['only STORAGE_BUSY', 'vehicle', 'transient', refused('STORAGE_BUSY', 'STORAGE_BUSY')],
    ['RATE_LIMITED on a chat message', 'chat-message', 'transient', refused('RATE_LIMITED')],
    ['RATE_LIMITED on a photographer photo', 'photographer-photo', 'transient', refused('RATE_LIMITED')],
    ['UPLOAD_TICKET_EXPIRED on a pro photo', 'pro-photo', 'transient', refused('UPLOAD_TICKET_EXPIRED')],
    // A recorded ride and its photos are never given up for a passing refusal.
    ['RATE_LIMITED on a ride', 'ride', 'transient', refused('RATE_LIMITED')],
    ['RATE_LIMITED on a ride photo', 'ride-photo', 'transient', refused('RATE_LIMITED')],
    ['UPLOAD_TICKET_EXPIRED on a ride photo', 'ride-photo', 'transient', refused('UPLOAD_TICKET_EXPIRED')],
    ['UPLOAD_TICKET_EXPIRED on a vehicle photo', 'photo', 'transient', refused('UPLOAD_TICKET_EXPIRED')],
    ['RATE_LIMITED with STORAGE_BUSY', 'ride-expense', 'transient', refused('RATE_LIMITED', 'STORAGE_BUSY')],
    ['RATE_LIMITED with a refusal', 'ride', 'permanent', refused('RATE_LIMITED', 'RIDE_INVALID')],
    ['only NOT_FOUND on a delete', 'delete-ride', 'already-done', refused('NOT_FOUND')],
    ['NOT_FOUND twice on a delete', 'delete-map-pin', 'already-done', refused('NOT_FOUND', 'NOT_FOUND')],
    ['NOT_FOUND on an upsert', 'vehicle', 'permanent', refused('NOT_FOUND')],
    ['STORAGE_BUSY and NOT_FOUND on an upsert', 'vehicle', 'permanent', refused('STORAGE_BUSY', 'NOT_FOUND')],
    ['STORAGE_BUSY and NOT_FOUND on a delete', 'delete-vehicle', 'permanent', refused('STORAGE_BUSY', 'NOT_FOUND')],
    ['another server code', 'map-pin', 'permanent', refused('PIN_LIMIT')],
    ['an error without a text message', 'vehicle', 'permanent', refused(42)],
    ['HTTP 400', 'vehicle', 'permanent', answered(400)],
    ['HTTP 422', 'ride', 'permanent', answered(422)],
    ['HTTP 500', 'ride', 'transient', answered(500)],
    ['HTTP 502', 'vehicle', 'transient', answered(502)],
    ['HTTP 503', 'chat-message', 'transient', answered(503)],
    ['an empty error list with HTTP 500', 'vehicle', 'transient', emptyErrors(500)],
    ['an empty error list with HTTP 422', 'vehicle', 'permanent', emptyErrors(422)],
    ['HTTP 503 with only STORAGE_BUSY', 'vehicle', 'transient', answered(503, 'STORAGE_BUSY')],
    ['a file PUT answered 400', 'ride-photo', 'permanent', new UploadRejectedError(400)],
    ['a file PUT answered 403', 'avatar', 'permanent', new UploadRejectedError(403)],
    ['a file PUT answered 499', 'avatar', 'permanent', new UploadRejectedError(499)],
    ['a file PUT answered 500', 'ride-photo', 'transient', new UploadRejectedError(500)],
    ['a file PUT answered 302', 'ride-photo', 'transient', new UploadRejectedError(302)],
    ['a gone document', 'document-title', 'permanent', new DocumentGoneError()],
    [
      'a write type this version does not know',
      'vehicle-sticker',
      'permanent',
      new UnknownWriteTypeError('vehicle-sticker'),
    ],
    ['a missing local file', 'ride-photo', 'permanent', new Error("file locale file:///a.jpg doesn't exist")],
    ['an unreadable file in capitals', 'avatar', 'permanent', new Error("File ISN'T READABLE")],
    ['a full-size cover retry', 'photo', 'transient', new CoverOriginalRetryError(new NetworkError('rete'))],
    ['another error on the phone', 'vehicle', 'transient', new Error('boom')],
    ['a thrown text', 'vehicle', 'transient', 'boom'],
    ['an expired session', 'vehicle', 'held', new SessionExpiredError()],
    ['an expired session on a delete', 'delete-ride', 'held', new SessionExpiredError()],
    ['the item leaving the queue', 'photographer-photo', 'gone', new GoneError()],
  ] satisfies [string, string, FailureClass, unknown][])('%s (%s) is %s', (_, type, expected, failure) => {
    expect(failureClass(type, failure)).toBe(expected);
  });
});

describe('server codes', () => {
  // `every` is true for an empty list, so both functions need their length check. Without it an
  // answer with no errors in its list would count a delete as done.
  test('an empty list is neither transient nor already deleted', () => {
    expect(isTransientGraphQLError([])).toBe(false);
    expect(isAlreadyDeleted('delete-ride', [])).toBe(false);
  });

  // The `delete-` prefix of the write type makes the difference. On an upsert the same code means
  // the target is missing, and that write has not been done.
  test('NOT_FOUND is a done delete only for delete types', () => {
    expect(isAlreadyDeleted('delete-ride-photo', [{ message: 'NOT_FOUND' }])).toBe(true);
    expect(isAlreadyDeleted('ride', [{ message: 'NOT_FOUND' }])).toBe(false);
  });
});

describe('the full-size cover file', () => {
  // Permanent here gives up only the full-size file, so the write type plays no part. An upload
  // rejection is decided by its own status alone: 403 is final, 503 is not. An expired session
  // matches no rule and comes out false, which keeps the file for a later try.
  test.each([
    ['missing on disk', true, new CoverOriginalMissingError()],
    ['PUT answered 403', true, new UploadRejectedError(403)],
    ['PUT answered 503', false, new UploadRejectedError(503)],
    ['all UPLOAD_TICKET_EXPIRED', false, refused('UPLOAD_TICKET_EXPIRED', 'UPLOAD_TICKET_EXPIRED')],
    ['all RATE_LIMITED', false, refused('RATE_LIMITED')],
    ['a refusal code', true, refused('FILE_TOO_LARGE')],
    ['HTTP 400', true, answered(400)],
    ['HTTP 422', true, answered(422)],
    ['HTTP 500 without errors', false, answered(500)],
    ['no answer', false, new NetworkError('rete')],
    ['an expired session', false, new SessionExpiredError()],
  ] satisfies [string, boolean, unknown][])('%s: permanent %s', (_, expected, failure) => {
    expect(isPermanentOriginalError(failure)).toBe(expected);
  });
});

describe('retry delays', () => {
  // The delay is 15000 * 2 ** (n - 1), cut at 600000. Six attempts give 15000 * 32 = 480000; seven
  // would give 960000 and are cut to 600000. Fractions are dropped first, so 1.9 counts as 1, and
  // anything below 1 or not finite counts as 1 as well, so a damaged counter cannot produce a zero
  // or NaN delay.
  test.each([
    [0, 15000],
    [1, 15000],
    [1.9, 15000],
    [2, 30000],
    [2.7, 30000],
    [3, 60000],
    [4, 120000],
    [5, 240000],
    [6, 480000],
    [7, 600000],
    [40, 600000],
    [-3, 15000],
    [NaN, 15000],
  ] satisfies [number, number][])('after %s attempts the next flush waits %s ms', (attempts, ms) => {
    expect(retryDelayMs(attempts)).toBe(ms);
  });

  // A re-run asked for during a flush wins over both the backoff and the absence of failed items,
  // hence 0 in the first two rows. Null is not 0: it means that no timer is set.
  test.each([
    [3, true, 0],
    [null, true, 0],
    [null, false, null],
    [3, false, 60000],
    [1, false, 15000],
  ] satisfies [number | null, boolean, number | null][])('attempts %s, re-run asked %s: %s', (attempts, rerun, ms) => {
    expect(nextFlushDelayMs(attempts, rerun)).toBe(ms);
  });
});

describe('error classes', () => {
  test('the queue full and upload errors carry a message and a name of their own', () => {
    expect(new QueueFullError()).toMatchObject({ message: 'coda piena', name: 'QueueFullError' });
    expect(new UploadRejectedError(413)).toMatchObject({
      message: 'upload fallito: 413',
      name: 'UploadRejectedError',
      status: 413,
    });
  });

  // These classes keep the inherited name `Error`, and two of them have an empty message, so
  // neither text can identify them. The sorting relies on `instanceof`, and the retry error keeps
  // the original failure in `cause`.
  test('the others carry only their code or cause', () => {
    expect(new DocumentGoneError()).toMatchObject({ code: 'DOCUMENT_GONE', message: '', name: 'Error' });
    expect(new CoverOriginalMissingError()).toMatchObject({ message: '', name: 'Error' });
    const cause = new NetworkError('rete');
    expect(new CoverOriginalRetryError(cause)).toMatchObject({ message: 'ORIGINAL_UPLOAD_RETRY', cause });
  });
});

describe('failures as the transport raises them', () => {
  const server = useTestServer();

  // The reset comes first, so each request runs on the session stored here and on nothing kept
  // from an earlier test.
  beforeEach(() => {
    resetSessionStore();
    storeSession();
  });

  // Turns the rejection into a plain value that can be sorted. Both handlers go to one `then` on
  // purpose: the second does not catch what the first throws.
  const failureOf = (document: string, variables: Record<string, unknown>) =>
    gqlRequestAs('ada')(document, variables).then(
      () => {
        // An unexpected success therefore rejects and fails the test. Caught and returned, this
        // error would be sorted as transient and could pass for the expected result.
        throw new Error('expected a failure');
      },
      (e: unknown) => e,
    );

  test.each([
    ['RATE_LIMITED on a ride', 'UpsertRide', 'transient', { errors: [{ message: 'RATE_LIMITED' }] }],
    ['a refusal of a ride', 'UpsertRide', 'permanent', { errors: [{ message: 'RIDE_INVALID' }] }],
    ['HTTP 422', 'UpsertRide', 'permanent', { status: 422, body: { errors: [] } }],
    ['HTTP 503', 'UpsertRide', 'transient', { status: 503, body: 'busy' }],
    ['a dropped connection', 'UpsertRide', 'transient', { drop: true }],
    ['NOT_FOUND on a delete', 'DeleteRide', 'already-done', { errors: [{ message: 'NOT_FOUND' }] }],
  ] satisfies [string, string, FailureClass, object][])('%s (%s) is %s', async (_, operation, expected, reply) => {
    // The reply must be in place before the request goes out, under the operation name that the
    // chosen document carries.
    server.gql(operation, reply);
    const isDelete = operation === 'DeleteRide';
    const failure = await failureOf(
      isDelete ? DELETE_RIDE : UPSERT_RIDE,
      isDelete ? { id: 'r1' } : { input: { id: 'r1' } },
    );
    // The write type has to match the document sent, because only a `delete-` type turns NOT_FOUND
    // into already-done.
    expect(failureClass(isDelete ? 'delete-ride' : 'ride', failure)).toBe(expected);
  });
});
