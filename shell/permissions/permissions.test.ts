/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { notificationsControl } from '@notify/testKit';
import { locationControl } from '@test/mocks/location';
import { settle } from '@test/timers';

import {
  ASKED_KEY,
  askLocation,
  backgroundAsk,
  cameraStep,
  discloseBackgroundLocation,
  locationStep,
  notificationsStep,
  offerNotifications,
  onNotificationsEnabled,
  parseAsked,
  positionWantedAfter,
  sheetCopy,
  LOCATION_SETTINGS_BODY,
  CREW_LOCATION_BODY,
} from '.';
import { getAskRequest, resetAskRequestForTests } from './testKitAsk';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

// The open request is module state too: one left by a failed test would make the next ask give
// "skipped" at once.
beforeEach(() => {
  locationControl.reset();
  notificationsControl.reset();
  resetAskRequestForTests();
});

/** Waits for the sheet of an ask and answers it. */
async function answer(with_: 'continue' | 'skip') {
  // An ask reads the permission and the stored record before it shows anything, so the request
  // exists only after those reads have settled.
  await settle();
  const request = getAskRequest();
  if (!request) throw new Error('no sheet showing');
  request.resolve(with_);
  // The request is handed back so that a test can also check which kind of sheet it answered.
  return request;
}

// These rules are plain functions of their arguments, so the tables need no mocks and no sheet.
describe('rules', () => {
  test.each([
    ['granted', true, false, 'go'],
    ['undetermined', true, false, 'sheet'],
    ['undetermined', true, true, 'go'],
    ['denied', false, false, 'settings'],
    ['denied', false, true, 'settings'],
  ] satisfies ['granted' | 'denied' | 'undetermined', boolean, boolean, string][])(
    'location %s, can ask %s, asked %s: %s',
    (status, canAsk, asked, step) => {
      // Undetermined gives "sheet" the first time and "go" once asked, while denied gives
      // "settings" either way: the record matters only as long as the system can still ask.
      expect(locationStep(status, canAsk, asked)).toBe(step);
    },
  );

  test.each([
    ['android', { granted: true, canAskAgain: true }, 'none'],
    ['android', { granted: false, canAskAgain: true }, 'sheet'],
    ['android', { granted: false, canAskAgain: false }, 'none'],
    ['ios', { granted: false, canAskAgain: true }, 'system'],
  ] satisfies ['android' | 'ios', { granted: boolean; canAskAgain: boolean }, string][])(
    'background on %s %j: %s',
    (platform, state, step) => {
      // Android gets the disclosure sheet only while the system can still ask; iOS goes straight
      // to the system's own question.
      expect(backgroundAsk(platform, state)).toBe(step);
    },
  );

  test('notifications, camera, the map and the asked record', () => {
    expect(notificationsStep('other', false, 'undetermined', true)).toBe('none');
    expect(notificationsStep('firstLobby', false, 'denied', false)).toBe('none');
    expect(notificationsStep('firstLobby', false, 'undetermined', true)).toBe('sheet');
    // A refusal that can still be asked again ends quietly; only a camera switched off for good
    // leads to the settings.
    expect(cameraStep({ granted: false, canAskAgain: true })).toBe('stop');
    expect(cameraStep({ granted: false, canAskAgain: false })).toBe('settings');
    // A refusal still counts as wanting the position, since the rider went past the sheet or was
    // asked before; a skip does not.
    expect(positionWantedAfter('refused')).toBe(true);
    expect(positionWantedAfter('skipped')).toBe(false);
    // "yes" is not exactly true, so location is dropped while notifications is kept; the broken
    // text in the next check gives an empty record instead of throwing.
    expect(parseAsked('{"location":"yes","notifications":true}')).toEqual({ notifications: true });
    expect(parseAsked('{broken')).toEqual({});
  });

  test('sheet texts', () => {
    // The third argument says that the rider is hidden, and the pattern's end anchor requires that
    // sentence to close the body.
    expect(sheetCopy('location', false, true).body).toMatch(/Adesso nessuno ti vede: sei Nascosto\.$/);
    // The settings form keeps the title of the plain location sheet and changes only the body.
    expect(sheetCopy('location', true, false)).toEqual({
      title: 'Mi serve la posizione',
      body: LOCATION_SETTINGS_BODY,
    });
    expect(sheetCopy('crewLocation', false, false)).toEqual({
      title: 'Per cercare vicino a te serve la posizione',
      body: CREW_LOCATION_BODY,
    });
    expect(sheetCopy('rideBackground', false, false).body.split('\n')).toHaveLength(6);
    expect(LOCATION_SETTINGS_BODY).toContain('impostazioni di Android');
  });
});

