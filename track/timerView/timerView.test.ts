/*
 * Checks the pure functions behind the timer screen with fixed clocks and plain objects, so
 * nothing is rendered or waited for. The rival and the steps are tested with tables of cases. The
 * view tests start from one running lap built by input() and override just the fields a case is
 * about. Expected texts are spelled out in full, including the non-breaking space and the true
 * minus sign, so a change in wording or rounding fails here.
 */
import type { TimerLive } from '@track/engine';
import type { LeaderboardEntry } from '@track/types';

import { blockedState, enterStep, finishDialog, isBlocked, rivalOf, timerScreen, type TimerScreenInput } from './index';

const NB = '\u00a0';
const MINUS = '\u2212';
const entry = (userId: string, bestLapMs: number, displayName: string | null = userId): LeaderboardEntry => ({
  userId,
  displayName,
  avatarKey: null,
  bestLapMs,
  gapMs: 0,
  lapCount: 1,
  turnId: 't1',
  vehicle: null,
});

describe('the rival', () => {
  // The entry without a display name is also the slowest, so one case covers both the fallback
  // name and the choice made without a reference.
  const board = [entry('a', 90_000), entry('b', 93_000), entry('c', 99_000, null)];
  // With a best of 95_000 both a and b are faster, and b, the slower of the two, is the next to
  // catch. With no reference every time qualifies, so c wins. The viewer's board row of 92_000
  // beats the 100_000 passed in, which rules out b at 93_000 and leaves a.
  test.each([
    ['the next rider ahead', 95_000, [], { name: 'b', bestLapMs: 93_000 }],
    ['the slowest with a time when the viewer has none', null, [], { name: 'Qualcuno', bestLapMs: 99_000 }],
    ['the viewer’s own board row counts', 100_000, [entry('me', 92_000)], { name: 'a', bestLapMs: 90_000 }],
    ['nobody when the viewer leads', 80_000, [], null],
  ] as const)('%s', (_, best, extra, rival) => {
    expect(rivalOf([...board, ...extra], 'me', best)).toEqual(rival);
  });
});

