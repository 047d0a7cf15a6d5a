// npm run bench:screens: the production web build in headless Chromium with the CPU slowed 4× (as
// a mid-range phone), against the demo backend's large world. For Home, the chat list, the thread
// of 5,000 messages, the inbox, the People tab and the map tab it prints the longest task of
// opening the screen (from the tap until it is drawn) and of one live change on it, read from a
// trace of the page's main thread, then the worst of each. Nothing fails on a time.
import type { Browser, Page } from 'playwright-core';

import { launchChromium, riderContext } from '@scripts/browser';
import { buildWeb, WEB_DIR } from '@scripts/web';
import { startDemoBackend, type DemoBackend } from '@test/demo/backend';
import { DEMO_THREAD } from '@test/demo/chat';
import { LARGE_WORLD } from '@test/demo/large';
import { DEMO_RIDER } from '@test/demo/world';

const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;
/** Time left after a screen is drawn for the work it set off to show in the trace. */
const SETTLE_MS = 800;
const OPEN_BUDGET_MS = 100;
const UPDATE_BUDGET_MS = 50;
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

/** Runs `act`, waits for `drawn` and a moment more, and gives the longest task meanwhile. */
async function traced(browser: Browser, page: Page, act: () => Promise<void>, drawn: () => Promise<void>) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    await act();
    await drawn();
    await page.evaluate(
      (wait) => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), wait)),
      SETTLE_MS,
    );
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  return longestTaskMs(Array.isArray(trace) ? { traceEvents: trace } : trace);
}

type Screen = {
  name: string;
  /** Reaches the place the screen is opened from (not measured). */
  before: (page: Page) => Promise<void>;
  /** The tap that opens it. */
  open: (page: Page) => Promise<void>;
  /** Settles once it is drawn. */
  drawn: (page: Page) => Promise<void>;
  change: { name: string; make: (backend: DemoBackend) => void; shown: (page: Page) => Promise<void> };
};

/** The tab, after going back to the tabs from any page the last screen pushed over them. */
const tab = (name: string) => async (page: Page) => {
  const target = page.getByRole('tab', { name });
  for (let i = 0; i < 3 && !(await target.isVisible()); i++) await page.goBack();
  await target.click();
};
/** Tabs the dock has left stay mounted, hidden: only what is shown counts. */
const shownText = (page: Page, value: string | RegExp, exact = false) =>
  page.getByText(value, { exact }).filter({ visible: true }).first();
const text = (value: string | RegExp) => (page: Page) => shownText(page, value).waitFor({ timeout: WAIT_MS });
const nothing = async () => undefined;

const SCREENS: Screen[] = [
  {
    name: 'Home',
    before: tab('Persone'),
    open: tab('Home'),
    drawn: text('Pilota 0'),
    change: {
      name: 'a record (a notification)',
      make: (backend) => void backend.large?.notify(),
      shown: async (page) => {
        await page.waitForTimeout(300);
      },
    },
  },
  {
    name: 'chat list',
    before: async (page) => {
      await tab('Persone')(page);
      await page.getByRole('link', { name: 'Tutti: Messaggi recenti' }).waitFor({ timeout: WAIT_MS });
    },
    // the People tab's recent messages lead to the chat list ("Tutti" alone is the friends tile's)
    open: (page) => page.getByRole('link', { name: 'Tutti: Messaggi recenti' }).click(),
    drawn: text('Pilota 0'),
    change: {
      name: 'a frame (a message in another thread)',
      make: (backend) => backend.chat.say(backend.chat.direct(DEMO_RIDER.id, 'u-large-7').id, 'u-large-7', 'Ci sei?'),
      shown: text('Ci sei?'),
    },
  },
  {
    name: `thread of ${LARGE_WORLD.messages.toLocaleString('en')} messages`,
    before: nothing,
    open: (page) => shownText(page, 'Bea Conti', true).click(),
    drawn: text('Domenica si parte alle 9 dal solito bar?'),
    change: {
      name: 'a message arrives',
      make: (backend) => backend.chat.say(DEMO_THREAD.id, DEMO_THREAD.withId, 'Arrivo tra dieci minuti'),
      shown: text('Arrivo tra dieci minuti'),
    },
  },
  {
    name: 'inbox',
    before: tab('Cruscotto'),
    // the dashboard's own link: the tabs the dock has left keep theirs, hidden
    open: (page) => shownText(page, /Tutte$/).click(),
    drawn: text('Oggi'),
    change: {
      name: 'a record (a notification)',
      make: (backend) => void backend.large?.notify(),
      shown: async (page) => {
        await page
          .getByText(/Pilota 7\d/)
          .first()
          .waitFor({ timeout: WAIT_MS });
      },
    },
  },
  {
    name: 'People tab',
    before: tab('Garage'),
    open: tab('Persone'),
    drawn: text('Tutti'),
    change: {
      name: 'a live position',
      make: (backend) => backend.large?.move(0),
      shown: async (page) => {
        await page.waitForTimeout(300);
      },
    },
  },
  {
    name: 'map tab',
    before: tab('Garage'),
    open: tab('Mappa'),
    drawn: async (page) => {
      await page.locator('canvas').first().waitFor({ timeout: WAIT_MS });
    },
    change: {
      name: 'a live position',
      make: (backend) => backend.large?.move(1),
      shown: async (page) => {
        await page.waitForTimeout(300);
      },
    },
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

const ms = (value: number) => `${value.toFixed(0)} ms`;
/** A time as a share of its budget; n/a when it could not be taken. */
const share = (value: number | null, budget: number) =>
  value === null ? 'n/a' : `${ms(value)} = ${((value / budget) * 100).toFixed(0)}% of ${budget} ms`;
const worst = (value: number | null) => (value === null ? 'n/a' : ms(value));

async function main() {
  const port = Number(process.env.BREVOLA_DEMO_PORT ?? 4010);
  const url = `http://127.0.0.1:${port}`;
  if (!process.argv.includes('--no-build')) buildWeb(url);
  const backend = await startDemoBackend({ port, webDir: WEB_DIR, large: true });
  const browser = await launchChromium();
  // null until one screen was measured: a worst of nothing is no figure
  let worstOpen: number | null = null;
  let worstUpdate: number | null = null;
  const unmeasured: string[] = [];
  try {
    const context = await riderContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await signIn(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}×; the large world: ${LARGE_WORLD.messages} messages in one thread, ` +
        `${LARGE_WORLD.threads} threads, ${LARGE_WORLD.friends} friends, every inbox kind, ` +
        `${LARGE_WORLD.feedPages} feed pages, ${LARGE_WORLD.live} people live`,
    );
    for (const screen of SCREENS) {
      let open: number | null = null;
      let update: number | null = null;
      let failure: string | null = null;
      try {
        await screen.before(page);
        open = await traced(
          browser,
          page,
          () => screen.open(page),
          () => screen.drawn(page),
        );
        update = await traced(
          browser,
          page,
          async () => screen.change.make(backend),
          () => screen.change.shown(page),
        );
      } catch (error) {
        failure = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
      }
      if (open !== null) worstOpen = Math.max(worstOpen ?? 0, open);
      if (update !== null) worstUpdate = Math.max(worstUpdate ?? 0, update);
      if (failure !== null) unmeasured.push(screen.name);
      console.log(
        `${screen.name}: open ${share(open, OPEN_BUDGET_MS)}; ${screen.change.name} ${share(update, UPDATE_BUDGET_MS)}` +
          (failure === null ? '' : ` (not measured: ${failure})`),
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await backend.close();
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
