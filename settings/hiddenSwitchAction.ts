import { refugeSwitch } from '@realtime/homeZone';
import type { PresenceSettingsType } from '@realtime/types';

import { hiddenSwitchInput } from './hiddenSwitch';

export type HiddenSwitchAction = { kind: 'save'; input: ReturnType<typeof hiddenSwitchInput> } | { kind: 'ask-home' };

/** Showing the user again with the home zone on but no home point set asks for the point first. */
export function hiddenSwitchAction(
  settings: Pick<PresenceSettingsType, 'durationMin' | 'isPrecise' | 'isRefugeEnabled'>,
  hide: boolean,
  hasHomePoint: boolean,
): HiddenSwitchAction {
  if (!hide && refugeSwitch(settings.isRefugeEnabled, hasHomePoint) === 'ask') return { kind: 'ask-home' };
  return { kind: 'save', input: hiddenSwitchInput(settings, hide) };
}
