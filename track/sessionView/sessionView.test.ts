/*
 * Pins the wording and the numbers of the session view, the discard question, the track page lines
 * and the resume rules by calling the pure functions directly, without rendering. The cases build
 * on a session with valid laps of 1:32.000 and 1:30.000, ended by hand and not saved, and override
 * just the fields they are about.
 */
import type { TimerLap } from '@track/engine';
import { turn } from '@track/page/testKit';
import type { LocalTrackSession } from '@track/session';
import type { LeaderboardEntry } from '@track/types';

import {
  autoEndNotice,
  canResume,
  leaveAsk,
  resumeEndsAt,
  sentLaps,
  sessionView,
  unsavedTurn,
  withPending,
} from './index';

const lap = (lapNo: number, timeMs: number, over: Partial<TimerLap> = {}): TimerLap => ({
  lapNo,
  timeMs,
  isValid: true,
  flaw: null,
  recordedAt: 0,
  ...over,
});
/**
 * The faster lap comes second, so a best of 90 000 ms shows that times are compared and not just
 * the first lap taken. Overrides are spread last and win.
 */
const session = (over: Partial<LocalTrackSession> = {}): LocalTrackSession => ({
  localId: 'L1',
  eventId: 'e1',
  turnId: 'a',
  sessionNo: 1,
  vehicleId: null,
  startedAt: '2026-06-13T07:30:00.000Z',
  endedAt: '2026-06-13T07:50:00.000Z',
  laps: [lap(1, 92_000), lap(2, 90_000)],
  openLapNo: null,
  savedAt: null,
  endedBy: 'manual',
  ...over,
});
/**
 * Every entry starts with a gap of 0, so other gaps in a result must have been worked out by
 * withPending.
 */
const entry = (userId: string, bestLapMs: number, displayName: string | null = userId): LeaderboardEntry => ({
  userId,
  displayName,
  avatarKey: null,
  bestLapMs,
  gapMs: 0,
  lapCount: 2,
  turnId: 'a',
  vehicle: null,
});
const T = turn({ id: 'a', turnNo: 2 });
const ctx = { circuit: 'Misano', turn: T, meId: 'me' };

describe('the session view', () => {
  // My best is the session's 90 000 ms, so my own board entry of 91 000 is ignored. A rider on
  // exactly 90 000 counts as ahead, one on 91 250 is 1.250 behind me, and one on 88 760 leaves me
  // 1.240 back, which the glance rounds to 1.2.
  test.each([
    ['alone on the board', [entry('me', 91_000)], '1° nel turno', 'Per ora nel turno ci sei solo tu', '0.0'],
    ['with an empty board', [], '1° nel turno', 'Per ora nel turno ci sei solo tu', '0.0'],
    ['tied with one rider', [entry('bo', 90_000)], '2° su 2 nel turno', 'A 0.000 da bo', '0.0'],
    ['ahead of everyone', [entry('bo', 91_250, null)], '1° su 2 nel turno', 'Davanti a Qualcuno di 1.250', '0.0'],
    ['behind the leader', [entry('bo', 88_760)], '2° su 2 nel turno', 'A 1.240 da bo', '1.2'],
  ])('%s: %j, %j', (_, board, place, line, fromFirst) => {
    const view = sessionView(session(), { ...ctx, board });
    expect(view.hero).toEqual({ value: '1:30.0', place, line });
    expect(view.glance[2]).toEqual({ value: fromFirst, label: 'dal primo' });
  });

  test('no valid lap: dashes, zero valid laps, every lap muted with its reason', () => {
    // The invalid laps have times but give no best, so no place is claimed even though a board is
    // passed.
    const view = sessionView(
      session({
        laps: [
          lap(1, 80_000, { isValid: false, flaw: 'pit' }),
          lap(2, 99_000, { isValid: false, flaw: 'distance', long: true }),
        ],
      }),
      { ...ctx, board: [] },
    );
    expect(view.hero).toEqual({ value: '—', place: null, line: null });
    expect(view.glance.map((g) => g.value)).toEqual(['0', '—', '—']);
    expect(view.rows.map((r) => [r.no, r.muted, r.note])).toEqual([
      [2, true, 'Non vale: più lungo del circuito'],
      [1, true, 'Non vale: passato dalla corsia dei box'],
    ]);
  });

  test('the open lap comes first, laps newest first, the best marked, gaps from the best', () => {
    // Null says there is no earlier best on the circuit, so this turn sets one. Without a board
    // that note stands alone in the hero line and gets its capital letter.
    const view = sessionView(session({ openLapNo: 3, endedBy: 'auto' }), { ...ctx, circuitBest: null });
    // The hours are the turn's own range, not the session's start and end.
    expect(view.eyebrow).toBe('Misano ∙ turno 2 ∙ 9:30–9:50');
    expect(view.hero.line).toBe('Il tuo migliore di sempre a Misano');
    expect(view.rows.map((r) => [r.key, r.time, r.best, r.gap, r.note])).toEqual([
      ['open', '—', false, '', 'Turno chiuso da solo: non conta'],
      ['2', '1:30.000', true, '', null],
      ['1', '1:32.000', false, '+2.000', null],
    ]);
  });

  test('an earlier faster best on the circuit gives no note', () => {
    // The earlier 85 000 beats this turn's 90 000, and without a board there is no gap to show
    // either, so the line is null.
    expect(sessionView(session(), { ...ctx, circuitBest: 85_000 }).hero.line).toBeNull();
  });
});

