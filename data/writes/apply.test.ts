/*
 * Checks how writes still waiting in the offline queue are laid over the React Query cache. Each
 * test fills a cache by hand, applies one write or a whole queue, then looks at which entries
 * changed and what they hold. Changes are found by comparing object identity before and after, so
 * an entry that a write does not concern must keep the very same data object. The last group
 * applies a queue twice, since a second pass must add nothing.
 */
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import { dossier, vehicle } from '@data/folds/testKit';
import { clearLocalPhotos, localPhoto } from '@data/localPhotos';
import type { OverlayItem } from '@data/overlay';
import {
  eventPhotoItem,
  queued,
  ridePhotoItem,
  rideStopItems,
  vehicleExpenseItem,
  vehicleFileItem,
  type PayloadOf,
  type WriteType,
} from '@data/queue';
import { roadReviewItem } from '@map/roadReviews';

import { applyQueuedWrite, applyQueuedWrites } from './apply';

/** A write as the app's builder of its type makes it. */
const item = <T extends WriteType>(type: T, payload: PayloadOf<T>, id = `q-${type}`) => queued(type)(id, payload);
/**
 * The write and the expense carry different ids: `expense('x9', …)` queues write "q-x9" for the
 * record "x9".
 */
const expense = (id: string, vehicleId: string, receiptLocalUri: string | null) =>
  vehicleExpenseItem(`q-${id}`, {
    id,
    vehicleId,
    kind: 'pedaggio',
    amountCents: 450,
    spentDate: '2026-06-01',
    receiptLocalUri,
  });
const review = () => roadReviewItem({ rideId: 'r1', poiId: 'p', surface: 'works', traffic: 'normal', note: null });
/**
 * The id given here is the write's own, and it becomes the id of the photo shown in the album.
 */
const eventPhoto = (id: string, localUri: string) =>
  eventPhotoItem(id, { eventId: 'e1', lineup: true, localUri, contentType: 'image/jpeg', takenAt: null });
const ridePhoto = (id: string, localUri: string) => ridePhotoItem(id, { rideId: 'r1', localUri, takenAt: null });
/**
 * With no stops given, the first item built is the ride itself, and that is the one under test.
 */
const rideOf = (ride: PayloadOf<'ride'>) => rideStopItems(ride, [], [], () => 'x')[0]!;
/**
 * Infinite times keep entries from going stale or being collected, so a vanished entry can only be
 * the work of the write.
 */
const newCache = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });

function filled(entries: [QueryKey, unknown][]): QueryClient {
  const cache = newCache();
  for (const [key, data] of entries) cache.setQueryData(key, data);
  return cache;
}

/**
 * One page in the edges-and-nodes shape of the paged lists; called without nodes it gives an empty
 * page.
 */
const page = (...nodes: Record<string, unknown>[]) => ({ edges: nodes.map((node) => ({ node })) });
const v1 = vehicle('v1', { isDefault: true });
const v2 = vehicle('v2');
const v3 = vehicle('v3');
/**
 * Cached under the ride's own key as this very object, which lets a test ask with `toBe` whether
 * the card was left untouched.
 */
const rideCard = { id: 'r1', photos: [{ id: 'ph1' }], roadReviews: [], passes: [] };
/**
 * "ada" is also the cached profile in `world`, which is how a line-up photo can be matched to this
 * participant.
 */
const event = { id: 'e1', participants: [{ userId: 'ada', lineupPhotoId: null }] };

/** A cache holding one of everything the overlay reaches. */
const world = (): [QueryKey, unknown][] => [
  [['vehicles'], [v1, v2, v3]],
  [['dossier', 'v1'], dossier(v1)],
  [['dossier', 'v3'], dossier(v3)],
  [['attention'], [{ vehicleId: 'v1' }, { vehicleId: 'v2' }]],
  [['vehicle-expenses', 'v1'], [{ id: 'x1', spentDate: '2026-05-01', hasReceipt: false }]],
  [['vehicle-expenses', 'v2'], [{ id: 'x2', spentDate: '2026-05-01', hasReceipt: false }]],
  [
    ['rides', 'all'],
    [{ id: 'r1' }, { id: 'r2' }],
  ],
  [['rides', 'all', 'pages'], { pages: [page({ id: 'r1' }), page({ id: 'r3' })], pageParams: [null, 'c'] }],
  [['rides', 'all', 'latest'], { id: 'r1' }],
  [['ride', 'r1'], rideCard],
  [['ride', 'r1', 'photos'], { id: 'r1', photos: [{ id: 'ph1' }] }],
  [['event', 'e1'], event],
  [['event', 'e1', 'photos'], { pages: [page({ id: 'old' })], pageParams: [null] }],
  [['me'], { id: 'ada' }],
  [['inbox', 'unread'], 4],
];

