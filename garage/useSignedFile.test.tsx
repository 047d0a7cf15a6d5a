/*
 * Exercises the signed file hook, the image view built on it and the error mapping against a local
 * test server, with a hand-moved clock and a mocked image cache. Each test starts signed in as ada
 * with nothing remembered, then sets server answers or cached files before rendering, because the
 * hook starts resolving as soon as it mounts. The request log separates the outcomes: a reused
 * URL, a disk path or a queued copy adds no entry, a new signature adds one.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { endSession, getSessionUserId, resetSessionStore, startSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { rememberLocalPhoto, resetLocalPhotos } from '@data/localPhotos';
import { ridePhotoItem } from '@data/queue';
import * as signedFiles from '@data/signedFileUrl';
import type { FileRef } from '@data/signedFileUrl';
import { watchCalls } from '@test/calls';
import { photoControl } from '@test/mocks/photos';
import { useTestServer } from '@test/server';

import { SignedImage } from './SignedImage';
import { resetSignedFiles, signedErrorKind, useSignedFile, type SignedError } from './useSignedFile';

const server = useTestServer();
/**
 * Count of calls the server had already logged when the test began; asks() slices from here, so
 * earlier requests never enter an expectation.
 */
let mark = 0;
/**
 * Date.now returns this value, so adding to it ages remembered signatures without waiting.
 */
let clock = 1_000_000;
let now: jest.SpyInstance;

beforeEach(() => {
  resetSessionStore();
  storeSession({ accessToken: testJwt('ada') });
  // Empties the memo and drops the session listener; the next render of the hook subscribes again.
  resetSignedFiles();
  resetLocalPhotos();
  photoControl.reset();
  mark = server.gqlCalls().length;
  clock = 1_000_000;
  now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => now.mockRestore());

/**
 * Requests of the current test in order, each as operation and id, such as
 * "VehicleDocumentUrl:d1".
 */
const asks = () =>
  server
    .gqlCalls()
    .slice(mark)
    .map((c) => `${c.operationName}:${String(c.variables.id)}`);
const doc = (id: string): FileRef => ({ kind: 'vehicleDocument', id, storageKey: `vehicle-document/${id}` });
const view = (file: FileRef | null) =>
  renderHook(({ f }: { f: FileRef | null }) => useSignedFile(f), { initialProps: { f: file } });
const signs = (id: string) =>
  server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: `https://files.test/${id}` } });

/** A picture the image view keeps on disk under its storage key. */
function onDisk(key: string, path: string): File {
  // Both halves are needed: the hook asks the cache for the path, then checks that the file
  // exists, and signs if either is absent.
  photoControl.cache(key, path);
  const file = new File(`file://${path}`);
  file.create({ intermediates: true, overwrite: true });
  return file;
}

async function signInAs(user: string) {
  // The token route has to be in place before startSession, which gets this user's access token
  // from it.
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt(user), expires_in: 900 } });
  await act(() => startSession(`st-${user}`));
}

describe('resolving', () => {
  test('no reference, or one without a storage key, asks nothing', async () => {
    const { result: none } = view(null);
    const { result: keyless } = view({ kind: 'ridePhoto', id: 'p1', storageKey: '' });
    // Lets effects and pending promises run, so an unwanted request would be logged before the
    // check.
    await act(async () => undefined);
    expect([none.current.url, none.current.error, keyless.current.url]).toEqual([null, null, null]);
    expect(asks()).toEqual([]);
  });

  test('a photo still queued shows its local copy and never asks the server', async () => {
    // The local copy is looked up by the file's id, so the queued item and the reference must
    // share p9.
    rememberLocalPhoto(ridePhotoItem('p9', { rideId: 'r1', localUri: 'file:///queued/p9.jpg', takenAt: null }));
    const { result } = view({ kind: 'ridePhoto', id: 'p9', storageKey: 'ride-photo/p9' });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ url: 'file:///queued/p9.jpg', error: null });
    expect(asks()).toEqual([]);
  });

  test('a second view 10 s after the signature reuses it; at 50 s the disk cache serves without a request', async () => {
    server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: 'https://files.test/d1?sig=1' } });
    const { result: first } = view(doc('d1'));
    await waitFor(() => expect(first.current.url).toBe('https://files.test/d1?sig=1'));
    // The signature was stored at 1,000,000 and holds until 1,045,000; at 1,010,000 the second
    // view reads it during its first render, so no waitFor is needed.
    clock += 10_000;
    const { result: second } = view(doc('d1'));
    expect(second.current.url).toBe('https://files.test/d1?sig=1');
    // Now 1,050,000, past the 45 s limit: the entry is dropped and resolving starts over, with the
    // disk cache first.
    clock += 40_000;
    // Cached only at this point, since an earlier copy would have served the first view and no
    // signature would have been made.
    onDisk('vehicle-document/d1', '/data/cache/images/d1');
    const { result: third } = view(doc('d1'));
    await waitFor(() => expect(third.current.url).toBe('file:///data/cache/images/d1'));
    expect(asks()).toEqual(['VehicleDocumentUrl:d1']);
  });

  test('a ride photo is signed by its own query', async () => {
    server.gql('RidePhotoUrl', { data: { ridePhotoUrl: 'https://files.test/r1' } });
    const { result } = view({ kind: 'ridePhoto', id: 'r1', storageKey: 'ride-photo/r1' });
    await waitFor(() => expect(result.current.url).toBe('https://files.test/r1'));
    expect(asks()).toEqual(['RidePhotoUrl:r1']);
  });
});

