/*
 * Tests the pure rules that decide what a stored pack means: how its name encodes a build, whether
 * it is fresh, stale or moved, which packs count as the user's zone and which steps a download
 * takes. The pack helper supplies a whole, owned pack, and a test overrides just the fields it is
 * about. The state table calls packState directly, while the plan tests reach it through
 * canResume, so a changed state rule can show up in both.
 */
import { EARTH_RADIUS_M } from '@core/geo';

import {
  canResume,
  isZone,
  packBuild,
  packName,
  packState,
  packStyleUrl,
  parseCenter,
  splitPacks,
  updateDropsZone,
  updatePlan,
  zoneBuild,
  type PackStateInput,
} from './packs';
import type { ZonePack, ZoneState } from './types';

const pack = (over: Partial<ZonePack>): ZonePack => ({
  id: 'p',
  name: 'zona-b12+c7',
  center: [45, 9],
  savedAt: 1,
  complete: true,
  tiles: 10,
  ownerId: 'u1',
  manifest: 'm1',
  bounds: [8, 44, 10, 46],
  bytes: 0,
  active: false,
  ...over,
});

describe('names', () => {
  // The contour build follows the separator "+c" unchanged, so c7 reads as +cc7. Null and an empty
  // contour build both become "-".
  test.each([
    [{ build: 'b12', contoursBuild: 'c7' }, 'b12+cc7'],
    [{ build: 'b12', contoursBuild: null }, 'b12+c-'],
    [{ build: 'b12', contoursBuild: '' }, 'b12+c-'],
  ])('the build of %j is %s', (tiles, build) => {
    expect(zoneBuild(tiles)).toBe(build);
  });

  test('a pack name carries the build, and only zone names give one back', () => {
    expect(packName('b12+c-')).toBe('zona-b12+c-');
    expect(packBuild('zona-b12+c-')).toBe('b12+c-');
    expect(packBuild('mine')).toBeNull();
    expect(packStyleUrl('https://a.test/assets', '0bdcb81aee8d83')).toBe(
      'https://a.test/assets/styles/offline-0bdcb81aee8d83.json',
    );
  });

  // Latitude comes first and the limits are inclusive, so [-90, -180] passes and [91, 9] fails.
  // Numeric strings and a third element are refused, not converted or cut off.
  test.each([
    ['[45, 9]', [45, 9]],
    ['[-90, -180]', [-90, -180]],
    ['[91, 9]', null],
    ['[45, 181]', null],
    ['[45]', null],
    ['[45, 9, 0]', null],
    ['["45", "9"]', null],
    ['{"lat": 45}', null],
    ['not json', null],
    ['', null],
  ])('the stored centre %s reads as %j', (text, point) => {
    expect(parseCenter(text)).toEqual(point);
  });
});

describe('zone state', () => {
  const base: PackStateInput = { packBuild: 'b12+c7', center: [45, 9], packCenter: [45, 9] };
  // The rows pin the order of the checks: a pack both outdated and moved is stale, and one both
  // moved and without contours is moved. Against b12+c- the server has no contours to offer, so a
  // pack holding them stays fresh. A pack named just b12 has unknown contours: stale against
  // b12+c7, fresh against b12.
  test.each([
    [{ packBuild: null, serverBuild: 'b12+c7' }, 'none'],
    [{ serverBuild: 'b12+c8' }, 'stale'],
    [{ serverBuild: 'b12+c8', contoursOn: true }, 'stale'],
    [{ serverBuild: 'b12+c8', contoursOn: false }, 'fresh'],
    [{ serverBuild: 'b12+c-' }, 'fresh'],
    [{ packBuild: 'b12+c-', serverBuild: 'b12+c-' }, 'noContours'],
    [{ packBuild: 'b12+c-', serverBuild: 'b12+c-', contoursOn: false }, 'fresh'],
    [{ packBuild: 'b12', serverBuild: 'b12+c7' }, 'stale'],
    [{ packBuild: 'b12', serverBuild: 'b12' }, 'fresh'],
    [{ packBuild: 'b11+c7', serverBuild: 'b12+c7', contoursOn: false }, 'stale'],
    [{ manifest: 'm2', packManifest: 'm1' }, 'stale'],
    [{ manifest: 'm2' }, 'stale'],
    [{ manifest: null, packManifest: 'm1' }, 'fresh'],
    [{ center: [45.2, 9] }, 'moved'],
    [{ center: [45.2, 9], serverBuild: 'b11+c7' }, 'stale'],
    [{ center: [45.2, 9], packCenter: null }, 'fresh'],
    [{ packBuild: 'b12+c-', center: [46, 9] }, 'moved'],
  ] satisfies [Partial<PackStateInput>, ZoneState][])('%j gives %s', (over, state) => {
    expect(packState({ ...base, ...over })).toBe(state);
  });

  test('exactly 20 km away is not moved, a little more is', () => {
    // Along a meridian the distance is the radius times the angle, so 20 km over the radius,
    // turned into degrees, is the latitude step for the limit, about 0.18. The factors below stay
    // slightly off 1 so that rounding cannot decide the result.
    const deg = (20_000 / EARTH_RADIUS_M) * (180 / Math.PI);
    const at = (d: number) => packState({ ...base, center: [45 + d, 9] });
    expect([at(deg * 0.999999), at(deg * 1.0001)]).toEqual(['fresh', 'moved']);
  });
});