/**
 * Keeps references to the data, not copies. Data changed in place would therefore look unchanged
 * in `changedKeys`.
 */
const snapshot = (cache: QueryClient) =>
  new Map(
    cache
      .getQueryCache()
      .getAll()
      .map((q) => [JSON.stringify(q.queryKey), q.state.data]),
  );

/**
 * Keys from both sides are joined, so an entry that was added or removed counts as changed too.
 * The sort works on the JSON text, where a comma comes before a closing bracket:
 * `["rides","all","pages"]` is listed ahead of `["rides","all"]`.
 */
function changedKeys(before: Map<string, unknown>, cache: QueryClient): string[] {
  const after = snapshot(cache);
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter((k) => before.get(k) !== after.get(k)).sort();
}

/**
 * Ids are grouped by page, so an emptied page shows as `[]`; an entry that is not cached gives no
 * pages at all.
 */
const pagesOf = (cache: QueryClient, key: QueryKey) =>
  (cache.getQueryData<{ pages: { edges: { node: { id: string } }[] }[] }>(key)?.pages ?? []).map((p) =>
    p.edges.map((e) => e.node.id),
  );

// The local photo addresses live outside the query cache, so a new cache alone would not clear
// those left by an earlier test.
beforeEach(() => clearLocalPhotos());

