/*
 * Drives the two ways of running a stepper, in idle periods and in page turns, by hand. Steps do
 * no work but note their index and move a shared fake clock by their cost, so the room left in a
 * period and the slice spent follow from the numbers in each test. Each fake host holds at most
 * one waiting callback, and an empty slot means the run has ended or was stopped.
 */
import { finishInTurns, QUIET_MS, QUIET_PERIODS, ROOM_MS, stepper, warmInIdle, type IdleHost } from './idle';

/** A page whose idle periods the test hands out one at a time, on a clock the steps move. */
function fakePage() {
  let clock = 0;
  let pending: { handle: number; run: (d: { timeRemaining: () => number }) => void } | null = null;
  let handles = 0;
  const host: IdleHost = {
    request: (run) => {
      pending = { handle: ++handles, run };
      return handles;
    },
    cancel: (handle) => {
      // Only the period still waiting can be cancelled; the handle of one that already ran changes
      // nothing.
      if (pending?.handle === handle) pending = null;
    },
    now: () => clock,
  };
  return {
    host,
    waiting: () => pending !== null,
    /** One idle period of `ms`, its room shrinking as the clock moves. */
    idle(ms: number) {
      const run = pending?.run;
      // Emptied before the run, since the callback asks for its next period from inside; emptying
      // afterwards would lose that request.
      pending = null;
      // The end is fixed as the period starts, so each step's cost shortens what is left: 50 ms
      // less a step of 6 leaves 44.
      const end = clock + ms;
      run?.({ timeRemaining: () => Math.max(0, end - clock) });
    },
    spend: (ms: number) => {
      clock += ms;
    },
  };
}

function stepsOf(page: ReturnType<typeof fakePage>, costs: readonly number[]) {
  const ran: number[] = [];
  const steps = costs.map((cost, i) => () => {
    ran.push(i);
    page.spend(cost);
  });
  return { ran, steps };
}

test('nothing is read until the page has been quiet for periods in a row; a busy period starts the count again', () => {
  const page = fakePage();
  const { ran, steps } = stepsOf(page, [1, 1]);
  warmInIdle(stepper(steps), page.host);
  // One quiet period counts 1, then 39 ms puts the count back to 0, and two more bring it to 2. A
  // period either counts or reads, so the steps wait for the one after.
  for (let i = 1; i < QUIET_PERIODS; i++) page.idle(50);
  page.idle(QUIET_MS - 1);
  for (let i = 0; i < QUIET_PERIODS; i++) page.idle(50);
  expect(ran).toEqual([]);
  page.idle(50);
  expect(ran).toEqual([0, 1]);
  expect(page.waiting()).toBe(false);
});

test.each([
  // the slice is spent after steps 0 and 1 (6 + 7 ms)
  {
    name: 'a slice',
    period: 50,
    costs: [6, 7, 1, 1],
    perPeriod: [
      [0, 1],
      [2, 3],
    ],
  },
  // a period without room for another step waits for the next
  { name: 'the room left', period: ROOM_MS + 4, costs: [5, 1, 1], perPeriod: [[0], [1, 2]] },
])(
  'once quiet, each period reads steps in order within $name, then asks for the next',
  ({ period, costs, perPeriod }) => {
    const page = fakePage();
    const { ran, steps } = stepsOf(page, costs);
    warmInIdle(stepper(steps), page.host);
    for (let i = 0; i < QUIET_PERIODS; i++) page.idle(50);
    const seen: number[][] = [];
    while (page.waiting()) {
      const before = ran.length;
      // With 14 ms of room, step 0 costs 5 and leaves 9, under the 10 a step needs, so the period
      // ends there. The next one starts at 14 again, and step 1 leaves 13, enough for step 2.
      page.idle(period);
      seen.push(ran.slice(before));
    }
    expect(seen).toEqual(perPeriod);
  },
);

