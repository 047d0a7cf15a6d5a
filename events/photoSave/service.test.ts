/*
 * Runs saveAll on a phone that has the upload service, with a fake in place of the native one.
 * saveAll hands its job over and waits; runUploadTask then plays the part of the system starting
 * that job. If the service is busy, or the job has not begun within 3 s, the same loop runs in the
 * foreground instead. The tests tell the two apart by the background flag in the run state.
 */
import { waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetUploadService, runInUploadService, runUploadTask } from '@data/uploadService';
import type { FakeUploadService } from '@data/uploadService/testKit';
import { galleryControl } from '@test/mocks/events';
import { heldReply, useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';
import { queuedToasts, resetToasts } from '@ui/toast';

import { onSaveRun, resetSaveRun, saveAll } from '.';
import { jpegOf, photo, servePhotos } from './testKit';

// This phone has the upload service: the native layer is loaded with the fake service in place.
jest.mock('@native/uploadService', () => {
  const kit = jest.requireActual('@data/uploadService/testKit');
  const fake = kit.fakeUploadService();
  // The fake has to be in place while the real layer loads, and is taken out again right after. It
  // is created inside this factory because Jest hoists jest.mock above the file's own constants.
  kit.installUploadService(fake.module);
  const actual = jest.requireActual('@native/uploadService');
  kit.installUploadService(undefined);
  return { ...actual, testService: fake };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fake: FakeUploadService = require('@native/uploadService').testService;

const server = useTestServer();
const page = ['p1', 'p2', 'p3'].map((id) => photo(id, 1_000));

beforeEach(() => {
  resetSaveRun();
  resetToasts();
  resetUploadService();
  fake.module.stop();
  // Emptied in place, so the fake goes on writing to the same array.
  fake.bodies.length = 0;
  fake.starts = 0;
  galleryControl.reset();
  resetSessionStore();
  storeSession();
  servePhotos(server, ['p1', 'p2', 'p3']);
});
afterEach(() => useRealTime());

test('the service that takes the run shows its progress in its notice, and the run is in the background', async () => {
  const background: boolean[] = [];
  onSaveRun((s) => s && background.push(s.background));
  // Not awaited here: the job does not begin until runUploadTask is called below.
  const run = saveAll('e1', 'ph1', page);
  await waitFor(() =>
    expect(fake.notice()).toMatchObject({ title: 'Salvo sul telefono', body: 'Salvate 0 di 3', stopLabel: 'Ferma' }),
  );
  await runUploadTask();
  await expect(run).resolves.toBeUndefined();
  expect(galleryControl.saved).toHaveLength(3);
  // Needed because every() is true for an empty list, so the next check alone would pass with no
  // state heard.
  expect(background.length).toBeGreaterThan(0);
  expect(background.every((b) => b)).toBe(true);
  expect(fake.bodies[0]).toBe('Salvate 0 di 3');
  expect(queuedToasts().map((t) => t.message)).toEqual(['3 foto salvate sul telefono']);
});

test('stopping the service from its notice ends the run without a result', async () => {
  servePhotos(server, ['p1', 'p2', 'p3']);
  // the first photo is held on its way, so the stop comes while it downloads
  const p1 = heldReply({ status: 200, body: jpegOf('p1'), headers: { 'content-type': 'image/jpeg' } });
  server.route('/photos/p1.jpg', p1.handler);
  const run = saveAll('e1', 'ph1', page);
  await waitFor(() => expect(fake.notice()).toMatchObject({ body: 'Salvate 0 di 3' }));
  const task = runUploadTask();
  await waitFor(() => expect(server.requests.map((r) => r.path)).toContain('/photos/p1.jpg'));
  // Pressed while p1 is held, then released: that download completes and is saved, and the check
  // before p2 ends the run. Hence one photo in the gallery and no toast.
  fake.pressStop();
  p1.release();
  await expect(run).resolves.toBeUndefined();
  await task;
  expect(galleryControl.saved).toHaveLength(1);
  expect(queuedToasts()).toEqual([]);
});

test('a service already busy: the run starts in the foreground at once', async () => {
  let release = () => {};
  // Occupies the service with a job that lasts until release is called, so saveAll is turned away
  // and starts in the foreground without the 3 s timer.
  runInUploadService(() => new Promise<void>((r) => (release = r)), { done: 0, total: 1 });
  const busy = runUploadTask();
  const background: boolean[] = [];
  onSaveRun((s) => s && background.push(s.background));
  await expect(saveAll('e1', 'ph1', page)).resolves.toBeUndefined();
  expect(galleryControl.saved).toHaveLength(3);
  expect(background.every((b) => !b)).toBe(true);
  release();
  await busy;
});

test('a service silent for 3 s: the run goes on in the foreground, and a late start of the job does nothing', async () => {
  useFakeTime();
  let result: unknown = 'pending';
  const run = saveAll('e1', 'ph1', page).then((r) => {
    result = r;
  });
  // Just short of SERVICE_START_MS: the service was asked to start, but nothing is saved yet. The
  // next 200 ms bring the total to 3,100 and fire the fallback.
  await advance(2_900);
  expect(fake.starts).toBe(1);
  expect(galleryControl.saved).toHaveLength(0);
  await advance(200);
  useRealTime();
  await run;
  expect(result).toBeUndefined();
  expect(galleryControl.saved).toHaveLength(3);
  // The late job finds the run already claimed and resolves at once, so the gallery count stays at
  // 3.
  await runUploadTask();
  expect(galleryControl.saved).toHaveLength(3);
});