describe('which entries a queued write changes', () => {
  // Expected keys are in the order `changedKeys` sorts them. Making "v3" the default touches the
  // dossiers of both "v3" and the former default "v1", besides the list. Deleting an expense or a
  // ride photo names only the record, so the entry holding it has to be found by searching: "x2"
  // turns up under "v2".
  test.each([
    ['a vehicle colour', item('vehicle-color', { id: 'v1', color: 'red' }), ['["dossier","v1"]', '["vehicles"]']],
    [
      'a default vehicle',
      item('default-vehicle', { id: 'v3' }),
      ['["dossier","v1"]', '["dossier","v3"]', '["vehicles"]'],
    ],
    ['an accessory', item('accessory', { id: 'a1', vehicleId: 'v3' }), ['["dossier","v3"]']],
    ['a vehicle expense', expense('x9', 'v2', null), ['["vehicle-expenses","v2"]']],
    [
      'the deletion of an expense of some vehicle',
      item('delete-vehicle-expense', { id: 'x2' }),
      ['["vehicle-expenses","v2"]'],
    ],
    ['ride details', item('ride-details', { id: 'r1', title: 'Passi' }), ['["ride","r1"]']],
    ['a road review', review(), ['["ride","r1"]']],
    ['the deletion of a ride photo on some card', item('delete-ride-photo', { id: 'ph1' }), ['["ride","r1"]']],
    [
      'the deletion of a ride',
      item('delete-ride', { id: 'r1' }),
      ['["rides","all","latest"]', '["rides","all","pages"]', '["rides","all"]'],
    ],
    ['a line-up photo', eventPhoto('q-event-photo', 'file:///l.jpg'), ['["event","e1","photos"]', '["event","e1"]']],
    ['a write the cache never shows', item('vehicle-hidden', { id: 'v1', isHidden: true }), []],
    // no builder makes it: a write of a later version, or of a damaged store
    [
      'a write of an unknown type',
      { id: 'q-hover-board', type: 'hover-board', payload: { id: 'v1' } } satisfies OverlayItem,
      [],
    ],
    ['a colour the vehicle already has', item('vehicle-color', { id: 'v1', color: null }), []],
  ] satisfies [string, OverlayItem, string[]][])('%s', (_, write, keys) => {
    const cache = filled(world());
    const before = snapshot(cache);
    applyQueuedWrite(cache, write);
    expect(changedKeys(before, cache)).toEqual(keys);
  });

  // Identity alone would miss an entry written back with equal data, because React Query still
  // announces an update and may wake its observers.
  test('an entry the write leaves alone is not woken', () => {
    const cache = filled(world());
    const seen: string[] = [];
    // Subscribing after the cache is filled keeps the filling itself out of `seen`.
    cache.getQueryCache().subscribe((e) => {
      if (e.type === 'updated') seen.push(JSON.stringify(e.query.queryKey));
    });
    applyQueuedWrite(cache, item('accessory', { id: 'a1', vehicleId: 'v3' }));
    expect(seen).toEqual(['["dossier","v3"]']);
  });

  test('a ride deletion empties each list shape: plain, paged and single record', () => {
    const cache = filled(world());
    applyQueuedWrite(cache, item('delete-ride', { id: 'r1' }));
    expect(cache.getQueryData(['rides', 'all'])).toEqual([{ id: 'r2' }]);
    // The first page stays in place though it is now empty, so the pages still line up with their
    // `pageParams`.
    expect(pagesOf(cache, ['rides', 'all', 'pages'])).toEqual([[], ['r3']]);
    // The single record becomes null, not undefined: `setQueryData` ignores undefined and would
    // leave the deleted ride there.
    expect(cache.getQueryData(['rides', 'all', 'latest'])).toBeNull();
  });

  // Without a profile there is no telling which participant is the user, so the event keeps its
  // identity while the album gains the photo ahead of "old".
  test('an event photo while the profile is not cached goes into the album only', () => {
    const cache = filled(world().filter(([key]) => key[0] !== 'me'));
    applyQueuedWrite(cache, eventPhoto('np', 'file:///np.jpg'));
    expect(pagesOf(cache, ['event', 'e1', 'photos'])).toEqual([['np', 'old']]);
    expect(cache.getQueryData(['event', 'e1'])).toBe(event);
  });

  // The cache is empty here, so the address is recorded even when there is no ride card to put the
  // photo on.
  test('a queued photo is drawn from the phone under its id', () => {
    applyQueuedWrite(newCache(), ridePhoto('rp', 'file:///r.jpg'));
    expect(localPhoto('rp')).toBe('file:///r.jpg');
  });
});

describe('records created offline', () => {
  test('a new vehicle joins the cached list and opens with an empty dossier', () => {
    const cache = filled([[['vehicles'], [v1]]]);
    applyQueuedWrite(cache, item('vehicle', { id: 'n1', name: 'Nuova', status: 'posseduto' }));
    expect(cache.getQueryData<{ id: string }[]>(['vehicles'])?.map((v) => v.id)).toEqual(['v1', 'n1']);
    expect(cache.getQueryData(['dossier', 'n1'])).toMatchObject({
      vehicle: { id: 'n1', name: 'Nuova' },
      documents: [],
      expensesTotalCents: null,
    });
  });

  // A lone dossier would belong to a vehicle that no cached list shows.
  test('without a cached list no dossier is made', () => {
    const cache = newCache();
    applyQueuedWrite(cache, item('vehicle', { id: 'n1', name: 'Nuova' }));
    expect(cache.getQueryData(['dossier', 'n1'])).toBeUndefined();
  });

  test('a queued ride gets a card named after its cached vehicle', () => {
    const cache = filled([[['vehicles'], [v1]]]);
    applyQueuedWrite(cache, rideOf({ id: 'r9', vehicleId: 'v1', startedAt: 'a', endedAt: 'b' }));
    expect(cache.getQueryData(['ride', 'r9'])).toMatchObject({ id: 'r9', vehicleName: 'Moto v1', isMine: true });
  });

  // The first ride has both start and end, so only the card already there prevents a new one. The
  // second has no card but lacks `endedAt`, and no entry is created.
  test.each([
    [
      'a card already cached',
      [[['ride', 'r1'], rideCard]] as [QueryKey, unknown][],
      { id: 'r1', startedAt: 'a', endedAt: 'b' },
      'r1',
      rideCard,
    ],
    ['a ride without its end', [] as [QueryKey, unknown][], { id: 'r9', startedAt: 'a' }, 'r9', undefined],
  ])('%s: nothing is made', (_, entries, payload, id, expected) => {
    const cache = filled(entries);
    applyQueuedWrite(cache, rideOf(payload));
    expect(cache.getQueryData(['ride', id])).toBe(expected);
  });
});

