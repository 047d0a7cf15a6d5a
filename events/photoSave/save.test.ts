/*
 * Exercises saving a single photo and saving a whole page against a local test server, a fake
 * gallery and a controllable network. A typical test sets up the server's replies, starts a save,
 * then compares its result with three traces: what reached the gallery, which ids were recorded in
 * AsyncStorage, and which toasts are queued. The page tests also listen to the run state, which is
 * null before and after a run. The code under test keeps module-level state, so the run, toasts,
 * gallery and session are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type * as ClientEventsModule from '@core/clientEvents';
import { endSession, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { changeSaved, PHOTOGRAPHER_SAVED_KEY, savedIds, withSaved } from '@events/photographers';
import { startEventServices } from '@events/start';
import { galleryControl } from '@test/mocks/events';
import { netInfoControl } from '@test/native';
import { heldReply, useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { queuedToasts, resetToasts } from '@ui/toast';

import {
  onSaved,
  onSaveRun,
  readSaved,
  resetSaveRun,
  saveAll,
  saveOriginal,
  savePhoto,
  stopSaveAll,
  type SaveRunState,
} from '.';
import { downloadsOf, jpegOf, photo, servePhotos } from './testKit';

const server = useTestServer();
// The logging call is spied where it is defined: the family's door only re-exports it.
const ClientEvents = jest.requireActual<typeof ClientEventsModule>('@core/clientEvents/record');

/**
 * Clears the session store before storing a session whose token carries this user id. Saved photos
 * are recorded per user, so a test can switch from 'ada' to 'bo' and see a separate record.
 */
const signInAs = (userId: string) => {
  resetSessionStore();
  storeSession({ accessToken: testJwt(userId), sessionToken: `st-${userId}` });
};

beforeEach(() => {
  // Without this, a run left under way by another test would keep the active flag set, and saveAll
  // would return undefined without saving anything.
  resetSaveRun();
  resetToasts();
  galleryControl.reset();
  signInAs('ada');
});
afterEach(() => {
  // Restored here rather than in the tests, so a test that fails halfway does not leave a fake
  // clock, a replaced Platform.OS or a spied AsyncStorage to the next one.
  useRealTime();
  jest.restoreAllMocks();
});

/**
 * OS is swapped as a plain value, while Version is spied through its getter. restoreAllMocks in
 * afterEach undoes both.
 */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/**
 * Rebuilds the temporary path that saveOriginal gets from photoFileName for a plain id: 'p1' gives
 * brevola-p1.jpg in the cache folder.
 */
const cacheFile = (id: string) => new File(Paths.cache, `brevola-${id}.jpg`);
const toastTexts = () => queuedToasts().map((t) => t.message);
/**
 * The raw stored record, to be parsed with savedIds. Unlike readSaved, it does not depend on who
 * is signed in.
 */
const savedStore = async () => AsyncStorage.getItem(PHOTOGRAPHER_SAVED_KEY);

