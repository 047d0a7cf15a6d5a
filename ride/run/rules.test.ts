/*
 * Pins down the pure rules of a ride as literal tables: the run bar and its figures, the sunset,
 * pause and return lines, the ending dialog, event route stops, the vehicle choice and the ride
 * controller. Each rule takes its clock, speed or ids as arguments, so the cases pass plain
 * numbers and compare whole results, Italian texts included. Where a rule hands back its own input
 * to signal no change, the check is on identity. The units setting is the one shared state changed
 * here, and it is reset after each test.
 */
import { EARTH_RADIUS_M, haversineM } from '@core/geo';
import { sunTimes } from '@core/sun';
import { resetUnits, setUnits } from '@core/units';

import {
  addMark,
  autoResumeTick,
  deadlineReminderIds,
  finishDialog,
  glance,
  goVehicleLine,
  launchOnRide,
  launchWithoutLobby,
  markStop,
  PAUSE_REMINDER_ID,
  pauseNotice,
  pauseProposal,
  pauseReminderAt,
  RIDE_ASKED_NONE,
  rideAskedOn,
  rideLobbyLeft,
  rideRoute,
  rideVehicle,
  returnLine,
  routeGlance,
  routeStops,
  routeStrip,
  runActions,
  runActsGap,
  standingStill,
  sunsetLine,
} from '.';
import { testVehicle } from './testKit';

/**
 * A plain space in an expected text would look the same on screen and still fail: the formatted
 * texts join a number to its unit with this one.
 */
const NB = '\u00a0';
/**
 * Spelled out instead of imported, so a change of the shared separator shows up as a failure here.
 */
const DOT = ' \u2219 ';
// `setUnits('imperial')` below outlives its test; without the reset the later texts in km would be
// at risk.
afterEach(resetUnits);

describe('run bar', () => {
  // The ids are compared in order, so a row fixes the place of each button as well as its
  // presence.
  test.each([
    ['recording', { alert: true, voice: true }, ['alert', 'pause', 'finish']],
    ['recording', { voice: true, follow: true }, ['voice', 'pause', 'finish']],
    ['recording', { follow: true }, ['follow', 'pause', 'finish']],
    ['recording', {}, ['pause', 'finish']],
    ['paused', { alert: true }, ['resume', 'finish', 'expense']],
    [null, { meeting: true, alert: true }, ['alert', 'voice', 'close']],
    [null, { meeting: true }, ['voice', 'close']],
    [null, { alert: true }, []],
  ] satisfies [('recording' | 'paused') | null, Record<string, boolean>, string[]][])(
    '%s with %j: %j',
    (status, options, ids) => {
      const actions = runActions(status, options);
      expect(actions.map((a) => a.id)).toEqual(ids);
      // At most one button is primary: the first while paused, the last otherwise. An empty bar
      // makes `ids.at(-1)` undefined, and then no primary is expected.
      const main = status === 'paused' ? ids[0] : ids.at(-1);
      expect(actions.filter((a) => a.primary).map((a) => a.id)).toEqual(main ? [main] : []);
    },
  );

  test('labels and icons, and the gap by count', () => {
    expect(runActions('paused')).toEqual([
      { id: 'resume', label: 'Riprendi', icon: 'play', primary: true },
      { id: 'finish', label: 'Fine', icon: 'flag', primary: false },
      { id: 'expense', label: 'Spesa', icon: 'euro', primary: false },
    ]);
    expect([runActsGap(2), runActsGap(3), runActsGap(4)]).toEqual([56, 36, 36]);
  });

  test('the glance before the first fix and around 100 km', () => {
    // Without a fix the speed stays a dash even though 30 is passed in. The time is hours and
    // minutes with the seconds cut: 65 s reads 0:01.
    expect(glance({ meters: 0, elapsedS: 65, speedKmh: 30, hasFix: false })).toEqual([
      { value: '0,0', label: 'km' },
      { value: '0:01', label: 'tempo' },
      { value: '\u2013', label: 'km/h' },
    ]);
    // Distance is cut, not rounded: 99.99 km reads 99,9, so the figure never announces 100 early.
    // Speed is rounded, 87.6 to 88, and 3900 s are 65 minutes, 1:05.
    expect(glance({ meters: 99_990, elapsedS: 3900, speedKmh: 87.6, hasFix: true }).map((c) => c.value)).toEqual([
      '99,9',
      '1:05',
      '88',
    ]);
    // From 100 km the decimal goes: 100.4 km reads 100.
    expect(glance({ meters: 100_400, elapsedS: 0, speedKmh: null, hasFix: true })[0]?.value).toBe('100');
    expect(glance({ meters: 100_400, elapsedS: 0, speedKmh: null, hasFix: true })[2]?.value).toBe('\u2013');
    setUnits('imperial');
    // The inputs stay metric whatever the units: 1609.344 m is one mile and 16.09344 km/h is 10
    // mph.
    expect(glance({ meters: 1609.344, elapsedS: 0, speedKmh: 16.09344, hasFix: true })).toEqual([
      { value: '1,0', label: 'mi' },
      { value: '0:00', label: 'tempo' },
      { value: '10', label: 'mph' },
    ]);
  });

  test('the route glance counts stops', () => {
    expect(routeGlance({ meters: 0, elapsedS: 0, stops: 1 })[2]).toEqual({ value: '1', label: 'tappa' });
    expect(routeGlance({ meters: 0, elapsedS: 0, stops: 0 })[2]).toEqual({ value: '0', label: 'tappe' });
  });
});

