/*
 * Checks the page's rules as plain functions: titles, figures, day words, the driver's row, like
 * counts, photos and sheet stops. No screen or server takes part; the present moment is passed in
 * as a value, and records come from `publicVehicle` with a few fields changed. Many rows sit right
 * at the edge where a rounding or a comparison turns.
 */
import { keepsQuery } from '@data/cacheCopy';

import {
  driverRow,
  figuresRow,
  heartSpoken,
  isThumbKey,
  pagePhotos,
  photoCounter,
  publicVehicleKey,
  rideWhen,
  sheetIsOpen,
  sheetSnaps,
  sheetStops,
  sheetUnderBar,
  signFigures,
  signKindLine,
  tilePhoto,
  vehicleTitle,
  withLike,
} from '.';
import { publicVehicle } from './testKit';

/**
 * Months count from 0, so this is noon on Friday 20 March 2026 in local time.
 */
const now = new Date(2026, 2, 20, 12).toISOString();
/**
 * Nine in the morning against noon: one day back is 27 hours, which must still read as one day.
 */
const daysBack = (n: number) => new Date(2026, 2, 20 - n, 9).toISOString();

// The make goes before the name the owner gave; the name is used when there is no make.
test.each([
  [{ name: 'Rossa', make: null, model: null }, 'Rossa'],
  [{ name: 'Rossa', make: 'Ducati', model: null }, 'Ducati'],
])('title of %j: %s', (v, title) => {
  expect(vehicleTitle(v)).toBe(title);
});

test('the kind line names the paint when there is one', () => {
  expect(signKindLine('auto', null, null)).toEqual({ line: 'Auto', paint: null });
  expect(signKindLine('moto', 2020, 'red').paint).not.toBeNull();
});

describe('figures', () => {
  // Tenths decide first: 0.04 rounds to 0 tenths and shows nothing, 0.05 to 1 tenth, 0.95 to 10
  // tenths and so to a whole 1. One kilometre is about 0.62 miles, shown as 0.6.
  test.each([
    [null, 'metric', null],
    [0.04, 'metric', null],
    [0.05, 'metric', { value: 0.1, unit: 'km' }],
    [0.95, 'metric', { value: 1, unit: 'km' }],
    [12.6, 'metric', { value: 13, unit: 'km' }],
    [1, 'imperial', { value: 0.6, unit: 'mi' }],
    [-5, 'metric', null],
  ] as const)('%p km in %s: %j', (km, units, distance) => {
    const v = publicVehicle('v', { rideStats: km === null ? null : { distanceKm: km, rideCount: 0 } });
    expect(signFigures(v, units).distance).toEqual(distance);
  });

  test('missing or negative counts never go below nothing', () => {
    const v = publicVehicle('v', { rideStats: null, likeCount: -3 });
    expect(signFigures(v, 'metric')).toEqual({ distance: null, rides: null, likes: null });
    // Without figures the row waits only as long as the record isn't live; after that it goes
    // away.
    expect(figuresRow({ live: false, hasFigures: false })).toBe('waiting');
    expect(figuresRow({ live: true, hasFigures: false })).toBeNull();
  });
});

describe('day words and the driver row', () => {
  // The first start lies a day after now and still reads "oggi". Six days back is the last to get
  // a weekday; seven would give today's own, so the date takes over.
  test.each([
    [new Date(2026, 2, 21, 9).toISOString(), 'oggi'],
    [daysBack(0), 'oggi'],
    [daysBack(1), 'ieri'],
    [daysBack(6), 'sabato'],
    [daysBack(7), 'il 13 mar'],
  ])('a ride started %s reads %s', (start, word) => {
    expect(rideWhen(start, now)).toBe(word);
  });

  // The rows cover both voices. For someone else's vehicle the ride follows the opening words in
  // lower case; for one's own it starts the line with a capital. A title of spaces counts as none,
  // and the distance, joined to its unit by a no-break space, stands in its place.
  test.each([
    [
      'no owner',
      publicVehicle('v', { owner: null }),
      false,
      { title: 'Qualcuno', line: 'Alla guida ∙ nessun giro da mostrare' },
    ],
    [
      'blank title',
      publicVehicle('v', { lastRide: { startedAt: daysBack(1), title: '  ', distanceKm: 12 } }),
      false,
      { title: 'Bea', line: 'Alla guida ∙ ultimo giro ieri ∙ 12\u00a0km' },
    ],
    [
      'titled',
      publicVehicle('v', { lastRide: { startedAt: daysBack(0), title: ' Passo ', distanceKm: 12 } }),
      true,
      { title: 'La guidi tu', line: 'Ultimo giro oggi: Passo' },
    ],
    ['own without rides', publicVehicle('v'), true, { title: 'La guidi tu', line: 'Nessun giro da mostrare' }],
  ] as const)('%s', (_name, v, mine, row) => {
    expect(driverRow(v, mine, now)).toEqual(row);
  });
});

