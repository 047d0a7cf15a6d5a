import * as Haptics from 'expo-haptics';

import { playSound } from '@design/sounds';
import { platformName } from '@realtime/location';

import {
  type AndroidHaptic,
  type FeelMoment,
  feelOf,
  type Haptic,
  type ImpactStrength,
  PULSE_GAP_MS,
  type Pulse,
  type RideEvent,
  ridePulses,
} from './table';

const IMPACT: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const ANDROID: Record<AndroidHaptic, Haptics.AndroidHaptics> = {
  'segment-tick': Haptics.AndroidHaptics.Segment_Tick,
  confirm: Haptics.AndroidHaptics.Confirm,
  reject: Haptics.AndroidHaptics.Reject,
};

const NOTIFICATION = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
} as const;

async function playHaptic(haptic: Haptic | Pulse): Promise<void> {
  // Phones without a vibrator, or a refused service: feedback just doesn't happen.
  try {
    switch (haptic.kind) {
      case 'selection':
        return await Haptics.selectionAsync();
      case 'impact':
        return await Haptics.impactAsync(IMPACT[haptic.strength]);
      case 'notification':
        return await Haptics.notificationAsync(NOTIFICATION[haptic.type]);
      case 'android':
        return await Haptics.performAndroidHapticsAsync(ANDROID[haptic.type]);
    }
  } catch {
    // swallowed on purpose
  }
}

/** Plays a moment's haptic and, where it has one, its sound. Callers don't wait for it. */
export async function feel(moment: FeelMoment): Promise<void> {
  const { haptic, sound } = feelOf(moment, platformName);
  if (sound) void playSound(sound);
  await playHaptic(haptic);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pulses that mark the start, pause and end of a ride or a lap-timer session. */
export async function rideHaptic(event: RideEvent): Promise<void> {
  const pulses = ridePulses(event, platformName);
  for (const [i, pulse] of pulses.entries()) {
    if (i > 0) await wait(PULSE_GAP_MS);
    await playHaptic(pulse);
  }
}

/** What `felt` reads of a dialog spec. */
export type FeltSpec = {
  confirmVariant?: 'stop' | 'primary';
  ownHaptic?: boolean;
  onConfirm?: (text: string) => unknown;
};

/** Makes a destructive confirmation felt, unless the caller plays its own feedback. */
export function felt<S extends FeltSpec>(spec: S): S {
  if (spec.confirmVariant !== 'stop' || spec.ownHaptic) return spec;
  const own = spec.onConfirm;
  return {
    ...spec,
    onConfirm: (text: string) => {
      void feel('destroy');
      return own?.(text);
    },
  };
}
