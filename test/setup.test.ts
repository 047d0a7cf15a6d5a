/*
 * Checks the environment that other suites rely on: faked native modules, fake time and the pinned
 * time zone. The secure store and network modules are imported under their usual names, so the
 * fakes registered by the setup answer, and the control objects steer them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { netInfoControl, secureStoreControl } from './native';
import { advance, settle, useFakeTime, useRealTime } from './timers';

describe('secure store', () => {
  test('keeps values with their options and fails when told', async () => {
    await SecureStore.setItemAsync('k', 'v', { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK });
    expect(await SecureStore.getItemAsync('k')).toBe('v');
    expect(secureStoreControl.optionsOf('k')).toEqual({ keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK });
    // The failure is used up by one read: the next read rejects and the one after gives 'v' again.
    secureStoreControl.fail('get');
    await expect(SecureStore.getItemAsync('k')).rejects.toThrow('secure store unavailable');
    expect(await SecureStore.getItemAsync('k')).toBe('v');
  });

  // Relies on the test before having stored 'k' and left it there; run alone, it would not prove
  // any reset.
  test('starts empty in every test', async () => {
    expect(await SecureStore.getItemAsync('k')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

test('network state changes reach listeners until they unsubscribe', () => {
  const seen: (boolean | null)[] = [];
  const stop = NetInfo.addEventListener((s) => seen.push(s.isInternetReachable));
  netInfoControl.offline();
  stop();
  netInfoControl.online();
  // The leading true comes on subscribing, before offline() sends false; online() follows stop(),
  // so it adds nothing.
  expect(seen).toEqual([true, false]);
});

test('files live in memory', () => {
  const file = new File(Paths.cache, 'probe.txt');
  file.write('ciao');
  expect(file.exists).toBe(true);
  expect(file.textSync()).toBe('ciao');
  file.delete();
  expect(file.exists).toBe(false);
});

test('the screen matchers are installed and fail for what is not rendered', () => {
  expect(null).not.toBeOnTheScreen();
  expect(() => expect(null).toBeOnTheScreen()).toThrow();
});

test('random ids are real UUIDs', () => {
  expect(randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

describe('fake time', () => {
  afterEach(useRealTime);

  test('moving time runs timers and the promises they start', async () => {
    useFakeTime(0);
    const log: string[] = [];
    setTimeout(() => {
      // Logging from a promise, not from the timer itself, shows that advance() also settles what
      // a timer starts.
      void Promise.resolve().then(() => log.push('after 1 s'));
    }, 1000);
    await advance(999);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toEqual(['after 1 s']);
    // The clock began at 0, so it reads the sum of both moves: 999 + 1 = 1000.
    expect(Date.now()).toBe(1000);
  });

  test('settle lets chained promises finish', async () => {
    let done = false;
    void Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => {
        done = true;
      });
    await settle();
    expect(done).toBe(true);
  });
});

test('the clock is on Rome time', () => {
  // Rome is two hours ahead of UTC in July and one in January, so the pair rules out a fixed
  // offset.
  expect(new Date('2026-07-01T10:00:00Z').getHours()).toBe(12);
  expect(new Date('2026-01-01T10:00:00Z').getHours()).toBe(11);
});
