/*
 * Checks the two album folds on one shared two-page album. A queued photo must land first on the
 * first page, and a removed one must vanish from its page. Identity matters as much as content:
 * `toBe` shows that untouched pages, and the whole album when nothing changes, come back as the
 * same objects.
 */
import { eventCoverItem, eventPhotoItem, type NewQueueItem } from '@data/queue';

import { eventPhotosAfterWrite, eventPhotosWithout, type EventPhotoType } from './album';
import type { Paged } from './paged';

const node = (id: string): EventPhotoType => ({ id, storageKey: `k/${id}` });
/**
 * The second page has no pageInfo, and its param `c1` is the cursor of the last edge before it.
 */
const album: Paged<EventPhotoType> = {
  pages: [
    { edges: [{ node: node('p1'), cursor: 'c1' }], pageInfo: { hasNextPage: true } },
    {
      edges: [
        { node: node('p2'), cursor: 'c2' },
        { node: node('p3'), cursor: 'c3' },
      ],
    },
  ],
  pageParams: [null, 'c1'],
};
const photo = (id = 'q1') =>
  eventPhotoItem(id, {
    eventId: 'e1',
    contentType: 'image/jpeg',
    takenAt: '2026-06-01T10:00:00Z',
    lineup: false,
    localUri: 'file:///a.jpg',
  });

test('a queued photo goes first in the first page, drawn from the phone; the other pages stay', () => {
  const after = eventPhotosAfterWrite(album, photo());
  expect(after.pages[0]?.edges[0]).toEqual({
    node: {
      id: 'q1',
      eventId: 'e1',
      contentType: 'image/jpeg',
      takenAt: '2026-06-01T10:00:00Z',
      createdAt: '2026-06-01T10:00:00Z',
      storageKey: 'local/q1',
      isMine: true,
      authorName: null,
    },
  });
  // The old first edge moves down one place without being copied.
  expect(after.pages[0]?.edges[1]).toBe(album.pages[0]?.edges[0]);
  expect(after.pages[0]?.pageInfo).toBe(album.pages[0]?.pageInfo);
  expect(after.pages[1]).toBe(album.pages[1]);
  expect(after.pageParams).toBe(album.pageParams);
});

test.each([
  ['an album with no pages loaded', { pages: [] }, photo()],
  ['a photo the album already holds on a later page', album, photo('p3')],
  [
    'another write',
    album,
    eventCoverItem('q1', { eventId: 'e1', contentType: 'image/jpeg', localUri: 'file:///a.jpg' }),
  ],
] satisfies [string, Paged<EventPhotoType>, NewQueueItem<'event-photo' | 'event-cover'>][])(
  '%s gives the very same data',
  (_, pages, w) => {
    // `toBe` rather than `toEqual`: an equal copy would fail here.
    expect(eventPhotosAfterWrite(pages, w)).toBe(pages);
  },
);

// The first fold put q1 in the album, so the second finds that id and returns its input.
test('the photo placed once is not placed again', () => {
  const once = eventPhotosAfterWrite(album, photo());
  expect(eventPhotosAfterWrite(once, photo())).toBe(once);
});

test('a removed photo leaves its page; pages without it stay the same objects', () => {
  const after = eventPhotosWithout(album, 'p2');
  expect(after.pages[1]?.edges.map((e) => e.node.id)).toEqual(['p3']);
  expect(after.pages[0]).toBe(album.pages[0]);
  // An id that no page holds gives back the album itself.
  expect(eventPhotosWithout(album, 'nope')).toBe(album);
});
