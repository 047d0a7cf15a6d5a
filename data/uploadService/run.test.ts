/* eslint-disable @typescript-eslint/no-require-imports */
import { AppRegistry } from 'react-native';

import { advance, useFakeTime, useRealTime } from '@test/timers';

import type * as RunModule from './run';
import { fakeUploadService, installUploadService, type FakeUploadService } from './testKit';

/**
 * Loads a private copy of `./run`, so its module-level `pendingJob` and `running` start out empty
 * and no test inherits a job from another. The service has to be installed before the require,
 * since it is looked up while the modules load.
 */
function load(module: FakeUploadService['module'] | undefined): typeof RunModule {
  installUploadService(module);
  let run!: typeof RunModule;
  jest.isolateModules(() => {
    run = require('./run');
  });
  // Takes the service off the shared global so it can't leak into a later load; the copy just
  // loaded goes on using the one it found.
  installUploadService(undefined);
  return run;
}

const idle = async () => undefined;

describe('without the native service', () => {
  test('no job runs under it, no task is registered, and stopping is harmless', async () => {
    const run = load(undefined);
    const job = jest.fn(idle);
    expect(run.runInUploadService(job, { done: 0, total: 0 })).toBe(false);
    expect(run.registerUploadTask()).toBe(false);
    expect(() => run.stopUploadService()).not.toThrow();
    await run.runUploadTask();
    expect(job).not.toHaveBeenCalled();
  });
});

describe('with the native service', () => {
  let service: FakeUploadService;
  let run: typeof RunModule;
  beforeEach(() => {
    service = fakeUploadService();
    run = load(service.module);
  });
  afterEach(() => useRealTime());

  test('a job starts the service with the notice of its first progress, the stop label and the channel', () => {
    expect(run.runInUploadService(idle, { done: 1, total: 4 })).toBe(true);
    expect(service.notice()).toEqual({
      title: 'Brevola sta caricando le foto',
      body: 'Caricata 1 di 4',
      done: 1,
      total: 4,
      stopLabel: 'Ferma',
      channel: 'Caricamento delle foto',
    });
  });

  // The fake throws from `start` once. By then the job already sits in the pending slot, so the
  // refusal has to empty it; running the task by hand shows that nothing was left there.
  test('a start the phone refuses gives false and leaves no job behind', async () => {
    service.failNextStart();
    const job = jest.fn(idle);
    expect(run.runInUploadService(job, { done: 0, total: 0 })).toBe(false);
    await run.runUploadTask();
    expect(job).not.toHaveBeenCalled();
  });

  test('a second job before the task took the first replaces it', async () => {
    const done: string[] = [];
    run.runInUploadService(
      async () => {
        done.push('first');
      },
      { done: 0, total: 0 },
    );
    run.runInUploadService(
      async () => {
        done.push('second');
      },
      { done: 0, total: 0 },
    );
    // The first run takes the job and empties the slot before working; the second finds nothing
    // and returns, so "second" appears once and not twice.
    await run.runUploadTask();
    await run.runUploadTask();
    expect(done).toEqual(['second']);
  });

  test('while a saving job runs, no other job is taken, and afterwards one is', async () => {
    let finish!: () => void;
    run.runInUploadService(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
      { done: 0, total: 3, kind: 'save' },
    );
    // Not awaited, because the job ends only when `finish` is called. The task runs synchronously
    // as far as the job's promise, so `finish` is assigned and the service counts as busy by the
    // next line.
    const task = run.runUploadTask();
    expect(service.notice()?.title).toBe('Salvo sul telefono');
    expect(run.runInUploadService(idle, { done: 0, total: 0 })).toBe(false);
    finish();
    await task;
    expect(run.runInUploadService(idle, { done: 0, total: 0 })).toBe(true);
  });

  // Traced: the body from the start isn't counted as a last report, so 0 of 5 shows at 0 ms. At
  // 300 ms, 1 of 5 is too early. At 600 ms the interval has passed but the body is still 0 of 5.
  // At 900 ms, 2 of 5 is both new and late enough.
  test('reports are throttled: 300 ms later a new body waits, an unchanged one never shows', async () => {
    useFakeTime();
    run.runInUploadService(
      async (control) => {
        control.report({ done: 0, total: 5 });
        await new Promise((r) => setTimeout(r, 300));
        control.report({ done: 1, total: 5 });
        await new Promise((r) => setTimeout(r, 300));
        control.report({ done: 0, total: 5 });
        await new Promise((r) => setTimeout(r, 300));
        control.report({ done: 2, total: 5 });
      },
      { done: 0, total: 0 },
    );
    const task = run.runUploadTask();
    // Has to reach past the job's three 300 ms waits, or awaiting the task would hang on the fake
    // clock.
    await advance(1000);
    await task;
    expect(service.bodies).toEqual(['Preparo le foto', 'Caricate 0 di 5', 'Caricate 2 di 5']);
  });

  test('the stop action tells the job it was stopped', async () => {
    const seen: boolean[] = [];
    run.runInUploadService(
      async (control) => {
        seen.push(control.stopped());
        // Stopping doesn't interrupt the job. `stopped()` asks the service afresh on each call, so
        // a job learns of the stop only when it looks.
        service.pressStop();
        seen.push(control.stopped());
      },
      { done: 0, total: 0 },
    );
    await run.runUploadTask();
    expect(seen).toEqual([false, true]);
  });

  test('a failing job ends the task with its failure and frees the service', async () => {
    run.runInUploadService(
      async () => {
        throw new Error('disk gone');
      },
      { done: 0, total: 0 },
    );
    // The error goes through to the caller of the task, while the `finally` in `runUploadTask`
    // clears the running flag. Without that, one failed job would block later ones until a reset.
    await expect(run.runUploadTask()).rejects.toThrow('disk gone');
    expect(run.uploadJobRunning()).toBe(false);
    expect(run.runInUploadService(idle, { done: 0, total: 0 })).toBe(true);
  });

  test('the background task is registered under its name and runs the pending job', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerHeadlessTask');
    expect(run.registerUploadTask()).toBe(true);
    const [name, provider] = registered.mock.calls[0]!;
    expect(name).toBe('BrevolaUpload');
    const ran: string[] = [];
    run.runInUploadService(
      async () => {
        ran.push('job');
      },
      { done: 0, total: 0 },
    );
    // The provider returns the task function, which is then called with the task data, the way
    // React Native starts a headless task.
    await provider()({});
    expect(ran).toEqual(['job']);
    registered.mockRestore();
  });
});
