// The developer routes in the browser, where over-the-air updates are off: a tool route goes home,
// and the two benches run their window and write their line to the console.
import type { Page } from 'playwright-core';

import type { Walk } from './e2e';

const STEP_MS = 20_000;
/** The bench's warm-up and window, then room for the screen to load and the line to arrive. */
const BENCH_MS = 6_000 + STEP_MS;

/** Console lines of the page that start with `prefix`, from now on. */
function heard(page: Page, prefix: string): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith(prefix)) lines.push(message.text());
  });
  return lines;
}

/** Waits for the bench's line, looking four times a second, up to `ms`. */
async function lineOf(lines: string[], ms: number): Promise<string> {
  const until = Date.now() + ms;
  while (lines.length === 0) {
    if (Date.now() > until) throw new Error('no bench line');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return lines[0]!;
}

export const DEV_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('dev-route-goes-home', async () => {
      await page.goto(`${backend.url}/dev/home`);
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
      await page
        .getByText(/^Ciao\b/)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
    await step('dev-pointer-bench', async () => {
      const lines = heard(page, 'BENCH map-pointer');
      await page.goto(`${backend.url}/dev/map-pointer?warm=1&secs=5`);
      await page.getByText('mappa · puntatore').waitFor({ timeout: STEP_MS });
      await page.getByRole('radio', { name: 'Libero', checked: true }).waitFor({ timeout: STEP_MS });
      const line = await lineOf(lines, BENCH_MS);
      console.log(`     ${line}`);
      const frames =
        /^BENCH map-pointer mode=free uiFrames=(\d+) >25ms=\d+ \([\d.]+%\) >=700ms=\d+ p50=\d+ p90=\d+ p99=\d+ max=[\d.]+$/.exec(
          line,
        );
      if (!frames || Number(frames[1]) === 0) throw new Error(`unexpected line: ${line}`);
    });
    await step('dev-live-bench', async () => {
      const lines = heard(page, 'BENCH map-live');
      await page.goto(`${backend.url}/dev/map-live?count=150&warm=1&secs=5`);
      await page.getByText('mappa · dal vivo').waitFor({ timeout: STEP_MS });
      await page.getByRole('radio', { name: '150', checked: true }).waitFor({ timeout: STEP_MS });
      await page.locator('canvas').first().waitFor({ timeout: STEP_MS });
      const line = await lineOf(lines, BENCH_MS);
      console.log(`     ${line}`);
      if (!/^BENCH map-live count=150 \S+=\S+( \S+=\S+)* ui(_\S+)?=\S+/.test(line))
        throw new Error(`unexpected line: ${line}`);
    });
  },
];
