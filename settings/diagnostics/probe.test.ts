/* eslint-disable @typescript-eslint/no-require-imports */
import { advance, useFakeTime, useRealTime } from '@test/timers';

import type * as ProbeModule from './probe';

type Modules = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as Modules).expo.modules;

function withRecorder(recorder: Record<string, unknown>) {
  const log: string[] = [];
  const fake = {
    isAvailable: () => true,
    start: async (id: string, options: { fullTracking: boolean }) => {
      log.push(`start ${id} ${options.fullTracking}`);
    },
    stop: async () => {
      log.push('stop');
    },
    readFixes: async () => [],
    discard: async (id: string) => {
      log.push(`discard ${id}`);
    },
    ...recorder,
  };
  modules.BrevolaGnss = fake;
  let probe!: typeof ProbeModule;
  jest.isolateModules(() => {
    probe = require('./probe');
  });
  delete modules.BrevolaGnss;
  return { probe, log };
}

beforeEach(() => useFakeTime(new Date('2026-06-15T10:00:00Z')));
afterEach(() => useRealTime());

test('60 s of fixes become one line; the recording is stopped and discarded', async () => {
  const fixes = [0, 1000, 2000].map((t) => ({ lat: 45, lng: 9, elapsedMs: t, utcMs: t, accM: 3, speedMps: 0 }));
  const { probe, log } = withRecorder({ readFixes: async () => fixes });
  let line = '';
  void probe.runProbe().then((l) => {
    line = l;
  });
  await advance(59_999);
  expect(line).toBe('');
  await advance(1);
  expect(line).toContain('3 fix ∙ mediana 1000');
  const id = `probe-${Date.parse('2026-06-15T10:00:00Z')}`;
  expect(log).toEqual([`start ${id} false`, 'stop', `discard ${id}`]);
});

test('without precise location permission the probe says so, stops and discards', async () => {
  const refusal = Object.assign(new Error('denied'), { code: 'ERR_GNSS_PERMISSION' });
  const { probe, log } = withRecorder({
    start: async () => {
      throw refusal;
    },
  });
  expect(await probe.runProbe()).toBe('Manca il permesso della posizione precisa.');
  expect(log).toEqual(['stop', expect.stringMatching(/^discard probe-\d+$/)]);
});
