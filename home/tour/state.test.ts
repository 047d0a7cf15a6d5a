/*
 * Exercises the stored tour state through AsyncStorage for riders who take turns on one phone.
 * Each test starts with empty storage, no replay asked and ada signed in; it then seeds raw text
 * or calls the writers, and checks what readTour resolves to. State is kept under the rider's id,
 * so changing the session midway shows that one rider's value stays out of another's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { secureStoreControl } from '@test/native';

import {
  markTourDue,
  readTour,
  replayRequested,
  replayTour,
  resetTourReplay,
  TOUR_KEY,
  TOUR_KEY_V1,
  tourSeen,
} from './state';

/**
 * Drops the session before storing the next, so a test can change rider midway; the id given to
 * testJwt becomes the key of that rider's state.
 */
function signInAs(id: string) {
  resetSessionStore();
  storeSession({ sessionToken: `st-${id}`, accessToken: testJwt(id) });
}

/**
 * Returns the whole record, which shows entries that readTour, bound to the signed-in rider,
 * cannot.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(TOUR_KEY)) ?? 'null') as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetTourReplay();
  signInAs('ada');
});

describe('the stored tour', () => {
  // A single unknown value makes the whole record count as absent, just like text that does not
  // parse.
  test.each([
    ['nothing stored', null, 'none'],
    ['unreadable text', '{"ada":', 'none'],
    ['an unknown value', '{"ada":"maybe"}', 'none'],
    ['due for the rider', '{"ada":"due"}', 'due'],
    ['seen for another rider only', '{"bea":"seen"}', 'none'],
  ])('%s reads as %s', async (_case, text, state) => {
    if (text !== null) await AsyncStorage.setItem(TOUR_KEY, text);
    await expect(readTour()).resolves.toBe(state);
  });

  test('a failed read is "none"', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readTour()).resolves.toBe('none');
  });

  test('a failed write is ignored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    // The error is swallowed inside the write, so the promise resolves and ada's state stays
    // unstored.
    await expect(tourSeen()).resolves.toBeUndefined();
    await expect(readTour()).resolves.toBe('none');
  });

  test('signed out, nothing is read or written', async () => {
    secureStoreControl.reset();
    resetSessionStore();
    await markTourDue(false);
    await expect(readTour()).resolves.toBe('none');
    expect(await AsyncStorage.getItem(TOUR_KEY)).toBeNull();
  });
});

describe('marking the tour due', () => {
  // The state held on the phone wins over the server: "due" with true stays "due", because a write
  // happens only from "none".
  test.each([
    ['a fresh phone, server without a date', undefined, false, 'due'],
    ['a fresh phone, server with a date', undefined, true, 'seen'],
    ['a phone holding due, server with a date', 'due', true, 'due'],
    ['a phone holding seen', 'seen', false, 'seen'],
  ] satisfies [string, 'due' | 'seen' | undefined, boolean, string][])('%s: %s', async (_case, held, seen, out) => {
    if (held) await AsyncStorage.setItem(TOUR_KEY, JSON.stringify({ ada: held }));
    await markTourDue(seen);
    await expect(readTour()).resolves.toBe(out);
  });

  test('two riders of one phone each keep their own state', async () => {
    await tourSeen();
    signInAs('bea');
    await expect(readTour()).resolves.toBe('none');
    await markTourDue(false);
    await expect(readTour()).resolves.toBe('due');
    signInAs('ada');
    await expect(readTour()).resolves.toBe('seen');
    expect(await stored()).toEqual({ ada: 'seen', bea: 'due' });
  });

  test('writes running together keep each other', async () => {
    // The writes run in call order: "due" is stored from "none", "seen" replaces it
    // unconditionally, and the last "due" finds "seen" and leaves it.
    await Promise.all([markTourDue(false), tourSeen(), markTourDue(false)]);
    await expect(readTour()).resolves.toBe('seen');
  });
});

describe('the first format', () => {
  test('is taken once by the first rider who reads it, then deleted', async () => {
    await AsyncStorage.setItem(TOUR_KEY_V1, 'seen');
    // This read also writes: the bare text moves under ada's id and the old key goes, so bea finds
    // nothing to take over.
    await expect(readTour()).resolves.toBe('seen');
    expect(await AsyncStorage.getItem(TOUR_KEY_V1)).toBeNull();
    signInAs('bea');
    await expect(readTour()).resolves.toBe('none');
    expect(await stored()).toEqual({ ada: 'seen' });
  });

  test("does not replace a rider's own state, and an unknown text is only deleted", async () => {
    await AsyncStorage.setItem(TOUR_KEY, JSON.stringify({ ada: 'due' }));
    await AsyncStorage.setItem(TOUR_KEY_V1, 'seen');
    await expect(readTour()).resolves.toBe('due');
    // The text is neither "due" nor "seen", so it is removed without giving bea an entry.
    await AsyncStorage.setItem(TOUR_KEY_V1, 'forse');
    signInAs('bea');
    await expect(readTour()).resolves.toBe('none');
    expect(await AsyncStorage.getItem(TOUR_KEY_V1)).toBeNull();
  });

  test('a first write takes it over too', async () => {
    await AsyncStorage.setItem(TOUR_KEY_V1, 'seen');
    // The old text moves under ada before the condition is checked, so the held state is "seen"
    // and "due" is not written.
    await markTourDue(false);
    await expect(readTour()).resolves.toBe('seen');
  });
});

describe('the replay', () => {
  test('stores due and raises the flag until the tour ends', async () => {
    await tourSeen();
    expect(replayRequested()).toBe(false);
    // Unlike markTourDue, this write has no condition, so "due" replaces the "seen" already
    // stored.
    await replayTour();
    expect(replayRequested()).toBe(true);
    await expect(readTour()).resolves.toBe('due');
    await tourSeen();
    expect(replayRequested()).toBe(false);
    await expect(readTour()).resolves.toBe('seen');
  });
});
