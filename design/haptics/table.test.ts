/*
 * Pins the lookup tables behind the haptics, without playing anything: which haptic and sound a
 * moment maps to, and which pulses a ride event maps to, on each platform. A deliberate change to
 * the feedback has to be made here too.
 */
import { type FeelMoment, feelOf, type Haptic, type Pulse, type RideEvent, ridePulses, type SoundName } from './table';

const selection: Haptic = { kind: 'selection' };
const light: Haptic = { kind: 'impact', strength: 'light' };
const medium: Haptic = { kind: 'impact', strength: 'medium' };
const success: Haptic = { kind: 'notification', type: 'success' };
const warning: Haptic = { kind: 'notification', type: 'warning' };
const android = (type: 'segment-tick' | 'confirm' | 'reject'): Haptic => ({ kind: 'android', type });

describe('feelOf', () => {
  // 'refresh', 'detent', 'saved' and 'refused' expect the same haptic on both platforms; the other
  // moments have an Android effect of their own.
  test.each([
    ['toggle', selection, android('segment-tick'), 'tic'],
    ['like', light, android('confirm'), 'like'],
    ['send', light, android('confirm'), 'send'],
    ['pin', light, android('confirm'), null],
    ['refresh', light, light, 'tic'],
    ['detent', light, light, null],
    ['destroy', medium, android('reject'), null],
    ['saved', success, success, 'done'],
    ['refused', warning, warning, 'warn'],
  ] satisfies [FeelMoment, Haptic, Haptic, SoundName | null][])(
    '%s plays %o on iOS, %o on Android, with sound %s',
    (moment, ios, onAndroid, sound) => {
      // A silent moment must return sound as null; toEqual would not accept the field left out.
      expect(feelOf(moment, 'ios')).toEqual({ haptic: ios, sound });
      expect(feelOf(moment, 'android')).toEqual({ haptic: onAndroid, sound });
    },
  );
});

describe('ridePulses', () => {
  const heavy: Pulse = { kind: 'impact', strength: 'heavy' };
  const lightPulse: Pulse = { kind: 'impact', strength: 'light' };
  const mediumPulse: Pulse = { kind: 'impact', strength: 'medium' };
  // Only 'finish' differs by platform: two medium pulses on Android, one notification on iOS.
  test.each([
    ['start', 'ios', [heavy]],
    ['start', 'android', [heavy]],
    ['pause', 'ios', [lightPulse]],
    ['pause', 'android', [lightPulse]],
    ['finish', 'android', [mediumPulse, mediumPulse]],
    ['finish', 'ios', [{ kind: 'notification', type: 'success' }]],
  ] satisfies [RideEvent, 'ios' | 'android', Pulse[]][])('%s on %s', (event, platform, pulses) => {
    // Checks the number and order of pulses; the gap between them is added by rideHaptic.
    expect(ridePulses(event, platform)).toEqual(pulses);
  });
});
