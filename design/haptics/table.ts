/*
 * Turns moments of the app and events of a ride into descriptions of the haptics and sounds to
 * play. The data sits in two constant tables, and two small lookups apply the platform differences
 * on top of them. Nothing here vibrates or makes a sound: a caller takes the returned description
 * and plays it, and leaves the gap between pulses when a ride event gives more than one.
 */
import type { PlatformName } from '@realtime/location';

export type FeelMoment = 'toggle' | 'like' | 'send' | 'pin' | 'refresh' | 'detent' | 'destroy' | 'saved' | 'refused';

export type SoundName = 'tic' | 'like' | 'send' | 'done' | 'warn';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** Android's own system haptic kinds that the app uses. */
export type AndroidHaptic = 'segment-tick' | 'confirm' | 'reject';

export type Haptic =
  | { kind: 'selection' }
  | { kind: 'impact'; strength: ImpactStrength }
  | { kind: 'notification'; type: 'success' | 'warning' }
  | { kind: 'android'; type: AndroidHaptic };

/**
 * `android` replaces `haptic` on Android instead of adding to it; an entry without `sound` is
 * silent.
 */
type FeedbackEntry = { haptic: Haptic; android?: Haptic; sound?: SoundName };

const light: Haptic = { kind: 'impact', strength: 'light' };
const confirm: Haptic = { kind: 'android', type: 'confirm' };

/** The one feedback table: what each moment plays. */
export const FEEDBACK: Record<FeelMoment, FeedbackEntry> = {
  toggle: { haptic: { kind: 'selection' }, android: { kind: 'android', type: 'segment-tick' }, sound: 'tic' },
  like: { haptic: light, android: confirm, sound: 'like' },
  send: { haptic: light, android: confirm, sound: 'send' },
  pin: { haptic: light, android: confirm },
  refresh: { haptic: light, sound: 'tic' },
  detent: { haptic: light },
  destroy: { haptic: { kind: 'impact', strength: 'medium' }, android: { kind: 'android', type: 'reject' } },
  saved: { haptic: { kind: 'notification', type: 'success' }, sound: 'done' },
  refused: { haptic: { kind: 'notification', type: 'warning' }, sound: 'warn' },
};

export function feelOf(moment: FeelMoment, platform: PlatformName): { haptic: Haptic; sound: SoundName | null } {
  const entry = FEEDBACK[moment];
  // Without an Android entry the common haptic is used: on Android `toggle` gives the segment
  // tick, while `refresh` still gives the light impact.
  const haptic = platform === 'android' && entry.android ? entry.android : entry.haptic;
  return { haptic, sound: entry.sound ?? null };
}

export type RideEvent = 'start' | 'pause' | 'finish';

export type Pulse = { kind: 'impact'; strength: ImpactStrength } | { kind: 'notification'; type: 'success' };

export const RIDE_PULSES: Record<RideEvent, Pulse[]> = {
  start: [{ kind: 'impact', strength: 'heavy' }],
  pause: [{ kind: 'impact', strength: 'light' }],
  finish: [
    { kind: 'impact', strength: 'medium' },
    { kind: 'impact', strength: 'medium' },
  ],
};

/** Pause between two pulses of one ride event, ms. */
export const PULSE_GAP_MS = 140;

export function ridePulses(event: RideEvent, platform: PlatformName): Pulse[] {
  // iOS gets a single success notification for the finish; other platforms get the two medium
  // impacts from the table.
  if (event === 'finish' && platform === 'ios') return [{ kind: 'notification', type: 'success' }];
  // This is the table's own array, not a copy, so callers must treat it as read-only.
  return RIDE_PULSES[event];
}