describe('sunset, pause and return', () => {
  // Milan, 15 June 2026: sunset near 19:15 local time
  const MILAN = { lat: 45.46, lng: 9.19 };
  // The fixed offset makes this the same instant on a machine in any time zone.
  const at = (hhmm: string) => Date.parse(`2026-06-15T${hhmm}:00+02:00`);

  const sunset = (day: string) => {
    const sun = sunTimes(new Date(`${day}T12:00:00+02:00`), MILAN.lat, MILAN.lng);
    return sun.sunset!;
  };
  // Reads the machine's local clock just as `sunsetLine` does, so the expected hour agrees
  // wherever the tests run.
  const hhmm = (ms: number) => `${new Date(ms).getHours()}:${String(new Date(ms).getMinutes()).padStart(2, '0')}`;

  test('32 minutes before sunset the line gives its time and the minutes left; 62 minutes before, none', () => {
    const set = sunset('2026-06-15');
    expect(sunsetLine(set - 32 * 60_000, MILAN)).toBe(`Tramonto alle ${hhmm(set)}${DOT}fra 32 min`);
    // Minutes left are rounded up: 31.5 still reads 32. At the sunset itself nothing is left, and
    // the line is gone.
    expect(sunsetLine(set - 31.5 * 60_000, MILAN)).toBe(`Tramonto alle ${hhmm(set)}${DOT}fra 32 min`);
    expect(sunsetLine(set - 62 * 60_000, MILAN)).toBeNull();
    expect(sunsetLine(set, MILAN)).toBeNull();
  });

  test('without a point the sunset is Rome\u2019s; in the polar day there is none', () => {
    // `now` is set exactly ten minutes before this sunset, so a fallback point whose sunset came
    // even a moment later would read 11 minutes.
    const rome = sunTimes(new Date(at('12:00')), 41.9028, 12.4964).sunset!;
    expect(sunsetLine(rome - 10 * 60_000, null)).toBe(`Tramonto alle ${hhmm(rome)}${DOT}fra 10 min`);
    // At 78° north the June sun does not set, so `sunTimes` has no sunset to give and the line
    // must cope with null.
    expect(sunsetLine(at('20:00'), { lat: 78.2, lng: 15.6 })).toBeNull();
  });

  // Whole minutes, rounded down: 59 s say nothing, 125 s say 2. One minute takes the singular.
  test.each([
    [59_000, null],
    [60_000, `Giro in pausa da 1${NB}minuto`],
    [125_000, `Giro in pausa da 2${NB}minuti`],
  ] satisfies [number, string | null][])('a pause of %d ms: %j', (ms, text) => {
    expect(pauseNotice(ms)).toBe(text);
  });

  test('the reminder is due 30 minutes after the pause, while that is ahead', () => {
    const now = Date.parse('2026-06-15T10:00:00Z');
    expect(pauseReminderAt(null, now)).toBeNull();
    // Paused one minute ago, so 29 of the 30 minutes remain. A pause 31 minutes old has its due
    // time behind it and gives null, not a time in the past.
    expect(pauseReminderAt(now - 60_000, now)).toBe(now + 29 * 60_000);
    expect(pauseReminderAt(now - 31 * 60_000, now)).toBeNull();
    expect(pauseProposal()).toEqual({ title: `Giro in pausa da 30${NB}minuti`, body: 'Riprendi o chiudi il giro.' });
    expect(deadlineReminderIds(['a', PAUSE_REMINDER_ID, 'b'])).toEqual(['a', 'b']);
  });

  // Both limits must be met, a whole minute and 100 m: the first row fails on distance alone, the
  // second on time alone.
  test.each([
    [120_000, 80, null],
    [59_000, 500, null],
    [120_000, 2400, `Schermo spento per 2${NB}minuti: +2,4${NB}km registrati.`],
  ] satisfies [number, number, string | null][])('away %d ms with %d m: %j', (awayMs, meters, line) => {
    expect(returnLine({ awayMs, meters })).toBe(line);
  });
});

