// The People tab's sections, finding a rider by name, and the own account's editor in the browser.
import { DEMO_STRANGER } from '@test/demo/profiles';

import type { Walk } from './e2e';

const STEP_MS = 20_000;

/** The heads the People tab shows for the demo rider, who has a crew and friends. */
export const PEOPLE_TAB_SECTIONS = ['Le mie crew', 'Amici', 'Prossimi raduni', 'Cerca per nome o @'] as const;

const NEW_CITY = 'Lecco';

export const PEOPLE_TAB_STEPS: ((walk: Walk) => Promise<void>)[] = [
  async ({ page, backend, step }) => {
    await step('people-search', async () => {
      await page.goto(`${backend.url}/people/search`);
      const field = page.getByPlaceholder('Nome o nome utente');
      await field.waitFor({ timeout: STEP_MS });
      // the stranger is nobody of the rider's: only the server's search finds him
      await field.fill(DEMO_STRANGER.displayName.split(' ')[0]!);
      await page.getByText(DEMO_STRANGER.displayName, { exact: true }).first().waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: `Aggiungi: ${DEMO_STRANGER.displayName}` }).waitFor({ timeout: STEP_MS });
    });
    await step('account-city', async () => {
      await page.goto(`${backend.url}/account`);
      await page.getByRole('button', { name: 'Modifica profilo' }).click({ timeout: STEP_MS });
      const city = page.getByLabel('Città', { exact: true });
      await city.waitFor({ timeout: STEP_MS });
      await city.fill(NEW_CITY);
      const held = backend.peopleTab.holdUpdate();
      await page.getByRole('button', { name: 'Salva' }).click();
      await held.arrived;
      // the sheet waits for the answer: still open, the city as typed
      if ((await city.inputValue()) !== NEW_CITY) throw new Error('the typed city went away before the answer');
      held.release();
      await page.getByText('Salvato', { exact: true }).waitFor({ timeout: STEP_MS });
      await page
        .getByText(new RegExp(`^${NEW_CITY}`))
        .first()
        .waitFor({ timeout: STEP_MS });
      if (backend.world.me.city !== NEW_CITY) throw new Error('the demo did not keep the city');
    });
  },
];
