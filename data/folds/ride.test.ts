/*
 * Checks how a ride card is built from a queued ride and how later queued writes are folded onto
 * it. The writes come from the app's own queue builders, so a change in a payload's shape shows up
 * here too. Checks with toBe matter as much as those on content: a write that does not concern the
 * card must return the same object, and untouched photos and reviews must keep their identity.
 */
import { queued, rideDetailsItem, rideExpenseItem, ridePhotoItem, rideStopItems } from '@data/queue';
import { roadDeleteItem, roadReviewItem } from '@map/roadReviews';

import { rideCardAfterWrite, rideCardFromWrite, type RideCard } from './ride';
import { encodeRoute } from './testKit';

/**
 * Point i lies at latitude 45 + i/1000, so the first latitude of a cut piece tells which point it
 * starts from.
 */
const route30 = encodeRoute(Array.from({ length: 30 }, (_, i) => [45 + i / 1000, 9 + i / 1000] as [number, number]));
/** The ride's own write, as the stop of a ride queues it. */
const rideWrite = (extra: Record<string, unknown> = {}) =>
  rideStopItems(
    { id: 'r1', startedAt: '2026-06-01T08:00:00Z', endedAt: '2026-06-01T10:00:00Z', ...extra },
    [],
    [],
    () => 'x',
  )[0]!;
/**
 * The first argument becomes the write's own id, which the fold takes as the photo's id.
 */
const photoOf = (rideId: string, id = 'ph9', extra: { lat?: number; lng?: number; takenAt?: string } = {}) =>
  ridePhotoItem(id, { rideId, localUri: `file:///${id}.jpg`, takenAt: null, ...extra });

describe('a ride card built from a queued ride', () => {
  test('holds the payload with defaults for what only the server knows', () => {
    const card = rideCardFromWrite(
      rideWrite({ vehicleId: 'v1', distanceM: 42000, stops: [{ lat: 45, lng: 9, arrivedAt: '2026-06-01T09:00:00Z' }] }),
      'Guzzi',
    );
    // Moving and elapsed time fall back to 0 when the payload has no number, while elevation gain
    // falls back to null, so an unknown climb is not shown as a flat ride.
    expect(card).toMatchObject({
      id: 'r1',
      vehicleId: 'v1',
      vehicleName: 'Guzzi',
      isMine: true,
      owner: null,
      title: null,
      visibility: 'private',
      distanceM: 42000,
      movingS: 0,
      elapsedS: 0,
      elevationGainM: null,
      reconstructedDistanceM: 0,
      likeCount: 0,
      isLikedByMe: false,
      photos: [],
      roadReviews: [],
      stops: [{ lat: 45, lng: 9, arrivedAt: '2026-06-01T09:00:00Z', durationS: null, name: null }],
    });
  });

  test('an empty route gives no route segments and no drawn pieces', () => {
    // Empty text counts as no route, so nothing is decoded and both lists stay empty.
    const card = rideCardFromWrite(rideWrite({ routeSimplified: '' }), null);
    expect(card?.routeSegments).toEqual([]);
    expect(card?.segments).toEqual([]);
  });

  test('a gap at point 10 of a 30-point route cuts it into points 0 to 10 and 11 to 29', () => {
    // The extra field is there to show that a gap is rebuilt from known fields and not copied
    // whole.
    const gaps = [{ startedAt: 'a', endedAt: 'b', routeIndex: 10, extra: 1 }];
    const card = rideCardFromWrite(rideWrite({ routeSimplified: route30, gaps }), null);
    expect(card?.routeSegments).toEqual([route30]);
    expect(card?.gaps).toEqual([{ startedAt: 'a', endedAt: 'b', routeIndex: 10, reconstructed: false }]);
    // Points 0 to 10 make 11 and points 11 to 29 make 19, together the 30 of the route: the cut
    // drops the line between points 10 and 11 but no point.
    expect(card?.segments.map((piece) => piece.length)).toEqual([11, 19]);
    // The second piece starts at point 11, so its latitude is 45 + 11/1000 = 45.011, compared
    // loosely because decoding gives floating-point numbers.
    expect(card?.segments[1]?.[0]?.[0]).toBeCloseTo(45.011, 5);
  });

  // Each row spoils one field of an otherwise valid ride; an explicit undefined still replaces the
  // default, as a spread copies it.
  test.each([
    ['without a start', { startedAt: undefined }],
    ['without an end', { endedAt: null }],
    ['without an id', { id: '' }],
  ])('a ride %s gives no card', (_, change) => {
    expect(rideCardFromWrite(rideWrite(change), null)).toBeNull();
  });

  test('another write type gives no card', () => {
    expect(rideCardFromWrite(rideDetailsItem('q1', { id: 'r1' }), null)).toBeNull();
  });
});

/**
 * The ride passed two points but reviewed just stelvio, so a review of stelvio takes the replacing
 * path and one of gavia the appending path. The tests share this card, so a fold that changed it
 * in place would upset the later ones.
 */
