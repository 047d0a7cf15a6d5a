// npm run e2e: the demo backend serves the web build, and headless Chromium walks a rider's path.
// Each step waits for what a rider would see (bounded, never a fixed sleep) and leaves a
// screenshot in e2e-shots/.
import fs from 'fs';
import path from 'path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_CODES, startDemoBackend, type DemoBackend } from '@test/demo/backend';
import { DEMO_RIDER } from '@test/demo/world';

import { launchChromium, riderContext } from './browser';
import { buildWeb, WEB_DIR } from './web';

const SHOTS = path.join(__dirname, '..', 'e2e-shots');
const STEP_MS = 20_000;

export type Walk = {
  page: Page;
  backend: DemoBackend;
  step: (name: string, run: () => Promise<void>) => Promise<void>;
};

/** The steps of the walk, in a rider's order; each screen's main path joins here. */
const STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('login-opens', async () => {
      await page.goto(backend.url);
      await page.getByText('Le tue strade, con la tua').waitFor({ timeout: STEP_MS });
    });
    await step('email-form', async () => {
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByText("Accedi con l'email").waitFor({ timeout: STEP_MS });
    });
    await step('wrong-password', async () => {
      await page.getByLabel('Email').fill(DEMO_RIDER.email);
      await page.getByLabel('Password', { exact: true }).fill('non-è-questa');
      await page.getByRole('button', { name: 'Entra' }).click();
      await page
        .getByText('Email o password non giuste. Controllale, oppure recupera la password.')
        .waitFor({ timeout: STEP_MS });
    });
    await step('signed-in', async () => {
      await page.getByLabel('Password', { exact: true }).fill(DEMO_RIDER.password);
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
    });
    const tabs = [
      ['Mappa', '/map'],
      ['Cruscotto', '/dashboard'],
      ['Garage', '/garage'],
      ['Persone', '/people'],
      ['Home', '/'],
    ] as const;
    for (const [tab, path] of tabs) {
      await step(`tab-${tab.toLowerCase()}`, async () => {
        await page.getByRole('tab', { name: tab }).click();
        await page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });
      });
    }
    await step('home', async () => {
      await page.getByText('Oggi').first().waitFor({ timeout: STEP_MS });
    });
    await step('garage-wallet', async () => {
      await page.getByRole('tab', { name: 'Garage' }).click();
      await page.getByText('Tocca una card per aprirla').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Spider, auto/ }).click();
      // a loaded dossier without a cover offers one in the summary
      await page.getByText('Aggiungi una foto', { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByText('giro', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Indietro' }).click();
      await page.getByRole('button', { name: /^Tenerè, moto/ }).waitFor({ timeout: STEP_MS });
    });
    await step('garage-vehicle-page', async () => {
      await page.getByRole('button', { name: /^Spider, auto/ }).click();
      await page.getByRole('button', { name: 'Vedi il dettaglio' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/garage/'), { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Registra' }).waitFor({ timeout: STEP_MS });
      await page.getByText('Scheda del veicolo').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Indietro' }).first().click();
      await page.waitForURL((url) => url.pathname === '/garage', { timeout: STEP_MS });
      // back on the tab the pass is still open: close it, so the dock shows again
      await page.getByRole('button', { name: 'Indietro' }).click();
      await page.getByRole('button', { name: /^Tenerè, moto/ }).waitFor({ timeout: STEP_MS });
    });
    await step('map-draws', async () => {
      await page.getByRole('tab', { name: 'Mappa' }).click();
      await page.locator('canvas').first().waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.requests.some((r) => r.path.startsWith('/tiles/basemap/')));
      await waitUntil(() => backend.server.requests.some((r) => r.path.startsWith('/poi_public/')));
    });
    await step('map-poi-card', async () => {
      // The camera follows the phone, which stands at the demo's fuel station: the mark over the map shows where.
      const mark = page.getByTestId('focal-pointer');
      await mark.waitFor({ timeout: STEP_MS });
      const box = await mark.boundingBox();
      if (!box) throw new Error('no own position on the map');
      await waitUntil(async () => {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        return page.getByText('Distributore Città Alta').first().isVisible();
      });
    });
    await step('ride-starts', async () => {
      await page.goto(`${backend.url}/map`);
      await page.getByText('Registra il giro').first().click();
      await page.getByText('Giro in corso').waitFor({ timeout: STEP_MS });
    });
    await step('ride-ends', async () => {
      await page.getByRole('button', { name: 'Termina' }).click();
      await page.getByText('Chiudere il giro?').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Fine' }).click();
      // a ride of a few metres keeps nothing: the map offers a new one
      await page.getByText('Registra il giro').first().waitFor({ timeout: STEP_MS });
    });
  },
  async ({ page, backend, step }) => {
    await step('ride-saved-as-route', async () => {
      await page.goto(`${backend.url}/route/save?rideId=r-demo-1`);
      await page.getByLabel('Nome').waitFor({ timeout: STEP_MS });
      await page.getByLabel('Nome').fill('San Marco da casa');
      await page.getByRole('button', { name: 'Salva il percorso' }).click();
      await page.getByText('Percorso salvato').waitFor({ timeout: STEP_MS });
    });
    await step('route-under-mine', async () => {
      await page.goto(`${backend.url}/routes`);
      await page.getByText('Tuoi', { exact: true }).click();
      await page.getByText('San Marco da casa').first().click();
      await page.getByRole('button', { name: 'Condividi' }).waitFor({ timeout: STEP_MS });
    });
    await step('route-gpx-downloaded', async () => {
      await page.getByRole('button', { name: 'Condividi' }).click();
      const download = page.waitForEvent('download', { timeout: STEP_MS });
      await page.getByText('Scarica il GPX').click();
      const file = await download;
      const text = fs.readFileSync(await file.path(), 'utf8');
      if (!file.suggestedFilename().endsWith('.gpx') || !text.includes('San Marco da casa')) {
        throw new Error(`the GPX file ${file.suggestedFilename()} does not hold the route`);
      }
    });
    await step('rides-diary', async () => {
      await page.goto(`${backend.url}/rides`);
      await page.getByText('I tuoi giri').first().waitFor({ timeout: STEP_MS });
      await page.getByText('Passo San Marco').waitFor({ timeout: STEP_MS });
    });
  },
  async ({ page, backend, step }) => {
    await step('vehicle-renamed', async () => {
      await page.goto(`${backend.url}/vehicle/v-demo-2`);
      await page.getByRole('button', { name: 'Modifica' }).click();
      await page.getByText('Foto principale').first().waitFor({ timeout: STEP_MS });
      await page.getByLabel('Nome', { exact: true }).fill('Spider Rossa');
      await page.getByRole('button', { name: 'Salva' }).click();
      await page.getByText('Veicolo aggiornato').waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('UpsertVehicle').length > 0);
    });
    await step('vehicle-pass-renamed', async () => {
      await page.goto(`${backend.url}/garage`);
      await page.getByRole('button', { name: /^Spider Rossa, auto/ }).waitFor({ timeout: STEP_MS });
    });
    await step('friend-vehicle-liked', async () => {
      await page.goto(`${backend.url}/public-vehicle/pv-demo-bea`);
      await page.getByText('Triumph Bonneville').first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Mi piace/ }).click();
      await page.getByRole('button', { name: /^Togli il mi piace/ }).waitFor({ timeout: STEP_MS });
      await waitUntil(() => backend.server.gqlCalls('LikeVehicle').length > 0);
    });
  },
  async ({ page, backend, step }) => {
    await step('reset-opens', async () => {
      await signedOutAt(page, backend.url);
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByLabel('Email').fill(DEMO_RIDER.email);
      await page.getByText('Password dimenticata?').click();
      await page.getByText('Mandami il codice').waitFor({ timeout: STEP_MS });
    });
    await step('reset-code', async () => {
      await page.getByRole('button', { name: 'Mandami il codice' }).click();
      await page.getByText("è l'email di un account").waitFor({ timeout: STEP_MS });
      await page.getByRole('textbox', { name: 'Codice' }).fill(DEMO_CODES.reset);
      await page.getByText('Scegline una che non usi altrove.').waitFor({ timeout: STEP_MS });
    });
    await step('reset-signed-in', async () => {
      await page.getByLabel('Password nuova', { exact: true }).fill(DEMO_RIDER.password);
      await page.getByRole('button', { name: 'Salva ed entra' }).click();
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
    });
  },
  async ({ page, backend, step }) => {
    await step('register-opens', async () => {
      await signedOutAt(page, backend.url);
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByRole('button', { name: 'Crea un account' }).click();
      await page.getByRole('button', { name: "Crea l'account" }).waitFor({ timeout: STEP_MS });
    });
    await step('register-sent', async () => {
      // The login form stays in the stack under the registration: the top screen's fields are the last.
      await page.getByLabel('Email').last().fill('bea@brevola.test');
      await page.getByLabel('Password', { exact: true }).last().fill('Colle-delle-Finestre');
      await page.getByLabel('Nome').last().fill('Bea');
      await page.getByRole('button', { name: "Crea l'account" }).click();
      await page.getByText('Controlla la posta').waitFor({ timeout: STEP_MS });
    });
    await step('register-verified', async () => {
      await page.getByRole('textbox', { name: 'Codice' }).fill(DEMO_CODES.verify);
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
    });
  },
];

