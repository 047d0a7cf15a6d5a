// Who sees the demo rider: hidden at the start, no home point, nobody chosen. The backend keeps the
// settings the rider saves and the positions the phone sends, as a real server would.
import { failure } from '@test/server/replies';
import type { GqlCall, TestServer } from '@test/server/server';

import { callerOf } from './secondRider';
import { DEMO_RIDER, type DemoWorld } from './world';

const MINUTE_MS = 60_000;
/**
 * Typed as unknown so that includes() accepts a raw request value without a cast.
 */
const MODES: readonly unknown[] = ['shadow', 'friends', 'crew', 'all'];
const WINDOWS: readonly unknown[] = ['duration', 'trip'];

export type DemoPresence = {
  settings: () => Record<string, unknown>;
  /** The positions the phone sent, in order. */
  positions: () => Record<string, unknown>[];
};

export function installDemoPresence(server: TestServer, world: DemoWorld, now: () => number = Date.now): DemoPresence {
  // Served as it is until a rider's first accepted change. Writers spread it into a new object, so
  // it stays the same starting point for riders who have saved nothing.
  const start: Record<string, unknown> = {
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
  // each account of the demo has its own: one rider's choice is never another's
  const byRider = new Map<string, Record<string, unknown>>();
  // A call without a recognised caller counts as the demo rider's.
  const riderOf = (call: GqlCall) => callerOf(call) ?? DEMO_RIDER.id;
  const settingsOf = (rider: string) => byRider.get(rider) ?? start;
  const keep = (rider: string, next: Record<string, unknown>) => {
    byRider.set(rider, next);
    return next;
  };
  const positions: Record<string, unknown>[] = [];

  server.gql('PresenceSettings', (call) => ({ data: { presenceSettings: settingsOf(riderOf(call)) } }));
  server.gql('UpdatePresenceSettings', (call) => {
    const { variables } = call;
    const rider = riderOf(call);
    const settings = settingsOf(rider);
    const input = (variables.input ?? {}) as Record<string, unknown>;
    // A missing duration becomes NaN, and the negated test below refuses it along with zero and
    // negatives; "duration <= 0" would let NaN through. The check also covers shadow mode and trip
    // windows, so those inputs need a positive duration too.
    const duration = Number(input.durationMin);
    if (!MODES.includes(input.mode) || !WINDOWS.includes(input.window) || !(duration > 0)) {
      return failure('INVALID_INPUT');
    }
    // the public map only for a rider who accepted its rules
    if (input.mode === 'all' && settings.spotlightAcceptedAt === null) return failure('SPOTLIGHT_POLICY_REQUIRED');
    // Only a visible mode with a duration window runs out: 120 minutes adds 7,200,000 ms to now.
    // Shadow mode or a trip window stores a null expiry, which also clears an earlier one.
    const timed = input.mode !== 'shadow' && input.window === 'duration';
    // The old settings are spread first, so the home point flag and the accepted policy survive a
    // save that does not mention them.
    const kept = keep(rider, {
      ...settings,
      mode: input.mode,
      window: input.window,
      durationMin: duration,
      isPrecise: input.isPrecise !== false,
      isRefugeEnabled: input.isRefugeEnabled === true,
      expiresAt: timed ? new Date(now() + duration * MINUTE_MS).toISOString() : null,
      effectiveScope: input.mode === 'shadow' ? 'none' : input.mode,
    });
    return { data: { updatePresenceSettings: kept } };
  });
  server.gql('AcceptSpotlightPolicy', (call) => {
    const rider = riderOf(call);
    const kept = keep(rider, {
      ...settingsOf(rider),
      spotlightAcceptedAt: new Date(now()).toISOString(),
      spotlightPolicyVersion: 1,
    });
    return { data: { acceptSpotlightPolicy: kept } };
  });
  server.gql('SetHomePoint', (call) => {
    const lat = Number(call.variables.lat);
    const lng = Number(call.variables.lng);
    // Written as a negated range so that NaN, from a missing or unreadable coordinate, is refused
    // too. The limits themselves, 90 and 180, pass.
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return failure('INVALID_INPUT');
    const rider = riderOf(call);
    // Only the flag is kept; the coordinates are checked and then dropped.
    const kept = keep(rider, { ...settingsOf(rider), hasHomePoint: true });
    return { data: { setHomePoint: kept } };
  });
  server.gql('ClearPosition', () => ({ data: { clearPosition: true } }));
  server.gql('SendPosition', ({ variables }) => {
    // Set after the spread, so the call's own lobbyId wins over one inside the input, and is null
    // outside a lobby.
    positions.push({ ...(variables.input as Record<string, unknown>), lobbyId: variables.lobbyId ?? null });
    return { data: { sendPosition: { ok: true, code: null, paceMs: null } } };
  });
  server.gql('MyChosenFriends', () => ({ data: { myChosenFriends: [] } }));
  server.gql('ExposureCrews', () => ({
    data: { myCrews: [{ id: 'k-demo-orobie', name: 'Orobie Classiche', memberCount: world.friends.length + 1 }] },
  }));

  // The settings are the demo rider's alone, while the positions are those of every account
  // together, in a fresh array the caller may change.
  return { settings: () => settingsOf(DEMO_RIDER.id), positions: () => [...positions] };
}