describe('failures', () => {
  test.each([
    ['OBJECT_NOT_FOUND', 'missing'],
    ['NOT_FOUND', 'refused'],
    ['INVALID_OBJECT_KEY', 'refused'],
    ['INTERNAL', 'network'],
  ] satisfies [string, SignedError][])(
    'the server answering %s gives "%s"; retry asks again and clears it',
    async (code, kind) => {
      // Answers are used in order: the error for the first request, the URL for the retry. The 30
      // ms delay keeps the retry pending, so the error is seen to clear before success arrives.
      server.gql(
        'VehicleDocumentUrl',
        { errors: [{ message: code }] },
        { delayMs: 30, data: { vehicleDocumentUrl: 'https://files.test/ok' } },
      );
      const { result } = view(doc(`f-${code}`));
      await waitFor(() => expect(result.current.error).toBe(kind));
      act(() => result.current.retry());
      expect(result.current.error).toBeNull();
      await waitFor(() => expect(result.current.url).toBe('https://files.test/ok'));
      // A failure is not remembered, so the retry reaches the server.
      expect(asks()).toHaveLength(2);
    },
  );

  test('a dropped connection gives "network"', async () => {
    server.gql('VehicleDocumentUrl', { drop: true });
    const { result } = view(doc('gone'));
    await waitFor(() => expect(result.current.error).toBe('network'));
  });

  test('a failure keeps the URL already shown for the same key', async () => {
    server.gql('VehicleDocumentUrl', { data: { vehicleDocumentUrl: 'https://files.test/k' } }, { drop: true });
    const { result } = view(doc('k'));
    await waitFor(() => expect(result.current.url).toBe('https://files.test/k'));
    // Past the 45 s limit, otherwise the retry would be served from the memo and never meet the
    // dropped connection.
    clock += 60_000;
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.error).toBe('network'));
    // The memo entry has expired by now; the URL survives in the view's own state, which a failure
    // keeps when the key is unchanged.
    expect(result.current.url).toBe('https://files.test/k');
  });

  test('switching from A to B never shows A: B shows nothing until signed', async () => {
    // B's 40 ms delay leaves a window in which the view has moved on but has no URL of its own.
    server.gql('VehicleDocumentUrl', (call) => ({
      delayMs: call.variables.id === 'b' ? 40 : 0,
      data: { vehicleDocumentUrl: `https://files.test/${String(call.variables.id)}` },
    }));
    const { result, rerender } = view(doc('a'));
    await waitFor(() => expect(result.current.url).toBe('https://files.test/a'));
    rerender({ f: doc('b') });
    expect(result.current.url).toBeNull();
    await waitFor(() => expect(result.current.url).toBe('https://files.test/b'));
    rerender({ f: doc('a') });
    // A's fresh signature shows at once
    expect(result.current.url).toBe('https://files.test/a');
  });
});

