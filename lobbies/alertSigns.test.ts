/*
 * Fixes how an alert sign looks, how long it lives and where it is drawn. Signs sit in a map keyed
 * by sender, so each person has at most one. withAlert puts a sign in, a tick updates or removes
 * it by its age and by whether the sender stands still, and signViews joins what is left with the
 * senders' positions. Ticks return the same objects when nothing changed.
 */
import {
  ALERT_SIGN_MS,
  signImage,
  signLabel,
  signTick,
  signViews,
  tickSigns,
  withAlert,
  type AlertSign,
  type LobbyAlert,
} from './alertSigns';

test.each([
  ['refuel', 'alert-fuel-day', 'alert-fuel-night', 'Rifornimento'],
  ['stop', 'alert-food-day', 'alert-food-night', 'Sosta'],
  ['wait', 'alert-timer-day', 'alert-timer-night', 'Aspettatemi'],
  ['problem', 'alert-alert-day', 'alert-alert-night', 'Problema'],
] satisfies [LobbyAlert, string, string, string][])('%s: %s, %s, %s', (alert, day, night, label) => {
  expect(signImage(alert, 'day')).toBe(day);
  expect(signImage(alert, 'night')).toBe(night);
  expect(signLabel(alert)).toBe(label);
});

describe('sign life', () => {
  // Placed at time 0, so `now` in the cases is the sign's age.
  const sign = (alert: LobbyAlert, stopped = false): AlertSign => ({ actorId: 'u1', alert, at: 0, stopped });

  // `still` is true for a standing sender, false for a moving one and null when unknown. A sign
  // turns stopped once its sender is seen standing, and only a stopped one goes when the sender
  // moves. Age ends the refuel sign exactly at ALERT_SIGN_MS, while a problem outlasts five times
  // that.
  test.each([
    ['refuel just young enough', sign('refuel'), ALERT_SIGN_MS - 1, null, sign('refuel')],
    ['refuel exactly at its end', sign('refuel'), ALERT_SIGN_MS, null, null],
    ['old problem, sender unknown', sign('problem', true), ALERT_SIGN_MS * 5, null, sign('problem', true)],
    ['old problem, sender still', sign('problem', true), ALERT_SIGN_MS * 5, true, sign('problem', true)],
    ['problem, sender moving', sign('problem', true), 10, false, null],
    ['stopped sign, sender unknown', sign('stop', true), 10, null, sign('stop', true)],
    ['sender seen standing', sign('stop'), 10, true, sign('stop', true)],
    ['sender still on the way', sign('wait'), 10, false, sign('wait')],
    ['sender rode on after stopping', sign('refuel', true), 10, false, null],
    ['no sign', null, 10, true, null],
  ] satisfies [string, AlertSign | null, number, boolean | null, AlertSign | null][])(
    '%s',
    (_case, before, now, still, after) => {
      expect(signTick(before, { now, still })).toEqual(after);
    },
  );

  test('an unchanged sign is the same object', () => {
    const s = sign('stop', true);
    expect(signTick(s, { now: 1, still: true })).toBe(s);
  });

  test('withAlert replaces the sender’s older sign; a problem starts stopped', () => {
    const first = withAlert(new Map(), { actorId: 'u1', alert: 'refuel', at: 1 });
    const second = withAlert(first, { actorId: 'u1', alert: 'problem', at: 2 });
    expect([...second.values()]).toEqual([{ actorId: 'u1', alert: 'problem', at: 2, stopped: true }]);
    // The earlier map still holds the refuel sign, so withAlert works on a copy.
    expect(first.get('u1')?.stopped).toBe(false);
  });

  test('tickSigns gives the same map when nothing changes, a new one otherwise', () => {
    const signs = new Map([
      ['u1', { ...sign('stop', true), actorId: 'u1' }],
      ['u2', { ...sign('wait'), actorId: 'u2' }],
    ]);
    expect(tickSigns(signs, 5, () => null)).toBe(signs);
    // u1 had stopped and now moves, so its sign goes; u2 is unknown and young, so it stays.
    const ticked = tickSigns(signs, 5, (id) => (id === 'u1' ? false : null));
    expect([...ticked.keys()]).toEqual(['u2']);
    // The map passed in keeps both signs.
    expect(signs.size).toBe(2);
  });
});

test('a sign is drawn at its sender, road-matched where known; a sender out of the live state has none', () => {
  const signs = withAlert(withAlert(new Map(), { actorId: 'u1', alert: 'refuel', at: 0 }), {
    actorId: 'u2',
    alert: 'wait',
    at: 0,
  });
  // Only u1 has a position here, so u2's sign gives no view. The matched pair mlat and mlng wins
  // over lat and lng.
  const people = new Map([['u1', { lat: 45, lng: 9, mlat: 45.001, mlng: 9.001 }]]);
  expect(signViews(signs, people)).toEqual([
    { id: 'u1', at: { lat: 45.001, lng: 9.001 }, label: 'Rifornimento', alert: 'refuel' },
  ]);
  // Without a matched pair the raw position is used.
  expect(signViews(signs, new Map([['u2', { lat: 44, lng: 8 }]]))).toEqual([
    { id: 'u2', at: { lat: 44, lng: 8 }, label: 'Aspettatemi', alert: 'wait' },
  ]);
});
