/*
 * Checks the board logic apart from any view: ordering and marking of live rows, recently closed
 * laps, leaderboard rows, a rider's laps page, column widths and short texts. Test riders are
 * built from laps given as number, duration in milliseconds and seconds after a fixed start, so
 * expected values can be worked out by hand. The last group generates riders and compares the
 * computed moves with standings taken separately.
 */
import { turn } from '@track/page/testKit';

import {
  entryRows,
  justClosed,
  lapInstant,
  liveRefetchMs,
  liveRows,
  reasonText,
  riderLapsPage,
  riderStatus,
  signedGap,
  spectatorBoard,
  standings,
  timeLeft,
  turnGroups,
  watchersText,
  wideCells,
  wideColumns,
} from './index';
import { lap, rider, T0 } from './testKit';

const MINUS = '\u2212';
/**
 * The clock stands ten minutes into a turn of twenty, so riders with an open session count as
 * riding unless a case moves it.
 */
const ctx = { meId: 'a', now: T0 + 600_000, endsAt: T0 + 1_200_000 };

describe('live standings', () => {
  test('a faster later lap takes the lead: delta, mark, gap and moves', () => {
    // Rider a improves from 100_000 to 98_500, hence a delta of 1.5 seconds down, and passes b,
    // whose gap is 99_000 - 98_500. That lap closed at 300 s and the clock reads 600 s, which
    // leaves 300_000 ms since then. Rider b has one lap, so there is nothing to compare it with.
    const rows = liveRows(
      [rider('b', [lap(1, 99_000, 200)]), rider('a', [lap(1, 100_000, 100), lap(2, 98_500, 300)])],
      ctx,
    );
    expect(rows.map((r) => [r.userId, r.pos, r.gap, r.last?.delta, r.mark, r.move])).toEqual([
      ['a', 1, '', `${MINUS}1.500`, 'turn', 1],
      ['b', 2, '+0.500', null, null, 0],
    ]);
    expect(rows[0]).toMatchObject({ mine: true, lapNo: 3, lapCount: 2, sinceMs: 300_000, best: '1:38.500' });
  });

  test.each([
    ['the earlier best lap', [lap(1, 90_000, 50)], [lap(1, 90_000, 60)], ['x', 'y']],
    ['the smaller id on equal instants', [lap(1, 90_000, 50)], [lap(1, 90_000, 50)], ['x', 'y']],
  ])('equal times: %s is ahead, the other shows 0.000', (_, xLaps, yLaps, order) => {
    // The riders are passed in as y, then x, so the expected order cannot come from the input. A
    // tie still gives the second row a gap of 0.000; an empty gap belongs to the leader.
    const rows = liveRows([rider('y', yLaps), rider('x', xLaps)], ctx);
    expect(rows.map((r) => r.userId)).toEqual(order);
    expect(rows[1]?.gap).toBe('0.000');
  });

  test('a personal best that is not the turn best, and a slower lap with a plus delta', () => {
    // Rider a beats its own 95_000 but not b's 90_000, so the mark is personal. Rider b's second
    // lap is a second slower than its first and gets no mark, although b holds the best time of
    // the turn.
    const rows = liveRows(
      [rider('a', [lap(1, 95_000, 10), lap(2, 94_000, 120)]), rider('b', [lap(1, 90_000, 5), lap(2, 91_000, 200)])],
      ctx,
    );
    expect(rows.map((r) => [r.userId, r.mark, r.last?.delta])).toEqual([
      ['b', null, '+1.000'],
      ['a', 'personal', `${MINUS}1.000`],
    ]);
  });

  test('an invalid latest lap keeps the place, has no delta and shows a cross in the wide cells', () => {
    // The invalid 80_000 would be the fastest lap, yet the best stays at 90_000. It is still shown
    // as the last lap, with no delta.
    const [row] = liveRows([rider('a', [lap(1, 90_000, 10), lap(2, 80_000, 90, { isValid: false })])], ctx);
    expect(row).toMatchObject({ pos: 1, best: '1:30.000', last: { time: '1:20.000', valid: false, delta: null } });
    expect(row && wideCells(row)).toMatchObject({ name: 'Tu', last: '1:20.000 \u2715', gap: '\u2014' });
  });

  test('riders without laps come last by name, launch lap while riding, finished after the end', () => {
    // The rider without a display name gets the fallback "Qualcuno", and it is this shown name
    // that sorts it before ZED.
    const riders = [rider('zed', []), rider('b', [lap(1, 90_000, 10)]), rider('amy', [], { displayName: null })];
    const rows = liveRows(riders, ctx);
    expect(rows.map((r) => r.name)).toEqual(['B', 'Qualcuno', 'ZED']);
    expect(rows[2]).toMatchObject({ pos: null, lapNo: 1, sinceMs: null });
    expect(rows[2] && riderStatus(rows[2])).toBe('in pista ∙ giro di lancio');
    // The exact end instant already counts as finished. The count is joined to its word by a
    // non-breaking space, and 1 takes the singular.
    const after = liveRows(riders, { ...ctx, now: ctx.endsAt });
    expect(after[2] && riderStatus(after[2])).toBe('finito ∙ 0\u00a0giri');
    expect(after[0] && riderStatus(after[0])).toBe('finito ∙ 1\u00a0giro');
  });

  test('garbled times never read NaN', () => {
    // Without a session there are no laps to show at all; with one, the unreadable time below
    // turns into a dash and gives no delta.
    const [row] = liveRows([rider('a', [lap(1, NaN, 10, { recordedAt: null })], { session: null })], ctx);
    expect(row).toMatchObject({ best: null, last: null, riding: false });
    const [other] = liveRows([rider('a', [lap(1, NaN, 10)])], ctx);
    expect(other?.last).toEqual({ time: '\u2014', valid: true, delta: null });
  });

  test('a riding row counts the time since its last lap', () => {
    // The last lap closed at 525 s and the clock is at 600 s, so 75 seconds read as 1:15, and
    // after lap 4 the rider is on lap 5.
    const [row] = liveRows([rider('a', [lap(4, 90_000, 525)])], ctx);
    expect(row && riderStatus(row)).toBe('in pista ∙ giro 5 ∙ 1:15');
  });
});

