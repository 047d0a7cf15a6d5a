/*
 * Checks that clearing calls both image caches and resolves even when they fail.
 */
import { photoControl } from '@test/mocks/photos';

import { clearImageCache } from '.';

beforeEach(() => photoControl.reset());

test('both image caches are emptied', async () => {
  await clearImageCache();
  expect(photoControl.cacheClears()).toEqual({ memory: 1, disk: 1 });
});

test('a cache that cannot be emptied never fails the caller', async () => {
  photoControl.failCacheClears();
  await expect(clearImageCache()).resolves.toBeUndefined();
  // The failed memory clear did not keep the disk clear from being tried.
  expect(photoControl.cacheClears()).toEqual({ memory: 1, disk: 1 });
});
