/*
 * Checks how the fields of a ride become board figures, an owner heading, a heart flag, a vehicle
 * line and a one-time entrance. Rides mostly start from the rideCard fixture with a few fields
 * replaced, so some expected values rest on that fixture's defaults. The chosen units are state
 * shared between tests, while the owner heading is given its own clock.
 */
import { resetUnits, setUnits } from '@core/units';
import { rideCard } from '@rides/data/testKit';

import { boardFigures, ownerHead, risesOnce, showsRoundHeart, vehicleRowLine } from './rideBoard';

// Without this the switch to imperial in one test would leak into the tests that expect metres.
afterEach(() => resetUnits());

describe('the board of a ride', () => {
  // Only the distance, the record flag and the likes are set here; 6000, 900 and 50 come from the
  // fixture. The 84,400 m give 84.4 km, rounded to 84.
  test('metric: distance, time in the saddle, climb, speed, the record and the likes', () => {
    const board = boardFigures(rideCard({ distanceM: 84_400, isPersonalBest: true, likeCount: 2 }), 'moto');
    expect(board).toEqual({
      km: { value: 84, text: '84', unit: 'km' },
      figures: [
        { key: 'moving', value: 6000, label: 'in sella', clock: true },
        { key: 'climb', value: 900, label: 'm di salita', clock: false },
        { key: 'speed', value: 50, label: 'km/h media', clock: false },
      ],
      record: "Il tuo giro più lungo dell'anno",
      likes: 2,
    });
  });

  // 100 m × 3.28084 = 328.08 ft, shown as 328; 80.47 km/h ÷ 1.609344 = 50.0 mph.
  test('imperial: a climb of 100 m is 328 ft, speeds in mph', () => {
    setUnits('imperial');
    const board = boardFigures(rideCard({ elevationGainM: 100, avgSpeedKmh: 80.47 }), 'auto');
    // The first figure, the time in motion, has no unit to convert, so it is cut off here.
    expect(board.figures.slice(1)).toEqual([
      { key: 'climb', value: 328, label: 'ft di salita', clock: false },
      { key: 'speed', value: 50, label: 'mph media', clock: false },
    ]);
    expect(board.figures[0]?.label).toBe('alla guida');
  });

  test.each([
    ['a private ride shows no likes', { visibility: 'private', likeCount: 4 }, { likes: null }],
    ['no likes show none', { likeCount: 0 }, { likes: null }],
    ["another rider's best is no record", { isMine: false, isPersonalBest: true }, { record: null }],
  ] as const)('%s', (_case, fields, expected) => {
    // toMatchObject compares just the one field that each row names.
    expect(boardFigures(rideCard(fields), null)).toMatchObject(expected);
  });

  // Zero motion and zero climb drop out, but speed drops out only when it is null, so the three
  // fields need different empty values.
  test('figures that do not apply are left out', () => {
    const board = boardFigures(rideCard({ movingS: 0, elevationGainM: 0, avgSpeedKmh: null }), null);
    expect(board.figures).toEqual([]);
  });
});

test.each([
  [{ isMine: false, visibility: 'friends' }, true],
  [{ isMine: false, visibility: 'private' }, false],
  [{ isMine: true, visibility: 'all' }, false],
])('round heart for %j: %s', (ride, shown) => {
  expect(showsRoundHeart(ride)).toBe(shown);
});

describe('owner heading', () => {
  // Months count from 0 here, so this is noon on 15 May 2024. The heading uses only its year, to
  // decide whether the ride's year must be written.
  const now = new Date(2024, 4, 15, 12).getTime();
  test.each([
    [
      'with a username, this year',
      { owner: { id: 'bo', displayName: 'Bo', username: 'bo' }, startedAt: '2024-03-03T10:00:00Z' },
      { id: 'bo', name: 'Bo', avatarUrl: null, day: 'Domenica 3 marzo' },
    ],
    [
      'without a username, an earlier year',
      { owner: { id: 'bo', displayName: 'Bo R.', username: null }, startedAt: '2023-03-03T10:00:00Z' },
      { id: null, name: 'Bo R.', avatarUrl: null, day: 'Venerdì 3 marzo 2023' },
    ],
    [
      'without an owner record, the ride names its owner',
      { owner: null, ownerName: 'Bo R.', startedAt: '2024-03-03T10:00:00Z' },
      { id: null, name: 'Bo R.', avatarUrl: null, day: 'Domenica 3 marzo' },
    ],
  ])('%s', (_case, fields, head) => {
    expect(ownerHead(rideCard({ isMine: false, ...fields }), now)).toEqual(head);
  });
  test('none for an own ride or without a name', () => {
    expect(ownerHead(rideCard({ isMine: true }), now)).toBeNull();
    expect(ownerHead(rideCard({ isMine: false, owner: null, ownerName: null }), now)).toBeNull();
  });
  // The ride's own name must not fill the gap, because an owner record exists.
  test('an owner without a display name gives no heading, whatever name the ride carries', () => {
    const owner = { id: 'bo', displayName: null, username: 'bo' };
    expect(ownerHead(rideCard({ isMine: false, owner, ownerName: 'Bo R.' }), now)).toBeNull();
  });
});

test.each([
  [{ kind: 'auto', modelYear: null, likeCount: 0 }, 'Auto'],
  [{ kind: 'moto', modelYear: 2021, likeCount: 3 }, 'Moto ∙ 2021 ∙ 3 mi piace'],
])('vehicle line of %j', (vehicle, line) => {
  expect(vehicleRowLine(vehicle)).toBe(line);
});

// The seen keys outlive a single test, so these keys must not be used by another test of this
// module.
test('a ride rises once per run of the app', () => {
  expect(risesOnce('r-once')).toBe(true);
  expect(risesOnce('r-once')).toBe(false);
  expect(risesOnce('r-other')).toBe(true);
});