describe('one photo in full size', () => {
  test('goes to the Brevola album, is remembered for its user and event, and its download is deleted', async () => {
    servePhotos(server, ['p1']);
    const heard: unknown[] = [];
    onSaved((p) => heard.push(p));
    await expect(saveOriginal('e1', 'p1')).resolves.toBeUndefined();
    expect(galleryControl.saved).toEqual([{ album: 'Brevola', uri: cacheFile('p1').uri, bytes: jpegOf('p1').length }]);
    expect(server.gqlCalls('PhotographerPhotoUrl').at(-1)?.variables).toEqual({ id: 'p1', variant: 'original' });
    expect([...(await readSaved('e1'))]).toEqual(['p1']);
    expect(heard).toEqual([{ eventId: 'e1', photoId: 'p1', userId: 'ada' }]);
    // The gallery was handed this very path, and the finally block in saveOriginal deletes the
    // file afterwards, on success as well as on failure.
    expect(cacheFile('p1').exists).toBe(false);
  });

  test.each([
    ['a 404', { status: 404 }],
    ['a dropped connection', { drop: true }],
  ])('%s fails it, and nothing is saved or left behind', async (_case, reply) => {
    servePhotos(server, ['p2'], { p2: reply });
    // A status of 404 is outside 200 to 299, so the download callback yields null instead of a
    // path. The 'failed' result then returns before recordSaved is reached.
    await expect(saveOriginal('e1', 'p2')).resolves.toBe('failed');
    expect(galleryControl.saved).toEqual([]);
    expect((await readSaved('e1')).size).toBe(0);
    expect(cacheFile('p2').exists).toBe(false);
  });

  test('without the gallery module it fails and nothing is downloaded', async () => {
    servePhotos(server, ['p3']);
    galleryControl.absent();
    await expect(saveOriginal('e1', 'p3')).resolves.toBe('failed');
    // The gallery module is looked for before the callback that signs and downloads is called, so
    // its absence costs no traffic.
    expect(downloadsOf(server, 'p3')).toBe(0);
  });

  test('a refusal of the gallery fails it, and it is not remembered', async () => {
    servePhotos(server, ['p4']);
    galleryControl.failWith(new Error('no space'));
    await expect(saveOriginal('e1', 'p4')).resolves.toBe('failed');
    expect((await readSaved('e1')).size).toBe(0);
  });

  test('signed out, it fails', async () => {
    await endSession('user');
    // No user id is passed, so saveOriginal asks the session, gets none and returns before it
    // touches a file.
    await expect(saveOriginal('e1', 'p1')).resolves.toBe('failed');
  });

  test('on Android before 10 it asks to write storage, and a refusal downloads nothing', async () => {
    // API level 28 is Android 9, the last version below 10, where writing to shared storage still
    // needs a permission granted at run time.
    onAndroid(28);
    servePhotos(server, ['p5']);
    galleryControl.permission('denied');
    await expect(saveOriginal('e1', 'p5')).resolves.toBe('denied');
    expect(downloadsOf(server, 'p5')).toBe(0);
    galleryControl.permission('granted');
    await expect(saveOriginal('e1', 'p5')).resolves.toBeUndefined();
    // One question for the refused attempt and one for the granted one: a refusal is not
    // remembered between saves.
    expect(galleryControl.asked).toBe(2);
  });

  test('on newer phones nothing is asked', async () => {
    onAndroid(34);
    servePhotos(server, ['p6']);
    // Set to refuse on purpose: if the permission were asked for on API level 34, the save would
    // end in 'denied' instead of undefined.
    galleryControl.permission('denied');
    await expect(saveOriginal('e1', 'p6')).resolves.toBeUndefined();
    expect(galleryControl.asked).toBe(0);
  });

  test('a server id that is no plain name is downloaded under a hashed name inside the cache folder', async () => {
    // Used directly as a file name, the '../' steps in this id would lead out of the cache folder.
    const id = '../../documents/brevola-doc-check/index.json';
    // A fixed address replaces the one servePhotos would build, because that puts the id into the
    // path.
    server.gql('PhotographerPhotoUrl', { data: { photographerPhotoUrl: `${server.url}/photos/odd.jpg` } });
    server.route('/photos/odd.jpg', { body: jpegOf('odd') });
    await expect(saveOriginal('e1', id)).resolves.toBeUndefined();
    const uri = galleryControl.saved[0]?.uri ?? '';
    expect(uri.startsWith(Paths.cache.uri)).toBe(true);
    // What remains after the cache folder is cut off must be a single name: the pattern admits no
    // further slash.
    expect(uri.slice(Paths.cache.uri.length).replace(/^\//, '')).toMatch(/^brevola-x\.[0-9a-z]+\.jpg$/);
  });

  test('a failed write of the record after the gallery write still counts as saved, and is logged', async () => {
    servePhotos(server, ['p7']);
    const logged = jest.spyOn(ClientEvents, 'recordClientEvent').mockImplementation(() => undefined);
    // Rejects just the next write. recordSaved catches the error and logs it, so saveOriginal
    // still returns undefined for a photo that is already in the gallery.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveOriginal('e1', 'p7')).resolves.toBeUndefined();
    expect(galleryControl.saved).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith(
      'js_error',
      expect.objectContaining({ source: 'photo_saved_record', message: 'disk full' }),
    );
  });
});

describe('an album photo', () => {
  test('is saved from its local copy, signed as an album photo', async () => {
    servePhotos(server, ['a1']);
    await expect(savePhoto('a1')).resolves.toBeUndefined();
    // The album query takes the id alone, with no variant, unlike the one for photographers'
    // photos.
    expect(server.gqlCalls('EventPhotoUrl').at(-1)?.variables).toEqual({ id: 'a1' });
    expect(galleryControl.saved[0]).toMatchObject({ album: 'Brevola', bytes: jpegOf('a1').length });
  });

  test('a download that fails gives "failed"', async () => {
    servePhotos(server, ['a2'], { a2: { status: 404 } });
    await expect(savePhoto('a2')).resolves.toBe('failed');
    expect(galleryControl.saved).toEqual([]);
  });
});

describe('saving a whole page', () => {
  // Round sizes of 1,000 bytes make leftBytes easy to follow: two photos left are 2,000.
  const page = ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => photo(id, 1_000));

  test('saves only what is not saved yet, then says so with the count of the whole page', async () => {
    servePhotos(server, ['p1', 'p2', 'p3', 'p4', 'p5']);
    // With three of five recorded beforehand, the run has p2 and p4 to do, so done starts at 5 - 2
    // = 3 and leftBytes at 2,000.
    for (const id of ['p1', 'p3', 'p5']) await changeSaved((s) => withSaved(s, 'ada', 'e1', id));
    const states: (SaveRunState | null)[] = [];
    onSaveRun((s) => states.push(s));
    await expect(saveAll('e1', 'ph1', page)).resolves.toBeUndefined();
    expect(galleryControl.saved.map((s) => s.bytes)).toEqual([jpegOf('p2').length, jpegOf('p4').length]);
    // The toast counts the whole page, 5, not the two photos this run saved.
    expect(toastTexts()).toEqual(['5 foto salvate sul telefono']);
    expect(queuedToasts()[0]?.icon).toBe('check');
    // onSaveRun calls its listener at once, before the run starts, hence the leading null. The
    // closing null comes from the finally block of saveAll.
    expect(states[0]).toBeNull();
    expect(states.filter((s) => s !== null).map((s) => s!.done)).toEqual(expect.arrayContaining([3, 4, 5]));
    expect(states.at(-1)).toBeNull();
    expect(states.find((s) => s !== null)).toMatchObject({
      eventId: 'e1',
      userId: 'ph1',
      total: 5,
      leftBytes: 2_000,
      background: false,
    });
  });

  test('all saved already: it ends at once with no toast and nothing asked', async () => {
    for (const p of page) await changeSaved((s) => withSaved(s, 'ada', 'e1', p.id));
    // Signing requests are compared before and after, so the check does not rely on an empty
    // request log. The toast is skipped because the list of photos to do is empty.
    const before = server.gqlCalls('PhotographerPhotoUrl').length;
    await expect(saveAll('e1', 'ph1', page)).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
    expect(server.gqlCalls('PhotographerPhotoUrl')).toHaveLength(before);
  });

  test('one photo that fails while online is counted; the others are saved; no success toast', async () => {
    servePhotos(server, ['p1', 'p2', 'p3'], { p2: { status: 404 } });
    // After p2 fails, the run looks at the network, finds it usable, counts a failure and moves on
    // to p3. One failure is enough to turn the final result into 'failed' and suppress the toast.
    await expect(saveAll('e1', 'ph1', page.slice(0, 3))).resolves.toBe('failed');
    expect([...savedIds(await savedStore(), 'ada', 'e1')]).toEqual(['p1', 'p3']);
    expect(toastTexts()).toEqual([]);
  });

  test('"denied" ends the run at once', async () => {
    onAndroid(28);
    galleryControl.permission('denied');
    servePhotos(server, ['p1', 'p2']);
    await expect(saveAll('e1', 'ph1', page.slice(0, 2))).resolves.toBe('denied');
    // Asked once for two photos: 'denied' returns from inside the loop, before p2 is tried.
    expect(galleryControl.asked).toBe(1);
  });

  test('a second run while one is under way is ignored', async () => {
    servePhotos(server, ['p1'], { p1: { delayMs: 50 } });
    // Not awaited, so the second call meets a run in progress. The active flag is set before the
    // first await in saveAll, which leaves no gap between the two calls.
    const first = saveAll('e1', 'ph1', page.slice(0, 1));
    await expect(saveAll('e1', 'ph1', page.slice(0, 1))).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
    expect(galleryControl.saved).toHaveLength(1);
  });

  test('without a signed-in user it fails', async () => {
    await endSession('user');
    await expect(saveAll('e1', 'ph1', page)).resolves.toBe('failed');
  });

  test('Wi-Fi only on mobile data waits, says so, and starts by itself when Wi-Fi comes', async () => {
    servePhotos(server, ['p1']);
    netInfoControl.set({ type: 'cellular' });
    const states: (SaveRunState | null)[] = [];
    onSaveRun((s) => states.push(s));
    const run = saveAll('e1', 'ph1', page.slice(0, 1), true);
    // On mobile data with wifiOnly set, waitingFor gives 'wifi', and the run publishes that before
    // it waits for a change.
    await waitFor(() => expect(states.at(-1)?.waiting).toBe('wifi'));
    expect(galleryControl.saved).toEqual([]);
    netInfoControl.set({ type: 'wifi' });
    await expect(run).resolves.toBeUndefined();
    expect(galleryControl.saved).toHaveLength(1);
  });

  test('"Ferma" while waiting ends the run within 500 ms, with no result and no toast', async () => {
    // Faked before the run starts, so that the 500 ms timer in nextNetChange is under the test's
    // control.
    useFakeTime();
    netInfoControl.offline();
    // A stopped run resolves to undefined, so a distinct starting value is needed to tell "ended
    // without a result" from "still running".
    let result: unknown = 'pending';
    const run = saveAll('e1', 'ph1', page.slice(0, 1)).then((r) => {
      result = r;
    });
    await advance(1_000);
    expect(result).toBe('pending');
    stopSaveAll();
    // One STOP_CHECK_MS interval: the stop flag is read when the timer wakes the waiting loop, not
    // at the moment of the call.
    await advance(500);
    expect(result).toBeUndefined();
    await run;
    expect(toastTexts()).toEqual([]);
    expect(galleryControl.saved).toEqual([]);
  });

  test('a connection lost in the middle is no failure: the same photo is tried again once it is back', async () => {
    servePhotos(server, ['p1', 'p2'], { p1: { drop: true } });
    const states: (SaveRunState | null)[] = [];
    onSaveRun((s) => states.push(s));
    const run = saveAll('e1', 'ph1', page.slice(0, 2));
    netInfoControl.offline();
    await waitFor(() => expect(states.at(-1)?.waiting).toBe('network'));
    // Replaces the dropping reply for p1 before the network returns. A drop while online would
    // count as a failure instead of leading to another try.
    servePhotos(server, ['p1', 'p2']);
    netInfoControl.online();
    await expect(run).resolves.toBeUndefined();
    expect([...savedIds(await savedStore(), 'ada', 'e1')]).toEqual(['p1', 'p2']);
  });

  test.each([
    ['the app stops it', true],
    ['the run sees the account change', false],
  ])('a sign-out ends the run without a result (%s); the next rider reads nothing of it', async (_case, withStop) => {
    servePhotos(server, ['p1', 'p2', 'p3']);
    const p2 = heldReply({ status: 200, body: jpegOf('p2'), headers: { 'content-type': 'image/jpeg' } });
    server.route('/photos/p2.jpg', p2.handler);
    const stop = startEventServices();
    const run = saveAll('e1', 'ph1', page.slice(0, 3));
    // the sign-out comes while the run is under way: a photo in the gallery, the held one still out
    await waitFor(() => expect(galleryControl.saved.length).toBeGreaterThan(0));
    // Without the event services nothing outside the run reacts to the sign-out, so the run has to
    // notice through its own account mark that the account changed.
    if (!withStop) stop();
    await endSession('user');
    p2.release();
    stop();
    await expect(run).resolves.toBeUndefined();
    // p2 may still finish, as it was already downloading, but p3 is never begun: the stop
    // conditions are checked before each photo.
    expect(galleryControl.saved.length).toBeLessThan(3);
    signInAs('bo');
    expect((await readSaved('e1')).size).toBe(0);
    expect(toastTexts()).toEqual([]);
  });

  test('a run killed between the gallery and the record saves at most that photo again', async () => {
    servePhotos(server, ['p1', 'p2']);
    jest.spyOn(ClientEvents, 'recordClientEvent').mockImplementation(() => undefined);
    // Keeps the real write, bound before the spy replaces it, so that it can be put back for the
    // second run.
    const write = AsyncStorage.setItem.bind(AsyncStorage);
    // The first record never reaches the disk, as if the phone had killed the app right there.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => Promise.reject(new Error('killed')));
    await saveAll('e1', 'ph1', page.slice(0, 2));
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(write);
    // p1 reached the gallery but its record was lost, while the write for p2 went through. The
    // second run therefore has p1 alone to do, which gives the order p1, p2, p1 below.
    expect([...savedIds(await savedStore(), 'ada', 'e1')]).toEqual(['p2']);
    await saveAll('e1', 'ph1', page.slice(0, 2));
    expect(galleryControl.saved.map((s) => s.bytes)).toEqual([
      jpegOf('p1').length,
      jpegOf('p2').length,
      jpegOf('p1').length,
    ]);
  });
});
