// npm run bench:screens: the production web build in headless Chromium with the CPU slowed 4× (as
// a mid-range phone) and the page composited on a GPU (as a phone's browser does), against the demo
// backend's large world. For Home, the chat list, the thread of 5,000 messages, the inbox, the
// People tab and the map tab it prints the longest task of opening the screen (from the tap until it
// is drawn) and of one live change on it, read from a trace of the page's main thread: the median of
// several runs, each from a fresh sign-in, with their spread; then the worst of the medians. Nothing
// fails on a time.
//   --no-build       serve the build already in dist-web
//   --web=DIR        serve another build (one exported with --no-minify reads better in a profile)
//   --only=A,B       measure only the screens so named
//   --runs=N         runs of the whole walk (5 unless told)
//   --profile=DIR    also write a CPU profile of each step of the first run there (the profiler
//                    slows what it watches)
import fs from 'fs';
import path from 'path';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import type { NotificationType } from '@notify/types';
import { launchChromium, riderContext } from '@scripts/browser';
import { buildWeb, WEB_DIR } from '@scripts/web';
import { startDemoBackend, type DemoBackend } from '@test/demo/backend';
import { DEMO_THREAD } from '@test/demo/chat';
import { LARGE_WORLD } from '@test/demo/large';
import { DEMO_RIDER } from '@test/demo/world';

const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;
/** A spell without a long task or a late frame, after a screen is drawn, that ends the work it set off. */
const SETTLE_MS = 800;
/** A frame this much after the one before did work: two frames of a 60 Hz screen and a little more. */
const LATE_FRAME_MS = 34;
/**
 * How long the finger stays down in a tap. A phone hands the press and the release to the page
 * apart, each in a task of its own; sent together, they were handled in one task, the press's
 * drawing counted in the release's.
 */
const TAP_HOLD_MS = 80;
const OPEN_BUDGET_MS = 100;
const UPDATE_BUDGET_MS = 50;
/** One run's figure swings by half or more with what the machine does meanwhile: a median of several. */
const RUNS = 5;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

type TraceEvent = { name: string; ph: string; dur?: number; pid: number; tid: number; args?: { name?: string } };

/** The longest task of the renderer's main thread in a trace, in ms. */
export function longestTaskMs(trace: { traceEvents: TraceEvent[] }): number {
  const main = new Set(
    trace.traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of trace.traceEvents) {
    if (e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur ?? 0);
  }
  return longest / 1000;
}

const flag = (name: string): string | null =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? null;

/** Where the step's CPU profile goes, when one is asked for. */
type Profiling = { cdp: CDPSession; file: string } | null;

/**
 * Resolves in the page after a spell of `quiet` ms without a long task or a late frame (or after
 * `cap`): a map loads its tiles in frames shorter than a long task, and its load would fall in the
 * next step's figure. Given as source text: the runner's transpiler wraps named functions in a
 * helper the page doesn't have.
 */
const settleScript = (quiet: number, cap: number) => `new Promise((resolve) => {
  const start = performance.now();
  let busyUntil = start;
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) busyUntil = Math.max(busyUntil, e.startTime + e.duration);
  });
  tasks.observe({ type: 'longtask' });
  let watching = true;
  let last = start;
  const frame = (at) => {
    if (at - last > ${LATE_FRAME_MS}) busyUntil = Math.max(busyUntil, at);
    last = at;
    if (watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const check = () => {
    const now = performance.now();
    if (now - busyUntil < ${quiet} && now - start < ${cap}) return void setTimeout(check, 100);
    watching = false;
    tasks.disconnect();
    requestAnimationFrame(() => resolve());
  };
  setTimeout(check, ${quiet});
})`;