describe('steps into the timer', () => {
  test.each([
    ['ok', true, null, null],
    ['running', true, null, 'Hai già un turno acceso: chiudilo prima di entrare in un altro.'],
    ['ride-in-progress', false, null, 'Stai registrando un giro: chiudilo prima di entrare in pista.'],
    ['location-busy', false, null, "Il GPS è ancora preso da un'altra registrazione: riprova tra poco."],
    ['denied', true, 'denied', null],
    ['no-gps', true, 'no-gps', null],
  ] as const)('%s: go %s, blocked %s', (result, go, blocked, toast) => {
    expect(enterStep(result)).toEqual({ go, blocked, toast });
  });

  // The last row is no known reason and must get the same view as 'no-gps'.
  test.each([
    ['gps-off', true, 'Accendi la localizzazione'],
    ['denied', true, 'Brevola non ha il permesso della posizione.'],
    ['no-gps', false, 'Questo telefono non dà il GPS al cronometro: qui i tempi non si possono prendere.'],
    ['../settings', false, 'Questo telefono non dà il GPS al cronometro: qui i tempi non si possono prendere.'],
  ])('blocked %j offers the settings: %s', (blocked, settings, title) => {
    expect(blockedState(blocked)).toMatchObject({ settings, title });
  });

  test.each([
    ['denied', true],
    ['unknown', false],
    [undefined, false],
  ])('isBlocked(%j) is %s', (v, b) => expect(isBlocked(v)).toBe(b));

  // A count of exactly one also shows that building the spec does not call the callback.
  test('the finish dialog ends the turn only on confirm', () => {
    const end = jest.fn();
    const spec = finishDialog(end);
    expect(spec).toMatchObject({ title: 'Chiudere il turno?', confirm: 'Fine turno', cancel: 'Continua' });
    spec.onConfirm?.('');
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('the timer view', () => {
  const END = 1_000_000;
  // The update's 30 s and the fix's 28 s differ on purpose, so the expected delta reveals which of
  // the two was used.
  const lap: TimerLive = {
    phase: 'lap',
    lapNo: 2,
    elapsedMs: 30_000,
    progress: 0.5,
    lastFixAt: 1,
    fixElapsedMs: 28_000,
  };
  // the best reached half the 2000 m circuit in 27 s
  const best = {
    timeMs: 60_000,
    samples: [
      [0, 0],
      [1000, 27_000],
      [2000, 60_000],
    ] as [number, number][],
  };
  // Overrides replace whole top-level fields, so a case that changes part of live has to spread
  // lap itself.
  const input = (over: Partial<TimerScreenInput> = {}): TimerScreenInput => ({
    live: lap,
    laps: [{ lapNo: 1, timeMs: 61_234, isValid: false, flaw: 'gap', recordedAt: 0 }],
    heardAt: 500_000,
    fixAt: 500_000,
    now: 500_450,
    best,
    lengthM: 2000,
    circuit: 'Misano',
    turn: { turnNo: 3, endsAt: new Date(END).toISOString() },
    rival: { name: 'Bo', bestLapMs: 59_950 },
    large: false,
    ...over,
  });

  test('a running lap: the clock runs on between updates, the delta pairs time and place of one fix', () => {
    // The clock shows 30_000 plus the 450 ms since the update, cut to 0:30.4. Progress 0.5 of 2000
    // m is 1000 m, where the best stood at 27_000, so the delta is 28_000 - 27_000, one second
    // behind. The turn has 499_550 ms left, about 8.3 minutes, shown as 9.
    const view = timerScreen(input());
    expect(view).toMatchObject({
      chip: { label: 'Misano ∙ giro 2', live: true },
      title: 'Giro in corso',
      main: '0:30.4',
      dim: false,
      // 28 s at the fix against 27 s of the best at the same place, not the update's 30 s
      delta: { text: '+1.00', tone: 'bad' },
      line: 'Il numero colorato è il distacco dal tuo migliore.',
      left: `9${NB}min alla fine`,
    });
    // The last lap is shown although it is invalid. The rival's 59_950 rounds up to 1:00.0, unlike
    // the running clock, which drops the rest.
    expect(view.stats).toEqual([
      { value: '1:00.0', label: 'il tuo migliore' },
      { value: '1:01.2', label: 'ultimo' },
      { value: '1:00.0', label: 'da battere', spoken: 'da battere, Bo, 1:00.0' },
    ]);
  });

  test('ahead of the best the delta is good', () => {
    expect(timerScreen(input({ live: { ...lap, fixElapsedMs: 25_000 } })).delta).toEqual({
      text: `${MINUS}2.00`,
      tone: 'good',
    });
  });

  // The limit itself still counts as good signal; one millisecond more makes it weak.
  test.each([
    [3000, false],
    [3001, true],
  ])('with no fix for %p ms the GPS is weak: %s', (age, weak) => {
    const view = timerScreen(input({ now: 500_000 + age }));
    expect(view.weak).toBe(weak);
    expect(view.weakNote).toBe(weak ? 'Se il segnale non torna prima del traguardo, questo giro non vale.' : null);
    expect(view.line).toBe(weak ? null : 'Il numero colorato è il distacco dal tuo migliore.');
  });

  // The turn is over at the very millisecond of its end, when the time left disappears. fixAt
  // moves along with now, or the long gap would also make the GPS weak.
  test.each([
    [END - 1, false],
    [END, true],
  ])('at %p the turn is over: %s', (now, over) => {
    const view = timerScreen(input({ now, fixAt: now }));
    expect(view.over).toBe(over ? 'Il turno 3 è finito: torna ai box e chiudi il turno.' : null);
    expect(view.left === null).toBe(over);
  });

  test('in the box and before the first lap', () => {
    const boxed = timerScreen(input({ live: { ...lap, phase: 'box', lapNo: null, elapsedMs: null } }));
    expect(boxed).toMatchObject({
      boxed: true,
      weak: false,
      chip: { label: 'Box', live: false },
      title: 'Ai box',
      main: '—',
    });
    // The large layout leaves the circuit out of the chip and capitalises the lap name.
    const launch = timerScreen(
      input({
        live: { ...lap, phase: 'out', lapNo: null, elapsedMs: null },
        large: true,
        best: null,
        rival: null,
        laps: [],
      }),
    );
    expect(launch).toMatchObject({
      chip: { label: 'Giro di lancio', live: false },
      title: 'Pronto: il tempo parte al traguardo',
      line: 'Il giro di lancio non conta.',
      delta: null,
      dim: true,
    });
    expect(launch.stats.map((s) => s.value)).toEqual(['—', '—', '—']);
  });
});
