import { File, Paths } from 'expo-file-system';

import { resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { shareControl } from '@test/mocks/records';
import { netInfoControl } from '@test/native';
import { heldReply, useTestServer, type Reply } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { appExportEnv } from './exportEnv';
import {
  EXPORT_FILE,
  EXPORT_KEEP_MS,
  EXPORT_RETRY_MS,
  ExportBusyError,
  exportFailureText,
  exportFileUri,
  exportRowOpen,
  removeExportFile,
  resetExportForTests,
  runExport,
  SHARE_UNAVAILABLE,
  watchExportSession,
  type ExportEnv,
} from './exportFile';

const server = useTestServer();
const DATA = Buffer.from(JSON.stringify({ me: { displayName: 'Ada' }, rides: [1, 2, 3] }));
const file = () => new File(exportFileUri());

/** The session-change subscription the watcher gets, driven by the test. */
function sessionFeed() {
  const listeners = new Set<(signedIn: boolean) => void>();
  return {
    subscribe: (listener: (signedIn: boolean) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    signOut: () => listeners.forEach((l) => l(false)),
    signIn: () => listeners.forEach((l) => l(true)),
  };
}

function answerExport(reply: Reply = { body: DATA, headers: { 'content-type': 'application/json' } }) {
  server.gql('ExportMyData', {
    data: { exportMyData: { url: `${server.url}/export/me.json`, expiresAt: '2026-06-02T00:00:00Z' } },
  });
  server.route('/export/me.json', reply);
}

beforeEach(async () => {
  resetExportForTests();
  resetSessionStore();
  shareControl.reset();
  netInfoControl.online();
  storeSession({ accessToken: testJwt('ada') });
  await removeExportFile();
});
afterEach(() => {
  useRealTime();
  resetExportForTests();
});

test('the file is named in the cache directory', () => {
  expect(exportFileUri()).toBe(`${Paths.cache.uri.replace(/\/?$/, '/')}${EXPORT_FILE}`);
});

describe('with the app steps against the server', () => {
  test('the bytes land unchanged in the cache and go to the share sheet as JSON', async () => {
    answerExport();
    await runExport(appExportEnv());
    expect(shareControl.shares()).toEqual([
      {
        uri: exportFileUri(),
        mimeType: 'application/json',
        dialogTitle: 'I tuoi dati',
        UTI: 'public.json',
        bytes: DATA.length,
      },
    ]);
    // shared: kept for the app it went to
    expect(Buffer.from(file().bytesSync()).equals(DATA)).toBe(true);
  });

  test.each([
    ['answered 500', { status: 500, body: 'no' }],
    ['answered 404', { status: 404, body: 'gone' }],
    ['cut short', { chunks: [{ bytes: DATA.subarray(0, 10) }], length: DATA.length, cut: true }],
  ] satisfies [string, Reply][])('a download %s fails, leaves no file and shares nothing', async (_case, reply) => {
    answerExport(reply);
    const failure = await runExport(appExportEnv()).then(
      () => 'shared',
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ name: 'ExportDownloadError' });
    expect(exportFailureText(failure)).toBe('Non riesco a preparare il file. Riprova fra poco.');
    expect(file().exists).toBe(false);
    expect(shareControl.shares()).toEqual([]);
  });

  test('without a share sheet the export fails with its text and the file waits like a shared one', async () => {
    answerExport();
    shareControl.setAvailable(false);
    const failure = await runExport(appExportEnv()).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: SHARE_UNAVAILABLE });
    expect(exportFailureText(failure)).toBe('Non riesco a preparare il file. Riprova fra poco.');
    expect(shareControl.shares()).toEqual([]);
    expect(file().exists).toBe(true);
  });

  test.each([
    [
      'the server allows one export every ten minutes',
      { errors: [{ message: 'EXPORT_RATE_LIMITED' }] },
      'Ho preparato un file da poco: il prossimo fra 10 minuti.',
    ],
    ['offline', { drop: true }, 'Sei senza rete: per preparare il file serve internet.'],
    ['another refusal', { errors: [{ message: 'INTERNAL' }] }, 'Non riesco a preparare il file. Riprova fra poco.'],
  ] as const)('%s: its text, no file', async (_case, reply, text) => {
    server.gql('ExportMyData', reply as never);
    const failure = await runExport(appExportEnv()).catch((e: unknown) => e);
    expect(exportFailureText(failure)).toBe(text);
    expect(file().exists).toBe(false);
  });

  test('a second export while one runs is refused with its text; the first goes on', async () => {
    const held = heldReply<Reply>({ body: DATA });
    answerExport();
    server.route('/export/me.json', held.handler);
    const first = runExport(appExportEnv());
    const second = await runExport(appExportEnv()).catch((e: unknown) => e);
    expect(second).toBeInstanceOf(ExportBusyError);
    expect(exportFailureText(second)).toBe('Sto già preparando il file. Aspetta un momento.');
    held.release();
    await first;
    expect(shareControl.shares()).toHaveLength(1);
  });

  test('a sign-out during the download deletes the file and shares nothing', async () => {
    const feed = sessionFeed();
    const stop = watchExportSession(feed.subscribe, removeExportFile);
    try {
      const asked = heldReply<Reply>({ body: DATA });
      let arrived = () => undefined as void;
      const downloading = new Promise<void>((resolve) => (arrived = resolve));
      answerExport();
      server.route('/export/me.json', () => {
        arrived();
        return asked.handler();
      });
      const run = runExport(appExportEnv());
      await downloading;
      feed.signOut();
      asked.release();
      await run;
      expect(shareControl.shares()).toEqual([]);
      expect(file().exists).toBe(false);
    } finally {
      stop();
    }
  });
});