describe('discarding', () => {
  // An open lap is counted among those lost: one lap plus open lap 2 makes 2, ten plus open lap 11
  // makes 11. The article is "Gli" for 8 and 11 but "I" for 18, which only ends in 8.
  test.each([
    [[], null, 'Il turno sparisce da questo telefono.'],
    [[lap(1, 1)], null, 'Il giro non entra nella classifica e sparisce da questo telefono.'],
    [[lap(1, 1)], 2, 'I 2 giri non entrano nella classifica e spariscono da questo telefono.'],
    [
      Array.from({ length: 8 }, (_, i) => lap(i + 1, 1)),
      null,
      'Gli 8 giri non entrano nella classifica e spariscono da questo telefono.',
    ],
    [
      Array.from({ length: 10 }, (_, i) => lap(i + 1, 1)),
      11,
      'Gli 11 giri non entrano nella classifica e spariscono da questo telefono.',
    ],
    [
      Array.from({ length: 18 }, (_, i) => lap(i + 1, 1)),
      null,
      'I 18 giri non entrano nella classifica e spariscono da questo telefono.',
    ],
  ])('%#: the question names what is lost', (laps, openLapNo, message) => {
    expect(leaveAsk(session({ laps, openLapNo }))).toEqual({
      title: 'Scartare il turno?',
      message,
      cancel: 'Tienilo',
      confirm: 'Scarta',
      confirmVariant: 'stop',
    });
  });

  test('laps already sent are said to stay on the board', () => {
    expect(leaveAsk(session(), 1)?.message).toBe(
      'Il giro già inviato resta in classifica; il resto del turno sparisce da questo telefono.',
    );
    expect(leaveAsk(session(), 2)?.message).toMatch(/^I 2 giri già inviati restano in classifica/);
    // A saved session has nothing left to discard, so there is no question.
    expect(leaveAsk(session({ savedAt: 'x' }))).toBeNull();
  });

  // With only lap 2 queued, lap 1 has gone out; with an empty queue both have. The bare session id
  // in the queue means that nothing has gone yet, even with no lap ids beside it.
  test.each([
    [['L1:start', 'L1:lap:1', 'L1:lap:2'], 0],
    [['L1:lap:2'], 1],
    [[], 2],
    [['L1'], 0],
  ])('queued %j: %p laps already went out', (ids, sent) => expect(sentLaps(session(), ids)).toBe(sent));
});

describe('the track page lines', () => {
  test('unsavedTurn picks the newest unsaved session of the event', () => {
    // The saved session and the other event's end later than 'new', so they would be picked if
    // either filter were missing. The invalid 1 ms lap must change neither the count nor the best.
    const sessions = [
      session({ localId: 'old', endedAt: '2026-06-13T07:00:00.000Z' }),
      session({ localId: 'new', laps: [lap(1, 90_000), lap(2, 1, { isValid: false })] }),
      session({ localId: 'saved', endedAt: '2026-06-13T09:00:00.000Z', savedAt: 'x' }),
      session({ localId: 'other', eventId: 'e2', endedAt: '2026-06-13T09:00:00.000Z' }),
    ];
    expect(unsavedTurn(sessions, 'e1', [T])).toEqual({
      localId: 'new',
      title: 'Hai un turno da salvare',
      body: 'Turno 2 ∙ 1 giro ∙ migliore 1:30.000',
    });
    expect(unsavedTurn(sessions, 'e3', [T])).toBeNull();
  });

  const me = { userId: 'me', displayName: 'Ada', vehicle: 'R6' };
  test('a slower pending best leaves the board as it is', () => {
    // My 89 000 on the board already beats the pending 90 000.
    const board = [entry('bo', 88_000), entry('me', 89_000)];
    expect(withPending(board, [session()], me, 'a')).toEqual(board);
  });

  test('a faster pending best replaces my entry and every gap follows the new leader', () => {
    // The pending 90 000 beats my 95 000 and takes the lead, so bo's gap becomes 1000. My lap
    // count is the board's 2 plus 2 pending.
    const board = [entry('bo', 91_000), entry('me', 95_000)];
    expect(withPending(board, [session()], me, 'a').map((e) => [e.userId, e.bestLapMs, e.gapMs, e.lapCount])).toEqual([
      ['me', 90_000, 0, 4],
      ['bo', 91_000, 1000, 2],
    ]);
  });

  test.each([
    ['manual', [], null],
    ['auto', [], 'Turno chiuso: nessun giro'],
    ['auto', [lap(1, 90_000)], 'Turno chiuso: 1 giro, migliore 1:30.000'],
  ] as const)('a session ended %s with %j laps', (endedBy, laps, title) => {
    expect(autoEndNotice(session({ endedBy, laps: [...laps] }))?.title ?? null).toBe(title);
  });

  // The limit is exclusive: one millisecond before the end still resumes, the end itself doesn't.
  test.each([
    ['auto', T.endsAt, Date.parse(T.endsAt ?? '') - 1, true],
    ['auto', T.endsAt, Date.parse(T.endsAt ?? ''), false],
    ['manual', T.endsAt, 0, false],
    ['auto', null, 0, false],
  ] as const)('ended %s, turn end %s, at %p: resume %s', (endedBy, endsAt, now, can) => {
    expect(canResume(session({ endedBy }), endsAt, now)).toBe(can);
  });

  test('a session without a turn resumes until the event ends', () => {
    const s = session({ turnId: null });
    expect(resumeEndsAt(s, null, { startsAt: '2026-06-13T07:00:00Z', endsAt: null })).toBe('2026-06-13T19:00:00.000Z');
    // A session that names a turn needs that turn's end; when the turn isn't found the answer is
    // null.
    expect(resumeEndsAt(session(), null, null)).toBeNull();
  });
});
