/*
 * Checks the local copy of a document and the file name part made from an id. The download tests
 * compare returned paths with files in the cache and count how often the address getter is called,
 * which shows whether a copy was fetched or reused. The id tests need no server: they pin down
 * which ids are kept as they are and which are replaced by a hash.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { useTestServer } from '@test/server';

import { DOC_PREFIX, fileIdPart, localDocument } from '.';

const server = useTestServer();

const cached = (name: string) => new File(Paths.cache, `${DOC_PREFIX}${name}`);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

// A leftover `a.jpg` would be served as the finished copy in the next test, so its download would
// never run.
afterEach(() => {
  for (const name of ['a.jpg', 'a.jpg.part', 'b.jpg', 'b.jpg.part']) {
    if (cached(name).exists) cached(name).delete();
  }
});

describe('a local copy', () => {
  test('is downloaded once for calls at the same time, and the address is asked only then', async () => {
    server.route('/files/a.jpg', { body: JPEG, delayMs: 30 });
    const address = jest.fn(async () => `${server.url}/files/a.jpg`);
    // Both calls are made before either can end, so the second joins the first download and its
    // own getter is never called.
    const [one, two] = await Promise.all([localDocument('a.jpg', address), localDocument('a.jpg', address)]);
    expect(one).toBe(cached('a.jpg').uri);
    expect(two).toBe(one);
    expect(address).toHaveBeenCalledTimes(1);
    expect(Buffer.from(await cached('a.jpg').bytes())).toEqual(JPEG);
    await localDocument('a.jpg', address);
    expect(address).toHaveBeenCalledTimes(1);
  });

  test('a kept check copy is the answer and nothing is downloaded', async () => {
    const folder = new Directory(Paths.document, `${DOC_PREFIX}check`);
    const kept = new File(folder, 'b.jpg');
    kept.create({ intermediates: true, overwrite: true });
    const address = jest.fn(async () => `${server.url}/files/b.jpg`);
    await expect(localDocument('b.jpg', address)).resolves.toBe(kept.uri);
    expect(address).not.toHaveBeenCalled();
    // The cleanup after each test covers the cache only, so the file in the check folder is
    // removed here.
    kept.delete();
  });

  test.each([
    ['a refused status', { status: 404, body: 'no' }, 'DOWNLOAD_404'],
    ['a dropped connection', { drop: true }, 'DOWNLOAD_INTERRUPTED'],
  ])('%s fails with its code and leaves no file behind', async (_case, reply, code) => {
    server.route('/files/a.jpg', reply);
    await expect(localDocument('a.jpg', async () => `${server.url}/files/a.jpg`)).rejects.toMatchObject({
      name: 'DownloadError',
      code,
    });
    expect(cached('a.jpg').exists).toBe(false);
    expect(cached('a.jpg.part').exists).toBe(false);
  });

  // `toBe` asks for the very same error object: a failure of the getter passes through and isn't
  // turned into a `DownloadError`.
  test('a failing address getter fails the copy with its own failure', async () => {
    const refused = new Error('SIGN_REFUSED');
    await expect(localDocument('a.jpg', () => Promise.reject(refused))).rejects.toBe(refused);
  });

  test.each([['../a.jpg'], ['a/b.jpg'], ['.hidden'], ['']])('the name %p is refused before any file', async (name) => {
    const address = jest.fn(async () => `${server.url}/files/a.jpg`);
    await expect(localDocument(name, address)).rejects.toMatchObject({ code: 'DOWNLOAD_BAD_NAME' });
    expect(address).not.toHaveBeenCalled();
  });
});

describe('ids in file names', () => {
  // Letters, digits, `-` and `_` pass unchanged, up to and including 64 characters.
  test.each([['p1'], ['A-b_9'], ['x'.repeat(64)]])('the plain id %p stands as it is', (id) => {
    expect(fileIdPart(id)).toBe(id);
  });

  test.each([['../../secret'], ['a/b'], ['x'.repeat(65)], [''], ['p1.jpg'], ['ñ']])(
    'the id %p becomes a plain hash that no plain id can equal',
    (id) => {
      const part = fileIdPart(id);
      // The dot after `x` keeps the two kinds apart: an id with a dot, like `p1.jpg`, is itself
      // hashed, so no unchanged id can look like this.
      expect(part).toMatch(/^x\.[0-9a-z]+$/);
      // The same id must give the same part each time, or a stored copy couldn't be found again.
      expect(fileIdPart(id)).toBe(part);
    },
  );

  test('different ids get different hashes', () => {
    expect(fileIdPart('../a')).not.toBe(fileIdPart('../b'));
  });
});
