/*
 * Pins the map tab's decisions as tables of plain inputs and results, with nothing rendered and no
 * state carried between tests. Conditions give a status, and that status then decides the targets
 * on offer and the notice shown; mode and landscape split are worked out separately.
 */
import { exploreTargets, mapStatus, statusNotice, type StatusInput } from '@map/live/status';

import { mapMode, splitOf } from '.';

/**
 * Favourable baseline: a case overrides just the fields it names, so the expected status comes
 * from those alone.
 */
const OK: StatusInput = {
  permission: 'granted',
  positionWanted: false,
  servicesOn: true,
  hasFix: true,
  online: true,
  insideOfflineZone: false,
  firstTilesMs: 100,
};

// The last row meets two conditions at once and so fixes their order: services off is reported
// before offline.
test.each([
  ['denied once asked', { permission: 'denied', positionWanted: true }, 'denied'],
  ['denied but never asked', { permission: 'denied' }, 'ok'],
  ['services off', { servicesOn: false }, 'locationOff'],
  ['offline outside the zone', { online: false }, 'offlineOutside'],
  ['no fix', { hasFix: false }, 'noGps'],
  ['offline inside the zone', { online: false, insideOfflineZone: true }, 'offline'],
  ['tiles not drawn', { firstTilesMs: null }, 'loading'],
  ['services off wins over offline', { servicesOn: false, online: false }, 'locationOff'],
] satisfies [string, Partial<StatusInput>, string][])('status: %s', (_name, over, status) => {
  expect(mapStatus({ ...OK, ...over })).toBe(status);
});

// Order counts, as toEqual compares arrays position by position.
test.each([
  ['ok', false, ['search', 'avatar', 'live', 'layers', 'locate', 'go']],
  ['ok', true, ['search', 'avatar', 'live', 'layers', 'locate']],
  ['noGps', false, ['search', 'avatar', 'live', 'layers', 'go']],
  ['denied', false, ['search', 'avatar', 'live', 'layers', 'settings']],
  ['locationOff', false, ['search', 'avatar', 'live', 'layers', 'enable']],
  ['offlineOutside', false, ['search', 'avatar', 'layers', 'locate', 'go']],
] as const)('targets of %s with a card %s', (status, cardOpen, targets) => {
  expect(exploreTargets({ status, cardOpen })).toEqual(targets);
});

test('the notices: actions where the user can act, riding changes the no-fix body', () => {
  expect(statusNotice('denied')?.action).toBe('settings');
  expect(statusNotice('locationOff')?.action).toBe('enable');
  expect(statusNotice('noGps', true)?.body).toContain('Il giro continua');
  expect(statusNotice('ok')).toBeNull();
});

// Each row clears the condition that won the row above and leaves the lower ones set, which proves
// the precedence.
test.each([
  [{ riding: true, modeId: 'e1', eventsOnly: true, lobby: true }, 'ride'],
  [{ riding: false, modeId: 'e1', eventsOnly: true, lobby: true }, 'event'],
  [{ riding: false, modeId: null, eventsOnly: true, lobby: true }, 'eventsOnly'],
  [{ riding: false, modeId: null, eventsOnly: false, lobby: true }, 'lobby'],
  [{ riding: false, modeId: null, eventsOnly: false, lobby: false }, 'explore'],
] as const)('mode of %j: %s', (state, mode) => {
  expect(mapMode(state)).toBe(mode);
});

test('the landscape split is the middle between the insets; none standing', () => {
  // 900 less insets 40 and 20 leaves 840; half is 420, shifted by the first inset to 460.
  expect(splitOf(900, 400, 40, 20)).toBe(40 + 420);
  expect(splitOf(400, 900, 0, 0)).toBe(0);
});
