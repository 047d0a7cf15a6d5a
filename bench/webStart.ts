// npm run bench:web: in the web build against the demo backend, which serves it compressed as a web
// host does (--plain: as it stands), the time from navigation start to the login screen's first
// paint, to its "Usa l'email" button, and from the tap on "Entra" to the Home tab, each as a share
// of a 1 s budget (median of 5 runs in one Chromium), after the JavaScript the page evaluated by the
// time "Usa l'email" drew, measured in a run of its own before the timed ones. Nothing fails on a
// time or a size. --why builds with source maps and adds the folders of ours and the packages that
// take the most of what was evaluated. --web=DIR serves another build of the same port.
// --profile=FILE writes a CPU profile of one more cold start, to "Usa l'email", before the timed runs.
import fs from 'fs';
import path from 'path';

import type { Page } from 'playwright-core';

import { launchChromium, riderContext } from '@scripts/browser';
import { buildWeb, WEB_DIR } from '@scripts/web';
import { startDemoBackend } from '@test/demo/backend';
import { DEMO_RIDER } from '@test/demo/world';

const RUNS = 5;
const BUDGET_MS = 1000;
const WAIT_MS = 30_000;
/** What may be evaluated before the login draws. */
const EVALUATED_GOAL_MB = 5;
/** How many folders and packages --why names. */
const WHY_COUNT = 25;

// Runs in every document of the page: at the first animation frame that shows the login text it
// notes the time since navigation start; a tap on "Entra" notes the wall clock, and the first frame
// after it with the tabs notes the time since the tap. Kept in sessionStorage, so a reload
// between the two does not lose them.
const WATCH = `(() => {
  const LOGIN = ${JSON.stringify('Le tue strade, con la tua')};
  const EMAIL = ${JSON.stringify("Usa l'email")};
  const put = (k, v) => { if (sessionStorage.getItem(k) === null) sessionStorage.setItem(k, String(v)); };
  document.addEventListener('pointerdown', (e) => {
    const button = e.target instanceof Element ? e.target.closest('[role="button"]') : null;
    if (button && (button.textContent || '').includes('Entra')) sessionStorage.setItem('tap', String(Date.now()));
  }, true);
  const look = () => {
    const text = document.body ? document.body.innerText : '';
    if (text.includes(LOGIN)) put('login', performance.now());
    const email = [...document.querySelectorAll('[role="button"]')].some((b) => (b.textContent || '').includes(EMAIL));
    if (email) put('email', performance.now());
    const tap = sessionStorage.getItem('tap');
    if (tap !== null && document.querySelector('[role="tab"]')) put('home', Date.now() - Number(tap));
    if (sessionStorage.getItem('home') === null) requestAnimationFrame(look);
  };
  look();
})();`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const mark = async (page: Page, name: string): Promise<number> => {
  const handle = await page.waitForFunction((key) => sessionStorage.getItem(key), name, { timeout: WAIT_MS });
  return Number(await handle.jsonValue());
};

/** V8's coverage of one script, as the DevTools protocol gives it (function granularity). */
type ScriptCoverage = {
  url: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
};

/**
 * Bytes of the page's own scripts that ran: each script's outermost functions (the bundler's module
 * factories) that were called, whole, as a module is evaluated whole once it is first required;
 * the script's own top level is counted too. Beside it, the bytes of those scripts.
 */
export function evaluatedBytes(coverage: ScriptCoverage[], origin: string): { evaluated: number; loaded: number } {
  let evaluated = 0;
  let loaded = 0;
  for (const script of coverage) {
    if (!script.url.startsWith(origin)) continue;
    const ranges = script.functions.map((f) => f.ranges[0]).filter((r) => r !== undefined);
    const length = Math.max(0, ...ranges.map((r) => r.endOffset));
    loaded += length;
    let outerEnd = -1;
    let outer = 0;
    for (const range of ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)) {
      // the script itself spans all of it; a function inside one already counted is part of it
      if (range.startOffset === 0 && range.endOffset === length) continue;
      if (range.startOffset < outerEnd) continue;
      outerEnd = range.endOffset;
      const size = range.endOffset - range.startOffset;
      outer += size;
      if (range.count > 0) evaluated += size;
    }
    // the top level between the functions runs as the script loads
    evaluated += length - outer;
  }
  return { evaluated, loaded };
}

type SourceMap = { sources: string[]; mappings: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { groupOf, segmentFields } = require('../scripts/check-bundle.js') as {
  groupOf: (source: string, root: string) => string;
  segmentFields: (text: string) => number[];
};

/** A script's mapped offsets, in order, each with the index of the source it maps to. */
function mappedOffsets(text: string, map: SourceMap): { offset: number; source: number }[] {
  const out: { offset: number; source: number }[] = [];
  let lineStart = 0;
  let source = 0;
  map.mappings.split(';').forEach((line) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = segmentFields(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        out.push({ offset: lineStart + column, source });
      }
    }
    const end = text.indexOf('\n', lineStart);
    lineStart = end < 0 ? text.length : end + 1;
  });
  return out;
}

/**
 * The evaluated bytes of the page's own scripts by folder of ours or package: each outermost
 * function that ran counts for the source its first mapped byte comes from. `local` finds a
 * script's text and its source map on disk.
 */
