// A 20 MB data export into the cache beside Node's plain fetch into a file; and one change of the
// own photo with 20 screens holding it and 200 other writes queued, as a share of one frame, with
// the holders' renders.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { avatarItem, enqueue } from '@data/queue';
import { loadQueue } from '@data/queue/testKit';
import { storeQueue } from '@data/queue/testKitStored';
import { appExportEnv } from '@settings/exportEnv';
import { resetExportForTests, runExport } from '@settings/exportFile';
import { resetProfilePhotoForTests, useProfilePhoto } from '@settings/profilePhoto';
import { plainFetchInto } from '@test/fakes/downloadFile';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';

import { measure } from './measure';

/**
 * Both measurements drive the app's own code against one test server, and `measure` repeats each
 * step and gives the median. The export is timed beside a bare download from the same address, so
 * their ratio shows what the service adds. The photo part seeds the session, the profile and the
 * queue first, then reads a render counter shared by the holder components and the timed step.
 * Both parts sign in as 'ada', and the second clears the session store before it does.
 */
const server = useTestServer();
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

describe('a 20 MB export', () => {
  // 20,971,520 bytes, made once before the runs so that no run pays for them.
  const BYTES = Buffer.alloc(20 * 1024 * 1024, 0x7b);
  beforeAll(() => {
    storeSession({ accessToken: testJwt('ada') });
    // The export first asks for an address and then downloads from it; this answer points it back
    // to the same server.
    server.gql('ExportMyData', {
      data: { exportMyData: { url: `${server.url}/export.json`, expiresAt: '2026-06-02T00:00:00Z' } },
    });
    server.route('/export.json', { body: BYTES });
  });
  afterAll(() => resetExportForTests());

  test('into the cache and to the share sheet, beside a plain fetch', async () => {
    const env = appExportEnv();
    const service = await measure(
      'export of 20 MB',
      async () => {
        // Part of the timed step, so the reset counts towards the service's median.
        resetExportForTests();
        await runExport(env);
      },
      { runs: 5, warmup: 1, budgetMs: 2000, budgetLabel: 'two seconds' },
    );
    // Skips the request for the address, so that request is part of the ratio: 300 ms against 200
    // ms would print 1.50.
    const plain = await measure(
      'plain fetch into a file',
      () => plainFetchInto(`${server.url}/export.json`, new File(Paths.cache, 'plain.json').uri),
      { runs: 5, warmup: 1, budgetMs: 2000, budgetLabel: 'two seconds' },
    );
    process.stdout.write(
      `20 MB export: ${service.medianMs.toFixed(1)} ms, plain fetch ${plain.medianMs.toFixed(1)} ms, ratio ${(service.medianMs / plain.medianMs).toFixed(2)}\n`,
    );
  });
});

describe('one change of the own photo', () => {
  const HOLDERS = 20;
  // Never set back to zero; a change's renders are the difference between two readings. With 20
  // holders, 20 means one render each.
  let renders = 0;
  function Holder() {
    useProfilePhoto();
    renders += 1;
    return null;
  }

  test('20 holders and 200 other queued writes', async () => {
    loadQueue(server);
    resetSessionStore();
    storeSession({ accessToken: testJwt('ada') });
    // Without a connection the queued writes wait instead of being sent during the runs.
    netInfoControl.offline();
    resetProfilePhotoForTests();
    const others = Array.from({ length: 200 }, (_, i) => ({
      id: `w${i}`,
      type: 'vehicle-hidden',
      payload: { id: `v${i}`, isHidden: true },
      ownerId: 'ada',
      queuedAt: '2026-05-01T08:00:00.000Z',
      attempts: 0,
    }));
    // Keeps the seeded profile fresh for good, so mounting the holders starts no refetch.
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity } } });
    client.setQueryData(ME_KEY, profile({ id: 'ada', avatarKey: 'avatar/old.jpg' }));
    render(
      <QueryClientProvider client={client}>
        <AuthProvider>
          {Array.from({ length: HOLDERS }, (_, i) => (
            <Holder key={i} />
          ))}
        </AuthProvider>
      </QueryClientProvider>,
    );
    // The steps below wait on `setImmediate`, which faked timers would not fire by themselves.
    useRealTime();
    await storeQueue(others);
    // Lets renders left over from the setup finish before the first count.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    let n = 0;
    const counts: number[] = [];
    const change = await measure(
      'queue one photo and redraw its holders',
      async () => {
        const before = renders;
        const file = new File(Paths.document, `avatar-b${n}.jpg`);
        file.create({ overwrite: true });
        file.write('jpeg');
        await act(async () => {
          // `n` rises only here, after naming the file, so file and item agree: avatar-b0.jpg goes
          // with b0, then b1 follows.
          await enqueue(avatarItem(`b${n++}`, file.uri));
          await new Promise((resolve) => setImmediate(resolve));
        });
        // Read after `act` has flushed the redraw; the warm-up run adds its figure too.
        counts.push(renders - before);
      },
      { runs: 7, warmup: 1, ...FRAME },
    );
    process.stdout.write(
      `own photo change: ${change.medianMs.toFixed(2)} ms (${((change.medianMs / 16.7) * 100).toFixed(0)} % of a frame), holder renders per change ${counts.join(',')}\n`,
    );
  });
});
