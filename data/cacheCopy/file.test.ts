/*
 * Checks the store that holds the cache copy on disk: writing, reading back, replacing and
 * removing, and that it stays quiet when the file or the whole directory is missing.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { CACHE_COPY_NAME, cacheCopyFile, fileStoreAt } from './file';

const onDisk = () => new File(Paths.cache, CACHE_COPY_NAME);

describe('cacheCopyFile', () => {
  // The tests share one real file, so each starts by removing it.
  beforeEach(() => cacheCopyFile.remove());

  test('lives in the cache directory under its own name', async () => {
    await cacheCopyFile.write('{"owner":"ada"}');
    expect(onDisk().uri).toBe(`${Paths.cache.uri}${CACHE_COPY_NAME}`);
    expect(onDisk().textSync()).toBe('{"owner":"ada"}');
  });

  test('reads what it wrote, a rewrite replaces it, and removal leaves nothing', async () => {
    expect(await cacheCopyFile.read()).toBeNull();
    await cacheCopyFile.write('primo');
    await cacheCopyFile.write('secondo è più lungo');
    expect(await cacheCopyFile.read()).toBe('secondo è più lungo');
    await cacheCopyFile.remove();
    expect(onDisk().exists).toBe(false);
    expect(await cacheCopyFile.read()).toBeNull();
  });

  test('something unreadable in its place reads as nothing', async () => {
    // A directory under the file's name takes its place, so there is something at the path but no
    // text to read.
    const inTheWay = new Directory(Paths.cache, CACHE_COPY_NAME);
    inTheWay.create();
    expect(await cacheCopyFile.read()).toBeNull();
    // Left in place, it would block the file's path for the tests that follow.
    inTheWay.delete();
  });

  test('removing a missing file is no failure', async () => {
    await expect(cacheCopyFile.remove()).resolves.toBeUndefined();
  });
});

describe('without a cache directory', () => {
  // The directory is given as a function, and null from it means there is nowhere to store.
  const store = fileStoreAt(() => null, CACHE_COPY_NAME);

  test('reading gives nothing and writing and removing do nothing', async () => {
    await expect(store.write('x')).resolves.toBeUndefined();
    await expect(store.remove()).resolves.toBeUndefined();
    expect(await store.read()).toBeNull();
    // The write above must not have fallen back to the real cache directory.
    expect(onDisk().exists).toBe(false);
  });
});
