// The settings in the browser: the list as the rider opens it, then the appearance screen, where
// "Notte" turns the whole page dark at once and stays chosen after a reload; last, the guide's
// "Rivedi il tour" brings the tour back on the dashboard. Then, from the account, the settings send a
// problem report with the app's version, sign out to the login, and the rider signs in again.
import type { Page } from 'playwright-core';

import { DEMO_RIDER } from '@test/demo/world';

import type { Walk } from './e2e';

const STEP_MS = 20_000;
const REPORT_TEXT = 'La mappa resta ferma quando torno dalla galleria.';
/** The appearance screen's note lies on the page's own ground, outside any card. */
const GROUND_TEXT = 'Cambia «Registra il giro»';

async function until(check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + STEP_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The lightness (0 black, 1 white) of the first painted background behind the note. */
async function groundLightness(page: Page): Promise<number> {
  const colour = await page
    .getByText(GROUND_TEXT)
    .first()
    .evaluate((text) => {
      for (let node: Element | null = text; node; node = node.parentElement) {
        const paint = getComputedStyle(node).backgroundColor;
        if (paint && paint !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(paint)) return paint;
      }
      return getComputedStyle(document.body).backgroundColor;
    });
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  if (r === undefined || g === undefined || b === undefined) throw new Error(`unreadable colour ${colour}`);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

export const SETTINGS_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('settings-list', async () => {
      await page.goto(`${backend.url}/settings`);
      for (const title of ['Chi ti vede', 'Garage pubblico', 'Aspetto', 'Informazioni app']) {
        await page.getByText(title, { exact: true }).first().waitFor({ timeout: STEP_MS });
      }
    });
    let before = 0;
    await step('settings-appearance-opens', async () => {
      await page.getByText('Aspetto', { exact: true }).first().click();
      await page.getByRole('radio', { name: 'Telefono', checked: true }).waitFor({ timeout: STEP_MS });
      await page.getByText(GROUND_TEXT).first().waitFor({ timeout: STEP_MS });
      before = await groundLightness(page);
      if (before < 0.6) throw new Error(`the page is not light before the choice: ${before.toFixed(2)}`);
    });
    await step('settings-night-darkens', async () => {
      await page.getByRole('radio', { name: 'Notte' }).click();
      await page.getByRole('radio', { name: 'Notte', checked: true }).waitFor({ timeout: STEP_MS });
      await until(async () => (await groundLightness(page)) < 0.25);
    });
    await step('settings-night-after-reload', async () => {
      await page.reload();
      await page.getByRole('radio', { name: 'Notte', checked: true }).waitFor({ timeout: STEP_MS });
      await page.getByText(GROUND_TEXT).first().waitFor({ timeout: STEP_MS });
      const after = await groundLightness(page);
      if (after >= 0.25) throw new Error(`the page is not dark after the reload: ${after.toFixed(2)}`);
      // the list names the kept choice too
      await page.goto(`${backend.url}/settings`);
      await page.getByText('Notte', { exact: true }).first().waitFor({ timeout: STEP_MS });
    });
    await step('settings-tour-replay', async () => {
      await page.goto(`${backend.url}/settings/guide`);
      await page.getByText('Rivedi il tour', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: STEP_MS });
      // the rider saw the tour long ago, and the replay shows it all the same
      await page.getByText('Qui scegli chi ti vede').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Salta' }).click();
      await page.getByText('Qui scegli chi ti vede').waitFor({ state: 'hidden', timeout: STEP_MS });
    });
  },
  async ({ page, backend, step }) => {
    await step('settings-problem-report', async () => {
      await page.goto(`${backend.url}/account`);
      await page.getByRole('button', { name: 'Impostazioni' }).first().click();
      await page.waitForURL((url) => url.pathname === '/settings', { timeout: STEP_MS });
      await page.getByText('Segnala o suggerisci', { exact: true }).click();
      await page.getByLabel('Il tuo messaggio').fill(REPORT_TEXT);
      await page.getByText(`${REPORT_TEXT.length}/2000`, { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Invia' }).click();
      await page.getByText('Segnalazione inviata. Grazie!').first().waitFor({ timeout: STEP_MS });
      const sent = backend.server.gqlCalls('ReportProblem');
      if (sent.length !== 1) throw new Error(`${sent.length} reports sent`);
      const { message, appVersion } = sent[0]!.variables;
      if (message !== REPORT_TEXT) throw new Error(`the report said ${JSON.stringify(message)}`);
      if (typeof appVersion !== 'string' || appVersion === '') throw new Error('the report has no app version');
    });
    await step('settings-sign-out', async () => {
      await page.getByText('Esci', { exact: true }).first().click();
      // rides still queued ask first; their own "Esci" confirms
      const asked = page.getByText('Uscire adesso?');
      const login = page.getByText('Le tue strade, con la tua');
      await until(async () => (await asked.isVisible()) || (await login.isVisible()));
      if (await asked.isVisible()) await page.getByRole('button', { name: 'Esci' }).last().click();
      await login.waitFor({ timeout: STEP_MS });
      await page.waitForURL((url) => url.pathname === '/login', { timeout: STEP_MS });
    });
    await step('settings-signed-in-again', async () => {
      await page.getByRole('button', { name: "Usa l'email" }).click();
      await page.getByLabel('Email').fill(DEMO_RIDER.email);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_RIDER.password);
      await page.getByRole('button', { name: 'Entra' }).click();
      await page.getByRole('tab').first().waitFor({ timeout: STEP_MS });
      await page
        .getByText(`Ciao ${DEMO_RIDER.name.split(' ')[0]}`)
        .first()
        .waitFor({ timeout: STEP_MS });
    });
  },
];