const card = {
  ...rideCardFromWrite(rideWrite(), 'Guzzi')!,
  photos: [{ id: 'ph1', rideId: 'r1', storageKey: 'k/ph1' }],
  passes: [
    { poiId: 'stelvio', passedAt: '2026-06-01T09:10:00Z' },
    { poiId: 'gavia', passedAt: '2026-06-01T09:40:00Z' },
  ],
  roadReviews: [
    {
      id: 'rv1',
      rideId: 'r1',
      poiId: 'stelvio',
      surface: 'perfect',
      traffic: 'free',
      note: null,
      daySlot: 'morning',
      isWeekend: true,
      vehicleKind: 'moto',
      passedOn: '2026-06-01',
      passedAt: '2026-06-01T09:10:00Z',
      isMine: true,
      isHiddenByModeration: false,
    },
  ],
} satisfies RideCard;

describe('a cached ride card', () => {
  test.each([
    ['details of another ride', rideDetailsItem('q1', { id: 'r2', title: 'x' })],
    ['a photo of another ride', photoOf('r2')],
    ['a photo already on the card', photoOf('r1', 'ph1')],
    ['deleting a photo it does not hold', queued('delete-ride-photo')('q1', { id: 'nope' })],
    ['deleting a review of another point', roadDeleteItem('r1', 'gavia')],
    [
      'a review of another ride',
      roadReviewItem({ rideId: 'r2', poiId: 'gavia', surface: 'perfect', traffic: 'free', note: null }),
    ],
    ['a write the card does not show', rideExpenseItem('q1', { id: 'x1', rideId: 'r1', receiptLocalUri: null })],
  ])('%s gives the very same card', (_, w) => {
    expect(rideCardAfterWrite(card, w)).toBe(card);
  });

  test('details lay every payload field over the card', () => {
    const after = rideCardAfterWrite(card, rideDetailsItem('q1', { id: 'r1', title: 'Passi', visibility: 'friends' }));
    expect(after).toMatchObject({ title: 'Passi', visibility: 'friends', vehicleName: 'Guzzi' });
    // Details carry no photos, so the spread hands over the same array.
    expect(after.photos).toBe(card.photos);
  });

  test('a queued photo is appended once, drawn from the phone', () => {
    const w = photoOf('r1', 'ph2', { lat: 46.5, lng: 10.4, takenAt: 't' });
    const once = rideCardAfterWrite(card, w);
    // The storage key is built from the photo's id, while the content type comes from the payload
    // the builder made.
    expect(once.photos[1]).toEqual({
      id: 'ph2',
      rideId: 'r1',
      storageKey: 'local/ph2',
      contentType: 'image/jpeg',
      lat: 46.5,
      lng: 10.4,
      takenAt: 't',
    });
    expect(once.photos[0]).toBe(card.photos[0]);
    // Folding the same write again finds ph2 on the card and changes nothing, so a photo cannot
    // appear twice.
    expect(rideCardAfterWrite(once, w)).toBe(once);
  });

  test('a deleted photo leaves whichever card holds it', () => {
    // The payload names a photo and no ride, so the match rests on the photo's id alone.
    expect(rideCardAfterWrite(card, queued('delete-ride-photo')('q1', { id: 'ph1' })).photos).toEqual([]);
  });

  test('a review of a point already reviewed keeps its id, slot and passage', () => {
    const after = rideCardAfterWrite(
      card,
      roadReviewItem({ rideId: 'r1', poiId: 'stelvio', surface: 'works', traffic: 'heavy', note: null }),
    );
    // Rating and note come from the new write; rv1, the morning slot and the 09:10 passage come
    // from the old review.
    expect(after.roadReviews).toEqual([{ ...card.roadReviews[0], surface: 'works', traffic: 'heavy', note: null }]);
  });

  test('a review of a new point takes its passage time from the pass and is appended', () => {
    const after = rideCardAfterWrite(
      card,
      roadReviewItem({ rideId: 'r1', poiId: 'gavia', surface: 'gravel', traffic: 'free', note: 'sassi' }),
    );
    expect(after.roadReviews[0]).toBe(card.roadReviews[0]);
    // The id is made from the point, and the 09:40 time comes from the gavia pass. Slot, vehicle
    // kind and date have no source in the write, so they hold empty defaults.
    expect(after.roadReviews[1]).toEqual({
      id: 'pending:gavia',
      rideId: 'r1',
      poiId: 'gavia',
      surface: 'gravel',
      traffic: 'free',
      note: 'sassi',
      daySlot: null,
      isWeekend: false,
      vehicleKind: null,
      passedOn: '',
      passedAt: '2026-06-01T09:40:00Z',
      isMine: true,
      isHiddenByModeration: false,
    });
  });

  test('deleting a review removes the reviews of that point', () => {
    expect(rideCardAfterWrite(card, roadDeleteItem('r1', 'stelvio')).roadReviews).toEqual([]);
  });
});
