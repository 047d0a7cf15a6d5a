/*
 * Runs the document files end to end against a local test server and the test file system:
 * downloads, check copies, sharing and sign-out. Scripted replies decide how the bytes arrive
 * (paused, held back, cut short or refused), and the tests then look at the returned paths, the
 * requests the server counted and the files left on disk. Files and recorded requests would
 * outlive a test, so both are cleared before each one. Several tests depend on timing: they wait
 * for the first progress value before they act on a running download.
 */
import { waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { resetSessionStore, signOut } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { startRecordsServices } from '@records/start';
import { shareControl } from '@test/mocks/records';
import { useTestServer, type Reply } from '@test/server';
import { useRealTime } from '@test/timers';

import {
  checkCopy,
  clearLocalDocuments,
  DOC_PREFIX,
  documentGauge,
  downloadFraction,
  forgetCheckCopies,
  forgetLocalDocument,
  keepCheckCopies,
  keptCheckCopies,
  localCopyOf,
  localDocument,
  readCheckIndex,
  shareLocalDocument,
  type CheckCopy,
  type Progress,
} from '.';

const server = useTestServer();
useRealTime();

/**
 * Values repeat every 251 bytes, which doesn't divide 1000, so the four pieces start at different
 * values (0, 247, 243, 239) and a lost or swapped piece shows in the comparison.
 */
const BYTES = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 251));
const gets = (path: string) => server.requests.filter((r) => r.method === 'GET' && r.path === path).length;
const urlOf = (path: string) => `${server.url}${path}`;
/**
 * Lists the top level of the cache only. Partial files and the share folder carry the prefix too,
 * so an empty list rules them out as well.
 */
const docFiles = () => Paths.cache.list().filter((e) => e.name.startsWith(DOC_PREFIX));
/**
 * The check folder is under the documents directory, not the cache, so `docFiles` can't see it.
 */
const checkDir = () => new Directory(Paths.document, `${DOC_PREFIX}check`);

/** The file in four pieces, each after a pause, so views can join while it runs. */
const pausedFile = (path: string, pauseMs = 30) =>
  server.route(path, {
    chunks: [0, 1, 2, 3].map((i) => ({ bytes: BYTES.subarray(i * 1000, (i + 1) * 1000), pauseMs })),
  });

/** A file whose first quarter is sent at once and the rest only once the test opens the gate. */
function heldFile(path: string): () => void {
  // A promise runs its executor at once, so `open` already holds the real resolver when it is
  // returned.
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  server.route(path, {
    chunks: [0, 1, 2, 3].map((i) => ({
      bytes: BYTES.subarray(i * 1000, (i + 1) * 1000),
      after: i > 0 ? gate : undefined,
    })),
  });
  return open;
}

/**
 * The id also gives the title and the storage key, so the file of copy `a1` is found under the
 * local name `a1.pdf`.
 */
const copy = (id: string, vehicleId: string, kind = 'libretto'): CheckCopy =>
  checkCopy({
    id,
    vehicleId,
    kind,
    title: id,
    storageKey: `k/${id}.pdf`,
    contentType: 'application/pdf',
    sizeBytes: 1,
    takenDate: null,
    notes: null,
    sortOrder: 0,
    maintenanceId: null,
    isPublic: false,
    originalStorageKey: null,
  });

beforeEach(async () => {
  await clearLocalDocuments();
  shareControl.reset();
  // Emptied in place, so `gets` counts from zero in each test.
  server.requests.length = 0;
});