describe('which packs are the zone', () => {
  test('the newest unfinished own pack is pending, the newest whole own pack ready, the rest extra', () => {
    const packs = [
      pack({ id: 'old-zone', savedAt: 10 }),
      pack({ id: 'new-dl', savedAt: 30, complete: false, tiles: 3 }),
      pack({ id: 'older-dl', savedAt: 20, complete: false }),
      pack({ id: 'theirs', savedAt: 40, ownerId: 'u2' }),
      pack({ id: 'empty', savedAt: 5, tiles: 0 }),
      pack({ id: 'not-zone', name: 'trail', savedAt: 50 }),
    ];
    // The pack "theirs" is the newest with a zone name yet is extra because of its owner, and
    // "older-dl" is unfinished but not the newest own pack. The one named "trail" lacks the
    // prefix, so it is in no group, not even the extras.
    const split = splitPacks(packs, 'u1');
    expect(split.ready?.id).toBe('old-zone');
    expect(split.pending?.id).toBe('new-dl');
    expect(split.extra.sort()).toEqual(['empty', 'older-dl', 'theirs']);
  });

  test('a pack without an owner is never adopted and goes as extra', () => {
    const split = splitPacks(
      [pack({ id: 'nobody', ownerId: null }), pack({ id: 'nobody-dl', ownerId: null, complete: false })],
      'u1',
    );
    expect(split).toEqual({ ready: null, pending: null, extra: ['nobody', 'nobody-dl'] });
  });

  test('without a user id no pack is anyone’s own', () => {
    expect(splitPacks([pack({ id: 'a' })], null)).toEqual({ ready: null, pending: null, extra: ['a'] });
  });

  test('a missing save time counts as the oldest', () => {
    const split = splitPacks(
      [pack({ id: 'dated', savedAt: 1, complete: false }), pack({ id: 'undated', savedAt: null })],
      'u1',
    );
    // The undated pack sorts as 0, behind 1, so the unfinished dated pack is the newest and
    // becomes pending. In the opposite order the whole pack would come first and pending would be
    // null.
    expect(split.pending?.id).toBe('dated');
    expect(split.ready?.id).toBe('undated');
  });

  test('a complete pack with no tiles is no zone', () => {
    expect(isZone(pack({ tiles: 0 }))).toBe(false);
    // Being complete keeps it from pending and having no tiles keeps it from ready, which leaves
    // the extras.
    expect(splitPacks([pack({ tiles: 0 })], 'u1')).toEqual({ ready: null, pending: null, extra: ['p'] });
  });
});

describe('the plan of a download', () => {
  const target = { serverBuild: 'b12+c7', center: [45, 9] as const, manifest: 'm1' };
  const pending = pack({ id: 'dl', complete: false });

  // The first two rows resume whatever the zone's own state is, because the pending pack matches
  // the target. The others have no pending pack or one that fails on build (b13), style (m2) or
  // place (one degree of latitude, about 111 km). Of those, just the stale row drops the ready
  // zone too.
  test.each([
    ['stale', pending, target, ['resume']],
    ['moved', pending, target, ['resume']],
    [
      'stale',
      pending,
      { ...target, serverBuild: 'b13+c7' },
      ['checkManifest', 'dropPending', 'dropReady', 'clearCache', 'create'],
    ],
    ['moved', null, target, ['checkManifest', 'clearCache', 'create']],
    ['none', pending, { ...target, manifest: 'm2' }, ['checkManifest', 'dropPending', 'clearCache', 'create']],
    [
      'none',
      pack({ complete: false, center: [46, 9] }),
      target,
      ['checkManifest', 'dropPending', 'clearCache', 'create'],
    ],
  ] satisfies [ZoneState, ZonePack | null, typeof target, string[]][])(
    'state %s, pending %#: %j',
    (state, p, t, plan) => {
      expect(updatePlan({ state, pending: p, target: t })).toEqual(plan);
    },
  );

  test('only a plan that drops the ready zone drops it', () => {
    expect(updateDropsZone(['checkManifest', 'dropReady', 'create'])).toBe(true);
    expect(updateDropsZone(['resume'])).toBe(false);
    expect(canResume(null, target)).toBe(false);
  });
});
