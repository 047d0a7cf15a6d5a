/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as SoundsModule from '@design/sounds';
import { loadSoundsPref, resetSoundsForTests, SOUNDS_STORE } from '@design/sounds';
import { resetCurrentRideForTests } from '@ride/currentRide';
import { type Felt, feedbackControl } from '@test/mocks/feedback';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import * as HapticsModule from '.';
import { felt, feel, rideHaptic } from '.';
import type { FeelMoment } from './table';

type Modules = { expo: { modules: Record<string, unknown> } };
/**
 * The live registry object, not a copy: loadFresh removes an entry from it and has to put it back.
 */
const modules = (globalThis as unknown as Modules).expo.modules;

const light: Felt = { kind: 'impact', style: 'light' };

// The statically imported modules are shared by the tests in this file, so their state is put back
// before each one.
beforeEach(() => {
  resetSoundsForTests();
  resetCurrentRideForTests();
  feedbackControl.reset();
  feedbackControl.setQuiet(false);
});

/** A fresh copy of the feedback modules, as the app loads them on another platform or without SoundGate. */
function loadFresh(os: 'ios' | 'android', withGate = true) {
  // Kept so that the entry can be restored once the fresh copies have loaded.
  const gate = modules.SoundGate;
  if (!withGate) delete modules.SoundGate;
  // These starting values only give the variable its type; isolateModules runs its callback
  // synchronously, so they are replaced before the function returns.
  let loaded = { haptics: HapticsModule, sounds: SoundsModule };
  // Modules required inside the callback come from a separate registry. The OS is replaced before
  // the feedback modules are required, so code that reads it while loading already sees the
  // requested platform.
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as { Platform: { OS: string } };
    jest.replaceProperty(Platform, 'OS', os);
    // expo's own Platform is inlined per build; the haptics library asks it at call time
    const expoCore = require('expo-modules-core') as { Platform: { OS: string } };
    jest.replaceProperty(expoCore.Platform, 'OS', os);
    loaded = {
      haptics: require('.') as typeof HapticsModule,
      sounds: require('@design/sounds') as typeof SoundsModule,
    };
  });
  // Restored after loading, so later tests find the module again.
  modules.SoundGate = gate;
  return loaded;
}

describe('feel', () => {
  test('with sounds off, "like" plays only the haptic', async () => {
    // Nothing in this test stores a preference first, unlike the sounds-on cases, which write '1'
    // before loading.
    await loadSoundsPref();
    await feel('like');
    expect(feedbackControl.played).toEqual([light]);
  });

  test.each([
    ['toggle', { kind: 'selection' }, 'tic'],
    ['like', light, 'like'],
    ['send', light, 'send'],
    ['pin', light, null],
    ['detent', light, null],
    ['destroy', { kind: 'impact', style: 'medium' }, null],
    ['saved', { kind: 'notification', type: 'success' }, 'done'],
    ['refused', { kind: 'notification', type: 'warning' }, 'warn'],
  ] satisfies [FeelMoment, Felt, string | null][])(
    'with sounds on, "%s" on iOS plays %o and sound %s',
    async (moment, haptic, sound) => {
      await AsyncStorage.setItem(SOUNDS_STORE, '1');
      await loadSoundsPref();
      await settle();
      await feel(moment);
      // feel starts the sound without awaiting it, so its promise can resolve before the sound is
      // recorded. Settling first keeps the sound check from running too early.
      await settle();
      expect(feedbackControl.haptics()).toEqual([haptic]);
      // A null sound expects an empty list, so an unwanted sound fails the case as well.
      expect(feedbackControl.sounds()).toEqual(sound ? [sound] : []);
    },
  );

  // Where a moment has no Android effect of its own, as with 'refresh' and 'saved', the haptic is
  // the same as on iOS.
  test.each([
    ['toggle', { kind: 'android', type: 'segment-tick' }, 'tic'],
    ['refresh', light, 'tic'],
    ['saved', { kind: 'notification', type: 'success' }, 'done'],
    ['like', { kind: 'android', type: 'confirm' }, 'like'],
    ['destroy', { kind: 'android', type: 'reject' }, null],
  ] satisfies [FeelMoment, Felt, string | null][])(
    'on Android "%s" plays %o and sound %s',
    async (moment, haptic, sound) => {
      const { haptics, sounds } = loadFresh('android');
      // The preference must be set on the copy loaded together with these haptics; the statically
      // imported sounds module is a different instance.
      await sounds.setSoundsOn(true);
      await settle();
      // Drops whatever was recorded while sounds were being switched on, so only the feedback of
      // feel is compared.
      feedbackControl.reset();
      feedbackControl.setQuiet(false);
      await haptics.feel(moment);
      await settle();
      expect(feedbackControl.haptics()).toEqual([haptic]);
      expect(feedbackControl.sounds()).toEqual(sound ? [sound] : []);
    },
  );

  test('without the SoundGate module no sound ever plays; haptics still do', async () => {
    const { haptics, sounds } = loadFresh('ios', false);
    // Sounds are switched on here, so the empty list below comes from the absent module and not
    // from the preference.
    await sounds.setSoundsOn(true);
    await haptics.feel('send');
    await settle();
    expect(feedbackControl.sounds()).toEqual([]);
    expect(feedbackControl.haptics()).toEqual([light]);
  });

  test('a failing haptic service is swallowed', async () => {
    // playHaptic catches the failure, so feel resolves. Callers that don't await it therefore get
    // no unhandled rejection from the haptic.
    feedbackControl.failHaptics();
    await expect(feel('refused')).resolves.toBeUndefined();
  });
});