export function evaluatedByGroup(
  coverage: ScriptCoverage[],
  local: (url: string) => { text: string; map: SourceMap } | null,
  root: string,
): Map<string, number> {
  const groups = new Map<string, number>();
  for (const script of coverage) {
    const files = local(script.url);
    if (!files) continue;
    const offsets = mappedOffsets(files.text, files.map);
    const ranges = script.functions.map((f) => f.ranges[0]).filter((r) => r !== undefined);
    let outerEnd = -1;
    for (const range of ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)) {
      if (range.startOffset === 0 && range.endOffset === files.text.length) continue;
      if (range.startOffset < outerEnd) continue;
      outerEnd = range.endOffset;
      if (range.count === 0) continue;
      let low = 0;
      let high = offsets.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (offsets[middle]!.offset < range.startOffset) low = middle + 1;
        else high = middle;
      }
      const first = offsets[low];
      const source = first && first.offset < range.endOffset ? files.map.sources[first.source] : undefined;
      const name = source === undefined ? '(unmapped)' : groupOf(source, root);
      groups.set(name, (groups.get(name) ?? 0) + range.endOffset - range.startOffset);
    }
  }
  return groups;
}

/** A script of the web build in `webDir`, with its source map, by the address `origin` served it at. */
const localScript =
  (origin: string, webDir: string) =>
  (url: string): { text: string; map: SourceMap } | null => {
    if (!url.startsWith(`${origin}/`)) return null;
    const file = path.join(webDir, new URL(url).pathname);
    if (!file.endsWith('.js') || !fs.existsSync(file) || !fs.existsSync(`${file}.map`)) return null;
    return {
      text: fs.readFileSync(file, 'utf8'),
      map: JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap,
    };
  };

/** One cold start with V8's coverage on: what the page evaluated until "Usa l'email" drew. */
async function evaluatedBeforeLogin(page: Page, url: string): Promise<ScriptCoverage[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await page.goto(url);
  await mark(page, 'email');
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.send('Profiler.stopPreciseCoverage');
  await cdp.detach();
  return result;
}

/** One cold start under the CPU profiler, written to `file` once "Usa l'email" drew. */
async function profileStart(page: Page, url: string, file: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  await mark(page, 'email');
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  fs.writeFileSync(file, JSON.stringify(profile));
}

async function oneRun(page: Page, url: string): Promise<{ login: number; email: number; home: number }> {
  await page.goto(url);
  const login = await mark(page, 'login');
  const email = await mark(page, 'email');
  await page.getByRole('button', { name: "Usa l'email" }).click();
  await page.getByLabel('Email').fill(DEMO_RIDER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_RIDER.password);
  await page.getByRole('button', { name: 'Entra' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: WAIT_MS });
  return { login, email, home: await mark(page, 'home') };
}

async function main() {
  const port = Number(process.env.BREVOLA_DEMO_PORT ?? 4010);
  const url = `http://127.0.0.1:${port}`;
  const why = process.argv.includes('--why');
  const flag = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
  const webDir = flag('web');
  const profileFile = flag('profile');
  if (!webDir && !process.argv.includes('--no-build')) buildWeb(url, { sourceMaps: why });
  const compress = !process.argv.includes('--plain');
  const backend = await startDemoBackend({ port, webDir: webDir ?? WEB_DIR, compress });
  const browser = await launchChromium();
  console.log(`the demo backend serves the build ${compress ? 'compressed' : 'plain'}`);
  try {
    {
      const context = await riderContext(browser);
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      page.setDefaultTimeout(WAIT_MS);
      const coverage = await evaluatedBeforeLogin(page, url);
      const { evaluated, loaded } = evaluatedBytes(coverage, new URL(url).origin);
      const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
      console.log(
        `JavaScript evaluated before "Usa l'email": ${mb(evaluated)} MB of the ${mb(loaded)} MB loaded ` +
          `(goal ≤ ${EVALUATED_GOAL_MB} MB)`,
      );
      if (why) {
        const root = path.join(__dirname, '..').replace(/\\/g, '/');
        const groups = [...evaluatedByGroup(coverage, localScript(new URL(url).origin, webDir ?? WEB_DIR), root)].sort(
          (a, b) => b[1] - a[1],
        );
        if (groups.length === 0) console.log('  no source maps beside the scripts');
        for (const [name, size] of groups.slice(0, WHY_COUNT)) console.log(`  ${mb(size).padStart(6)} MB  ${name}`);
      }
      await context.close();
    }
    if (profileFile) {
      const context = await riderContext(browser);
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      page.setDefaultTimeout(WAIT_MS);
      await profileStart(page, url, profileFile);
      console.log(`CPU profile of a cold start: ${profileFile}`);
      await context.close();
    }
    const logins: number[] = [];
    const emails: number[] = [];
    const homes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await riderContext(browser);
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      page.setDefaultTimeout(WAIT_MS);
      const { login, email, home } = await oneRun(page, url);
      logins.push(login);
      emails.push(email);
      homes.push(home);
      await context.close();
    }
    for (const [name, values] of [
      ['navigation start → login first paint', logins],
      ['navigation start → "Usa l\'email"', emails],
      ['tap on "Entra" → Home tab', homes],
    ] as const) {
      const m = median(values);
      console.log(
        `${name}: median ${m.toFixed(0)} ms = ${((m / BUDGET_MS) * 100).toFixed(0)}% of the 1 s budget ` +
          `(runs: ${values.map((v) => v.toFixed(0)).join(', ')} ms)`,
      );
    }
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