describe('downloads', () => {
  test('ten views of one file cause one transfer and get one path; each hears the progress', async () => {
    pausedFile('/f/ten');
    const heard: Progress[][] = Array.from({ length: 10 }, () => []);
    const paths = await Promise.all(
      heard.map((list) =>
        localDocument(
          'ten.pdf',
          () => urlOf('/f/ten'),
          (v) => list.push(v),
        ),
      ),
    );
    // All ten calls start before the first one ends, so the later ones find its promise in the
    // running downloads and wait for the same path.
    expect(new Set(paths).size).toBe(1);
    expect(gets('/f/ten')).toBe(1);
    expect(heard.every((list) => list.at(-1) === 1)).toBe(true);
    expect(await new File(paths[0]!).bytes()).toEqual(new Uint8Array(BYTES));
    // served from the phone from now on, the address never asked again
    const getter = jest.fn(() => urlOf('/f/ten'));
    await localDocument('ten.pdf', getter);
    expect(getter).not.toHaveBeenCalled();
    expect(gets('/f/ten')).toBe(1);
  });

  test('a listener that joins a running download hears the last value at once; after it ends, nothing', async () => {
    const open = heldFile('/f/late');
    const heard: Progress[] = [];
    const running = localDocument(
      'late.pdf',
      () => urlOf('/f/late'),
      (v) => heard.push(v),
    );
    // The first quarter must have been reported before the second caller joins, or there would be
    // no last value to hand over.
    await waitFor(() => expect(heard.length).toBeGreaterThan(0));
    const late: Progress[] = [];
    const joined = localDocument(
      'late.pdf',
      () => urlOf('/f/late'),
      (v) => late.push(v),
    );
    // Checked with no await in between: the listener is subscribed in the synchronous part of
    // `localDocument`, so the last value is heard during the call itself.
    expect(late).toEqual([heard.at(-1)]);
    open();
    await Promise.all([running, joined]);
    const after: Progress[] = [];
    await localDocument(
      'late.pdf',
      () => urlOf('/f/late'),
      (v) => after.push(v),
    );
    // This listener is subscribed as well, though the file is already there. It stays silent only
    // because the last value is forgotten when a download ends.
    expect(after).toEqual([]);
  });

  // In the cut case 500 of the stated 4000 bytes arrive. A transfer that breaks off and a partial
  // file shorter than announced both end in the same code.
  test.each([
    ['a 404', { status: 404, body: 'no' }, 'DOWNLOAD_404'],
    [
      'a body cut short of its stated length',
      { chunks: [{ bytes: BYTES.subarray(0, 500) }], length: 4000, cut: true },
      'DOWNLOAD_INTERRUPTED',
    ],
  ] satisfies [string, Reply, string][])(
    '%s fails and leaves nothing at the target; the next call fetches again',
    async (_case, reply, code) => {
      // The replies are used in order: the bad one answers the first call and the whole file the
      // second, which makes the two requests counted below.
      server.route('/f/bad', reply, { body: BYTES });
      await expect(localDocument('bad.pdf', () => urlOf('/f/bad'))).rejects.toMatchObject({
        name: 'DownloadError',
        code,
      });
      expect(await localCopyOf('bad.pdf')).toBeNull();
      // Covers the partial file too, which has to go when the download fails.
      expect(docFiles()).toEqual([]);
      await expect(localDocument('bad.pdf', () => urlOf('/f/bad'))).resolves.toContain('bad.pdf');
      expect(gets('/f/bad')).toBe(2);
    },
  );

  test.each(['../escape.pdf', 'a/b.pdf', '.hidden', ''])(
    'the local name %j is refused and no file is touched',
    async (name) => {
      const getter = jest.fn(() => urlOf('/f/x'));
      // The name is checked while the path is built, before the getter runs, so a refused name
      // costs neither an address nor a request.
      await expect(localDocument(name, getter)).rejects.toMatchObject({ name: 'UnsafeLocalNameError' });
      expect(getter).not.toHaveBeenCalled();
      expect(server.requests).toHaveLength(0);
    },
  );

  // The two cases go through different counters: a clearing counts for all downloads, while
  // forgetting counts only for the one target. The transfer compares both with their values at its
  // start.
  test.each([
    ['sign-out', () => clearLocalDocuments()],
    ['the caller letting go', () => forgetLocalDocument('gone.pdf')],
  ])('a download that ends after %s keeps no file', async (_case, letGo) => {
    const open = heldFile('/f/gone');
    const heard: Progress[] = [];
    const running = localDocument(
      'gone.pdf',
      () => urlOf('/f/gone'),
      (v) => heard.push(v),
    );
    // let go while the file is coming: its first piece is in, the rest held
    await waitFor(() => expect(heard.length).toBeGreaterThan(0));
    // Must finish before the gate opens. Otherwise the transfer could end first, and its file
    // would simply be deleted instead of never being put in place.
    await letGo();
    open();
    await expect(running).rejects.toMatchObject({ code: 'DOWNLOAD_INTERRUPTED' });
    expect(await localCopyOf('gone.pdf')).toBeNull();
    expect(docFiles()).toEqual([]);
  });

  // More bytes than expected stay at 1, a total of zero or less gives null for unknown, and an
  // unreadable byte count gives 0.
  test.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [5, 0, null],
    [5, -1, null],
    [NaN, 100, 0],
  ] satisfies [number, number, Progress][])('downloadFraction(%s, %s) is %s', (written, expected, fraction) => {
    expect(downloadFraction(written, expected)).toBe(fraction);
  });

  // Only whole LEDs light up: 0.37 of ten is 3.7, so 3 are lit while the figure shows 37. An
  // unknown progress shows as 0.
  test.each([
    [0.37, 3, 37],
    [1, 10, 100],
    [NaN, 0, 0],
    [null, 0, 0],
  ] satisfies [Progress, number, number][])('documentGauge(%s) lights %s and shows %s', (value, lit, now) => {
    expect(documentGauge(value)).toEqual({ lit, now });
  });
});

