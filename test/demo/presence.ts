// Who sees the demo rider: hidden at the start, no home point, nobody chosen. The backend keeps the
// settings the rider saves and the positions the phone sends, as a real server would.
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import type { DemoWorld } from './world';

const MINUTE_MS = 60_000;
const MODES: readonly unknown[] = ['shadow', 'friends', 'crew', 'all'];
const WINDOWS: readonly unknown[] = ['duration', 'trip'];

export type DemoPresence = {
  settings: () => Record<string, unknown>;
  /** The positions the phone sent, in order. */
  positions: () => Record<string, unknown>[];
};

export function installDemoPresence(server: TestServer, world: DemoWorld, now: () => number = Date.now): DemoPresence {
  let settings: Record<string, unknown> = {
    mode: 'shadow',
    durationMin: 120,
    isPrecise: true,
    isRefugeEnabled: false,
    spotlightAcceptedAt: null,
    spotlightPolicyVersion: null,
    hasHomePoint: false,
    expiresAt: null,
    window: 'duration',
    effectiveScope: 'none',
  };
  const positions: Record<string, unknown>[] = [];

  server.gql('PresenceSettings', () => ({ data: { presenceSettings: settings } }));
  server.gql('UpdatePresenceSettings', ({ variables }) => {
    const input = (variables.input ?? {}) as Record<string, unknown>;
    const duration = Number(input.durationMin);
    if (!MODES.includes(input.mode) || !WINDOWS.includes(input.window) || !(duration > 0)) {
      return failure('INVALID_INPUT');
    }
    // the public map only for a rider who accepted its rules
    if (input.mode === 'all' && settings.spotlightAcceptedAt === null) return failure('SPOTLIGHT_POLICY_REQUIRED');
    const timed = input.mode !== 'shadow' && input.window === 'duration';
    settings = {
      ...settings,
      mode: input.mode,
      window: input.window,
      durationMin: duration,
      isPrecise: input.isPrecise !== false,
      isRefugeEnabled: input.isRefugeEnabled === true,
      expiresAt: timed ? new Date(now() + duration * MINUTE_MS).toISOString() : null,
      effectiveScope: input.mode === 'shadow' ? 'none' : input.mode,
    };
    return { data: { updatePresenceSettings: settings } };
  });
  server.gql('AcceptSpotlightPolicy', () => {
    settings = { ...settings, spotlightAcceptedAt: new Date(now()).toISOString(), spotlightPolicyVersion: 1 };
    return { data: { acceptSpotlightPolicy: settings } };
  });
  server.gql('SetHomePoint', ({ variables }) => {
    const lat = Number(variables.lat);
    const lng = Number(variables.lng);
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return failure('INVALID_INPUT');
    settings = { ...settings, hasHomePoint: true };
    return { data: { setHomePoint: settings } };
  });
  server.gql('ClearPosition', () => ({ data: { clearPosition: true } }));
  server.gql('SendPosition', ({ variables }) => {
    positions.push({ ...(variables.input as Record<string, unknown>), lobbyId: variables.lobbyId ?? null });
    return { data: { sendPosition: { ok: true, code: null, paceMs: null } } };
  });
  server.gql('MyChosenFriends', () => ({ data: { myChosenFriends: [] } }));
  server.gql('ExposureCrews', () => ({
    data: { myCrews: [{ id: 'k-demo-orobie', name: 'Orobie Classiche', memberCount: world.friends.length + 1 }] },
  }));

  return { settings: () => settings, positions: () => [...positions] };
}