// Values are rounded to whole milliseconds before the sign is chosen: -0.6 becomes -1 and keeps
// its minus, 0.4 becomes 0 and has none.
test.each([
  [75_250, '+75.250'],
  [-0.6, `${MINUS}0.001`],
  [0.4, '0.000'],
  [NaN, ''],
])('signedGap(%p) is %j', (ms, text) => expect(signedGap(ms)).toBe(text));

describe('just closed laps', () => {
  // The two riders close laps in turn, ten seconds apart, so the merged list must alternate
  // between them.
  const eight = [
    rider('a', [lap(1, 95_000, 10), lap(2, 93_000, 30), lap(3, 94_000, 50), lap(4, 96_000, 70)]),
    rider('b', [lap(1, 92_000, 20), lap(2, 99_000, 40), lap(3, 91_500, 60), lap(4, 92_500, 80)]),
  ];

  test('the newest five, newest first, with marks', () => {
    const lines = justClosed(eight, T0 + 80_000, 5);
    expect(lines.map((l) => [l.key, l.mark])).toEqual([
      ['s-b:4', null],
      ['s-a:4', null],
      ['s-b:3', 'turn'],
      ['s-a:3', null],
      ['s-b:2', null],
    ]);
    // Marks are judged against the whole turn, not the moment of the lap: b's opening 92_000 led
    // when it was set but has no mark, because 91_500 came later. Rider a's 93_000 improved on
    // 95_000 and stays personal.
    expect(
      justClosed(eight, T0, 8)
        .map((l) => l.mark)
        .slice(-3),
    ).toEqual(['personal', null, null]);
  });

  // Ages are cut down to whole units, and an instant ahead of the clock reads as 0 s.
  test.each([
    [59_999, '59 s'],
    [60_000, '1 min'],
    [-5000, '0 s'],
  ])('a lap closed %p ms ago reads %j', (d, text) => {
    expect(justClosed([rider('a', [lap(1, 90_000, 0)])], T0 + d, 1)[0]?.ago).toBe(text);
  });
});

