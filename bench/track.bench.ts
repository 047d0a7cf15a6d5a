// The track boards, recomputed on every tick of the screens that draw them, for a full turn.
import { entryRows, liveRows } from '@track/boards';
import { T0 } from '@track/boards/testKit';
import { boardChips, boardQueries, boardRows, myTurns, nextTurn, turnPanel, turnRow } from '@track/page';
import { turn } from '@track/page/testKit';
import { timerScreen } from '@track/timerView';
import type { LeaderboardEntry } from '@track/types';

import { bench } from './measure';
import { FIELD_40 } from './trackField';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
/**
 * 1.67 ms, for example, prints as 10.00 % of a frame.
 */
const share = (ms: number) => `${((ms / FRAME.budgetMs) * 100).toFixed(2)} % of a frame`;

const riders = FIELD_40;
/**
 * Laps rise by 37 ms a place and gapMs is the distance to the first, so entry 199 is 7,363 ms
 * behind; every tenth rider has no name.
 */
const entries: LeaderboardEntry[] = Array.from({ length: 200 }, (_, i) => ({
  userId: `u${i}`,
  displayName: i % 10 === 0 ? null : `Rider ${i}`,
  avatarKey: null,
  bestLapMs: 88_000 + i * 37,
  gapMs: i * 37,
  lapCount: 5 + (i % 20),
  turnId: `t${i % 12}`,
  vehicle: { name: `Moto ${i}`, color: null },
}));
/**
 * Ids t0 to t11 match the turnId values of the entries above; four of the twelve turns are auto
 * and eight moto.
 */
const turns = Array.from({ length: 12 }, (_, i) =>
  turn({ id: `t${i}`, turnNo: i + 1, vehicleKind: i % 3 === 0 ? 'auto' : 'moto' }, [8 + i, 0], [8 + i, 20]),
);

test('live rows of 40 riders with 30 laps each, on the 1 s tick', async () => {
  // now is 50 minutes after T0 and 10 minutes before endsAt, fixed so that runs repeat the same
  // work.
  const r = await bench(
    'liveRows 40×30',
    () => liveRows(riders, { meId: 'u3', now: T0 + 3_000_000, endsAt: T0 + 3_600_000 }),
    {
      ...FRAME,
      runs: 20,
    },
  );
  process.stdout.write(`${r.name} takes ${share(r.medianMs)}\n`);
  // Only checks that a time was measured; the budget plays no part in this line.
  expect(r.medianMs).toBeGreaterThan(0);
});

test('a leaderboard of 200 entries: board rows and their live rows', async () => {
  const r = await bench(
    'entryRows + boardRows of 200',
    () => {
      // Building the map counts towards the time. It is keyed by the row key and read by userId;
      // an entry with no match gets an empty string.
      const seconds = new Map(boardRows(entries, 'u3', 'day', turns).map((b) => [b.key, b.second]));
      return entryRows(entries, 'u3', (e) => seconds.get(e.userId) ?? '');
    },
    { ...FRAME, runs: 30 },
  );
  process.stdout.write(`${r.name} takes ${share(r.medianMs)}\n`);
  expect(r.medianMs).toBeGreaterThan(0);
});

test('the timer view on its 100 ms tick', async () => {
  // The last sample is [4193, 89850], just short of the 4,200 lengthM and the 90,000 ms best time
  // below.
  const samples = Array.from({ length: 600 }, (_, i): [number, number] => [i * 7, i * 150]);
  const input = {
    live: { phase: 'lap' as const, lapNo: 4, elapsedMs: 45_000, progress: 0.5, lastFixAt: 1, fixElapsedMs: 44_900 },
    laps: [],
    heardAt: 1_000_000,
    fixAt: 1_000_000,
    now: 1_000_050,
    best: { timeMs: 90_000, samples },
    lengthM: 4200,
    circuit: 'Misano',
    turn: turns[0] ?? null,
    rival: { name: 'Bo', bestLapMs: 89_000 },
    large: false,
  };
  const r = await bench('timerScreen', () => timerScreen(input), { ...FRAME, runs: 50 });
  process.stdout.write(`${r.name} takes ${share(r.medianMs)}\n`);
  expect(r.medianMs).toBeGreaterThan(0);
});

test('the track page model of 12 turns and 3 boards on its 30 s re-render', async () => {
  const now = Date.UTC(2026, 5, 13, 9, 10);
  const r = await bench(
    'track page with 12 turns, 3 boards',
    () => {
      // mine comes first: nextTurn picks from it, and includes compares by reference, so a turn
      // counts as mine only if myTurns returns the same object.
      const mine = myTurns(turns, 'u3', 'moto');
      const next = nextTurn(mine, now);
      const rows = turns.map((t) => turnRow(t, now, mine.includes(t)));
      const chips = boardChips(turns, now);
      const boards = boardQueries('day', null, turns, now).concat(boardQueries('turn', 't4', turns, now));
      // Three boards of 60 entries each: 0–59, 60–119 and 120–179.
      const drawn = [0, 1, 2].map((b) => boardRows(entries.slice(b * 60, b * 60 + 60), 'u3', 'turn', turns));
      return [next && turnPanel(next, now, 'moto'), rows, chips, boards, drawn];
    },
    { ...FRAME, runs: 30 },
  );
  process.stdout.write(`${r.name} takes ${share(r.medianMs)}\n`);
  expect(r.medianMs).toBeGreaterThan(0);
});