describe('check copies', () => {
  // Runs after the outer clearing, and gives each of the three copies a small file to fetch.
  beforeEach(() => {
    for (const id of ['a1', 'a2', 'b1']) server.route(`/c/${id}`, { body: BYTES.subarray(0, 100) });
  });
  const getter = (c: CheckCopy) => urlOf(`/c/${c.id}`);

  test('keeping the copies of one vehicle never touches the other; an empty list removes its own', async () => {
    await keepCheckCopies('A', [copy('a1', 'A'), copy('a2', 'A', 'contratto')], getter);
    await keepCheckCopies('B', [copy('b1', 'B')], getter);
    expect((await keptCheckCopies()).map((c) => c.id)).toEqual(['a1', 'a2', 'b1']);

    // With nothing wanted, the index loses A's entries and their files are deleted; no fetch takes
    // place, so the answer is an empty set.
    await expect(keepCheckCopies('A', [], getter)).resolves.toEqual(new Set());
    expect((await keptCheckCopies()).map((c) => c.id)).toEqual(['b1']);
    expect(await localCopyOf('a1.pdf')).toBeNull();
  });

  test('a copy is used with no network and no progress; a failed fetch stays in the index for the next keep', async () => {
    // The first request for `a2` fails and the second gets the file, which lets the later keep
    // succeed.
    server.route('/c/a2', { status: 500 }, { body: BYTES.subarray(0, 100) });
    expect(await keepCheckCopies('A', [copy('a1', 'A'), copy('a2', 'A')], getter)).toEqual(new Set(['a1']));
    // The index is written before the files are fetched, so `a2` is listed although its file is
    // missing. `keptCheckCopies` below looks at the files and leaves it out.
    expect((await readCheckIndex()).map((c) => c.id)).toEqual(['a1', 'a2']);
    expect((await keptCheckCopies()).map((c) => c.id)).toEqual(['a1']);

    const heard: Progress[] = [];
    const path = await localDocument(
      'a1.pdf',
      () => urlOf('/nowhere'),
      (v) => heard.push(v),
    );
    // The check folder is looked at before the cache, so the path points there and the address is
    // never asked for.
    expect(path).toContain(`${DOC_PREFIX}check/a1.pdf`);
    expect(heard).toEqual([]);
    expect(gets('/nowhere')).toBe(0);

    expect(await keepCheckCopies('A', [copy('a1', 'A'), copy('a2', 'A')], getter)).toEqual(new Set(['a1', 'a2']));
    // The second keep goes through both copies, but a file already in place ends its transfer
    // before any request, so only `a2` is fetched again.
    expect(gets('/c/a1')).toBe(1);
  });

  // A list that can't be parsed, or isn't a list, reads as empty. Inside a list only the bad entry
  // is lost: the numeric `storageKey` drops `a1` and leaves `a2`.
  test.each([
    ['an object', '{"id":"a1"}', []],
    ['not JSON', '[{"id":', []],
    ['an entry without storageKey', JSON.stringify([{ ...copy('a1', 'A'), storageKey: 1 }, copy('a2', 'A')]), ['a2']],
    ['an entry whose id is a path', JSON.stringify([{ ...copy('a1', 'A'), id: '../../x' }]), []],
  ])('an index holding %s reads as what it can', async (_case, text, ids) => {
    // The clearing before each test removes this folder, so it has to exist again before the index
    // is written by hand.
    checkDir().create({ intermediates: true, idempotent: true });
    new File(checkDir(), 'index.json').write(text);
    expect((await readCheckIndex()).map((c) => c.id)).toEqual(ids);
  });

  test('a half-written index from a killed write leaves the other vehicles whole', async () => {
    await keepCheckCopies('B', [copy('b1', 'B')], getter);
    // what a kill during the next write leaves: the aside file, never the index itself
    new File(checkDir(), 'index.json.new').write('[{"id":"a1","vehi');
    expect((await readCheckIndex()).map((c) => c.id)).toEqual(['b1']);
    // The next write overwrites the leftover aside file and moves it over the index, with B's
    // entry first and the newly kept A behind it.
    await keepCheckCopies('A', [copy('a1', 'A')], getter);
    expect((await readCheckIndex()).map((c) => c.id)).toEqual(['b1', 'a1']);
  });

  // Documents and vehicles are named to be forgotten, but `keepVehicles` names those that stay, so
  // an empty list there leaves nothing.
  test.each([
    [{ documentId: 'a1' }, ['a2', 'b1']],
    [{ vehicleId: 'A' }, ['b1']],
    [{ keepVehicles: ['B'] }, ['b1']],
    [{ keepVehicles: [] }, []],
  ])('forgetCheckCopies(%j) keeps %j', async (choice, ids) => {
    await keepCheckCopies('A', [copy('a1', 'A'), copy('a2', 'A', 'contratto')], getter);
    await keepCheckCopies('B', [copy('b1', 'B')], getter);
    await forgetCheckCopies(choice);
    expect((await keptCheckCopies()).map((c) => c.id)).toEqual(ids);
  });
});