describe('leaderboard rows', () => {
  const entry = {
    userId: 'a',
    displayName: null,
    avatarKey: null,
    bestLapMs: 90_000,
    lapCount: 3,
    turnId: null,
    vehicle: null,
  };
  test('gaps only above 0, the caller note even when empty replaces the status', () => {
    // Places follow the input order, and the lap number is the lap count of 3 plus one. The empty
    // note for a has to win over the computed status, so a check for truthiness would not do.
    const rows = entryRows(
      [
        { ...entry, gapMs: 0 },
        { ...entry, userId: 'b', gapMs: 1500, bestLapMs: NaN },
      ],
      'a',
      (e) => (e.userId === 'a' ? '' : 'In attesa'),
    );
    expect(rows.map((r) => [r.pos, r.gap, r.best, r.lapNo, riderStatus(r)])).toEqual([
      [1, '', '1:30.000', 4, ''],
      [2, '+1.500', '\u2014', 4, 'In attesa'],
    ]);
  });
});

describe('rider laps page', () => {
  const turns = [turn({ id: 't1', turnNo: 2 })];
  test('best, mean, gaps, reasons and sectors over sessions', () => {
    const first = rider('a', [
      lap(1, 90_000, 10, { sectorMs: [30_000, 61_234] }),
      lap(2, 80_000, 20, { isValid: false, invalidReason: 'pit' }),
    ]);
    const second = rider('a', [lap(1, 92_000, 30, { isValid: false, invalidReason: 'warp' as never })]);
    // This session points to a turn that is not in the list, so its title falls back to the
    // session number.
    const s2 = second.session && { ...second, session: { ...second.session, id: 's2', turnId: 'gone', sessionNo: 4 } };
    const page = riderLapsPage([first, s2 ?? second], turns);
    // The best, the mean and the count run over both sessions: one valid lap out of three, so the
    // mean is that lap. The faster 80_000 is invalid and stays out.
    expect(page).toMatchObject({ best: '1:30.000', valid: '1 su 3', mean: '1:30.000' });
    expect(page.sessions.map((s) => s.title)).toEqual(['Turno 2', 'Sessione 4']);
    expect(page.sessions[0]?.laps).toEqual([
      { no: 1, time: '1:30.000', gap: '', best: true, valid: true, reason: null, sectors: '30.000 ∙ 1:01.234' },
      { no: 2, time: '1:20.000', gap: '', best: false, valid: false, reason: 'Non valido ∙ corsia box', sectors: null },
    ]);
    expect(page.sessions[1]?.laps[0]?.reason).toBe('Non valido');
  });

  test('no valid laps: no best and no mean', () => {
    expect(riderLapsPage([], [])).toEqual({ best: null, valid: '0 su 0', mean: null, sessions: [] });
  });
});

describe('wide board', () => {
  const win = (width: number, fontScale = 1) => ({ width, height: 300, left: 0, right: 0, fontScale });
  // Columns go when the name would fall under 96. Dropping the status frees 112 + 8, so at 643 the
  // name gets 96 + 119 = 215. Below 524 the face goes too, freeing 40 + 8, and at 523 the name has
  // 96 + 47 = 143.
  test.each([
    [644, 40, 112, 96],
    [643, 40, 0, 215],
    [524, 40, 0, 96],
    [523, 0, 0, 143],
    [476, 0, 0, 96],
  ])('at width %p the face is %p, the status %p, the name %p', (width, face, state, name) => {
    expect(wideColumns(win(width))).toMatchObject({ face, state, name });
  });

  test('below 476 it is not drawn wide; font scale 2 grows the text columns', () => {
    expect(wideColumns(win(475))).toBeNull();
    // Text columns double, 84 to 168 for one, while the place and the spacing stay. The name's
    // minimum is now 192, and with 196 left there is no room for face or status.
    expect(wideColumns(win(800, 2))).toEqual({
      place: 28,
      face: 0,
      name: 196,
      nameMin: 192,
      best: 168,
      gap: 120,
      last: 160,
      state: 0,
      space: 8,
    });
    // The side insets count against the width: 700 - 80 = 620 lies below 644 but above 524, so
    // only the status goes.
    expect(wideColumns({ ...win(700), left: 40, right: 40 })).toMatchObject({ face: 40, state: 0 });
  });

  test('a portrait window never gives wide columns', () => {
    // The window is square here, so an equal height is already enough to rule out wide columns.
    expect(spectatorBoard({ ...win(900), height: 900 })).toBeNull();
    expect(spectatorBoard(win(900))).toMatchObject({ state: 112 });
  });
});

