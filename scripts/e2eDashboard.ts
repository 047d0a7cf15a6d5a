// The Cruscotto tab in the browser: a second rider's first run, from the first motorbike through
// the guided tour to a ride started from the go box; then the demo rider's summary tile, which
// hands its card to the Home tab.
import type { Page } from 'playwright-core';

import { DEMO_SECOND } from '@test/demo/secondRider';
import { DEMO_RIDER } from '@test/demo/world';

import type { Walk } from './e2e';

const STEP_MS = 20_000;

/**
 * Leaves the page signed in as `rider`, whoever was signed in before, so the walk can change
 * riders on one page. It returns once a tab is on screen, which callers rely on to tap Cruscotto
 * next.
 */
async function signInAs(page: Page, url: string, rider: { email: string; password: string }): Promise<void> {
  await page.goto(url);
  // Storage belongs to an origin, so the app's address has to be open before it can be cleared.
  // The second load then makes the app start from the emptied storage instead of the session it
  // had already read.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(url);
  await page.getByRole('button', { name: "Usa l'email" }).click();
  await page.getByLabel('Email').fill(rider.email);
  // Label matching takes substrings and ignores case by default, so without `exact` another
  // control whose label contains the word would match too and make the fill fail as ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(rider.password);
  await page.getByRole('button', { name: 'Entra' }).click();
  await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
}

/**
 * Polls the demo backend's own records, which no page wait can see. The check runs before the
 * clock is looked at, so a condition that already holds returns at once; otherwise it is tried
 * about every 100 ms, some 200 times, before the throw.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + STEP_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error('the demo backend did not hear it');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const DASHBOARD_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('second-rider-first-run', async () => {
      await signInAs(page, backend.url, DEMO_SECOND);
      await page.getByRole('tab', { name: 'Cruscotto' }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: STEP_MS });
      await page
        .getByText(`Ciao ${DEMO_SECOND.name.split(' ')[0]}`)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page.getByText('Il tuo primo veicolo').waitFor({ timeout: STEP_MS });
      await page.getByText('Trova una crew').waitFor({ timeout: STEP_MS });
    });
    await step('second-rider-adds-motorbike', async () => {
      await page.getByRole('button', { name: 'Aggiungi una moto' }).click();
      await page.waitForURL((url) => url.pathname === '/vehicle/new', { timeout: STEP_MS });
      await page.getByRole('button', { name: 'Honda' }).click();
      await page.getByLabel('Modello').fill('Hornet 600');
      await page.getByRole('button', { name: 'Aggiungi' }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: STEP_MS });
      // the motorbike went to the server as the second rider's own
      await until(() => backend.server.gqlCalls('UpsertVehicle').some((c) => c.request.headers.authorization));
    });
    // No navigation here: the tour is expected on the dashboard that saving the motorbike led back
    // to, so this step cannot run on its own.
    await step('second-rider-tour', async () => {
      await page.getByText('Qui scegli chi ti vede').waitFor({ timeout: STEP_MS });
      await page.getByText('1 di 2').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Avanti' }).click();
      await page.getByText('Premi e registro il giro').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Ho capito' }).click();
      // Asks for at least one call, not exactly one, so a repeated mark does not fail the step.
      await until(() => backend.server.gqlCalls('MarkTourSeen').length > 0);
    });
    await step('second-rider-rides', async () => {
      await page.getByRole('button', { name: 'Registra il giro' }).click();
      await page.waitForURL((url) => url.pathname === '/map', { timeout: STEP_MS });
      // Nothing is tapped on the map: the pause button has to appear from the go box's tap alone.
      await page.getByRole('button', { name: 'Pausa' }).waitFor({ timeout: STEP_MS });
    });
    await step('first-rider-tile', async () => {
      await signInAs(page, backend.url, DEMO_RIDER);
      await page.getByRole('tab', { name: 'Cruscotto' }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: STEP_MS });
      await page.getByText('1 novità').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Bea, giro/ }).click();
      // the Home tab takes the card; its feed is the slot the feed list will fill
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
      await page
        .getByText(`Ciao ${DEMO_RIDER.name.split(' ')[0]}`)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
  },
];
