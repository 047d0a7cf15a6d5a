/*
 * Pins the exact queue items the builders make from their arguments, without storage or network.
 * The groups go from builders that hand the payload on as given, through those that set a content
 * type or fill in nulls, to the list of writes a stopped ride becomes. The last group covers the
 * rewrite of a ride payload that still has the older route field. Item ids are passed in by the
 * tests, so whole items can be compared.
 */
import {
  avatarClearItem,
  avatarItem,
  chatMessageItem,
  eventCoverItem,
  eventPhotoItem,
  photographerPhotoItem,
  normalizeRidePayload,
  proPhotoItem,
  queued,
  rideExpenseItem,
  ridePhotoItem,
  rideStopItems,
  vehicleExpenseItem,
  vehicleFileItem,
} from './builders';
import type { NewQueueItem } from './types';

const URI = 'file:///cache/p.jpg';

describe('items that pass their payload through', () => {
  const crew = { localUri: URI, crewId: 'c1', contentType: 'image/png' };
  const chat = { to: { kind: 'group', groupId: 'g1' }, body: 'ciao', replyToId: 'm0' } as const;
  const eventPhoto = { eventId: 'e1', localUri: URI, contentType: 'image/jpeg', takenAt: null, lineup: true };
  const photographer = {
    eventId: 'e1',
    localUri: URI,
    contentType: 'image/jpeg',
    takenAt: '2026-05-01T10:00:00.000Z',
    sizeBytes: 5,
    batch: { id: 'b1', total: 2, picked: 3, bytes: 10 },
  };
  // Each row holds the expected type, the built item and the payload it must carry. The type is
  // written out again rather than read from the item, so a builder bound to the wrong type fails
  // here.
  test.each([
    ['crew-cover', queued('crew-cover')('i', crew), crew],
    ['crew-logo', queued('crew-logo')('i', crew), crew],
    ['chat-message', chatMessageItem('i', chat), chat],
    ['event-photo', eventPhotoItem('i', eventPhoto), eventPhoto],
    [
      'event-cover',
      eventCoverItem('i', { eventId: 'e1', localUri: URI, contentType: 'image/jpeg' }),
      { eventId: 'e1', localUri: URI, contentType: 'image/jpeg' },
    ],
    ['photographer-photo', photographerPhotoItem('i', photographer), photographer],
    ['ride-details', queued('ride-details')('i', { id: 'r1', title: 'Passo' }), { id: 'r1', title: 'Passo' }],
    ['avatar-clear', avatarClearItem('i'), {}],
  ] satisfies [string, NewQueueItem, unknown][])('%s', (type, item, payload) => {
    expect(item).toEqual({ id: 'i', type, payload });
  });
});

describe('items with a fixed content type', () => {
  test('avatar', () => {
    expect(avatarItem('i', URI)).toEqual({
      id: 'i',
      type: 'avatar',
      payload: { localUri: URI, contentType: 'image/jpeg' },
    });
  });

  test('a pro photo is JPEG even when given PNG', () => {
    // `contentType` is set after the caller's fields are spread, so the PNG given here is
    // overwritten.
    const item = proPhotoItem('i', { companyId: 'p1', slot: 'gallery', localUri: URI, contentType: 'image/png' });
    expect(item.payload).toEqual({ companyId: 'p1', slot: 'gallery', localUri: URI, contentType: 'image/jpeg' });
  });

  test('a ride photo without a position gets null lat and lng', () => {
    // The item holds real nulls, not missing keys: `toEqual` lets an undefined key pass as absent
    // but tells null from undefined.
    expect(ridePhotoItem('i', { rideId: 'r1', localUri: URI, takenAt: null })).toEqual({
      id: 'i',
      type: 'ride-photo',
      payload: { rideId: 'r1', localUri: URI, takenAt: null, lat: null, lng: null, contentType: 'image/jpeg' },
    });
    expect(
      ridePhotoItem('i', { rideId: 'r1', localUri: URI, takenAt: null, lat: 45.1, lng: 9.2 }).payload,
    ).toMatchObject({
      lat: 45.1,
      lng: 9.2,
    });
  });

  // The content type follows from the receipt alone: a file gives JPEG, null gives null. Both
  // expense builders share that rule through `withReceiptType`, so each row checks the two
  // together.
  test.each([
    ['a receipt', URI, 'image/jpeg'],
    ['no receipt', null, null],
  ] satisfies [string, string | null, string | null][])('expenses with %s', (_, receiptLocalUri, contentType) => {
    const ride = rideExpenseItem('i', { rideId: 'r1', kind: 'fuel', amountCents: 100, receiptLocalUri });
    const vehicle = vehicleExpenseItem('j', { vehicleId: 'v1', kind: 'fuel', amountCents: 100, receiptLocalUri });
    expect(ride).toEqual({
      id: 'i',
      type: 'ride-expense',
      payload: { rideId: 'r1', kind: 'fuel', amountCents: 100, receiptLocalUri, contentType },
    });
    expect(vehicle).toEqual({
      id: 'j',
      type: 'vehicle-expense',
      payload: { vehicleId: 'v1', kind: 'fuel', amountCents: 100, receiptLocalUri, contentType },
    });
  });
});