describe('sharing and sign-out', () => {
  test('sharing one name twice replaces the earlier share copy', async () => {
    const first = new File(Paths.cache, 'one.bin');
    first.write(new Uint8Array(10));
    const second = new File(Paths.cache, 'two.bin');
    second.write(new Uint8Array(20));
    await shareLocalDocument(first.uri, 'Libretto.pdf', 'application/pdf');
    await shareLocalDocument(second.uri, 'Libretto.pdf', 'application/pdf');
    // The sizes 10 and 20 show that the second share carried the new bytes and not the earlier
    // copy under the same name.
    expect(shareControl.shares().map((s) => [s.dialogTitle, s.mimeType, s.bytes])).toEqual([
      ['Libretto.pdf', 'application/pdf', 10],
      ['Libretto.pdf', 'application/pdf', 20],
    ]);
    expect(new Directory(Paths.cache, `${DOC_PREFIX}share`).list()).toHaveLength(1);
  });

  test('without a share sheet sharing fails by its code', async () => {
    shareControl.setAvailable(false);
    await expect(shareLocalDocument('file:///x', 'x.pdf', 'application/pdf')).rejects.toMatchObject({
      code: 'SHARE_UNAVAILABLE',
    });
  });

  test('after sign-out no file of the service is left, and the check folder is gone', async () => {
    const stop = startRecordsServices();
    resetSessionStore();
    storeSession();
    pausedFile('/f/mine', 0);
    await localDocument('mine.pdf', () => urlOf('/f/mine'));
    await keepCheckCopies('A', [copy('a1', 'A')], (c) => urlOf(`/c/${c.id}`));
    await shareLocalDocument((await localCopyOf('mine.pdf'))!, 'mine.pdf', 'application/pdf');
    // Stands for the partial file of a download that never finished. No running transfer knows of
    // it, so only a clearing that goes by what is on disk can find it.
    new File(Paths.cache, `${DOC_PREFIX}left.pdf.part`).write('x');
    server.route('/api/v1/auth/logout', { body: {} });
    await signOut();
    // Stopped only after the sign-out, so the services are still running while it happens.
    stop();
    expect(docFiles()).toEqual([]);
    expect(checkDir().exists).toBe(false);
  });
});
