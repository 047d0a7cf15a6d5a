// The exposure form's own state: the user's unsaved choice and what the sub-screens handed back.
import { durationOf, type DurationChoice, type ExposureChoice, type Level } from '@realtime/exposure';
import type { PresenceSettingsType } from '@realtime/types';

import type { HomeReturn } from './returns';

export type FormState = ExposureChoice & {
  homeWarning: string | null;
  /** the user chose to set the home point later: saving no longer asks for it */
  homeLater: boolean;
  /** a save held for the home search goes on now, without the home question */
  resume: boolean;
};

export type FormEvent =
  | { type: 'level'; level: Level }
  | { type: 'duration'; duration: DurationChoice }
  | { type: 'precise'; on: boolean }
  | { type: 'homeZone'; on: boolean }
  | { type: 'homeWarning'; text: string | null }
  | { type: 'spotlight'; isPrecise: boolean }
  | { type: 'home'; back: HomeReturn; pending: boolean }
  | { type: 'resumed' };

export const formStart = (s: PresenceSettingsType): FormState => ({
  level: s.mode,
  duration: durationOf(s.window, s.durationMin),
  isPrecise: s.isPrecise,
  homeZone: s.isRefugeEnabled,
  homeWarning: null,
  homeLater: false,
  resume: false,
});

export function formStep(state: FormState, event: FormEvent): FormState {
  switch (event.type) {
    case 'level':
      return { ...state, level: event.level };
    case 'duration':
      return { ...state, duration: event.duration };
    case 'precise':
      return { ...state, isPrecise: event.on };
    case 'homeZone':
      return { ...state, homeZone: event.on, homeWarning: null };
    case 'homeWarning':
      return { ...state, homeWarning: event.text };
    case 'spotlight':
      return { ...state, level: 'all', isPrecise: event.isPrecise };
    case 'home':
      return {
        ...state,
        homeZone: event.back.homeZone,
        homeWarning: event.back.warning,
        homeLater: state.homeLater || event.back.later,
        resume: event.pending && event.back.resume,
      };
    case 'resumed':
      return { ...state, resume: false };
  }
}

export const choiceOf = (s: FormState): ExposureChoice => ({
  level: s.level,
  duration: s.duration,
  isPrecise: s.isPrecise,
  homeZone: s.homeZone,
});