describe('askLocation', () => {
  // Shows that skipping costs only the explanation: the second ask finds the record and goes
  // directly to the system.
  test('first time: the sheet; "Non ora" skips and records it; the next ask goes to the system', async () => {
    locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
    const first = askLocation();
    expect((await answer('skip')).kind).toBe('location');
    expect(await first).toBe('skipped');
    expect(parseAsked(await AsyncStorage.getItem(ASKED_KEY))).toEqual({ location: true });
    expect(await askLocation()).toBe('granted');
    // A single prompt across both asks means that the skipped sheet never reached the system.
    expect(locationControl.prompts().foreground).toBe(1);
  });

  // The reset state counts as granted, so the ask passes straight through and leaves the one
  // explanation unused.
  test('granted: no sheet and nothing written', async () => {
    expect(await askLocation('crewSearch')).toBe('granted');
    expect(await AsyncStorage.getItem(ASKED_KEY)).toBeNull();
  });

  // The rider continues and still gets "refused", because opening the settings grants nothing by
  // itself.
  test('denied for good: the settings form opens the settings and gives refused', async () => {
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const ask = askLocation();
    const shown = await answer('continue');
    expect(shown.settings).toBe(true);
    expect(await ask).toBe('refused');
    expect(openSettings).toHaveBeenCalled();
    // Nothing is stored for the settings form, so the ordinary explanation is still available
    // should the system become askable again.
    expect(await AsyncStorage.getItem(ASKED_KEY)).toBeNull();
  });

  // The first ask is left pending with its sheet open, so the two calls in between must return on
  // their own; if they waited behind it, the test would hang.
  test('an ask while a sheet is open gives skipped at once, and no disclosure', async () => {
    locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
    const first = askLocation();
    await settle();
    expect(await askLocation('eventSearch')).toBe('skipped');
    expect(await discloseBackgroundLocation('ride')).toBe(false);
    await answer('continue');
    // The rejected calls did not disturb the open request: it still takes its answer and goes on
    // to the system.
    expect(await first).toBe('granted');
  });

  // Called with "pocket", which selects the other disclosure text. With nothing recorded, the
  // disclosure can appear before every request.
  test('the background disclosure answers true only on continue and records nothing', async () => {
    const ride = discloseBackgroundLocation('pocket');
    expect((await answer('continue')).kind).toBe('pocketBackground');
    expect(await ride).toBe(true);
    expect(await AsyncStorage.getItem(ASKED_KEY)).toBeNull();
  });
});

describe('offerNotifications', () => {
  // A skip never reaches the system, so the permission itself is unchanged and only the stored
  // record can stop the second offer.
  test('the first offer shows its sheet; after any answer no other offer shows', async () => {
    const offer = offerNotifications('firstLobby');
    expect((await answer('skip')).kind).toBe('lobbyNotifications');
    await offer;
    await offerNotifications('firstDeadline');
    expect(getAskRequest()).toBeNull();
  });

  // Both states end before the sheet, so awaiting the offers directly is enough: no answer is
  // needed for them to return.
  test('granted already, or denied for good: no sheet, nothing recorded', async () => {
    notificationsControl.state.status = 'granted';
    await offerNotifications('firstGoing');
    notificationsControl.state.status = 'denied';
    notificationsControl.state.canAskAgain = false;
    await offerNotifications('firstGoing');
    expect(getAskRequest()).toBeNull();
    expect(await AsyncStorage.getItem(ASKED_KEY)).toBeNull();
  });

  // Continuing is not enough to notify the listeners; they run only if the system then grants the
  // permission, hence 1 and 0.
  test.each([
    ['granted', 1],
    ['denied', 0],
  ] satisfies ['granted' | 'denied', number][])(
    '"Sì, avvisami" and the system %s: listeners run %s times',
    async (reply, runs) => {
      notificationsControl.state.answer = reply;
      const listener = jest.fn();
      const stop = onNotificationsEnabled(listener);
      const offer = offerNotifications('firstGoing');
      expect((await answer('continue')).kind).toBe('notifications');
      await offer;
      // Unsubscribed only after the offer has finished, since the announcement is its last step;
      // the emitter is shared, so a listener left behind would hear later tests.
      stop();
      expect(listener).toHaveBeenCalledTimes(runs);
    },
  );
});