/** Polls a condition a rider would see come true, up to one step's time. */
async function waitUntil(check: () => boolean | Promise<boolean>): Promise<void> {
  const until = Date.now() + STEP_MS;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('timed out');
}

/** A fresh start without a session: the stored one is dropped and the app loads again. */
async function signedOutAt(page: Page, url: string): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(url);
  await page.getByText('Le tue strade, con la tua').waitFor({ timeout: STEP_MS });
}

async function main() {
  const port = Number(process.env.BREVOLA_DEMO_PORT ?? 4010);
  const url = `http://127.0.0.1:${port}`;
  if (!process.argv.includes('--no-build')) buildWeb(url);
  fs.rmSync(SHOTS, { recursive: true, force: true });
  fs.mkdirSync(SHOTS, { recursive: true });
  let backend: DemoBackend | null = null;
  let browser: Browser | null = null;
  try {
    backend = await startDemoBackend({ port, webDir: WEB_DIR });
    browser = await launchChromium();
    const context = await riderContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let n = 0;
    const step: Walk['step'] = async (name, run) => {
      n += 1;
      const shot = path.join(SHOTS, `${String(n).padStart(2, '0')}-${name}.png`);
      try {
        await run();
        await page.screenshot({ path: shot });
        console.log(`ok   ${name}`);
      } catch (e) {
        await page.screenshot({ path: shot }).catch(() => undefined);
        throw new Error(
          `step "${name}" failed: ${e instanceof Error ? e.message : String(e)}${errors.length ? `\npage errors: ${errors.join('\n')}` : ''}`,
        );
      }
    };
    const walk: Walk = { page, backend, step };
    for (const run of STEPS) await run(walk);
  } finally {
    await browser?.close();
    await backend?.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