describe('auto-resume ticks', () => {
  test('20, 20, 10, 20 km/h every 5 s: the 10 starts the count again from the last 20', () => {
    let since: number | null = null;
    // Each tick gets the `since` the one before returned, as a caller must do; the 10 km/h sample
    // returns null, so the next 20 starts at its own time, 3 × 5000 = 15000.
    const ticks = [20, 20, 10, 20].map((kmh, i) => {
      const tick = autoResumeTick(since, i * 5000, kmh);
      since = tick.since;
      return tick;
    });
    expect(ticks.map((t) => t.since)).toEqual([0, 0, null, 15000]);
    // 74,999 - 15,000 is 59,999 ms, one short; the full 60,000 resumes.
    expect(autoResumeTick(15000, 74_999, 20)).toEqual({ since: 15000, resume: false });
    expect(autoResumeTick(15000, 75_000, 20)).toEqual({ since: 15000, resume: true });
  });

  test.each([
    [15, true],
    [14.9, false],
    [null, false],
  ] satisfies [number | null, boolean][])('%s km/h for 60 s resumes: %s', (kmh, resume) => {
    // The minute has already passed here, so the speed alone decides: 15 is enough, and an unknown
    // speed counts as not moving.
    expect(autoResumeTick(0, 60_000, kmh).resume).toBe(resume);
  });

  // A pause counts as still whatever the speed. Otherwise the speed must be known and strictly
  // below 3.6.
  test.each([
    [true, null, true],
    [false, 3.5, true],
    [false, 3.6, false],
    [false, null, false],
  ] satisfies [boolean, number | null, boolean][])('paused %s at %s km/h stands still: %s', (paused, kmh, still) => {
    expect(standingStill(paused, kmh)).toBe(still);
  });
});

describe('ending a ride', () => {
  test('a 30 m ride with one photo: the short-ride sentences, destructive confirm', () => {
    expect(finishDialog({ meters: 30, minSavedM: 50, photos: 1, expenses: 0 })).toEqual({
      title: 'Chiudere il giro?',
      message:
        'Sotto i 50 m non resta niente da salvare. Va via anche la foto scattata. Con Annulla il giro va avanti.',
      confirm: 'Fine',
      confirmIcon: 'flag',
      cancel: 'Annulla',
      ownHaptic: true,
      confirmVariant: 'stop',
    });
  });

  test('a short ride with expenses and photos says so; with neither the confirm is plain', () => {
    // Expenses change the first sentence and photos add their own, so the dialog names everything
    // that goes with the ride.
    expect(finishDialog({ meters: 10, minSavedM: 50, photos: 3, expenses: 2 }).message).toBe(
      'Sotto i 50 m il giro non si salva, e con lui le 2 spese segnate. Vanno via anche le 3 foto scattate. Con Annulla il giro va avanti.',
    );
    expect(finishDialog({ meters: 10, minSavedM: 50, photos: 0, expenses: 0 }).confirmVariant).toBeUndefined();
  });

  test('2.4 km in 65 minutes, and the wording of an event route', () => {
    // 3900 s read as 1 h 05; the next case passes no `elapsedS`, and the duration drops out of the
    // sentence.
    expect(finishDialog({ meters: 2400, minSavedM: 50, photos: 0, expenses: 0, elapsedS: 3900 }).message).toBe(
      `2,4${NB}km in 1 h 05. Lo rivedi subito e decidi chi lo vede.`,
    );
    expect(finishDialog({ meters: 2400, minSavedM: 50, photos: 0, expenses: 0, route: true }).message).toBe(
      `2,4${NB}km. Lo rivedi come percorso dell'evento prima di salvarlo.`,
    );
  });
});