/** Runs `act`, waits for `drawn` and a moment more, and gives the longest task meanwhile. */
async function traced(
  browser: Browser,
  page: Page,
  act: () => Promise<void>,
  drawn: () => Promise<void>,
  profiling: Profiling = null,
  quiet = SETTLE_MS,
) {
  // the profiler starts before the trace and stops after it: its own work stays out of the figure
  if (profiling) await profiling.cdp.send('Profiler.start');
  let trace: { traceEvents: TraceEvent[] } | TraceEvent[];
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    try {
      await act();
      await drawn();
      // work the step set off may run on after it is drawn (a map mounting in a later turn): the trace
      // waits for a quiet spell, so that work counts here and not in the next step's figure
      await page.evaluate(settleScript(quiet, WAIT_MS));
    } finally {
      trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as typeof trace;
    }
  } finally {
    if (profiling) {
      const { profile } = await profiling.cdp.send('Profiler.stop');
      fs.writeFileSync(profiling.file, JSON.stringify(profile));
    }
  }
  return longestTaskMs(Array.isArray(trace) ? { traceEvents: trace } : trace);
}

type Screen = {
  name: string;
  /** Reaches the place the screen is opened from (not measured). */
  before: (page: Page) => Promise<void>;
  /** What the rider taps to open it. */
  open: (page: Page) => Locator;
  /** Settles once it is drawn. */
  drawn: (page: Page) => Promise<void>;
  /** The quiet spell that ends what its open set off, where it is longer than `SETTLE_MS`. */
  settle?: number;
  change: {
    name: string;
    /** Makes the change on the backend; what it gives is handed to `shown`. */
    make: (backend: DemoBackend) => unknown;
    shown: (page: Page, made: unknown) => Promise<void>;
  };
};

/**
 * True in the page once a shown element reads `value` (or holds it, when not exact). Given as source
 * text, as the settle script is. It walks the text nodes only: the runner's own text search visits
 * every element and, at 4×, one of its polls takes 60 ms or more of the page's main thread, a task
 * the trace would count as the screen's.
 */
const shownScript = (value: string, exact: boolean) => `(() => {
  const value = ${JSON.stringify(value)};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (!holder || seen.has(holder)) continue;
    seen.add(holder);
    const read = (holder.textContent || '').replace(/\\s+/g, ' ').trim();
    // tabs the dock has left stay mounted, hidden: only what is shown counts
    if ((${exact} ? read === value : read.includes(value)) && holder.checkVisibility()) return true;
  }
  return false;
})()`;
const text =
  (value: string, exact = false) =>
  async (page: Page) => {
    await page.waitForFunction(shownScript(value, exact), undefined, { polling: 100, timeout: WAIT_MS });
  };
const nothing = async () => undefined;
/** A change that shows nothing on the screen: its work is given the time a frame takes to arrive and fold. */
const settled = async (page: Page) => {
  await page.waitForTimeout(300);
};

