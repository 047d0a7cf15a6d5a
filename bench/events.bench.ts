// Event rules screens call on every render and minute tick, forgetting a deleted event, and saving
// a photographer's page from the local server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { thread } from '@events/comments';
import { forgetEvent } from '@events/data';
import { eventKeys, eventListKeys } from '@events/keys';
import { eventClock, eventDay, eventPhase } from '@events/model';
import { resetSaveRun, saveAll } from '@events/photoSave';
import { galleryControl } from '@test/mocks/events';
import { useTestServer } from '@test/server';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const RUNS = 20;
const NOW = new Date('2026-06-20T08:00:00Z');

/**
 * Starts run hourly from 1 June to 12 July, with NOW at the start of event 464, so the phases
 * cover events before, at and after it. Every third event has no end and the others last two
 * hours.
 */
const events = Array.from({ length: 1000 }, (_, i) => ({
  status: 'published',
  startsAt: new Date(Date.UTC(2026, 5, 1) + i * 3_600_000).toISOString(),
  endsAt: i % 3 === 0 ? null : new Date(Date.UTC(2026, 5, 1) + i * 3_600_000 + 7_200_000).toISOString(),
}));

/** The same texts with a formatter made for every call, as a naive implementation would. */
function clockOnFreshFormatter(instant: string): string {
  // The nu-latn extension asks for Latin digits, which Number can read whatever the device's own
  // numbering. The zone is fixed, so the result does not depend on where the bench runs.
  const parts = new Intl.DateTimeFormat('en-GB-u-nu-latn', {
    timeZone: 'Europe/Rome',
    hourCycle: 'h23',
    hour: '2-digit',
    minute: '2-digit',
    weekday: 'long',
    day: 'numeric',
  }).formatToParts(new Date(instant));
  // The remainder turns an hour of 24 into 0, should midnight come out that way. Number also drops
  // a leading zero while the minutes stay text, so midnight UTC on 1 June, two hours later in
  // Rome, gives 2:00.
  const hour = Number(parts.find((p) => p.type === 'hour')?.value) % 24;
  const minute = parts.find((p) => p.type === 'minute')?.value ?? '00';
  return `${hour}:${minute}`;
}

test('clock texts and phases of 1,000 events', async () => {
  const shared = await bench(
    '1,000 events: eventClock, eventDay and eventPhase',
    () => {
      for (const e of events) {
        eventClock(e.startsAt);
        eventDay(e.startsAt);
        eventPhase(e, NOW);
      }
    },
    { ...FRAME, runs: RUNS },
  );
  const fresh = await bench(
    '1,000 events with a formatter made per call',
    () => {
      for (const e of events) {
        // Called twice to match eventClock and eventDay in the run above, so one run makes 2,000
        // formatters. eventPhase is the same in both, which leaves the formatter as the main
        // difference.
        clockOnFreshFormatter(e.startsAt);
        clockOnFreshFormatter(e.startsAt);
        eventPhase(e, NOW);
      }
    },
    { ...FRAME, runs: RUNS },
  );
  process.stdout.write(
    `one formatter is ${(fresh.medianMs / shared.medianMs).toFixed(1)}x faster than one per call; ` +
      `1,000 events take ${((shared.medianMs / FRAME.budgetMs) * 100).toFixed(1)} % of a frame\n`,
  );
  expect(shared.medianMs).toBeGreaterThan(0);
});

test('the thread of 2,000 comments', async () => {
  // A quarter of the comments come from ada, the id passed to thread as the viewer. They are ten
  // minutes apart, oldest first, and the last one falls on 14 June, before NOW.
  const comments = Array.from({ length: 2000 }, (_, i) => ({
    id: `c${i}`,
    userId: i % 4 === 0 ? 'ada' : `u${i % 17}`,
    displayName: `Rider ${i % 17}`,
    body: `Commento numero ${i}`,
    createdAt: new Date(Date.UTC(2026, 5, 1) + i * 600_000).toISOString(),
    avatarKey: null,
  }));
  const result = await bench('thread of 2,000 comments', () => thread(comments, 'ada', NOW, 'Ada'), {
    ...FRAME,
    runs: RUNS,
  });
  process.stdout.write(`the thread takes ${((result.medianMs / FRAME.budgetMs) * 100).toFixed(1)} % of a frame\n`);
});