describe('likes', () => {
  test('an unchanged state gives the same record; unliking at 0 keeps 0', () => {
    const liked = publicVehicle('v', { viewerHasLiked: true, likeCount: 0 });
    // The same object, not a copy: an unchanged like must not look like new data.
    expect(withLike(liked, true)).toBe(liked);
    expect(withLike(liked, false)).toMatchObject({ viewerHasLiked: false, likeCount: 0 });
    // The kit's record starts with 2 likes and the like off.
    expect(withLike(publicVehicle('v'), true)).toMatchObject({ viewerHasLiked: true, likeCount: 3 });
  });

  test.each([
    [false, 0, 'Mi piace'],
    [false, 1, 'Mi piace, 1 mi piace'],
    [true, 2, 'Togli il mi piace, 2 mi piace'],
  ])('liked %s with %i: %s', (liked, count, text) => {
    expect(heartSpoken(liked, count)).toBe(text);
  });

  test('the public vehicle family never enters the cache copy', () => {
    expect(keepsQuery(publicVehicleKey('v'))).toBe(false);
  });
});

describe('photos', () => {
  const record = { vehicleId: 'v', takenDate: null, contentType: 'image/jpeg' };
  // An empty address counts as missing. Only the cover may borrow the cover address, or another
  // photo would show the wrong picture.
  test('the cover takes the cover address when it has none of its own; others stay without', () => {
    expect(
      pagePhotos(
        [
          { ...record, id: 'c', isCover: true, url: '' },
          { ...record, id: 'p', isCover: false, url: '' },
        ],
        'https://x/cover',
      ),
    ).toEqual([
      { key: 'c', photoId: 'c', uri: 'https://x/cover' },
      { key: 'p', photoId: 'p' },
    ]);
    expect(pagePhotos([], null)).toEqual([]);
    // Without a list the cover alone makes a single entry, with no `photoId`.
    expect(pagePhotos(null, 'https://x/cover')).toEqual([{ key: 'cover', uri: 'https://x/cover' }]);
  });

  test('counter, keys and tiles', () => {
    expect(photoCounter(2, 3)).toBe('3 / 3');
    expect(photoCounter(0, 1)).toBeNull();
    expect(isThumbKey(undefined)).toBe(false);
    expect(isThumbKey('public-photo:a:thumb')).toBe(true);
    // An explicit null for `fresh` beats the thumb address; leaving the argument out lets that
    // address through.
    expect(tilePhoto({ photoId: 'a', thumbUrl: 't' }, { fresh: null })).toBeNull();
    expect(tilePhoto({ photoId: 'a', thumbUrl: 't' })).toEqual({ uri: 't', cacheKey: 'public-photo:a:thumb' });
  });
});

describe('sheet geometry', () => {
  test('a head taller than half the window rests at half the window', () => {
    // Open is 40 + 68 = 108. The head would leave 800 - 20 - 600 = 180, but half the window, 400,
    // is larger and wins; the lift is 400 - 108 = 292.
    expect(sheetStops({ window: 800, top: 40, bottom: 20, head: 600 })).toEqual({ open: 108, rest: 400, lift: 292 });
  });

  test('a window so small that the sheet cannot lift: no snaps, never raised', () => {
    // The open stop, 108, lies beyond the whole window of 100, so rest is pushed to it and the
    // lift is 0.
    const { lift, rest, open } = sheetStops({ window: 100, top: 40, bottom: 0, head: 0 });
    expect([rest, lift]).toEqual([open, 0]);
    expect(sheetSnaps(lift, false)).toBeUndefined();
    expect(sheetIsOpen(50, lift)).toBe(false);
  });

  // The band runs from 280 to 320, and the change comes at its middle, 300.
  test.each([
    [299, false],
    [300, true],
  ])('at offset %i with lift 280 and inset 40 the sheet is under the bar: %s', (offset, under) => {
    expect(sheetUnderBar(offset, 280, 40)).toBe(under);
  });
});