describe('event route stops', () => {
  const north = (m: number) => 45 + m / ((EARTH_RADIUS_M * Math.PI) / 180);
  const mark = (m: number, at: number) => ({ lat: north(m), lng: 9, at });

  test('a mark exactly 50 m from another is refused, at 50.1 m it is added', () => {
    const marks = [mark(0, 1)];
    expect(haversineM(north(0), 9, north(50), 9)).toBeCloseTo(50, 6);
    // `toBe` asks for the very same list, which is how a refused mark shows.
    expect(addMark(marks, mark(50, 2))).toBe(marks);
    expect(addMark(marks, mark(50.1, 2))).toHaveLength(2);
  });

  // Each disabled row after the first breaks a single condition. At the most stops the label
  // changes too, even when standing still with a fix.
  test.each([
    [
      { stops: 10, open: true, hasFix: true, speedKmh: 0 },
      { label: 'Hai già 10 tappe', enabled: false },
    ],
    [
      { stops: 2, open: true, hasFix: true, speedKmh: 3.5 },
      { label: 'Segna qui una tappa', enabled: true },
    ],
    [
      { stops: 2, open: true, hasFix: true, speedKmh: 3.6 },
      { label: 'Segna qui una tappa', enabled: false },
    ],
    [
      { stops: 2, open: true, hasFix: true, speedKmh: null },
      { label: 'Segna qui una tappa', enabled: false },
    ],
    [
      { stops: 2, open: false, hasFix: true, speedKmh: 0 },
      { label: 'Segna qui una tappa', enabled: false },
    ],
    [
      { stops: 2, open: true, hasFix: false, speedKmh: 0 },
      { label: 'Segna qui una tappa', enabled: false },
    ],
  ] satisfies [Parameters<typeof markStop>[0], ReturnType<typeof markStop>][])('mark button of %j', (p, button) => {
    expect(markStop(p)).toEqual(button);
  });

  test('a found stop within 50 m of a hand mark is listed once, all numbered by time', () => {
    const marks = [mark(0, 3000), mark(5000, 1000)];
    // The first stop is 30 m from the mark at 0, so it is dropped, and its earlier arrival at 500
    // does not move that mark from 3000. By time the rest run 1000, 2000, 3000.
    const found = [
      { lat: north(30), lng: 9, arrivedAt: 500, leftAt: 900 },
      { lat: north(9000), lng: 9, arrivedAt: 2000, leftAt: 2500 },
    ];
    expect(routeStops(marks, found)).toEqual([
      { lat: north(5000), lng: 9, n: 1 },
      { lat: north(9000), lng: 9, n: 2 },
      { lat: north(0), lng: 9, n: 3 },
    ]);
  });

  test('the strip joins what exists', () => {
    expect(routeStrip({ startsAt: '2026-06-13T08:00:00Z', title: 'Passo Gavia', vehicle: 'Tuono' })).toEqual({
      title: 'Registri il percorso',
      line: `Sab 13${DOT}Passo Gavia${DOT}con Tuono`,
    });
    expect(routeStrip({ startsAt: null, title: null, vehicle: null })).toBeNull();
  });
});

describe('vehicle for the next ride', () => {
  const a = testVehicle('a');
  const b = testVehicle('b', { isDefault: true });
  const c = testVehicle('c');

  // Columns after the name: owned, picked id, last used id, expected id. Only `b` is a default, so
  // lists without it reach the later choices.
  test.each([
    ['the pick', [a, b, c], 'c', null, 'c'],
    ['a pick no longer owned gives the default', [a, b], 'x', 'a', 'b'],
    ['without a default, the last used', [a, c], null, 'c', 'c'],
    ['a last used no longer owned gives the first owned', [a, c], null, 'x', 'a'],
    ['none owned', [], null, 'a', null],
  ] satisfies [string, ReturnType<typeof testVehicle>[], string | null, string | null, string | null][])(
    '%s',
    (_, owned, picked, last, id) => {
      // `?? null` folds "no answer yet" into "none"; the next test tells the two apart.
      expect(rideVehicle(owned, picked, last)?.id ?? null).toBe(id);
    },
  );

  test('no answer while the last used is still being read, unless nothing is owned', () => {
    expect(rideVehicle([a, c], null, undefined)).toBeUndefined();
    // A default settles the choice before the last used id matters, so there is nothing to wait
    // for.
    expect(rideVehicle([a, b], null, undefined)).toBe(b);
    expect(rideVehicle([], null, undefined)).toBeNull();
  });

  test.each([
    ['Aprilia Tuono', "con l'Aprilia Tuono"],
    ['Ducati Monster', 'con la Ducati Monster'],
    ['Èrcole', "con l'Èrcole"],
  ] satisfies [string, string][])('%s', (name, line) => {
    expect(goVehicleLine({ name, coverDocumentId: 'd1' })).toEqual({ coverId: 'd1', line });
    expect(goVehicleLine({ name, coverDocumentId: null })).toBeNull();
  });
});