describe('rideHaptic', () => {
  // The gap between pulses is a setTimeout, so the clock is faked and moved by hand.
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  test('"start" is one heavy pulse with no wait', async () => {
    let done = false;
    // A flag instead of an await: time stands still here, so if "start" ever waited on a timer the
    // flag would stay false and the test would fail at once instead of hanging.
    void rideHaptic('start').then(() => (done = true));
    await settle();
    expect(done).toBe(true);
    expect(feedbackControl.haptics()).toEqual([{ kind: 'impact', style: 'heavy' }]);
  });

  test('"finish" on iOS is one success notification', async () => {
    await rideHaptic('finish');
    expect(feedbackControl.haptics()).toEqual([{ kind: 'notification', type: 'success' }]);
  });

  test('"finish" on Android is two medium pulses 140 ms apart, a failing one does not stop the next', async () => {
    const { haptics } = loadFresh('android');
    // Failure is on only for the first pulse. Settling lets that attempt fail and the wait begin;
    // failure is then turned off before the timer fires.
    feedbackControl.failHaptics();
    let done = false;
    void haptics.rideHaptic('finish').then(() => (done = true));
    await settle();
    feedbackControl.failHaptics(false);
    // One millisecond short of the gap nothing has been recorded, as the failed pulse leaves no
    // entry. The next millisecond brings the second pulse and ends the promise.
    await advance(139);
    expect(feedbackControl.haptics()).toEqual([]);
    expect(done).toBe(false);
    await advance(1);
    expect(feedbackControl.haptics()).toEqual([{ kind: 'impact', style: 'medium' }]);
    expect(done).toBe(true);
  });
});

describe('felt', () => {
  test('a "stop" dialog plays "destroy" before its own confirm, with the same text and result', async () => {
    const order: string[] = [];
    const spec = felt({
      confirmVariant: 'stop' as const,
      title: 'Eliminare la foto?',
      onConfirm: (text: string) => {
        // Counts the haptics at the moment of confirming. The count is 1 only if "destroy" reached
        // the haptics library synchronously, before the dialog's own handler ran; an await placed
        // ahead of it would give 0.
        order.push(`confirm ${text} after ${feedbackControl.haptics().length} haptic`);
        return 'ok';
      },
    });
    expect(spec.title).toBe('Eliminare la foto?');
    // The wrapper returns the handler's own result directly, not a promise for it.
    expect(spec.onConfirm('nota')).toBe('ok');
    await settle();
    expect(order).toEqual(['confirm nota after 1 haptic']);
    expect(feedbackControl.haptics()).toEqual([{ kind: 'impact', style: 'medium' }]);
  });

  test('a "stop" dialog without onConfirm gets one that only plays "destroy"', async () => {
    // The annotation keeps onConfirm in the type: felt returns the type it was given, and a bare
    // literal would have no such member to call.
    const bare: HapticsModule.FeltSpec = { confirmVariant: 'stop' };
    const spec = felt(bare);
    expect(spec.onConfirm?.('')).toBeUndefined();
    await settle();
    expect(feedbackControl.haptics()).toEqual([{ kind: 'impact', style: 'medium' }]);
  });

  // Covers each way past the wrapping: a caller that plays its own haptic, another variant, and no
  // variant.
  test.each([
    ['a "stop" dialog with its own haptic', { confirmVariant: 'stop', ownHaptic: true, onConfirm: () => undefined }],
    ['a "primary" dialog', { confirmVariant: 'primary', onConfirm: () => undefined }],
    ['a dialog with no variant', { onConfirm: () => undefined }],
  ] satisfies [string, HapticsModule.FeltSpec][])('%s is returned unchanged', async (_case, spec) => {
    const given: HapticsModule.FeltSpec = spec;
    // toBe compares identity, so even an equal copy would fail. The same object also means its
    // onConfirm was not wrapped.
    expect(felt(given)).toBe(given);
    given.onConfirm?.('');
    await settle();
    expect(feedbackControl.haptics()).toEqual([]);
  });
});