describe('small texts', () => {
  const turn = { startsAt: new Date(T0).toISOString(), endsAt: new Date(T0 + 1_200_000).toISOString() };
  // Polling runs from the start instant, included, until five minutes after the end, excluded, and
  // only in the foreground.
  test.each([
    [T0 - 1, true, false],
    [T0, true, 5000],
    [T0 + 1_200_000 + 299_999, true, 5000],
    [T0 + 1_500_000, true, false],
    [T0 + 1000, false, false],
  ])('liveRefetchMs at %p in the foreground %s: %p', (now, fg, ms) => {
    expect(liveRefetchMs(turn, now, fg)).toBe(ms);
  });

  // Minutes do not roll over into hours, seconds are cut rather than rounded, and a time already
  // past stays at zero.
  test.each([
    [-1, '0:00'],
    [75 * 60_000, '75:00'],
    [61_999, '1:01'],
  ])('timeLeft(%p) is %j', (ms, text) => expect(timeLeft(ms)).toBe(text));

  test.each([
    [0, null],
    [1, '1 guarda'],
    [3, '3 guardano'],
  ])('watchersText(%p) is %j', (n, text) => expect(watchersText(n)).toBe(text));

  // 'hasOwnProperty' exists on every plain object by inheritance, so a bare lookup would return a
  // function instead of falling back to the general text.
  test.each([
    [null, 'Non valido'],
    ['gps_gap', 'Non valido ∙ GPS perso'],
    ['hasOwnProperty', 'Non valido'],
  ])('reasonText(%j) is %j', (reason, text) => expect(reasonText(reason)).toBe(text));

  test('turn groups split riding, done and members who have not started', () => {
    const rows = liveRows([rider('a', [lap(1, 90_000, 10)]), rider('b', [], { session: null })], ctx);
    // Rider b has a row but no session and lands among the done, while c is a member without a row
    // and so has not started.
    const groups = turnGroups(rows, [{ userId: 'a' }, { userId: 'c' }]);
    expect([groups.riding.map((r) => r.userId), groups.done.map((r) => r.userId), groups.notStarted]).toEqual([
      ['a'],
      ['b'],
      [{ userId: 'c' }],
    ]);
  });
});

describe("moves agree with the standings before each rider's last lap", () => {
  // laps of equal times and instants, invalid ones and riders without laps, in a fixed pseudo-random mix
  const mix = (seed: number) =>
    Array.from({ length: 8 }, (_, r) =>
      rider(
        `r${(r * 7 + seed) % 8}`,
        Array.from({ length: (r + seed) % 5 }, (_, l) =>
          lap(l + 1, 90_000 + (((r + 1) * (l + 3) * (seed + 5)) % 4) * 500, ((l * 3 + r * seed) % 9) * 60, {
            isValid: (r + l + seed) % 4 !== 0,
          }),
        ),
      ),
    );
  test.each([1, 2, 3, 4, 5, 6])('seed %i', (seed) => {
    const riders = mix(seed);
    const rows = liveRows(riders, { meId: '', now: T0 + 3_600_000, endsAt: T0 + 7_200_000 });
    // The generated instants do not rise with the lap number, so the laps are sorted for the last
    // element to be the latest.
    const all = riders.map((r) => ({
      userId: r.userId,
      laps: [...(r.session?.laps ?? [])].sort((a, b) => lapInstant(a) - lapInstant(b)),
    }));
    for (const row of rows) {
      const laps = all.find((a) => a.userId === row.userId)?.laps ?? [];
      const last = laps[laps.length - 1];
      const before = last ? standings(all, lapInstant(last)).findIndex((s) => s.userId === row.userId) : -1;
      // The index counts from 0 and the place from 1, so a rider at index 2 who is now first moved
      // 3 - 1 = 2. Someone with no place now, or none before that lap, has a move of 0.
      const expected = row.pos === null || before < 0 ? 0 : before + 1 - row.pos;
      // The id is compared along with the move so that a failure names the rider.
      expect([row.userId, row.move]).toEqual([row.userId, expected]);
    }
  });
});