test('forgetting an event over 500 pages and 100 lists', async () => {
  // Each crew list holds 20 event ids in a row, starting 7 further on than the list before and
  // wrapping at 500. The event forgotten below, e7, is in five of them: c0, c1, c70, c71 and c72.
  // The rest have to be searched without a match.
  const fill = () => {
    // No screen watches these entries, so a finite gcTime would start a clean-up timer for each of
    // the 600.
    const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    for (let i = 0; i < 500; i++) cache.setQueryData(eventKeys.detail(`e${i}`), { id: `e${i}`, participants: [] });
    for (let i = 0; i < 100; i++) {
      cache.setQueryData(
        eventListKeys.crewEvents(`c${i}`),
        Array.from({ length: 20 }, (_, j) => ({ id: `e${(i * 7 + j) % 500}` })),
      );
    }
    return cache;
  };
  // Forgetting changes the cache, so each call needs a full one of its own, made before the timing
  // starts. The three beyond RUNS serve the warm-up calls. With more calls than caches, the index
  // below would pass the end and hand over undefined.
  const caches = Array.from({ length: RUNS + 3 }, fill);
  let next = 0;
  const result = await bench('forgetEvent over 500 pages and 100 lists', () => forgetEvent(caches[next++]!, 'e7'), {
    ...FRAME,
    runs: RUNS,
  });
  process.stdout.write(`forgetting takes ${((result.medianMs / FRAME.budgetMs) * 100).toFixed(1)} % of a frame\n`);
  // Lets go of the 23 caches and their entries once the figure is printed.
  caches.forEach((c) => c.clear());
});

describe('saving a photographer’s page', () => {
  const server = useTestServer();
  const SIX_MB = 6 * 1_048_576;
  const photos = Array.from({ length: 20 }, (_, i) => ({ id: `p${i}`, sizeBytes: SIX_MB }));
  // One buffer serves all 20 routes, so the server holds 6 MiB and not 120.
  const bytes = Buffer.alloc(SIX_MB, 7);

  test('20 photos of 6 MB against the 2 MiB/s of its estimate', async () => {
    // The address is built from the id in the request and must match the routes registered below,
    // or the download finds no photo.
    server.gql('PhotographerPhotoUrl', (call) => ({
      data: { photographerPhotoUrl: `${server.url}/photos/${String(call.variables.id)}.jpg` },
    }));
    for (const p of photos)
      server.route(`/photos/${p.id}.jpg`, { body: bytes, headers: { 'content-type': 'image/jpeg' } });
    // 20 photos of 6 MiB are 120 MiB, which at 2 MiB a second take 60 s, so the budget is 60,000
    // ms.
    const estimateMs = ((photos.length * SIX_MB) / (2 * 1_048_576)) * 1000;
    await bench(
      'saveAll of 20 photos of 6 MB',
      async () => {
        // The resets come before the new session is stored, since resetSessionStore after it would
        // undo the sign-in. Without the gallery reset the saved list would grow from run to run,
        // and the second run would count 40 photos and throw.
        resetSaveRun();
        galleryControl.reset();
        resetSessionStore();
        // A fresh rider each run: nothing is saved yet, so every photo goes again.
        storeSession();
        await AsyncStorage.clear();
        const result = await saveAll('e1', 'ph1', photos);
        // An undefined result is the good ending here. The count is checked as well, so a run that
        // stops early fails and does not pass for a fast one.
        if (result !== undefined || galleryControl.saved.length !== photos.length)
          throw new Error(`run ended ${result}`);
      },
      { budgetMs: estimateMs, budgetLabel: 'the 2 MiB/s estimate', runs: 5, warmup: 1 },
    );
  });
});