/** A tab of the dock. */
const tabButton = (name: string) => (page: Page) => page.getByRole('tab', { name }).filter({ visible: true }).first();
/** Back from pushed screens to the dock, then the tab: where a rider opens a screen from. */
const tab = (name: string) => async (page: Page) => {
  const dock = page.getByRole('tab', { name: 'Home' }).filter({ visible: true });
  for (let i = 0; i < 4 && !(await dock.isVisible()); i++) {
    await page.goBack();
    await dock.waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
  await tabButton(name)(page).click();
};

const firstName = DEMO_RIDER.name.split(' ')[0] ?? '';
/** The new record's actor, as its row names it. */
const actorOf = (made: unknown) => (made as NotificationType | undefined)?.subject?.actorName ?? '';

const SCREENS: Screen[] = [
  // The People tab first: its first opening mounts it, as a rider's first visit does.
  {
    name: 'People tab',
    before: tab('Garage'),
    open: tabButton('Persone'),
    drawn: async (page) => {
      await page.getByTestId('friend-tiles').filter({ visible: true }).waitFor({ timeout: WAIT_MS });
    },
    change: { name: 'a live position', make: (backend) => backend.large?.move(0), shown: settled },
  },
  {
    name: 'Home',
    before: tab('Persone'),
    open: tabButton('Home'),
    drawn: text(`Ciao ${firstName}`),
    change: { name: 'a record (a notification)', make: (backend) => backend.large?.notify(), shown: settled },
  },
  {
    name: 'chat list',
    before: tab('Persone'),
    open: (page) => page.getByRole('link', { name: 'Tutti: Messaggi recenti' }).filter({ visible: true }),
    // a row the People tab's recent chats do not hold
    drawn: text('Pilota 8', true),
    change: {
      name: 'a frame (a message in another thread)',
      make: (backend) => backend.chat.say(backend.chat.direct(DEMO_RIDER.id, 'u-large-7').id, 'u-large-7', 'Ci sei?'),
      shown: text('Ci sei?'),
    },
  },
  {
    name: `thread of ${LARGE_WORLD.messages.toLocaleString('en')} messages`,
    before: nothing,
    open: (page) =>
      page
        .getByRole('button', { name: /^Bea Conti\./ })
        .filter({ visible: true })
        .first(),
    drawn: async (page) => {
      // the composer first: the list's row holds the same last message until the thread stands
      await page.locator('[aria-label="Scrivi a Bea"]').filter({ visible: true }).waitFor({ timeout: WAIT_MS });
      await text('Domenica si parte alle 9 dal solito bar?')(page);
    },
    change: {
      name: 'a message arrives',
      make: (backend) => backend.chat.say(DEMO_THREAD.id, DEMO_THREAD.withId, 'Arrivo tra dieci minuti'),
      shown: text('Arrivo tra dieci minuti'),
    },
  },
  {
    name: 'inbox',
    before: tab('Cruscotto'),
    open: (page) => page.getByRole('link', { name: /^Tutte le notifiche/ }).filter({ visible: true }),
    // the header's mark comes with the rows, whatever the hour: the day labels move with the clock,
    // and the screen it opens from shows rows of its own
    drawn: text('Segna lette', true),
    change: {
      name: 'a record (a notification)',
      make: (backend) => backend.large?.notify(),
      shown: (page, made) => text(actorOf(made))(page),
    },
  },
  {
    name: 'map tab',
    before: tab('Garage'),
    open: tabButton('Mappa'),
    drawn: async (page) => {
      await page.locator('canvas').filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });
    },
    // the map's tiles are read off the page's thread: its load goes quiet for a second and more
    // before the tiles come back to be drawn
    settle: 3_000,
    change: { name: 'a live position', make: (backend) => backend.large?.move(1), shown: settled },
  },
];

async function signIn(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: "Usa l'email" }).click();
  await page.getByLabel('Email').fill(DEMO_RIDER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_RIDER.password);
  await page.getByRole('button', { name: 'Entra' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: WAIT_MS });
}

const NO_CONNECTION =
  'no realtime connection was open: this screen holds none, and its frames come only while another screen holds it';

const ms = (value: number) => `${value.toFixed(0)} ms`;
const worst = (value: number | null) => (value === null ? 'n/a' : ms(value));

/** One screen's figures in one run; null where a step could not be measured. */
type Taken = { open: number | null; update: number | null; failure: string | null };

/** Signs in on a fresh page and measures each screen once, in order: a rider's first visit to each. */
async function measureOnce(
  browser: Browser,
  backend: DemoBackend,
  url: string,
  screens: readonly Screen[],
  profileDir: string | null,
): Promise<Taken[]> {
  const profiling = (cdp: CDPSession, screen: string, step: string): Profiling =>
    profileDir ? { cdp, file: path.join(profileDir, `${screen.replace(/[^\w]+/g, '-')}-${step}.cpuprofile`) } : null;
  const context = await riderContext(browser);
  const taken: Taken[] = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await signIn(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (profileDir) await cdp.send('Profiler.enable');
    for (const screen of screens) {
      const one: Taken = { open: null, update: null, failure: null };
      taken.push(one);
      try {
        await screen.before(page);
        // the place it is opened from finishes what it set off first: its work is not the tap's
        await page.evaluate(settleScript(SETTLE_MS, WAIT_MS));
        // found before the trace: the runner's search of the page for it is no work of the screen's
        const target = await screen.open(page).elementHandle({ timeout: WAIT_MS });
        one.open = await traced(
          browser,
          page,
          () => target.click({ delay: TAP_HOLD_MS }),
          () => screen.drawn(page),
          profiling(cdp, screen.name, 'open'),
          screen.settle,
        );
        let made: unknown;
        one.update = await traced(
          browser,
          page,
          async () => {
            // every change reaches the app as a realtime frame: with no connection open it never
            // arrives, and a step that only waits would time a screen doing nothing
            if (backend.realtime.live() === 0) throw new Error(NO_CONNECTION);
            made = screen.change.make(backend);
          },
          () => screen.change.shown(page, made),
          profiling(cdp, screen.name, 'change'),
        );
      } catch (error) {
        one.failure = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
      }
    }
  } finally {
    await context.close();
  }
  return taken;
}

