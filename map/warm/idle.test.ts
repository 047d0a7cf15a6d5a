import { QUIET_MS, QUIET_PERIODS, ROOM_MS, warmInIdle, type IdleHost } from './idle';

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
      pending = null;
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
  warmInIdle(steps, page.host);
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
    warmInIdle(steps, page.host);
    for (let i = 0; i < QUIET_PERIODS; i++) page.idle(50);
    const seen: number[][] = [];
    while (page.waiting()) {
      const before = ran.length;
      page.idle(period);
      seen.push(ran.slice(before));
    }
    expect(seen).toEqual(perPeriod);
  },
);

test('the stop cancels the period asked for, and no step runs after it', () => {
  const page = fakePage();
  const { ran, steps } = stepsOf(page, [20, 1]);
  const stop = warmInIdle(steps, page.host);
  for (let i = 0; i < QUIET_PERIODS; i++) page.idle(50);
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
  warmInIdle(steps, page.host);
  for (let i = 0; i < QUIET_PERIODS; i++) page.idle(50);
  expect(() => page.idle(50)).not.toThrow();
  expect(ran).toEqual([]);
  expect(warn).toHaveBeenCalledWith('idle warm-up step failed', expect.any(Error));
  warn.mockRestore();
  expect(page.waiting()).toBe(false);
});
