/*
 * Checks how photos are grouped by stop, who is told they can see them, and how queued changes are
 * laid over the ride's list. Small builders make photos and rides timed in minutes from one fixed
 * start. The rides go through the real rideTimeline, so the section tests depend on its matching
 * of photos to stops as well as on photoSections.
 */
import { queued, ridePhotoItem } from '@data/queue';
import { rideTimeline } from '@rides/timeline';
import type { RidePhotoType } from '@rides/types';

import {
  deletePhotoMessage,
  gridPhotoLabel,
  photoCaption,
  photoSections,
  sectionHeading,
  seenBy,
  shownPhotos,
} from './texts';

const T0 = Date.parse('2024-05-05T08:00:00Z');
const iso = (min: number) => new Date(T0 + min * 60_000).toISOString();
const photo = (id: string, takenAt: string | null, over: Partial<RidePhotoType> = {}): RidePhotoType => ({
  id,
  rideId: 'r1',
  storageKey: `k/${id}`,
  contentType: 'image/jpeg',
  lat: null,
  lng: null,
  takenAt,
  ...over,
});

const ride = (stops: { at: number; name?: string }[], photos: RidePhotoType[]) => ({
  segments: [
    [
      [45, 9],
      [46, 10],
    ] as [number, number][],
  ],
  startedAt: iso(0),
  endedAt: iso(300),
  stops: stops.map((s) => ({ lat: 45, lng: 9, arrivedAt: iso(s.at), durationS: 600, name: s.name ?? null })),
  photos,
});

describe('photo sections', () => {
  test('one per stop that took photos, in time order, the rest last', () => {
    // Given out of order on purpose. Minutes 101 and 102 fall within the 600 seconds of the stop
    // at 100, 500 is past the ride's end at 300, and the untimed one sorts last. The stop at 200
    // took nothing and gets no section.
    const photos = [photo('b', iso(102)), photo('a', iso(101)), photo('late', iso(500)), photo('none', null)];
    const r = ride([{ at: 100 }, { at: 200 }], photos);
    const sections = photoSections(photos, rideTimeline(r));
    expect(sections.map((s) => [s.n, s.photos.map((p) => p.id)])).toEqual([
      [1, ['a', 'b']],
      [null, ['late', 'none']],
    ]);
    // 100 minutes after 08:00 UTC is 09:40 UTC, or 11:40 on a phone two hours ahead.
    expect(sectionHeading(sections[0]!, null)).toBe('1 ∙ Sosta 1 ∙ 11:40');
    // A place is passed to show that a section without a stop ignores it.
    expect(sectionHeading(sections[1]!, 'Bormio')).toBe('Aggiunte dopo');
  });

  test('a ride without stops puts every photo in the last section', () => {
    const photos = [photo('a', iso(10))];
    expect(photoSections(photos, rideTimeline(ride([], photos)))).toEqual([{ n: null, stop: null, photos }]);
  });

  test('a grid cell is spoken with its position and heading', () => {
    expect(gridPhotoLabel(0, 12, '2 ∙ Sosta 2 ∙ 11:05')).toBe('Foto 1\u00a0di\u00a012, 2, Sosta 2, 11:05');
  });
});

describe('who sees a photo', () => {
  const placed = photo('a', null, { lat: 45, lng: 9 });
  const unplaced = photo('b', null);
  // Privacy is decided first, then the position, and the home point matters only for a photo
  // without one. There null, meaning not known, gives the same answer as true.
  test.each([
    ['private', placed, false, 'you'],
    ['all', placed, true, 'others'],
    ['all', unplaced, true, 'you'],
    ['all', unplaced, null, 'you'],
    ['friends', unplaced, false, 'others'],
  ] as const)('%s ride, photo %j, home point %j: %s', (visibility, p, home, audience) => {
    expect(seenBy(visibility, p, home)).toBe(audience);
  });

  test('captions and delete messages follow the audience', () => {
    expect(photoCaption(2, 'others')).toBe('Sosta 2 ∙ visibile a chi vede il giro');
    expect(photoCaption(null, 'you')).toBe('Aggiunta dopo ∙ la vedi solo tu');
    expect(deletePhotoMessage('you')).toBe('Sparisce dal giro. Con Annulla resta.');
  });
});

// "sent" is in both lists, so it keeps its storage key and gains the local file. "new" exists only
// in the queue and goes last, "other" belongs to another ride, and the deletion names its photo in
// the payload, not by its own id "q".
test('queued photos show from their files, queued deletions hide theirs', () => {
  const items = [
    ridePhotoItem('sent', { rideId: 'r1', localUri: 'file:///sent.jpg', takenAt: null }),
    ridePhotoItem('new', { rideId: 'r1', localUri: 'file:///new.jpg', takenAt: iso(5) }),
    ridePhotoItem('other', { rideId: 'r2', localUri: 'file:///x.jpg', takenAt: null }),
    queued('delete-ride-photo')('q', { id: 'gone' }),
  ];
  const shown = shownPhotos([photo('sent', null), photo('gone', null), photo('kept', null)], items, 'r1');
  expect(shown.map((p) => [p.id, p.localUri ?? null, p.storageKey])).toEqual([
    ['sent', 'file:///sent.jpg', 'k/sent'],
    ['kept', null, 'k/kept'],
    ['new', 'file:///new.jpg', ''],
  ]);
});