describe('the deletion schedule', () => {
  /** Steps without a network: the file is "downloaded" by writing it. */
  function env(over: Partial<ExportEnv> = {}) {
    const removals: string[] = [];
    const steps: ExportEnv = {
      fileUri: exportFileUri(),
      request: async () => ({ url: 'https://storage.test/e.json' }),
      download: async () => {
        file().create({ overwrite: true });
        file().write('{}');
        return exportFileUri();
      },
      share: async () => undefined,
      remove: async (uri) => {
        removals.push(uri);
        await removeExportFile(uri);
      },
      offline: async () => false,
      ...over,
    };
    return { steps, removals };
  }

  test.each([
    ['shared', async () => undefined],
    [
      'no share sheet',
      async () => {
        throw new Error(SHARE_UNAVAILABLE);
      },
    ],
  ] satisfies [string, ExportEnv['share']][])(
    '%s: the file is gone ten minutes later, not before',
    async (_c, share) => {
      useFakeTime();
      const { steps } = env({ share });
      await runExport(steps).catch(() => undefined);
      expect(file().exists).toBe(true);
      await advance(EXPORT_KEEP_MS - 1);
      expect(file().exists).toBe(true);
      await advance(1);
      expect(file().exists).toBe(false);
    },
  );

  test('a failing deletion is tried again 30 s after each failure, three tries in all', async () => {
    useFakeTime();
    let tries = 0;
    const { steps } = env({
      remove: async () => {
        tries += 1;
        throw new Error('busy');
      },
    });
    await runExport(steps);
    await advance(EXPORT_KEEP_MS);
    expect(tries).toBe(1);
    await advance(EXPORT_RETRY_MS);
    expect(tries).toBe(2);
    await advance(EXPORT_RETRY_MS);
    expect(tries).toBe(3);
    await advance(EXPORT_RETRY_MS * 5);
    expect(tries).toBe(3);
  });

  test('a session end while the sheet is open deletes the file then, and nothing ten minutes later', async () => {
    useFakeTime();
    const feed = sessionFeed();
    let close = () => undefined as void;
    const { steps, removals } = env({ share: () => new Promise<void>((resolve) => (close = resolve)) });
    const stop = watchExportSession(feed.subscribe, (uri) => steps.remove(uri ?? exportFileUri()));
    try {
      const run = runExport(steps);
      await advance(0);
      const before = removals.length;
      feed.signOut();
      await advance(0);
      expect(file().exists).toBe(false);
      close();
      await run;
      await advance(EXPORT_KEEP_MS * 2);
      expect(removals.length).toBe(before + 1);
    } finally {
      stop();
    }
  });

  test('killed mid-download: what it wrote is gone after the next start', async () => {
    const { steps, removals } = env({
      download: () => {
        file().create({ overwrite: true });
        file().write('{"me":');
        // the process dies here: the download never ends
        return new Promise<string>(() => undefined);
      },
    });
    void runExport(steps);
    await new Promise((resolve) => setImmediate(resolve));
    expect(file().exists).toBe(true);
    resetExportForTests();
    const stop = watchExportSession(sessionFeed().subscribe, (uri) => steps.remove(uri ?? exportFileUri()));
    try {
      await new Promise((resolve) => setImmediate(resolve));
      expect(removals).toEqual([exportFileUri()]);
      expect(file().exists).toBe(false);
    } finally {
      stop();
    }
  });

  test('a download failing offline counts as no network', async () => {
    const { steps } = env({
      download: async () => {
        throw Object.assign(new Error('unable'), { code: 'ERR_UNABLE_TO_DOWNLOAD' });
      },
      offline: async () => true,
    });
    const failure = await runExport(steps).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'NetworkError' });
    expect(exportFailureText(failure)).toBe('Sei senza rete: per preparare il file serve internet.');
  });

  test('a file left at start is cleared, and a sign-in clears nothing', async () => {
    const feed = sessionFeed();
    const { steps, removals } = env();
    const stop = watchExportSession(feed.subscribe, (uri) => steps.remove(uri ?? exportFileUri()));
    try {
      await new Promise((resolve) => setImmediate(resolve));
      expect(removals).toHaveLength(1);
      feed.signIn();
      await new Promise((resolve) => setImmediate(resolve));
      expect(removals).toHaveLength(1);
    } finally {
      stop();
    }
  });
});

test.each([
  ['open', false, true],
  ['open', true, false],
  ['riding', false, false],
  ['wait', false, false],
] as const)('the export row with the ride gate %s and busy %s is open: %s', (gate, busy, open) => {
  expect(exportRowOpen(gate, busy)).toBe(open);
});
