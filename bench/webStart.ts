// npm run bench:web: in the web build against the demo backend, which serves it compressed as a web
// host does (--plain: as it stands), the time from navigation start to the login screen's first
// paint, to its "Usa l'email" button, and from the tap on "Entra" to the Home tab, each as a share
// of a 1 s budget (median of 5 runs in one Chromium). Nothing fails on a time.
import type { Page } from 'playwright-core';

import { launchChromium, riderContext } from '@scripts/browser';
import { buildWeb, WEB_DIR } from '@scripts/web';
import { startDemoBackend } from '@test/demo/backend';
import { DEMO_RIDER } from '@test/demo/world';

const RUNS = 5;
const BUDGET_MS = 1000;
const WAIT_MS = 30_000;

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
  if (!process.argv.includes('--no-build')) buildWeb(url);
  const compress = !process.argv.includes('--plain');
  const backend = await startDemoBackend({ port, webDir: WEB_DIR, compress });
  const browser = await launchChromium();
  console.log(`the demo backend serves the build ${compress ? 'compressed' : 'plain'}`);
  try {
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
