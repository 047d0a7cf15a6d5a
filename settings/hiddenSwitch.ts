import type { PresenceSettingsType } from '@realtime/types';

/** The settings write of the hidden switch: "shadow" when hidden, else "crew", keeping the rest. */
export const hiddenSwitchInput = (
  settings: Pick<PresenceSettingsType, 'durationMin' | 'isPrecise' | 'isRefugeEnabled'>,
  hidden: boolean,
): Pick<PresenceSettingsType, 'mode' | 'durationMin' | 'isPrecise' | 'isRefugeEnabled'> => ({
  mode: hidden ? 'shadow' : 'crew',
  durationMin: settings.durationMin,
  isPrecise: settings.isPrecise,
  isRefugeEnabled: settings.isRefugeEnabled,
});
