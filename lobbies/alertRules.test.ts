/*
 * Pins down the rules for lobby alerts as pure functions: times, speeds and positions are passed
 * in, so no clock or location mock is needed. The cases follow an alert from the incoming frame
 * through its notice and the fuel station lookup to the sheet that sends one, then the error texts
 * and banners. Limits are tested on both sides. The one piece of shared state is the flag that the
 * map shows alerts, which is reset after each test that may set it.
 */
import {
  alertAllowed,
  alertButtons,
  alertErrorText,
  alertNotice,
  alertOpened,
  alertSentText,
  alertSheetOnMove,
  alertsOnMap,
  bannerWanted,
  closeDelay,
  isMomentFrame,
  nearestM,
  receivedAlert,
  resetAlertsOnMapForTests,
  stationAhead,
  stillFixAt,
  stillFresh,
  stillInRide,
} from './alertRules';

const frame = (payload: unknown, kind = 'lobby_alert') => ({ id: 'n1', kind, payload });
const ctx = { lobbyId: 'L1', meId: 'me', now: 5000 };

describe('receivedAlert', () => {
  test('a frame of this lobby from someone else', () => {
    // The arrival time comes from `now` in the context, as the frame carries none.
    expect(receivedAlert(frame({ lobby_id: 'L1', actor_id: 'u2', alert: 'refuel' }), ctx)).toEqual({
      id: 'n1',
      actorId: 'u2',
      alert: 'refuel',
      at: 5000,
    });
  });

  // Each case is turned down by a single check, so a check that gets lost shows up by name. The
  // inherited names would pass a plain `in` test on an object.
  test.each([
    ['upper-case alert', frame({ lobby_id: 'L1', actor_id: 'u2', alert: 'REFUEL' })],
    ['inherited name toString', frame({ lobby_id: 'L1', actor_id: 'u2', alert: 'toString' })],
    ['inherited name __proto__', frame({ lobby_id: 'L1', actor_id: 'u2', alert: '__proto__' })],
    ['own alert', frame({ lobby_id: 'L1', actor_id: 'me', alert: 'stop' })],
    ['another lobby', frame({ lobby_id: 'L2', actor_id: 'u2', alert: 'stop' })],
    ['numeric sender', frame({ lobby_id: 'L1', actor_id: 7, alert: 'stop' })],
    ['no payload', { id: 'n1', kind: 'lobby_alert' }],
    ['other kind', frame({ lobby_id: 'L1', actor_id: 'u2', alert: 'stop' }, 'lobby_invited')],
    ['not an object', 'lobby_alert'],
    ['null', null],
  ] satisfies [string, unknown][])('%s gives null', (_case, f) => {
    expect(receivedAlert(f, ctx)).toBeNull();
  });

  test('no lobby id gives null', () => {
    expect(
      receivedAlert(frame({ lobby_id: 'L1', actor_id: 'u2', alert: 'stop' }), { ...ctx, lobbyId: null }),
    ).toBeNull();
  });
});

describe('alertNotice', () => {
  const got = (alert: 'refuel' | 'stop', m: number | null) =>
    alertNotice({ id: 'n', actorId: 'u', alert, at: 0 }, 'Marta', m);

  test('a refuel with a known station names its distance', () => {
    expect(got('refuel', 1200)).toEqual({
      icon: 'fuel',
      title: 'Marta: rifornimento',
      line: 'Benzinaio fra 1,2\u00a0km',
    });
  });
  // The line needs both a refuel alert and a known distance; either one alone gives none.
  test.each([
    ['refuel', null],
    ['stop', 1200],
  ] satisfies ['refuel' | 'stop', number | null][])('%s with %s has no line', (alert, m) => {
    expect(got(alert, m).line).toBeNull();
  });
});

describe('fuel geometry', () => {
  // Heading north from the origin: one station 4 km ahead, one 1 km straight behind.
  const ahead = { id: 'ahead', lat: 45.036, lng: 9 };
  const behind = { id: 'behind', lat: 44.991, lng: 9 };
  const pose = { lat: 45, lng: 9, hdg: 0 };

  // The station behind has a bearing of 180, which is 180 off the heading, so it is dropped before
  // distances are compared.
  test('the station ahead wins over a nearer one behind', () => {
    expect(stationAhead(pose, [behind, ahead])).toBe(ahead);
  });
  test('a station 60° off the heading is kept, past it not', () => {
    const east = { id: 'east', lat: 45, lng: 9.01 };
    expect(stationAhead({ ...pose, hdg: 30 }, [east])).toBe(east); // bearing ~90, off by 60
    // Off by about 61 now, just past ALERT_AHEAD_DEG.
    expect(stationAhead({ ...pose, hdg: 29 }, [east])).toBeNull();
  });
  // Bearing 0 against heading 350: 0 - 350 + 540 = 190, less 180 is 10 degrees off. A plain
  // difference would give 350 and lose the station.
  test('a heading across north still finds the station', () => {
    expect(stationAhead({ ...pose, hdg: 350 }, [ahead])).toBe(ahead);
  });
  test.each([
    ['stationAhead', () => stationAhead(pose, [])],
    ['nearestM', () => nearestM(pose, [])],
  ])('%s of no stations is null', (_name, run) => {
    expect(run()).toBeNull();
  });
  test('nearestM gives the nearest distance', () => {
    // Precision -1 allows an error below 5 m. Heading plays no part here, so the station behind
    // counts and wins.
    expect(nearestM(pose, [ahead, behind])).toBeCloseTo(1000, -1);
  });
});

