/*
 * Checks the in-memory map from a target id to a local photo file, together with the counter that
 * announces its changes. Queue items come from the queue's own builders, apart from two hand-made
 * damaged ones, and a table first settles which item types resolve to a target at all. Map and
 * counter are module state shared by the tests, so both are emptied before each one and a fresh
 * listener then counts announcements in `changes`. The later tests compare that count with their
 * own calls, which separates a real change from a call that left the map alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  type LocalPhotoItem,
  clearLocalPhotos,
  crewLogoPhotoId,
  forgetLocalPhoto,
  forgetLocalPhotoOf,
  localPhoto,
  localPhotoTarget,
  localPhotosVersion,
  onLocalPhotos,
  rememberLocalPhoto,
  resetLocalPhotos,
  useLocalPhotos,
} from './localPhotos';
import {
  avatarItem,
  chatMessageItem,
  eventCoverItem,
  eventPhotoItem,
  photographerPhotoItem,
  queued,
  ridePhotoItem,
  vehicleFileItem,
} from './queue';

const JPEG = 'image/jpeg';
const photo = (id: string, localUri: string) =>
  vehicleFileItem(id, { localUri, vehicleId: 'v1', kind: 'foto', title: null, contentType: JPEG });
/**
 * The target comes from `crewId`, while the item id derives from the file, so two covers of one
 * crew are different queue items that compete for one entry.
 */
const coverOf = (crewId: string, uri: string, id = `q-${uri}`) =>
  queued('crew-cover')(id, { crewId, localUri: uri, contentType: JPEG });
const logoOf = (crewId: string, uri: string) =>
  queued('crew-logo')(`q-${uri}`, { crewId, localUri: uri, contentType: 'image/png' });
/**
 * These types reach the default branch of `targetIdOf`, so they have no target even though the id
 * and the file passed in are usable.
 */
const withoutCopy = (id: string, uri: string) => [
  chatMessageItem(id, {
    to: { kind: 'direct', userId: 'bea' },
    body: '',
    photo: { localUri: uri, contentType: JPEG, width: 1, height: 1 },
  }),
  avatarItem(id, uri),
  photographerPhotoItem(id, {
    eventId: 'ev-1',
    localUri: uri,
    contentType: JPEG,
    takenAt: null,
    sizeBytes: 1,
    batch: { id: 'b1', total: 1, picked: 1, bytes: 1 },
  }),
];

let changes = 0;
let stopCounting = () => undefined as void;
beforeEach(() => {
  // The reset must precede the subscription, so nothing it does can reach the new listener and be
  // counted as a change.
  resetLocalPhotos();
  changes = 0;
  stopCounting = onLocalPhotos(() => {
    changes += 1;
  });
});
afterEach(() => stopCounting());

/**
 * Built while the module loads, because `test.each` needs its rows before any hook or test has
 * run.
 */
const [chat, avatar, photographer] = withoutCopy('m-1', 'file:///m.jpg');

test.each([
  ['photo', photo('doc-1', 'file:///a.jpg'), { targetId: 'doc-1', uri: 'file:///a.jpg' }],
  [
    'ride-photo',
    ridePhotoItem('rp-1', { rideId: 'r1', localUri: 'file:///r.jpg', takenAt: null }),
    { targetId: 'rp-1', uri: 'file:///r.jpg' },
  ],
  [
    'event-photo',
    eventPhotoItem('ep-1', {
      eventId: 'ev-1',
      localUri: 'file:///e.jpg',
      contentType: JPEG,
      takenAt: null,
      lineup: false,
    }),
    { targetId: 'ep-1', uri: 'file:///e.jpg' },
  ],
  ['crew-cover', coverOf('crew-1', 'file:///c.jpg'), { targetId: 'crew-1', uri: 'file:///c.jpg' }],
  ['crew-logo', logoOf('crew-1', 'file:///l.png'), { targetId: 'crew-1:logo', uri: 'file:///l.png' }],
  [
    'event-cover',
    eventCoverItem('q', { eventId: 'ev-1', localUri: 'file:///v.jpg', contentType: JPEG }),
    { targetId: 'ev-1', uri: 'file:///v.jpg' },
  ],
  ['chat-message', chat!, null],
  ['avatar', avatar!, null],
  ['photographer-photo', photographer!, null],
  // no builder makes these two: writes of a damaged store
  ['photo without a file', { type: 'photo', id: 'doc-2', payload: {} }, null],
  ['crew-cover without a crew', { type: 'crew-cover', id: 'q', payload: { localUri: 'file:///c.jpg' } }, null],
] satisfies [string, LocalPhotoItem, ReturnType<typeof localPhotoTarget>][])(
  'a %s item targets %p',
  (_type, queued, target) => {
    // Either half missing gives null: the damaged photo has an id but no `localUri`, and the
    // damaged cover has a file but no `crewId`. A complete logo gets the suffixed id
    // `crew-1:logo`.
    expect(localPhotoTarget(queued)).toEqual(target);
  },
);

