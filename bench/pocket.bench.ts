// Pocket mode in the background: one delivery through the real task executor (storage, the
// publisher and the local server), and what an 8 h lobby costs the server at the 30 s interval.
import { batch, boot, HOUR, place, quiet, wipe } from '@realtime/pocket/testKit';
import { SERVER_MIN_MS } from '@realtime/policy';
import { useTestServer } from '@test/server';
import { fakeDateOnly, useRealTime } from '@test/timers';

import { bench } from './measure';

/**
 * Boots the pocket task afresh before each test against a local server that accepts the positions,
 * then moves a faked date forward and hands the task one place at a time. The first test times
 * single deliveries; the second times nothing and reads the server's request log before and after
 * a simulated lobby. Both count on the setup having synced the lobby task already.
 */
const server = useTestServer();
const T0 = Date.parse('2026-06-15T08:00:00Z');
/**
 * Ends one minute after the eighth hour, so the last delivery of the second test, at exactly T0 +
 * 8 h, still falls inside the lobby.
 */
const LOBBY = { id: 'L1', endsAt: new Date(T0 + 8 * HOUR + 60_000).toISOString() };
const TOKEN = `e30.${Buffer.from('{"sub":"ada"}').toString('base64url')}.sig`;

beforeEach(async () => {
  fakeDateOnly(T0);
  wipe();
  server.gql('SendPosition', { data: { sendPosition: { ok: true, code: null, paceMs: null } } });
  server.gql('MyLobby', {
    data: { myLobby: { ...LOBBY, viewerStatus: 'accepted', members: [{ status: 'accepted' }] } },
  });
  server.route('/api/v1/auth/token', () => ({ status: 200, body: { access_token: TOKEN, expires_in: 900 } }));
  const p = boot();
  await quiet();
  await p.P.syncLobbyTask({ ...LOBBY, members: 1 });
  // The first boot loads the whole app's modules.
});
afterEach(useRealTime);

test('one lobby delivery, handed on and sent', async () => {
  let t = T0;
  await bench(
    'one delivery through the pocket task',
    async () => {
      t += SERVER_MIN_MS;
      jest.setSystemTime(t);
      await batch(place(t));
    },
    { runs: 40, warmup: 5, budgetMs: SERVER_MIN_MS, budgetLabel: 'the 1 s spacing of handed positions' },
  );
});

test('requests an hour of an 8 h lobby at the 30 s interval', async () => {
  const before = server.requests.length;
  const sends = server.gqlCalls('SendPosition').length;
  const checks = server.gqlCalls('MyLobby').length;
  // The upper bound is included: 8 h hold 960 steps of 30 s, so a position sent at each step would
  // print as 120.0 an hour.
  for (let t = T0 + 30_000; t <= T0 + 8 * HOUR; t += 30_000) {
    jest.setSystemTime(t);
    await batch(place(t));
  }
  const perHour = (n: number) => (n / 8).toFixed(1);
  process.stdout.write(
    `an 8 h lobby at 30 s: ${perHour(server.requests.length - before)} requests an hour ` +
      `(${perHour(server.gqlCalls('SendPosition').length - sends)} positions, ` +
      `${perHour(server.gqlCalls('MyLobby').length - checks)} membership checks, the rest token renewals)\n`,
  );
});