describe('vehicle files', () => {
  // The third value says whether the payload should have the public field. It takes both the kind
  // "foto" and a request for public: a "libretto" asked public still goes without it, and so does
  // a "foto" not asked public.
  test.each([
    ['foto', true, true],
    ['libretto', true, false],
    ['foto', false, false],
    ['libretto', false, false],
  ] satisfies [string, boolean, boolean][])('kind %s asked public %s: public field %s', (kind, isPublic, present) => {
    const item = vehicleFileItem('i', {
      localUri: URI,
      vehicleId: 'v1',
      kind,
      title: 'Lato',
      contentType: 'image/jpeg',
      isPublic,
    });
    expect(item.payload).toEqual({
      localUri: URI,
      vehicleId: 'v1',
      kind,
      title: 'Lato',
      contentType: 'image/jpeg',
      notes: null,
      ...(present ? { isPublic: true } : {}),
    });
    // `toEqual` would accept `isPublic: undefined` as a missing key, so the key itself is looked
    // for.
    expect('isPublic' in item.payload).toBe(present);
  });
});

describe('a stopped ride', () => {
  const ride = { id: 'ride-1', vehicleId: 'v1', routeSimplified: 'abc' };
  // The second photo has no position, so the list shows both a kept position and one filled with
  // nulls.
  const photos = [
    { id: 'ph1', localUri: 'file:///1.jpg', takenAt: '2026-05-01T10:00:00.000Z', lat: 45, lng: 9 },
    { id: 'ph2', localUri: 'file:///2.jpg', takenAt: null },
  ];
  const expenses = [{ rideId: 'ride-1', kind: 'fuel', amountCents: 2500, receiptLocalUri: null }];
  // Each call gives a counter of its own that starts at `new-1`, so the ids expected in one test
  // do not depend on another.
  const ids = () => {
    let n = 0;
    return () => `new-${++n}`;
  };

  test('ride, photos in order, then expenses with fresh ids, without an owner', () => {
    // Only the expense draws an id from the counter. The ride item reuses the ride's id and the
    // photos keep theirs, which is why the expense gets `new-1` although it comes fourth.
    const items = rideStopItems(ride, photos, expenses, ids());
    expect(items).toEqual([
      { id: 'ride-1', type: 'ride', payload: ride },
      {
        id: 'ph1',
        type: 'ride-photo',
        payload: {
          localUri: 'file:///1.jpg',
          rideId: 'ride-1',
          lat: 45,
          lng: 9,
          takenAt: '2026-05-01T10:00:00.000Z',
          contentType: 'image/jpeg',
        },
      },
      {
        id: 'ph2',
        type: 'ride-photo',
        payload: {
          localUri: 'file:///2.jpg',
          rideId: 'ride-1',
          lat: null,
          lng: null,
          takenAt: null,
          contentType: 'image/jpeg',
        },
      },
      { id: 'new-1', type: 'ride-expense', payload: { ...expenses[0], contentType: null } },
    ]);
    // The comparison above would let an undefined owner through; this makes sure the key is not
    // there at all.
    expect(items.some((item) => 'ownerId' in item)).toBe(false);
  });

  test('a ride of another account queues every item for its owner', () => {
    const items = rideStopItems(ride, photos, expenses, ids(), 'ada');
    // Four items: the ride, two photos and one expense, all stamped alike.
    expect(items.map((item) => item.ownerId)).toEqual(['ada', 'ada', 'ada', 'ada']);
    // The owner is tested for truth, so a falsy one adds no key. With no photos or expenses the
    // list is just the ride.
    expect(rideStopItems(ride, [], [], ids(), '').every((item) => !('ownerId' in item))).toBe(true);
  });
});

describe('the ride payload sent', () => {
  // `routeSimplified` wins whenever its key is present, even when it holds null; `polyline` is
  // moved over only when that key is missing. In no row does the old field survive.
  test.each([
    ['an old route field', { id: 'r', polyline: 'abc' }, { id: 'r', routeSimplified: 'abc' }],
    ['both fields', { id: 'r', polyline: 'old', routeSimplified: 'new' }, { id: 'r', routeSimplified: 'new' }],
    [
      'a null simplified route kept',
      { id: 'r', polyline: 'old', routeSimplified: null },
      { id: 'r', routeSimplified: null },
    ],
    ['no old field', { id: 'r', routeSimplified: 'x' }, { id: 'r', routeSimplified: 'x' }],
  ] satisfies [string, { id: string } & Record<string, unknown>, object][])('%s', (_, payload, sent) => {
    expect(normalizeRidePayload(payload)).toEqual(sent);
  });

  test('a payload without the old field is the same object', () => {
    const payload = { id: 'r', routeSimplified: 'x' };
    // `toBe` asks for the same object: with nothing to rewrite, the payload is returned without a
    // copy.
    expect(normalizeRidePayload(payload)).toBe(payload);
  });
});