/** The median of what was measured, with its spread; null when no run measured it. */
function medianOf(values: readonly (number | null)[]): { median: number; low: number; high: number } | null {
  const seen = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (seen.length === 0) return null;
  const mid = seen.length >> 1;
  const median = seen.length % 2 === 1 ? seen[mid]! : (seen[mid - 1]! + seen[mid]!) / 2;
  return { median, low: seen[0]!, high: seen[seen.length - 1]! };
}

type Figure = ReturnType<typeof medianOf>;
/** A median as a share of its budget, with the runs' spread; n/a when it could not be taken. */
const share = (figure: Figure, budget: number) =>
  figure === null
    ? 'n/a'
    : `${ms(figure.median)} = ${((figure.median / budget) * 100).toFixed(0)}% of ${budget} ms ` +
      `(${figure.low.toFixed(0)}–${figure.high.toFixed(0)})`;

async function main() {
  const port = Number(process.env.BREVOLA_DEMO_PORT ?? 4010);
  const url = `http://127.0.0.1:${port}`;
  const webDir = flag('web') ?? WEB_DIR;
  if (flag('web') === null && !process.argv.includes('--no-build')) buildWeb(url);
  // a comma inside a figure ("5,000") belongs to the name
  const only = flag('only')?.split(/,(?!\d)/) ?? null;
  const runs = Math.max(1, Number(flag('runs') ?? RUNS) || RUNS);
  const profileDir = flag('profile');
  if (profileDir) fs.mkdirSync(profileDir, { recursive: true });
  const screens = SCREENS.filter((s) => only === null || only.includes(s.name));
  const backend = await startDemoBackend({ port, webDir, large: true });
  const browser = await launchChromium({ gpu: true });
  const all: Taken[][] = [];
  try {
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}×; the large world: ${LARGE_WORLD.messages} messages in one thread, ` +
        `${LARGE_WORLD.threads} threads, ${LARGE_WORLD.friends} friends, every inbox kind, ` +
        `${LARGE_WORLD.feedPages} feed pages, ${LARGE_WORLD.live} people live; median of ${runs} runs (lowest–highest)`,
    );
    for (let run = 0; run < runs; run++) {
      const taken = await measureOnce(browser, backend, url, screens, run === 0 ? profileDir : null);
      all.push(taken);
      // each run's own figures, so two builds measured in turn can be set side by side run by run
      const figures = screens.map((s, i) => `${s.name} ${worst(taken[i]!.open)}/${worst(taken[i]!.update)}`);
      console.log(`run ${run + 1} of ${runs} done (open/update): ${figures.join('; ')}`);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  // null until one screen was measured: a worst of nothing is no figure
  let worstOpen: number | null = null;
  let worstUpdate: number | null = null;
  const unmeasured: string[] = [];
  for (const [i, screen] of screens.entries()) {
    const open = medianOf(all.map((taken) => taken[i]!.open));
    const update = medianOf(all.map((taken) => taken[i]!.update));
    const failures = all.flatMap((taken) => (taken[i]!.failure === null ? [] : [taken[i]!.failure!]));
    if (open !== null) worstOpen = Math.max(worstOpen ?? 0, open.median);
    if (update !== null) worstUpdate = Math.max(worstUpdate ?? 0, update.median);
    if (open === null || update === null) unmeasured.push(screen.name);
    // a median of the runs that measured it: say how many did, and why the others did not
    const missed =
      failures.length === 0
        ? ''
        : ` (measured in ${runs - failures.length} of ${runs} runs; the others: ${failures[0]!})`;
    console.log(
      `${screen.name}: open ${share(open, OPEN_BUDGET_MS)}; ${screen.change.name} ${share(update, UPDATE_BUDGET_MS)}` +
        missed,
    );
  }
  console.log(
    `screens at ${CPU_SLOWDOWN}x: worst update ${worst(worstUpdate)}, worst open ${worst(worstOpen)}` +
      (unmeasured.length > 0 ? `; not measured: ${unmeasured.join(', ')}` : ''),
  );
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
