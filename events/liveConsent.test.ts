/*
 * Checks how live sharing settings are derived for an event and how the rider's answers are
 * stored. The first table needs no storage; the later tests run against AsyncStorage under a
 * signed-in test user, and several inspect the raw record, which holds one owner and a map of
 * answers by event id. Storage and session are shared by these tests, so both are reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { startEventServices } from '@events/start';

import { EVENT_LIVE_KEY, EVENT_LIVE_OLD_KEY, eventLiveSettings, readEventLive, writeEventLive } from './liveConsent';

const current = { mode: 'shadow' as const, isPrecise: true, isRefugeEnabled: false };

// Durations are held between 1 and 720 minutes: 800 comes down to 720 and 0.2 goes up to 1, while
// zero gives no settings at all. Sharing already on for friends is also left alone.
test.each([
  ['800 minutes left', { minutesToEnd: 800 }, 720],
  ['0.2 minutes left', { minutesToEnd: 0.2 }, 1],
  ['no minutes left', { minutesToEnd: 0 }, null],
  ['no consent', { consent: false }, null],
  ['live position off for the event', { isLiveEnabled: false }, null],
  ['already shared with friends', { current: { ...current, mode: 'friends' as const } }, null],
] as const)('%s: %p minutes', (_case, over, minutes) => {
  // The row's values are spread last, so each one overrides a single default of a case that would
  // otherwise share for 60 minutes.
  const settings = eventLiveSettings({ consent: true, isLiveEnabled: true, current, minutesToEnd: 60, ...over });
  // Folds missing settings into null, so one expected column covers both outcomes.
  expect(settings?.durationMin ?? null).toBe(minutes);
  if (settings) {
    expect(settings).toEqual({
      mode: 'event',
      durationMin: minutes,
      isPrecise: true,
      isRefugeEnabled: false,
      window: 'duration',
    });
  }
});

describe('stored answers', () => {
  // Clears the session state before storing the new token, so a change of user doesn't carry over
  // what the previous session held.
  const asUser = (user: string) => {
    resetSessionStore();
    storeSession({ accessToken: testJwt(user) });
  };
  beforeEach(async () => {
    await AsyncStorage.clear();
    asUser('ada');
  });

  // Consent needs the boolean true; values that are merely truthy, such as 1 or a text, must read
  // as no.
  test.each([
    ['exactly true', true, true],
    ['false', false, false],
    ['a number', 1, false],
    ['a text', 'true', false],
  ])('a stored %s reads as %p', async (_case, value, yes) => {
    await AsyncStorage.setItem(EVENT_LIVE_KEY, JSON.stringify({ owner: 'ada', events: { e1: value } }));
    expect(await readEventLive('e1')).toBe(yes);
  });

  // Covers broken JSON, an array, a record without answers and a flat map without an owner. Each
  // has to read as no rather than throw.
  test.each([['not json'], ['[1,2]'], ['{"owner":"ada"}'], ['{"e1":true}']])('%s reads as no', async (text) => {
    await AsyncStorage.setItem(EVENT_LIVE_KEY, text);
    expect(await readEventLive('e1')).toBe(false);
  });

  // There is one record for the device, not one per rider. Once bea writes, ada's answer is gone,
  // so it stays no even when ada signs in again.
  test('another rider never reads the yes, and writing replaces their record', async () => {
    await writeEventLive('e1', true);
    asUser('bea');
    expect(await readEventLive('e1')).toBe(false);
    await writeEventLive('e2', true);
    asUser('ada');
    expect(await readEventLive('e1')).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(EVENT_LIVE_KEY)) ?? '')).toEqual({
      owner: 'bea',
      events: { e2: true },
    });
  });

  test('nobody signed in reads no and stores nothing', async () => {
    await endSession('user');
    await writeEventLive('e1', true);
    expect(await readEventLive('e1')).toBe(false);
    expect(await AsyncStorage.getItem(EVENT_LIVE_KEY)).toBeNull();
  });

  // Old answers name no owner, so they can't be tied to the current rider. A read alone is enough
  // to remove them.
  test('the old owner-less store is removed and carries nothing over', async () => {
    await AsyncStorage.setItem(EVENT_LIVE_OLD_KEY, JSON.stringify({ e1: true }));
    expect(await readEventLive('e1')).toBe(false);
    expect(await AsyncStorage.getItem(EVENT_LIVE_OLD_KEY)).toBeNull();
  });

  // After fifty writes, rewriting e1 moves it behind e50, which leaves e2 as the oldest; e51 then
  // pushes e2 out and e3 comes first. Both final reads give no, but e1 is stored as false while e2
  // is absent. The order is visible because object keys like these keep their insertion order.
  test('the 51st answer drops the oldest; rewriting one makes it the newest', async () => {
    for (let i = 1; i <= 50; i += 1) await writeEventLive(`e${i}`, true);
    await writeEventLive('e1', false);
    await writeEventLive('e51', true);
    const { events } = JSON.parse((await AsyncStorage.getItem(EVENT_LIVE_KEY)) ?? '') as { events: object };
    const ids = Object.keys(events);
    expect(ids).toHaveLength(50);
    expect(ids.slice(0, 1)).toEqual(['e3']);
    expect(ids.slice(-2)).toEqual(['e1', 'e51']);
    expect(await readEventLive('e1')).toBe(false);
    expect(await readEventLive('e2')).toBe(false);
  });

  // All three change the same record. If each read it before the others had written, the last
  // write would erase the earlier answers.
  test('writes started together all land', async () => {
    await Promise.all(['a', 'b', 'c'].map((id) => writeEventLive(id, true)));
    expect(await Promise.all(['a', 'b', 'c'].map(readEventLive))).toEqual([true, true, true]);
  });

  // The mock rejects once, so the second write meets working storage and shows that one failure
  // doesn't block those after it.
  test('a failed store reaches the caller and the next write still runs', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(writeEventLive('e1', true)).rejects.toThrow('full');
    await writeEventLive('e2', true);
    expect(await readEventLive('e2')).toBe(true);
  });

  // The clearing depends on the event services, so they must be started before the session ends.
  // The removal may finish after endSession returns, hence the wait, and stop comes last to keep
  // the services listening until then.
  test('signing out forgets every answer', async () => {
    const stop = startEventServices();
    await writeEventLive('e1', true);
    await act(() => endSession('user'));
    await waitFor(async () => expect(await AsyncStorage.getItem(EVENT_LIVE_KEY)).toBeNull());
    stop();
  });
});