test('the stop cancels the period asked for, and no step runs after it', () => {
  const page = fakePage();
  const { ran, steps } = stepsOf(page, [20, 1]);
  const stop = warmInIdle(stepper(steps), page.host);
  for (let i = 0; i < QUIET_PERIODS; i++) page.idle(50);
  // Step 0 takes 20 ms and leaves 30, room enough; it is the spent slice that holds step 1 back
  // for the period that the stop then cancels.
  page.idle(50);
  expect(ran).toEqual([0]);
  stop();
  expect(page.waiting()).toBe(false);
});

test('a step that throws ends the run without reaching the page', () => {
  const page = fakePage();
  const ran: string[] = [];
  const steps = [
    () => {
      throw new Error('module failed');
    },
    () => ran.push('after'),
  ];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  warmInIdle(stepper(steps), page.host);
  for (let i = 0; i < QUIET_PERIODS; i++) page.idle(50);
  // The stepper catches the error and jumps to its end, so the later step is skipped and the work
  // counts as done, which is why no further period is asked for.
  expect(() => page.idle(50)).not.toThrow();
  expect(ran).toEqual([]);
  expect(warn).toHaveBeenCalledWith('idle warm-up step failed', expect.any(Error));
  warn.mockRestore();
  expect(page.waiting()).toBe(false);
});

/** Page turns the test hands out one at a time, on the same clock as the idle periods. */
function turnsOf(page: ReturnType<typeof fakePage>) {
  let pending: (() => void) | null = null;
  return {
    host: {
      later: (run: () => void) => {
        pending = run;
        return () => {
          // A cancel drops only its own turn, not a newer one that has taken the slot.
          if (pending === run) pending = null;
        };
      },
      now: () => page.host.now(),
    },
    waiting: () => pending !== null,
    turn: () => {
      const run = pending;
      // Cleared first, because a turn with steps left puts the next one in this slot while it
      // runs.
      pending = null;
      run?.();
    },
  };
}

describe('the rest read for a screen that needs it now', () => {
  test.each([
    // 8 + 5 ms spend the slice; the third step starts the next turn
    {
      name: 'a slice per turn',
      costs: [8, 5, 3, 1],
      idleFirst: false,
      perTurn: [
        [0, 1],
        [2, 3],
      ],
    },
    // the idle warm-up read the first two: nothing is read twice
    { name: 'after the idle warm-up', costs: [1, 1, 20, 1], idleFirst: true, perTurn: [[2], [3]] },
  ])('$name: steps in order, each once, and the news once all ran', ({ costs, idleFirst, perTurn }) => {
    const page = fakePage();
    const turns = turnsOf(page);
    const { ran, steps } = stepsOf(page, costs);
    const work = stepper(steps);
    if (idleFirst) {
      warmInIdle(work, page.host);
      for (let i = 0; i < QUIET_PERIODS; i++) page.idle(50);
      // 11 ms lets two steps in: the first starts with 11 left and the second with exactly 10,
      // then 9 is too little for the third.
      page.idle(ROOM_MS + 1);
    }
    const done = jest.fn();
    finishInTurns(work, turns.host, done);
    const seen: number[][] = [];
    while (turns.waiting()) {
      // Checked before each turn, so the news may come only from the turn that runs the last step.
      expect(done).not.toHaveBeenCalled();
      const before = ran.length;
      turns.turn();
      seen.push(ran.slice(before));
    }
    expect(seen).toEqual(perTurn);
    expect(ran).toEqual(costs.map((_, i) => i));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('work already read is news at once, with no turn asked; a stop leaves the rest unread', () => {
    const page = fakePage();
    const turns = turnsOf(page);
    const read = stepsOf(page, [1]);
    const work = stepper(read.steps);
    work.run(() => true);
    const done = jest.fn();
    finishInTurns(work, turns.host, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(turns.waiting()).toBe(false);

    const rest = stepsOf(page, [1]);
    const stop = finishInTurns(stepper(rest.steps), turns.host, done);
    // Nothing has run yet: the first slice also waits for a turn, so a stop right after the call
    // leaves every step unread.
    stop();
    expect(turns.waiting()).toBe(false);
    expect(rest.ran).toEqual([]);
  });
});
