/*
 * Checks the hook that signs line-up photos and the function that picks a card's picture, against
 * a faked GraphQL server. The first test takes one mounted hook through three id lists; its call
 * counts add up across all three, so the steps depend on their order. Both tests store the same
 * queued photo as the phone's copy, so local photos are reset before each run.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { rememberLocalPhoto, resetLocalPhotos } from '@data/localPhotos';
import { eventPhotoItem } from '@data/queue';
import { appCache, resetEventData, signIn, wrapperOf } from '@events/data/testKit';
import { watchPhotoSigning } from '@events/data/testKitSigning';
import { useTestServer } from '@test/server';

import { cardPhoto, useSignedPhotos } from './index';

const server = useTestServer();
beforeEach(() => {
  resetEventData();
  resetLocalPhotos();
  signIn();
});

/** A line-up photo still in the queue, as the sheet queues it. */
const queuedLineup = eventPhotoItem('local', {
  eventId: 'e1',
  localUri: 'file:///l.jpg',
  contentType: 'image/jpeg',
  takenAt: null,
  lineup: true,
});
const asked = () => server.gqlCalls('EventPhotoUrl').map((c) => c.variables.id);

describe('signing line-up photos', () => {
  test('a failed signing is asked again at the next change of the list; a phone copy is never signed', async () => {
    rememberLocalPhoto(queuedLineup);
    server.gql('EventPhotoUrl', { errors: [{ message: 'INTERNAL' }] }, ({ variables }) => ({
      data: { eventPhotoUrl: `https://cdn.test/${variables.id}.jpg` },
    }));
    const signing = watchPhotoSigning();
    const view = renderHook((ids: (string | null)[]) => useSignedPhotos(ids), {
      wrapper: wrapperOf(appCache()),
      initialProps: ['p1', null, 'local'],
    });
    await waitFor(() => expect(asked()).toEqual(['p1']));
    // The failure must be handled before the list changes: it takes p1 out of the hook's asked
    // set, and a rerender before that would skip p1.
    await act(() => signing.settled());
    expect(view.result.current).toEqual({});
    view.rerender(['p1', 'p2', 'local']);
    await waitFor(() =>
      expect(view.result.current).toEqual({ p1: 'https://cdn.test/p1.jpg', p2: 'https://cdn.test/p2.jpg' }),
    );
    // The new order changes the hook's joined key, so its effect runs again, but both ids are
    // already asked. The count stays at 3: p1 failed, p1 again, p2.
    view.rerender(['p2', 'p1']);
    await act(() => signing.settled());
    expect(signing.count()).toBe(3);
    expect(asked().sort()).toEqual(['p1', 'p1', 'p2']);
  });

  test.each([
    [null, {}, null],
    ['p1', {}, null],
    ['p1', { p1: 'https://cdn.test/p1.jpg' }, { uri: 'https://cdn.test/p1.jpg', cacheKey: 'event-photo-p1' }],
    ['local', { local: 'https://cdn.test/old.jpg' }, { uri: 'file:///l.jpg', cacheKey: 'event-photo-local' }],
  ] satisfies [string | null, Record<string, string>, unknown][])('the picture of %s', (id, signed, picture) => {
    // Stored for every row, but only the id 'local' matches it. There the phone's file wins over
    // an address already signed.
    rememberLocalPhoto(queuedLineup);
    expect(cardPhoto(id, signed)).toEqual(picture);
  });
});