test('remembering the same item twice announces one change', () => {
  const write = photo('doc-1', 'file:///a.jpg');
  rememberLocalPhoto(write);
  // The map already holds this file under `doc-1`, so the second call returns before `announce`
  // and the counter stays at 1.
  rememberLocalPhoto(write);
  expect(localPhoto('doc-1')).toBe('file:///a.jpg');
  expect(changes).toBe(1);
  expect(localPhotosVersion()).toBe(1);
});

test('a later cover of one crew replaces the first, and forgetting the first leaves it', () => {
  const first = coverOf('crew-1', 'file:///first.jpg');
  rememberLocalPhoto(first);
  rememberLocalPhoto(coverOf('crew-1', 'file:///second.jpg'));
  // Both covers target `crew-1`. Forgetting compares files, and the stored `second.jpg` differs
  // from `first.jpg`, so nothing is deleted and the count stays at the two remembers.
  forgetLocalPhoto(first);
  expect(localPhoto('crew-1')).toBe('file:///second.jpg');
  expect(changes).toBe(2);
});

test("a crew's cover and logo live apart", () => {
  const cover = coverOf('crew-1', 'file:///cover.jpg');
  const logo = logoOf('crew-1', 'file:///logo.png');
  rememberLocalPhoto(cover);
  rememberLocalPhoto(logo);
  forgetLocalPhoto(cover);
  expect(localPhoto('crew-1')).toBeUndefined();
  expect(localPhoto(crewLogoPhotoId('crew-1'))).toBe('file:///logo.png');
  forgetLocalPhotoOf('crew-1:logo');
  expect(localPhoto('crew-1:logo')).toBeUndefined();
  // Two remembers and two forgets, each a real change.
  expect(changes).toBe(4);
});

test('writes without a local copy are neither remembered nor forgotten', () => {
  // The seeded entry has the same id and file as the writes below. If one of them resolved to its
  // own id, forgetting it would delete this entry and the test would fail.
  rememberLocalPhoto(photo('chat-1', 'file:///keep.jpg'));
  // Zeroed after the seeding, so that the expected 0 covers the loop alone.
  changes = 0;
  for (const write of withoutCopy('chat-1', 'file:///keep.jpg')) {
    rememberLocalPhoto(write);
    forgetLocalPhoto(write);
  }
  expect(localPhoto('chat-1')).toBe('file:///keep.jpg');
  expect(changes).toBe(0);
});

test('forgetting an unknown id or clearing an empty store announces nothing', () => {
  forgetLocalPhotoOf('nobody');
  clearLocalPhotos();
  expect(changes).toBe(0);
  rememberLocalPhoto(photo('doc-1', 'file:///a.jpg'));
  clearLocalPhotos();
  expect(localPhoto('doc-1')).toBeUndefined();
  // The two calls on the empty map added nothing; the remember and the clear that really emptied
  // it make 2.
  expect(changes).toBe(2);
});

test('an empty id gives nothing, even with an entry under the empty text', () => {
  rememberLocalPhoto(coverOf('crew-1', 'file:///c.jpg'));
  forgetLocalPhotoOf('');
  // `localPhoto` tests the id for truthiness before it looks in the map, so the empty text, null
  // and undefined all take the same early way out.
  expect(localPhoto('')).toBeUndefined();
  expect(localPhoto(null)).toBeUndefined();
  expect(localPhoto(undefined)).toBeUndefined();
});

test('listeners run once per change in the order they were added, until they unsubscribe', () => {
  const calls: string[] = [];
  const stopA = onLocalPhotos(() => calls.push('a'));
  const stopB = onLocalPhotos(() => calls.push('b'));
  rememberLocalPhoto(photo('doc-1', 'file:///a.jpg'));
  stopA();
  forgetLocalPhotoOf('doc-1');
  stopB();
  // The remember reaches both listeners, giving a and b. With `stopA` called, the forget reaches
  // only b.
  expect(calls).toEqual(['a', 'b', 'b']);
});

test('a screen using the hook draws again on each change', () => {
  const { result } = renderHook(() => {
    // The map is not React state. This subscription is what makes the component render again, and
    // only then does `localPhoto` read the new entry.
    useLocalPhotos();
    return localPhoto('doc-1');
  });
  expect(result.current).toBeUndefined();
  act(() => rememberLocalPhoto(photo('doc-1', 'file:///a.jpg')));
  expect(result.current).toBe('file:///a.jpg');
  act(() => clearLocalPhotos());
  expect(result.current).toBeUndefined();
});
