import type { PresenceSettingsType } from '@realtime/types';

/** A full settings record as the server answers it. */
export const presenceSettings = (over: Partial<PresenceSettingsType> = {}): PresenceSettingsType => ({
  mode: 'friends',
  durationMin: 60,
  isPrecise: true,
  isRefugeEnabled: true,
  spotlightAcceptedAt: null,
  spotlightPolicyVersion: null,
  hasHomePoint: true,
  expiresAt: null,
  window: 'duration',
  effectiveScope: 'friends',
  ...over,
});
