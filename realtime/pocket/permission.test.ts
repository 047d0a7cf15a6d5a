/*
 * Pins how the foreground and background grants become one of four outcomes, and what asking for
 * them sets off. The tests set the grants and the answers to prompts on the location mock, then
 * run either the read-only check or the full ask. On Android the ask also needs its in-app sheet
 * resolved, while on iOS it follows the app state and timers. Importing from the pocket index
 * defines the background task too, which lets the lobby tests watch it start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { getAskRequest, resetAskRequestForTests } from '@shell/permissions/testKitAsk';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { settle, useFakeTime, useRealTime } from '@test/timers';

import { LOBBY_KEY, POCKET_TASK } from '.';
import { pocketLocationNotice, pocketPermission, pocketPermissionOutcome, requestPocketPermission } from './permission';

// These mocks keep their state between tests. After the reset both permissions count as granted,
// which the tests that set neither rely on.
beforeEach(() => {
  locationControl.reset();
  appStateControl.reset();
  resetAskRequestForTests();
});
afterEach(useRealTime);

const granted = { status: 'granted', canAskAgain: true } as const;
const undetermined = { status: 'undetermined', canAskAgain: true } as const;

test.each([
  ['no foreground permission', undetermined, undetermined, 'denied'],
  ['no background permission', granted, undetermined, 'foreground-only'],
  ['both', granted, granted, 'ok'],
] as const)('%s reads %s without asking', async (_case, foreground, background, outcome) => {
  locationControl.set('foreground', foreground);
  locationControl.set('background', background);
  expect(await pocketPermission()).toBe(outcome);
  expect(locationControl.prompts()).toEqual({ foreground: 0, background: 0 });
});

test('on Android "always" is asked after the app’s own disclosure', async () => {
  locationControl.set('foreground', granted);
  locationControl.set('background', undetermined);
  locationControl.answer('background', 'granted');
  // Not awaited yet: the ask stays pending until the sheet is resolved below, so awaiting it here
  // would hang the test.
  const asked = requestPocketPermission('android');
  await settle();
  const sheet = getAskRequest();
  expect(sheet?.kind).toBe('pocketBackground');
  sheet?.resolve('continue');
  expect(await asked).toBe('ok');
  expect(locationControl.prompts().background).toBe(1);
});

test('on iOS the system asks for "always" itself, without the Android explanation', async () => {
  locationControl.set('foreground', granted);
  locationControl.set('background', undetermined);
  locationControl.answer('background', 'granted');
  expect(await requestPocketPermission('ios')).toBe('ok');
  expect(getAskRequest()).toBeNull();
  expect(locationControl.prompts().background).toBe(1);
});

test('a refused foreground ask stops there', async () => {
  locationControl.set('foreground', undetermined);
  locationControl.answer('foreground', 'denied');
  expect(await requestPocketPermission('android')).toBe('denied');
  expect(locationControl.prompts().background).toBe(0);
});

// The rows fix the order of the checks: foreground first, then precision, then background. Reduced
// accuracy with "always" is still "imprecise", and coarse without "always" is "imprecise" too, not
// "foreground-only".
test.each([
  ['not granted', { granted: false }, true, 'denied'],
  [
    'approximate on iOS, even with "always"',
    { granted: true, ios: { accuracy: 'reduced', scope: 'always' } },
    true,
    'imprecise',
  ],
  ['coarse on Android', { granted: true, android: { accuracy: 'coarse' } }, false, 'imprecise'],
  ['precise without "always"', { granted: true, android: { accuracy: 'fine' } }, false, 'foreground-only'],
  ['precise with "always"', { granted: true, ios: { accuracy: 'full', scope: 'always' } }, true, 'ok'],
] as const)('%s: %s', (_case, foreground, background, outcome) => {
  expect(pocketPermissionOutcome(foreground, background)).toBe(outcome);
});

test('an approximate location reads as "imprecise" without asking', async () => {
  // Only the next read is coarse; later ones fall back to the mock.
  jest.spyOn(Location, 'getForegroundPermissionsAsync').mockResolvedValueOnce({
    status: 'granted' as Location.PermissionStatus,
    granted: true,
    canAskAgain: true,
    expires: 'never',
    android: { accuracy: 'coarse' },
  });
  expect(await pocketPermission()).toBe('imprecise');
});

describe('what the ask starts', () => {
  beforeEach(async () => {
    resetSessionStore();
    storeSession();
    // Written straight to storage in the shape syncLobbyTask leaves, ending an hour ahead, so
    // there is an active lobby to serve.
    await AsyncStorage.setItem(
      LOBBY_KEY,
      JSON.stringify({ id: 'L1', endsAt: new Date(Date.now() + 3_600_000).toISOString(), ownerId: 'ada' }),
    );
  });

  test('a foreground permission refused for good: "denied" at once, no question, pocket mode untouched', async () => {
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    expect(await requestPocketPermission('android')).toBe('denied');
    await settle();
    expect(getAskRequest()).toBeNull();
    expect(locationControl.prompts()).toEqual({ foreground: 0, background: 0 });
    // The stored lobby alone would call for the task, so this shows that a refusal does not start
    // it.
    expect(locationControl.started(POCKET_TASK)).toBe(false);
  });

  test('"always" granted already: no sheet, no question, and the active lobby starts pocket mode', async () => {
    expect(await requestPocketPermission('android')).toBe('ok');
    expect(getAskRequest()).toBeNull();
    expect(locationControl.prompts().background).toBe(0);
    // The outcome can arrive before the task runs, since apply reads several records first; the
    // extra turns let it finish.
    await settle(10);
    expect(locationControl.started(POCKET_TASK)).toBe(true);
  });

  test('on Android a closed explanation asks the system nothing; "foreground-only" still starts pocket mode', async () => {
    locationControl.set('background', undetermined);
    const asked = requestPocketPermission('android');
    await settle();
    getAskRequest()?.resolve('skip');
    expect(await asked).toBe('foreground-only');
    expect(locationControl.prompts().background).toBe(0);
    await settle(10);
    expect(locationControl.started(POCKET_TASK)).toBe(true);
  });
});

describe('on iOS the outcome waits for the system sheet', () => {
  beforeEach(() => {
    locationControl.set('background', undetermined);
    useFakeTime();
  });

  const outcomeBy = async (ms: number, asked: Promise<string>) => {
    let outcome: string | null = null;
    // Notes the outcome without awaiting it, so a promise still pending reads as null. The clock
    // moves on from where the last call left it, so waits within one test add up.
    void asked.then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
    return outcome;
  };

  test('1 s when no sheet showed', async () => {
    const asked = requestPocketPermission('ios');
    // Still pending at 900 ms; the next 100 ms complete the 1000 ms wait.
    expect(await outcomeBy(900, asked)).toBeNull();
    expect(await outcomeBy(100, asked)).toBe('ok');
  });

  test('until the app is active again after the sheet', async () => {
    const asked = requestPocketPermission('ios');
    // Lets the ask get as far as watching the app state, so the change to inactive is not missed.
    await settle();
    appStateControl.set('inactive');
    // Going inactive counts as the sheet showing, which lifts the one-second limit: even 20 s
    // later there is no outcome.
    expect(await outcomeBy(20_000, asked)).toBeNull();
    appStateControl.set('active');
    expect(await outcomeBy(0, asked)).toBe('ok');
  });

  test('60 s at most', async () => {
    const asked = requestPocketPermission('ios');
    await settle();
    appStateControl.set('inactive');
    expect(await outcomeBy(59_000, asked)).toBeNull();
    expect(appStateControl.listenerCount()).toBe(1);
    // 59,000 + 1000 ms reaches the 60 s cap with the app still inactive. The listener must go as
    // well, or each unanswered ask would leave one behind.
    expect(await outcomeBy(1000, asked)).toBe('ok');
    expect(appStateControl.listenerCount()).toBe(0);
  });
});

// Titles and bodies are compared whole, so a change of wording has to be made here too; "ok" has
// no notice.
test.each([
  ['ok', null],
  [
    'denied',
    {
      title: 'Gli altri non ti vedono',
      body: 'Consenti a Brevola di usare la posizione dalle impostazioni di Android.',
    },
  ],
  [
    'imprecise',
    {
      title: 'Gli altri non ti vedono',
      body: 'Con la posizione approssimativa non riesco a mostrarti: accendi «Usa posizione precisa» dalle impostazioni di Android.',
    },
  ],
  [
    'foreground-only',
    {
      title: 'Il telefono può fermarmi',
      body: 'Senza «Consenti sempre» posso smettere di mandare dove sei quando Brevola è chiusa.',
    },
  ],
] as const)('the notice of %s', (outcome, notice) => {
  expect(pocketLocationNotice(outcome)).toEqual(notice);
});