describe('sessions and files that are gone', () => {
  test('after sign-out nothing remembered is used: the picture is signed again', async () => {
    signs('s1');
    onDisk('vehicle-document/s1', '/data/cache/images/s1');
    await getSessionUserId();
    const { result: before, unmount } = view(doc('s1'));
    await waitFor(() => expect(before.current.url).toBe('file:///data/cache/images/s1'));
    // A view still mounted would resolve again when the session changes and could add its own
    // request to the count.
    unmount();
    // sign-out deletes the image cache with the session
    await act(() => endSession('user'));
    photoControl.reset();
    await signInAs('ada');
    const { result: after } = view(doc('s1'));
    await waitFor(() => expect(after.current.url).toBe('https://files.test/s1'));
    // The first view was served from disk, so the one request belongs to the view after sign-in.
    expect(asks()).toEqual(['VehicleDocumentUrl:s1']);
  });

  test('a remembered disk path whose file is gone is dropped before use', async () => {
    signs('g1');
    const file = onDisk('vehicle-document/g1', '/data/cache/images/g1');
    const { result: first } = view(doc('g1'));
    await waitFor(() => expect(first.current.url).toBe('file:///data/cache/images/g1'));
    // The cache still reports the path, so only the check on the file itself can reject it.
    file.delete();
    const { result: second } = view(doc('g1'));
    // Rendering reads the memo without touching the disk; the effect then checks the file, drops
    // the entry and signs.
    await waitFor(() => expect(second.current.url).toBe('https://files.test/g1'));
    expect(asks()).toEqual(['VehicleDocumentUrl:g1']);
  });

  test('a picture that fails to load from a remembered path is signed again', async () => {
    signs('e1');
    onDisk('vehicle-document/e1', '/data/cache/images/e1');
    render(<SignedImage file={doc('e1')} label="Copertina" />);
    expect(screen.getByTestId('signed-image-wait')).toBeOnTheScreen();
    expect(await screen.findByTestId('signed-image')).toBeOnTheScreen();
    // the cache entry is gone, though the file still answers to its name until the view tries it
    photoControl.reset();
    // A disk path has no expiry and the file check still passes, so the load error is what must
    // lead to a new signature.
    fireEvent(screen.getByTestId('signed-image'), 'error', { nativeEvent: { error: 'gone' } });
    await waitFor(() => expect(asks()).toEqual(['VehicleDocumentUrl:e1']));
  });

  test("a change of account shows none of A's pictures; A's late answer fills nothing", async () => {
    // Records id and account together, which asks() cannot tell apart.
    const asked: string[] = [];
    let releaseAda = () => undefined as void;
    const adaHeld = new Promise<void>((resolve) => (releaseAda = resolve));
    server.gql('VehicleDocumentUrl', async (call) => {
      // The middle part of a JWT is its payload, whose sub names the account that made the
      // request.
      const token = String(call.request.headers.authorization).split('.')[1] ?? '';
      const { sub } = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as { sub: string };
      const id = String(call.variables.id);
      // Noted before the hold, so the test can tell that ada's request has arrived while its
      // answer is still pending.
      asked.push(`${id}:${sub}`);
      // A's signature of a2 is held until B's has been shown
      if (id === 'a2' && sub === 'ada') await adaHeld;
      return { data: { vehicleDocumentUrl: `https://files.test/${id}?for=${sub}` } };
    });
    const signing = watchCalls(signedFiles, 'signedFileUrl');
    const { result } = view(doc('a1'));
    await waitFor(() => expect(result.current.url).toBe('https://files.test/a1?for=ada'));
    const { result: slow } = view(doc('a2'));
    await waitFor(() => expect(asked).toContain('a2:ada'));
    await signInAs('bea');
    // Checked without waiting: the new session turn hides the state held for ada, and the memo was
    // emptied with the change.
    expect(result.current.url).toBeNull();
    await waitFor(() => expect(result.current.url).toBe('https://files.test/a1?for=bea'));
    await waitFor(() => expect(slow.current.url).toBe('https://files.test/a2?for=bea'));
    releaseAda();
    // every signature asked for has come back, A's late one included
    await act(() => signing.settled());
    expect(slow.current.url).toBe('https://files.test/a2?for=bea');
    // A new view starts from the memo, so this shows that ada's late answer was not stored over
    // bea's.
    const { result: later } = view(doc('a2'));
    expect(later.current.url).toBe('https://files.test/a2?for=bea');
  });
});

// Only the last case carries a server code, in the response.errors shape of a GraphQL failure; the
// others fall to the default, "network".
test.each([
  ['a network failure', Object.assign(new Error('x'), { name: 'NetworkError' }), 'network'],
  ['a failure without a server code', new Error('boom'), 'network'],
  ['OBJECT_NOT_FOUND', { response: { errors: [{ message: 'OBJECT_NOT_FOUND' }] } }, 'missing'],
] satisfies [string, unknown, SignedError][])('%s is "%s"', (_case, failure, kind) => {
  expect(signedErrorKind(failure)).toBe(kind);
});