describe('deleting a vehicle', () => {
  // With "v1" gone, "v2" and "v3" could both inherit, and the later one does. The new default also
  // moves to the front, which turns the order v2, v3 into v3, v2. The entries of "v1" itself go,
  // as does its row in the attention list.
  test('the default goes to the later owned visible vehicle, first in the list and in its dossier', () => {
    const cache = filled(world());
    applyQueuedWrite(cache, item('delete-vehicle', { id: 'v1' }));
    expect(
      cache.getQueryData<{ id: string; isDefault: boolean }[]>(['vehicles'])?.map((v) => [v.id, v.isDefault]),
    ).toEqual([
      ['v3', true],
      ['v2', false],
    ]);
    expect(cache.getQueryData(['dossier', 'v3'])).toMatchObject({ vehicle: { id: 'v3', isDefault: true } });
    expect(cache.getQueryData(['dossier', 'v1'])).toBeUndefined();
    expect(cache.getQueryData(['vehicle-expenses', 'v1'])).toBeUndefined();
    expect(cache.getQueryData(['attention'])).toEqual([{ vehicleId: 'v2' }]);
  });

  test('the deleted vehicle’s dossier stays while a screen still shows it', () => {
    const cache = filled(world());
    // A disabled observer fetches nothing but still counts as a user of the entry, just as an open
    // screen does. The expenses of "v1" have no observer and are removed.
    const stop = new QueryObserver(cache, { queryKey: ['dossier', 'v1'], enabled: false }).subscribe(() => undefined);
    applyQueuedWrite(cache, item('delete-vehicle', { id: 'v1' }));
    expect(cache.getQueryData(['dossier', 'v1'])).toMatchObject({ vehicle: { id: 'v1' } });
    expect(cache.getQueryData(['vehicle-expenses', 'v1'])).toBeUndefined();
    stop();
  });
});

describe('applying the queue again', () => {
  const queue = [
    item('vehicle', { id: 'n1', name: 'Nuova', status: 'posseduto' }),
    vehicleFileItem('p1', {
      vehicleId: 'v1',
      kind: 'foto',
      title: 'Copertina',
      localUri: 'file:///c.jpg',
      contentType: 'image/jpeg',
    }),
    item('default-vehicle', { id: 'v2' }),
    expense('x9', 'v1', 'file:///r.jpg'),
    ridePhoto('rp', 'file:///rp.jpg'),
    review(),
    eventPhoto('ep', 'file:///ep.jpg'),
    item('delete-ride', { id: 'r2' }),
    item('delete-vehicle', { id: 'v3' }),
  ];

  // Two separate checks: the second pass must leave each entry's data object as it was, and the
  // result must equal that of a cache which saw the queue once. The two caches hold different
  // objects, so that last comparison is by value.
  test('twice gives what once gives; no placeholder shows twice', () => {
    const once = filled(world());
    applyQueuedWrites(once, queue);
    const twice = filled(world());
    applyQueuedWrites(twice, queue);
    const afterOne = snapshot(twice);
    applyQueuedWrites(twice, queue);
    expect(changedKeys(afterOne, twice)).toEqual([]);
    expect(Object.fromEntries(snapshot(twice))).toEqual(Object.fromEntries(snapshot(once)));
    expect(cache(twice, ['dossier', 'v1']).documents.filter((d: { id: string }) => d.id === 'p1')).toHaveLength(1);
    // The queued photo comes after the one already on the card, and appears once despite two
    // passes.
    expect(cache(twice, ['ride', 'r1']).photos.map((p: { id: string }) => p.id)).toEqual(['ph1', 'rp']);
  });
});

/**
 * Declared below its uses, which works because test bodies run after the whole module has loaded.
 * The `any` spares the assertions above a type for each entry.
 */
const cache = (c: QueryClient, key: QueryKey) => c.getQueryData<any>(key);