describe('map ride controller rules', () => {
  test('a route asked before the ride existed moves onto the new ride; a change of ride drops following', () => {
    const asked = { rideId: null, route: { eventId: 'e1', rideId: null }, following: true };
    expect(rideAskedOn(asked, 'r1')).toEqual({
      rideId: 'r1',
      route: { eventId: 'e1', rideId: 'r1' },
      following: false,
    });
    const bound = { rideId: 'r1', route: { eventId: 'e1', rideId: 'r1' }, following: true };
    // With the ride unchanged the same object comes back, not an equal copy.
    expect(rideAskedOn(bound, 'r1')).toBe(bound);
    expect(rideAskedOn(bound, 'r2')).toEqual({ rideId: 'r2', route: null, following: false });
    expect(rideAskedOn(RIDE_ASKED_NONE, null)).toBe(RIDE_ASKED_NONE);
  });

  // An open ride with no route at all; each row overrides just what its name says.
  const base = { open: true, ready: false, asked: undefined, recording: null, rideId: 'r1', started: null };
  test.each([
    ['no ride, waiting', { ...base, open: false, rideId: null, ready: true, asked: 'e1' }, 'e1'],
    ['no ride, not waiting', { ...base, open: false, rideId: null, asked: 'e1' }, undefined],
    ['the recording of this ride', { ...base, recording: { eventId: 'e2', rideId: 'r1', marks: [] } }, 'e2'],
    ['a recording of another ride', { ...base, recording: { eventId: 'e2', rideId: 'r0', marks: [] } }, undefined],
    ['an asked route not bound yet', { ...base, started: { eventId: 'e3', rideId: null } }, 'e3'],
    ['an asked route of another ride', { ...base, started: { eventId: 'e3', rideId: 'r0' } }, undefined],
  ] satisfies [string, Parameters<typeof rideRoute>[0], string | undefined][])('%s', (_, p, eventId) => {
    expect(rideRoute(p)).toBe(eventId);
  });

  test('launches follow the ride and leave the lobby', () => {
    const launch = { eventId: 'e1', lobbyId: 'l1', view: 'crew' };
    expect(launchOnRide(launch, null)).toBeNull();
    expect(launchOnRide(launch, 'r1')).toBe(launch);
    // `view` goes along with `lobbyId`; only the event stays.
    expect(launchWithoutLobby(launch)).toEqual({ eventId: 'e1' });
  });

  const now = Date.parse('2026-06-15T10:00:00Z');
  // No zone on purpose: read as local time two hours ahead of UTC, this end would fall at `now`
  // and the first row would fail.
  const lobby = { id: 'l1', viewerStatus: 'accepted', endsAt: '2026-06-15T12:00:00' };
  test.each([
    ['still in it', { lobby }, false],
    ['not fetched yet', { lobby: null, known: false }, false],
    ['gone', { lobby: null }, true],
    ['another lobby', { lobby: { ...lobby, id: 'l2' } }, true],
    ['left', { lobby: { ...lobby, viewerStatus: 'left' } }, true],
    ['ended, a server time without zone read as UTC', { lobby: { ...lobby, endsAt: '2026-06-15T10:00:00' } }, true],
    ['no live lobby', { lobby: null, liveLobbyId: undefined }, false],
  ] satisfies [
    string,
    Pick<Parameters<typeof rideLobbyLeft>[0], 'lobby'> & Partial<Parameters<typeof rideLobbyLeft>[0]>,
    boolean,
  ][])('%s', (_, over, left) => {
    // `over` is spread last, so an explicit `liveLobbyId: undefined` replaces 'l1'.
    expect(rideLobbyLeft({ liveLobbyId: 'l1', known: true, now, ...over })).toBe(left);
  });
});