describe('standing still', () => {
  // The limit for standing still lies between 3.5 and 3.6 km/h. A null speed gives no fix.
  test.each([
    [null, null],
    [3.5, 1000],
    [3.6, null],
  ] satisfies [number | null, number | null][])('stillFixAt at %s km/h gives %s', (speed, expected) => {
    expect(stillFixAt(speed, 1000)).toBe(expected);
  });
  // The age must stay below ALERT_FIX_MS: 30,999 - 1000 = 29,999 is fresh, 31,000 - 1000 = 30,000
  // is not.
  test.each([
    [1000, 30_999, true],
    [1000, 31_000, false],
    [null, 0, false],
  ] satisfies [number | null, number, boolean][])('stillFresh(%s, %s) is %s', (fix, now, fresh) => {
    expect(stillFresh(fix, now)).toBe(fresh);
  });
  // A pause counts as still whatever the speed says, even 50 km/h, but without an open ride
  // nothing does.
  test.each([
    [{ open: true, paused: true, speedKmh: 50 }, true],
    [{ open: true, paused: false, speedKmh: 2 }, true],
    [{ open: true, paused: false, speedKmh: null }, false],
    [{ open: false, paused: true, speedKmh: 0 }, false],
  ])('stillInRide %j is %s', (ride, still) => {
    expect(stillInRide(ride)).toBe(still);
  });
});

describe('alert sheet', () => {
  test('opened still it has no close time and all four buttons', () => {
    const opening = alertOpened(true, 1000);
    expect(opening).toEqual({ still: true, closeAt: null });
    expect(closeDelay(opening, 99_000)).toBeNull();
    expect(alertButtons(true).map((r) => r.kind)).toEqual(['REFUEL', 'STOP', 'WAIT', 'PROBLEM']);
  });
  test('opened moving it closes after 8 s and offers no problem', () => {
    const opening = alertOpened(false, 1000);
    // It closes at 1000 + 8000 = 9000, so 5000 ms remain at 4000. At 20,000 the difference is
    // -11,000 and is raised to 0, so a late timer gets no negative delay.
    expect(closeDelay(opening, 4000)).toBe(5000);
    expect(closeDelay(opening, 20_000)).toBe(0);
    expect(alertButtons(false).map((r) => r.kind)).toEqual(['REFUEL', 'STOP', 'WAIT']);
  });
  test('a sheet opened still goes when the rider moves; one opened moving stays', () => {
    const still = alertOpened(true, 0);
    const moving = alertOpened(false, 0);
    expect(alertSheetOnMove(still, false)).toBeNull();
    // An unchanged opening comes back as the same object, not a copy.
    expect(alertSheetOnMove(still, true)).toBe(still);
    expect(alertSheetOnMove(moving, false)).toBe(moving);
    expect(alertSheetOnMove(null, false)).toBeNull();
  });
  // Depends on whether the rider is still at the moment of sending, not on how the sheet was
  // opened.
  test.each([
    ['PROBLEM', false, false],
    ['PROBLEM', true, true],
    ['REFUEL', false, true],
    ['STOP', false, true],
    ['WAIT', false, true],
  ] as const)('alertAllowed(%s, still %s) is %s', (kind, still, allowed) => {
    expect(alertAllowed(kind, still)).toBe(allowed);
  });
  test('sent text names the kind', () => {
    expect(alertSentText('WAIT')).toBe('Ho avvisato la lobby: aspettatemi');
  });
});

// Codes without a text of their own fall back to the default. `toString` is one of them because
// only own keys count; a bare index would return the inherited function.
test.each([
  ['LOBBY_CLOSED', "La lobby è finita: non ho mandato l'avviso."],
  ['RATE_LIMITED', 'Ho appena mandato un avviso: il prossimo entro 30 secondi.'],
  ['SOMETHING_ELSE', "Non riesco a mandare l'avviso: riprova."],
  ['toString', "Non riesco a mandare l'avviso: riprova."],
  [null, "Non riesco a mandare l'avviso: riprova."],
] satisfies [string | null, string][])('alertErrorText(%s)', (code, text) => {
  expect(alertErrorText(code)).toBe(text);
});

describe('frames and banners', () => {
  // The flag lives in the module, so a test that fails while it is on would otherwise change the
  // next one.
  afterEach(resetAlertsOnMapForTests);

  test.each([
    ['lobby_alert', true],
    ['lobby_invited', false],
    [undefined, false],
  ])('isMomentFrame(%s) is %s', (kind, moment) => {
    expect(isMomentFrame(kind)).toBe(moment);
  });

  test('an alert banner is wanted until the map shows alerts', () => {
    expect(bannerWanted('lobby_alert')).toBe(true);
    alertsOnMap(true);
    expect(bannerWanted('lobby_alert')).toBe(false);
    // Only alert banners are held back; other kinds and a missing kind still get theirs.
    expect(bannerWanted('lobby_invited')).toBe(true);
    expect(bannerWanted(undefined)).toBe(true);
    alertsOnMap(false);
    expect(bannerWanted('lobby_alert')).toBe(true);
  });
});
