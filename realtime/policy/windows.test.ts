/*
 * Checks the rules for timed sharing, check-in windows, the home zone and fix ages. One fixed
 * instant is passed in as now, so no clock has to be faked. Settings and events start from
 * defaults that pass, and the rows override the fields they are about, so a null or false answer
 * can be traced to that one change.
 */
import { presenceSettings } from '@realtime/presence/testKit';
import type { PresenceSettingsType } from '@realtime/types';

import {
  canCheckRefuge,
  checkedInUntil,
  checkInOf,
  checkInSharing,
  fixAgeStats,
  homeMissingNotice,
  sharingEndsAt,
  startsSharing,
  type CheckInEvent,
} from '.';

const NOW = Date.parse('2026-06-15T10:00:00Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
const settings = presenceSettings;

// A passed end and an unreadable one fall out at the same comparison, end > now: NaN is never
// greater than a number.
test.each([
  ['an end ahead', settings({ expiresAt: iso(NOW + HOUR) }), NOW + HOUR],
  ['an end passed', settings({ expiresAt: iso(NOW - 1) }), null],
  ['no end', settings(), null],
  ['hidden', settings({ mode: 'shadow', expiresAt: iso(NOW + HOUR) }), null],
  ['an unreadable end', settings({ expiresAt: 'soon' }), null],
  ['no settings', null, null],
] satisfies [string, PresenceSettingsType | null, number | null][])('sharingEndsAt with %s', (_, s, end) => {
  expect(sharingEndsAt(s, NOW)).toBe(end);
});

test('checkInSharing needs a trip window, a sharing mode and an end ahead', () => {
  expect(checkInSharing(settings({ window: 'trip' }), NOW + HOUR, NOW)).toBe(NOW + HOUR);
  // An end equal to now is already over, because the comparison is strict.
  expect(checkInSharing(settings({ window: 'trip' }), NOW, NOW)).toBeNull();
  expect(checkInSharing(settings(), NOW + HOUR, NOW)).toBeNull();
  expect(checkInSharing(settings({ window: 'trip', mode: 'shadow' }), NOW + HOUR, NOW)).toBeNull();
});

// A trip window counts as background sharing without any end. Going from it to timed sharing
// therefore starts nothing, while entering it from hidden does.
test.each([
  ['nothing to friends for an hour', null, settings({ expiresAt: iso(NOW + HOUR) }), true],
  ['a trip share to anything', settings({ window: 'trip' }), settings({ expiresAt: iso(NOW + HOUR) }), false],
  ['to hidden', null, settings({ mode: 'shadow', expiresAt: iso(NOW + HOUR) }), false],
  ['to a trip window', settings({ mode: 'shadow' }), settings({ window: 'trip' }), true],
] satisfies [string, PresenceSettingsType | null, PresenceSettingsType, boolean][])(
  'startsSharing %s: %s',
  (_, a, b, starts) => {
    expect(startsSharing(a, b, NOW)).toBe(starts);
  },
);

/**
 * By default inside its window at NOW. Without an end the window lasts 12 h from a start one hour
 * ago, so it closes at NOW + 11 h.
 */
const event = (over: Partial<CheckInEvent> = {}): CheckInEvent => ({
  viewerStatus: 'checked_in',
  status: 'published',
  startsAt: iso(NOW - HOUR),
  endsAt: null,
  ...over,
});

test.each([
  ['no end: start plus 12 h', event(), NOW + 11 * HOUR],
  ['an end', event({ endsAt: iso(NOW + HOUR) }), NOW + HOUR],
  ['going, not checked in', event({ viewerStatus: 'going' }), null],
  ['a draft', event({ status: 'draft' }), null],
  ['a start without zone is UTC', event({ startsAt: '2026-06-15T09:00:00' }), NOW + 11 * HOUR],
  ['an unreadable start', event({ startsAt: 'domani' }), null],
  ['not started yet', event({ startsAt: iso(NOW + HOUR) }), null],
] satisfies [string, CheckInEvent, number | null][])('checkedInUntil with %s', (_, e, end) => {
  expect(checkedInUntil(e, NOW)).toBe(end);
});

test('checkInOf takes the first open window and the smallest wait', () => {
  expect(checkInOf([], NOW)).toEqual({ end: null, wait: null });
  const later = event({ startsAt: iso(NOW + 2 * HOUR) });
  const sooner = event({ startsAt: iso(NOW + HOUR) });
  // The open event gives the end; the other two wait 2 h and 1 h. The longer wait stands first in
  // the list, so the result shows that the minimum counts, not the order.
  expect(checkInOf([later, event(), sooner], NOW)).toEqual({ end: NOW + 11 * HOUR, wait: HOUR });
});

test.each([
  ['zone on, server home, none here', settings(), null, false],
  ['zone off', settings({ isRefugeEnabled: false }), null, true],
  ['no server home', settings({ hasHomePoint: false }), null, true],
  ['a home here', settings(), [45, 9], true],
] satisfies [string, PresenceSettingsType, [number, number] | null, boolean][])(
  'canCheckRefuge: %s',
  (_, s, home, can) => {
    expect(canCheckRefuge(s, home)).toBe(can);
    // The notice must appear exactly when the check can't run.
    expect(homeMissingNotice(s, home)?.to ?? null).toBe(can ? null : '/exposure/home');
  },
);

// The 20 ages come in descending order and are sorted first; index ceil(0.95 × 20) - 1 = 18 then
// holds 19. For two ages the index is ceil(1.9) - 1 = 1, so both figures are the larger age. -5 is
// raised to 0, and 1e12 is cut to the cap.
test.each([
  [[], {}],
  [[-5, 3.6], { fixAgeMaxMs: 4, fixAgeP95Ms: 4 }],
  [Array.from({ length: 20 }, (_, i) => 20 - i), { fixAgeMaxMs: 20, fixAgeP95Ms: 19 }],
  [[1e12], { fixAgeMaxMs: 86_400_000, fixAgeP95Ms: 86_400_000 }],
] satisfies [number[], object][])('fixAgeStats of %j', (ages, stats) => {
  expect(fixAgeStats(ages)).toEqual(stats);
});
