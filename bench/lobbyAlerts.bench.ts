// Lobby alerts on the map: the signs of 12 senders at each live update, the station ahead of
// a refuel among 200, and the invite QR code beside the bare encoder.
import QRCode from 'qrcode';

import { lobbyInviteLink } from '@crews/invitePath';
import { qrModules, qrPath } from '@crews/qr';
import { stationAhead } from '@lobbies/alertRules';
import { signViews, tickSigns, withAlert, type AlertSigns } from '@lobbies/alertSigns';
import { applyFrames, EMPTY_LIVE, type LiveState } from '@map/live/state';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const now = Date.now();
const senders = Array.from({ length: 12 }, (_, i) => `u${i}`);
const kinds = ['refuel', 'stop', 'wait', 'problem'] as const;
let signs: AlertSigns = new Map();
senders.forEach((u, i) => {
  signs = withAlert(signs, { actorId: u, alert: kinds[i % 4]!, at: now - i * 1000 });
});
const batch = (t: number) =>
  senders.map((u, i) => ({ t: 'pos', u, ts: t, lat: 45 + i * 0.003, lng: 9 + i * 0.002, spd: 12, hdg: 90 }));

test('one live update with 12 senders holding signs', async () => {
  let live: LiveState = applyFrames(EMPTY_LIVE, batch(now - 1000));
  let t = now;
  // the problem signs of riders who ride on go at the first tick; from then on nothing changes
  signs = tickSigns(signs, t, (id) => (live.people.has(id) ? false : null));
  expect(signs.size).toBe(9);
  let same = true;
  await bench(
    'signs of 12 senders: tick and the views drawn',
    () => {
      t += 100;
      live = applyFrames(live, batch(t));
      const ticked = tickSigns(signs, t, (id) => (live.people.has(id) ? false : null));
      same &&= ticked === signs;
      return signViews(ticked, live.people);
    },
    { runs: 200, warmup: 20, ...FRAME },
  );
  // riding on with unmarked signs changes nothing: the same map comes back
  expect(same).toBe(true);
});

test('the station ahead among 200', async () => {
  const stations = Array.from({ length: 200 }, (_, i) => ({
    id: `f${i}`,
    lat: 45 + Math.sin(i) * 0.04,
    lng: 9 + Math.cos(i) * 0.04,
  }));
  await bench('stationAhead over 200 stations', () => stationAhead({ lat: 45, lng: 9, hdg: 30 }, stations), {
    runs: 200,
    warmup: 20,
    ...FRAME,
  });
});

test('the invite QR of a lobby link, beside the encoder alone', async () => {
  // 41 characters: the real link of a lobby code
  const link = lobbyInviteLink('ABCD2345');
  await bench('QRCode.create of the link, level M', () => QRCode.create(link, { errorCorrectionLevel: 'M' }), {
    runs: 100,
    warmup: 10,
    ...FRAME,
  });
  await bench('the Qr matrix and its path', () => qrPath(qrModules(link)), { runs: 100, warmup: 10, ...FRAME });
});
